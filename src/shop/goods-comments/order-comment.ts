// The comment on a received order: its first goods rated in half stars, a text and up to nine
// pictures. Pictures go up together and the comment follows; "评价成功" only when the service
// took it, and any failure keeps the text, the rating and the pictures.
import { computed, reactive } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { defineScreen } from '@/app/screen';
import type { Envelope } from '@/records/envelope';
import { queryRecord } from '@/utils/json-query';
import { createPictureDraft } from '@/utils/picture-draft';
import { toastNoReply } from '@/utils/no-reply';
import { UploadError } from '@/utils/request';
import { textOf } from '@/utils/format';

export const NO_CONTENT = '评价内容不能为空！';
export const COMMENTED = '评价成功';
const UPLOAD_FAILED = '图片上传失败';
const COMMENT_FAILED = '评价失败';

/** What the order list hands over: the goods commented. */
export interface CommentPayload {
  title: string;
  image: string;
  item_id: number | string;
  price: string;
}

export default defineScreen((ctx) => {
  const draft = createPictureDraft(ctx);
  const state = reactive({
    oid: '',
    goodsInfo: {} as Partial<CommentPayload>,
    form: {
      images: [] as string[],
      content: '',
      level: 0,
      item_id: '' as number | string,
    },
    submitting: false,
    /** Opened without the order or its goods: there is nothing to comment on. */
    missing: false,
  });

  const toast = (title: string): void => ctx.platform.feedback.toast({ title, icon: 'none' });

  return {
    state,
    /** The chosen pictures, each with its local address. */
    fileList1: computed(() => draft.pictures.map((picture) => ({ url: picture.path }))),
    room: draft.room,

    onLoad(query) {
      state.oid = query.oid ?? '';
      const payload = queryRecord(query.payload);
      const itemId = payload ? textOf(payload.item_id) : '';
      if (!payload || state.oid === '' || itemId === '') {
        state.missing = true;
        return;
      }
      state.goodsInfo = { title: textOf(payload.title), image: textOf(payload.image), item_id: itemId, price: textOf(payload.price) };
      state.form.item_id = itemId;
    },

    setContent(value: string) {
      state.form.content = value;
    },

    /** 0 to 5 in half stars. */
    setLevel(value: number) {
      if (Number.isFinite(value)) state.form.level = Math.min(5, Math.max(0, Math.round(value * 2) / 2));
    },

    addPictures: () => draft.choose(),
    removePicture: (index: number) => draft.remove(index),
    previewPicture: (index: number) => draft.preview(index),

    /** "提交": the pictures first, then one comment with their addresses in order. */
    async submit() {
      if (state.submitting) return;
      if (state.form.content === '') {
        toast(NO_CONTENT);
        return;
      }
      state.submitting = true;
      let images: string[];
      try {
        images = await draft.upload();
      } catch (reason) {
        state.submitting = false;
        toast(reason instanceof UploadError && reason.message ? reason.message : UPLOAD_FAILED);
        return;
      }
      state.form.images = images;
      ctx.platform.feedback.showLoading();
      let reply: Envelope;
      try {
        reply = await ctx.$Api.postGoodsComment(state.oid, { comments: [{ ...state.form, images }] });
      } catch (reason) {
        ctx.platform.feedback.hideLoading();
        state.submitting = false;
        toastNoReply(ctx, reason);
        return;
      }
      // Hidden before the toast: the indicator and the toast share one place on the screen.
      ctx.platform.feedback.hideLoading();
      if (reply.code !== 1) {
        state.submitting = false;
        toast(reply.msg || COMMENT_FAILED);
        return;
      }
      ctx.platform.feedback.toast({ title: COMMENTED, icon: 'success' });
      goBackOrHome(ctx.nav);
    },
  };
});
