// Whose marks these are. What the device keeps of a learner's own listening (bookmarks, the
// listening record) is filed under the device's learner, so another learner signing in on the
// same phone sees none of it. A guest's marks are the guest's, under a key of their own.
import { deviceLearner } from '@/utils/device-learner';
import type { LocalStore } from '@/utils/local';

export const GUEST = 'guest';

/** The key to file under; null while a signed-in learner cannot be named: nothing is read or filed for nobody. */
export function marksOwner(ctx: { local: Pick<LocalStore, 'text' | 'get'> }): string | null {
  if (ctx.local.text('token') === '') return GUEST;
  return deviceLearner(ctx.local)?.id ?? null;
}
