// Toasts, dialogs and the loading indicator, drawn with the control kit. The kit's toast and
// dialog (with the icon font they bring) load on first use, so they stay off the first paint.
import type { Feedback, ToastIcon } from '@/platform';
import type * as FeedbackKit from './feedback-kit';

type Kit = typeof FeedbackKit;

const toastType = (icon: ToastIcon | undefined): 'text' | 'success' | 'fail' =>
  icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success';

export function createWebFeedback(): Feedback {
  let kit: Promise<Kit> | null = null;
  // Calls run in the order they were made, even while the kit is still loading.
  let queue: Promise<unknown> = Promise.resolve();
  const withKit = <T>(run: (loaded: Kit) => T | Promise<T>): Promise<T> => {
    // A kit that could not be fetched is fetched again by the next call instead of never.
    kit ??= import('./feedback-kit').catch((error: unknown) => {
      kit = null;
      throw error;
    });
    const next = queue.then(() => kit as Promise<Kit>).then(run);
    queue = next.catch(() => undefined);
    return next;
  };
  // What only shows something has nobody to tell of a failure; it is dropped with it.
  const display = (run: (loaded: Kit) => unknown): void => void withKit(run).catch(() => undefined);

  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      display((k) => k.showToast({ message: title, type: toastType(icon), duration, forbidClick: false }));
    },
    modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      return withKit(async (k) => {
        const confirm = await k.askInDialog({ title, message: content ?? '', showCancel, confirmText, cancelText });
        return { confirm, cancel: !confirm };
      });
    },
    showLoading(title = '') {
      display((k) => k.showLoadingToast({ message: title, forbidClick: true, duration: 0 }));
    },
    hideLoading() {
      display((k) => k.closeToast());
    },
  };
}
