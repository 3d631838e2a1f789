// The confirmation dialog, mounted for one question and removed once it has closed. Every way
// it closes answers: its buttons, and the back button (or the overlay), which count as
// "取消". The kit's own dialog call leaves its promise waiting when the back button closes it,
// and with it every dialog asked for after.
import { Dialog } from 'vant';
import 'vant/es/dialog/style';
import { createApp, h, reactive } from 'vue';

export interface DialogQuestion {
  title?: string;
  message: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

/** Resolves with true for "确定", false for any other way the dialog closed. */
export function askInDialog({ title, message, showCancel, confirmText, cancelText }: DialogQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const dialog = reactive({ show: true });
    /** The first answer closes the dialog; a later one (a second tap meanwhile) changes nothing. */
    const answer = (confirmed: boolean): void => {
      if (!dialog.show) return;
      dialog.show = false;
      resolve(confirmed);
    };
    const app = createApp({
      render: () =>
        h(Dialog, {
          show: dialog.show,
          title,
          message,
          showCancelButton: showCancel,
          confirmButtonText: confirmText,
          cancelButtonText: cancelText,
          confirmButtonColor: 'var(--color-accent)',
          onConfirm: () => answer(true),
          onCancel: () => answer(false),
          'onUpdate:show': (show: boolean) => {
            if (!show) answer(false);
          },
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
