/*
 * Tests the mall coupon calls: a learner's own coupons by state, the coupons offered for a goods,
 * and claiming. Requests go through the app with a learner's token or none, and the replies are
 * compared with the seeded data or with the service's state. Each request test starts from a new
 * service, so the expected counts are those of the seed plus whatever the test itself claims.
 */
import { describe, expect, it } from 'vitest';
import type { CouponEntry } from '../../src/records/coupon';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import { CAN_GET, CANNOT_GET, CLAIM_LABELS, CLAIM_MESSAGES } from '../mall-coupons';
import { CLOSED_CLAIM_COUPON_ID, OPEN_CLAIM_COUPON_ID, SEED_MEMBER_ID, SEED_TOKEN, SOLD_OUT_COUPON_ID } from '../seed';
import { get, post, type App } from '../test-calls';

const MINE = '/addons/shopro/user.coupon';
const BY_GOODS = '/addons/shopro/coupon/listByGoods';
const CLAIM = '/addons/shopro/coupon/get';

const mine = (app: App, params: Record<string, unknown>, token = SEED_TOKEN) => get<PageRecord<CouponEntry>>(app, MINE, { params, token });
/**
 * The token has no default here, unlike in the helper above, because this call also answers
 * visitors who have not signed in.
 */
const byGoods = (app: App, goodsId: number, token?: string) => get<CouponEntry[]>(app, BY_GOODS, { params: { goods_id: goodsId }, token });

describe('mall coupon paths', () => {
  it.each([
    ['getUserCoupon', 'GET', MINE],
    ['listByGoods', 'GET', BY_GOODS],
    ['postCouponGet', 'POST', CLAIM],
  ])('%s is answered at the catalogue’s %s %s', (name, method, path) => {
    // The path constants are the ones the other tests call, so this check ties the service's
    // routes to the entries the client uses.
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method, path });
  });

  // The rows hold functions, so each request is made inside its own test and not while the table
  // is being built.
  it.each([
    ['the learner’s coupons', () => get(createService().app, MINE)],
    ['a claim', () => post(createService().app, CLAIM, { params: { id: OPEN_CLAIM_COUPON_ID } })],
  ])('%s answer 401 signed out', async (_name, call) => {
    expect((await call()).status).toBe(401);
  });
});

describe('the learner’s mall coupons', () => {
  it('pages 25 coupons to use by 10, 10 and 5, with the page size as list_rows or as pagesize', async () => {
    const { app } = createService();
    const pages = await Promise.all([1, 2, 3, 4].map((page) => mine(app, { page, list_rows: 10 })));
    // Page 4 lies past the end and answers an empty list, not an error.
    expect(pages.map((reply) => reply.data.data.length)).toEqual([10, 10, 5, 0]);
    expect(pages[0]!.data.total).toBe(25);
    expect((await mine(app, { page: 3, pagesize: 10 })).data.data).toHaveLength(5);
    const ids = pages.flatMap((reply) => reply.data.data.map((entry) => entry.id));
    // 10 + 10 + 5 entries with 25 distinct ids means that no coupon is repeated on a second page
    // or left out between pages.
    expect(new Set(ids).size).toBe(25);
  });

  it('answers every field the coupon cards read', async () => {
    const [entry] = (await mine(createService().app, { page: 1, list_rows: 1 })).data.data;
    // The amounts are strings, as the cards read them: '20' and '100' would not match the numbers
    // 20 and 100.
    expect(entry).toMatchObject({
      id: expect.any(Number),
      amount_text: '满100减20元',
      amount: '20',
      type: 'reduce',
      description: expect.stringMatching(/\S/),
      use_end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      coupon: { title: expect.stringMatching(/\S/) },
      enough: '100',
    });
  });

  it.each([
    { state: 'can_use', count: 25 },
    { state: 'used', count: 3 },
    { state: 'expired', count: 3 },
    // Any other tab is the first one.
    { state: 'nothing', count: 25 },
  ])('lists $count coupons in the state "$state"', async ({ state, count }) => {
    // The last row sends a state the service does not know; the route then falls back to can_use,
    // which gives the same 25 as the first row.
    expect((await mine(createService().app, { type: state, list_rows: 100 })).data.total).toBe(count);
  });

  it('shows both kinds: a deduction in 元 and a rate in 折', async () => {
    // A page size of 100 puts the whole list on one page, so the searches below see every coupon
    // to use.
    const entries = (await mine(createService().app, { list_rows: 100 })).data.data;
    // A rate of 9折 means paying nine tenths of the price, so the amount is 9 and not a sum of
    // money.
    expect(entries.find((entry) => entry.type === 'discount')).toMatchObject({ amount_text: '满99打9折', amount: '9' });
    // A threshold of '0' is worded as 无门槛 instead of as an amount to reach.
    expect(entries.find((entry) => entry.enough === '0')).toMatchObject({ amount_text: '无门槛减5元' });
  });

  it('shows another learner none of these', async () => {
    const { app, state } = createService();
    // The session belongs to another learner and the request is otherwise the same, so the empty
    // list comes from who is asking.
    expect((await mine(app, {}, openSession(state, SEED_MEMBER_ID))).data.total).toBe(0);
  });
});

describe('coupons of a goods', () => {
  it('lists the coupons open for claiming that apply to the goods, by definition id', async () => {
    const { app, state } = createService();
    const entries = (await byGoods(app, 1, SEED_TOKEN)).data;
    const ids = entries.map((entry) => entry.id);
    expect(ids).toContain(OPEN_CLAIM_COUPON_ID);
    // Only for the picture books, or past its claim period.
    expect(ids).not.toContain(3);
    expect(ids).not.toContain(CLOSED_CLAIM_COUPON_ID);
    for (const entry of entries) {
      // Looking the entry up among the definitions confirms that its id is the definition's, the
      // id a claim takes, and not that of a learner's own copy.
      const coupon = state.mallCoupons.find((candidate) => candidate.id === entry.id)!;
      // An empty goods_ids means the coupon applies to every goods, so it counts as a match for
      // goods 1.
      expect(coupon.goods_ids.length === 0 || coupon.goods_ids.includes(1)).toBe(true);
      expect(entry.get_end_time).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    // Coupon 3 was missing for goods 1 and is listed for goods 3, which shows that the goods
    // decided it. This request carries no token.
    expect((await byGoods(app, 3)).data.map((entry) => entry.id)).toContain(3);
  });

  // Coupon 4 appears twice: the learner who holds it to the limit cannot claim it, while a
  // visitor, who has no holdings to count, is told it can be claimed. The sold-out coupon stays in
  // the list and is only labelled differently.
  it.each([
    { name: 'one the learner may still claim', id: OPEN_CLAIM_COUPON_ID, token: SEED_TOKEN, status: CAN_GET, label: CLAIM_LABELS.can },
    { name: 'one the learner holds as often as allowed', id: 4, token: SEED_TOKEN, status: CANNOT_GET, label: CLAIM_LABELS.held },
    { name: 'one with no copies left', id: SOLD_OUT_COUPON_ID, token: SEED_TOKEN, status: CANNOT_GET, label: CLAIM_LABELS.soldOut },
    { name: 'one a visitor sees before signing in', id: 4, token: undefined, status: CAN_GET, label: CLAIM_LABELS.can },
  ])('labels $name', async ({ id, token, status, label }) => {
    const entry = (await byGoods(createService().app, 1, token)).data.find((candidate) => candidate.id === id);
    expect(entry).toMatchObject({ get_status: status, get_status_text: label });
  });
});

describe('claiming', () => {
  it('gives the learner a coupon to use and counts it against the coupon’s limit', async () => {
    const { app, state } = createService();
    // The number is copied out before the claim, because the claim lowers the stock in the state
    // itself.
    const stock = state.mallCoupons.find((coupon) => coupon.id === OPEN_CLAIM_COUPON_ID)!.stock;
    expect(await post(app, CLAIM, { token: SEED_TOKEN, params: { id: OPEN_CLAIM_COUPON_ID } })).toMatchObject({ code: 1, msg: CLAIM_MESSAGES.claimed });
    // The seed gives 25 coupons to use, so one claim makes 26.
    expect((await mine(app, { list_rows: 100 })).data.total).toBe(26);
    expect(state.mallCoupons.find((coupon) => coupon.id === OPEN_CLAIM_COUPON_ID)!.stock).toBe(stock - 1);
    // The limit is two.
    expect((await post(app, CLAIM, { token: SEED_TOKEN, params: { id: OPEN_CLAIM_COUPON_ID } })).code).toBe(1);
    expect(await post(app, CLAIM, { token: SEED_TOKEN, params: { id: OPEN_CLAIM_COUPON_ID } })).toMatchObject({ code: 0, msg: CLAIM_MESSAGES.held });
    // After the refused third claim the goods listing must agree with it and show the coupon as
    // not claimable.
    expect((await byGoods(app, 1, SEED_TOKEN)).data.find((entry) => entry.id === OPEN_CLAIM_COUPON_ID)).toMatchObject({ get_status: CANNOT_GET });
  });

  it('lets the last copy go to one learner only', async () => {
    const { app, state } = createService();
    state.mallCoupons.find((coupon) => coupon.id === OPEN_CLAIM_COUPON_ID)!.stock = 1;
    // The last copy goes to a different learner, so the refusal below comes from the stock and not
    // from the first learner's own limit.
    const other = openSession(state, SEED_MEMBER_ID);
    expect((await post(app, CLAIM, { token: other, params: { id: OPEN_CLAIM_COUPON_ID } })).code).toBe(1);
    expect(await post(app, CLAIM, { token: SEED_TOKEN, params: { id: OPEN_CLAIM_COUPON_ID } })).toMatchObject({ code: 0, msg: CLAIM_MESSAGES.soldOut });
  });

  it.each([
    { name: 'an unknown coupon', id: 999, msg: CLAIM_MESSAGES.missing },
    { name: 'a coupon past its claim period', id: CLOSED_CLAIM_COUPON_ID, msg: CLAIM_MESSAGES.closed },
    { name: 'a sold-out coupon', id: SOLD_OUT_COUPON_ID, msg: CLAIM_MESSAGES.soldOut },
    { name: 'a coupon held as often as allowed', id: 4, msg: CLAIM_MESSAGES.held },
  ])('refuses $name and gives nothing', async ({ id, msg }) => {
    const { app, state } = createService();
    // The seed already holds claimed coupons, so the test compares lengths before and after
    // instead of expecting an empty list.
    const held = state.userMallCoupons.length;
    expect(await post(app, CLAIM, { token: SEED_TOKEN, params: { id } })).toMatchObject({ code: 0, msg });
    expect(state.userMallCoupons).toHaveLength(held);
  });
});
