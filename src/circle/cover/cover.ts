// The learner's own cover and signature on one page: tap the cover for a new picture, edit the
// signature, save both together.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import { isSuccess } from '@/records/envelope';
import type { CircleHeader } from '@/records/forum';
import { createOwnHeader } from '@/circle/feed/own-header';
import { NOT_A_PICTURE, isPicture } from '@/utils/picture-draft';
import { UploadError } from '@/utils/request';
import { toastNoReply } from '@/utils/no-reply';

export const SAVED = '修改成功';
const SAVED_TOAST_MS = 2000;
const DEFAULT_STATUS_BAR = 44;

export default defineScreen((ctx) => {
  const feedback = ctx.platform.feedback;
  const header = createOwnHeader(ctx);
  const state = reactive({
    topInfo: null as CircleHeader | null,
    statusBarHeight: DEFAULT_STATUS_BAR,
    sign: '',
    /** The cover shown and saved; "" is the default cover. */
    backImg: '',
    uploading: false,
    saving: false,
  });

  function show(own: CircleHeader): void {
    state.topInfo = own;
    state.sign = own.sign;
    state.backImg = own.cover_img_url;
  }

  return {
    state,

    onLoad() {
      state.statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      void header.get().then((own) => own && show(own));
    },

    back() {
      goBackOrHome(ctx.nav);
    },

    setSign(text: string) {
      state.sign = text;
    },

    async toUpload() {
      if (state.uploading) return;
      const [picked] = await ctx.platform.images.chooseImage({ count: 1 });
      if (!picked) return;
      if (!isPicture(picked)) {
        feedback.toast({ title: NOT_A_PICTURE, icon: 'none' });
        return;
      }
      state.uploading = true;
      try {
        state.backImg = await ctx.request.uploadImage(picked.path);
      } catch (reason) {
        // The cover stays as it was; the learner reads why.
        if (reason instanceof UploadError) feedback.toast({ title: reason.message, icon: 'none' });
      } finally {
        state.uploading = false;
      }
    },

    async onSave() {
      // Without the header the signature or cover not shown would be erased.
      if (!state.topInfo || state.saving || state.uploading) return;
      state.saving = true;
      try {
        const reply = await ctx.$Api.postSaveCircle({ cover_img_url: state.backImg, sign: state.sign });
        const { msg } = reply;
        if (!isSuccess(reply)) {
          feedback.toast({ title: msg, icon: 'none' });
          return;
        }
        const own = await header.reload();
        if (own) show(own);
        feedback.toast({ title: SAVED, icon: 'success', duration: SAVED_TOAST_MS });
        goBackOrHome(ctx.nav);
      } catch (reason) {
        // The screen stays open, with what the learner entered.
        toastNoReply(ctx, reason);
      } finally {
        state.saving = false;
      }
    },
  };
});
