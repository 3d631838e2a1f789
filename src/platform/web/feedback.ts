// Toasts, the loading indicator and what a screen reader is told go through the app's one live
// region (toast-region.ts), in the page from the start. Dialogs load on first use, so they stay
// off the first paint.
import type { Feedback, ToastIcon } from '@/platform';
import type * as FeedbackKit from './feedback-kit';
import { createToastRegion, type ToastLook } from './toast-region';

type Kit = typeof FeedbackKit;

const toastLook = (icon: ToastIcon | undefined): ToastLook => (icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success');

export function createWebFeedback(): Feedback {
  let kit: Promise<Kit> | null = null;
  const withKit = <T>(run: (loaded: Kit) => T | Promise<T>): Promise<T> => {
    // A kit that could not be fetched is fetched again by the next call instead of never.
    kit ??= import('./feedback-kit').catch((error: unknown) => {
      kit = null;
      throw error;
    });
    return kit.then(run);
  };
  let region: ReturnType<typeof createToastRegion> | null = null;
  // Made with the first feedback rather than with the platform, once the page has a body.
  const live = (): ReturnType<typeof createToastRegion> => (region ??= createToastRegion());
  if (document.body) live();

  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      live().show(title, toastLook(icon), duration);
    },
    announce(message) {
      live().announce(message);
    },
    modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      return withKit(async (k) => {
        const confirm = await k.askInDialog({ title, message: content ?? '', showCancel, confirmText, cancelText });
        return { confirm, cancel: !confirm };
      });
    },
    showLoading(title = '') {
      live().show(title, 'loading', 0);
    },
    hideLoading() {
      // A toast that took the indicator's place stays its time.
      live().hide('loading');
    },
  };
}
