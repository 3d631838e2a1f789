/*
 * Opens the goods detail screen in a harness and drives it through its own methods, then compares
 * its state, the toasts, the recorded requests and the page stack. Most tests run against the
 * seeded demo service; goods that a test describes itself are answered from a table of routes
 * instead. Both openers wait with settle() until the opening requests are answered, and a test
 * that sends something more has to settle again before it looks at the result. Each test opens its
 * own harness, so storage, the stack and the toasts start anew.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { readOrderRequest } from '@/utils/order-request';
import { clockedService } from '../../../test/demo-service';
import { BAG_OPTIONS, CANVAS_BAG_ID, SEED_TOKEN, SOLD_OUT_GOODS_ID } from '../../../service/seed';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import goodsDetail from './goods-detail';

/**
 * Finds a path by its name in the API catalogue. An unknown name gives '' instead of an error, so
 * the names used here must match the catalogue's entries exactly.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const UPDATE_CART = pathOf('postUpdateCart');
/**
 * A goods without option groups: its single SKU record is 3001, and its description holds a
 * picture.
 */
const PICTURE_BOOKS_ID = 3;
/** The canvas bag's groups: 颜色 (米白, 墨绿, 雾紫) and 尺寸 (小号, 大号). */
const COLOUR = 0;
/**
 * Both constants are positions in goods.skus, passed to chooseOption as the group index. The ids
 * in a SKU record's key follow the same order, colour before size.
 */
const SIZE = 1;

/**
 * Storage is filled before the screen opens because onLoad reads userInfo. An undefined user
 * stores nothing, and an empty token leaves the learner signed out. The goods id is passed as
 * text, as a route query carries it, which is why requests show '5' and not 5.
 */
async function openGoods(goodsId: number | string, { user, token = SEED_TOKEN }: { user?: unknown; token?: string } = {}) {
  const { service, ...handlers } = clockedService();
  const harness = createHarness(handlers);
  if (token) harness.platform.storage.set('token', token);
  if (user !== undefined) harness.platform.storage.set('userInfo', user);
  harness.stack.start('/pages/shop/shop');
  harness.stack.push(`/pages/sub-nav/goodsDetail?goodsId=${goodsId}`);
  const opened = openScreen(harness.app, goodsDetail, { goodsId: String(goodsId) });
  await settle();
  return { ...harness, ...opened, service };
}

/** Opens a goods that a test describes itself. */
async function openFixture(goods: unknown, table: Record<string, Route> = {}) {
  // The test's own table is spread last, so a route given there replaces the default for the same
  // path.
  const harness = createHarness({
    http: routes({
      [pathOf('getShopGoodDetail')]: () => envelope(goods),
      [pathOf('getShopGoodComment')]: () => envelope({ data: [], total: 0 }),
      [pathOf('listByGoods')]: () => envelope(null),
      ...table,
    }),
  });
  // Only the shop page is put on the stack here. A test that expects no navigation therefore looks
  // for one route with the shop on top, not for the goods page.
  harness.stack.start('/pages/shop/shop');
  const opened = openScreen(harness.app, goodsDetail, { goodsId: '77' });
  await settle();
  return { ...harness, ...opened };
}

const member = (vip_id: number) => ({ id: 9, nickname: '会员', user_vip: { vip_id } });
/**
 * The bodies of the cart requests in the order they were sent. Comparing the pathname alone leaves
 * out the host and any query.
 */
const cartWrites = (requests: readonly HttpRequest[]) => requests.filter((req) => new URL(req.url).pathname === UPDATE_CART).map((req) => req.data);
const lastToast = (platform: { toasts: { title: string }[] }) => platform.toasts.at(-1)?.title;

/**
 * Splits the address the screen moved to into its path and the order request carried in its data
 * parameter, so that tests compare the request as an object.
 */
function orderedLines(url: string | undefined) {
  const { path, query } = parseUrl(url ?? '');
  return { path, request: readOrderRequest(query.data) };
}

describe('goods detail: loading', () => {
  it('asks for the goods, three comments and the coupons side by side', async () => {
    const { platform } = await openGoods(CANVAS_BAG_ID);
    // The list also fixes the order: onLoad starts the goods, the comments and the coupons in turn
    // without waiting for a reply in between.
    expect(platform.requests.map((req) => [new URL(req.url).pathname, req.data])).toEqual([
      [pathOf('getShopGoodDetail'), { id: '5' }],
      [pathOf('getShopGoodComment'), { goods_id: '5', list_rows: 3 }],
      [pathOf('listByGoods'), { goods_id: '5' }],
    ]);
  });

  it('shows three comments with the count, the coupons and the first option of each group chosen', async () => {
    const { screen } = await openGoods(CANVAS_BAG_ID);
    expect(screen.state.comments).toHaveLength(3);
    // The count comes from the reply's total and not from the comments held, so 5 stands beside a
    // list of 3.
    expect(screen.state.commentTotal).toBe(5);
    expect(screen.couponChips.value.length).toBeGreaterThan(0);
    expect(screen.state.goods.skus.map((group) => group.children.filter((option) => option.checked).map((option) => option.name))).toEqual([['米白'], ['小号']]);
    // These ids come from the goods_sku_ids text of the first SKU record, split at the commas, and
    // are therefore strings.
    expect(screen.state.activeSkuIds).toEqual([String(BAG_OPTIONS.white), String(BAG_OPTIONS.small)]);
    expect([screen.price.value, screen.stock.value]).toEqual(['49.00', 30]);
  });

  it('a goods without comments has no count while the way to every comment stays', async () => {
    const { screen, platform } = await openGoods(30);
    expect([screen.state.commentTotal, screen.state.comments]).toEqual([0, []]);
    screen.toGoodsComments();
    expect(platform.address.current().url).toBe('/pages/user/evaluate?goodsId=30');
  });

  // A refused reply returns from loadGoods before state.goods is replaced, so the empty record
  // stays. The exact toast list also shows that the other two requests add no message.
  it('a goods the mall does not know leaves the screen empty, with the request layer’s message', async () => {
    const { screen, platform } = await openGoods(9999);
    expect(screen.state.goods.title).toBe('');
    expect(screen.pictures.value).toEqual([]);
    expect(platform.toasts.map((toast) => toast.title)).toEqual(['商品不存在']);
  });

  it('a goods without pictures, options, SKU records or description shows what it has', async () => {
    // With skus not a list there are no groups, so the choice falls to the first SKU record; there
    // is none, which makes it unavailable. With images null, pictures falls back to the single
    // image.
    const { screen, platform, stack } = await openFixture({ id: 77, title: '残缺的商品', image: '/static/goods/goods-1.png', is_sku: 1, skus: 'none', images: null });
    expect(screen.state.goods.title).toBe('残缺的商品');
    expect(screen.pictures.value).toEqual(['/static/goods/goods-1.png']);
    expect(screen.description.value).toBe('');
    expect(screen.state.goods.skus).toEqual([]);
    expect(screen.refusal.value).toBe('unavailable');
    screen.openBuy();
    // Zero active ids against zero groups passes the buy sheet's length check, so buy() runs and
    // it is purchasable() that stops it with the toast.
    screen.confirmSheet();
    expect(lastToast(platform)).toBe('该规格暂不可售');
    expect(stack.routes()).toHaveLength(1);
  });

  it('prepares the mini-program picture tag of a description', async () => {
    const { screen } = await openGoods(PICTURE_BOOKS_ID);
    // The style is already in state.goods.content because prepareGoods adds it when the reply is
    // stored, before formatDescription works on the text.
    expect(screen.state.goods.content).toContain('<image style="width:100%;object-fit:cover;"src=');
  });

  it('turns the navigation bar white past 50 px', async () => {
    const { screen } = await openGoods(CANVAS_BAG_ID);
    // The comparison is strictly greater, so 50 itself still counts as not scrolled.
    screen.onPageScroll({ scrollTop: 50 });
    expect(screen.state.scrolled).toBe(false);
    screen.onPageScroll({ scrollTop: 51 });
    expect(screen.state.scrolled).toBe(true);
  });
});

describe('goods detail: the member price rule', () => {
  // Against the base of 49.00, level 1 pays nine tenths (44.10) and level 2 eight tenths (39.20).
  // Level 3, no membership and no stored user all pay the full price.
  it.each([
    ['a level 1 member', member(1), '44.10'],
    ['a level 2 member', member(2), '39.20'],
    ['a member of level 3', member(3), '49.00'],
    ['a learner without membership', { id: 9, user_vip: null }, '49.00'],
    ['nobody stored', undefined, '49.00'],
  ])('%s sees %s for the first combination', async (_name, user, price) => {
    const { screen } = await openGoods(CANVAS_BAG_ID, { user });
    expect([screen.price.value, screen.sheetPrice.value]).toEqual([price, price]);
  });
});

describe('goods detail: choosing a option', () => {
  it('after choosing 墨绿 and 大号 the price, the stock and the id sent are that combination’s', async () => {
    const { screen, platform } = await openGoods(CANVAS_BAG_ID, { user: member(2) });
    // After this line 小号 is still checked, so the choice is briefly the sold-out 墨绿 and 小号. The
    // next call completes the key that selects record 5004.
    screen.chooseOption(COLOUR, BAG_OPTIONS.green);
    screen.chooseOption(SIZE, BAG_OPTIONS.large);
    expect([screen.price.value, screen.stock.value, screen.maxCount.value]).toEqual(['47.20', 8, 8]);
    screen.openBuy();
    screen.confirmSheet();
    const { path, request } = orderedLines(platform.address.current().url);
    expect(path).toBe('/pages/sub-nav/confirmOrder');
    // goods_id is the number 5 because buy() prefers the id in the loaded record; the cart request
    // sends the route's text '5' instead.
    expect(request).toEqual({ order_type: 'goods', from: 'goodsdetail', goods_list: [{ goods_id: 5, goods_num: 1, goods_sku_price_id: 5004 }] });
  });

  it('percent-encodes the request into the address', async () => {
    const { screen, platform } = await openGoods(CANVAS_BAG_ID);
    screen.openBuy();
    screen.confirmSheet();
    const data = parseUrl(platform.address.current().url).query.data ?? '';
    // %7B is an encoded opening brace, so the data that parseUrl returns is still encoded here.
    expect(data.startsWith('%7B')).toBe(true);
  });

  it.each([
    ['buying', (screen: Awaited<ReturnType<typeof openGoods>>['screen']) => (screen.openBuy(), screen.confirmSheet())],
    ['adding to the cart', (screen: Awaited<ReturnType<typeof openGoods>>['screen']) => (screen.openCart(), screen.confirmSheet())],
  ])('a sold-out combination says "该商品已售罄" when %s and sends nothing', async (_name, act) => {
    const { screen, platform, stack } = await openGoods(CANVAS_BAG_ID);
    // Only the colour changes, so the size stays 小号, and that combination has a stock of 0. Both
    // ways end in purchasable(), which returns null before anything is sent or opened.
    screen.chooseOption(COLOUR, BAG_OPTIONS.green);
    expect(screen.refusal.value).toBe('soldOut');
    act(screen);
    await settle();
    expect(lastToast(platform)).toBe('该商品已售罄');
    expect(cartWrites(platform.requests)).toEqual([]);
    expect(stack.topPath()).toBe('/pages/sub-nav/goodsDetail');
  });

  it.each([
    ['buying', (screen: Awaited<ReturnType<typeof openGoods>>['screen']) => (screen.openBuy(), screen.confirmSheet())],
    ['adding to the cart', (screen: Awaited<ReturnType<typeof openGoods>>['screen']) => (screen.openCart(), screen.confirmSheet())],
  ])('a combination with no SKU record can be chosen but says "该规格暂不可售" when %s and sends nothing', async (_name, act) => {
    const { screen, platform, stack } = await openGoods(CANVAS_BAG_ID);
    screen.chooseOption(COLOUR, BAG_OPTIONS.purple);
    screen.chooseOption(SIZE, BAG_OPTIONS.large);
    expect(screen.state.goods.skus[COLOUR]?.children.find((option) => option.checked)?.name).toBe('雾紫');
    // No record has the key of 雾紫 and 大号, so selected is null. That gives 'unavailable' and an
    // empty sheet price, although the option itself stays checked.
    expect([screen.refusal.value, screen.sheetPrice.value]).toEqual(['unavailable', '']);
    act(screen);
    await settle();
    expect(lastToast(platform)).toBe('该规格暂不可售');
    expect(cartWrites(platform.requests)).toEqual([]);
    expect(stack.topPath()).toBe('/pages/sub-nav/goodsDetail');
  });

  it('an option its group does not have changes nothing', async () => {
    const { screen } = await openGoods(CANVAS_BAG_ID);
    // The first call names an id from the other group and the second a group that does not exist.
    // Both return before any option is unchecked, so a bad call cannot leave a group without a
    // choice.
    screen.chooseOption(COLOUR, BAG_OPTIONS.large);
    screen.chooseOption(7, BAG_OPTIONS.white);
    expect(screen.price.value).toBe('49.00');
  });

  it('keeps the quantity between 1 and the chosen combination’s stock, also when the choice changes', async () => {
    const { screen } = await openGoods(CANVAS_BAG_ID);
    screen.changeCount(0);
    expect(screen.state.quantity).toBe(1);
    screen.changeCount(25);
    expect(screen.state.quantity).toBe(25);
    screen.changeCount(31);
    expect(screen.state.quantity).toBe(30);
    // Choosing clamps the quantity again: 30 was allowed for 小号, but 米白 in 大号 has 12 in stock.
    screen.chooseOption(SIZE, BAG_OPTIONS.large);
    expect(screen.state.quantity).toBe(12);
  });

  it('a goods sold out as a whole says so and orders nothing', async () => {
    const { screen, platform, stack } = await openGoods(SOLD_OUT_GOODS_ID);
    screen.openBuy();
    screen.confirmSheet();
    expect(lastToast(platform)).toBe('该商品已售罄');
    expect(stack.topPath()).toBe('/pages/sub-nav/goodsDetail');
  });
});

describe('goods detail: the two sheets', () => {
  it('the buy sheet buys after its check until the cart sheet was opened, then it buys at once', async () => {
    const { screen } = await openGoods(CANVAS_BAG_ID);
    screen.openBuy();
    expect([screen.state.status, screen.sheetAction.value]).toEqual([1, '立即购买']);
    screen.closeSheet();
    screen.openCart();
    expect([screen.state.showOptions, screen.state.status, screen.sheetAction.value]).toEqual([true, 2, '确定']);
    screen.closeSheet();
    // closeSheet clears only the two open flags, so the status 2 set by openCart outlasts it and
    // openBuy does not set it back.
    screen.openBuy();
    expect([screen.state.status, screen.sheetAction.value]).toEqual([2, '确定']);
  });

  it('"立即购买" in the sheet does nothing while the first SKU record names fewer options than there are groups', async () => {
    const goods = {
      id: 77,
      is_sku: 1,
      skus: [{ id: 1, name: '颜色', children: [{ id: 11, name: '红' }] }],
      sku_prices: [{ id: 701, goods_sku_ids: '', price: '10.00', stock: 5 }],
    };
    const { screen, stack } = await openFixture(goods);
    screen.openBuy();
    screen.confirmSheet();
    expect(stack.topPath()).toBe('/pages/shop/shop');
    expect(stack.routes()).toHaveLength(1);
  });

  it('adds the chosen combination with "inc", says so, and keeps the sheet open', async () => {
    const { screen, platform, service } = await openGoods(CANVAS_BAG_ID);
    screen.openCart();
    screen.chooseOption(SIZE, BAG_OPTIONS.large);
    // The count is set after the option because choosing an option clamps the quantity to the new
    // stock.
    screen.changeCount(2);
    screen.confirmSheet();
    await settle();
    expect(cartWrites(platform.requests)).toEqual([{ goods_id: '5', goods_num: 2, goods_sku_price_id: 5002, type: 'inc' }]);
    expect(lastToast(platform)).toBe('加入购物车成功');
    expect(screen.state.showOptions).toBe(true);
    // 'inc' adds to the line instead of replacing its number: the 2 sent here bring it to 3.
    expect(service.state.carts.find((line) => line.goods_sku_price_id === 5002)?.goods_num).toBe(3);
  });

  it('a second tap while the first add is on its way adds nothing more', async () => {
    const { screen, platform } = await openGoods(CANVAS_BAG_ID);
    screen.openCart();
    screen.confirmSheet();
    // The first call sets state.adding before it waits for the reply, so this one returns at once.
    // Settling between the two would let both through.
    screen.confirmSheet();
    await settle();
    expect(cartWrites(platform.requests)).toHaveLength(1);
  });

  it('a goods without options is added at once from the footer with its one SKU record', async () => {
    const { screen, platform } = await openGoods(PICTURE_BOOKS_ID);
    // openCart opens the sheet only when is_sku is 1; otherwise it calls addCart directly, and
    // without groups the first SKU record is taken.
    screen.openCart();
    await settle();
    expect(screen.state.showOptions).toBe(false);
    expect(cartWrites(platform.requests)).toEqual([{ goods_id: '3', goods_num: 1, goods_sku_price_id: 3001, type: 'inc' }]);
  });

  it('a refused add shows the mall’s message and changes nothing on the screen', async () => {
    const { screen, platform } = await openGoods(CANVAS_BAG_ID);
    screen.openCart();
    screen.chooseOption(SIZE, BAG_OPTIONS.large);
    // 12 passes the screen's clamp, which knows the combination's stock but not what the cart
    // already holds. The refusal comes from the service, and addCart leaves the quantity alone.
    screen.changeCount(12);
    screen.confirmSheet();
    await settle();
    expect(lastToast(platform)).toBe('库存不足');
    expect(screen.state.quantity).toBe(12);
  });

  it('an add that gets no answer at all says the request failed', async () => {
    const { screen, platform } = await openFixture(
      { id: 77, is_sku: 0, skus: [], sku_prices: [{ id: 701, goods_sku_ids: '', price: '10.00', stock: 5 }] },
      { [UPDATE_CART]: () => Promise.reject(new Error('offline')) },
    );
    screen.openCart();
    await settle();
    expect(lastToast(platform)).toBe('请求失败');
    // The flag is cleared in a finally block, so a failed request does not block the next tap.
    expect(screen.state.adding).toBe(false);
  });

  it('signed out, adding sends the learner to sign in', async () => {
    const { screen, platform, stack } = await openGoods(CANVAS_BAG_ID, { token: '' });
    screen.openCart();
    screen.confirmSheet();
    await settle();
    // The move to the sign-in page waits on the harness's timers, so the clock is moved on before
    // the stack is read.
    platform.timers.advance(500);
    expect(stack.topPath()).toBe('/pages/login/login');
  });
});

describe('goods detail: collecting, the assistant and sharing', () => {
  it('collecting says what the mall said, shows 已收藏, and puts the options back to the first of each group', async () => {
    const { screen, platform } = await openGoods(CANVAS_BAG_ID);
    screen.chooseOption(COLOUR, BAG_OPTIONS.green);
    // handleCollect loads the goods again after the reply. The collected mark is read from that
    // fresh record, and preparing it checks the first option of each group, which drops the 墨绿
    // chosen above.
    await screen.handleCollect();
    expect(lastToast(platform)).toBe('收藏成功');
    expect(screen.collected.value).toBe(true);
    expect(screen.state.goods.skus[COLOUR]?.children.find((option) => option.checked)?.name).toBe('米白');
    await screen.handleCollect();
    expect([lastToast(platform), screen.collected.value]).toEqual(['已取消收藏', false]);
  });

  it('reads the assistant’s QR picture again each time the sheet opens', async () => {
    const { screen, platform } = await openGoods(CANVAS_BAG_ID);
    platform.storage.set('qrcode', '/static/index/assistant-qrcode.png');
    screen.openQrcode();
    expect(screen.state.qrcode).toBe('/static/index/assistant-qrcode.png');
    screen.closeQrcode();
    // The stored picture changes between two openings, which would show a value kept from the
    // first one.
    platform.storage.set('qrcode', '/static/other.png');
    screen.openQrcode();
    expect(screen.state.qrcode).toBe('/static/other.png');
  });

  it('a coupon list the mall answers with null is none, and a failed one is swallowed', async () => {
    // The rejecting route replaces the fixture's null answer. loadCoupons ignores the rejection,
    // so the list keeps its initial empty value and no toast appears.
    const failing = await openFixture({ id: 77, title: 'x' }, { [pathOf('listByGoods')]: () => Promise.reject(new Error('offline')) });
    expect(failing.screen.state.coupons).toEqual([]);
    expect(failing.platform.toasts).toEqual([]);
  });

  it('shares the goods by its title, picture and route', async () => {
    const { screen } = await openGoods(CANVAS_BAG_ID);
    expect(screen.onShareAppMessage()).toEqual({ title: '亲子共读帆布袋', path: '/pages/sub-nav/goodsDetail?goodsId=5', imageUrl: '/static/goods/goods-5.png' });
  });
});
