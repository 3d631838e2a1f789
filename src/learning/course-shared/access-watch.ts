// A purchase anywhere in the app (the course bought, a code redeemed, a membership opened) can
// open a course the screen shows locked, and another learner signing in on the same phone
// (over a session that ran out) changes whose access the screen shows. The screen learns of
// either here and reloads when it is shown again.
import type { ScreenContext } from '@/app/context';
import { deviceLearner } from '@/utils/device-learner';
import { GRANTS_ACCESS, onPurchase } from '@/utils/pay';

export function watchAccess(ctx: Pick<ScreenContext, 'platform' | 'scope' | 'local'>) {
  let changed = false;
  const learnerNow = (): string | null => deviceLearner(ctx.local)?.id ?? null;
  let learner = learnerNow();
  onPurchase(ctx, (purchase) => {
    if (GRANTS_ACCESS.includes(purchase.kind)) changed = true;
  });
  return {
    /** True once after an access-granting purchase. */
    takeChanged(): boolean {
      const was = changed;
      changed = false;
      return was;
    },
    /**
     * Once after the learner signed in changed: "replaced" when the screen held a learner's
     * access that is someone else's now, "signedIn" when a guest signed in (access can only grow).
     */
    takeLearnerChange(): 'none' | 'signedIn' | 'replaced' {
      const now = learnerNow();
      if (now === learner) return 'none';
      const before = learner;
      learner = now;
      return before === null ? 'signedIn' : 'replaced';
    },
  };
}
