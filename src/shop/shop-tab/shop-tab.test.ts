/*
 * Runs the shop tab on a test harness whose HTTP answers come from a route table, and checks both
 * the requests it sends and the state it ends in. `openShop` builds the harness, stores a token if
 * one is given, starts the navigation stack on the shop page and opens the screen. Most tests then
 * await `settle` so that replies land before the state is read. A test can override one route
 * through `table`, to delay a reply or make it fail, while the other routes keep their default
 * answers.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { envelope, later, requestedPaths, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import shop from './shop-tab';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const CATEGORY = pathOf('getShopCategory');
const GOODS = pathOf('getShopGoodList');
const CART = pathOf('getCart');
const BANNERS = pathOf('getBanners');

/**
 * Ids run from 100 in row order, so the tab at index 1 is category 101 and the first shortcut is
 * 100; the expectations below rely on this.
 */
const categories = (count: number) => Array.from({ length: count }, (_, i) => ({ id: 100 + i, name: `分类${i + 1}`, image: '', children: [] }));

/** 23 goods, answered by the page asked for. */
function goodsPages(req: HttpRequest) {
  const page = Number(req.data.page);
  const size = Number(req.data.list_rows);
  // Page 3 of size 10 is slice(20, 30), which leaves ids 21 to 23. `total` stays 23 on every page,
  // and that is what the pager ends on.
  const ids = Array.from({ length: 23 }, (_, i) => i + 1).slice((page - 1) * size, page * size);
  return envelope({ data: ids.map((id) => ({ id, title: `商品${id}` })), total: 23 });
}

function openShop({ shortcuts = 11, token = '', table = {} }: { shortcuts?: number; token?: string; table?: Record<string, Route> } = {}) {
  const harness = createHarness({
    http: routes({
      // The parent id 1 differs from the node's own id 3, so a goods request shows which of them
      // was used. The same answer serves the shortcuts and the tabs.
      [CATEGORY]: () => envelope({ id: 3, parent_id: 1, children: categories(shortcuts) }),
      [GOODS]: goodsPages,
      [BANNERS]: () => envelope([{ id: 21, jump_type: 4, resource_id: 1 }]),
      [CART]: () => envelope([{ id: 1 }, { id: 2 }]),
      ...table,
    }),
  });
  // Stored before the screen opens, because the cart refresh on show returns early without a
  // token.
  if (token) harness.platform.storage.set('token', token);
  harness.stack.start('/pages/shop/shop');
  return { ...harness, ...openScreen(harness.app, shop) };
}

/**
 * Keeps the order of sending, so `at(-1)` is the latest goods request.
 */
const goodsRequests = (requests: readonly HttpRequest[]) => requests.filter((req) => new URL(req.url).pathname === GOODS).map((req) => req.data);

describe('shop home: shortcuts', () => {
  // Both limits are tested on either side: 10 still fits one page and 11 spills over, 5 stays one
  // row and 6 needs two.
  it.each([
    [10, [10], true],
    [11, [10, 1], true],
    [5, [5], false],
    [6, [6], true],
  ])('%i shortcuts give pages of %j, two rows: %s', async (count, pages, twoRows) => {
    const { screen } = openShop({ shortcuts: count });
    await settle();
    expect(screen.state.gridNav.map((page) => page.length)).toEqual(pages);
    expect(screen.state.row2).toBe(twoRows);
  });

  it('asks for the shortcuts without and the tabs with the level below, the banners of the shop', async () => {
    const { platform } = openShop();
    // Read without settling: the three requests leave in one synchronous run, so their order is
    // the order of the calls in `load`.
    expect(platform.requests.slice(0, 3).map((req) => [new URL(req.url).pathname, req.data])).toEqual([
      [BANNERS, { group: 'shop_index' }],
      [CATEGORY, { level: 1, id: 3, is_show_below: 0 }],
      [CATEGORY, { level: 1, id: 3, is_show_below: 1 }],
    ]);
  });

  it('a shortcut opens the category screen with its id', async () => {
    const { screen, platform } = openShop();
    await settle();
    const first = screen.state.gridNav[0]?.[0];
    if (first) screen.toClassify(first);
    expect(platform.address.current().url).toBe('/pages/classify/classify?classifyId=100');
  });
});

describe('shop home: the goods list', () => {
  it('lists the node’s parent category first, while "全部" lists category 0', async () => {
    const { screen, platform } = openShop();
    await settle();
    // The opening request takes category 1 from the node's `parent_id`, although the selected tab
    // is already "all". Only choosing that tab sets the category to 0.
    expect(goodsRequests(platform.requests)).toEqual([{ category_id: 1, list_rows: 10, page: 1, keyword: '' }]);
    screen.changeTab('all');
    await settle();
    expect(goodsRequests(platform.requests).at(-1)).toEqual({ category_id: 0, list_rows: 10, page: 1, keyword: '' });
  });

  it('without shortcut categories lists nothing until a tab or a search asks', async () => {
    const { screen, platform } = openShop({ shortcuts: 0 });
    await settle();
    // With no shortcuts the pager was never started, so `total` is still null and reaching the
    // bottom is ignored.
    screen.onReachBottom();
    expect(goodsRequests(platform.requests)).toEqual([]);
    expect(screen.state.goodsList).toEqual([]);
    screen.setKeyword('卡片');
    screen.search();
    await settle();
    expect(goodsRequests(platform.requests)).toEqual([{ category_id: 0, list_rows: 10, page: 1, keyword: '卡片' }]);
  });

  it('pages by total: 10, 20, 23, and then asks for nothing more', async () => {
    const { screen, platform } = openShop();
    await settle();
    const lengths = [screen.state.goodsList.length];
    // Three reaches for two remaining pages: the last one must neither grow the list nor send a
    // request.
    for (let i = 0; i < 3; i += 1) {
      screen.onReachBottom();
      await settle();
      lengths.push(screen.state.goodsList.length);
    }
    expect(lengths).toEqual([10, 20, 23, 23]);
    expect(goodsRequests(platform.requests).map((data) => data.page)).toEqual([1, 2, 3]);
  });

  it('reaching the end before the first page answered asks for nothing', async () => {
    // The goods reply is held back on the platform's timers, so `total` is still null when the end
    // is reached.
    const { screen, platform } = openShop({ table: { [GOODS]: (req) => later(platform.timers, 1000, goodsPages(req)) } });
    await settle();
    screen.onReachBottom();
    screen.onReachBottom();
    expect(goodsRequests(platform.requests)).toHaveLength(1);
  });

  it.each([
    ['a tab', (screen: ReturnType<typeof openShop>['screen']) => screen.changeTab(1), { category_id: 101, keyword: '' }],
    [
      'a search, which keeps the tab’s category',
      (screen: ReturnType<typeof openShop>['screen']) => {
        // The tab and the search restart the list back to back. Only the last request is compared,
        // and the list must end with 10 goods, not 20, so the first restart may not add its page.
        screen.changeTab(1);
        screen.setKeyword('积木');
        screen.search();
      },
      { category_id: 101, keyword: '积木' },
    ],
  ])('%s starts again from page 1 with an empty list', async (_name, act, query) => {
    const { screen, platform } = openShop();
    await settle();
    screen.onReachBottom();
    await settle();
    expect(screen.state.goodsList).toHaveLength(20);
    act(screen);
    // Checked before settling: the old goods must go at once, not when the new page arrives.
    expect(screen.state.goodsList).toEqual([]);
    await settle();
    expect(goodsRequests(platform.requests).at(-1)).toEqual({ list_rows: 10, page: 1, ...query });
    expect(screen.state.goodsList).toHaveLength(10);
    // `page` is the next page to ask for, hence 2 after page 1 has landed.
    expect(screen.state.page).toBe(2);
  });

  it('a tab the row does not have changes nothing', async () => {
    const { screen, platform } = openShop();
    await settle();
    const asked = platform.requests.length;
    // The 11 default tabs have indexes 0 to 10, so 99 finds no category and `changeTab` returns
    // before touching the selection or the pager.
    screen.changeTab(99);
    expect(platform.requests).toHaveLength(asked);
    expect(screen.state.TabCur).toBe('all');
  });
});

describe('shop home: the cart badge', () => {
  it('counts the cart’s lines on every show for a signed-in learner', async () => {
    // The route reads this variable at each request, so changing it changes the next reply.
    let lines = 150;
    const { screen } = openShop({ token: 'abc', table: { [CART]: () => envelope(Array.from({ length: lines }, (_, id) => ({ id }))) } });
    await settle();
    expect(screen.state.cartNumber).toBe(150);
    lines = 3;
    screen.onShow();
    await settle();
    expect(screen.state.cartNumber).toBe(3);
  });

  it('without a token asks nothing and keeps the count', async () => {
    const { screen, platform } = openShop();
    await settle();
    expect(requestedPaths(platform.requests)).not.toContain(CART);
    expect(screen.state.cartNumber).toBe(0);
  });

  it('a failed cart request keeps the count', async () => {
    const { screen } = openShop({ token: 'abc', table: { [CART]: () => Promise.reject(new Error('offline')) } });
    await settle();
    expect(screen.state.cartNumber).toBe(0);
  });
});

describe('shop home: banners and sharing', () => {
  it.each([
    [1, '/sub-nav-2/audioDetail?course_id=12'],
    [2, '/sub-nav-2/courseDetail?course_id=12'],
    [3, '/pages/user/coupon'],
    [4, '/pages/sub-nav/goodsDetail?goodsId=12'],
  ])('jump type %i opens %s', (jump_type, route) => {
    const { screen, platform } = openShop();
    // No settling is needed, since the target is worked out from the banner passed in and not from
    // the loaded list.
    screen.handleBanner({ id: 1, jump_type, resource_id: 12 });
    expect(platform.address.current().url).toBe(route);
  });

  it('jump type 5 does nothing here', () => {
    const { screen, stack } = openShop();
    screen.handleBanner({ id: 1, jump_type: 5, resource_id: 12 });
    expect(stack.topPath()).toBe('/pages/shop/shop');
  });

  it('shares the shop with its title', () => {
    const { screen } = openShop();
    expect([screen.onShareAppMessage(), screen.onShareTimeline()]).toEqual([
      { title: '总有一款适合你', path: '/pages/shop/shop' },
      { title: '总有一款适合你', path: '/pages/shop/shop' },
    ]);
  });
});
