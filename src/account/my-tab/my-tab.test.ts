/*
 * Checks the my tab at two levels. The pure functions userBlock and vipCard are called with plain
 * records, while the screen runs on a harness that supplies its HTTP answers, storage, clock and
 * navigation stack. openMy fills the storage first and then opens the screen, which reads it at
 * once. An answer from the service shows only after settle(), so tests about the record await it,
 * while tests about entries and switches look straight away.
 */
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '@/records/user';
import { catalogue } from '@/utils/api';
import { settings } from '@/utils/settings';
import { envelope, requestedPaths, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import my from './my-tab';
import { CARD_TEXT, GOLD_CARD_TEXT, userBlock, vipCard } from './my-page';

/**
 * Taken from the API catalogue, so the route served and the requests counted below use the path
 * the client calls. An unknown name would give '' and no test route would answer the request.
 */
const INFO = catalogue.find((entry) => entry.name === 'getUserInfo')?.path ?? '';

/**
 * The learner's level and the membership's vip_id are separate numbers: level 3 gives "LV3" in the
 * tag, while vip_id 2 picks the MY_VIP_BANNER_2 picture. An expiry changes the card's text and
 * action but not its picture, so the picture test does not depend on the clock.
 */
const member: Partial<UserInfo> = {
  nickname: '周以宁',
  username: 'zhouyining',
  avatar: 'http://127.0.0.1:8787/static/avatar/avatar-2.png',
  job_text: '家长',
  code: 'QL1002',
  parent_user_code: 'QL1001',
  level: 3,
  vip_status: 1,
  user_vip: { vip_id: 2, vip_name: '黑金会员', expire_time_text: '2026-12-31' },
};

/**
 * Token and switches must be stored before openScreen: the switches are read once on load, and the
 * record is asked for only when a token is there. An empty `token` stores none, which means signed
 * out. `info` is a function, so a test can change the answer between two requests.
 */
function openMy({ info = () => envelope(member), token = 'secret', switches = { showMember: true, showActivation: true } }: { info?: Route; token?: string; switches?: Record<string, boolean> } = {}) {
  const harness = createHarness({ http: routes({ [INFO]: info }) });
  if (token !== '') harness.platform.storage.set('token', token);
  for (const [key, value] of Object.entries(switches)) harness.platform.storage.set(key, value);
  harness.stack.start('/pages/my/my');
  return { ...harness, ...openScreen(harness.app, my) };
}

describe('my page: the user block', () => {
  // Each row takes another fallback. The name goes from nickname to username to "未登录"; the tag
  // joins the membership name and the level, so without user_vip only "LV2" is left; a missing
  // inviter reads "无" only when the record has a code.
  it.each([
    { name: 'a member', user: member, block: { name: '周以宁', jobTag: '家长', vipTag: '黑金会员 LV3', code: 'QL1002', inviter: 'QL1001' } },
    { name: 'a learner without a nickname', user: { ...member, nickname: '', vip_status: 0 }, block: { name: 'zhouyining', vipTag: '' } },
    { name: 'nobody', user: { nickname: '' }, block: { name: '未登录', jobTag: '', vipTag: '', code: '登录后获取', inviter: '登录后获取' } },
    { name: 'a signed-in learner nobody invited', user: { ...member, parent_user_code: '' }, block: { code: 'QL1002', inviter: '无' } },
    { name: 'a member whose record lacks the membership', user: { nickname: '甲', vip_status: true, level: 2 }, block: { vipTag: 'LV2' } },
    { name: 'a record with a nickname holding markup', user: { nickname: '<img src=x onerror=alert(1)>' }, block: { name: '<img src=x onerror=alert(1)>' } },
  ])('reads $name', ({ user, block }) => {
    // Only the fields a row lists are compared, so a row stays about its own case; the avatar is
    // covered by the next test.
    expect(userBlock(user)).toMatchObject(block);
  });

  // The pattern is anchored at the end only, so the host that getUrl may put in front does not
  // matter.
  it('draws the default avatar for a record without one', () => {
    expect(userBlock({ nickname: '甲' }).avatar).toMatch(/\/static\/common\/avatar\.png$/);
  });
});

describe('my page: the membership card', () => {
  const images = { MY_VIP_BANNER_1: 'gold.png', MY_VIP_BANNER_2: 'black.png', MY_VIP_BANNER_NONE: 'join.png' };
  // The last day is fixed at 2027-01-01, so `today` alone decides whether the membership has
  // expired.
  const vip = (vip_id: number) => ({ vip_status: 1, user_vip: { vip_id, vip_name: '会员', expire_time_text: '2027-01-01' } });

  // Dates are compared as text. With today "2027-01-01" the last day is not smaller, so the card
  // is still in force; with "2027-01-04" it is smaller and the card offers renewal. "永久" does not
  // look like a date, so it is never compared and just gets "到期" added. The status "0" counts as
  // zero although it is a non-empty string.
  it.each([
    { name: 'level 1', user: vip(1), card: { image: 'gold.png', text: '2027-01-01到期', color: GOLD_CARD_TEXT, action: '' } },
    { name: 'level 2', user: vip(2), card: { image: 'black.png', text: '2027-01-01到期', color: CARD_TEXT, action: '' } },
    { name: 'a level without a picture', user: vip(3), card: { image: '', text: '2027-01-01到期', color: CARD_TEXT } },
    { name: 'a membership whose last day is today', user: vip(2), today: '2027-01-01', card: { text: '2027-01-01到期', action: '' } },
    { name: 'a membership whose last day has passed, though its status still says member', user: vip(2), today: '2027-01-04', card: { image: 'black.png', text: '已过期', action: '续费会员' } },
    { name: 'a lapsed membership', user: { ...vip(1), vip_status: 0 }, card: { image: 'join.png', text: '', action: '开通会员' } },
    { name: 'no membership record', user: { vip_status: 1 }, card: { image: 'join.png', text: '', action: '开通会员' } },
    { name: 'status given as the text "0"', user: { ...vip(2), vip_status: '0' as unknown as number }, card: { image: 'join.png', text: '' } },
    { name: 'an expiry that is no date', user: { vip_status: 1, user_vip: { vip_id: 2, vip_name: '会员', expire_time_text: '永久' } }, today: '2027-01-04', card: { text: '永久到期', action: '' } },
  ])('for $name', ({ user, card, today = '2026-12-30' }) => {
    // Rows without their own `today` run on 2026-12-30, two days before the last day.
    expect(vipCard(user, images, today)).toMatchObject(card);
  });
});

describe('my page: loading', () => {
  it('loads the learner on every show and keeps the record under "userInfo"', async () => {
    const { screen, platform } = openMy();
    await settle();
    expect(screen.block.value.name).toBe('周以宁');
    expect(platform.storage.get('userInfo')).toEqual(member);
    screen.onShow();
    await settle();
    // One request comes from opening the screen and one from the explicit onShow.
    expect(requestedPaths(platform.requests).filter((path) => path === INFO)).toHaveLength(2);
  });

  it('signed out it asks the service nothing and reads "未登录", so no 401 sends the learner away', async () => {
    const { screen, platform, stack } = openMy({ token: '' });
    await settle();
    // Moves the clock on as well, so a request delayed by up to a second would also be caught.
    platform.timers.advance(1000);
    expect(platform.requests).toEqual([]);
    expect(screen.block.value.name).toBe('未登录');
    expect(stack.topPath()).toBe('/pages/my/my');
  });

  it('after the store was cleared by signing out, the next show resets the block to "未登录"', async () => {
    const { screen, platform } = openMy();
    await settle();
    platform.storage.clear();
    // There is no settle after this call: the reset has to happen inside onShow itself. Clearing
    // the store removed the token too, so no request follows that could fill the block again.
    screen.onShow();
    expect(screen.block.value.name).toBe('未登录');
  });

  it('a failed request leaves the previous record on screen', async () => {
    let fail = false;
    // `fail` is read when a request is answered, so the first load succeeds and the one after
    // onShow gets the 500.
    const { screen } = openMy({ info: () => (fail ? withStatus(500) : envelope(member)) });
    await settle();
    fail = true;
    screen.onShow();
    await settle();
    expect(screen.block.value.name).toBe('周以宁');
  });
});

describe('my page: entries', () => {
  it.each([
    ['待付款', 'unpaid'],
    ['待评价', 'nocomment'],
    ['全部', 'all'],
  ])('"%s" opens the order list with the type %s', (text, type) => {
    const { screen, stack } = openMy();
    // The entry is looked up by its label, so the test ties the label to the type. A missing label
    // would send '' and fail the query check below.
    const entry = screen.state.navList2.find((candidate) => candidate.text === text);
    screen.toOrder(entry?.type ?? '');
    expect(stack.mounted().at(-1)).toMatchObject({ page: { path: '/pages/user/order' }, query: { type } });
  });

  it('signed out, every entry opens the sign-in screen instead', () => {
    const { screen, stack } = openMy({ token: '' });
    // Going back after each entry returns to the tab, so every entry is tried from the same place
    // and not from the sign-in screen.
    for (const open of [() => screen.toProfile(), () => screen.toVip(), () => screen.toOrder('all'), () => screen.toUrl('/pages/user/collect')]) {
      open();
      expect(stack.topPath()).toBe('/pages/login/login');
      stack.back();
    }
  });

  // Each openMy builds its own harness, so the two screens share no storage. With the switch on,
  // the two activation entries stand between the bookmarks and the help centre.
  it('the switches decide the card and the activation entries, read once on load', () => {
    const on = openMy();
    expect(on.screen.state.showMember).toBe(true);
    expect(on.screen.menu.value.map((entry) => entry.text)).toEqual(['推荐好友/钱包', '我的下载', '我的书签', '激活码', '课程兑换', '帮助中心', '设置']);
    const off = openMy({ switches: { showMember: false, showActivation: false } });
    expect(off.screen.state.showMember).toBe(false);
    expect(off.screen.menu.value.map((entry) => entry.text)).toEqual(['推荐好友/钱包', '我的下载', '我的书签', '帮助中心', '设置']);
  });

  it('the course redemption entry opens its screen', () => {
    const { screen, stack } = openMy();
    screen.toUrl(screen.menu.value.find((entry) => entry.text === '课程兑换')?.path ?? '');
    expect(stack.topPath()).toBe('/pages/user/redeem-course');
  });

  it('takes the card pictures from the settings', async () => {
    const { screen } = openMy();
    // The reply has not arrived yet, so the block is still the signed-out one and the card shows
    // the picture for no membership. After settle, vip_id 2 selects the second banner.
    expect(screen.card.value.image).toBe(settings.MY_VIP_BANNER_NONE);
    await settle();
    expect(screen.card.value.image).toBe(settings.MY_VIP_BANNER_2);
  });
});
