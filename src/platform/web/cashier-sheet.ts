// Mounts the cashier sheet for one payment and removes it once it has closed.
import { createApp, h, reactive } from 'vue';
import type { Http, PaymentProvider } from '@/platform';
import CashierSheet from './CashierSheet.vue';
import { PAYMENT_CANCELLED, PROVIDER_NAMES, settle, type CashierOrder } from './cashier';

/** `signal`: the screen that asked has closed; a sheet the learner has not decided on closes unpaid. */
export function payAtCashier(http: Http, apiBaseUrl: string, provider: PaymentProvider, order: CashierOrder, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const sheet = reactive({ show: true, settling: false });

    // The learner decides once: while the order settles neither button nor overlay answers.
    const decided = (): boolean => !sheet.show || sheet.settling;
    const close = (): void => {
      sheet.show = false;
      sheet.settling = false;
    };
    const cancel = (): void => {
      if (decided()) return;
      close();
      reject(new Error(PAYMENT_CANCELLED));
    };
    signal?.addEventListener('abort', cancel, { once: true });

    const app = createApp({
      render: () =>
        h(CashierSheet, {
          show: sheet.show,
          settling: sheet.settling,
          providerName: PROVIDER_NAMES[provider],
          orderNo: order.orderNo,
          amount: order.amount,
          subject: order.subject,
          onConfirm() {
            if (decided()) return;
            sheet.settling = true;
            settle(http, apiBaseUrl, order).then(
              () => (close(), resolve()),
              (error: unknown) => (close(), reject(error)),
            );
          },
          onCancel: cancel,
          onClosed() {
            signal?.removeEventListener('abort', cancel);
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
