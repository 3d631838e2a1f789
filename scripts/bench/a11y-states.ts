// The screen states the accessibility bench audits: every route with the query it needs, and
// the sheets and dialogs a tap opens from the main screens. A state reached by taps starts from
// its route and runs `open`; it is audited once the last sheet has finished sliding in.
import type { Page } from 'playwright-core';
import { routeUrl } from '../../src/app/route';

export interface AuditedState {
  readonly name: string;
  /** The address after "#". */
  readonly route: string;
  /** Only audited with the seed learner signed in (signed out the route is the sign-in screen). */
  readonly signedInOnly?: boolean;
  /** Taps from the route's screen to the audited state. */
  readonly open?: (page: Page) => Promise<void>;
}

const tap = async (page: Page, name: string | RegExp, role: 'button' | 'link' | 'tab' = 'button'): Promise<void> => {
  await page.getByRole(role, { name }).filter({ visible: true }).first().click();
};

const tapText = async (page: Page, text: string | RegExp): Promise<void> => {
  await page.getByText(text).filter({ visible: true }).first().click();
};

const ROUTES: readonly AuditedState[] = [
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
  { name: 'video course', route: routeUrl('/sub-nav-2/courseDetail', { course_id: 12 }) },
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
];

export const STATES: readonly AuditedState[] = [...ROUTES];
export { tap, tapText };
