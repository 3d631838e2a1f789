// The after-sales application for a paid order: the kind of service, the reason from the
// reason sheet, a description, a contact number and up to nine pictures. Pictures go up
// together and the application follows; "申请成功" only when the service took it, and any
// failure keeps everything typed and chosen on the screen.
import { computed, reactive } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';
import type { ShopOrder } from '@/records/order';
import { createPictureDraft } from '@/utils/picture-draft';
import { toastNoReply } from '@/utils/no-reply';
import { UploadError } from '@/utils/request';

export const AFTERSALE_KINDS = [
  { text: '仅退款', type: 'refund' },
  { text: '退/换货', type: 'return' },
  { text: '其他', type: 'other' },
] as const;

export type AftersaleKind = (typeof AFTERSALE_KINDS)[number]['type'];

export const REASONS = ['与商家协商一致', '商品破损/包装问题', '快递未送达', '未按约定时间发货', '商家发错货', '少件/漏发', '其他原因'] as const;

export const NO_REASON = '请选择退款原因';
export const APPLIED = '申请成功';
export const LEAVE_DELAY_MS = 1500;
const UPLOAD_FAILED = '图片上传失败';
const APPLY_FAILED = '申请失败';

export interface ReturnContact {
  name: string;
  tel: string;
  address: string;
}

export default defineScreen((ctx) => {
  const draft = createPictureDraft(ctx);
  const state = reactive({
    form: {
      type: 'refund' as AftersaleKind,
      returnContact: '' as Partial<ReturnContact> | '',
      order_id: '',
      reason: '',
      content: '',
      images: [] as string[],
      order_item_id: '' as number | string,
      mobile: '',
    },
    orderInfo: {} as Partial<ShopOrder>,
    /** Position of the reason highlighted in the open sheet; "" for none. */
    resaonIndex: '' as number | '',
    show: false,
    submitting: false,
    /** Opened without an order: there is nothing to apply for. */
    missing: false,
  });

  async function loadContact(id: string): Promise<void> {
    try {
      const reply = await ctx.$Api.getReturnAddress({ id });
      if (isSuccess(reply) && isRecord(reply.data)) state.form.returnContact = reply.data as Partial<ReturnContact>;
    } catch {
      // Told by the request layer; the return contact stays unknown.
    }
  }

  async function loadOrder(id: string): Promise<void> {
    try {
      const reply = await ctx.$Api.getDetailOrder({ id });
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      const order = reply.data as Partial<ShopOrder>;
      state.orderInfo = order;
      // The application names the order's first item, however many it holds.
      state.form.order_item_id = order.items?.[0]?.id ?? '';
    } catch {
      // Told by the request layer.
    }
  }

  const toast = (title: string): void => ctx.platform.feedback.toast({ title, icon: 'none' });

  return {
    state,
    kinds: AFTERSALE_KINDS,
    reasons: REASONS,
    /** The chosen pictures, in order. */
    images: computed(() => draft.pictures.map((picture) => picture.path)),
    /** Pictures that may still be added. */
    count: draft.room,
    showContact: computed(() => state.form.type === 'return'),

    onLoad(query) {
      const oid = query.oid ?? '';
      if (oid === '') {
        state.missing = true;
        return;
      }
      state.form.order_id = oid;
      void loadContact(oid);
      void loadOrder(oid);
    },

    setKind(type: AftersaleKind) {
      if (AFTERSALE_KINDS.some((kind) => kind.type === type)) state.form.type = type;
    },

    setField(field: 'mobile' | 'content', value: string) {
      state.form[field] = value;
    },

    addPictures: () => draft.choose(),
    removePicture: (index: number) => draft.remove(index),
    previewPicture: (index: number) => draft.preview(index),

    openReasons() {
      state.show = true;
    },

    closeReasons() {
      state.show = false;
    },

    highlightReason(index: number) {
      if (REASONS[index] !== undefined) state.resaonIndex = index;
    },

    /** "确定": the highlighted reason becomes the form's; with none highlighted nothing changes. */
    confirmReason() {
      if (state.resaonIndex !== '') state.form.reason = REASONS[state.resaonIndex] ?? state.form.reason;
      state.show = false;
    },

    /** "提交申请": pictures first, all at once, then the application with their addresses in order. */
    async submit() {
      if (state.submitting) return;
      if (state.form.reason === '') {
        toast(NO_REASON);
        return;
      }
      state.submitting = true;
      let reply: Envelope;
      try {
        const images = await draft.upload();
        state.form.images = images;
        reply = await ctx.$Api.applyAftersale({ ...state.form, images });
      } catch (reason) {
        if (reason instanceof UploadError) toast(reason.message || UPLOAD_FAILED);
        else toastNoReply(ctx, reason);
        state.submitting = false;
        return;
      }
      if (reply.code !== 1) {
        state.submitting = false;
        toast(reply.msg || APPLY_FAILED);
        return;
      }
      ctx.platform.feedback.toast({ title: APPLIED, icon: 'success' });
      // Still submitting: the screen is leaving and must not file the application twice.
      ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), LEAVE_DELAY_MS);
    },
  };
});
