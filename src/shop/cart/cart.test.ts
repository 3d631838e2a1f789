/*
 * Runs the cart screen without its view, against a harness whose HTTP answers come from a route
 * table and whose clock moves when a test advances it. openCart keeps a small cart behind those
 * routes, so a deletion shows up in the next load. settle lets replies land, while
 * platform.timers.advance releases held quantity writes, and a test that needs both has to call
 * them in the right order. What the screen did is then read from its state, the recorded requests,
 * the toasts and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { readOrderRequest } from '@/utils/order-request';
import { envelope, later, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import cart from './cart';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
/**
 * These paths serve twice: as keys of the route table and as filters over the recorded requests.
 */
const CART = pathOf('getCart');
const UPDATE = pathOf('postUpdateCart');
const DELETE = pathOf('cartDelete');

/**
 * The vip1 price equals the plain price, so a different result can come only from the vip2 price.
 * The default stock of 50 is below 100 and therefore sets the line's bound.
 */
const sku = (id: number, price: string, vip2: string, stock = 50) => ({ id, price, vip1_price: price, vip2_price: vip2, stock, goods_sku_text: ['米白', '大号'] });
const line = (id: number, num: number, price: string, vip2 = price, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: id * 10,
  goods_num: num,
  goods_sku_price_id: id * 100,
  status: 'normal',
  goods: { id: id * 10, title: `商品${id}`, image: `/static/goods/goods-${id}.png` },
  sku_price: sku(id * 100, price, vip2),
  ...extra,
});

/**
 * Passing undefined for the lines keeps the default two while a test replaces routes; entries of
 * the table are spread last and win over the standard answers.
 */
function openCart(lines: unknown[] = [line(1, 2, '25.00', '19.90'), line(2, 1, '0.20', '0.15')], table: Record<string, Route> = {}, user?: unknown) {
  let cartLines = lines;
  const harness = createHarness({
    http: routes({
      // Reads the variable at the time of the request, so a load after a deletion gets the
      // shortened cart.
      [CART]: () => envelope(cartLines),
      [UPDATE]: () => envelope(null),
      [DELETE]: (req) => {
        cartLines = cartLines.filter((entry) => (entry as { id: number }).id !== req.data.id);
        return envelope(null);
      },
      ...table,
    }),
  });
  // Has to be stored before the screen opens: the cart reads userInfo once during setup and prices
  // every line with that value.
  if (user !== undefined) harness.platform.storage.set('userInfo', user);
  harness.stack.start('/pages/shop/shop');
  harness.stack.push('/pages/sub-nav/cart');
  return { ...harness, ...openScreen(harness.app, cart) };
}

/**
 * Recorded requests carry full URLs, so the pathname is compared. The bodies come back in the
 * order they were sent.
 */
const writes = (requests: readonly HttpRequest[]) => requests.filter((req) => new URL(req.url).pathname === UPDATE).map((req) => req.data);
/**
 * A membership with vip_id 2 is priced at vip2_price, so the default first line costs 19.90 and
 * not 25.00.
 */
const member2 = { id: 9, user_vip: { vip_id: 2 } };

describe('cart: loading', () => {
  it('shows "加载中..." while the cart loads and lists every line unticked', async () => {
    const { screen, platform } = openCart();
    // No settle is needed first: load shows the indicator before its first await, so it is already
    // up when openCart returns.
    expect(platform.loading).toBe('加载中...');
    await settle();
    expect(platform.loading).toBeNull();
    expect(screen.state.list.map((entry) => [entry.id, entry.checked])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(screen.state.loaded).toBe(true);
  });

  it('an empty cart has no lines and a total of 0.00', async () => {
    const { screen } = openCart([]);
    await settle();
    expect([screen.cartList.value, screen.allPrice.value, screen.hasAll.value]).toEqual([[], '0.00', false]);
  });

  it('lines of any status but "normal" are not listed', async () => {
    const { screen } = openCart([line(1, 1, '5.00', '5.00', { status: 'invalid' }), line(2, 1, '5.00', '5.00', { status: 'down' })]);
    await settle();
    // The screen keeps what the service sent; the status filter works in cartList, from which the
    // rows, the total and "全选" are derived.
    expect(screen.state.list).toHaveLength(2);
    expect(screen.cartList.value).toEqual([]);
  });

  it('a failed load keeps the list and hides the indicator', async () => {
    // The status 500 takes load into its catch, which leaves the list at its initial empty value,
    // and the finally block still hides the indicator.
    const { screen, platform } = openCart(undefined, { [CART]: () => withStatus(500) });
    await settle();
    expect([screen.state.list, platform.loading]).toEqual([[], null]);
  });

  it('a line whose goods left the mall is listed without crashing, priced at nothing, and can be deleted', async () => {
    const { screen, platform } = openCart([line(1, 2, '25.00'), { id: 2, goods_id: 20, goods_num: 1, goods_sku_price_id: 200, status: 'normal', goods: null, sku_price: null }]);
    await settle();
    const gone = screen.cartList.value[1];
    expect(gone && screen.priceOf(gone)).toBe('');
    screen.toggleAll();
    // Both lines are ticked, but the one without a SKU has the price "" and is skipped in the sum,
    // which leaves 2 × 2500 = 5000 cents.
    expect(screen.allPrice.value).toBe('50.00');
    if (gone) await screen.deleteLine(gone);
    expect(platform.requests.filter((req) => new URL(req.url).pathname === DELETE).map((req) => req.data)).toEqual([{ id: 2 }]);
    expect(screen.cartList.value.map((entry) => entry.id)).toEqual([1]);
  });
});

describe('cart: ticks and the total', () => {
  it('a line of 2 at the member price 19.90 and one of 1 at 0.15, both ticked, give 39.95', async () => {
    const { screen } = openCart(undefined, {}, member2);
    await settle();
    for (const entry of screen.cartList.value) screen.toggleLine(entry);
    // 2 × 1990 + 1 × 15 = 3995 cents.
    expect(screen.allPrice.value).toBe('39.95');
  });

  it('adds in whole cents: ten lines at 0.10 give 1.00', async () => {
    // Adding 0.1 ten times in floating point ends at 0.9999999999999999, while 10 × 10 cents is
    // exactly 100.
    const { screen } = openCart(Array.from({ length: 10 }, (_, i) => line(i + 1, 1, '0.10')));
    await settle();
    screen.toggleAll();
    expect(screen.allPrice.value).toBe('1.00');
  });

  it.each([
    ['every line ticked unticks all', [true, true], [false, false]],
    ['one line unticked ticks all', [true, false], [true, true]],
    ['none ticked ticks all', [false, false], [true, true]],
  ])('"全选" with %s', async (_name, before, after) => {
    const { screen } = openCart();
    await settle();
    // cartList hands out the same reactive objects that state.list holds, so a tick made here is
    // seen by hasAll and by the total.
    screen.cartList.value.forEach((entry, i) => {
      if (before[i]) screen.toggleLine(entry);
    });
    // Sets every listed line to the opposite of hasAll, so a mixed selection becomes fully ticked
    // and is not inverted line by line.
    screen.toggleAll();
    expect(screen.cartList.value.map((entry) => entry.checked)).toEqual(after);
  });
});

describe('cart: changing quantities', () => {
  it('three quick taps on "+" of a line of 1 write 4 once, 300 ms after the last tap', async () => {
    const { screen, platform } = openCart([line(1, 1, '5.00')]);
    await settle();
    const entry = screen.cartList.value[0];
    if (!entry) throw new Error('no line');
    // The taps fall at 0, 100 and 200 ms and each one restarts the hold. The clock stands at 300
    // after the loop, and the write is due at 500: nothing at 499, one request at 500.
    for (const value of [2, 3, 4]) {
      screen.changeCount(entry, value);
      platform.timers.advance(100);
    }
    expect(writes(platform.requests)).toEqual([]);
    platform.timers.advance(199);
    expect(writes(platform.requests)).toEqual([]);
    platform.timers.advance(1);
    expect(writes(platform.requests)).toEqual([{ goods_id: 10, goods_num: 4, goods_sku_price_id: 100, type: 'cover' }]);
    // The quantity is set on the line before the request is awaited, so it can be read here
    // without settling.
    expect(entry.goods_num).toBe(4);
  });

  it('holds each line apart: changes of two lines are both written', async () => {
    const { screen, platform } = openCart();
    await settle();
    const [first, second] = screen.cartList.value;
    if (!first || !second) throw new Error('no lines');
    // The first change is due at 300 ms. The second is made at 200 and due at 500, so it neither
    // delays the first nor replaces it.
    screen.changeCount(first, 3);
    platform.timers.advance(200);
    screen.changeCount(second, 5);
    platform.timers.advance(100);
    expect(writes(platform.requests).map((data) => [data.goods_id, data.goods_num])).toEqual([[10, 3]]);
    platform.timers.advance(200);
    expect(writes(platform.requests).map((data) => [data.goods_id, data.goods_num])).toEqual([
      [10, 3],
      [20, 5],
    ]);
  });

  // The message comes from a non-empty msg in the reply. An empty msg, or a rejected request whose
  // Error has no msg, falls back to the general text.
  it.each([
    ['a refusal with a message', () => envelope(null, 0, '库存不足'), '库存不足'],
    ['a refusal without one', () => envelope(null, 0, ''), '修改失败'],
    ['no answer at all', () => Promise.reject(new Error('offline')), '修改失败'],
  ])('%s puts the old quantity back and says "%s"', async (_name, answer, message) => {
    const { screen, platform } = openCart(undefined, { [UPDATE]: answer });
    await settle();
    const entry = screen.cartList.value[0];
    if (!entry) throw new Error('no line');
    screen.changeCount(entry, 7);
    platform.timers.advance(300);
    // The new quantity shows while the answer is still on its way; the old one returns once the
    // failure has been handled.
    expect(entry.goods_num).toBe(7);
    await settle();
    expect(entry.goods_num).toBe(2);
    expect(platform.toasts.at(-1)?.title).toBe(message);
  });

  it('a write that fails after a later change of the line does not undo the later one', async () => {
    // The write of 3 is refused 1000 ms after it was sent, by which time the write of 4 has been
    // accepted.
    const { screen, platform } = openCart(undefined, { [UPDATE]: (req) => (req.data.goods_num === 3 ? later(platform.timers, 1000, envelope(null, 0, '网络繁忙')) : envelope(null)) });
    await settle();
    const entry = screen.cartList.value[0];
    if (!entry) throw new Error('no line');
    screen.changeCount(entry, 3);
    platform.timers.advance(300);
    screen.changeCount(entry, 4);
    platform.timers.advance(300);
    await settle();
    platform.timers.advance(1000);
    await settle();
    // The failed write remembers 2 as the old quantity but restores it only while the line still
    // shows 3. The line shows 4 by then, so it stays.
    expect(entry.goods_num).toBe(4);
  });

  // With the default stock of 50 the line's bound is 50, so 101 and 51 are turned away by the same
  // comparison; 2.5 fails the integer check.
  it.each([
    ['below 1', 0],
    ['above 100', 101],
    ['above the stock', 51],
    ['a part of a piece', 2.5],
  ])('a quantity %s is never sent', async (_name, value) => {
    const { screen, platform } = openCart();
    await settle();
    const entry = screen.cartList.value[0];
    if (entry) screen.changeCount(entry, value);
    // Lets the full hold time pass, so that an empty list means nothing was held and not that a
    // write is still waiting.
    platform.timers.advance(300);
    expect(writes(platform.requests)).toEqual([]);
  });

  it('bounds the chooser by 100, or by the stock when that is less', async () => {
    const { screen } = openCart([line(1, 1, '5.00', '5.00', { sku_price: sku(100, '5.00', '5.00', 500) }), line(2, 1, '5.00', '5.00', { sku_price: sku(200, '5.00', '5.00', 8) })]);
    await settle();
    expect(screen.cartList.value.map((entry) => screen.maxQuantity(entry))).toEqual([100, 8]);
  });

  it('a change still held when the learner leaves is written then', async () => {
    const { screen, platform, close } = openCart();
    await settle();
    const entry = screen.cartList.value[0];
    if (entry) screen.changeCount(entry, 6);
    // The clock has not moved since the change, so the write can come only from the flush on
    // unload.
    close();
    expect(writes(platform.requests).map((data) => data.goods_num)).toEqual([6]);
  });
});

describe('cart: deleting', () => {
  it('shows the indicator without text, deletes by the line’s id and reloads, which unticks every line', async () => {
    const { screen, platform } = openCart();
    await settle();
    screen.toggleManaged();
    expect(screen.state.managed).toBe(true);
    const [first, second] = screen.cartList.value;
    if (!first || !second) throw new Error('no lines');
    screen.toggleLine(second);
    const deleting = screen.deleteLine(first);
    // The indicator goes up before the deletion is awaited. Its text is "", which differs from
    // null, the value when no indicator is shown.
    expect(platform.loading).toBe('');
    await deleting;
    // The second line was ticked before the deletion; the reload builds new line objects with
    // checked set to false, so the tick is gone.
    expect(screen.cartList.value.map((entry) => [entry.id, entry.checked])).toEqual([[2, false]]);
    expect(platform.loading).toBeNull();
  });
});

describe('cart: checking out', () => {
  it('with nothing ticked says "请先选择商品" and goes nowhere', async () => {
    const { screen, platform, stack } = openCart();
    await settle();
    screen.checkout();
    expect(platform.toasts.at(-1)?.title).toBe('请先选择商品');
    expect(stack.topPath()).toBe('/pages/sub-nav/cart');
  });

  it('hands the ticked lines, in order, to the confirmation as unencoded JSON', async () => {
    const { screen, platform } = openCart([line(1, 2, '5.00'), line(2, 1, '5.00'), line(3, 4, '5.00')]);
    await settle();
    const [first, , third] = screen.cartList.value;
    if (!first || !third) throw new Error('no lines');
    // Ticked in reverse on purpose: checkout filters the list itself, so the order follows the
    // cart and not the taps.
    screen.toggleLine(third);
    screen.toggleLine(first);
    screen.checkout();
    const { path, query } = parseUrl(platform.address.current().url);
    expect(path).toBe('/pages/sub-nav/confirmOrder');
    // parseUrl has already undone the URL's own encoding. A leading brace shows that no second
    // layer of percent-encoding was added.
    expect(query.data?.startsWith('{')).toBe(true);
    expect(readOrderRequest(query.data)).toEqual({
      order_type: 'goods',
      from: 'cart',
      goods_list: [
        { goods_id: 10, goods_num: 2, goods_sku_price_id: 100 },
        { goods_id: 30, goods_num: 4, goods_sku_price_id: 300 },
      ],
    });
  });

  it('orders a quantity still held at the quantity the learner sees, and writes it', async () => {
    const { screen, platform } = openCart([line(1, 2, '5.00')]);
    await settle();
    const entry = screen.cartList.value[0];
    if (!entry) throw new Error('no line');
    screen.toggleLine(entry);
    screen.changeCount(entry, 5);
    // checkout flushes before it reads the lines, and the flush sets goods_num to 5 synchronously.
    // Read in the other order, the request would still carry 2.
    screen.checkout();
    expect(writes(platform.requests).map((data) => data.goods_num)).toEqual([5]);
    expect(readOrderRequest(parseUrl(platform.address.current().url).query.data)?.goods_list[0]?.goods_num).toBe(5);
  });

  it('a picture or title tap opens the line’s goods', async () => {
    const { screen, platform } = openCart();
    await settle();
    const entry = screen.cartList.value[1];
    if (entry) screen.toGoods(entry);
    // The goods id 20 goes into the route, not the line id 2.
    expect(platform.address.current().url).toBe('/pages/sub-nav/goodsDetail?goodsId=20');
  });
});
