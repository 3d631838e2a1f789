// Checking out in the mall: the learner's coupons for an order request, its amounts, and
// placing it. An order from the cart takes its lines out of the cart.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { calculate, calculationRecord, CHECKOUT_MESSAGES, MAX_UNPAID_ORDERS, orderCoupons, tooManyUnpaidMessage, priceLines } from '../checkout';
import { addressOf, ok, readBody, refuse, textParam, type AppEnv } from '../http';
import { phaseOf, placeShopOrder, shopOrderRecord } from '../shop-orders';
import { ordersNow } from './shop-orders';

const CART = 'cart';

export function checkoutRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/addons/shopro/order.order/coupons', requireUser, async (c) => {
    const lines = priceLines(c.var.state, c.var.user, (await readBody(c)).goods_list);
    if (typeof lines === 'string') return refuse(c, lines);
    return ok(c, orderCoupons(c.var.state, c.var.user.id, lines, ordersNow(c)));
  });

  routes.post('/addons/shopro/order.order/calc', requireUser, async (c) => {
    const calc = calculate(c.var.state, c.var.user, await readBody(c), ordersNow(c));
    if (typeof calc === 'string') return refuse(c, calc);
    return ok(c, calculationRecord(calc, (path) => addressOf(c, path)));
  });

  routes.post('/addons/shopro/order.order/create', requireUser, async (c) => {
    const state = c.var.state;
    const user = c.var.user;
    // One reading of the time serves the unpaid count, the amounts and the placing, so an order
    // cannot change phase halfway through the request.
    const now = ordersNow(c);
    const body = await readBody(c);
    const unpaid = state.shopOrders.filter((order) => order.user_id === user.id && phaseOf(state, order, now) === 'unpaid').length;
    // `??` keeps a configured 0, which refuses every order. With a limit of 3, two unpaid orders
    // let a third through, and three refuse the fourth.
    const unpaidLimit = c.var.settings.unpaidOrderLimit ?? MAX_UNPAID_ORDERS;
    if (unpaid >= unpaidLimit) return refuse(c, tooManyUnpaidMessage(unpaidLimit));
    const calc = calculate(state, user, body, now);
    if (typeof calc === 'string') return refuse(c, calc);
    const { address } = calc;
    // The amounts can be worked out without an address, so `calculate` lets its absence pass;
    // placing needs one, and the request stops here before anything is stored.
    if (!address) return refuse(c, CHECKOUT_MESSAGES.noAddress);
    // Any `from` other than 'cart' is recorded as 'goodsdetail' and leaves the cart as it is.
    const from = textParam(body.from) === CART ? CART : 'goodsdetail';
    const order = placeShopOrder(state, user.id, { ...calc, address }, from, now);
    if (from === CART) {
      const ordered = new Set(order.items.map((item) => item.goods_sku_price_id));
      // Only this learner's lines with an ordered sku go: of skus 7, 8 and 9 with 7 and 9 ordered,
      // 8 stays. The filter builds a new array, so a reference to the old `state.carts` goes
      // stale.
      state.carts = state.carts.filter((line) => !(line.user_id === user.id && ordered.has(line.goods_sku_price_id)));
    }
    c.var.log(`[order] ${order.order_sn} placed by user ${user.id} from ${from}: ${order.items.length} lines`);
    return ok(c, shopOrderRecord(state, order, now, (path) => addressOf(c, path)));
  });

  return routes;
}
