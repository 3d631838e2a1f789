// A new circle cover: the learner picks a picture from the album, frames it in the cropping view
// and confirms; the cropped picture is uploaded and saved with the signature unchanged.
import { reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import type { CropView } from '@/platform';
import { isSuccess } from '@/records/envelope';
import type { CircleHeader } from '@/records/forum';
import { createOwnHeader } from '@/circle/feed/own-header';
import { NOT_A_PICTURE, isPicture } from '@/utils/picture-draft';
import { UploadError } from '@/utils/request';
import { toastNoReply } from '@/utils/no-reply';
import { FEED_ROUTE } from '@/app/routes';

export const SAVED = '修改成功';
const SAVED_TOAST_MS = 1500;
const UPLOAD_FAILED = '图片上传失败';
const NOT_OPENED = '图片无法打开';

/**
 * The counter lives outside the screen, so a screen opened again gets another area id:
 * cover-crop-1, then cover-crop-2.
 */
let areas = 0;

export default defineScreen((ctx) => {
  const feedback = ctx.platform.feedback;
  const header = createOwnHeader(ctx);
  const state = reactive({
    topInfo: {} as Partial<CircleHeader>,
    imageUrl: '',
    resultUrl: '',
    saving: false,
  });
  const areaId = `cover-crop-${++areas}`;
  // Stays null until the cropper has opened, and onConfirm does nothing as long as it is null.
  let view: CropView | null = null;

  function leave(): void {
    state.imageUrl = '';
    goBackOrHome(ctx.nav);
  }

  return {
    state,
    areaId,

    onLoad() {
      // Not awaited, so a slow header does not hold up the picking. It only fills topInfo;
      // handleCrop asks for the header itself before saving.
      void header.get().then((shown) => {
        if (shown) state.topInfo = shown;
      });
    },

    async onReady() {
      const [picked] = await ctx.platform.images.chooseImage({ count: 1, sourceType: ['album'] });
      if (!picked) {
        leave();
        return;
      }
      if (!isPicture(picked)) {
        feedback.toast({ title: NOT_A_PICTURE, icon: 'none' });
        leave();
        return;
      }
      state.imageUrl = picked.path;
      try {
        const opened = await ctx.platform.cropper.open({ areaId, src: picked.path, mode: 'free', width: 500, height: 500 });
        view = opened;
        // Tied to the screen's scope and not to leave(), so the view is released when the screen
        // closes, whichever way it was left.
        ctx.scope.onDispose(() => opened.destroy());
      } catch {
        feedback.toast({ title: NOT_OPENED, icon: 'none' });
        leave();
      }
    },

    onCancel() {
      leave();
    },

    async onConfirm() {
      // The saving flag keeps a second tap from uploading and saving the same cover twice.
      if (!view || state.saving) return;
      state.saving = true;
      try {
        await handleCrop(view);
      } finally {
        state.saving = false;
      }
    },
  };

  // Crops, uploads, fetches the header and saves, in that order, since each step needs the one
  // before. A step that fails returns without navigating, so the view stays open and a further
  // confirm starts again from the crop.
  async function handleCrop(cropping: CropView): Promise<void> {
    let address: string;
    try {
      const cropped = await cropping.crop();
      state.resultUrl = cropped.path;
      address = await ctx.request.uploadImage(cropped.path);
    } catch (reason) {
      // The cropping view stays for another try; the learner reads why it failed.
      feedback.toast({ title: reason instanceof UploadError ? reason.message : UPLOAD_FAILED, icon: 'none' });
      return;
    }
    // The signature goes back as it is: without the header it would be erased.
    const own = await header.get();
    if (!own) return;
    let reply;
    try {
      reply = await ctx.$Api.postSaveCircle({ cover_img_url: address, sign: own.sign });
    } catch (reason) {
      toastNoReply(ctx, reason);
      return;
    }
    const { msg } = reply;
    if (!isSuccess(reply)) {
      // A refusal with an empty msg still shows a text, the upload one.
      feedback.toast({ title: msg || UPLOAD_FAILED, icon: 'none' });
      return;
    }
    feedback.toast({ title: SAVED, icon: 'success', duration: SAVED_TOAST_MS });
    state.imageUrl = '';
    // Goes to the feed tab instead of one step back, so the cover menu is passed over.
    ctx.nav.switchTab(FEED_ROUTE);
  }
});
