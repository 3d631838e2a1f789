/*
 * Follows an order from creation through payment data to settlement, and checks what settlement
 * grants and what it refuses. `createOrder` yields an id, `payData` exchanges it for signed data,
 * and `settle` sends those data back; the order matters, since the signature covers the order
 * number and amount. Results are read from `state` and also from the course and user routes, as a
 * client would see them.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import type { Course } from '../../src/records/course';
import type { UserInfo } from '../../src/records/user';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import type { OrderInfo } from '../payment-data';
import { SEED_MEMBER_ID, SEED_TOKEN, VIP_PREMIUM_ID } from '../seed';
import { get, post, type App } from '../test-calls';
import { PAYMENT_MESSAGES } from './payment';

const PAY = '/api/morvane.pay/pay';
const SETTLE = '/api/demo/cashier/settle';
/**
 * Handed to the service as its setting and used by `sign`, so both sides compute with the same
 * key. The last test searches the log for it.
 */
const KEY = 'key-of-this-test';

/**
 * Path and smallest valid parameters for each order type. The keys double as the `type` sent to
 * the pay route, so they must match what it accepts.
 */
const CREATE = {
  course: ['/api/morvane.course_order/create_order', { course_id: 2 }],
  vip: ['/api/morvane.vip_order/create_order', { vip_id: VIP_PREMIUM_ID }],
  reward: ['/api/morvane.reward_order/create_order', { amount: '6' }],
} as const;

type OrderType = keyof typeof CREATE;

/**
 * Builds a service with the known key and collects its log lines in an array the test can inspect.
 */
function service() {
  const lines: string[] = [];
  return { ...createService({ settings: { payKey: KEY }, log: (line) => lines.push(line) }), lines };
}

async function createOrder(app: App, type: OrderType, token = SEED_TOKEN): Promise<number> {
  // Adds the two fields the client sends along with any order; order creation ignores them.
  const [path, params] = CREATE[type];
  return (await post<{ id: number }>(app, path, { token, params: { ...params, resource_type: 3, platform: 'app' } })).data.id;
}

/** As the pay screen asks for the payment data, and as it reads them: text or object. */
async function payData(app: App, type: OrderType, orderId: number, token = SEED_TOKEN): Promise<OrderInfo> {
  const reply = await post<unknown>(app, PAY, { token, params: { order_id: orderId, platform: 'app', type, pay_type: 2 } });
  // Parses the reply if it is text and takes it as it is if it is an object, so the callers need
  // not care which form an order type gets.
  const data = typeof reply.data === 'string' ? (JSON.parse(reply.data) as { pay_data: OrderInfo }) : (reply.data as { pay_data: OrderInfo });
  return data.pay_data;
}

const settle = (app: App, info: Record<string, unknown>, token = SEED_TOKEN) => post(app, SETTLE, { token, params: info });

/**
 * Computes the expected signature apart from the service: HMAC-SHA256 over number and amount
 * joined by "|", written as 64 hex digits. The amount is signed as text, so "99.00" and "99" give
 * different results.
 */
const sign = (orderNo: string, amount: string, key = KEY) => createHmac('sha256', key).update(`${orderNo}|${amount}`).digest('hex');

describe('payment data', () => {
  it('toPayOrder is answered at the catalogue’s POST path', () => {
    expect(catalogue.find((entry) => entry.name === 'toPayOrder')).toMatchObject({ method: 'POST', path: PAY });
  });

  it('carry the order’s number, amount and subject, signed with the key of the settings, and the settlement path', async () => {
    const { app, state } = service();
    const info = await payData(app, 'course', await createOrder(app, 'course'));
    const order = state.orders[0]!;
    // `toEqual` allows no further fields, so anything added to the payment data must be added here
    // too.
    expect(info).toEqual({ order_no: order.order_no, amount: '99.00', subject: order.subject, sign: sign(order.order_no, '99.00'), notify_url: SETTLE });
  });

  // The real service sends either form; the demo ties the form to the order type so the client
  // meets both.
  it.each([
    ['reward', 'string'],
    ['course', 'object'],
    ['vip', 'object'],
  ] as const)('for a %s order answer data as %s', async (type, form) => {
    const { app } = service();
    const reply = await post(app, PAY, { token: SEED_TOKEN, params: { order_id: await createOrder(app, type), platform: 'app', type, pay_type: 2 } });
    // Asks the route directly, because `payData` would hide the difference between the two forms.
    expect(typeof reply.data).toBe(form);
  });

  // `order` is a function because the second case needs a running service and the member's token
  // to create its order. Both cases expect the same message, so a learner cannot tell a foreign
  // order from one that does not exist.
  it.each([
    { name: 'an unknown order', order: () => 999, msg: PAYMENT_MESSAGES.noOrder },
    { name: 'another learner’s order', order: (app: App, member: string) => createOrder(app, 'reward', member), msg: PAYMENT_MESSAGES.noOrder },
  ])('are refused for $name', async ({ order, msg }) => {
    const { app, state } = service();
    const member = openSession(state, SEED_MEMBER_ID);
    expect(await post(app, PAY, { token: SEED_TOKEN, params: { order_id: await order(app, member), type: 'reward', pay_type: 2 } })).toMatchObject({ code: 0, msg });
  });

  it('are refused for an unknown payment method', async () => {
    const { app } = service();
    // The order is the learner's own and unpaid, which leaves the payment method as the reason for
    // the refusal.
    const reply = await post(app, PAY, { token: SEED_TOKEN, params: { order_id: await createOrder(app, 'course'), type: 'course', pay_type: 7 } });
    expect(reply).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.badPayType });
  });

  it('answer 401 signed out', async () => {
    const { app } = service();
    // The order is created with a session and only the payment request goes without one.
    expect((await post(app, PAY, { params: { order_id: await createOrder(app, 'course'), type: 'course', pay_type: 2 } })).status).toBe(401);
  });
});

describe('settlement', () => {
  it('of a course order makes the course the learner’s', async () => {
    const { app, state } = service();
    const info = await payData(app, 'course', await createOrder(app, 'course'));
    expect(await settle(app, { ...info })).toMatchObject({ code: 1, msg: PAYMENT_MESSAGES.settled });
    expect(state.orders[0]).toMatchObject({ status: 'paid', paid_at: expect.any(Number) });
    // Asks the course route as well, to show that the purchase reaches what the learner sees and
    // not just the order's status.
    expect((await get<Course>(app, '/api/morvane/course/detail', { token: SEED_TOKEN, params: { course_id: 2 } })).data.is_buy).toBe(1);
  });

  it('of a membership order makes the learner a member of that plan for a year', async () => {
    // Replaces `Date` alone; real timers keep running, so awaited requests are not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March: a membership settled on 2026-03-15 must expire on
    // 2027-03-15.
    vi.setSystemTime(new Date(2026, 2, 15, 10, 0));
    try {
      const { app } = service();
      await settle(app, { ...(await payData(app, 'vip', await createOrder(app, 'vip'))) });
      const user = (await get<UserInfo>(app, '/api/morvane.user/info', { token: SEED_TOKEN })).data;
      expect(user.vip_status).toBe(1);
      expect(user.user_vip).toEqual({ vip_id: VIP_PREMIUM_ID, vip_name: '黑金会员', expire_time_text: '2027-03-15' });
    } finally {
      // Runs even when an expectation fails, so the fixed date cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('of a reward order records it paid and grants nothing', async () => {
    const { app, state } = service();
    // Taken before settlement, since the seed may already contain owned courses; the count must be
    // the same afterwards.
    const owned = state.ownedCourses.length;
    await settle(app, { ...(await payData(app, 'reward', await createOrder(app, 'reward'))) });
    expect(state.orders[0]).toMatchObject({ kind: 'reward', status: 'paid', amount: '6.00' });
    expect(state.ownedCourses).toHaveLength(owned);
  });

  // The cases start from genuine payment data and spoil one thing. Swapping the first digit for
  // "a", or for "b" if it is "a" already, guarantees a real change. Cutting to 32 characters tests
  // the length, and 64 times "z" has the right length but is no hex; both must end in an ordinary
  // refusal, not an error.
  it.each([
    { name: 'a changed amount', change: (info: OrderInfo) => ({ ...info, amount: '0.01' }) },
    { name: 'a signature changed in one place', change: (info: OrderInfo) => ({ ...info, sign: (info.sign[0] === 'a' ? 'b' : 'a') + info.sign.slice(1) }) },
    { name: 'a shortened signature', change: (info: OrderInfo) => ({ ...info, sign: info.sign.slice(0, 32) }) },
    { name: 'a signature that is no hex', change: (info: OrderInfo) => ({ ...info, sign: 'z'.repeat(64) }) },
    { name: 'no signature', change: ({ sign: _sign, ...info }: OrderInfo) => info },
    { name: 'a signature made with another key', change: (info: OrderInfo) => ({ ...info, sign: sign(info.order_no, info.amount, 'guessed-key') }) },
  ])('refuses $name and leaves the order unpaid', async ({ change }) => {
    const { app, state } = service();
    const info = await payData(app, 'course', await createOrder(app, 'course'));
    expect(await settle(app, change(info))).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.badSign });
    expect(state.orders[0]!.status).toBe('unpaid');
    // The refusal must also leave the course unowned, not just the order unpaid.
    expect((await get<Course>(app, '/api/morvane/course/detail', { token: SEED_TOKEN, params: { course_id: 2 } })).data.is_buy).toBe(0);
  });

  it('refuses a signed order number the service never issued', async () => {
    const { app } = service();
    // The signature is valid for this number and amount, so the request gets past that check and
    // fails at the order lookup.
    expect(await settle(app, { order_no: 'QL0', amount: '1.00', sign: sign('QL0', '1.00') })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.noOrder });
  });

  it('settles on the signed payment data alone, as a provider calling back would', async () => {
    const { app, state } = service();
    const info = await payData(app, 'course', await createOrder(app, 'course'));
    // Sends no token: the signed order number identifies the order, and the order knows its
    // learner.
    expect(await post(app, SETTLE, { params: { ...info } })).toMatchObject({ code: 1 });
    expect(state.orders[0]!.status).toBe('paid');
    expect(state.orders[0]!.user_id).not.toBe(SEED_MEMBER_ID);
  });

  it('refuses a paid order, both at settlement and when asked for payment data again', async () => {
    const { app } = service();
    const orderId = await createOrder(app, 'course');
    const info = await payData(app, 'course', orderId);
    await settle(app, { ...info });
    // Repeats identical data, whose signature is still valid, so it is the paid status that stops
    // a second settlement.
    expect(await settle(app, { ...info })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.paid });
    expect(await post(app, PAY, { token: SEED_TOKEN, params: { order_id: orderId, type: 'course', pay_type: 2 } })).toMatchObject({ code: 0, msg: PAYMENT_MESSAGES.paid });
  });

  it('never writes the signing key to the log', async () => {
    const { app, lines } = service();
    await settle(app, { ...(await payData(app, 'course', await createOrder(app, 'course'))) });
    // Needed first: on an empty log the next check would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.some((line) => line.includes(KEY))).toBe(false);
  });
});
