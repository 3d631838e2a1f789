// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '@/platform/memory';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import CouponBox from './CouponBox.vue';
import { createCouponBox } from './coupon-box';

/**
 * Stubs and assertions take their paths from the catalogue by API name. A name that is not there
 * gives an empty string, not an error.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const LIST = pathOf('listByGoods');
const CLAIM = pathOf('postCouponGet');

/**
 * `as const` keeps the literal type 'reduce', since the removal test hands this object straight to
 * `box.claim`, whose parameter is typed. `taken` travels only as answer data and can do without
 * it.
 */
const claimable = { id: 31, amount_text: '满100减20元', amount: '20', type: 'reduce' as const, description: '全场通用', get_end_time: '2026-12-31', get_status: 'can_get', get_status_text: '立即领取' };
const taken = { id: 32, amount_text: '满200打9折', amount: '9', type: 'discount', description: '图书可用', get_end_time: '2026-11-30', get_status: 'cannot_get', get_status_text: '已领取' };

/** A service that marks a claimed coupon as taken, as the real one does. */
function service(overrides: Record<string, Route> = {}): Record<string, Route> {
  // Held per call of `service()`, so a claim made in one test cannot show up in the next.
  const claimed = new Set<number>();
  return {
    // Built anew at each request, so a reload after claiming id 31 reports it as 'cannot_get'. The
    // spread copies the coupon and leaves the shared fixture as it was.
    [LIST]: () => envelope([claimable, taken].map((c) => (claimed.has(c.id) ? { ...c, get_status: 'cannot_get', get_status_text: '已领取' } : c))),
    [CLAIM]: (req) => {
      // The set compares strictly against numeric ids: a '31' kept as text would never match
      // coupon 31.
      claimed.add(Number(req.data.id));
      return envelope(null, 1, '领取成功');
    },
    ...overrides,
  };
}

type Table = Record<string, Route>;

/** Mounts the panel over `table`, made with the platform when its routes need the clock. */
async function mountBox(table: Table | ((platform: MemoryPlatform) => Table) = service(), props: { goodsId?: string; geted?: boolean } = { goodsId: '9' }) {
  // The harness needs its routes at once, while some routes need the harness's clock. The handler
  // reads `answers` at each request, so the table can be filled in afterwards, as long as that
  // happens before the mount asks for the list.
  let answers: Table = {};
  const harness = createHarness({ http: (req) => routes(answers)(req) });
  answers = typeof table === 'function' ? table(harness.platform) : table;
  const view = mount(CouponBox, { props, global: { provide: screenHost(harness.app), components: screenWidgets } });
  await flushPromises();
  // Matches on the path alone and gives the data sent, in order of asking, so the length of the
  // result is the number of calls.
  const asked = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  const buttons = () => view.findAll('.coupon-box__claim');
  return { ...harness, view, asked, buttons };
}

describe('CouponBox: the list', () => {
  it('lists the coupons of its goods once, with validity, description, amount and claim label', async () => {
    const { view, asked, buttons } = await mountBox();
    expect(asked(LIST)).toEqual([{ goods_id: '9' }]);
    expect(view.findAll('.coupon-box__condition').map((n) => n.text())).toEqual(['满100减20元', '满200打9折']);
    expect(view.findAll('.coupon-box__validity').map((n) => n.text())).toEqual(['2026-12-31前有效', '2026-11-30前有效']);
    expect(view.findAll('.coupon-box__amount').map((n) => n.text())).toEqual(['20元', '9折']);
    // `find` reads the first card only; the heading and the description run together because the
    // text has no space between them.
    expect(view.find('.coupon-box__desc').text()).toBe('使用说明全场通用');
    expect(buttons().map((b) => b.text())).toEqual(['立即领取', '已领取']);
  });

  // Three ways to the same empty panel: null data sets the list to [], while a refusal or an error
  // leaves the list as it was, which on a first load is still empty.
  it.each<[string, Route]>([
    ['null for goods without coupons', () => envelope(null)],
    ['a refusal', () => envelope(null, 0, '商品不存在')],
    ['a service error', () => withStatus(500)],
  ])('an answer of %s shows the empty holder', async (_name, route) => {
    const { view } = await mountBox(service({ [LIST]: route }));
    expect(view.findAll('.coupon-box__card')).toHaveLength(0);
    expect(view.findComponent(screenWidgets['empty-hold']).exists()).toBe(true);
  });

  it('with `geted` set, shows no claim buttons', async () => {
    const { buttons, view } = await mountBox(service(), { goodsId: '9', geted: true });
    // Both cards stay, which shows that `geted` hides the buttons and not the coupons.
    expect(view.findAll('.coupon-box__card')).toHaveLength(2);
    expect(buttons()).toHaveLength(0);
  });
});

describe('CouponBox: claiming', () => {
  it('claims a "can_get" coupon, says "领取成功" and shows the list as the service now reports it', async () => {
    const { view, asked, buttons, platform } = await mountBox();
    await buttons()[0]?.trigger('click');
    await flushPromises();
    expect(asked(CLAIM)).toEqual([{ id: 31 }]);
    expect(platform.toasts).toEqual([{ title: '领取成功', icon: 'success' }]);
    // One call from the mount and one from the `load()` that follows a successful claim.
    expect(asked(LIST)).toHaveLength(2);
    expect(buttons().map((b) => b.text())).toEqual(['已领取', '已领取']);
    expect(view.emitted('useCoupon')).toBeUndefined();
  });

  it('a coupon whose status is not "can_get" ignores taps on its button', async () => {
    const { view, asked, buttons } = await mountBox();
    // The second button belongs to `taken`; `claim()` turns back every status but 'can_get' before
    // it asks the service.
    await buttons()[1]?.trigger('click');
    await flushPromises();
    expect(asked(CLAIM)).toEqual([]);
    expect(view.emitted('useCoupon')).toBeUndefined();
  });

  it('a refused claim raises `useCoupon` with the coupon id and reloads nothing', async () => {
    const { view, asked, buttons, platform } = await mountBox(service({ [CLAIM]: () => envelope(null, 0, '已领完') }));
    await buttons()[0]?.trigger('click');
    await flushPromises();
    // One event with one argument, the id. The single list call below is the mount's, since the
    // refusal branch does not call `load()`.
    expect(view.emitted('useCoupon')).toEqual([[31]]);
    expect(asked(LIST)).toHaveLength(1);
    expect(platform.toasts).toEqual([]);
  });

  it('a claim without an answer raises nothing: the learner has been told by the request layer', async () => {
    const { view, buttons, platform } = await mountBox(service({ [CLAIM]: () => withStatus(500) }));
    await buttons()[0]?.trigger('click');
    await flushPromises();
    expect(view.emitted('useCoupon')).toBeUndefined();
    // This toast is not the panel's: `claim()` swallows the failure and shows nothing, so exactly
    // one message appears.
    expect(platform.toasts.map((t) => t.title)).toEqual(['服务器错误']);
  });

  it('a second tap while the claim is on its way claims nothing more', async () => {
    const table = service();
    const claim = table[CLAIM];
    // Wraps the original claim route, so the coupon is still marked as taken, but holds its answer
    // back for 100 ms of the harness's clock. Without the delay the first claim could be over
    // before the second tap.
    const { asked, buttons, platform } = await mountBox((memory) => ({ ...table, [CLAIM]: (req) => later(memory.timers, 100, claim?.(req)) }));
    await buttons()[0]?.trigger('click');
    // The clock has not moved yet, so `claiming` is still true and this tap ends before any
    // request.
    await buttons()[0]?.trigger('click');
    platform.timers.advance(100);
    await flushPromises();
    expect(asked(CLAIM)).toHaveLength(1);
  });

});

describe('CouponBox: removal', () => {
  it('a list that arrives after the panel was removed is forgotten with it', async () => {
    const { app, platform } = createHarness({ http: routes(service()) });
    // Works on the logic without a view, so the test can hold the promise of a load and dispose in
    // the middle of it.
    const box = createCouponBox(app, { goodsId: '9', useCoupon: () => undefined });
    await box.load();
    expect(box.state.couponList).toHaveLength(2);
    // Deliberately not awaited: the request must be under way when `dispose()` empties the list.
    // Its answer then finds `removed` set and returns before it can put the two coupons back.
    const reloading = box.load();
    box.dispose();
    await reloading;
    expect(box.state.couponList).toEqual([]);
    expect(box.cards.value).toEqual([]);
    // The coupon itself is claimable and has a valid id, so only the `removed` check can stop this
    // claim.
    await box.claim(claimable);
    expect(platform.requests.filter((req) => req.url.endsWith(CLAIM))).toEqual([]);
  });
});
