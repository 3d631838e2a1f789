/*
 * Runs the category screen against a made-up service of 25 goods that pages and filters as the
 * requests ask. openClassify opens the screen, which sends its first requests at once, and
 * scrollTimes then plays a learner who waits for each page before scrolling on. The tests compare
 * list lengths with the recorded queries, so both a missing page and a needless request are
 * noticed.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import classify from './category';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const GOODS = pathOf('getShopGoodList');
const BANNERS = pathOf('getBanners');

/** 25 goods in the category; a keyword keeps the 12 whose number is even. */
function categoryGoods(req: HttpRequest) {
  // The keyword's wording does not matter: anything but "" keeps the even numbers 2 to 24, which
  // makes 12 matches.
  const all = Array.from({ length: 25 }, (_, i) => i + 1).filter((id) => req.data.keyword === '' || id % 2 === 0);
  const page = Number(req.data.page);
  const size = Number(req.data.list_rows);
  // Page 3 of 25 goods takes slice(20, 30) and returns the last 5. The total counts the matches
  // before slicing, which is what lets the pager know where the list ends.
  return envelope({ data: all.slice((page - 1) * size, page * size).map((id) => ({ id, title: `商品${id}` })), total: all.length });
}

/**
 * The screen gets its category from the query argument; the address pushed on the stack names 31
 * whatever the query holds.
 */
function openClassify(query: Record<string, string> = { classifyId: '31' }, table: Record<string, Route> = {}) {
  const harness = createHarness({ http: routes({ [GOODS]: categoryGoods, [BANNERS]: () => envelope([{ id: 41, thumb_image: '/static/banner/banner-7.png' }]), ...table }) });
  harness.stack.start('/pages/shop/shop');
  harness.stack.push('/pages/classify/classify?classifyId=31');
  return { ...harness, ...openScreen(harness.app, classify, query) };
}

const goodsQueries = (requests: readonly HttpRequest[]) => requests.filter((req) => new URL(req.url).pathname === GOODS).map((req) => req.data);

/**
 * Returns the length before the first scroll and after each one. Settling inside the loop matters,
 * because a scroll made while a page is loading asks for nothing.
 */
async function scrollTimes(screen: ReturnType<typeof openClassify>['screen'], times: number): Promise<number[]> {
  const lengths = [screen.state.goodsList.length];
  for (let i = 0; i < times; i += 1) {
    screen.onReachBottom();
    await settle();
    lengths.push(screen.state.goodsList.length);
  }
  return lengths;
}

describe('goods category screen', () => {
  it('asks for the recommended banners and the first page of the category side by side', async () => {
    const { platform, screen } = openClassify();
    // Checked before any reply has landed, which shows that neither request waits for the other.
    expect(platform.requests.map((req) => [new URL(req.url).pathname, req.data])).toEqual([
      [BANNERS, { group: 'shop_goods_recommend' }],
      [GOODS, { category_id: '31', list_rows: 10, page: 1, keyword: '' }],
    ]);
    await settle();
    expect(screen.state.bannerList).toHaveLength(1);
  });

  it('with 25 goods shows 10, 20 and 25, and a third scroll asks for nothing', async () => {
    const { platform, screen } = openClassify();
    await settle();
    // The third page brings the list to the total of 25, so the last scroll leaves the length and
    // the queries as they are.
    expect(await scrollTimes(screen, 3)).toEqual([10, 20, 25, 25]);
    expect(goodsQueries(platform.requests).map((data) => data.page)).toEqual([1, 2, 3]);
    expect(screen.state.page).toBe(3);
  });

  it('a search replaces the list with the first matches of the same category, and scrolling pages through them', async () => {
    const { platform, screen } = openClassify();
    await settle();
    await scrollTimes(screen, 1);
    screen.setKeyword('积木');
    // Setting the keyword alone sends nothing; the search restarts the pager, which reads the
    // keyword when it loads.
    screen.search();
    await settle();
    expect(goodsQueries(platform.requests).at(-1)).toEqual({ category_id: '31', list_rows: 10, page: 1, keyword: '积木' });
    expect(await scrollTimes(screen, 2)).toEqual([10, 12, 12]);
    expect(goodsQueries(platform.requests).at(-1)).toMatchObject({ page: 2, keyword: '积木' });
  });

  it('an empty keyword lists the whole category again', async () => {
    const { screen } = openClassify();
    await settle();
    screen.setKeyword('积木');
    screen.search();
    await settle();
    screen.setKeyword('');
    screen.search();
    await settle();
    expect(screen.state.total).toBe(25);
  });

  it('scrolling again while a page is on its way starts no second request', async () => {
    // The first page answers at once, while later ones need 500 ms of the hand-moved clock, so the
    // page stays on its way during all three scrolls.
    const { platform, screen } = openClassify(undefined, { [GOODS]: (req) => (Number(req.data.page) === 1 ? categoryGoods(req) : later(platform.timers, 500, categoryGoods(req))) });
    await settle();
    screen.onReachBottom();
    screen.onReachBottom();
    screen.onReachBottom();
    // The opening request and one for page 2; the other two scrolls added none.
    expect(goodsQueries(platform.requests)).toHaveLength(2);
    expect(screen.state.loading).toBe(true);
    platform.timers.advance(500);
    await settle();
    expect(screen.state.goodsList).toHaveLength(20);
    expect(screen.state.loading).toBe(false);
  });

  it('opened without a category lists goods without a category filter', () => {
    const { platform } = openClassify({});
    expect(goodsQueries(platform.requests)).toEqual([{ category_id: '', list_rows: 10, page: 1, keyword: '' }]);
  });

  it('goes back, or home when opened on its own; the cart icon opens the cart', () => {
    const { screen, stack } = openClassify();
    screen.toCart();
    expect(stack.topPath()).toBe('/pages/sub-nav/cart');
    // Leaves the cart again, so that the screen's own back starts from the category page and lands
    // on the shop below it.
    stack.back();
    screen.back();
    expect(stack.topPath()).toBe('/pages/shop/shop');
  });
});
