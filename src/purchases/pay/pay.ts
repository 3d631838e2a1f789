// The pay screen: every paid thing ends here. It asks the service for the order's payment data,
// hands them to the platform's payment sheet and leaves once the payment went through: back to
// the selling screen for learning-service orders, to the "my" tab for shop orders.
import { computed, reactive } from 'vue';
import type { Query } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { goBackOrHome } from '@/app/navigation';
import type { PaymentProvider, TimerHandle, ToastIcon } from '@/platform';
import { isRecord, isSuccess, type Envelope } from '@/records/envelope';
import { getUrl } from '@/utils/format';
import { type OrderType, type PurchaseKind, announcePurchase } from '@/utils/pay';
import { NO_REPLY } from '@/utils/request';
import { MY_ROUTE } from '@/app/routes';

export type PayType = 1 | 2;

export interface PayMethod {
  icon: string;
  name: string;
  pay_type: PayType;
}

export const PAY_SECONDS = 900;
export const TIMEOUT_TITLE = '订单超时，请返回重新下单';
export const LEAVE_DELAY_MS = 1200;
/** Taps closer together than this are one burst, which starts one attempt. */
export const PAY_DEBOUNCE_MS = 800;
export const PAY_FAILED = '支付失败';
export const PAY_DONE = '支付成功';
export const SELECTED_MARK = '/static/shop/icon-has.png';
export const UNSELECTED_MARK = '/static/shop/icon-no.png';

/** What the shop's prepay call names each method. */
const SHOP_PAYMENT: Readonly<Record<PayType, string>> = { 1: 'wechat', 2: 'alipay' };

const pad = (n: number): string => String(n).padStart(2, '0');

/** `mm:ss`, or `hh:mm:ss` from an hour on. */
export function formatRemain(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const minutes = Math.floor(whole / 60);
  const hours = Math.floor(minutes / 60);
  const rest = `${pad(minutes % 60)}:${pad(whole % 60)}`;
  return hours > 0 ? `${pad(hours)}:${rest}` : rest;
}

/** Course titles stand in 《 》; an order without a title (a shop order) has no heading. */
export function payHeading(options: Query): string {
  const title = options.title ?? '';
  return options.type === 'course' ? `《${title}》` : title;
}

/** A reply's `data` as the payment record: an object, or a text holding one in JSON; else null. */
export function paymentData(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return isRecord(data) ? data : null;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const ORDER_TYPES: readonly OrderType[] = ['course', 'vip', 'offline', 'reward'];

/** What the order the screen was opened for buys; null for a type no selling screen sends. */
export function purchaseKind(options: Query): PurchaseKind | null {
  if (options.action === 'goods') return 'goods';
  return ORDER_TYPES.find((type) => type === options.type) ?? null;
}

function errorMessage(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : PAY_FAILED;
}

export default defineScreen((ctx) => {
  const state = reactive({
    orderOptions: {} as Query,
    payType: 2 as PayType,
    payList: [{ icon: 'icon-alipay.png', name: '支付宝', pay_type: 2 }] as PayMethod[],
    payMap: { 1: 'wxpay', 2: 'alipay' } as Record<PayType, PaymentProvider>,
    remainTime: PAY_SECONDS,
    timer: null as TimerHandle | null,
    /** An attempt is under way, or has succeeded and the screen is about to leave. */
    paying: false,
  });

  let lastTap = Number.NEGATIVE_INFINITY;

  const toast = (title: string, icon: ToastIcon = 'none'): void => ctx.platform.feedback.toast({ title, icon });

  function stopCountdown(): void {
    if (state.timer !== null) ctx.scope.clearInterval(state.timer);
    state.timer = null;
  }

  function tick(): void {
    state.remainTime = Math.max(0, state.remainTime - 1);
    if (state.remainTime > 0) return;
    stopCountdown();
    state.orderOptions.title = TIMEOUT_TITLE;
  }

  /**
   * Asks for the payment data and pays them on the sheet; true once paid. Failures are told
   * here: a reply that failed in transport has had the request layer's toast, unless none came.
   */
  async function payOrder(ask: () => Promise<Envelope>, failureText: (error: unknown) => string): Promise<boolean> {
    let reply: Envelope;
    try {
      reply = await ask();
    } catch (reason) {
      if (reason === NO_REPLY) toast(PAY_FAILED);
      return false;
    }
    const orderInfo = isSuccess(reply) ? paymentData(reply.data)?.pay_data : undefined;
    if (orderInfo === undefined || orderInfo === null || orderInfo === '') {
      toast(PAY_FAILED);
      return false;
    }
    try {
      await ctx.platform.payment.requestPayment({ provider: state.payMap[state.payType], orderInfo });
    } catch (error) {
      toast(failureText(error));
      return false;
    }
    toast(PAY_DONE, 'success');
    // The screens below learn that their order was paid: a course opens, a reward is thanked for.
    const kind = purchaseKind(state.orderOptions);
    if (kind) announcePurchase(ctx.platform, { kind, orderId: state.orderOptions.order_id ?? '' });
    return true;
  }

  async function payCourseOrder(): Promise<boolean> {
    const { order_id, type } = state.orderOptions;
    const paid = await payOrder(() => ctx.$Api.toPayOrder({ order_id, platform: 'app', type, pay_type: state.payType }), errorMessage);
    if (paid) ctx.scope.setTimeout(() => goBackOrHome(ctx.nav), LEAVE_DELAY_MS);
    return paid;
  }

  async function payShopOrder(): Promise<boolean> {
    const body = { order_sn: state.orderOptions.order_id, openid: ctx.local.text('open_id'), payment: SHOP_PAYMENT[state.payType] };
    const paid = await payOrder(() => ctx.$Api.shopOrderPrePay(body, { platform: 'app' }), () => PAY_FAILED);
    if (paid) {
      stopCountdown();
      ctx.scope.setTimeout(() => ctx.nav.switchTab(MY_ROUTE), LEAVE_DELAY_MS);
    }
    return paid;
  }

  return {
    state,
    heading: computed(() => payHeading(state.orderOptions)),
    countdown: computed(() => `剩余时间 ${formatRemain(state.remainTime)}`),
    amount: computed(() => `￥${state.orderOptions.price ?? ''}`),
    methods: computed(() =>
      state.payList.map((method) => {
        const selected = method.pay_type === state.payType;
        return { ...method, selected, iconUrl: getUrl(`/static/shop/${method.icon}`), markUrl: getUrl(selected ? SELECTED_MARK : UNSELECTED_MARK) };
      }),
    ),

    onLoad(query) {
      state.orderOptions = { ...query };
      state.timer = ctx.scope.setInterval(tick, 1000);
    },

    selectPayType(payType: PayType) {
      if (state.payList.some((method) => method.pay_type === payType)) state.payType = payType;
    },

    /** "确认支付": the first tap of a burst starts an attempt, unless one is under way. */
    async confirmPay() {
      const now = ctx.platform.timers.now();
      const inBurst = now - lastTap < PAY_DEBOUNCE_MS;
      lastTap = now;
      if (inBurst || state.paying) return;
      state.paying = true;
      const paid = await (state.orderOptions.action === 'goods' ? payShopOrder() : payCourseOrder());
      // A paid order stays locked: the screen is leaving and must not take the money twice.
      if (!paid) state.paying = false;
    },
  };
});
