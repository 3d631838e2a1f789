// The learner's course coupons, by state: those to use (which the video course screen offers
// in its purchase sheet), the used ones and the expired ones.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { isCourseCouponState, learnerCourseCoupons } from '../course-coupons';
import { ok, pageByQuery, type AppEnv } from '../http';

export function courseCouponRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.user/coupon_lists', requireUser, (c) => {
    const query = c.req.query();
    const wanted = query.type ?? '';
    const coupons = learnerCourseCoupons(c.var.state, c.var.user.id, isCourseCouponState(wanted) ? wanted : 'noused', c.var.now());
    return ok(c, pageByQuery(coupons, query));
  });

  return routes;
}
