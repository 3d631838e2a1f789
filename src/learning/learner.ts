// Whose marks these are. What the device keeps for a learner (bookmarks, the listening record)
// is filed under the learner's id, so another learner signing in on the same phone sees none of
// it. A guest's marks are the guest's own, under one key of their own.
import type { AppContext } from '@/app/context';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';

export const GUEST = 'guest';

type LearnerContext = Pick<AppContext, 'local' | 'settings' | '$Api'>;

function storedId(ctx: Pick<AppContext, 'local'>): string | null {
  const user = ctx.local.get('userInfo');
  if (!isRecord(user)) return null;
  const id = Number(user.id);
  return Number.isInteger(id) && id > 0 ? `learner-${id}` : null;
}

/**
 * The key of the learner using the app: the guest's, or the signed-in learner's id from their
 * stored record, asked of the service when none is stored yet. Null when the learner is signed
 * in but cannot be told (no record and no reply): nothing is read or filed for nobody.
 */
export async function learnerKey(ctx: LearnerContext): Promise<string | null> {
  if (ctx.local.text(ctx.settings.TOKEN_KEY) === '') return GUEST;
  const known = storedId(ctx);
  if (known !== null) return known;
  try {
    const reply = await ctx.$Api.getUserInfo();
    if (!isSuccess(reply) || !isRecord(reply.data)) return null;
    ctx.local.set('userInfo', reply.data as unknown as UserInfo);
    return storedId(ctx);
  } catch {
    return null;
  }
}
