// The payment sheet in a browser: a cashier that settles the demo service's signed payment
// data. A real provider plugs in behind the same method. The sheet and its controls load on
// the first payment, so they stay off the first paint.
import type { Http, PaymentSheet } from '@/platform';
import { PAYMENT_CANCELLED, PAYMENT_FAILED, readCashierOrder } from './cashier';
import type * as CashierSheet from './cashier-sheet';

export function createWebPayment(http: Http, apiBaseUrl: string): PaymentSheet {
  return {
    async requestPayment({ provider, orderInfo, signal }) {
      const order = readCashierOrder(orderInfo);
      if (!order) throw new Error(PAYMENT_FAILED);
      let sheet: typeof CashierSheet;
      try {
        sheet = await import('./cashier-sheet');
      } catch {
        throw new Error(PAYMENT_FAILED);
      }
      if (signal?.aborted) throw new Error(PAYMENT_CANCELLED);
      return sheet.payAtCashier(http, apiBaseUrl, provider, order, signal);
    },
  };
}
