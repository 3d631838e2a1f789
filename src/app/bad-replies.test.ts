// Replies of the wrong shape on every built screen: `data` null, a text, a list for a record, a
// record for a list, numbers as text, an HTML error page, a 200 whose body is no JSON, a reply
// that never comes, no reply at all. Whatever mix of them a screen gets, opening and using it
// throws nothing, leaves no promise rejected unheard, and never shows a failure as a success.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../../service/seed';
import { lastCode } from '../../service/sms';
import { post } from '../../service/test-calls';
import { catalogue } from '@/utils/api';
import { PAY_ROUTE } from '@/utils/pay';
import home from '@/pages/index/index';
import login from '@/pages/login/login';
import free from '@/pages/sub-nav/free';
import goodBook from '@/pages/sub-nav/goodBook';
import search from '@/pages/sub-nav/search-result/search-result';
import cdk from '@/pages/user/cdk';
import coupon from '@/pages/user/coupon';
import teachers from '@/pages/user/famous-teacher';
import teacher from '@/pages/user/famous-teacher-detail';
import redeemCourse from '@/pages/user/redeem-course';
import vip from '@/pages/user/vip';
import audioDetail from '@/sub-nav-2/audioDetail';
import courseDetail from '@/sub-nav-2/courseDetail';
import pay from '@/sub-nav-2/pay';
import web from '@/sub-nav-2/web';
import article from '@/pages/sub-nav/article';
import details from '@/pages/sub-nav/details';
import enroll from '@/pages/sub-nav/enroll';
import help from '@/pages/sub-nav/help';
import html from '@/pages/sub-nav/html';
import notification from '@/pages/sub-nav/notification';
import agreement from '@/pages/user/agreement';
import downloads from '@/pages/user/downloads';
import feedback from '@/pages/user/feedback';
import lottery from '@/pages/user/lottery';
import offlineClasses from '@/pages/user/offline-classes';
import rank from '@/pages/user/rank';
import myScreen from '@/pages/my/my';
import infoScreen from '@/pages/user/info';
import settingScreen from '@/pages/setting/setting';
import retailScreen from '@/pages/user/retail';
import withdrawScreen from '@/pages/user/withdraw';
import withdrawListScreen from '@/pages/user/withdraw-list';
import incomeListScreen from '@/pages/user/income-list';
import collectScreen from '@/pages/user/collect';
import myStudiesScreen from '@/pages/user/my-studies';
import circleScreen from '@/pages/circle/circle';
import circleDetailScreen from '@/pages/sub-nav/circleDetail';
import circleReleaseScreen from '@/pages/sub-nav/circleRelease';
import circleListScreen from '@/pages/sub-nav/circleList';
import circleCoverScreen from '@/pages/sub-nav/circleCover';
import coverEditScreen from '@/pages/sub-nav/cover-edit';
import coverCropScreen from '@/pages/sub-nav/coverCrop';
import editSignScreen from '@/pages/sub-nav/edit-sign';
import myNotesScreen from '@/pages/user/my-notes';
import notesDetailScreen from '@/pages/user/notes-detail';
import orderLogic from '@/pages/user/order';
import orderDetailLogic from '@/sub-nav-2/orderDetail';
import addressListLogic from '@/sub-nav-2/addressList';
import addressDetailLogic from '@/sub-nav-2/addressDetail';
import applyOrderLogic from '@/pages/user/applyOrder';
import orderCommentLogic from '@/pages/user/orderComment';
import evaluateLogic from '@/pages/user/evaluate';
import goodsDetailLogic from '@/pages/sub-nav/goodsDetail';
import shopLogic from '@/pages/shop/shop';
import classifyLogic from '@/pages/classify/classify';
import cartLogic from '@/pages/sub-nav/cart';
import goodsResultLogic from '@/pages/sub-nav/goodsResult';
import confirmOrderLogic from '@/pages/sub-nav/confirmOrder';
import { CODE_KEPT, FAITHFUL, KINDS, runOut, spoiltService } from '../../test/bad-replies';
import { openScreen } from '../../test/screen-harness';
import type { ScreenLogic } from './screen';
import { routeUrl, type Query } from './route';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

type Methods = Record<string, (...args: never[]) => unknown>;

interface ScreenCase {
  logic: ScreenLogic<object>;
  route: string;
  query?: Query;
  signedIn?: boolean;
  /** What a learner does on the screen once it is open. */
  use?: (screen: Methods, world: ReturnType<typeof spoiltService>) => unknown;
}

const call = (screen: Methods, name: string, ...args: unknown[]): unknown => (screen[name] as ((...values: unknown[]) => unknown) | undefined)?.(...args);

const SCREENS: [string, ScreenCase][] = [
  ['home', { logic: home, route: '/pages/index/index', use: (s) => (call(s, 'changeNum', 1), call(s, 'retry')) }],
  ['free zone', { logic: free, route: '/pages/sub-nav/free', use: (s) => (call(s, 'onReachBottom'), call(s, 'retry')) }],
  ['book readings', { logic: goodBook, route: '/pages/sub-nav/goodBook', use: (s) => (call(s, 'tabSelect', 1), call(s, 'onBookScroll', { scrollTop: 900, clientHeight: 600, scrollHeight: 1000 })) }],
  ['search', { logic: search, route: '/pages/sub-nav/search-result/search-result', query: { keyword: '情绪' }, use: (s) => (call(s, 'onReachBottom'), call(s, 'retrySearch'), call(s, 'retryHotWords')) }],
  ['teachers', { logic: teachers, route: '/pages/user/famous-teacher', use: (s) => (call(s, 'selectTeacher', 1), call(s, 'onReachBottom')) }],
  ['teacher', { logic: teacher, route: '/pages/user/famous-teacher-detail', query: { teacherId: '1' } }],
  ['coupons', { logic: coupon, route: '/pages/user/coupon', signedIn: true, use: (s) => (call(s, 'onReachBottom'), call(s, 'changeTab', 1)) }],
  ['membership', { logic: vip, route: '/pages/user/vip', signedIn: true }],
  ['activation code', { logic: cdk, route: '/pages/user/cdk', signedIn: true, use: (s) => (call(s, 'setCode', 'QL-DEMO-2026'), call(s, 'handleActivate')) }],
  ['course redemption', { logic: redeemCourse, route: '/pages/user/redeem-course', query: { code: 'QL-DEMO-2026' }, signedIn: true }],
  ['audio course', { logic: audioDetail, route: '/sub-nav-2/audioDetail', query: { course_id: '1' }, signedIn: true, use: (s) => call(s, 'loadMoreChapters') }],
  ['video course', { logic: courseDetail, route: '/sub-nav-2/courseDetail', query: { course_id: '101' }, signedIn: true, use: (s) => call(s, 'changeTab', 2) }],
  ['lottery', { logic: lottery, route: '/pages/user/lottery', signedIn: true }],
  ['rank board', { logic: rank, route: '/pages/user/rank', signedIn: true }],
  ['offline classes', { logic: offlineClasses, route: '/pages/user/offline-classes', signedIn: true }],
  ['enrolment', { logic: enroll, route: '/pages/sub-nav/enroll', query: { id: '1' }, signedIn: true }],
  ['help centre', { logic: help, route: '/pages/sub-nav/help' }],
  ['help answer', { logic: details, route: '/pages/sub-nav/details', query: { data: JSON.stringify({ id: 1, title: '如何收听', content: '<p>点播放</p>' }) } }],
  ['notifications', { logic: notification, route: '/pages/sub-nav/notification', signedIn: true }],
  ['feedback', { logic: feedback, route: '/pages/user/feedback', signedIn: true }],
  ['single page', { logic: html, route: '/pages/sub-nav/html', query: { id: '1' } }],
  ['agreement', { logic: agreement, route: '/pages/user/agreement', query: { type: 'user_service' } }],
  ['article', { logic: article, route: '/pages/sub-nav/article', query: { str: '<p>文章</p>' } }],
  ['web view', { logic: web, route: '/sub-nav-2/web', query: { url: 'https://example.com/' } }],
  ['downloads', { logic: downloads, route: '/pages/user/downloads' }],
  ['my tab', { logic: myScreen, route: '/pages/my/my', query: {}, signedIn: true }],
  ['profile', { logic: infoScreen, route: '/pages/user/info', query: {}, signedIn: true }],
  ['settings', { logic: settingScreen, route: '/pages/setting/setting', query: {}, signedIn: true }],
  ['distribution', { logic: retailScreen, route: '/pages/user/retail', query: {}, signedIn: true }],
  ['withdrawal', { logic: withdrawScreen, route: '/pages/user/withdraw', query: { commission: '100.00' }, signedIn: true }],
  ['withdrawal records', { logic: withdrawListScreen, route: '/pages/user/withdraw-list', query: {}, signedIn: true }],
  ['income', { logic: incomeListScreen, route: '/pages/user/income-list', query: {}, signedIn: true }],
  ['collections', { logic: collectScreen, route: '/pages/user/collect', query: {}, signedIn: true }],
  ['studies', { logic: myStudiesScreen, route: '/pages/user/my-studies', query: {}, signedIn: true }],
  ['circle feed', { logic: circleScreen, route: '/pages/circle/circle', query: {}, signedIn: true }],
  ['post detail', { logic: circleDetailScreen, route: '/pages/sub-nav/circleDetail', query: { forum_id: '1' }, signedIn: true }],
  ['post composer', { logic: circleReleaseScreen, route: '/pages/sub-nav/circleRelease', query: {}, signedIn: true }],
  ['personal circle', { logic: circleListScreen, route: '/pages/sub-nav/circleList', query: { user: '1' }, signedIn: true }],
  ['circle cover', { logic: circleCoverScreen, route: '/pages/sub-nav/circleCover', query: {}, signedIn: true }],
  ['cover editing', { logic: coverEditScreen, route: '/pages/sub-nav/cover-edit', query: {}, signedIn: true }],
  ['cover cropping', { logic: coverCropScreen, route: '/pages/sub-nav/coverCrop', query: {}, signedIn: true }],
  ['signature editing', { logic: editSignScreen, route: '/pages/sub-nav/edit-sign', query: {}, signedIn: true }],
  ['notes', { logic: myNotesScreen, route: '/pages/user/my-notes', query: {}, signedIn: true }],
  ['note', { logic: notesDetailScreen, route: '/pages/user/notes-detail', query: { id: '1' }, signedIn: true }],
  ['orders', { logic: orderLogic, route: '/pages/user/order', query: { type: '0' }, signedIn: true }],
  ['order detail', { logic: orderDetailLogic, route: '/sub-nav-2/orderDetail', query: { order_sn: 'SN1' }, signedIn: true }],
  ['address book', { logic: addressListLogic, route: '/sub-nav-2/addressList', query: {}, signedIn: true }],
  ['address form', { logic: addressDetailLogic, route: '/sub-nav-2/addressDetail', query: { address_id: '1' }, signedIn: true }],
  ['after-sales', { logic: applyOrderLogic, route: '/pages/user/applyOrder', query: { oid: '1' }, signedIn: true }],
  ['order comment', { logic: orderCommentLogic, route: '/pages/user/orderComment', query: { oid: '1' }, signedIn: true }],
  ['goods comments', { logic: evaluateLogic, route: '/pages/user/evaluate', query: { goodsId: '1' }, signedIn: false }],
  ['goods detail', { logic: goodsDetailLogic, route: '/pages/sub-nav/goodsDetail', query: { goodsId: '1' }, signedIn: true }],
  ['shop', { logic: shopLogic, route: '/pages/shop/shop', query: {}, signedIn: true }],
  ['goods categories', { logic: classifyLogic, route: '/pages/classify/classify', query: {}, signedIn: false }],
  ['cart', { logic: cartLogic, route: '/pages/sub-nav/cart', query: {}, signedIn: true }],
  ['goods result', { logic: goodsResultLogic, route: '/pages/sub-nav/goodsResult', query: {}, signedIn: true }],
  ['order confirmation', { logic: confirmOrderLogic, route: '/pages/sub-nav/confirmOrder', query: { data: JSON.stringify({ goodsList: [{ goods_id: 1, goods_num: 1, sku_price_id: 1 }], from: 'goods', order_type: 'goods' }) }, signedIn: true }],
];

// Texts that say something succeeded, whatever the icon they come with.
const SUCCESS = /成功|已发送/;

let unheard: unknown[] = [];
const listen = (reason: unknown): void => void unheard.push(reason);
beforeEach(() => {
  unheard = [];
  process.on('unhandledRejection', listen);
});
afterEach(() => {
  process.off('unhandledRejection', listen);
});

const plans = fc.array(fc.constantFrom(...KINDS), { minLength: 1, maxLength: 10 });
const RUNS = 25;

describe('bad replies on every built screen', () => {
  it.each(SCREENS)('%s: opening, using and leaving it throws nothing and shows no success', async (_name, { logic, route, query = {}, signedIn = false, use }) => {
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        unheard = [];
        const world = spoiltService(plan, signedIn);
        world.harness.stack.push(`${route}`);
        const opened = openScreen(world.harness.app, logic, query);
        await runOut(world.harness);
        // Not awaited: what a learner starts may wait for a reply that never comes.
        void use?.(opened.screen as Methods, world);
        await runOut(world.harness);
        const hooks = opened.screen as { onShow?: () => void; onHide?: () => void; onReachBottom?: () => unknown };
        hooks.onHide?.();
        hooks.onShow?.();
        void hooks.onReachBottom?.();
        await runOut(world.harness);
        opened.close();
        await runOut(world.harness);
        const successes = world.harness.platform.toasts.filter((toast) => toast.icon === 'success' || SUCCESS.test(toast.title));
        expect(successes.map((toast) => toast.title)).toEqual([]);
        expect(unheard).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('bad replies to what a learner asks for', () => {
  it('a sign-in says "登录成功" and marks the device only for a reply that said so and brought a token', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...KINDS), async (kind) => {
        const phone = '13912345678';
        const loginPath = pathOf('mobileLogin');
        const world = spoiltService([], false, (path) => (path === loginPath ? kind : 'intact'));
        await post(world.service.app, pathOf('sendCode'), { params: { mobile: phone, event: 'mobilelogin' } });
        world.harness.stack.push('/pages/login/login');
        const { screen } = openScreen(world.harness.app, login);
        screen.setField('phone', phone);
        screen.setField('code', lastCode(world.service.state, phone, world.service.now()) ?? '');
        screen.toggleChecked();
        void screen.submit();
        await runOut(world.harness);
        const thanked = world.harness.platform.toasts.some((toast) => toast.title === '登录成功');
        const marked = world.harness.platform.storage.get('hasLogin') === 1;
        expect([thanked, marked]).toEqual([CODE_KEPT.includes(kind), CODE_KEPT.includes(kind)]);
        expect(unheard).toEqual([]);
      }),
      { numRuns: KINDS.length * 2 },
    );
  });

  it('a code request says "验证码已发送" only when the service said so, and never leaves its loading up', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...KINDS), async (kind) => {
        const world = spoiltService([kind], false);
        world.harness.stack.push('/pages/login/login');
        const { screen } = openScreen(world.harness.app, login);
        screen.setField('phone', '13912345678');
        void screen.sendCode();
        await runOut(world.harness);
        const sent = world.harness.platform.toasts.some((toast) => toast.title === '验证码已发送');
        expect(sent).toBe(CODE_KEPT.includes(kind));
        // A reply that never comes keeps the indicator up as long as it is awaited: that is loading.
        if (kind !== 'never') expect(world.harness.platform.loading).toBeNull();
        expect(unheard).toEqual([]);
      }),
      { numRuns: KINDS.length * 2 },
    );
  });

  it('the membership order opens the pay screen only for an order the service created', async () => {
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        const world = spoiltService(plan, true);
        world.harness.stack.push('/pages/user/vip');
        const { screen } = openScreen(world.harness.app, vip);
        await runOut(world.harness);
        await Promise.race([screen.toPayVip(), runOut(world.harness)]);
        await runOut(world.harness);
        const pushed = world.harness.stack.routes().includes(PAY_ROUTE);
        const orders = world.kindsOf(pathOf('createVipOrder'));
        if (pushed) expect(FAITHFUL).toContain(orders.at(-1));
        expect(unheard).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });

  it('the pay screen says "支付成功" only after payment data the service sent were paid', async () => {
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        const world = spoiltService(plan, true);
        // Created past the client, so that only the pay screen's own calls are spoilt.
        const order = await post<{ id: number; pay_price: string }>(world.service.app, pathOf('createVipOrder'), { token: SEED_TOKEN, params: { vip_id: 1 } });
        const query = { order_id: String(order.data.id), type: 'vip', price: order.data.pay_price, title: '黄金会员', action: 'course', user_id: '' };
        world.harness.stack.push(routeUrl(PAY_ROUTE, query));
        const { screen } = openScreen(world.harness.app, pay, query);
        void screen.confirmPay();
        await runOut(world.harness);
        const paid = world.harness.platform.payments.length > 0;
        const thanked = world.harness.platform.toasts.some((toast) => toast.title === '支付成功');
        expect(thanked).toBe(paid);
        if (paid) expect(FAITHFUL).toContain(world.kindsOf(pathOf('toPayOrder')).at(-1));
        expect(unheard).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });
});
