/*
 * Follows a coupon through a course order: the price it gives, the refusals, and what happens to
 * it when orders are replaced or paid. An order goes through three calls, creating it, asking for
 * payment data and settling with those data, and the coupon is spent only by the last. Tests check
 * both the replies and the service's state, since a closed order or a reserved coupon is not fully
 * visible from one reply.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord } from '../../src/records/envelope';
import { createService } from '../app';
import { COURSE_COUPON_MESSAGES, type CourseCouponItem } from '../course-coupons';
import type { OrderInfo } from '../payment-data';
import { SEED_TOKEN } from '../seed';
import { get, post, type App } from '../test-calls';
import { PAYMENT_MESSAGES } from './payment';

const COURSE_ORDER = '/api/morvane.course_order/create_order';
const PAY = '/api/morvane.pay/pay';
const SETTLE = '/api/demo/cashier/settle';

// Course 102 is a charged video episode at 29.90; course 2 costs 99.00, course 3 129.00, course 104 9.90.
const order = (app: App, courseId: number, couponId?: unknown) =>
  post<{ id: number; pay_price: string }>(app, COURSE_ORDER, {
    token: SEED_TOKEN,
    params: { course_id: courseId, resource_type: 3, platform: 'app', ...(couponId === undefined ? {} : { coupon_id: couponId }) },
  });

/**
 * Asks for the payment data and hands them back unchanged, as a cashier would. The settle call
 * carries no token; the order is known from the payment data alone.
 */
async function payAndSettle(app: App, orderId: number) {
  const info = (await post<{ pay_data: OrderInfo }>(app, PAY, { token: SEED_TOKEN, params: { order_id: orderId, type: 'course', pay_type: 2 } })).data.pay_data;
  return post(app, SETTLE, { params: { ...info } });
}

/**
 * Reads through the coupon list, not the state, so it tells what the learner would still be
 * offered.
 */
const unusedIds = async (app: App) =>
  (await get<PageRecord<CourseCouponItem>>(app, '/api/morvane.user/coupon_lists', { token: SEED_TOKEN, params: { type: 'noused' } })).data.data.map((item) => item.id);

describe('a course order with a coupon', () => {
  // Worked prices: 29.90 less 5 is 24.90; 29.90 at 8.5 tenths is 25.415, rounded to 25.42; 129
  // less 30 is 99.00. A deduction above the price of 9.90 stops at 0.01, so an order never becomes
  // free or negative here.
  it.each([
    { name: 'a deduction of 5 from 29.90', courseId: 102, couponId: 1, price: '24.90' },
    { name: 'a rate of 8.5 on 29.90, as the purchase sheet shows it', courseId: 102, couponId: 2, price: '25.42' },
    { name: 'a deduction of 30 on a course of 129 that reaches its threshold', courseId: 3, couponId: 3, price: '99.00' },
    { name: 'a deduction larger than the price', courseId: 104, couponId: 4, price: '0.01' },
    { name: 'the coupon id as text, as a form sends it', courseId: 102, couponId: '1', price: '24.90' },
  ])('lowers the price by $name', async ({ courseId, couponId, price }) => {
    const { app, state } = createService();
    const reply = await order(app, courseId, couponId);
    expect(reply).toMatchObject({ code: 1, data: { pay_price: price } });
    // A new service starts without orders, so index 0 is the one just made. Its coupon_id is a
    // number even when the request sent '1', and its amount equals the answered price.
    expect(state.orders[0]).toMatchObject({ amount: price, coupon_id: Number(couponId), status: 'unpaid' });
  });

  // Undefined leaves the key out of the request, while the empty text and 0 are really sent. All
  // three mean no coupon and are stored as null, not refused as an unknown id.
  it.each([undefined, '', 0])('without a coupon (%j) charges the full price', async (couponId) => {
    const { app, state } = createService();
    expect((await order(app, 102, couponId)).data.pay_price).toBe('29.90');
    expect(state.orders[0]).toMatchObject({ coupon_id: null });
  });

  // Another learner's coupon 7 gets the same message as one that does not exist. Coupon 3 is valid
  // in itself and works on the course of 129 above, but 29.90 is below its threshold.
  it.each([
    { name: 'an unknown coupon', couponId: 999, msg: COURSE_COUPON_MESSAGES.missing },
    { name: 'another learner’s coupon', couponId: 7, msg: COURSE_COUPON_MESSAGES.missing },
    { name: 'a used coupon', couponId: 5, msg: COURSE_COUPON_MESSAGES.used },
    { name: 'an expired coupon', couponId: 6, msg: COURSE_COUPON_MESSAGES.expired },
    { name: 'a coupon whose threshold the price does not reach', couponId: 3, msg: COURSE_COUPON_MESSAGES.notApplicable },
    { name: 'something that is no id', couponId: 'abc', msg: COURSE_COUPON_MESSAGES.missing },
  ])('is refused for $name, and no order is made', async ({ couponId, msg }) => {
    const { app, state } = createService();
    expect(await order(app, 102, couponId)).toMatchObject({ code: 0, msg, data: null });
    // The coupon has to be checked before the order is stored, or a refusal would leave an unpaid
    // order behind.
    expect(state.orders).toEqual([]);
  });

  it('signs the lowered price into the payment data and spends the coupon once the order is paid', async () => {
    const { app, state } = createService();
    const { data } = await order(app, 102, 1);
    // Reserved, not spent: it still lists as one to use until the order is paid.
    expect(await unusedIds(app)).toContain(1);
    expect(await payAndSettle(app, data.id)).toMatchObject({ code: 1 });
    expect(state.orders[0]).toMatchObject({ status: 'paid', amount: '24.90' });
    expect(await unusedIds(app)).not.toContain(1);
    // Course 2 costs 99.00, enough for coupon 1, so the refusal can only come from the coupon
    // having been spent.
    expect(await order(app, 2, 1)).toMatchObject({ code: 0, msg: COURSE_COUPON_MESSAGES.used });
  });

  it('moves the coupon to a newer order and closes the older unpaid one, so it pays for one course only', async () => {
    const { app, state } = createService();
    const first = (await order(app, 102, 1)).data.id;
    const second = (await order(app, 2, 1)).data.id;
    // Ordering course 2 with the same coupon must close the first order. Were both left unpaid,
    // each could be settled at the lowered price with one coupon.
    expect(state.orders.map((o) => [o.id, o.status])).toEqual([
      [first, 'closed'],
      [second, 'unpaid'],
    ]);
    expect(await post(app, PAY, { token: SEED_TOKEN, params: { order_id: first, type: 'course', pay_type: 2 } })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.closed });
    expect(await payAndSettle(app, second)).toMatchObject({ code: 1 });
    // The coupon ends up tied to the second order, and used_at is filled in once that order is
    // settled.
    expect(state.userCourseCoupons.find((held) => held.id === 1)).toMatchObject({ order_id: second, used_at: expect.any(Number) });
  });

  it('refuses to settle an order that was closed after its payment data were handed out', async () => {
    const { app, state } = createService();
    const first = (await order(app, 102, 1)).data.id;
    // The order matters: the payment data are fetched while the first order is still open, and
    // only then does the second order close it. Settling must therefore check the order's present
    // status, not just the data it receives.
    const info = (await post<{ pay_data: OrderInfo }>(app, PAY, { token: SEED_TOKEN, params: { order_id: first, type: 'course', pay_type: 2 } })).data.pay_data;
    await order(app, 2, 1);
    expect(await post(app, SETTLE, { params: { ...info } })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.closed });
    // Besides the refusal, the course itself must not have been handed over.
    expect(state.ownedCourses.some((owned) => owned.course_id === 102)).toBe(false);
  });

  it('leaves a coupon untouched when the order does not name it', async () => {
    const { app } = createService();
    await payAndSettle(app, (await order(app, 102)).data.id);
    // The order was paid in full, so a completed payment alone must not use up a coupon the
    // learner holds.
    expect(await unusedIds(app)).toEqual([1, 2, 3, 4]);
  });
});
