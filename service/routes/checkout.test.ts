/*
 * Takes an order request through the three checkout calls: which coupons fit, what it costs, and
 * placing it. The same goods_list shape goes to all three, so a coupon id found by the first can
 * be sent to the others. Date is held at one instant and moved by hand where an unpaid order has
 * to run out. Effects on stock, orders and cart are read from the service's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService } from '../app';
import { CHECKOUT_MESSAGES } from '../checkout';
import { PICTURE_BOOKS_ID, LETTER_SET_ID } from '../seed/goods';
import { SEED_HOME_ADDRESS_ID, SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID, SEED_WORK_ADDRESS_ID, SOLD_OUT_GOODS_ID } from '../seed';
import { PAY_WINDOW_MS } from '../shop-orders';
import { post } from '../test-calls';

const token = SEED_TOKEN;
/**
 * The id of a goods' first SKU is the goods id times 1000 plus 1, so goods 7 would have 7001.
 */
const BOOKS = { goods_id: PICTURE_BOOKS_ID, goods_num: 1, goods_sku_price_id: PICTURE_BOOKS_ID * 1000 + 1 };
const LETTERS = { goods_id: LETTER_SET_ID, goods_num: 1, goods_sku_price_id: LETTER_SET_ID * 1000 + 1 };
const request = (goods_list: unknown[], from = 'goodsdetail') => ({ order_type: 'goods', from, goods_list });

interface CouponReply {
  can_use: { id: number; coupon_money: string; amount_text: string }[];
  cannot_use: { id: number }[];
}

interface CalcReply {
  goods_amount: string;
  dispatch_amount: string;
  coupon_discount_fee: string;
  total_discount_fee: string;
  pay_fee: string;
  goods_list: { goods_amount: string; goods_num: number; goods: { title: string; image: string } }[];
}

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so awaited calls can still finish while the
  // clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.UTC(2026, 11, 23, 2, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Finds a coupon by what it saves, so the tests need not know its id. It throws when there is
 * none, since an undefined coupon_id would quietly price the order without a coupon.
 */
function firstCouponWorth(reply: CouponReply, money: string): number {
  const found = reply.can_use.find((entry) => entry.coupon_money === money);
  if (!found) throw new Error(`no usable coupon worth ${money}`);
  return found.id;
}

describe('checkout: the coupons of an order', () => {
  // coupon_money is the saving on this order: the 9折 coupon leaves nine tenths to pay, so on
  // 128.00 it is worth 12.80.
  it('offers the learner’s coupons that reach their threshold on the goods they apply to, each with what it saves here', async () => {
    const { app } = createService();
    const { data } = await post<CouponReply>(app, '/addons/shopro/order.order/coupons', { token, params: request([BOOKS]) });
    // 128.00 of picture books: 满100减20, the 9折 picture-book coupon, 满50减8, 无门槛减5.
    expect(new Set(data.can_use.map((entry) => entry.coupon_money))).toEqual(new Set(['20.00', '12.80', '8.00', '5.00']));
    expect(data.cannot_use.length).toBeGreaterThan(0);
  });

  it('a learner without coupons gets two empty lists', async () => {
    const { app, state } = createService();
    // Enters a session under a token of the test's own choosing, which the request then sends.
    state.sessions.set('member', SEED_MEMBER_ID);
    expect((await post<CouponReply>(app, '/addons/shopro/order.order/coupons', { token: 'member', params: request([BOOKS]) })).data).toEqual({ can_use: [], cannot_use: [] });
  });
});

describe('checkout: the amounts', () => {
  it.each([
    ['an address in Zhejiang', SEED_HOME_ADDRESS_ID, '6.00', '51.00'],
    ['an address in Guangdong', SEED_WORK_ADDRESS_ID, '8.00', '53.00'],
    ['no address yet', '', '8.00', '53.00'],
  ])('ships 45.00 of goods to %s for its province’s rate', async (_where, address_id, dispatch, pay) => {
    const { app } = createService();
    // 45.00 plus 6.00 gives 51.00, and plus 8.00 gives 53.00. An empty address_id is not refused
    // here but priced at 8.00, and an empty coupon_id means no coupon.
    const { data } = await post<CalcReply>(app, '/addons/shopro/order.order/calc', { token, params: { ...request([LETTERS]), address_id, coupon_id: '' } });
    expect(data).toMatchObject({ goods_amount: '45.00', dispatch_amount: dispatch, coupon_discount_fee: '0.00', pay_fee: pay });
  });

  it('takes the coupon off and ships an order of 99.00 or more free', async () => {
    const { app } = createService();
    const coupons = (await post<CouponReply>(app, '/addons/shopro/order.order/coupons', { token, params: request([BOOKS]) })).data;
    const coupon_id = firstCouponWorth(coupons, '20.00');
    const { data } = await post<CalcReply>(app, '/addons/shopro/order.order/calc', { token, params: { ...request([{ ...BOOKS, goods_num: 2 }]), coupon_id, address_id: SEED_HOME_ADDRESS_ID } });
    // Two sets at 128.00 make 256.00, which is past 99.00 and ships free. Less the coupon's 20.00
    // that leaves 236.00.
    expect(data).toMatchObject({ goods_amount: '256.00', dispatch_amount: '0.00', coupon_discount_fee: '20.00', total_discount_fee: '20.00', pay_fee: '236.00' });
    expect(data.goods_list[0]).toMatchObject({ goods_amount: '256.00', goods_num: 2, goods: { title: '《睡前共读》绘本十册' } });
  });

  it('prices a member’s order at her membership price', async () => {
    const { app, state } = createService();
    state.sessions.set('member', SEED_MEMBER_ID);
    const { data } = await post<CalcReply>(app, '/addons/shopro/order.order/calc', { token: 'member', params: request([LETTERS]) });
    // The same letter set costs the other learner 45.00. The request has neither address_id nor
    // coupon_id, so both may be left out when asking for amounts.
    expect(data.goods_amount).toBe('36.00');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['no lines', { goods_list: [] }, CHECKOUT_MESSAGES.noLines],
    ['a list that is no list', { goods_list: 'x' }, CHECKOUT_MESSAGES.noLines],
    ['an unknown goods', { goods_list: [{ ...BOOKS, goods_id: 9999 }] }, CHECKOUT_MESSAGES.noGoods],
    ['a combination of another goods', { goods_list: [{ ...BOOKS, goods_sku_price_id: LETTERS.goods_sku_price_id }] }, CHECKOUT_MESSAGES.noSku],
    ['no pieces', { goods_list: [{ ...BOOKS, goods_num: 0 }] }, CHECKOUT_MESSAGES.badCount],
    ['more than the stock', { goods_list: [{ ...BOOKS, goods_num: 1000 }] }, CHECKOUT_MESSAGES.short],
    ['a sold-out goods', { goods_list: [{ goods_id: SOLD_OUT_GOODS_ID, goods_num: 1, goods_sku_price_id: SOLD_OUT_GOODS_ID * 1000 + 1 }] }, CHECKOUT_MESSAGES.soldOut],
    ['a coupon that does not reach its threshold (满100 on 45.00)', { goods_list: [LETTERS], coupon_id: 2 }, CHECKOUT_MESSAGES.badCoupon],
    ['a coupon already spent', { goods_list: [LETTERS], coupon_id: 1 }, CHECKOUT_MESSAGES.badCoupon],
    ['an address that is not hers', { goods_list: [LETTERS], address_id: 999 }, CHECKOUT_MESSAGES.badAddress],
  ])('refuses %s', async (_what, body, msg) => {
    const { app } = createService();
    // The row is spread last and brings its own goods_list, so each case differs from a good
    // request in the field it names.
    expect(await post(app, '/addons/shopro/order.order/calc', { token, params: { order_type: 'goods', from: 'goodsdetail', ...body } })).toMatchObject({ code: 0, msg });
  });
});

describe('checkout: placing the order', () => {
  it('needs an address', async () => {
    const { app, state } = createService();
    // The number of orders is taken first, to show that the refusal below stores nothing.
    const before = state.shopOrders.length;
    // The same empty address that the amounts call accepts is refused when placing.
    expect(await post(app, '/addons/shopro/order.order/create', { token, params: { ...request([LETTERS]), address_id: '', coupon_id: '' } })).toMatchObject({ code: 0, msg: CHECKOUT_MESSAGES.noAddress });
    expect(state.shopOrders).toHaveLength(before);
  });

  it('places an unpaid order that spends the coupon and holds the pieces, both back when it closes unpaid', async () => {
    const { app, state } = createService();
    const coupons = (await post<CouponReply>(app, '/addons/shopro/order.order/coupons', { token, params: request([BOOKS]) })).data;
    const coupon_id = firstCouponWorth(coupons, '20.00');
    // sku is the record inside the state, not a copy, so its stock can be read again after each
    // call. The starting number is kept apart for comparison.
    const sku = state.shopGoods.find((goods) => goods.id === PICTURE_BOOKS_ID)!.sku_prices[0]!;
    const stock = sku.stock;
    const created = await post<{ order_sn: string; pay_fee: string; status_code: string }>(app, '/addons/shopro/order.order/create', {
      token,
      params: { ...request([BOOKS]), address_id: SEED_HOME_ADDRESS_ID, coupon_id },
    });
    // 128.00 less 20.00 is 108.00, with nothing for shipping because the goods reach 99.00.
    expect(created.data).toMatchObject({ pay_fee: '108.00', status_code: 'unpaid' });
    expect(sku.stock).toBe(stock - 1);
    const again = (await post<CouponReply>(app, '/addons/shopro/order.order/coupons', { token, params: request([BOOKS]) })).data;
    expect(again.can_use.map((entry) => entry.id)).not.toContain(coupon_id);

    // This only moves the clock by the whole pay window and runs nothing by itself. The stock is
    // therefore read after the next request, which gives the service its chance to close the
    // order.
    vi.setSystemTime(Date.now() + PAY_WINDOW_MS);
    const after = (await post<CouponReply>(app, '/addons/shopro/order.order/coupons', { token, params: request([BOOKS]) })).data;
    expect(after.can_use.map((entry) => entry.id)).toContain(coupon_id);
    expect(sku.stock).toBe(stock);
  });

  it('an order from the cart takes the ordered lines out of the cart, one from the goods detail leaves it', async () => {
    const { app, state } = createService();
    // A function, because the create route puts a new array in state.carts and a list taken
    // earlier would go stale.
    const cartOf = () => state.carts.filter((line) => line.user_id === SEED_USER_ID).map((line) => line.goods_sku_price_id);
    const before = cartOf();
    // Without this line in the cart the last check would pass even if nothing were taken out.
    expect(before).toContain(BOOKS.goods_sku_price_id);
    await post(app, '/addons/shopro/order.order/create', { token, params: { ...request([BOOKS]), address_id: SEED_HOME_ADDRESS_ID } });
    expect(cartOf()).toEqual(before);
    await post(app, '/addons/shopro/order.order/create', { token, params: { ...request([BOOKS], 'cart'), address_id: SEED_HOME_ADDRESS_ID } });
    // Only the ordered SKU goes, and the learner's other lines keep their order.
    expect(cartOf()).toEqual(before.filter((id) => id !== BOOKS.goods_sku_price_id));
  });
});
