/*
 * Runs the membership screen against canned service replies and checks what the learner sees and
 * what gets sent. openVip wires the plan, learner and order routes, opens the screen and waits for
 * its loads; the tests then read the screen's state, the card texts, the toasts and the recorded
 * requests. Routes are functions called per request, so one test can change the reply between two
 * loads. The pure helpers, buttonText and preselectedIndex, are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { Query } from '@/app/route';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import vip, { LOWER_PLAN_REFUSED, buttonText, preselectedIndex } from './membership';
import { PAY_ROUTE } from '@/app/routes';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const PLANS = pathOf('getVipList');
const USER = pathOf('getUserInfo');
const CREATE = pathOf('createVipOrder');

/**
 * The id doubles as the level the plan grants. The two pictures, the first in capitals, serve the
 * full-width test.
 */
const gold = { id: 1, name: '黄金会员', salesprice: '199', unit_text: '年', privilege_content: '<p>畅听</p><IMG src="/a.png"><img src="/b.png">', privilege_img_url: '/static/vip/p1.png' };
/**
 * No picture in the text and an empty picture address: the cases where there is nothing to rewrite
 * or show.
 */
const platinum = { id: 2, name: '铂金会员', salesprice: '399', unit_text: '年', privilege_content: '<p>全部课程</p>', privilege_img_url: '' };

/**
 * A null level gives user_vip null, which memberLevel reads as no membership, not as level 0.
 */
const member = (level: number | null) => ({ id: 9, nickname: '学员', user_vip: level === null ? null : { vip_id: level, vip_name: '', expire_time_text: '' } });

/**
 * The table is spread last, so a test's own route replaces the default one for the same path.
 */
async function openVip(query: Query = {}, table: Record<string, Route> = {}) {
  const harness = createHarness({ http: routes({ [PLANS]: () => envelope([gold, platinum]), [USER]: () => envelope(member(null)), [CREATE]: () => envelope({ id: 77, pay_price: '399' }), ...table }) });
  harness.stack.start();
  harness.stack.push('/pages/user/vip');
  const opened = openScreen(harness.app, vip, query);
  // The screen does not await its plan and learner requests; without this wait the lists would
  // still be empty.
  await settle();
  return { ...harness, ...opened };
}

const texts = (screen: Awaited<ReturnType<typeof openVip>>['screen']) => screen.cards.value.map((card) => card.buttonText);

describe('membership: plans and selection', () => {
  // The second plan is index min(1, 2 - 1) = 1, so charge 3 still lands on plan 2. A missing
  // charge becomes 1 in onLoad and picks index 0.
  it.each([
    ['charge 3 (a course for level 2)', { charge: '3' }, 1, 2],
    ['charge 2', { charge: '2' }, 1, 2],
    ['charge 1', { charge: '1' }, 0, 1],
    ['no charge', {}, 0, 1],
  ])('%s preselects plan index %i', async (_name, query, index, vipId) => {
    const { screen } = await openVip(query);
    expect(screen.state.tabNav).toBe(index);
    expect(screen.state.vipId).toBe(vipId);
  });

  it.each([
    ['a stored height', 30, 30],
    ['a stored 0, a device without a status bar', 0, 0],
    ['no stored height', undefined, 44],
  ])('leaves room for the status bar: %s', async (_name, stored, height) => {
    // The height has to be stored before the screen opens, because onLoad reads it once. It is set
    // before any request goes out, so no settle is needed.
    const harness = createHarness({ http: routes({}) });
    if (stored !== undefined) harness.platform.storage.set('barHeight', stored);
    const { screen } = openScreen(harness.app, vip);
    expect(screen.state.barHeight).toBe(height);
  });

  // min(1, 1 - 1) = 0 keeps the index inside a list of one.
  it('with a single plan on offer, any charge selects that plan', () => {
    expect(preselectedIndex('3', 1)).toBe(0);
  });

  it("gives each plan's first picture the full width, and only the first", async () => {
    const { screen } = await openVip();
    // The pattern ignores case but replaces one match only, so the capital IMG comes back as a
    // lower-case img and the second picture is untouched.
    expect(screen.state.vipList[0]?.privilege_content).toBe('<p>畅听</p><img style="width:100%;" src="/a.png"><img src="/b.png">');
    expect(screen.state.vipList[1]?.privilege_content).toBe('<p>全部课程</p>');
  });

  it('a tab tap and a swipe keep the tab and the plan in step', async () => {
    const { screen } = await openVip();
    screen.selectPlan(1);
    expect([screen.state.tabNav, screen.state.vipId, screen.selected.value?.name]).toEqual([1, 2, '铂金会员']);
    // There is no sixth plan, so selectPlan returns before writing either field and the pair stays
    // at 1 and 2.
    screen.selectPlan(5);
    expect([screen.state.tabNav, screen.state.vipId]).toEqual([1, 2]);
  });

  it('shows the plan-1 pictures for plan 1 and the higher-level ones otherwise', async () => {
    const { screen, app } = await openVip();
    const base = app.settings.IMG_BASE_URL;
    expect(screen.selected.value).toMatchObject({ image: `${base}/static/vip/jinka.png`, titleImage: `${base}/static/user/nav-title.png`, price: '199', unit: '元/年' });
    screen.selectPlan(1);
    // The higher card image comes from the settings as it stands, without the base address put
    // before it.
    expect(screen.selected.value).toMatchObject({ image: app.settings.VIP_CARD_IMAGE, titleImage: `${base}/static/user/nav-title-2.png`, privilegeImage: '' });
  });

  // None of these replies replaces the initial empty list, so index 0 has no card and selected is
  // null.
  it.each<[string, Route]>([
    ['an empty list', () => envelope([])],
    ['a refusal', () => envelope(null, 0, '暂无套餐')],
    ['a service error', () => withStatus(500)],
  ])('%s leaves the screen without plans', async (_name, route) => {
    const { screen } = await openVip({}, { [PLANS]: route });
    expect(screen.state.vipList).toEqual([]);
    expect(screen.selected.value).toBeNull();
  });
});

describe('membership: button texts', () => {
  // Upgrading is worded for level 2 only: plan 3 reads 立即升级 at level 2, but 立即开通 at level 1. Plan
  // 1 is decided first, so a level-2 member still sees 立即开通 there, and the refusal comes at the
  // tap.
  it.each<[number, number | null, string]>([
    [1, null, '立即开通'],
    [1, 1, '立即续费'],
    [1, 2, '立即开通'],
    [2, null, '立即开通'],
    [2, 1, '立即开通'],
    [2, 2, '立即续费'],
    [3, 2, '立即升级'],
    [3, 3, '立即续费'],
    [3, 1, '立即开通'],
  ])('plan %i for level %s reads %s', (plan, level, text) => {
    expect(buttonText(plan, level)).toBe(text);
  });

  it.each([
    ['a learner without membership', null, ['立即开通', '立即开通']],
    ['a level-1 member', 1, ['立即续费', '立即开通']],
    ['a level-2 member', 2, ['立即开通', '立即续费']],
  ])('%s sees %j on the cards', async (_name, level, shown) => {
    const { screen } = await openVip({}, { [USER]: () => envelope(member(level)) });
    expect(texts(screen)).toEqual(shown);
  });

  it('every show reloads the learner, so the texts follow a purchase', async () => {
    let level = 1;
    // The route reads the variable at each request, so assigning it below changes the next reply.
    const { screen } = await openVip({}, { [USER]: () => envelope(member(level)) });
    expect(texts(screen)).toEqual(['立即续费', '立即开通']);
    level = 2;
    screen.onShow();
    await settle();
    expect(texts(screen)).toEqual(['立即开通', '立即续费']);
  });

  it('a failed reload keeps the learner it had', async () => {
    let fail = false;
    // The first load has to succeed, otherwise there would be no earlier learner to keep.
    const { screen } = await openVip({}, { [USER]: () => (fail ? withStatus(401, envelope(null, 401, '请登录')) : envelope(member(2))) });
    fail = true;
    screen.onShow();
    await settle();
    expect(texts(screen)).toEqual(['立即开通', '立即续费']);
  });
});

describe('membership: buying', () => {
  it('a level-2 member is refused plan 1 on the device', async () => {
    const { screen, platform } = await openVip({}, { [USER]: () => envelope(member(2)) });
    // Without a charge plan 1 is selected, and 2 > 1 ends toPayVip before the hand-off.
    await screen.toPayVip();
    expect(platform.toasts).toEqual([{ title: LOWER_PLAN_REFUSED, icon: 'none', duration: 2000 }]);
    expect(platform.requests.some((req) => req.url.endsWith(CREATE))).toBe(false);
  });

  it('the selected plan is ordered through the hand-off, which opens the pay screen', async () => {
    const { screen, platform, stack } = await openVip({}, { [USER]: () => envelope(member(1)) });
    screen.selectPlan(1);
    await screen.toPayVip();
    // The screen passes only the plan id and its field name; the other two fields are added by the
    // hand-off.
    expect(platform.requests.filter((req) => req.url.endsWith(CREATE)).map((req) => req.data)).toEqual([{ vip_id: 2, resource_type: 3, platform: 'app' }]);
    expect(stack.topPath()).toBe(PAY_ROUTE);
    const opened = parseUrl(platform.address.current().url).query;
    // Ids arrive as text because they travel in the address.
    expect(opened).toMatchObject({ order_id: '77', type: 'vip', price: '399', title: '铂金会员', action: 'course' });
  });

  // A null level skips the comparison altogether.
  it('a learner without membership may buy any plan', async () => {
    const { screen, platform } = await openVip();
    await screen.toPayVip();
    expect(platform.toasts).toEqual([]);
    expect(platform.requests.filter((req) => req.url.endsWith(CREATE)).map((req) => req.data.vip_id)).toEqual([1]);
  });

  it('a second tap while the order is being created creates no second order', async () => {
    const { screen, platform } = await openVip();
    // The buying flag is set before the first await, so the second call already finds it raised.
    await Promise.all([screen.toPayVip(), screen.toPayVip()]);
    expect(platform.requests.filter((req) => req.url.endsWith(CREATE))).toHaveLength(1);
  });
});
