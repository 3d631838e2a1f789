// The payment sheet in a browser: a cashier that settles the demo service's signed payment
// data. A real provider plugs in behind the same method. The sheet and its controls load on
// the first payment, and so does the reading of the payment data: all stay off the first paint.
import type { Http, PaymentSheet } from '@/platform';
import type * as Cashier from './cashier';
import type * as CashierSheet from './cashier-sheet';

// Said when the cashier itself could not be fetched, when its own texts are not at hand.
const PAYMENT_FAILED = '支付失败';

export function createWebPayment(http: Http, apiBaseUrl: string): PaymentSheet {
  return {
    async requestPayment({ provider, orderInfo, signal }) {
      let cashier: typeof Cashier;
      let sheet: typeof CashierSheet;
      try {
        [cashier, sheet] = await Promise.all([import('./cashier'), import('./cashier-sheet')]);
      } catch {
        throw new Error(PAYMENT_FAILED);
      }
      const order = cashier.readCashierOrder(orderInfo);
      if (!order) throw new Error(cashier.PAYMENT_FAILED);
      if (signal?.aborted) throw new Error(cashier.PAYMENT_CANCELLED);
      return sheet.payAtCashier(http, apiBaseUrl, provider, order, signal);
    },
  };
}
