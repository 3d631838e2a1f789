/*
 * Exercises the coupon screen's state without its view: paging of the two tabs, the conversion of
 * both kinds of coupon into cards, and the move to the shop. `openCoupons` opens the screen over
 * stub routes that cut pages from a list of known length, and returns when the first mall page has
 * settled. Tests then reach the end or change tab, settle again, and compare the state with the
 * requests recorded by the platform. Each action needs its own `settle`, because the replies
 * arrive asynchronously.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import coupon from './coupons';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const MALL = pathOf('getUserCoupon');
const COURSE = pathOf('getUserCoupon2');

const mallCoupon = (id: number) => ({ id, amount_text: '满100减20元', amount: '20', type: 'reduce', description: `说明${id}`, use_end_time: '2026-12-31', coupon: { title: '商城券' } });
/**
 * Odd ids are of type 1, an amount off, and even ids of type 2, a discount, so the first two items
 * already cover both conversions.
 */
const courseItem = (id: number) => ({ id, coupon: { type: id % 2 ? '1' : '2', money: 20, discount: 8.5, at_least: 100, use_end_time_text: '2026-10-01', type_text: '课程可用', title: '课程券' } });

/** A service holding `count` entries made by `make`, answered by the page asked for. */
function pagesOf(count: number, make: (id: number) => object): Route {
  return (req: HttpRequest) => {
    const page = Number(req.data.page);
    const size = Number(req.data.pagesize);
    // Ids start at 1 and the slice is clamped at the end of the list. With 25 entries and a size
    // of 10, page 3 takes positions 20 to 30 and gets the 5 that are left; a page beyond that is
    // empty, with `total` unchanged.
    const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * size, page * size);
    return envelope({ data: ids.map(make), total: count, current_page: page });
  };
}

type Table = Record<string, Route>;

/** Opens the screen over the default service with `table`'s routes in place, made with the platform when they need its clock. */
async function openCoupons(table: Table | ((platform: MemoryPlatform) => Table) = {}) {
  // Routes that need the platform's clock can be made only once the harness exists, yet the
  // harness wants its `http` at creation. The handler therefore reads `overrides` anew on every
  // request, and the assignment below takes effect before the screen opens and sends its first
  // one.
  let overrides: Table = {};
  const harness = createHarness({ http: (req) => routes({ [MALL]: pagesOf(25, mallCoupon), [COURSE]: pagesOf(12, courseItem), ...overrides })(req) });
  overrides = typeof table === 'function' ? table(harness.platform) : table;
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/coupon');
  const opened = openScreen(harness.app, coupon);
  await settle();
  const asked = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  return { ...harness, ...opened, asked };
}

describe('coupons: paging', () => {
  it('with 25 mall coupons, reaching the end loads 10, 10 and 5 and then asks for nothing more', async () => {
    const { screen, asked } = await openCoupons();
    // The first length is the page loaded on opening, so three more rounds give four lengths.
    const lengths = [screen.state.coupons.length];
    for (let i = 0; i < 3; i += 1) {
      screen.onReachBottom();
      await settle();
      lengths.push(screen.state.coupons.length);
    }
    // The third round adds nothing, and the request list below confirms that it was not even sent:
    // 25 of 25 were already there.
    expect(lengths).toEqual([10, 20, 25, 25]);
    expect(asked(MALL)).toEqual([
      { page: 1, pagesize: 10 },
      { page: 2, pagesize: 10 },
      { page: 3, pagesize: 10 },
    ]);
    expect(screen.state.pageMax).toBe(true);
  });

  it('after the mall tab was loaded completely, "课程" starts again at page 1 and pages its converted coupons', async () => {
    const { screen, asked } = await openCoupons({ [MALL]: pagesOf(3, mallCoupon) });
    expect(screen.state.pageMax).toBe(true);
    // The state is compared before anything settles, so the reset has to happen within `changeTab`
    // itself and not when the reply comes. A `pageMax` left true from the mall tab would stop the
    // course list from loading.
    screen.changeTab(1);
    expect(screen.state).toMatchObject({ index: 1, coupons: [], page: 1, pageMax: false });
    await settle();
    screen.onReachBottom();
    await settle();
    // Page 2 has brought the last 2 of the 12 coupons, so this further reach must not produce a
    // third request.
    screen.onReachBottom();
    await settle();
    expect(asked(COURSE)).toEqual([
      { page: 1, pagesize: 10 },
      { page: 2, pagesize: 10 },
    ]);
    expect(screen.state.pageMax).toBe(true);
    expect(screen.cards.value).toHaveLength(12);
    // Both share `at_least` 100; the first uses `money` 20 for "满100减20元", the second `discount`
    // 8.5 for "满100打8.5折".
    expect(screen.cards.value.slice(0, 2).map(({ key: _key, ...card }) => card)).toEqual([
      { title: '课程券', amountText: '满100减20元', amount: '20元', description: '课程可用', validity: '2026-10-01前有效' },
      { title: '课程券', amountText: '满100打8.5折', amount: '8.5折', description: '课程可用', validity: '2026-10-01前有效' },
    ]);
  });

  it('a mall page still on its way when "课程" is chosen does not land in the course list', async () => {
    const mall = pagesOf(25, mallCoupon);
    const { screen, platform, asked } = await openCoupons((memory) => ({ [MALL]: (req) => later(memory.timers, 100, mall(req)) }));
    // Makes sure that the mall request really is in flight, since otherwise the test would prove
    // nothing about a late reply.
    expect(asked(MALL)).toHaveLength(1);
    screen.changeTab(1);
    await settle();
    // The mall reply is released only now, after the course page has settled.
    platform.timers.advance(100);
    await settle();
    expect(screen.state.coupons).toHaveLength(10);
    // The length alone could not tell the lists apart, as a mall page also holds 10, so the title
    // decides.
    expect(screen.cards.value.every((card) => card.title === '课程券')).toBe(true);
  });

  it('course coupon items without a definition are left out', async () => {
    // The middle item has an id but no `coupon`, so there is nothing to build a card from; its
    // neighbours must stay, in their order.
    const { screen } = await openCoupons({ [COURSE]: () => envelope({ data: [courseItem(1), { id: 2 }, courseItem(3)], total: 3 }) });
    screen.changeTab(1);
    await settle();
    expect(screen.state.coupons.map((entry) => entry.id)).toEqual([1, 3]);
  });

  it.each<[string, Route]>([
    ['a refusal', () => envelope(null, 0, '请先登录')],
    ['a service error', () => withStatus(500)],
    ['a page record without a list', () => envelope({ total: 4 })],
  ])('%s keeps the coupons shown and the next page to ask for', async (_name, failure) => {
    // The first page has to load properly before the service fails, so the route looks at this
    // flag on each request.
    let broken = false;
    const good = pagesOf(25, mallCoupon);
    const { screen } = await openCoupons({ [MALL]: (req) => (broken ? failure(req) : good(req)) });
    broken = true;
    screen.onReachBottom();
    await settle();
    expect(screen.state.coupons).toHaveLength(10);
    // `page` names the next page to ask for. It stays at 2 after the failure and `pageMax` stays
    // false, so reaching the end again can retry the same page.
    expect(screen.state.page).toBe(2);
    expect(screen.state.pageMax).toBe(false);
  });
});

describe('coupons: cards', () => {
  it('one "使用说明" shows every description, a second tap hides them all', async () => {
    const { screen } = await openCoupons();
    expect(screen.state.showDesc).toBe(false);
    screen.toggleDesc();
    expect(screen.state.showDesc).toBe(true);
    screen.toggleDesc();
    expect(screen.state.showDesc).toBe(false);
  });

  it('a mall coupon shows its title pill, condition, validity and amount with its unit', async () => {
    const { screen } = await openCoupons();
    // The key is checked only for being a string, which leaves its form free to change; the other
    // fields must match exactly.
    expect(screen.cards.value[0]).toEqual({ key: expect.any(String), title: '商城券', amountText: '满100减20元', amount: '20元', description: '说明1', validity: '2026-12-31前有效' });
  });

  it('"去使用" switches to the shop tab', async () => {
    const { screen, stack } = await openCoupons();
    screen.toUse();
    expect(stack.topPath()).toBe('/pages/shop/shop');
  });
});
