// The coupon panel's logic: the coupons one goods offers, and claiming them. A refused claim is
// handed to the panel's parent as `useCoupon`, which the goods detail takes as "close the sheet".
import { computed, reactive } from 'vue';
import type { Feedback } from '@/platform';
import type { CouponEntry } from '@/records/coupon';
import { isSuccess } from '@/records/envelope';
import type { Api } from '@/utils/api';
import { couponFace, validUntil } from '@/utils/coupon';
import { replyList } from '@/utils/reply';

export const CLAIMED = '领取成功';
/** The claim state of a coupon the learner may still claim. */
export const CAN_GET = 'can_get';

export type CouponId = CouponEntry['id'] | string;

export interface CouponBoxDeps {
  $Api: Pick<Api, 'listByGoods' | 'postCouponGet'>;
  platform: { feedback: Pick<Feedback, 'toast'> };
}

export interface CouponBoxOptions {
  goodsId: string;
  /** Raised with the coupon's id when the service refused to let the learner claim it. */
  useCoupon(id: CouponId): void;
}

function idOf(entry: Partial<CouponEntry>): CouponId | null {
  const id: unknown = entry.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
}

export function createCouponBox(deps: CouponBoxDeps, options: CouponBoxOptions) {
  const state = reactive({
    couponList: [] as Partial<CouponEntry>[],
    /** The list is on its way. */
    loading: false,
    /** A claim is on its way: a second tap must not claim twice. */
    claiming: false,
  });
  // Once the panel is gone, nothing that arrives for it may fill it again.
  let removed = false;

  const cards = computed(() =>
    state.couponList.map((entry, position) => ({
      key: `${position}-${entry.id ?? ''}`,
      entry,
      ...couponFace(entry),
      validity: validUntil(entry.get_end_time),
      label: typeof entry.get_status_text === 'string' ? entry.get_status_text : '',
      canGet: entry.get_status === CAN_GET,
    })),
  );

  async function load(): Promise<void> {
    state.loading = true;
    try {
      const reply = await deps.$Api.listByGoods({ goods_id: options.goodsId });
      if (removed || !isSuccess(reply)) return;
      // The service answers null for goods without coupons.
      state.couponList = reply.data === null ? [] : (replyList<CouponEntry>(reply) ?? state.couponList);
    } catch {
      // The request layer has said what went wrong; the panel keeps what it shows.
    } finally {
      if (!removed) state.loading = false;
    }
  }

  async function claim(entry: Partial<CouponEntry>): Promise<void> {
    const id = idOf(entry);
    if (entry.get_status !== CAN_GET || id === null || state.claiming || removed) return;
    state.claiming = true;
    try {
      const reply = await deps.$Api.postCouponGet({ id });
      if (removed) return;
      if (isSuccess(reply)) {
        deps.platform.feedback.toast({ title: CLAIMED, icon: 'success' });
        await load();
      } else {
        options.useCoupon(id);
      }
    } catch {
      // No answer says nothing about the coupon; the request layer has told the learner.
    } finally {
      state.claiming = false;
    }
  }

  return {
    state,
    cards,
    load,
    claim,
    /** The panel is removed: it forgets its list. */
    dispose() {
      removed = true;
      state.couponList = [];
      state.loading = false;
      state.claiming = false;
    },
  };
}

export type CouponBox = ReturnType<typeof createCouponBox>;
