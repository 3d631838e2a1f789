// The learner as the course screens know them: signed in or not, and their record, which the
// access rule reads. A guest has no record to fetch, and asking for one would send them to
// sign-in from a course that is free to hear or watch.
import type { AppContext } from '@/app/context';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import { showBuyBtn } from '@/utils/access';

export const signedIn = (ctx: Pick<AppContext, 'local'>): boolean => ctx.local.text('token') !== '';

/** The signed-in learner's record; null for a guest, a refusal or a failure. */
export async function fetchLearner(ctx: Pick<AppContext, 'local' | '$Api'>): Promise<Partial<UserInfo> | null> {
  if (!signedIn(ctx)) return null;
  try {
    const reply = await ctx.$Api.getUserInfo();
    return isSuccess(reply) && isRecord(reply.data) ? (reply.data as Partial<UserInfo>) : null;
  } catch {
    return null;
  }
}

/** The access rule over a course detail whose numbers may come as texts. */
export function courseLocked(detail: { is_charge?: unknown; is_buy?: unknown }, user: Partial<UserInfo>): boolean {
  return showBuyBtn({ is_charge: Number(detail.is_charge), is_buy: Number(detail.is_buy) }, user);
}
