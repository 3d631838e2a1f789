// The learner's cart: listing it, adding to or setting a line, deleting lines.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { ok, readBody, refuse, type AppEnv } from '../http';
import { logged } from '../text';
import { CART_MESSAGES, deleteCartLines, isCartUpdate, learnerCart, updateCart } from '../shop/cart';

export function cartRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/addons/shopro/cart', requireUser, (c) => ok(c, learnerCart(c.var.state, c.var.user.id)));

  routes.post('/addons/shopro/cart/update', requireUser, async (c) => {
    const body = await readBody(c);
    // An unrecognised or missing `type` counts as 'inc', so a call that names no type adds to the
    // line.
    const type = isCartUpdate(body.type) ? body.type : 'inc';
    const line = updateCart(c.var.state, c.var.user.id, { goods_id: body.goods_id, goods_num: body.goods_num, goods_sku_price_id: body.goods_sku_price_id, type });
    // `updateCart` answers either the resulting line or the text of a refusal, so a string has to
    // be ruled out before the line's fields are read.
    if (typeof line === 'string') return refuse(c, line);
    c.var.log(`[cart] user ${c.var.user.id} ${type} sku ${line.goods_sku_price_id} goods_num ${logged(body.goods_num)} -> ${line.goods_num}`);
    return ok(c, line);
  });

  routes.delete('/addons/shopro/cart/delete', requireUser, async (c) => {
    const body = await readBody(c);
    // `??` turns to the query only when the body has no `id`; an empty string or 0 in the body is
    // kept and handed on.
    const ids = body.id ?? c.req.query('id');
    if (!deleteCartLines(c.var.state, c.var.user.id, ids)) return refuse(c, CART_MESSAGES.noLine);
    return ok(c, null);
  });

  return routes;
}
