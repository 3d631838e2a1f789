// A purchase anywhere in the app (the course bought, a code redeemed, a membership opened) can
// open a course the screen shows locked. The screen learns of it here and reloads when it is
// shown again, so the bought course plays from the same screen.
import type { ScreenContext } from '@/app/context';
import { GRANTS_ACCESS, onPurchase } from '@/utils/pay';

export function watchAccess(ctx: Pick<ScreenContext, 'platform' | 'scope'>) {
  let changed = false;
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
  };
}
