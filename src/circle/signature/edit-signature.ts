// The circle signature: saved with the cover unchanged, once it differs from the one saved.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import { isSuccess } from '@/records/envelope';
import type { CircleHeader } from '@/records/forum';
import { createOwnHeader } from '@/circle/feed/own-header';
import { toastNoReply } from '@/utils/no-reply';

export const SAVED = '保存成功';
export const BACK_DELAY_MS = 1000;

export default defineScreen((ctx) => {
  const feedback = ctx.platform.feedback;
  const header = createOwnHeader(ctx);
  const state = reactive({
    sign: '',
    topInfo: null as CircleHeader | null,
    saving: false,
  });
  // Until the header is here the cover to send back is unknown, so nothing can be saved.
  const disabled = computed(() => !state.topInfo || state.sign === '' || state.sign === state.topInfo.sign || state.saving);

  return {
    state,
    disabled,

    onLoad() {
      void header.get().then((shown) => {
        if (!shown) return;
        state.topInfo = shown;
        state.sign = shown.sign;
      });
    },

    setSign(text: string) {
      state.sign = text;
    },

    async toSave() {
      const own = state.topInfo;
      if (disabled.value || !own) return;
      state.saving = true;
      feedback.showLoading('保存中');
      try {
        const reply = await ctx.$Api.postSaveCircle({ sign: state.sign, cover_img_url: own.cover_img_url });
        const { msg } = reply;
        feedback.hideLoading();
        if (!isSuccess(reply)) {
          feedback.toast({ title: msg, icon: 'none' });
          state.saving = false;
          return;
        }
        feedback.toast({ title: SAVED, icon: 'success' });
        ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), BACK_DELAY_MS);
      } catch (reason) {
        // The text stays for another try.
        feedback.hideLoading();
        toastNoReply(ctx, reason);
        state.saving = false;
      }
    },
  };
});
