// Whose marks these are. What the device keeps for a learner (bookmarks, the listening record)
// is filed under the learner's id, so another learner signing in on the same phone sees none of
// it. A guest's marks are the guest's own, under one key of their own.
import type { AppContext } from '@/app/context';
import { isRecord } from '@/records/envelope';

export const GUEST = 'guest';

/**
 * The key of the learner using the app: the guest's, or the signed-in learner's id from the
 * record that sign-in and every fetch of the learner store. Null while a signed-in learner's
 * record is not there yet: nothing is read or filed for nobody.
 */
export function learnerKey(ctx: Pick<AppContext, 'local' | 'settings'>): string | null {
  if (ctx.local.text(ctx.settings.TOKEN_KEY) === '') return GUEST;
  const user = ctx.local.get('userInfo');
  if (!isRecord(user)) return null;
  const id = Number(user.id);
  return Number.isInteger(id) && id > 0 ? `learner-${id}` : null;
}
