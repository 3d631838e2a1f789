// The mall's orders: what they hold, the state each is in, and how time moves them on. An
// unpaid order closes 15 minutes after it was created and gives its coupon back; a paid order
// ships when its ship time comes; the learner confirms receipt and then comments. Amounts are
// whole cents; the records the client reads carry yuan texts.
import { addressRecord } from './address-record';
import type { Calculation } from './checkout';
import { yuan } from './money';
import { findGoods } from './shop/catalogue';
import type { ShopPayment, StoredShopOrder, StoredShopOrderItem } from './shop-order-record';
import { orderNumber } from './payment-data';
import type { State } from './state';
import { formatTime } from './time';

export const PAY_WINDOW_MS = 15 * 60 * 1000;
/** How long the warehouse takes to hand a paid order to the carrier, in the demo. */
export const SHIP_AFTER_MS = 20 * 1000;

/** Where an order stands, as the order list's tabs and actions name it. */
export type ShopOrderPhase = 'unpaid' | 'closed' | 'nosend' | 'noget' | 'nocomment' | 'commented' | 'aftersale';

const LABELS: Readonly<Record<ShopOrderPhase, { status: string; text: string; desc: string }>> = {
  unpaid: { status: 'unpaid', text: '待付款', desc: '请在 15 分钟内完成支付，超时订单将自动关闭' },
  closed: { status: 'closed', text: '已关闭', desc: '订单已关闭' },
  nosend: { status: 'paid', text: '待发货', desc: '商家正在备货，将尽快为您发货' },
  noget: { status: 'paid', text: '待收货', desc: '包裹已发出，收到商品后请确认收货' },
  nocomment: { status: 'paid', text: '待评价', desc: '交易成功，快来评价一下吧' },
  commented: { status: 'paid', text: '已完成', desc: '交易完成，感谢您的评价' },
  aftersale: { status: 'aftersale', text: '售后中', desc: '售后申请已提交，客服将在 1 个工作日内与您联系' },
};

const PAYMENT_NAMES: Readonly<Record<ShopPayment, string>> = { alipay: '支付宝', wechat: '微信支付' };

export const orderTotal = (order: StoredShopOrder): number => order.goods_amount + order.dispatch_amount;
export const orderPayFee = (order: StoredShopOrder): number => Math.max(0, orderTotal(order) - order.coupon_discount_fee);

export function hasOpenAftersale(state: State, order: StoredShopOrder): boolean {
  return state.aftersales.some((application) => application.order_id === order.id);
}

export function phaseOf(state: State, order: StoredShopOrder, now: number): ShopOrderPhase {
  if (order.closed_at !== null) return 'closed';
  if (order.paid_at === null) return now >= order.created_at + PAY_WINDOW_MS ? 'closed' : 'unpaid';
  if (hasOpenAftersale(state, order)) return 'aftersale';
  if (order.ship_at === null || now < order.ship_at) return 'nosend';
  if (order.received_at === null) return 'noget';
  return order.commented_at === null ? 'nocomment' : 'commented';
}

function skuOf(state: State, item: StoredShopOrderItem) {
  return findGoods(state, item.goods_id)?.sku_prices.find((sku) => sku.id === item.goods_sku_price_id);
}

/** Places the calculated order: its coupon is spent and its pieces are taken from the stock until it is paid or closes. */
export function placeShopOrder(state: State, userId: number, calc: Calculation & { address: NonNullable<Calculation['address']> }, from: string, now: number): StoredShopOrder {
  const id = Math.max(0, ...state.shopOrders.map((order) => order.id)) + 1;
  let itemId = Math.max(0, ...state.shopOrders.flatMap((order) => order.items.map((item) => item.id))) + 1;
  const order: StoredShopOrder = {
    id,
    order_sn: orderNumber('QM', now, id),
    user_id: userId,
    from,
    items: calc.lines.map((line) => ({
      id: itemId++,
      goods_id: line.goods.id,
      goods_sku_price_id: line.sku.id,
      goods_title: line.goods.title,
      goods_image: line.goods.image,
      goods_sku_text: [...line.sku.goods_sku_text],
      price: line.price,
      goods_num: line.num,
    })),
    goods_amount: calc.goods_amount,
    dispatch_amount: calc.dispatch_amount,
    coupon_discount_fee: calc.coupon_discount_fee,
    coupon_id: calc.coupon?.held.id ?? null,
    address: addressRecord(calc.address),
    created_at: now,
    paid_at: null,
    payment: null,
    ship_at: null,
    received_at: null,
    commented_at: null,
    closed_at: null,
  };
  if (calc.coupon) calc.coupon.held.used_at = now;
  for (const line of calc.lines) line.sku.stock -= line.num;
  state.shopOrders.push(order);
  return order;
}

/** Closes the unpaid orders whose window has passed: their coupons and pieces go back. */
export function closeOverdueOrders(state: State, now: number): void {
  for (const order of state.shopOrders) {
    if (order.paid_at !== null || order.closed_at !== null || now < order.created_at + PAY_WINDOW_MS) continue;
    order.closed_at = order.created_at + PAY_WINDOW_MS;
    const coupon = state.userMallCoupons.find((held) => held.id === order.coupon_id);
    if (coupon) coupon.used_at = null;
    for (const item of order.items) {
      const sku = skuOf(state, item);
      if (sku) sku.stock += item.goods_num;
    }
  }
}

/** The learner's own order by id or by number; another learner's order is as unknown as a missing one. */
export function findShopOrder(state: State, userId: number, idOrSn: unknown): StoredShopOrder | undefined {
  const text = typeof idOrSn === 'string' || typeof idOrSn === 'number' ? String(idOrSn).trim() : '';
  if (text === '') return undefined;
  return state.shopOrders.find((order) => order.user_id === userId && (order.order_sn === text || String(order.id) === text));
}

export function findShopOrderBySn(state: State, orderSn: string): StoredShopOrder | undefined {
  return state.shopOrders.find((order) => order.order_sn === orderSn);
}

/** The learner's orders in a tab, newest first; "all" and an unknown tab list every order. */
export function shopOrdersOf(state: State, userId: number, type: string, now: number): StoredShopOrder[] {
  const mine = state.shopOrders.filter((order) => order.user_id === userId).sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  if (!['unpaid', 'nosend', 'noget', 'nocomment'].includes(type)) return mine;
  return mine.filter((order) => phaseOf(state, order, now) === type);
}

export function orderSubject(order: StoredShopOrder): string {
  const first = order.items[0]?.goods_title ?? '商城订单';
  const pieces = order.items.reduce((sum, item) => sum + item.goods_num, 0);
  return order.items.length > 1 ? `${first} 等${pieces}件商品` : first;
}

/** Paid with the method the learner last asked to pay with; the goods count the pieces as sold. */
export function settleShopOrder(state: State, order: StoredShopOrder, now: number): void {
  order.paid_at = now;
  order.ship_at = now + SHIP_AFTER_MS;
  for (const item of order.items) {
    const goods = findGoods(state, item.goods_id);
    if (goods) goods.sales += item.goods_num;
  }
}

/** A path of this service made absolute by `address`; full addresses stay as they are. */
export type Addressing = (path: string) => string;

/** The order as the order list, the detail and the pay screen read it. */
export function shopOrderRecord(state: State, order: StoredShopOrder, now: number, addressing: Addressing) {
  const phase = phaseOf(state, order, now);
  const label = LABELS[phase];
  return {
    id: order.id,
    order_sn: order.order_sn,
    status_code: phase,
    status_text: label.text,
    status_desc: label.desc,
    status: label.status,
    // Seconds, as the mall module writes times.
    createtime: Math.floor(order.created_at / 1000),
    items: order.items.map((item) => ({
      id: item.id,
      goods_id: item.goods_id,
      goods_sku_price_id: item.goods_sku_price_id,
      goods_title: item.goods_title,
      goods_image: addressing(item.goods_image),
      goods_sku_text: item.goods_sku_text,
      goods_price: yuan(item.price),
      goods_num: item.goods_num,
    })),
    order_amount: yuan(orderTotal(order)),
    pay_fee: yuan(orderPayFee(order)),
    goods_amount: yuan(order.goods_amount),
    dispatch_amount: yuan(order.dispatch_amount),
    coupon_discount_fee: yuan(order.coupon_discount_fee),
    promo_discount_fee: yuan(0),
    total_discount_fee: yuan(order.coupon_discount_fee),
    promo_types_text: [] as string[],
    pay_types_text: order.paid_at !== null && order.payment ? [PAYMENT_NAMES[order.payment]] : [],
    paid_time: order.paid_at === null ? '' : formatTime(new Date(order.paid_at)),
    address: { ...order.address },
  };
}
