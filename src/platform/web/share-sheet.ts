// The share sheet a browser without the Web Share API gets: the targets in an action sheet. A
// page cannot reach the WeChat apps, so any target copies the link for the learner to paste
// there, and says so only when the copy really happened.
import { ActionSheet, showDialog, showToast } from 'vant';
import 'vant/es/action-sheet/style';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
import { createApp, h, reactive } from 'vue';
import type { ShareContent, ShareResult } from '@/platform';
import { copyText } from './clipboard';

export const LINK_COPIED = '链接已复制';

export function chooseShareTarget(content: ShareContent, link: string): Promise<ShareResult | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const sheet = reactive({ show: true });
    let answered = false;
    /** Closes the sheet; true for the first answer only, so a tap and the overlay never both answer. */
    const close = (): boolean => {
      if (answered) return false;
      answered = true;
      sheet.show = false;
      return true;
    };
    const dismiss = (): void => {
      if (close()) resolve(null);
    };

    async function copyFor(index: number): Promise<void> {
      const target = content.targets[index];
      if (!target || !close()) return;
      if (await copyText(link)) showToast({ message: LINK_COPIED, type: 'text' });
      // Copying refused: the link itself, to be copied by hand.
      else void showDialog({ message: link, confirmButtonColor: 'var(--color-accent)' });
      resolve({ target: target.scene });
    }

    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: sheet.show,
          actions: content.targets.map((target) => ({ name: target.label })),
          description: content.title,
          cancelText: '取消',
          onSelect: (_action: unknown, index: number) => void copyFor(index),
          onCancel: dismiss,
          'onUpdate:show': (show: boolean) => {
            if (!show) dismiss();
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
