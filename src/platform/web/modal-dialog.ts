// Mounts a modal dialog for one question and removes it once it has closed.
import { createApp, h, reactive } from 'vue';
import type { ModalOptions, ModalResult } from '@/platform';
import ModalDialog from './ModalDialog.vue';

export function askInDialog({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // Reactive because the render function reads `show`: setting it to false redraws the dialog as
    // closed, which a plain object would not do.
    const dialog = reactive({ show: true });
    const answer = (confirm: boolean): void => {
      // `show` never turns true again, so only the first answer counts: after "取消", a late confirm
      // returns here.
      if (!dialog.show) return;
      dialog.show = false;
      resolve({ confirm, cancel: !confirm });
    };
    const app = createApp({
      render: () =>
        h(ModalDialog, {
          show: dialog.show,
          title,
          content,
          showCancel,
          confirmText,
          cancelText,
          onConfirm: () => answer(true),
          onCancel: () => answer(false),
          // Removal waits for the closed event, not the answer, so the caller may continue while
          // this dialog is still in the page.
          onClosed() {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
