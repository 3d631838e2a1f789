// One mall order: where it ships, its goods and amounts, how it was paid and its number to copy.
// The footer pays an unpaid order or starts after-sales for a paid one. The order is read again
// on every show, so coming back from paying shows it paid.
import { computed, reactive } from 'vue';
import { defineScreen } from '@/app/screen';
import { isRecord, isSuccess } from '@/records/envelope';
import type { ShopOrder } from '@/records/order';
import { createReachability } from '@/utils/reachability';
import { applyOrderUrl, shopPayUrl } from '@/utils/shop-order';

export type DetailFooter = 'aftersale' | 'pay' | 'none';

/** "paid" offers after-sales, "unpaid" payment; any other state (closed, in after-sales) has no footer. */
export function footerOf(status: unknown): DetailFooter {
  if (status === 'paid') return 'aftersale';
  if (status === 'unpaid') return 'pay';
  return 'none';
}

export default defineScreen((ctx) => {
  const state = reactive({
    orderSn: '',
    detailInfo: {} as Partial<ShopOrder>,
    loaded: false,
    /** Opened without an order number: nothing is asked for. */
    missing: false,
  });

  const reach = createReachability();

  async function load(): Promise<void> {
    try {
      const reply = await reach.watch(ctx.$Api.getDetailOrder({ id: state.orderSn }));
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      state.detailInfo = reply.data as Partial<ShopOrder>;
      state.loaded = true;
    } catch {
      // The request layer has told the learner; the last record stays.
    }
  }

  return {
    state,
    footer: computed(() => footerOf(state.detailInfo.status)),
    /** The payment facts are shown once the order is paid, also while it is being serviced. */
    showPayment: computed(() => state.detailInfo.status !== 'unpaid' && state.detailInfo.status !== 'closed'),
    promo: computed(() => {
      const label = state.detailInfo.promo_types_text?.[0];
      return typeof label === 'string' && label !== '' ? { label, fee: state.detailInfo.promo_discount_fee } : null;
    }),

    /** No reply came and no order is shown. */
    unreachable: computed(() => reach.unreachable && !state.loaded),

    onLoad(query) {
      state.orderSn = query.order_sn ?? '';
      state.missing = state.orderSn === '';
    },

    retry() {
      reach.reset();
      void load();
    },

    onShow() {
      if (!state.missing) void load();
    },

    copySn() {
      void ctx.platform.clipboard.setClipboardData(state.detailInfo.order_sn ?? '').catch(() => {});
    },

    applyAftersale() {
      ctx.nav.push(applyOrderUrl(state.detailInfo.id ?? ''));
    },

    pay() {
      ctx.nav.push(shopPayUrl(state.detailInfo.order_sn ?? '', state.detailInfo.pay_fee ?? ''));
    },
  };
});
