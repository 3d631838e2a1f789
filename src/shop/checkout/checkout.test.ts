/*
 * Runs the order confirmation from the request in its route to the pay screen, against replaceable
 * answers for coupons, default address, amounts and order creation. openConfirm builds the page
 * stack and the service, then opens the screen with the query as the route would deliver it. Tests
 * change an answer through a variable that the route reads on each call, and check the request
 * bodies, the toasts and the stack. Delayed answers and the delayed return run on the platform's
 * timers, so a test has to advance them itself.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl, routeUrl } from '@/app/route';
import type { MemoryPlatform } from '@/platform/memory';
import { catalogue } from '@/utils/api';
import { envelope, later, requestedPaths, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import confirmOrder, { BACK_AFTER_FAILED_CALC_MS, BAD_REQUEST, CALC_FAILED, NO_ADDRESS, rankCoupons } from './checkout';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const COUPONS = pathOf('getOrderCoupons');
const DEFAULT = pathOf('getAddressDefault');
const CALC = pathOf('postCalcOrder');
const CREATE = pathOf('postGoodsCreateOrder');

/**
 * One piece of one combination. The tests expect these same fields again in the coupon,
 * calculation and creation requests.
 */
const REQUEST = { order_type: 'goods', from: 'goodsdetail', goods_list: [{ goods_id: 3, goods_num: 1, goods_sku_price_id: 3001 }] };
/** As the goods detail hands it over: percent-encoded JSON, which the route encodes once more. */
const fromGoodsDetail = encodeURIComponent(JSON.stringify(REQUEST));
/** As the cart hands it over: the JSON text itself. */
const fromCart = JSON.stringify({ ...REQUEST, from: 'cart' });

const HOME = { id: 1, consignee: '林青禾', mobile: '13800000001', address: '文三路 90 号', province_name: '浙江省', city_name: '杭州市', district_name: '西湖区' };
/**
 * Differs from HOME in its id as well as its region, so the address_id of a calculation tells
 * which address was used.
 */
const WORK = { ...HOME, id: 2, address: '高新南七道 12 号', province_name: '广东省', city_name: '深圳市', district_name: '南山区' };
const coupon = (id: number, money: string) => ({ id, amount_text: `满100减${money}元`, amount: money, type: 'reduce' as const, coupon_money: money, use_end_time: '2027-01-01', description: '' });
/**
 * The amounts agree with each other and with the coupon worth 20: 128.00 + 0.00 − 20.00 = 108.00.
 */
const calcRecord = (pay_fee = '108.00') => ({
  goods_list: [{ goods_id: 3, goods_num: 1, goods_amount: '128.00', goods: { title: '《睡前共读》绘本十册', image: 'https://img.test/3.png' } }],
  goods_amount: '128.00',
  dispatch_amount: '0.00',
  coupon_discount_fee: '20.00',
  total_discount_fee: '20.00',
  pay_fee,
});

/**
 * Any route left out falls back to a successful default in openConfirm, so a test names just the
 * answers it cares about.
 */
interface Service {
  coupons?: Route;
  address?: Route;
  calc?: Route;
  create?: Route;
}

/**
 * The service is made by a function because a delayed answer needs the platform's timers, and the
 * platform exists only once the harness has been created.
 */
function openConfirm(data: string | undefined, make: (platform: MemoryPlatform) => Service = () => ({})) {
  let table: Record<string, Route> = {};
  // Looks the table up on every request. Passing routes(table) directly would bind the empty
  // table, since the real one is assigned further down, before the screen opens.
  const harness = createHarness({ http: (req) => routes(table)(req) });
  const service = make(harness.platform);
  // The default coupons arrive worth 5, 20 and 10, in no sorted order, so ranking them visibly
  // changes the list.
  table = {
    [COUPONS]: service.coupons ?? (() => envelope({ can_use: [coupon(11, '5'), coupon(12, '20'), coupon(13, '10')], cannot_use: [] })),
    [DEFAULT]: service.address ?? (() => envelope(HOME)),
    [CALC]: service.calc ?? (() => envelope(calcRecord())),
    [CREATE]: service.create ?? (() => envelope({ id: 9, order_sn: 'QM9', pay_fee: '108.00' })),
  };
  harness.stack.start('/pages/shop/shop');
  harness.stack.push('/pages/sub-nav/goodsDetail?goodsId=3');
  const query = data === undefined ? {} : { data };
  harness.stack.push(routeUrl('/pages/sub-nav/confirmOrder', query));
  // The query goes through routeUrl and parseUrl, so the screen receives the data with the route's
  // own layer of encoding added and removed, as in real navigation.
  const opened = openScreen(harness.app, confirmOrder, parseUrl(routeUrl('/pages/sub-nav/confirmOrder', query)).query);
  const bodies = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  return { ...harness, ...opened, bodies, toasts };
}

describe('order confirmation: opening', () => {
  it('asks for the coupons, then the default address, then the amounts, and picks the coupon worth most', async () => {
    const { screen, platform, bodies } = openConfirm(fromGoodsDetail);
    await settle();
    // The address request is left out of this comparison because its place relative to the coupons
    // is not fixed; the next check requires just that it precedes the calculation.
    expect(requestedPaths(platform.requests).filter((path) => path !== DEFAULT)).toEqual([COUPONS, CALC]);
    expect(requestedPaths(platform.requests).indexOf(DEFAULT)).toBeLessThan(requestedPaths(platform.requests).indexOf(CALC));
    expect(bodies(COUPONS)[0]).toEqual(REQUEST);
    expect(screen.state.coupons.map((entry) => entry.id)).toEqual([12, 13, 11]);
    expect(screen.couponCount.value).toBe(3);
    expect(screen.state.couponId).toBe(12);
    // Coupon 12 and address 1 both come from earlier replies, which is why the amounts have to
    // wait for them.
    expect(bodies(CALC)[0]).toEqual({ ...REQUEST, coupon_id: 12, address_id: 1 });
    expect(screen.state.goodsList).toHaveLength(1);
  });

  it('coupons of equal value keep the service’s order', () => {
    // The two coupons worth 20 come first as 2, 4 and the two worth 10 follow as 1, 3, each pair
    // in its incoming order.
    expect(rankCoupons([coupon(1, '10'), coupon(2, '20'), coupon(3, '10'), coupon(4, '20')]).map((entry) => entry.id)).toEqual([2, 4, 1, 3]);
  });

  it('opens from the cart’s plain JSON as well as the goods detail’s percent-encoded JSON', async () => {
    const { bodies } = openConfirm(fromCart);
    await settle();
    expect(bodies(CALC)[0]).toMatchObject({ from: 'cart', goods_list: REQUEST.goods_list });
  });

  it.each([
    ['no request at all', undefined],
    ['text that is not JSON', '{order'],
    ['JSON of another shape', JSON.stringify({ goods: [1, 2] })],
    ['a goods line without its combination', JSON.stringify({ ...REQUEST, goods_list: [{ goods_id: 3, goods_num: 1 }] })],
    ['a goods line of no pieces', JSON.stringify({ ...REQUEST, goods_list: [{ goods_id: 3, goods_num: 0, goods_sku_price_id: 3001 }] })],
  ])('%s shows a clear message and asks the service nothing', async (_what, data) => {
    const { screen, platform, toasts } = openConfirm(data);
    await settle();
    expect(platform.requests).toEqual([]);
    expect(screen.state.badRequest).toBe(true);
    expect(toasts()).toEqual([BAD_REQUEST]);
    // Submitting must stay harmless as well: with no readable request there is nothing to order,
    // and still no request goes out.
    await screen.submit();
    expect(platform.requests).toEqual([]);
  });

  it('with no usable coupon the order is worked out and placed with coupon_id ""', async () => {
    // The reply has no can_use field at all, and the screen treats that as an empty list of
    // coupons.
    const { screen, bodies } = openConfirm(fromGoodsDetail, () => ({ coupons: () => envelope({ cannot_use: [] }) }));
    await settle();
    expect(screen.state.coupons).toEqual([]);
    // The calculation leaves coupon_id out altogether, whereas the creation request further down
    // sends it as "".
    expect(bodies(CALC)[0]).not.toHaveProperty('coupon_id');
    await screen.submit();
    expect(bodies(CREATE)[0]).toMatchObject({ coupon_id: '' });
  });
});

describe('order confirmation: the amounts', () => {
  it('a refused calculation is told and the last amounts stay', async () => {
    // The route reads this flag on each call, so the opening calculation succeeds and the one
    // after the coupon choice is refused.
    let refuse = false;
    const { screen, toasts } = openConfirm(fromGoodsDetail, () => ({ calc: () => (refuse ? envelope(null, 0, '商品库存不足') : envelope(calcRecord())) }));
    await settle();
    refuse = true;
    await screen.chooseCoupon(coupon(13, '10'));
    expect(toasts().at(-1)).toBe('商品库存不足');
    // The amounts from the opening calculation are still shown, although the sheet has closed.
    expect(screen.state.calculation?.pay_fee).toBe('108.00');
    expect(screen.state.showCoupon).toBe(false);
  });

  it('a calculation that fails goes back 1500 ms later, not before', async () => {
    // An HTTP failure and not a refusal inside a normal reply: this kind leads back to the
    // previous page, while a refusal keeps the screen open.
    const { platform, stack, toasts } = openConfirm(fromGoodsDetail, () => ({ calc: () => withStatus(500, { code: 0, msg: '', data: null }) }));
    await settle();
    expect(toasts()).toContain(CALC_FAILED);
    // Stops one millisecond short of the delay, so the two checks pin the moment of the return
    // exactly.
    platform.timers.advance(BACK_AFTER_FAILED_CALC_MS - 1);
    expect(stack.topPath()).toBe('/pages/sub-nav/confirmOrder');
    platform.timers.advance(1);
    expect(stack.topPath()).toBe('/pages/sub-nav/goodsDetail');
  });

  it('choosing a coupon works the amounts out with it and closes the sheet', async () => {
    const { screen, bodies } = openConfirm(fromGoodsDetail);
    await settle();
    // The sheet is opened first, so that showCoupon being false afterwards proves that the choice
    // closed it.
    screen.openCoupons();
    await screen.chooseCoupon(coupon(13, '10'));
    expect(screen.state).toMatchObject({ couponId: 13, showCoupon: false });
    expect(bodies(CALC).at(-1)).toMatchObject({ coupon_id: 13 });
  });

  it('another address chosen in the address book arrives on show, and shipping is worked out again for it', async () => {
    let current: typeof HOME = HOME;
    const { screen, bodies } = openConfirm(fromGoodsDetail, () => ({ address: () => envelope(current) }));
    await settle();
    // Showing the screen again with the same default address must not cause a second calculation;
    // the count stays at 1 until the address changes.
    screen.onShow?.();
    await settle();
    expect(bodies(CALC)).toHaveLength(1);
    current = WORK;
    screen.onShow?.();
    await settle();
    expect(screen.state.addressInfo).toMatchObject({ id: 2, province_name: '广东省' });
    expect(bodies(CALC)).toHaveLength(2);
    expect(bodies(CALC)[1]).toMatchObject({ address_id: 2 });
  });
});

describe('order confirmation: submitting', () => {
  it('without a default address shows "请选择收货地址" and "提交订单" only says "请选择地址"', async () => {
    const { screen, bodies, toasts } = openConfirm(fromGoodsDetail, () => ({ address: () => envelope(null) }));
    await settle();
    expect(screen.state.addressInfo).toEqual({});
    await screen.submit();
    // Compares the whole list of toasts, so opening without an address must not have raised one of
    // its own.
    expect(toasts()).toEqual([NO_ADDRESS]);
    expect(bodies(CREATE)).toEqual([]);
  });

  it('taps while the order is on its way create nothing more, and the pay screen takes this one’s place', async () => {
    const { screen, platform, stack, bodies } = openConfirm(fromGoodsDetail, (memory) => ({ create: () => later(memory.timers, 300, envelope({ id: 9, order_sn: 'QM9', pay_fee: '108.00' })) }));
    await settle();
    // Three submits in the same turn, before the creation is answered 300 ms later; the later two
    // have to notice the one under way.
    const taps = [screen.submit(), screen.submit(), screen.submit()];
    platform.timers.advance(300);
    await Promise.all(taps);
    // A further tap after the order has gone through must create nothing either, which the single
    // creation body below confirms.
    void screen.submit();
    await settle();
    expect(bodies(CREATE)).toEqual([{ order_type: 'goods', from: 'goodsdetail', goods_list: REQUEST.goods_list, address_id: 1, coupon_id: 12 }]);
    // The pay route's order_id carries the order_sn "QM9", not the numeric id 9 of the same reply.
    expect(parseUrl(platform.address.current().url)).toEqual({ path: '/sub-nav-2/pay', query: { order_id: 'QM9', price: '108.00', action: 'goods' } });
    // The goods page lies directly below the pay screen, so the confirmation was replaced. Had it
    // been pushed over, going back would return to an order already placed.
    expect(stack.belowPath()).toBe('/pages/sub-nav/goodsDetail');
  });

  it('an order the service refuses is told, the screen stays, and the learner can submit again', async () => {
    let refuse = true;
    const { screen, stack, bodies, toasts } = openConfirm(fromGoodsDetail, () => ({ create: () => (refuse ? envelope(null, 0, '商品库存不足') : envelope({ order_sn: 'QM9', pay_fee: '108.00' })) }));
    await settle();
    await screen.submit();
    expect(toasts().at(-1)).toBe('商品库存不足');
    expect(stack.topPath()).toBe('/pages/sub-nav/confirmOrder');
    refuse = false;
    await screen.submit();
    // The refused attempt and the accepted one: a refusal has to release the guard against
    // repeated taps, or the second submit would send nothing.
    expect(bodies(CREATE)).toHaveLength(2);
    expect(stack.topPath()).toBe('/sub-nav-2/pay');
  });

  it('the address block opens the address book with the shown address', async () => {
    const { screen, platform } = openConfirm(fromGoodsDetail);
    await settle();
    screen.chooseAddress();
    // The id is the number 1 in the address record but arrives as "1", because query values are
    // text.
    expect(parseUrl(platform.address.current().url)).toEqual({ path: '/sub-nav-2/addressList', query: { address_id: '1' } });
  });
});
