// What an order may settle and what a payment buys: the order's own amount only, memberships
// that add up and end, one payable order per course, and unpaid mall orders that cannot hold
// the stock.
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../../src/records/user';
import { createService } from '../app';
import { openSession } from '../auth';
import type { OrderInfo } from '../payment-data';
import { SEED_HOME_ADDRESS_ID, SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID, VIP_PREMIUM_ID } from '../seed';
import { PICTURE_BOOKS_ID } from '../seed/goods';
import { SEED_MEMBERSHIP_LEFT_MS } from '../seed/users';
import { PAY_WINDOW_MS } from '../shop-orders';
import { formatDate } from '../time';
import { CHECKOUT_MESSAGES, MAX_PIECES_PER_LINE, MAX_UNPAID_ORDERS, tooManyUnpaidMessage } from '../checkout';
import { get, post, type App } from '../test-calls';
import { PAYMENT_MESSAGES } from './payment';
import { SHOP_ORDER_MESSAGES, SHOP_SETTLE_PATH } from './shop-orders';

const START = Date.UTC(2026, 4, 20, 8);
const DAY_MS = 24 * 60 * 60 * 1000;
const SETTLE = '/api/demo/cashier/settle';

/**
 * The service reads the time through `clock` on each call, so a test moves time by assigning
 * `clock.now`; copying the number out would freeze it. Leaving out `unpaidOrderLimit` keeps the
 * service's own limit.
 */
function service(unpaidOrderLimit?: number) {
  const clock = { now: START };
  const created = createService({ now: () => clock.now, settings: { payKey: 'key-of-this-test', unpaidOrderLimit } });
  return { ...created, clock };
}

/**
 * Returns the whole envelope, not just the data, so callers can look at the code as well as the
 * id.
 */
async function courseOrder(app: App, courseId: number, token = SEED_TOKEN): Promise<{ code: number; msg: string; data: { id: number } }> {
  return post<{ id: number }>(app, '/api/morvane.course_order/create_order', { token, params: { course_id: courseId } });
}

/**
 * Asks to pay an existing course order and returns the signed fields (`order_no`, `amount`,
 * `sign`) that the settle call expects back. Nothing is paid yet.
 */
async function payData(app: App, orderId: number, token = SEED_TOKEN): Promise<OrderInfo> {
  return (await post<{ pay_data: OrderInfo }>(app, '/api/morvane.pay/pay', { token, params: { order_id: orderId, pay_type: 2, type: 'course' } })).data.pay_data;
}

/**
 * Takes two calls: creating the order yields its `order_sn`, and prepay turns that into signed pay
 * data. The price id follows the seed's numbering, goods id times 1000 plus 1, so goods 7 would
 * have 7001.
 */
async function signedShopOrder(app: App): Promise<OrderInfo> {
  const goods_list = [{ goods_id: PICTURE_BOOKS_ID, goods_num: 1, goods_sku_price_id: PICTURE_BOOKS_ID * 1000 + 1 }];
  const order = await post<{ order_sn: string }>(app, '/addons/shopro/order.order/create', { token: SEED_TOKEN, params: { order_type: 'goods', from: 'goodsdetail', goods_list, address_id: SEED_HOME_ADDRESS_ID } });
  return (await post<{ pay_data: OrderInfo }>(app, '/addons/shopro/pay/prepay', { token: SEED_TOKEN, params: { order_sn: order.data.order_sn, payment: 'alipay' } })).data.pay_data;
}

describe('settling at the cashier', () => {
  // The two kinds of order settle at different paths, so each row brings its own path and its own
  // way to open and sign an order.
  it.each([
    { name: 'a course order', path: SETTLE, open: async (app: App) => payData(app, (await courseOrder(app, 2)).data.id) },
    { name: 'a mall order', path: SHOP_SETTLE_PATH, open: signedShopOrder },
  ])('refuses $name signed over another amount, even with a valid signature, and settles its own amount', async ({ path, open }) => {
    const { app } = service();
    const info = await open(app);
    // Signature over 0.01 made with the service's own pay data for a cheap order: here, the cent.
    const cheap = (await post<{ id: number; pay_amount: string }>(app, '/api/morvane.reward_order/create_order', { token: SEED_TOKEN, params: { amount: '0.01' } })).data;
    // For a reward the pay data arrives as a JSON string, unlike the course reply, so it has to be
    // parsed before the signature can be taken out.
    const cheapInfo = (await post<string>(app, '/api/morvane.pay/pay', { token: SEED_TOKEN, params: { order_id: cheap.id, pay_type: 2, type: 'reward' } })).data;
    const { sign: centSign } = (JSON.parse(cheapInfo) as { pay_data: OrderInfo }).pay_data;
    // The order number is the expensive order's, while the amount and signature come from the 0.01
    // reward. Settling must compare the amount with the order itself, not only check a signature.
    const forged = await post(app, path, { params: { order_no: info.order_no, amount: '0.01', sign: centSign } });
    expect(forged).toMatchObject({ code: 0 });
    // Runs after the refused attempt on the same order, which shows that a refusal leaves the
    // order payable.
    expect(await post(app, path, { params: { order_no: info.order_no, amount: info.amount, sign: info.sign } })).toMatchObject({ code: 1 });
  });

  it('gives two orders opened at the same moment numbers that differ beyond their ids', async () => {
    const { app, state } = service();
    await courseOrder(app, 2);
    await courseOrder(app, 3);
    // The service starts with no learning orders, so the first two entries are the ones just
    // created, in that order.
    const [first, second] = state.orders.map((order) => order.order_no);
    // The clock stands still, so the time cannot tell the two numbers apart; the last six digits
    // have to.
    const tail = (orderNo: string | undefined) => orderNo?.slice(-6);
    expect(first).toMatch(/^QL\d+$/);
    expect(tail(first)).not.toBe(tail(second));
  });
});

describe('memberships', () => {
  // Creates the order, has it signed and settles it. The final check stops a failed payment from
  // showing up later as a wrong expiry date.
  async function buyPremium(app: App, token: string): Promise<void> {
    const { data } = await post<{ id: number }>(app, '/api/morvane.vip_order/create_order', { token, params: { vip_id: VIP_PREMIUM_ID } });
    const info = (await post<{ pay_data: OrderInfo }>(app, '/api/morvane.pay/pay', { token, params: { order_id: data.id, pay_type: 2, type: 'vip' } })).data.pay_data;
    expect(await post(app, SETTLE, { params: { order_no: info.order_no, amount: info.amount, sign: info.sign } })).toMatchObject({ code: 1 });
  }
  // Undefined for a learner without a membership, so such a learner can never match an expected
  // date by accident.
  const expiry = async (app: App, token: string) => (await get<UserInfo>(app, '/api/morvane.user/info', { token })).data.user_vip?.expire_time_text;
  // Adds calendar months rather than 365 days: month index 4 plus 12 is 16, which `setMonth`
  // carries over to index 4 of the next year. A leap day would roll over to the first of March.
  const inAYear = (from: number) => {
    const date = new Date(from);
    date.setMonth(date.getMonth() + 12);
    return formatDate(date);
  };

  it('dates the seed member’s membership from the moment the service starts', async () => {
    const { app, state } = service();
    expect(await expiry(app, openSession(state, SEED_MEMBER_ID))).toBe(formatDate(new Date(START + SEED_MEMBERSHIP_LEFT_MS)));
  });

  // The same purchase counts from different moments: a running membership is extended from its
  // end, so the time left is kept, while a learner without one starts at the current time.
  it.each([
    { name: 'a renewal adds the plan to the running membership', learner: SEED_MEMBER_ID, from: START + SEED_MEMBERSHIP_LEFT_MS },
    { name: 'a first membership runs from now', learner: SEED_USER_ID, from: START },
  ])('$name', async ({ learner, from }) => {
    const { app, state } = service();
    const token = openSession(state, learner);
    await buyPremium(app, token);
    expect(await expiry(app, token)).toBe(inAYear(from));
  });

  it('a renewal after the membership ended runs from now', async () => {
    const { app, state, clock } = service();
    const token = openSession(state, SEED_MEMBER_ID);
    // Ten days past the end. Counting from the old expiry would give a date ten days too early, so
    // the test tells the two rules apart.
    clock.now = START + SEED_MEMBERSHIP_LEFT_MS + 10 * DAY_MS;
    await buyPremium(app, token);
    expect(await expiry(app, token)).toBe(inAYear(clock.now));
  });

  it('ends at its expiry: the member course no longer plays and the learner is no member', async () => {
    const { app, state, clock } = service();
    const token = openSession(state, SEED_MEMBER_ID);
    // An owned course would keep playing after the membership ends, so the course must be one that
    // nobody in the seed owns. Then only the membership opens it.
    const premiumCourse = state.courses.find((course) => course.is_charge === 3 && !state.ownedCourses.some((owned) => owned.course_id === course.id))!;
    const chapter = premiumCourse.course_file[0]!;
    // The detail call answers with an empty `file` when the learner may not play the chapter, and
    // with a signed address otherwise.
    const file = async () => (await get<{ file: string }>(app, '/api/morvane/course/course_file_detail', { token, params: { file_id: chapter.id } })).data.file;
    const before = await file();
    expect(before).not.toBe('');
    // Shows that the address works while the membership runs; without this, the 403 at the end
    // could come from an address that never opened.
    expect((await app.request(before, { headers: { range: 'bytes=0-9' } })).status).toBe(206);

    // Exactly the expiry moment, not a millisecond later: the membership must already count as
    // over when the clock reaches its end.
    clock.now = START + SEED_MEMBERSHIP_LEFT_MS;
    // A new session: the first one ended long ago, unused.
    const later = openSession(state, SEED_MEMBER_ID, clock.now);
    expect((await get<UserInfo>(app, '/api/morvane.user/info', { token: later })).data).toMatchObject({ vip_status: 0, user_vip: null });
    expect((await get<{ file: string }>(app, '/api/morvane/course/course_file_detail', { token: later, params: { file_id: chapter.id } })).data.file).toBe('');
    // The very address that answered 206 before. Access is checked on each request, so a link
    // handed out during the membership does not outlive it.
    expect((await app.request(before, { headers: { range: 'bytes=0-9' } })).status).toBe(403);
  });
});

describe('course orders', () => {
  it('a second order for the same course closes the first, which can no longer be paid', async () => {
    const { app, state } = service();
    const first = (await courseOrder(app, 2)).data.id;
    const second = (await courseOrder(app, 2)).data.id;
    // Compares the whole list, so it also proves that the first order is kept as closed rather
    // than removed, and that no further order appears.
    expect(state.orders.map((order) => [order.id, order.status])).toEqual([
      [first, 'closed'],
      [second, 'unpaid'],
    ]);
    // Leaves out `type`, unlike `payData`; the order is still found and refused as closed.
    expect(await post(app, '/api/morvane.pay/pay', { token: SEED_TOKEN, params: { order_id: first, pay_type: 2 } })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.closed });
  });

  it('an open order for a course owned by then is neither paid nor settled', async () => {
    const { app, state } = service();
    const orderId = (await courseOrder(app, 2)).data.id;
    // The pay data is signed while the order is still payable, so the settle call below fails
    // because of the ownership and not for want of a signature.
    const info = await payData(app, orderId);
    // Written straight into the state, as if the course had been gained some other way while the
    // order was open.
    state.ownedCourses.push({ user_id: SEED_USER_ID, course_id: 2 });
    expect(await post(app, '/api/morvane.pay/pay', { token: SEED_TOKEN, params: { order_id: orderId, pay_type: 2 } })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.owned });
    // Paying and settling each check ownership: a learner who already holds signed pay data skips
    // the first call and reaches only this one.
    expect(await post(app, SETTLE, { params: { order_no: info.order_no, amount: info.amount, sign: info.sign } })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.owned });
    expect(state.orders[0]?.status).toBe('closed');
  });
});

describe('unpaid mall orders', () => {
  // Orders the same goods and price each time, so only the number of pieces varies between calls.
  const place = (app: App, goods_num: number) =>
    post(app, '/addons/shopro/order.order/create', {
      token: SEED_TOKEN,
      params: { order_type: 'goods', from: 'goodsdetail', goods_list: [{ goods_id: PICTURE_BOOKS_ID, goods_num, goods_sku_price_id: PICTURE_BOOKS_ID * 1000 + 1 }], address_id: SEED_HOME_ADDRESS_ID },
    });

  it(`hold at most ${MAX_PIECES_PER_LINE} pieces of one line`, async () => {
    const { app } = service();
    // One piece over the limit is refused and the limit itself is accepted, which pins the
    // boundary from both sides.
    expect(await place(app, MAX_PIECES_PER_LINE + 1)).toMatchObject({ code: 0, msg: CHECKOUT_MESSAGES.tooMany });
    expect(await place(app, MAX_PIECES_PER_LINE)).toMatchObject({ code: 1 });
  });

  it(`are at most ${MAX_UNPAID_ORDERS} per learner at a time; paying one makes room`, async () => {
    const { app, state } = service();
    // Seed orders count towards the limit as well, but only while they hold stock: this learner's,
    // unpaid, and with the payment window still open at the service's time.
    const seedUnpaid = state.shopOrders.filter((order) => order.user_id === SEED_USER_ID && order.paid_at === null && order.created_at + PAY_WINDOW_MS > START).length;
    // Fills up what is left: with 1 open seed order and a limit of 3, it places 2. The next order
    // is then the first one over the limit.
    for (let n = seedUnpaid; n < MAX_UNPAID_ORDERS; n++) expect(await place(app, 1)).toMatchObject({ code: 1 });
    expect(await place(app, 1)).toMatchObject({ code: 0, msg: tooManyUnpaidMessage(MAX_UNPAID_ORDERS) });
    // A refused order is not stored, so the last entry is the newest one that was accepted.
    const open = state.shopOrders.at(-1)!;
    const info = (await post<{ pay_data: OrderInfo }>(app, '/addons/shopro/pay/prepay', { token: SEED_TOKEN, params: { order_sn: open.order_sn, payment: 'alipay' } })).data.pay_data;
    expect(await post(app, SHOP_SETTLE_PATH, { params: { order_no: info.order_no, amount: info.amount, sign: info.sign } })).toMatchObject({ code: 1, msg: SHOP_ORDER_MESSAGES.settled });
    // Paying frees exactly the place that the refusal above said was missing.
    expect(await place(app, 1)).toMatchObject({ code: 1 });
  });

  it('follow a raised limit, and the refusal names it', async () => {
    const { app, state } = service(5);
    const seedUnpaid = state.shopOrders.filter((order) => order.user_id === SEED_USER_ID && order.paid_at === null && order.created_at + PAY_WINDOW_MS > START).length;
    // Counts to the limit passed to `service`, not to `MAX_UNPAID_ORDERS`, so a limit fixed in the
    // code would refuse too early or too late.
    for (let n = seedUnpaid; n < 5; n++) expect(await place(app, 1)).toMatchObject({ code: 1 });
    expect(await place(app, 1)).toMatchObject({ code: 0, msg: tooManyUnpaidMessage(5) });
  });
});
