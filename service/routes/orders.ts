// Creating the learning-service orders: a course, a membership, a reward. Each answers the
// order's id and the amount the pay screen shows; the order stays unpaid until it is settled.
// A course order may name one of the learner's course coupons, which lowers its price.
// The client also sends `resource_type` 3 and `platform` "app"; they name the client, not the
// order, and change nothing here.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { checkCourseCoupon, reserveCourseCoupon } from '../course-coupons';
import { findCourse } from '../courses';
import { idParam, ok, readBody, refuse, textParam, type AppEnv } from '../http';
import { findPlan, membershipLevel } from '../membership';
import { money, parseAmount } from '../money';
import { closeOpenCourseOrders, openOrder } from '../orders';
import { ownsCourse } from '../ownership';

export const MAX_REWARD = 10000;

export const ORDER_MESSAGES = {
  noCourse: '课程不存在',
  freeCourse: '免费课程无需购买',
  owned: '你已购买该课程',
  noPlan: '会员卡不存在',
  lowerPlan: '禁止购买低于当前会员等级的会员卡',
  badAmount: `请输入0.01至${MAX_REWARD}元的金额，最多两位小数`,
} as const;

const REWARD_SUBJECT = '打赏';

/** The rewarded learner, when the reward names one. */
function rewardedId(value: unknown): number | null {
  const id = idParam(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

export function orderRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.post('/api/morvane.course_order/create_order', requireUser, async (c) => {
    const state = c.var.state;
    const user = c.var.user;
    const body = await readBody(c);
    const course = findCourse(state, body.course_id);
    if (!course) return refuse(c, ORDER_MESSAGES.noCourse);
    if (course.is_charge === 0) return refuse(c, ORDER_MESSAGES.freeCourse);
    if (ownsCourse(state, user.id, course.id)) return refuse(c, ORDER_MESSAGES.owned);
    const now = c.var.now();
    const price = money(course.salesprice);
    // "" (or 0) when the learner chose no coupon.
    const couponId = textParam(body.coupon_id);
    const coupon = couponId === '' || couponId === '0' ? null : checkCourseCoupon(state, user.id, couponId, price, now);
    if (typeof coupon === 'string') return refuse(c, coupon);
    closeOpenCourseOrders(state, user.id, course.id);
    const order = openOrder(state, {
      item: { kind: 'course', course_id: course.id, coupon_id: coupon?.held.id ?? null },
      user_id: user.id,
      subject: course.name,
      amount: coupon?.amount ?? price,
      now,
    });
    if (coupon) reserveCourseCoupon(state, coupon.held, order.id);
    return ok(c, { id: order.id, pay_price: order.amount });
  });

  routes.post('/api/morvane.vip_order/create_order', requireUser, async (c) => {
    const state = c.var.state;
    const user = c.var.user;
    const plan = findPlan(state, (await readBody(c)).vip_id);
    if (!plan) return refuse(c, ORDER_MESSAGES.noPlan);
    if (membershipLevel(user) > plan.id) return refuse(c, ORDER_MESSAGES.lowerPlan);
    const order = openOrder(state, {
      item: { kind: 'vip', vip_id: plan.id },
      user_id: user.id,
      subject: plan.name,
      amount: money(plan.salesprice),
      now: c.var.now(),
    });
    return ok(c, { id: order.id, pay_price: order.amount });
  });

  routes.post('/api/morvane.reward_order/create_order', requireUser, async (c) => {
    const body = await readBody(c);
    const amount = parseAmount(body.amount, MAX_REWARD);
    if (amount === null) return refuse(c, ORDER_MESSAGES.badAmount);
    const order = openOrder(c.var.state, {
      item: { kind: 'reward', resource_id: rewardedId(body.resource_id) },
      user_id: c.var.user.id,
      subject: REWARD_SUBJECT,
      amount,
      now: c.var.now(),
    });
    return ok(c, { id: order.id, pay_amount: order.amount });
  });

  return routes;
}
