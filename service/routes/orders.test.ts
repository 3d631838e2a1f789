/*
 * Covers the creation of course, membership and reward orders: what is answered, what is stored
 * and what is refused. Requests pass through the app with a session token, and `state.orders` is
 * then read directly to see whether an order was kept. Amounts are compared as text with two
 * decimals, the form in which the replies carry them. Settlement is not exercised here, so orders
 * stay unpaid.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import { SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID, VIP_BASIC_ID, VIP_PREMIUM_ID } from '../seed';
import { post } from '../test-calls';
import { MAX_REWARD, ORDER_MESSAGES } from './orders';

const COURSE_ORDER = '/api/morvane.course_order/create_order';
const VIP_ORDER = '/api/morvane.vip_order/create_order';
const REWARD_ORDER = '/api/morvane.reward_order/create_order';

// What the order hand-off sends besides the order's own value.
const HAND_OFF = { resource_type: 3, platform: 'app' };

describe('order creation', () => {
  it.each([
    ['postCreateOrder', COURSE_ORDER],
    ['createVipOrder', VIP_ORDER],
    ['createRewardOrder', REWARD_ORDER],
  ])('%s is answered at the catalogue’s POST %s and answers 401 signed out', async (name, path) => {
    // Ties the path used here to the client's own catalogue, so moving a route on one side alone
    // fails the test.
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method: 'POST', path });
    const { app } = createService();
    // One body carries the fields of all three kinds, so it fits whichever path is under test; the
    // missing token is what causes the 401.
    expect((await post(app, path, { params: { ...HAND_OFF, course_id: 2, vip_id: 1, amount: 3 } })).status).toBe(401);
  });

  it('a course order answers its id and the course price, and stays unpaid', async () => {
    const { app, state } = createService();
    const reply = await post<{ id: number; pay_price: string }>(app, COURSE_ORDER, { token: SEED_TOKEN, params: { ...HAND_OFF, course_id: 2 } });
    expect(reply).toMatchObject({ code: 1, data: { id: expect.any(Number), pay_price: '99.00' } });
    // Comparing the whole array also proves that one request opens exactly one order.
    expect(state.orders).toEqual([expect.objectContaining({ id: reply.data.id, kind: 'course', course_id: 2, user_id: SEED_USER_ID, status: 'unpaid', amount: '99.00' })]);
  });

  it('two orders get different ids and numbers', async () => {
    const { app, state } = createService();
    await post(app, COURSE_ORDER, { token: SEED_TOKEN, params: { course_id: 2 } });
    await post(app, COURSE_ORDER, { token: SEED_TOKEN, params: { course_id: 3 } });
    expect(new Set(state.orders.map((order) => order.id)).size).toBe(2);
    // Both must differ: payment data are requested by `id`, while the data themselves carry
    // `order_no`.
    expect(new Set(state.orders.map((order) => order.order_no)).size).toBe(2);
  });

  it.each([
    { name: 'a free course', courseId: 1, member: false, msg: ORDER_MESSAGES.freeCourse },
    { name: 'a course the learner holds', courseId: 4, member: true, msg: ORDER_MESSAGES.owned },
    { name: 'an unknown course', courseId: 999, member: false, msg: ORDER_MESSAGES.noCourse },
  ])('refuses a course order for $name', async ({ courseId, member, msg }) => {
    const { app, state } = createService();
    // Holding course 4 is a fact about the seeded member, so that case needs her session. The
    // other two run as the ordinary learner.
    const token = member ? openSession(state, SEED_MEMBER_ID) : SEED_TOKEN;
    expect(await post(app, COURSE_ORDER, { token, params: { ...HAND_OFF, course_id: courseId } })).toMatchObject({ code: 0, msg });
    // The checks run before `openOrder`, so a refused request leaves no unpaid order behind.
    expect(state.orders).toEqual([]);
  });

  it.each([
    [VIP_BASIC_ID, '198.00'],
    [VIP_PREMIUM_ID, '398.00'],
  ])('a membership order for plan %i answers the plan price', async (vipId, price) => {
    const { app } = createService();
    expect((await post(app, VIP_ORDER, { token: SEED_TOKEN, params: { ...HAND_OFF, vip_id: vipId } })).data).toEqual({ id: expect.any(Number), pay_price: price });
  });

  it.each([
    { name: 'an unknown plan', vipId: 9, msg: ORDER_MESSAGES.noPlan },
    // The member holds level 2; the screen refuses this too, but a client may not.
    { name: 'a plan below the learner’s level', vipId: VIP_BASIC_ID, msg: ORDER_MESSAGES.lowerPlan },
  ])('refuses a membership order for $name', async ({ vipId, msg }) => {
    const { app, state } = createService();
    // Both cases run as the member. An unknown plan is refused at the lookup, before any levels
    // are compared.
    expect(await post(app, VIP_ORDER, { token: openSession(state, SEED_MEMBER_ID), params: { vip_id: vipId } })).toMatchObject({ code: 0, msg });
  });

  it('lets a member renew the level she holds', async () => {
    const { app, state } = createService();
    // The route refuses only when the held level is greater than the plan's id, so an equal level
    // passes as a renewal.
    expect((await post(app, VIP_ORDER, { token: openSession(state, SEED_MEMBER_ID), params: { vip_id: VIP_PREMIUM_ID } })).code).toBe(1);
  });

  // Numbers and texts are both accepted, surrounding spaces are dropped, and the amount is padded
  // to two decimals: "25.5" becomes "25.50". Both ends of the range, 0.01 and `MAX_REWARD`, are
  // allowed.
  it.each([
    ['3', '3.00'],
    [6, '6.00'],
    ['25.5', '25.50'],
    ['0.01', '0.01'],
    [' 98 ', '98.00'],
    [MAX_REWARD, '10000.00'],
  ])('a reward of %j is an order of %s', async (amount, payAmount) => {
    const { app } = createService();
    expect((await post(app, REWARD_ORDER, { token: SEED_TOKEN, params: { ...HAND_OFF, amount } })).data).toEqual({ id: expect.any(Number), pay_amount: payAmount });
  });

  // Amounts are refused rather than repaired: "1.234" is not rounded, and "1e3" is rejected
  // although `Number` would read it as 1000. "10000.01" lies one cent above the limit.
  it.each([0, '0.00', -3, '1.234', '1e3', 'abc', '', ' ', '10000.01', 10001, null, '3元'])('refuses a reward of %j', async (amount) => {
    const { app, state } = createService();
    expect(await post(app, REWARD_ORDER, { token: SEED_TOKEN, params: { amount } })).toMatchObject({ code: 0, msg: ORDER_MESSAGES.badAmount });
    expect(state.orders).toEqual([]);
  });

  // A bad `resource_id` does not stop the reward. "abc" turns into NaN, which is no integer, so
  // the order is kept with null.
  it.each([
    ['the rewarded learner', 3, 3],
    ['no one', undefined, null],
    ['something that is no id', 'abc', null],
  ])('a reward for %s keeps resource_id %j', async (_name, resourceId, kept) => {
    const { app, state } = createService();
    // Leaves the key out of the parameters altogether for the "no one" case, instead of sending an
    // empty value.
    await post(app, REWARD_ORDER, { token: SEED_TOKEN, params: { amount: 3, ...(resourceId === undefined ? {} : { resource_id: resourceId }) } });
    expect(state.orders[0]).toMatchObject({ kind: 'reward', resource_id: kept });
  });
});
