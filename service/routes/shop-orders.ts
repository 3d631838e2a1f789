// The learner's mall orders after checkout: the list by tab, one order, its parcels, receipt,
// the return contact, and paying at the cashier, which settles at a path of the mall's own.
import { Hono, type Context } from 'hono';
import { requireUser } from '../auth';
import { addressOf, ok, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';
import { parcelsOf } from '../express';
import { isSigned, orderInfo, settles } from '../payment-data';
import { RETURN_CONTACT } from '../aftersales';
import {
  closeOverdueOrders,
  findShopOrder,
  findShopOrderBySn,
  orderPayFee,
  orderSubject,
  phaseOf,
  settleShopOrder,
  shopOrderRecord,
  shopOrdersOf,
} from '../shop-orders';
import type { ShopPayment } from '../shop-order-record';
import { yuan } from '../money';

/**
 * Used twice below: as the route the cashier calls and as the path handed to orderInfo with the
 * payment data. Both read this constant, so the path a payment names and the path that answers
 * stay the same when it changes.
 */
export const SHOP_SETTLE_PATH = '/addons/shopro/pay/notify';

export const SHOP_ORDER_MESSAGES = {
  noOrder: '订单不存在',
  notShipped: '订单当前状态不能确认收货',
  received: '收货成功',
  paid: '订单已支付',
  closed: '订单已关闭，请重新下单',
  badPayment: '不支持的支付方式',
  badSign: '支付数据校验失败',
  settled: '支付成功',
} as const;

/**
 * The payment methods prepay accepts. A text outside this list finds no entry and is refused
 * before anything is written to the order.
 */
const PAYMENTS: readonly ShopPayment[] = ['alipay', 'wechat'];

/** Now, with the orders as they stand now: overdue unpaid ones are closed first. */
export function ordersNow(c: Context<AppEnv>): number {
  // The clock is read once and the same value is returned, so a caller judges an order's phase at
  // the very moment used for closing the overdue ones.
  const now = c.var.now();
  closeOverdueOrders(c.var.state, now);
  return now;
}

export function shopOrderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/addons/shopro/order.order', requireUser, (c) => {
    const state = c.var.state;
    const now = ordersNow(c);
    const query = c.req.query();
    const orders = shopOrdersOf(state, c.var.user.id, query.type ?? 'all', now);
    // Paging comes before the mapping, so full records are built only for the orders on the
    // requested page. The spread keeps the other paging fields and replaces just `data`.
    const listed = pageByQuery(orders, query);
    return ok(c, { ...listed, data: listed.data.map((order) => shopOrderRecord(state, order, now, (path) => addressOf(c, path))) });
  });

  // The detail screen asks by number, the after-sales screen by id; both name the order in `id`.
  routes.get('/addons/shopro/order.order/detail', requireUser, (c) => {
    const now = ordersNow(c);
    const order = findShopOrder(c.var.state, c.var.user.id, c.req.query('id'));
    return order ? ok(c, shopOrderRecord(c.var.state, order, now, (path) => addressOf(c, path))) : refuse(c, SHOP_ORDER_MESSAGES.noOrder);
  });

  routes.get('/addons/shopro/order.express', requireUser, (c) => {
    const order = findShopOrder(c.var.state, c.var.user.id, c.req.query('order_id'));
    return order ? ok(c, parcelsOf(order, c.var.now())) : refuse(c, SHOP_ORDER_MESSAGES.noOrder);
  });

  routes.post('/addons/shopro/order.order/confirm', requireUser, async (c) => {
    const state = c.var.state;
    const now = ordersNow(c);
    const order = findShopOrder(state, c.var.user.id, (await readBody(c)).id);
    if (!order) return refuse(c, SHOP_ORDER_MESSAGES.noOrder);
    // Any phase but 'noget' is refused before received_at is written, so a refused confirmation
    // leaves the order as it was.
    if (phaseOf(state, order, now) !== 'noget') return refuse(c, SHOP_ORDER_MESSAGES.notShipped);
    // Set before shopOrderRecord runs, so the record in the answer is built from the order with
    // its receipt time.
    order.received_at = now;
    return ok(c, shopOrderRecord(state, order, now, (path) => addressOf(c, path)), SHOP_ORDER_MESSAGES.received);
  });

  routes.get('/addons/shopro/order.order/redund_address', requireUser, (c) => {
    const order = findShopOrder(c.var.state, c.var.user.id, c.req.query('id'));
    return order ? ok(c, { ...RETURN_CONTACT }) : refuse(c, SHOP_ORDER_MESSAGES.noOrder);
  });

  routes.post('/addons/shopro/pay/prepay', requireUser, async (c) => {
    const state = c.var.state;
    const now = ordersNow(c);
    const body = await readBody(c);
    const order = findShopOrder(state, c.var.user.id, body.order_sn);
    if (!order) return refuse(c, SHOP_ORDER_MESSAGES.noOrder);
    const phase = phaseOf(state, order, now);
    // Closed has to be tested first: the next line answers every phase other than 'unpaid' as
    // already paid, and would say that of a closed order too.
    if (phase === 'closed') return refuse(c, SHOP_ORDER_MESSAGES.closed);
    if (phase !== 'unpaid') return refuse(c, SHOP_ORDER_MESSAGES.paid);
    // Returns the list's own entry rather than the sent text, which gives the value the
    // ShopPayment type without a cast.
    const payment = PAYMENTS.find((method) => method === textParam(body.payment));
    if (!payment) return refuse(c, SHOP_ORDER_MESSAGES.badPayment);
    // Asking again while the order is still unpaid replaces the method chosen before.
    order.payment = payment;
    // The amount comes from the order, not from the request. The settle route works it out with
    // the same yuan(orderPayFee(order)), so the two expressions must change together.
    const payable = { order_no: order.order_sn, amount: yuan(orderPayFee(order)), subject: orderSubject(order) };
    return ok(c, { pay_data: orderInfo(c.var.settings.payKey, payable, SHOP_SETTLE_PATH) });
  });

  // The cashier's call back, as for learning-service orders: the signature is the proof.
  routes.post(SHOP_SETTLE_PATH, async (c) => {
    const state = c.var.state;
    const body = await readBody(c);
    const orderSn = textParam(body.order_no);
    const amount = textParam(body.amount);
    const sign = textParam(body.sign);
    // Checks the signature over the values as they were sent, before the orders are touched. A
    // call with a bad signature therefore gets the same answer whether or not the order exists,
    // and closes nothing.
    if (!isSigned(c.var.settings.payKey, orderSn, amount, sign)) return refuse(c, SHOP_ORDER_MESSAGES.badSign);
    // Runs before the phase is read, so an unpaid order that has become overdue by now is closed
    // first and then refused as closed instead of being settled.
    const now = ordersNow(c);
    const order = findShopOrderBySn(state, orderSn);
    if (!order) return refuse(c, SHOP_ORDER_MESSAGES.noOrder);
    // The first check covered the amount the caller sent; this one sets it against the amount
    // worked out from the order itself.
    if (!settles(c.var.settings.payKey, { order_no: order.order_sn, amount: yuan(orderPayFee(order)) }, amount, sign)) return refuse(c, SHOP_ORDER_MESSAGES.badSign);
    const phase = phaseOf(state, order, now);
    if (phase === 'closed') return refuse(c, SHOP_ORDER_MESSAGES.closed);
    // An order already past 'unpaid' stops here, so a repeated call neither settles it again nor
    // writes a second log line.
    if (phase !== 'unpaid') return refuse(c, SHOP_ORDER_MESSAGES.paid);
    settleShopOrder(state, order, now);
    c.var.log(`[cashier] ${order.order_sn} paid: goods ${yuan(orderPayFee(order))} by user ${order.user_id}`);
    return ok(c, null, SHOP_ORDER_MESSAGES.settled);
  });

  return routes;
}
