/*
 * Runs mall orders through their routes from placing to comment or after-sales, including the
 * refusals on the way. Each test builds its own service after the clock has been set to START, so
 * seed orders have known ages and nothing but the faked date is shared. Orders come from the seed
 * or are pushed into the state by placeOrder; payment takes two calls, prepay for signed data and
 * then settlement with that data. Closing, shipping and parcel tracking depend on time, so tests
 * step the clock with wait and read the order again through the API.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService } from '../app';
import { addressRecord } from '../address-record';
import { AFTERSALE_MESSAGES } from '../aftersales';
import type { ExpressRecord } from '../../src/records/order';
import { GOODS_COMMENT_MESSAGES } from '../goods-comments';
import type { OrderInfo } from '../payment-data';
import { SEED_TOKEN, SEED_USER_ID } from '../seed';
import type { StoredShopOrder } from '../shop-order-record';
import { PAY_WINDOW_MS, SHIP_AFTER_MS } from '../shop-orders';
import type { State } from '../state';
import { get, post, type App } from '../test-calls';
import { SHOP_ORDER_MESSAGES, SHOP_SETTLE_PATH } from './shop-orders';

/**
 * Stands for "now" in every test here; ages and deadlines are worked out from it.
 */
const START = Date.UTC(2026, 11, 23, 2, 0, 0);
const token = SEED_TOKEN;

beforeEach(() => {
  // Just Date is faked. Real timers keep running, so a request that waits on one still finishes,
  // while the date stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});
// Puts the real clock back after a failed test too, so a frozen date does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * Jumps the date forward without firing any timer. Steps add up, since each starts from the
 * current faked time.
 */
const wait = (ms: number) => vi.setSystemTime(Date.now() + ms);

/**
 * The part of an order reply these tests rely on. status_code is the finer state that matches the
 * list's tabs, and status the coarser one: a paid order waiting to ship is 'nosend' in the first
 * and 'paid' in the second.
 */
interface OrderReply {
  id: number;
  order_sn: string;
  status_code: string;
  status: string;
  createtime: number;
  pay_fee: string;
  items: { id: number; goods_image: string }[];
  pay_types_text: string[];
}

/** An unpaid order of two goods, placed now with one of the learner's coupons. */
function placeOrder(state: State, couponId: number | null = null): StoredShopOrder {
  const address = state.addresses.find((a) => a.user_id === SEED_USER_ID && a.is_default === 1);
  if (!address) throw new Error('the seed learner has no default address');
  const snapshot = addressRecord(address);
  // One above the highest id in use. Math.max of nothing is -Infinity, so this needs at least one
  // order in the seed.
  const id = Math.max(...state.shopOrders.map((order) => order.id)) + 1;
  // Item ids are counted over all orders, not within one, because comments and after-sales
  // applications name an item by its id.
  const itemId = Math.max(...state.shopOrders.flatMap((order) => order.items.map((item) => item.id))) + 1;
  // Amounts are whole hundredths: 3900 + 4500 = 8400 for the goods, plus 600 for delivery, makes
  // 9000, or 90.00. A coupon takes 800 off. The null times mark an order that has just been
  // placed; the coupon itself is not marked as used here.
  const order: StoredShopOrder = {
    id,
    order_sn: `QMTEST${id}`,
    user_id: SEED_USER_ID,
    from: 'goodsdetail',
    items: [
      { id: itemId, goods_id: 1, goods_sku_price_id: 1001, goods_title: '情绪认知卡片（亲子版）', goods_image: '/static/goods/goods-1.png', goods_sku_text: [], price: 3900, goods_num: 1 },
      { id: itemId + 1, goods_id: 4, goods_sku_price_id: 4001, goods_title: '家书信纸礼盒', goods_image: '/static/goods/goods-4.png', goods_sku_text: [], price: 4500, goods_num: 1 },
    ],
    goods_amount: 8400,
    dispatch_amount: 600,
    coupon_discount_fee: couponId === null ? 0 : 800,
    coupon_id: couponId,
    address: snapshot,
    created_at: Date.now(),
    paid_at: null,
    payment: null,
    ship_at: null,
    received_at: null,
    commented_at: null,
    closed_at: null,
  };
  // The state holds this same object, so a test can look at fields such as paid_at on the returned
  // order after calling the API.
  state.shopOrders.push(order);
  return order;
}

async function listed(app: App, type: string): Promise<OrderReply[]> {
  return (await get<{ data: OrderReply[] }>(app, '/addons/shopro/order.order', { token, params: { type, list_rows: 50, page: 1 } })).data.data;
}

/**
 * Pays an order the way the client does and checks both steps, so a failure shows up here and not
 * later in the test. It fits orders without a coupon, because the amount is fixed at 90.00.
 */
async function pay(app: App, order: StoredShopOrder): Promise<void> {
  const prepaid = await post<{ pay_data: OrderInfo }>(app, '/addons/shopro/pay/prepay', { token, params: { order_sn: order.order_sn, openid: '', payment: 'alipay' } });
  expect(prepaid.code).toBe(1);
  expect(prepaid.data.pay_data).toMatchObject({ order_no: order.order_sn, amount: '90.00', notify_url: SHOP_SETTLE_PATH });
  // No token is sent: settlement relies on the signed payment data, passed back exactly as prepay
  // returned it.
  expect(await post(app, SHOP_SETTLE_PATH, { params: { ...prepaid.data.pay_data } })).toMatchObject({ code: 1 });
}

describe('mall orders: the list', () => {
  it('lists every seed order under "all", newest first, and each tab only its own', async () => {
    const { app } = createService();
    const all = await listed(app, 'all');
    // The seed holds one order in each of these five states, so the list of codes checks the order
    // and the completeness at once.
    expect(all.map((order) => order.status_code)).toEqual(['nosend', 'noget', 'nocomment', 'commented', 'closed']);
    for (const type of ['nosend', 'noget', 'nocomment']) expect((await listed(app, type)).map((order) => order.status_code)).toEqual([type]);
    expect(await listed(app, 'unpaid')).toEqual([]);
  });

  it('writes createtime in seconds and pictures as full addresses', async () => {
    const { app } = createService();
    const [first] = await listed(app, 'all');
    // The newest seed order was placed two hours before START. The division turns milliseconds
    // into the whole seconds the client expects.
    expect(first?.createtime).toBe(Math.floor((START - 2 * 60 * 60 * 1000) / 1000));
    expect(first?.items[0]?.goods_image).toBe('http://127.0.0.1:8787/static/goods/goods-3.png');
  });

  it('pages by list_rows and counts the whole tab', async () => {
    const { app } = createService();
    // Five orders at two a page fill pages of 2, 2 and 1, so page 3 is the last and holds one
    // order, while total still counts all five.
    const reply = await get<{ data: OrderReply[]; total: number; last_page: number }>(app, '/addons/shopro/order.order', { token, params: { type: 'all', list_rows: 2, page: 3 } });
    expect(reply.data).toMatchObject({ total: 5, last_page: 3 });
    expect(reply.data.data).toHaveLength(1);
  });
});

describe('mall orders: from payment to comment', () => {
  it('an unpaid order closes 15 minutes after it was placed and gives its coupon back', async () => {
    const { app, state } = createService();
    const coupon = state.userMallCoupons.find((held) => held.user_id === SEED_USER_ID && held.used_at === null);
    if (!coupon) throw new Error('no coupon');
    // placeOrder just notes the coupon's id, so the coupon is marked as used by hand; otherwise
    // its return could not be seen below.
    coupon.used_at = Date.now();
    const order = placeOrder(state, coupon.id);
    // One second before the window ends the order can still be paid. The next step lands exactly
    // on the end, and there it already counts as closed.
    wait(PAY_WINDOW_MS - 1000);
    expect((await listed(app, 'unpaid')).map((o) => o.id)).toEqual([order.id]);
    wait(1000);
    expect(await listed(app, 'unpaid')).toEqual([]);
    // The order sits first because it was placed at START, after the seed orders; closing does not
    // move it in the list.
    expect((await listed(app, 'all'))[0]).toMatchObject({ id: order.id, status_code: 'closed', status: 'closed' });
    expect(coupon.used_at).toBeNull();
    expect(await post(app, '/addons/shopro/pay/prepay', { token, params: { order_sn: order.order_sn, payment: 'alipay' } })).toMatchObject({ code: 0, msg: SHOP_ORDER_MESSAGES.closed });
  });

  it('a paid order waits under "nosend", ships, is tracked, received and commented with its pictures', async () => {
    const { app, state } = createService();
    const order = placeOrder(state);
    await pay(app, order);
    // Looked up by order number here and by id in the after-sales tests; the same parameter takes
    // both. The payment text follows from the 'alipay' sent in pay.
    expect((await get<OrderReply>(app, '/addons/shopro/order.order/detail', { token, params: { id: order.order_sn } })).data).toMatchObject({ status_code: 'nosend', status: 'paid', pay_types_text: ['支付宝'] });
    // Before shipping, tracking answers with an empty list and not a refusal, while confirming
    // receipt is refused.
    expect((await get<ExpressRecord[]>(app, '/addons/shopro/order.express', { token, params: { order_id: order.id } })).data).toEqual([]);
    expect(await post(app, '/addons/shopro/order.order/confirm', { token, params: { id: order.id } })).toMatchObject({ code: 0, msg: SHOP_ORDER_MESSAGES.notShipped });

    wait(SHIP_AFTER_MS);
    // Uses toContain because the seed has an order of its own under this tab.
    expect((await listed(app, 'noget')).map((o) => o.id)).toContain(order.id);
    const early = (await get<ExpressRecord[]>(app, '/addons/shopro/order.express', { token, params: { order_id: order.id } })).data;
    // Two goods leave in two parcels with their own carriers and numbers.
    expect(early.map((parcel) => parcel.express_code)).toEqual(['SF', 'ZTO']);
    expect(new Set(early.map((parcel) => parcel.express_no)).size).toBe(2);
    wait(8 * 60 * 60 * 1000);
    const later = (await get<ExpressRecord[]>(app, '/addons/shopro/order.express', { token, params: { order_id: order.id } })).data;
    // Eight more hours add entries to the same parcel. The log runs newest first, so the delivery
    // is at index 0 and the dispatch at the end.
    expect(later[0]!.logs.length).toBeGreaterThan(early[0]!.logs.length);
    expect(later[0]!.logs[0]!.content).toContain('已签收');
    expect(later[0]!.logs.at(-1)!.content).toContain('商家已发货');

    // Delivery by the carrier does not complete the order: the log already says it was signed for,
    // yet the learner's own confirmation is still accepted here.
    expect(await post(app, '/addons/shopro/order.order/confirm', { token, params: { id: order.id } })).toMatchObject({ code: 1, msg: SHOP_ORDER_MESSAGES.received });
    // The first item is goods 1, the goods whose public comments are read back below.
    const item = order.items[0]!.id;
    const pictures = ['http://127.0.0.1:8787/uploads/a.png', 'http://127.0.0.1:8787/uploads/b.png'];
    const comment = { images: pictures, content: '孩子很喜欢', level: 4.5, item_id: item };
    expect(await post(app, `/addons/shopro/order.order/comment?id=${order.id}`, { token, params: { comments: [comment] } })).toMatchObject({ code: 1, msg: GOODS_COMMENT_MESSAGES.done });
    // A comment on one of the two items is enough to make the whole order 'commented', and that is
    // also why sending it again is refused.
    expect((await listed(app, 'all')).find((o) => o.id === order.id)?.status_code).toBe('commented');
    const comments = await get<{ data: { content: string; level: number; images: string[]; user_nickname: string }[] }>(app, '/addons/shopro/goods.comment', { params: { goods_id: 1, list_rows: 10, page: 1 } });
    expect(comments.data.data[0]).toMatchObject({ content: '孩子很喜欢', level: 4.5, images: pictures, user_nickname: '林青禾' });
    expect(await post(app, `/addons/shopro/order.order/comment?id=${order.id}`, { token, params: { comments: [comment] } })).toMatchObject({ code: 0, msg: GOODS_COMMENT_MESSAGES.commented });
  });

  it('a payment for an order that closed meanwhile is refused at settlement', async () => {
    const { app, state } = createService();
    const order = placeOrder(state);
    const prepaid = await post<{ pay_data: OrderInfo }>(app, '/addons/shopro/pay/prepay', { token, params: { order_sn: order.order_sn, payment: 'alipay' } });
    // The payment data were signed while the order was open. Their signature still matches, so the
    // refusal has to come from the order's state at settlement, and paid_at must stay null.
    wait(PAY_WINDOW_MS);
    expect(await post(app, SHOP_SETTLE_PATH, { params: { ...prepaid.data.pay_data } })).toMatchObject({ code: 0, msg: SHOP_ORDER_MESSAGES.closed });
    expect(order.paid_at).toBeNull();
  });

  it('a settlement with a changed amount is refused', async () => {
    const { app, state } = createService();
    const order = placeOrder(state);
    const prepaid = await post<{ pay_data: OrderInfo }>(app, '/addons/shopro/pay/prepay', { token, params: { order_sn: order.order_sn, payment: 'alipay' } });
    // The changed amount is spread over the original one while the signature still belongs to
    // 90.00, so the two no longer fit together.
    expect(await post(app, SHOP_SETTLE_PATH, { params: { ...prepaid.data.pay_data, amount: '0.01' } })).toMatchObject({ code: 0, msg: SHOP_ORDER_MESSAGES.badSign });
  });
});

describe('mall orders: comments refused', () => {
  // Each row breaks one field of an otherwise acceptable comment. 4.3 is not a multiple of 0.5,
  // whereas 5.5 is one but lies above the range, so the two rating rows cover separate rules.
  it.each<[string, Record<string, unknown>, string]>([
    ['no text', { content: '  ' }, GOODS_COMMENT_MESSAGES.noComment],
    ['a rating between half stars', { level: 4.3 }, GOODS_COMMENT_MESSAGES.badLevel],
    ['a rating above five', { level: 5.5 }, GOODS_COMMENT_MESSAGES.badLevel],
    ['ten pictures', { images: Array.from({ length: 10 }, (_, i) => `http://x/${i}.png`) }, GOODS_COMMENT_MESSAGES.badPictures],
    ['an item of another order', { item_id: 1 }, GOODS_COMMENT_MESSAGES.badItem],
  ])('%s', async (_what, change, msg) => {
    const { app, state } = createService();
    // Received and not yet commented is the state in which a comment is accepted, so the order
    // itself gives no cause for refusal.
    const order = state.shopOrders.find((o) => o.received_at !== null && o.commented_at === null)!;
    // The change is spread last to replace the default. A level of 0 is valid, as the next test
    // shows, so it cannot be the cause of a refusal here.
    const comment = { images: [], content: '好', level: 0, item_id: order.items[0]!.id, ...change };
    expect(await post(app, `/addons/shopro/order.order/comment?id=${order.id}`, { token, params: { comments: [comment] } })).toMatchObject({ code: 0, msg });
    expect(order.commented_at).toBeNull();
  });

  // Zero is falsy in JavaScript, so a check for a missing rating must not mistake it for no rating
  // at all.
  it('a rating of 0 stars with text is accepted', async () => {
    const { app, state } = createService();
    const order = state.shopOrders.find((o) => o.received_at !== null && o.commented_at === null)!;
    const comment = { images: [], content: '一般', level: 0, item_id: order.items[0]!.id };
    expect(await post(app, `/addons/shopro/order.order/comment?id=${order.id}`, { token, params: { comments: [comment] } })).toMatchObject({ code: 1 });
  });

  it('an order not yet received cannot be commented', async () => {
    const { app, state } = createService();
    const order = state.shopOrders.find((o) => o.ship_at !== null && o.received_at === null)!;
    const comment = { images: [], content: '好', level: 5, item_id: order.items[0]!.id };
    expect(await post(app, `/addons/shopro/order.order/comment?id=${order.id}`, { token, params: { comments: [comment] } })).toMatchObject({ code: 0, msg: GOODS_COMMENT_MESSAGES.notReceived });
  });
});

describe('mall orders: after-sales', () => {
  // A complete application for the order's first item. Changes are spread last, so a test can
  // spoil a single field and keep the rest acceptable.
  const application = (order: StoredShopOrder, change: Record<string, unknown> = {}) => ({
    type: 'refund',
    order_id: order.id,
    reason: '商品破损/包装问题',
    content: '外盒压坏了',
    images: ['http://127.0.0.1:8787/uploads/a.png'],
    order_item_id: order.items[0]!.id,
    mobile: '13800000001',
    returnContact: '',
    ...change,
  });

  it('files one application per order, shows the order as being serviced and refuses a second', async () => {
    const { app, state } = createService();
    const order = state.shopOrders.find((o) => o.ship_at !== null && o.received_at === null)!;
    expect(await post(app, '/addons/shopro/order.aftersale/add', { token, params: application(order) })).toMatchObject({ code: 1, msg: AFTERSALE_MESSAGES.applied });
    // A new service starts with no applications, so the one just filed is at index 0.
    expect(state.aftersales[0]).toMatchObject({ order_id: order.id, type: 'refund', images: ['http://127.0.0.1:8787/uploads/a.png'] });
    const detail = (await get<OrderReply>(app, '/addons/shopro/order.order/detail', { token, params: { id: order.id } })).data;
    // An application takes precedence over the shipping state: both codes read 'aftersale'
    // although the order has a ship time and no receipt.
    expect(detail).toMatchObject({ status_code: 'aftersale', status: 'aftersale' });
    expect(await post(app, '/addons/shopro/order.aftersale/add', { token, params: application(order) })).toMatchObject({ code: 0, msg: AFTERSALE_MESSAGES.open });
  });

  // The order is picked by a function because the state does not exist until the test has built
  // its service. A reason must come from a fixed set: free text gets the same answer as an empty
  // one.
  it.each<[string, (state: State) => StoredShopOrder, Record<string, unknown>, string]>([
    ['an unpaid order', (state) => placeOrder(state), {}, AFTERSALE_MESSAGES.notPaid],
    ['a closed order', (state) => state.shopOrders.find((o) => o.closed_at !== null)!, {}, AFTERSALE_MESSAGES.notPaid],
    ['no reason', (state) => state.shopOrders[0]!, { reason: '' }, AFTERSALE_MESSAGES.noReason],
    ['a reason of its own', (state) => state.shopOrders[0]!, { reason: '不想要了' }, AFTERSALE_MESSAGES.noReason],
    ['an unknown kind', (state) => state.shopOrders[0]!, { type: 'swap' }, AFTERSALE_MESSAGES.badType],
    ['ten pictures', (state) => state.shopOrders[0]!, { images: Array.from({ length: 10 }, (_, i) => `http://x/${i}.png`) }, AFTERSALE_MESSAGES.badPictures],
  ])('refuses %s', async (_what, pick, change, msg) => {
    const { app, state } = createService();
    const order = pick(state);
    expect(await post(app, '/addons/shopro/order.aftersale/add', { token, params: application(order, change) })).toMatchObject({ code: 0, msg });
    // A refused application must leave nothing behind, or the learner's corrected one could be
    // turned down as a second.
    expect(state.aftersales).toEqual([]);
  });

  it('answers the return contact for the learner’s order only', async () => {
    const { app, state } = createService();
    expect((await get(app, '/addons/shopro/order.order/redund_address', { token, params: { id: state.shopOrders[0]!.id } })).data).toMatchObject({ name: expect.any(String), tel: expect.any(String), address: expect.any(String) });
    // Signs in user 2 by writing the session directly. The order belongs to the seed learner, so
    // the same request that was answered above must now fail.
    state.sessions.set('other', 2);
    expect(await get(app, '/addons/shopro/order.order/redund_address', { token: 'other', params: { id: state.shopOrders[0]!.id } })).toMatchObject({ code: 0 });
  });
});
