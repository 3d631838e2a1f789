// What a learner files about an order once it is paid: an after-sales application, and the
// comment on a received order, which joins the goods' comments.
import { Hono } from 'hono';
import { AFTERSALE_MESSAGES, applyAftersale } from '../aftersales';
import { requireUser } from '../auth';
import { commentOrder, GOODS_COMMENT_MESSAGES } from '../goods-comments';
import { ok, readBody, refuse, type AppEnv } from '../http';
import { findShopOrder } from '../shop-orders';
import { ordersNow } from './shop-orders';

export function orderAftercareRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/addons/shopro/order.aftersale/add', requireUser, async (c) => {
    const state = c.var.state;
    const now = ordersNow(c);
    const body = await readBody(c);
    const order = findShopOrder(state, c.var.user.id, body.order_id);
    if (!order) return refuse(c, AFTERSALE_MESSAGES.noOrder);
    const filed = applyAftersale(state, c.var.user.id, order, body, now);
    if (typeof filed === 'string') return refuse(c, filed);
    c.var.log(`[aftersale] order ${order.order_sn} ${filed.type}: ${filed.reason}, ${filed.images.length} pictures`);
    return ok(c, { id: filed.id }, AFTERSALE_MESSAGES.applied);
  });

  // The order's id travels in the address, the comments in the body.
  routes.post('/addons/shopro/order.order/comment', requireUser, async (c) => {
    const state = c.var.state;
    const now = ordersNow(c);
    const order = findShopOrder(state, c.var.user.id, c.req.query('id'));
    if (!order) return refuse(c, AFTERSALE_MESSAGES.noOrder);
    const filed = commentOrder(state, c.var.user.id, order, (await readBody(c)).comments, now);
    if (typeof filed === 'string') return refuse(c, filed);
    c.var.log(`[comment] order ${order.order_sn}: ${filed.map((comment) => `${comment.level} stars, ${comment.images?.length ?? 0} pictures`).join('; ')}`);
    return ok(c, null, GOODS_COMMENT_MESSAGES.done);
  });

  return routes;
}
