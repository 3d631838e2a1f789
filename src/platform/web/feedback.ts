// Toasts, dialogs and the loading indicator, drawn with the control kit.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import type { Feedback, ToastIcon } from '@/platform';

const toastType = (icon: ToastIcon | undefined): 'text' | 'success' | 'fail' =>
  icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success';

export function createWebFeedback(): Feedback {
  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      showToast({ message: title, type: toastType(icon), duration, forbidClick: false });
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const show = showCancel ? showConfirmDialog : showDialog;
      try {
        await show({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: 'var(--color-accent)' });
        return { confirm: true, cancel: false };
      } catch {
        return { confirm: false, cancel: true };
      }
    },
    showLoading(title = '') {
      showLoadingToast({ message: title, forbidClick: true, duration: 0 });
    },
    hideLoading() {
      closeToast();
    },
  };
}
