// Replies of the wrong shape on every built screen: `data` null, a text, a list for a record, a
// record for a list, numbers as text, an HTML error page, a 200 whose body is no JSON, a reply
// that never comes, no reply at all. Whatever mix of them a screen gets, opening and using it
// throws nothing, leaves no promise rejected unheard, and never shows a failure as a success.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../../service/seed';
import { lastCode } from '../../service/sms';
import { post } from '../../service/test-calls';
import { catalogue } from '@/utils/api';
import home from '@/learning/home/home';
import signIn from '@/account/sign-in/sign-in';
import freeZone from '@/learning/free-zone/free-zone';
import bookReadings from '@/learning/book-readings/book-readings';
import search from '@/learning/search/search';
import activationCodes from '@/purchases/activation-codes/activation-codes';
import coupon from '@/purchases/coupons/coupons';
import teachers from '@/learning/teachers/teachers';
import teacher from '@/learning/teachers/teacher';
import redeemCourse from '@/purchases/activation-codes/redeem-course';
import vip from '@/purchases/membership/membership';
import audioCourse from '@/learning/audio-course/audio-course';
import videoCourse from '@/learning/video-course/video-course';
import pay from '@/purchases/pay/pay';
import webView from '@/help/web-view/web-view';
import article from '@/help/content/article';
import helpAnswer from '@/help/help-centre/help-answer';
import enroll from '@/activities/offline-classes/enrol';
import helpCentre from '@/help/help-centre/help-centre';
import contentPage from '@/help/content/content-page';
import notification from '@/help/notices/notices';
import agreement from '@/help/content/agreement';
import downloads from '@/learning/downloads/downloads';
import feedback from '@/help/feedback/feedback';
import lottery from '@/activities/lottery/lottery';
import offlineClasses from '@/activities/offline-classes/offline-classes';
import rank from '@/activities/rank/rank';
import myTabScreen from '@/account/my-tab/my-tab';
import profileScreen from '@/account/profile/profile';
import settingsScreen from '@/account/settings/settings';
import distributionScreen from '@/account/distribution/distribution';
import withdrawalScreen from '@/account/withdrawals/withdrawal';
import withdrawalListScreen from '@/account/withdrawals/withdrawal-list';
import incomeListScreen from '@/account/withdrawals/income-list';
import collectionsScreen from '@/learning/collections/collections';
import myStudiesScreen from '@/learning/studies/my-studies';
import feedScreen from '@/circle/feed/feed';
import postDetailScreen from '@/circle/detail/post-detail';
import composerScreen from '@/circle/composer/composer';
import personalPageScreen from '@/circle/personal/personal-page';
import coverScreen from '@/circle/cover/cover';
import coverEditScreen from '@/circle/cover/cover-edit';
import coverCropScreen from '@/circle/cover/cover-crop';
import editSignatureScreen from '@/circle/signature/edit-signature';
import myNotesScreen from '@/circle/notes/my-notes';
import noteDetailScreen from '@/circle/notes/note-detail';
import ordersLogic from '@/shop/orders/orders';
import orderDetailLogic from '@/shop/orders/order-detail';
import addressListLogic from '@/shop/addresses/address-list';
import addressDetailLogic from '@/shop/addresses/address-detail';
import afterSalesLogic from '@/shop/after-sales/after-sales';
import orderCommentLogic from '@/shop/goods-comments/order-comment';
import goodsComments from '@/shop/goods-comments/goods-comments';
import goodsDetailLogic from '@/shop/goods/goods-detail';
import shopTabLogic from '@/shop/shop-tab/shop-tab';
import categoryLogic from '@/shop/category/category';
import cartLogic from '@/shop/cart/cart';
import goodsResultLogic from '@/shop/goods-result/goods-result';
import checkoutLogic from '@/shop/checkout/checkout';
import { CODE_KEPT, FAITHFUL, KINDS, collectUnheardRejections, runOut, spoiltService } from '../../test/bad-replies';
import { openScreen } from '../../test/screen-harness';
import type { ScreenLogic } from './screen';
import { routeUrl, type Query } from './route';
import { PAY_ROUTE } from '@/app/routes';

/**
 * A name the catalogue does not list gives an empty path and no error, so the names used below
 * must be kept in step with the catalogue's.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

/**
 * With `never[]` as parameters the methods of every screen fit this one type, whatever arguments
 * they take; in return they cannot be called through it with real values, which is why `call`
 * casts first.
 */
type Methods = Record<string, (...args: never[]) => unknown>;

/**
 * `route` goes on the navigation stack as it stands and the logic gets `query` apart from it, so
 * parameters belong in `query`, as texts. Left out, `query` is empty and the learner is a guest.
 */
interface ScreenCase {
  logic: ScreenLogic<object>;
  route: string;
  query?: Query;
  signedIn?: boolean;
  /** What a learner does on the screen once it is open. */
  use?: (screen: Methods, world: ReturnType<typeof spoiltService>) => unknown;
}

/**
 * A name the screen does not have yields undefined instead of throwing, so a method renamed on a
 * screen must be renamed in the table too, or its step does nothing. The result comes back
 * unawaited; a synchronous throw passes through and fails the run.
 */
const call = (screen: Methods, name: string, ...args: unknown[]): unknown => (screen[name] as ((...values: unknown[]) => unknown) | undefined)?.(...args);

/**
 * The steps in `use` are joined by commas: they start one after another without waiting for each
 * other's replies, and only the last result is returned. A promise from an earlier step that
 * rejects has nobody handling it and so counts as unheard. In the book readings case the scroll
 * event puts the lower edge at 900 + 600 = 1500, beyond the full height of 1000, which is past the
 * end of the list.
 */
const SCREENS: [string, ScreenCase][] = [
  ['home', { logic: home, route: '/pages/index/index', use: (s) => (call(s, 'changeNum', 1), call(s, 'retry')) }],
  ['free zone', { logic: freeZone, route: '/pages/sub-nav/free', use: (s) => (call(s, 'onReachBottom'), call(s, 'retry')) }],
  ['book readings', { logic: bookReadings, route: '/pages/sub-nav/goodBook', use: (s) => (call(s, 'selectCategory', 1), call(s, 'onBookScroll', { scrollTop: 900, clientHeight: 600, scrollHeight: 1000 })) }],
  ['search', { logic: search, route: '/pages/sub-nav/search-result/search-result', query: { keyword: '情绪' }, use: (s) => (call(s, 'onReachBottom'), call(s, 'retrySearch'), call(s, 'retryHotWords')) }],
  ['teachers', { logic: teachers, route: '/pages/user/famous-teacher', use: (s) => (call(s, 'selectTeacher', 1), call(s, 'onReachBottom')) }],
  ['teacher', { logic: teacher, route: '/pages/user/famous-teacher-detail', query: { teacherId: '1' } }],
  ['coupons', { logic: coupon, route: '/pages/user/coupon', signedIn: true, use: (s) => (call(s, 'onReachBottom'), call(s, 'changeTab', 1)) }],
  ['membership', { logic: vip, route: '/pages/user/vip', signedIn: true }],
  ['activation code', { logic: activationCodes, route: '/pages/user/cdk', signedIn: true, use: (s) => (call(s, 'setCode', 'QL-DEMO-2026'), call(s, 'handleActivate')) }],
  ['course redemption', { logic: redeemCourse, route: '/pages/user/redeem-course', query: { code: 'QL-DEMO-2026' }, signedIn: true }],
  ['audio course', { logic: audioCourse, route: '/sub-nav-2/audioDetail', query: { course_id: '1' }, signedIn: true, use: (s) => call(s, 'loadMoreChapters') }],
  ['video course', { logic: videoCourse, route: '/sub-nav-2/courseDetail', query: { course_id: '101' }, signedIn: true, use: (s) => call(s, 'changeTab', 2) }],
  ['lottery', { logic: lottery, route: '/pages/user/lottery', signedIn: true }],
  ['rank board', { logic: rank, route: '/pages/user/rank', signedIn: true }],
  ['offline classes', { logic: offlineClasses, route: '/pages/user/offline-classes', signedIn: true }],
  ['enrolment', { logic: enroll, route: '/pages/sub-nav/enroll', query: { id: '1' }, signedIn: true }],
  ['help centre', { logic: helpCentre, route: '/pages/sub-nav/help' }],
  ['help answer', { logic: helpAnswer, route: '/pages/sub-nav/details', query: { data: JSON.stringify({ id: 1, title: '如何收听', content: '<p>点播放</p>' }) } }],
  ['notifications', { logic: notification, route: '/pages/sub-nav/notification', signedIn: true }],
  ['feedback', { logic: feedback, route: '/pages/user/feedback', signedIn: true }],
  ['single page', { logic: contentPage, route: '/pages/sub-nav/html', query: { id: '1' } }],
  ['agreement', { logic: agreement, route: '/pages/user/agreement', query: { type: 'user_service' } }],
  ['article', { logic: article, route: '/pages/sub-nav/article', query: { str: '<p>文章</p>' } }],
  ['web view', { logic: webView, route: '/sub-nav-2/web', query: { url: 'https://example.com/' } }],
  ['downloads', { logic: downloads, route: '/pages/user/downloads' }],
  ['my tab', { logic: myTabScreen, route: '/pages/my/my', query: {}, signedIn: true }],
  ['profile', { logic: profileScreen, route: '/pages/user/info', query: {}, signedIn: true }],
  ['settings', { logic: settingsScreen, route: '/pages/setting/setting', query: {}, signedIn: true }],
  ['distribution', { logic: distributionScreen, route: '/pages/user/retail', query: {}, signedIn: true }],
  ['withdrawal', { logic: withdrawalScreen, route: '/pages/user/withdraw', query: { commission: '100.00' }, signedIn: true }],
  ['withdrawal records', { logic: withdrawalListScreen, route: '/pages/user/withdraw-list', query: {}, signedIn: true }],
  ['income', { logic: incomeListScreen, route: '/pages/user/income-list', query: {}, signedIn: true }],
  ['collections', { logic: collectionsScreen, route: '/pages/user/collect', query: {}, signedIn: true }],
  ['studies', { logic: myStudiesScreen, route: '/pages/user/my-studies', query: {}, signedIn: true }],
  ['circle feed', { logic: feedScreen, route: '/pages/circle/circle', query: {}, signedIn: true }],
  ['post detail', { logic: postDetailScreen, route: '/pages/sub-nav/circleDetail', query: { forum_id: '1' }, signedIn: true }],
  ['post composer', { logic: composerScreen, route: '/pages/sub-nav/circleRelease', query: {}, signedIn: true }],
  ['personal circle', { logic: personalPageScreen, route: '/pages/sub-nav/circleList', query: { user: '1' }, signedIn: true }],
  ['circle cover', { logic: coverScreen, route: '/pages/sub-nav/circleCover', query: {}, signedIn: true }],
  ['cover editing', { logic: coverEditScreen, route: '/pages/sub-nav/cover-edit', query: {}, signedIn: true }],
  ['cover cropping', { logic: coverCropScreen, route: '/pages/sub-nav/coverCrop', query: {}, signedIn: true }],
  ['signature editing', { logic: editSignatureScreen, route: '/pages/sub-nav/edit-sign', query: {}, signedIn: true }],
  ['notes', { logic: myNotesScreen, route: '/pages/user/my-notes', query: {}, signedIn: true }],
  ['note', { logic: noteDetailScreen, route: '/pages/user/notes-detail', query: { id: '1' }, signedIn: true }],
  ['orders', { logic: ordersLogic, route: '/pages/user/order', query: { type: '0' }, signedIn: true }],
  ['order detail', { logic: orderDetailLogic, route: '/sub-nav-2/orderDetail', query: { order_sn: 'SN1' }, signedIn: true }],
  ['address book', { logic: addressListLogic, route: '/sub-nav-2/addressList', query: {}, signedIn: true }],
  ['address form', { logic: addressDetailLogic, route: '/sub-nav-2/addressDetail', query: { address_id: '1' }, signedIn: true }],
  ['after-sales', { logic: afterSalesLogic, route: '/pages/user/applyOrder', query: { oid: '1' }, signedIn: true }],
  ['order comment', { logic: orderCommentLogic, route: '/pages/user/orderComment', query: { oid: '1' }, signedIn: true }],
  ['goods comments', { logic: goodsComments, route: '/pages/user/evaluate', query: { goodsId: '1' }, signedIn: false }],
  ['goods detail', { logic: goodsDetailLogic, route: '/pages/sub-nav/goodsDetail', query: { goodsId: '1' }, signedIn: true }],
  ['shop', { logic: shopTabLogic, route: '/pages/shop/shop', query: {}, signedIn: true }],
  ['goods categories', { logic: categoryLogic, route: '/pages/classify/classify', query: {}, signedIn: false }],
  ['cart', { logic: cartLogic, route: '/pages/sub-nav/cart', query: {}, signedIn: true }],
  ['goods result', { logic: goodsResultLogic, route: '/pages/sub-nav/goodsResult', query: {}, signedIn: true }],
  ['order confirmation', { logic: checkoutLogic, route: '/pages/sub-nav/confirmOrder', query: { data: JSON.stringify({ goodsList: [{ goods_id: 1, goods_num: 1, sku_price_id: 1 }], from: 'goods', order_type: 'goods' }) }, signedIn: true }],
];

// Texts that say something succeeded, whatever the icon they come with.
const SUCCESS = /成功|已发送/;

/**
 * One list serves the whole file, since an unhandled rejection belongs to no particular test. It
 * is reported only after the code that caused it has returned, so `reasons` is read after a wait.
 */
const unheard = collectUnheardRejections();

/**
 * One to ten kinds of reply in random order, repeats allowed. When a run fails, fast-check retries
 * with shorter lists and with kinds nearer the start of `KINDS`, so the plan it reports is a
 * reduced one.
 */
const plans = fc.array(fc.constantFrom(...KINDS), { minLength: 1, maxLength: 10 });
/**
 * Runs for one property, not in all: the table has 57 screens, so its test alone makes 57 × 25 =
 * 1425 runs when everything passes.
 */
const RUNS = 25;

describe('bad replies on every built screen', () => {
  it.each(SCREENS)('%s: opening, using and leaving it throws nothing and shows no success', async (_name, { logic, route, query = {}, signedIn = false, use }) => {
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        // Emptied for each run, because a failing plan is tried again in smaller forms: reasons
        // left over from the first failure would make every smaller plan fail too and hide the one
        // that matters.
        unheard.reasons = [];
        const world = spoiltService(plan, signedIn);
        world.harness.stack.push(`${route}`);
        const opened = openScreen(world.harness.app, logic, query);
        // Lets the replies to the opening requests come in first, so that the steps of `use` act
        // on what the screen made of them and not on a screen still loading.
        await runOut(world.harness);
        // Not awaited: what a learner starts may wait for a reply that never comes.
        void use?.(opened.screen as Methods, world);
        await runOut(world.harness);
        const hooks = opened.screen as { onShow?: () => void; onHide?: () => void; onReachBottom?: () => unknown };
        // Hiding comes before showing, as when a learner goes elsewhere and returns. A screen that
        // reloads in `onShow` asks the service again here, on top of whatever state the earlier
        // bad replies left.
        hooks.onHide?.();
        hooks.onShow?.();
        // `void` drops the promise on purpose: if it rejects, nothing here handles it, and the
        // check of `unheard` sees it. An `await` could hang on a reply that never comes.
        void hooks.onReachBottom?.();
        await runOut(world.harness);
        // Closing cuts off work still under way, and the wait after it gives a rejection or a
        // toast caused by that time to appear before the checks.
        opened.close();
        await runOut(world.harness);
        // A toast counts by its icon or by its words, so '提交成功' with the icon 'none' is caught as
        // well. The pattern looks anywhere in the title: '未成功' would match too.
        const successes = world.harness.platform.toasts.filter((toast) => toast.icon === 'success' || SUCCESS.test(toast.title));
        // The plan is not consulted: no mix of replies may end in such a toast. A step added to
        // `use` must therefore not be one that rightly tells the learner of a success; those are
        // tested below against the kind of reply they got. Comparing titles instead of a count
        // puts the offending texts into the failure message.
        expect(successes.map((toast) => toast.title)).toEqual([]);
        expect(unheard.reasons).toEqual([]);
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
        // The third argument picks the reply by path: the sign-in request gets the kind under test
        // and every other request an intact one, so that the outcome depends on the sign-in reply.
        // The plan stays empty because this choice stands in for it.
        const world = spoiltService([], false, (path) => (path === loginPath ? kind : 'intact'));
        // The code is requested from the service directly, past the client, so a real one exists
        // before the screen opens and no toast of the screen comes from asking for it.
        await post(world.service.app, pathOf('sendCode'), { params: { mobile: phone, event: 'mobilelogin' } });
        world.harness.stack.push('/pages/login/login');
        const { screen } = openScreen(world.harness.app, signIn);
        screen.setField('phone', phone);
        // It has to be a code the service has just issued; with a wrong one the service itself
        // would refuse, and the kinds expected to succeed would fail.
        screen.setField('code', lastCode(world.service.state, phone, world.service.now()) ?? '');
        screen.toggleChecked();
        void screen.submit();
        await runOut(world.harness);
        const thanked = world.harness.platform.toasts.some((toast) => toast.title === '登录成功');
        const marked = world.harness.platform.storage.get('hasLogin') === 1;
        // Toast and mark are compared together: a kind in `CODE_KEPT` expects [true, true] and any
        // other [false, false]. A device marked without the toast, [false, true], fails in either
        // case.
        expect([thanked, marked]).toEqual([CODE_KEPT.includes(kind), CODE_KEPT.includes(kind)]);
        expect(unheard.reasons).toEqual([]);
      }),
      { numRuns: KINDS.length * 2 },
    );
  });

  it('a code request says "验证码已发送" only when the service said so, and never leaves its loading up', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...KINDS), async (kind) => {
        const world = spoiltService([kind], false);
        world.harness.stack.push('/pages/login/login');
        const { screen } = openScreen(world.harness.app, signIn);
        screen.setField('phone', '13912345678');
        void screen.sendCode();
        await runOut(world.harness);
        const sent = world.harness.platform.toasts.some((toast) => toast.title === '验证码已发送');
        // Tested in both directions: a kind in `CODE_KEPT` must show the text and any other must
        // not, so a screen that never confirmed anything would fail as well.
        expect(sent).toBe(CODE_KEPT.includes(kind));
        // A reply that never comes keeps the indicator up as long as it is awaited: that is loading.
        if (kind !== 'never') expect(world.harness.platform.loading).toBeNull();
        expect(unheard.reasons).toEqual([]);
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
        // `toPayVip` may wait for a reply that never comes, and awaiting it alone would then hang
        // the run; the race ends once the replies have run out. A rejection that comes first fails
        // the run at this line.
        await Promise.race([screen.toPayVip(), runOut(world.harness)]);
        // The race can end as soon as `toPayVip` settles, so a second wait lets the remaining work
        // finish before the stack is read.
        await runOut(world.harness);
        const pushed = world.harness.stack.routes().includes(PAY_ROUTE);
        const orders = world.kindsOf(pathOf('createVipOrder'));
        // Only a push is judged, since a spoilt reply may rightly keep the learner on the
        // membership screen. The last order reply is the one that counts. If no order was
        // requested, `orders.at(-1)` is undefined, which is no kind of reply, so a push without an
        // order fails too.
        if (pushed) expect(FAITHFUL).toContain(orders.at(-1));
        expect(unheard.reasons).toEqual([]);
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
        // An equality, not a one-way check: a toast without a payment fails, and so does a payment
        // that ends without the toast.
        expect(thanked).toBe(paid);
        // The last reply to `toPayOrder` is taken as the source of the data that were paid, so its
        // kind has to be a faithful one.
        if (paid) expect(FAITHFUL).toContain(world.kindsOf(pathOf('toPayOrder')).at(-1));
        expect(unheard.reasons).toEqual([]);
      }),
      { numRuns: RUNS },
    );
  });
});
