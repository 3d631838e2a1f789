// Order confirmation: the order request becomes a mall order. It picks the most valuable of the
// learner's coupons, ships to the default address, shows what the service calculates, and on
// "提交订单" places the order once and hands over to the pay screen in its place.
import { computed, reactive } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { Address } from '@/records/address';
import type { CouponEntry } from '@/records/coupon';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';
import type { OrderRequest } from '@/records/goods';
import type { CalcGoodsLine, CalcRecord } from '@/records/order';
import { readOrderRequest } from '@/utils/order-request';
import { createReachability } from '@/utils/reachability';
import { recordsOf } from '@/utils/reply';
import { shopPayUrl } from '@/utils/shop-order';
import { ADDRESS_LIST_ROUTE } from '@/app/routes';

export const NO_ADDRESS = '请选择地址';
export const CALC_FAILED = '下单失败';
export const BACK_AFTER_FAILED_CALC_MS = 1500;
export const BAD_REQUEST = '订单信息有误，请返回重新选择商品';
const CREATE_FAILED = '下单失败';

type OrderCoupon = Partial<CouponEntry>;

/** The request with what the confirmation adds to its copy. */
export type OrderParams = OrderRequest & { coupon_id?: number | string; address_id?: number | string };

/** Most valuable first; coupons of equal value keep the service's order. */
export function rankCoupons(coupons: readonly OrderCoupon[]): OrderCoupon[] {
  const value = (coupon: OrderCoupon): number => {
    const n = Number(coupon.coupon_money);
    return Number.isFinite(n) ? n : 0;
  };
  return coupons
    .map((coupon, index) => ({ coupon, index }))
    .sort((a, b) => value(b.coupon) - value(a.coupon) || a.index - b.index)
    .map(({ coupon }) => coupon);
}

function failureMessage(reason: unknown): string {
  return isRecord(reason) && typeof reason.msg === 'string' && reason.msg !== '' ? reason.msg : CALC_FAILED;
}

export default defineScreen((ctx) => {
  const state = reactive({
    params: null as OrderParams | null,
    coupons: [] as OrderCoupon[],
    couponId: '' as number | string,
    addressInfo: {} as Partial<Address>,
    calculation: null as Partial<CalcRecord> | null,
    goodsList: [] as Partial<CalcGoodsLine>[],
    showCoupon: false,
    /** The query held no order request. */
    badRequest: false,
    submitting: false,
  });

  /** The address the last calculation shipped to; the opening sets it. */
  let calculatedFor: string | null = null;
  let opened = false;
  const reach = createReachability();

  const toast = (title: string): void => ctx.platform.feedback.toast({ title, icon: 'none' });

  async function readDefaultAddress(): Promise<void> {
    const reply = await ctx.$Api.getAddressDefault();
    if (!isSuccess(reply) || !isRecord(reply.data) || reply.data.id === undefined || reply.data.id === null) return;
    state.addressInfo = reply.data as Partial<Address>;
    if (state.params) state.params.address_id = state.addressInfo.id ?? '';
  }

  async function calculate(): Promise<void> {
    const params = state.params;
    if (!params) return;
    calculatedFor = String(params.address_id ?? '');
    let reply: Envelope;
    try {
      reply = await reach.watch(ctx.$Api.postCalcOrder({ ...params }));
    } catch (reason) {
      toast(failureMessage(reason));
      ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), BACK_AFTER_FAILED_CALC_MS);
      return;
    }
    if (!isSuccess(reply) || !isRecord(reply.data)) {
      toast(reply.msg || CALC_FAILED);
      return;
    }
    const record = reply.data as Partial<CalcRecord>;
    state.calculation = record;
    state.goodsList = recordsOf<CalcGoodsLine>(record.goods_list) ?? [];
  }

  async function open(): Promise<void> {
    const params = state.params;
    if (!params) return;
    try {
      const coupons = await reach.watch(ctx.$Api.getOrderCoupons({ order_type: params.order_type, from: params.from, goods_list: params.goods_list }));
      const usable = isSuccess(coupons) && isRecord(coupons.data) ? recordsOf<CouponEntry>(coupons.data.can_use) : null;
      state.coupons = rankCoupons(usable ?? []);
      const best = state.coupons[0];
      if (best?.id !== undefined) {
        state.couponId = best.id;
        params.coupon_id = best.id;
      }
      await readDefaultAddress();
    } catch {
      opened = true;
      return;
    }
    await calculate();
    opened = true;
  }

  return {
    state,
    couponCount: computed(() => state.coupons.length),
    /** No reply came and the order has no amounts to show. */
    unreachable: computed(() => reach.unreachable && state.calculation === null),

    retry() {
      reach.reset();
      opened = false;
      void open();
    },

    onLoad(query) {
      state.params = readOrderRequest(query.data);
      if (!state.params) {
        state.badRequest = true;
        toast(BAD_REQUEST);
        return;
      }
      void open();
    },

    /**
     * Every show reads the default address again: that is how the address book's choice arrives.
     * Shipping depends on the province, so amounts worked out for another address are worked
     * out again.
     */
    async onShow() {
      if (!state.params) return;
      try {
        await readDefaultAddress();
      } catch {
        return;
      }
      if (opened && calculatedFor !== String(state.params.address_id ?? '')) await calculate();
    },

    chooseAddress() {
      ctx.nav.push(routeUrl(ADDRESS_LIST_ROUTE, { address_id: state.addressInfo.id ?? '' }));
    },

    openCoupons() {
      state.showCoupon = true;
    },

    closeCoupons() {
      state.showCoupon = false;
    },

    /** A coupon once chosen can be swapped for another but not dropped. */
    async chooseCoupon(coupon: OrderCoupon) {
      if (coupon.id === undefined || !state.params) return;
      state.couponId = coupon.id;
      state.params.coupon_id = coupon.id;
      state.showCoupon = false;
      await calculate();
    },

    /** "提交订单": one order, however often it is tapped while the first is on its way. */
    async submit() {
      if (state.submitting || !state.params) return;
      if (state.addressInfo.id === undefined || state.addressInfo.id === null || String(state.addressInfo.id) === '') {
        toast(NO_ADDRESS);
        return;
      }
      state.submitting = true;
      let reply: Envelope;
      try {
        reply = await ctx.$Api.postGoodsCreateOrder({
          order_type: 'goods',
          from: state.params.from,
          goods_list: state.params.goods_list,
          address_id: state.addressInfo.id,
          coupon_id: state.couponId,
        });
      } catch {
        state.submitting = false;
        return;
      }
      const order = isRecord(reply.data) ? reply.data : null;
      const orderSn = order && (typeof order.order_sn === 'string' || typeof order.order_sn === 'number') ? String(order.order_sn) : '';
      if (!isSuccess(reply) || orderSn === '') {
        state.submitting = false;
        toast(reply.msg || CREATE_FAILED);
        return;
      }
      // Replaced, so that back from the pay screen does not offer the same order again.
      ctx.nav.redirect(shopPayUrl(orderSn, String(order?.pay_fee ?? '')));
    },
  };
});
