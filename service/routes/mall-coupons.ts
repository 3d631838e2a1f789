// The mall module's coupon calls: the learner's coupons by state, the coupons a goods offers,
// and claiming one of them.
import { Hono } from 'hono';
import { requireUser, signedInUser } from '../auth';
import { idParam, ok, pageByQuery, readBody, refuse, type AppEnv } from '../http';
import { CLAIM_MESSAGES, claimMallCoupon, findMallCoupon, goodsCoupons, isMallCouponState, learnerMallCoupons } from '../mall-coupons';

export function mallCouponRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // `requireUser` runs first, so `c.var.user` is set by the time the handler reads it.
  routes.get('/addons/shopro/user.coupon', requireUser, (c) => {
    const query = c.req.query();
    const wanted = query.type ?? '';
    // A missing or unrecognised `type` falls back to `can_use` instead of being refused:
    // `?type=abc` lists the same coupons as no `type` at all.
    const coupons = learnerMallCoupons(c.var.state, c.var.user.id, isMallCouponState(wanted) ? wanted : 'can_use', c.var.now());
    return ok(c, pageByQuery(coupons, query));
  });

  routes.get('/addons/shopro/coupon/listByGoods', (c) => {
    const goodsId = idParam(c.req.query('goods_id'));
    // Guests may ask too: without `requireUser` the learner's id can be undefined, and
    // `goodsCoupons` is called with that.
    return ok(c, goodsCoupons(c.var.state, goodsId, signedInUser(c)?.id, c.var.now()));
  });

  routes.post('/addons/shopro/coupon/get', requireUser, async (c) => {
    const coupon = findMallCoupon(c.var.state, (await readBody(c)).id);
    if (!coupon) return refuse(c, CLAIM_MESSAGES.missing);
    const claimed = claimMallCoupon(c.var.state, c.var.user.id, coupon, c.var.now());
    // A string from `claimMallCoupon` is the reason for refusing and goes out as the message;
    // anything else is the claimed coupon.
    return typeof claimed === 'string' ? refuse(c, claimed) : ok(c, claimed, CLAIM_MESSAGES.claimed);
  });

  return routes;
}
