// The screen states the accessibility bench audits: every route with the query it needs, and
// the sheets and dialogs a tap opens from the main screens. A state reached by taps starts from
// its route and runs `open`; it is audited once the last sheet has finished sliding in.
import type { Page } from 'playwright-core';
import { routeUrl } from '../../src/app/route';

/**
 * One screen state as plain data. A state without `open` is simply what its route shows; one with
 * `open` may end on a different screen altogether, so `route` says only where the state starts,
 * not where the audit finds the page.
 */
export interface AuditedState {
  /**
   * Several states start from the same route (the goods detail address alone serves five sheets),
   * so the name is what tells them apart. The sheets mostly take the form "screen: sheet".
   */
  readonly name: string;
  /** The address after "#". */
  readonly route: string;
  /** Only audited with the seed learner signed in (signed out the route is the sign-in screen). */
  readonly signedInOnly?: boolean;
  /** Taps from the route's screen to the audited state. */
  readonly open?: (page: Page) => Promise<void>;
}

/**
 * Finds its target by role and accessible name. A string matches any name that contains it,
 * whatever the case, so '评论' would also hit a longer label holding those characters; a pattern
 * such as /^定时关闭/ needs the label only to begin with the words, and what follows may vary.
 */
const tap = async (page: Page, name: string | RegExp, role: 'button' | 'link' | 'tab' = 'button'): Promise<void> => {
  // Hidden matches are dropped before `first()` picks, so the tap lands on the first visible match
  // in document order. Without `first()` Playwright would refuse a locator that matches two
  // elements. The click waits for its target to appear and hold still, and rejects on timeout; it
  // does not wait for whatever the tap opens.
  await page.getByRole(role, { name }).filter({ visible: true }).first().click();
};

/**
 * The same tap for a target found by its text instead of by role and name, as with the '自定义'
 * choice of the sleep timer. A string matches here too when it is only part of the element's text.
 */
const tapText = async (page: Page, text: string | RegExp): Promise<void> => {
  await page.getByText(text).filter({ visible: true }).first().click();
};

/**
 * None of these entries has `open`: each is audited as its address shows it. Addresses with a
 * query go through `routeUrl`, which takes the parameters as an object, so values such as '情绪' or
 * a piece of HTML are not written into the address by hand. An entry without `signedInOnly` is not
 * held back for the signed-in learner.
 */
export const ROUTES: readonly AuditedState[] = [
  { name: 'home', route: '/pages/index/index' },
  { name: 'my tab', route: '/pages/my/my' },
  { name: 'sign-in', route: '/pages/login/login' },
  { name: 'settings', route: '/pages/setting/setting' },
  { name: 'circle tab', route: '/pages/circle/circle' },
  { name: 'shop tab', route: '/pages/shop/shop' },
  { name: 'category', route: routeUrl('/pages/classify/classify', { classifyId: 31 }) },
  { name: 'addresses', route: '/sub-nav-2/addressList', signedInOnly: true },
  { name: 'new address', route: '/sub-nav-2/addressDetail', signedInOnly: true },
  { name: 'audio course', route: routeUrl('/sub-nav-2/audioDetail', { course_id: 3 }) },
  { name: 'video course', route: routeUrl('/sub-nav-2/courseDetail', { course_id: 102 }) },
  { name: 'second category', route: '/sub-nav-2/classify' },
  { name: 'web view', route: routeUrl('/sub-nav-2/web', { url: 'https://example.com/' }) },
  { name: 'help centre', route: '/pages/sub-nav/help' },
  { name: 'content page', route: routeUrl('/pages/sub-nav/html', { id: 1 }) },
  { name: 'goods detail', route: routeUrl('/pages/sub-nav/goodsDetail', { goodsId: 5 }) },
  { name: 'cart', route: '/pages/sub-nav/cart', signedInOnly: true },
  { name: 'free zone', route: '/pages/sub-nav/free' },
  { name: 'post composer', route: routeUrl('/pages/sub-nav/circleRelease', { topic: 1 }), signedInOnly: true },
  { name: 'circle cover', route: '/pages/sub-nav/circleCover', signedInOnly: true },
  { name: 'personal page', route: '/pages/sub-nav/circleList', signedInOnly: true },
  { name: 'books', route: '/pages/sub-nav/goodBook' },
  { name: 'search', route: routeUrl('/pages/sub-nav/search-result/search-result', { keyword: '情绪' }) },
  { name: 'cover edit', route: '/pages/sub-nav/cover-edit', signedInOnly: true },
  { name: 'signature', route: '/pages/sub-nav/edit-sign', signedInOnly: true },
  { name: 'goods search', route: '/pages/sub-nav/goodsResult' },
  { name: 'notices', route: '/pages/sub-nav/notification', signedInOnly: true },
  { name: 'enrolment', route: routeUrl('/pages/sub-nav/enroll', { id: 1 }), signedInOnly: true },
  { name: 'article', route: routeUrl('/pages/sub-nav/article', { str: '<p>一篇文章</p>' }) },
  { name: 'profile', route: '/pages/user/info', signedInOnly: true },
  { name: 'feedback', route: '/pages/user/feedback', signedInOnly: true },
  { name: 'offline classes', route: '/pages/user/offline-classes' },
  { name: 'my studies', route: '/pages/user/my-studies', signedInOnly: true },
  { name: 'my notes', route: '/pages/user/my-notes', signedInOnly: true },
  { name: 'coupons', route: '/pages/user/coupon', signedInOnly: true },
  { name: 'activation code', route: '/pages/user/cdk', signedInOnly: true },
  { name: 'distribution', route: '/pages/user/retail', signedInOnly: true },
  { name: 'withdrawals', route: '/pages/user/withdraw-list', signedInOnly: true },
  { name: 'income', route: '/pages/user/income-list', signedInOnly: true },
  { name: 'withdraw', route: routeUrl('/pages/user/withdraw', { commission: '10.00' }), signedInOnly: true },
  { name: 'orders', route: routeUrl('/pages/user/order', { type: 'all' }), signedInOnly: true },
  { name: 'goods comments', route: routeUrl('/pages/user/evaluate', { goodsId: 5 }) },
  { name: 'membership', route: '/pages/user/vip' },
  { name: 'rank', route: '/pages/user/rank', signedInOnly: true },
  { name: 'lottery', route: '/pages/user/lottery', signedInOnly: true },
  { name: 'teachers', route: '/pages/user/famous-teacher' },
  { name: 'teacher', route: routeUrl('/pages/user/famous-teacher-detail', { teacherId: 5 }) },
  { name: 'collections', route: '/pages/user/collect', signedInOnly: true },
  { name: 'downloads', route: '/pages/user/downloads' },
  { name: 'agreement', route: routeUrl('/pages/user/agreement', { type: 'user_service', title: '用户协议' }) },
  { name: 'course redemption', route: '/pages/user/redeem-course', signedInOnly: true },
  // Opens the picture picker at once; the picker's input stays in the page while it is open.
  { name: 'cover crop', route: '/pages/sub-nav/coverCrop', signedInOnly: true },
];

/**
 * The start of every audio sheet below. The 'audio course' route above builds the same address on
 * its own, so a change of course has to be made in both places.
 */
const AUDIO = routeUrl('/sub-nav-2/audioDetail', { course_id: 3 });
/**
 * The purchase and coupon states tap '直接购买', a button the video journey expects to be gone once
 * this same course 102 is bought. They therefore need a signed-in learner who does not own the
 * course yet.
 */
const VIDEO = routeUrl('/sub-nav-2/courseDetail', { course_id: 102 });
const GOODS = routeUrl('/pages/sub-nav/goodsDetail', { goodsId: 5 });

/**
 * Goes from the goods detail screen through the option sheet to the order confirmation. It must
 * start on `GOODS`, where the '立即购买' button is. Three states share it, and two of them carry on
 * from the screen it leaves open.
 */
const toConfirmOrder = async (page: Page): Promise<void> => {
  await tap(page, '立即购买');
  // Gives the option sheet time to slide in before the tap inside it.
  await page.waitForTimeout(400);
  // There is no `first()` here: the click expects a single visible action button and throws if two
  // option sheets show one at the same time.
  await page.locator('.option-sheet__action').filter({ visible: true }).click();
  // The pattern is tested against the whole address, the part after "#" included, so it also sees
  // moves between the app's own screens. Waiting for it keeps later steps from looking for their
  // targets on the goods screen.
  await page.waitForURL(/confirmOrder/);
  await page.waitForLoadState('networkidle');
};

/**
 * Every entry here has `open`, which rejects if its target never turns up. The states thus depend
 * on the demo's data: '查看物流', for example, needs an order in the list that offers it.
 */
const SHEETS: readonly AuditedState[] = [
  { name: 'audio course: playlist', route: AUDIO, open: (page) => tap(page, '列表') },
  { name: 'audio course: speed', route: AUDIO, open: (page) => tap(page, /^倍数播放/) },
  { name: 'audio course: sleep timer', route: AUDIO, open: (page) => tap(page, /^定时关闭/) },
  {
    name: 'audio course: sleep timer, own time',
    route: AUDIO,
    signedInOnly: true,
    // Two layers deep: the timer sheet first, then the choice inside it that leads to a time of
    // one's own, hence the pause between the two taps.
    open: async (page) => {
      await tap(page, /^定时关闭/);
      await page.waitForTimeout(400);
      await tapText(page, '自定义');
    },
  },
  { name: 'audio course: comments', route: AUDIO, signedInOnly: true, open: (page) => tap(page, /评论/) },
  { name: 'audio course: bookmarks', route: AUDIO, signedInOnly: true, open: (page) => tap(page, '书签列表') },
  { name: 'audio course: reward', route: AUDIO, signedInOnly: true, open: (page) => tap(page, '打赏') },
  { name: 'audio course: tutor', route: AUDIO, signedInOnly: true, open: (page) => tap(page, '联系助教') },
  { name: 'video course: purchase', route: VIDEO, signedInOnly: true, open: (page) => tap(page, '直接购买') },
  {
    name: 'video course: coupons',
    route: VIDEO,
    signedInOnly: true,
    // The coupon row sits inside the purchase sheet, so that sheet has to be open first; the
    // coupon sheet then comes up from it.
    open: async (page) => {
      await tap(page, '直接购买');
      await page.waitForTimeout(400);
      await page.locator('.purchase__coupon').filter({ visible: true }).click();
    },
  },
  { name: 'video course: comment', route: VIDEO, signedInOnly: true, open: (page) => tap(page, '评论') },
  { name: 'video course: reward', route: VIDEO, signedInOnly: true, open: (page) => tap(page, '打赏') },
  { name: 'goods detail: options', route: GOODS, signedInOnly: true, open: (page) => tap(page, '加入购物车') },
  { name: 'goods detail: coupons', route: GOODS, open: (page) => page.locator('.goods__coupons').filter({ visible: true }).click() },
  { name: 'order confirmation', route: GOODS, signedInOnly: true, open: toConfirmOrder },
  {
    name: 'order confirmation: coupons',
    route: GOODS,
    signedInOnly: true,
    open: async (page) => {
      await toConfirmOrder(page);
      await page.locator('.order-amounts__coupon').filter({ visible: true }).click();
    },
  },
  {
    name: 'pay: cashier',
    route: GOODS,
    signedInOnly: true,
    // The longest path: goods, options, confirmation, pay screen, cashier. It really submits an
    // order on the way, but stops with the cashier open; the video journey shows that paying takes
    // one more tap, on '确认付款'.
    open: async (page) => {
      await toConfirmOrder(page);
      await tap(page, '提交订单');
      // '确认支付' is looked for only once the pay screen's address is there, since other places can
      // carry the same label, as the reward sheet does in the video journey.
      await page.waitForURL(/sub-nav-2\/pay/);
      await page.waitForLoadState('networkidle');
      await tap(page, '确认支付');
    },
  },
  { name: 'orders: parcels', route: routeUrl('/pages/user/order', { type: 'all' }), signedInOnly: true, open: (page) => tap(page, '查看物流') },
  {
    name: 'order detail',
    route: routeUrl('/pages/user/order', { type: 'all' }),
    signedInOnly: true,
    // Ends on a screen of its own, not a sheet, so it finishes by waiting for the new address. The
    // first order card in the list decides which order is audited.
    open: async (page) => {
      await page.locator('.order-card').first().click();
      await page.waitForURL(/orderDetail/);
    },
  },
  {
    name: 'after-sales: reasons',
    route: routeUrl('/pages/user/order', { type: 'all' }),
    signedInOnly: true,
    // Leaves the order list for the after-sales screen and opens the reasons there. The list must
    // hold an order that offers '申请售后'; with several, the first visible one is taken.
    open: async (page) => {
      await tap(page, '申请售后');
      await page.waitForURL(/applyOrder/);
      await page.waitForLoadState('networkidle');
      await page.locator('.apply__reason').filter({ visible: true }).click();
    },
  },
  { name: 'help centre: entry', route: '/pages/sub-nav/help', open: (page) => page.locator('.help__entry').filter({ visible: true }).first().click() },
  { name: 'my notes: a note', route: '/pages/user/my-notes', signedInOnly: true, open: (page) => page.locator('.my-notes__open').filter({ visible: true }).first().click() },
  { name: 'orders: comment', route: routeUrl('/pages/user/order', { type: 'nocomment' }), signedInOnly: true, open: (page) => tap(page, '立即评价') },
  { name: 'settings: sign out', route: '/pages/setting/setting', signedInOnly: true, open: (page) => tap(page, '退出登录') },
  { name: 'help centre: categories', route: '/pages/sub-nav/help', open: (page) => tap(page, '全部分类') },
  { name: 'help centre: service', route: '/pages/sub-nav/help', open: (page) => tap(page, '联系客服') },
  { name: 'rank: prizes', route: '/pages/user/rank', signedInOnly: true, open: (page) => tap(page, '查看奖品') },
  { name: 'profile: nickname', route: '/pages/user/info', signedInOnly: true, open: (page) => tap(page, '修改昵称') },
  { name: 'new address: region', route: '/sub-nav-2/addressDetail', signedInOnly: true, open: (page) => page.locator('.address-form__region').filter({ visible: true }).click() },
  { name: 'circle tab: comment', route: '/pages/circle/circle', signedInOnly: true, open: (page) => page.locator('.eve__action').filter({ hasText: '评论' }).first().click() },
  { name: 'feedback: pictures', route: '/pages/user/feedback', signedInOnly: true, open: (page) => page.locator('.picture-grid__add').filter({ visible: true }).click() },
  { name: 'post composer: pictures', route: routeUrl('/pages/sub-nav/circleRelease', { topic: 1 }), signedInOnly: true, open: (page) => page.locator('.picture-grid__add').filter({ visible: true }).click() },
  { name: 'distribution: poster', route: '/pages/user/retail', signedInOnly: true, open: (page) => page.locator('.distribution__poster-button').click() },
  {
    name: 'sign-in: toast',
    route: '/pages/login/login',
    // The number is deliberately incomplete: with a full one, the same tap makes the demo service
    // send a code, as `signInHere` relies on. The state is a passing one, because toasts go away
    // by themselves, so a slow step added after the tap could outlast it.
    open: async (page) => {
      await page.getByPlaceholder('请输入手机号').fill('123');
      await tap(page, '获取验证码');
    },
  },
];

/**
 * Plain routes first, then the tapped states. The entries are shared with the two lists, not
 * copied, and a state added to either list is included here without further change.
 */
export const STATES: readonly AuditedState[] = [...ROUTES, ...SHEETS];
