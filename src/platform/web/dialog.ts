// The confirmation dialog, mounted for one question and removed once it has closed. Every way
// it closes answers: its buttons, and the back button, which counts as "取消", so a dialog left
// by the back button never keeps a later one from appearing.
import { createApp, h, reactive } from 'vue';
import ModalDialog from './ModalDialog.vue';

export interface DialogQuestion {
  title?: string;
  message: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

/** Resolves with true for "确定", false for any other way the dialog closed. */
export function askInDialog({ title = '', message, showCancel, confirmText, cancelText }: DialogQuestion): Promise<boolean> {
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
        h(ModalDialog, {
          show: dialog.show,
          title,
          content: message,
          showCancel,
          confirmText,
          cancelText,
          onConfirm: () => answer(true),
          onCancel: () => answer(false),
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
