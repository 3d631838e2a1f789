// Paying a learning-service order: the pay route hands out signed payment data, and the
// cashier sheet, standing in for a payment provider, sends them back to settle the order.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { settleOrder } from '../fulfilment';
import { ok, readBody, refuse, textParam, wholeParam, type AppEnv } from '../http';
import type { StoredOrder } from '../order-record';
import { findOrder, findOrderByNo } from '../orders';
import { ownsCourse } from '../ownership';
import type { State } from '../state';
import { isSigned, orderInfo, SETTLE_PATH, settles } from '../payment-data';

export const PAYMENT_MESSAGES = {
  noOrder: '订单不存在',
  paid: '订单已支付',
  closed: '订单已关闭，请重新下单',
  owned: '你已拥有该课程，无需再次支付',
  badPayType: '不支持的支付方式',
  badSign: '支付数据校验失败',
  settled: '支付成功',
} as const;

/** WeChat Pay and Alipay, as the pay screen numbers them. */
const PAY_TYPES = new Set([1, 2]);

/**
 * The order type whose payment data travel as JSON text. The service this stands in for answers
 * `data` as an object for some orders and as text holding the object for others, and the client
 * must read both; tying the form to the order type makes each one reachable on purpose.
 */
const TEXT_DATA_TYPE = 'reward';

const buysOwnedCourse = (state: State, order: StoredOrder): boolean => order.kind === 'course' && ownsCourse(state, order.user_id, order.course_id);

export function paymentRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/morvane.pay/pay', requireUser, async (c) => {
    const body = await readBody(c);
    const order = findOrder(c.var.state, c.var.user.id, body.order_id);
    if (!order) return refuse(c, PAYMENT_MESSAGES.noOrder);
    if (order.status !== 'unpaid') return refuse(c, PAYMENT_MESSAGES[order.status]);
    if (buysOwnedCourse(c.var.state, order)) return refuse(c, PAYMENT_MESSAGES.owned);
    if (!PAY_TYPES.has(wholeParam(body.pay_type) ?? Number.NaN)) return refuse(c, PAYMENT_MESSAGES.badPayType);
    const data = { pay_data: orderInfo(c.var.settings.payKey, order) };
    return ok(c, textParam(body.type) === TEXT_DATA_TYPE ? JSON.stringify(data) : data);
  });

  // The provider's call back, not the learner's: the signature over the order number and the
  // amount is what proves the payment data came from this service, so no sign-in is asked.
  routes.post(SETTLE_PATH, async (c) => {
    const body = await readBody(c);
    const orderNo = textParam(body.order_no);
    const amount = textParam(body.amount);
    // The signature is checked before the order is looked up, so unsigned guesses learn nothing.
    if (!isSigned(c.var.settings.payKey, orderNo, amount, textParam(body.sign))) return refuse(c, PAYMENT_MESSAGES.badSign);
    const state = c.var.state;
    const order = findOrderByNo(state, orderNo);
    if (!order) return refuse(c, PAYMENT_MESSAGES.noOrder);
    // A signature over another amount proves a payment of that amount, not of this order.
    if (!settles(c.var.settings.payKey, order, amount, textParam(body.sign))) return refuse(c, PAYMENT_MESSAGES.badSign);
    if (order.status !== 'unpaid') return refuse(c, PAYMENT_MESSAGES[order.status]);
    // Bought meanwhile (a code, another order): the order closes and nothing is taken.
    if (buysOwnedCourse(state, order)) {
      order.status = 'closed';
      return refuse(c, PAYMENT_MESSAGES.owned);
    }
    settleOrder(state, order, c.var.now());
    c.var.log(`[cashier] ${order.order_no} paid: ${order.kind} ${order.amount} by user ${order.user_id}`);
    return ok(c, null, PAYMENT_MESSAGES.settled);
  });

  return routes;
}
