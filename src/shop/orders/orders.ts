// The learner's mall orders under five tabs, page by page, with the actions each order's state
// allows: pay inside the 15-minute window (one countdown for every card), refund or after-sales,
// the parcels, receipt and a comment. A tap on a card opens its detail.
import { computed, reactive, toRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { isSuccess, type Envelope } from '@/records/envelope';
import type { ExpressRecord, ShopOrder } from '@/records/order';
import { createPagedList, readPage, type PageAnswer } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { recordsOf } from '@/utils/reply';
import { applyOrderUrl, shopPayUrl } from '@/utils/shop-order';
import { createTicker, payEndTime, remainingText } from './countdown';
import { ORDER_COMMENT_ROUTE, ORDER_DETAIL_ROUTE } from '@/app/routes';

export const ORDER_TABS = [
  { text: '全部', type: 'all' },
  { text: '待付款', type: 'unpaid' },
  { text: '待发货', type: 'nosend' },
  { text: '待收货', type: 'noget' },
  { text: '待评价', type: 'nocomment' },
] as const;

export type OrderTab = (typeof ORDER_TABS)[number]['type'];

export const PAGE_SIZE = 10;
export const CANCELLED_TEXT = '已取消';
export const RECEIPT_MODAL = { title: '提示', content: '确认收货后，将无法退换货，是否确认收货？' } as const;
export const RECEIVED = '收货成功';
const REFUSED = '操作失败';

/** An order as the list holds it: with the end of its payment window and the time left as text. */
export type ListedOrder = Partial<ShopOrder> & { payEndTime: number | null; formattedTime: string };

/** What a card offers, by the order's state. */
export type OrderAction = 'pay' | 'refund' | 'express' | 'aftersale' | 'receive' | 'comment';

/** Each action's button, and whether it is the one the card leads with. */
export const ACTION_BUTTONS: Readonly<Record<OrderAction, { text: string; primary: boolean }>> = {
  pay: { text: '立即支付', primary: true },
  refund: { text: '申请退款', primary: false },
  express: { text: '查看物流', primary: false },
  aftersale: { text: '申请售后', primary: false },
  receive: { text: '确认收货', primary: true },
  comment: { text: '立即评价', primary: true },
};

export function actionsOf(statusCode: unknown): OrderAction[] {
  switch (statusCode) {
    case 'unpaid':
      return ['pay'];
    case 'nosend':
      return ['refund'];
    case 'closed':
      return [];
    case 'noget':
      return ['express', 'aftersale', 'receive'];
    case 'nocomment':
      return ['express', 'aftersale', 'comment'];
    // An application is open already: a second one is not offered.
    case 'aftersale':
      return ['express'];
    default:
      return ['express', 'aftersale'];
  }
}

const isTab = (value: unknown): value is OrderTab => ORDER_TABS.some((tab) => tab.type === value);

/**
 * What the comment screen is handed: the first item only, as JSON text percent-encoded as a URI
 * component (the route then encodes it once more, so it arrives exactly as written).
 */
export function commentPayload(order: Partial<ShopOrder>): string {
  const first = order.items?.[0];
  return encodeURIComponent(JSON.stringify({ title: first?.goods_title ?? '', image: first?.goods_image ?? '', item_id: first?.id ?? '', price: order.pay_fee ?? '' }));
}

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager = createPagedList<ListedOrder>({
    pageSize: PAGE_SIZE,
    end: 'total',
    async load(page, list_rows): Promise<PageAnswer<ListedOrder> | null> {
      const answer = readPage<ShopOrder>(await reach.watch(ctx.$Api.getOrderList({ type: state.TabCur, list_rows, page })));
      return answer && { ...answer, items: answer.items.map((order) => ({ ...order, payEndTime: payEndTime(order.createtime), formattedTime: '' })) };
    },
  });

  const state = reactive({
    TabCur: 'all' as OrderTab,
    orders: toRef(pager, 'items'),
    page: toRef(pager, 'page'),
    pagesize: toRef(pager, 'pageSize'),
    pageMax: toRef(pager, 'done'),
    loading: toRef(pager, 'loading'),
    total: 1,
    expData: [] as Partial<ExpressRecord>[],
    showExpress: false,
    expressLoading: false,
  });

  const ticker = createTicker(ctx.scope);
  let expressTicket = 0;

  /** The window has passed: the card says so and offers no payment; the service closes the order. */
  function cancelLocally(order: ListedOrder): void {
    order.status_code = 'closed';
    order.status_text = CANCELLED_TEXT;
  }

  /** Rewrites every counting card from the clock; false once none is counting. */
  function tick(): boolean {
    const now = ctx.platform.timers.now();
    let counting = false;
    for (const order of state.orders) {
      if (order.status_code !== 'unpaid' || order.payEndTime === null) continue;
      const left = order.payEndTime - now;
      order.formattedTime = remainingText(left);
      if (left <= 0) cancelLocally(order);
      else counting = true;
    }
    return counting;
  }

  async function loadPage(): Promise<void> {
    await pager.loadMore();
    afterLoad();
  }

  function afterLoad(): void {
    if (pager.total !== null) state.total = pager.total;
    ticker.start(tick);
  }

  async function reload(keepItems: boolean): Promise<void> {
    await pager.restart({ keepItems });
    afterLoad();
  }

  function openPay(order: ListedOrder): void {
    ctx.nav.push(shopPayUrl(order.order_sn ?? '', order.pay_fee ?? ''));
  }

  /** "申请退款" and "申请售后" lead to the same application. */
  function openAftersale(order: ListedOrder): void {
    ctx.nav.push(applyOrderUrl(order.id ?? ''));
  }

  function openComment(order: ListedOrder): void {
    ctx.nav.push(routeUrl(ORDER_COMMENT_ROUTE, { oid: order.id ?? '', payload: commentPayload(order) }));
  }

  async function showExpress(order: ListedOrder): Promise<void> {
    const ticket = ++expressTicket;
    state.showExpress = true;
    state.expData = [];
    state.expressLoading = true;
    try {
      const reply = await ctx.$Api.getExpress({ order_id: order.id });
      // The sheet may show another order's parcels by now.
      if (ticket === expressTicket && isSuccess(reply)) state.expData = recordsOf<ExpressRecord>(reply.data) ?? [];
    } catch {
      // The request layer has told the learner; the sheet stays empty.
    } finally {
      if (ticket === expressTicket) state.expressLoading = false;
    }
  }

  /** "确认收货": asks first; "收货成功" only when the service confirmed it. */
  async function confirmReceipt(order: ListedOrder): Promise<void> {
    const { confirm } = await ctx.platform.feedback.modal({ ...RECEIPT_MODAL, showCancel: true });
    if (!confirm) return;
    let reply: Envelope;
    try {
      reply = await ctx.$Api.confirmOrder({ id: order.id });
    } catch {
      return;
    }
    if (reply.code !== 1) {
      ctx.platform.feedback.toast({ title: reply.msg || REFUSED, icon: 'none' });
      return;
    }
    ctx.platform.feedback.toast({ title: RECEIVED, icon: 'success' });
    state.TabCur = 'nocomment';
    await reload(false);
  }

  const ACTIONS: Readonly<Record<OrderAction, (order: ListedOrder) => void | Promise<void>>> = {
    pay: openPay,
    refund: openAftersale,
    express: showExpress,
    aftersale: openAftersale,
    receive: confirmReceipt,
    comment: openComment,
  };

  return {
    state,
    tabs: ORDER_TABS,
    actionsOf,
    buttons: ACTION_BUTTONS,
    /** No reply came and no order is shown. */
    unreachable: computed(() => reach.unreachable && state.orders.length === 0 && !state.loading),

    retry() {
      reach.reset();
      void reload(false);
    },

    onLoad(query) {
      if (isTab(query.type)) state.TabCur = query.type;
    },

    /** Back from paying or commenting, the orders may have moved on. */
    onShow() {
      void reload(true);
    },

    onReachBottom() {
      void loadPage();
    },

    changeTab(type: OrderTab) {
      if (!isTab(type)) return;
      state.TabCur = type;
      void reload(false);
    },

    openDetail(order: ListedOrder) {
      ctx.nav.push(routeUrl(ORDER_DETAIL_ROUTE, { order_sn: order.order_sn ?? '' }));
    },

    pay: openPay,
    applyAftersale: openAftersale,
    comment: openComment,
    showExpress,
    confirmReceipt,

    /** A card's button. */
    act(action: OrderAction, order: ListedOrder) {
      return ACTIONS[action](order);
    },

    closeExpress() {
      expressTicket += 1;
      state.showExpress = false;
      state.expressLoading = false;
    },
  };
});
