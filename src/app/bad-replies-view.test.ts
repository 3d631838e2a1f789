// @vitest-environment happy-dom
// The built screens drawn from replies of the wrong shape: whatever mix of them arrives, the
// view draws without an error, and what the learner taps on it errs nowhere either.
import { flushPromises, mount } from '@vue/test-utils';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import HomeView from '@/learning/home/home.vue';
import SignInView from '@/account/sign-in/sign-in.vue';
import FreeZoneView from '@/learning/free-zone/free-zone.vue';
import BookReadingsView from '@/learning/book-readings/book-readings.vue';
import SearchView from '@/learning/search/search.vue';
import ActivationCodesView from '@/purchases/activation-codes/activation-codes.vue';
import CouponsView from '@/purchases/coupons/coupons.vue';
import TeacherView from '@/learning/teachers/teacher.vue';
import TeachersView from '@/learning/teachers/teachers.vue';
import RedeemCourseView from '@/purchases/activation-codes/redeem-course.vue';
import MembershipView from '@/purchases/membership/membership.vue';
import AudioCourseView from '@/learning/audio-course/audio-course.vue';
import VideoCourseView from '@/learning/video-course/video-course.vue';
import PayView from '@/purchases/pay/pay.vue';
import WebViewView from '@/help/web-view/web-view.vue';
import ArticleView from '@/help/content/article.vue';
import HelpAnswerView from '@/help/help-centre/help-answer.vue';
import EnrolView from '@/activities/offline-classes/enrol.vue';
import HelpCentreView from '@/help/help-centre/help-centre.vue';
import ContentPageView from '@/help/content/content-page.vue';
import NoticesView from '@/help/notices/notices.vue';
import AgreementView from '@/help/content/agreement.vue';
import DownloadsView from '@/learning/downloads/downloads.vue';
import FeedbackView from '@/help/feedback/feedback.vue';
import LotteryView from '@/activities/lottery/lottery.vue';
import OfflineClassesView from '@/activities/offline-classes/offline-classes.vue';
import RankView from '@/activities/rank/rank.vue';
import MyTabView from '@/account/my-tab/my-tab.vue';
import ProfileView from '@/account/profile/profile.vue';
import SettingsView from '@/account/settings/settings.vue';
import DistributionView from '@/account/distribution/distribution.vue';
import WithdrawalView from '@/account/withdrawals/withdrawal.vue';
import WithdrawalListView from '@/account/withdrawals/withdrawal-list.vue';
import IncomeListView from '@/account/withdrawals/income-list.vue';
import CollectionsView from '@/learning/collections/collections.vue';
import MyStudiesView from '@/learning/studies/my-studies.vue';
import FeedView from '@/circle/feed/feed.vue';
import PostDetailView from '@/circle/detail/post-detail.vue';
import ComposerView from '@/circle/composer/composer.vue';
import PersonalPageView from '@/circle/personal/personal-page.vue';
import CoverView from '@/circle/cover/cover.vue';
import CoverEditView from '@/circle/cover/cover-edit.vue';
import CoverCropView from '@/circle/cover/cover-crop.vue';
import EditSignatureView from '@/circle/signature/edit-signature.vue';
import MyNotesView from '@/circle/notes/my-notes.vue';
import NoteDetailView from '@/circle/notes/note-detail.vue';
import OrdersView from '@/shop/orders/orders.vue';
import OrderDetailView from '@/shop/orders/order-detail.vue';
import AddressListView from '@/shop/addresses/address-list.vue';
import AddressDetailView from '@/shop/addresses/address-detail.vue';
import AfterSalesView from '@/shop/after-sales/after-sales.vue';
import OrderCommentView from '@/shop/goods-comments/order-comment.vue';
import GoodsCommentsView from '@/shop/goods-comments/goods-comments.vue';
import GoodsDetailView from '@/shop/goods/goods-detail.vue';
import ShopTabView from '@/shop/shop-tab/shop-tab.vue';
import CategoryView from '@/shop/category/category.vue';
import CartView from '@/shop/cart/cart.vue';
import GoodsResultView from '@/shop/goods-result/goods-result.vue';
import CheckoutView from '@/shop/checkout/checkout.vue';
import { KINDS, runOut, spoiltService } from '../../test/bad-replies';
import { screenWidgets } from '../../test/screen-harness';
import { createScreenContext } from './context';
import type { Query } from './route';
import { createScope } from './scope';
import { screenHostKey, type ScreenHost } from './screen';

/**
 * Each row gives the test name, the view, its route, the query and whether the learner is signed
 * in. The route stands without its query, because the query reaches the screen through the context
 * and onLoad. Query values are strings, as they would be in an address, so the help answer and the
 * order confirmation carry their objects as JSON text. To cover another screen, add a row with the
 * query it needs; without its id a detail view may have nothing to ask for, and the bad replies
 * would go untested.
 */
const VIEWS: [string, Component, string, Query, boolean][] = [
  ['home', HomeView, '/pages/index/index', {}, false],
  ['sign-in', SignInView, '/pages/login/login', {}, false],
  ['free zone', FreeZoneView, '/pages/sub-nav/free', {}, false],
  ['book readings', BookReadingsView, '/pages/sub-nav/goodBook', {}, false],
  ['search', SearchView, '/pages/sub-nav/search-result/search-result', { keyword: '情绪' }, false],
  ['teachers', TeachersView, '/pages/user/famous-teacher', {}, false],
  ['teacher', TeacherView, '/pages/user/famous-teacher-detail', { teacherId: '1' }, false],
  ['coupons', CouponsView, '/pages/user/coupon', {}, true],
  ['membership', MembershipView, '/pages/user/vip', {}, true],
  ['activation code', ActivationCodesView, '/pages/user/cdk', {}, true],
  ['course redemption', RedeemCourseView, '/pages/user/redeem-course', { code: 'QL-DEMO-2026' }, true],
  ['audio course', AudioCourseView, '/sub-nav-2/audioDetail', { course_id: '1' }, true],
  ['video course', VideoCourseView, '/sub-nav-2/courseDetail', { course_id: '101' }, true],
  ['pay', PayView, '/sub-nav-2/pay', { order_id: '1', type: 'vip', price: '199', title: '黄金会员', action: 'course' }, true],
  ['lottery', LotteryView, '/pages/user/lottery', {}, true],
  ['rank board', RankView, '/pages/user/rank', {}, true],
  ['offline classes', OfflineClassesView, '/pages/user/offline-classes', {}, true],
  ['enrolment', EnrolView, '/pages/sub-nav/enroll', { id: '1' }, true],
  ['help centre', HelpCentreView, '/pages/sub-nav/help', {}, false],
  ['help answer', HelpAnswerView, '/pages/sub-nav/details', { data: JSON.stringify({ id: 1, title: '如何收听', content: '<p>点播放</p>' }) }, false],
  ['notifications', NoticesView, '/pages/sub-nav/notification', {}, true],
  ['feedback', FeedbackView, '/pages/user/feedback', {}, true],
  ['single page', ContentPageView, '/pages/sub-nav/html', { id: '1' }, false],
  ['agreement', AgreementView, '/pages/user/agreement', { type: 'user_service' }, false],
  ['article', ArticleView, '/pages/sub-nav/article', { str: '<p>文章</p>' }, false],
  ['web view', WebViewView, '/sub-nav-2/web', { url: 'https://example.com/' }, false],
  ['downloads', DownloadsView, '/pages/user/downloads', {}, false],
  ['my tab', MyTabView, '/pages/my/my', {}, true],
  ['profile', ProfileView, '/pages/user/info', {}, true],
  ['settings', SettingsView, '/pages/setting/setting', {}, true],
  ['distribution', DistributionView, '/pages/user/retail', {}, true],
  ['withdrawal', WithdrawalView, '/pages/user/withdraw', { commission: '100.00' }, true],
  ['withdrawal records', WithdrawalListView, '/pages/user/withdraw-list', {}, true],
  ['income', IncomeListView, '/pages/user/income-list', {}, true],
  ['collections', CollectionsView, '/pages/user/collect', {}, true],
  ['studies', MyStudiesView, '/pages/user/my-studies', {}, true],
  ['circle feed', FeedView, '/pages/circle/circle', {}, true],
  ['post detail', PostDetailView, '/pages/sub-nav/circleDetail', { forum_id: '1' }, true],
  ['post composer', ComposerView, '/pages/sub-nav/circleRelease', {}, true],
  ['personal circle', PersonalPageView, '/pages/sub-nav/circleList', { user: '1' }, true],
  ['circle cover', CoverView, '/pages/sub-nav/circleCover', {}, true],
  ['cover editing', CoverEditView, '/pages/sub-nav/cover-edit', {}, true],
  ['cover cropping', CoverCropView, '/pages/sub-nav/coverCrop', {}, true],
  ['signature editing', EditSignatureView, '/pages/sub-nav/edit-sign', {}, true],
  ['notes', MyNotesView, '/pages/user/my-notes', {}, true],
  ['note', NoteDetailView, '/pages/user/notes-detail', { id: '1' }, true],
  ['orders', OrdersView, '/pages/user/order', { type: '0' }, true],
  ['order detail', OrderDetailView, '/sub-nav-2/orderDetail', { order_sn: 'SN1' }, true],
  ['address book', AddressListView, '/sub-nav-2/addressList', {}, true],
  ['address form', AddressDetailView, '/sub-nav-2/addressDetail', { address_id: '1' }, true],
  ['after-sales', AfterSalesView, '/pages/user/applyOrder', { oid: '1' }, true],
  ['order comment', OrderCommentView, '/pages/user/orderComment', { oid: '1' }, true],
  ['goods comments', GoodsCommentsView, '/pages/user/evaluate', { goodsId: '1' }, false],
  ['goods detail', GoodsDetailView, '/pages/sub-nav/goodsDetail', { goodsId: '1' }, true],
  ['shop', ShopTabView, '/pages/shop/shop', {}, true],
  ['goods categories', CategoryView, '/pages/classify/classify', {}, false],
  ['cart', CartView, '/pages/sub-nav/cart', {}, true],
  ['goods result', GoodsResultView, '/pages/sub-nav/goodsResult', {}, true],
  ['order confirmation', CheckoutView, '/pages/sub-nav/confirmOrder', { data: JSON.stringify({ goodsList: [{ goods_id: 1, goods_num: 1, sku_price_id: 1 }], from: 'goods', order_type: 'goods' }) }, true],
];

/**
 * A plan is one to ten kinds of bad reply, repeats allowed, in the order drawn. When a plan fails,
 * fast-check looks for a smaller one that fails too, so the reported mix is usually shorter than
 * the one first found.
 */
const plans = fc.array(fc.constantFrom(...KINDS), { minLength: 1, maxLength: 10 });

describe('views drawn from bad replies', () => {
  // One test per row, so a failure names its screen and the others still run.
  it.each(VIEWS)('%s draws and answers taps without an error', async (_name, view, route, query, signedIn) => {
    // The await matters: the property is asynchronous, and without it the test would end before a
    // failing plan was reported. A run mounts a whole view, so the cost grows with the number of
    // rows times the twelve runs set below.
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        // Built afresh inside the property, so nothing stored or navigated under one plan reaches
        // the next. Shrinking depends on this too, since it runs the property again and expects a
        // plan to behave the same way.
        const world = spoiltService(plan, signedIn);
        // The page is put on the stack before its screen exists, so whatever the screen does to
        // the stack while loading starts from its own page.
        world.harness.stack.push(route);
        // Filled from two sides, by Vue's error handler and by taps that reject. Collecting
        // instead of throwing lets a run go on to its end, so one failure can show several errors.
        const errors: unknown[] = [];
        // Timers set through this scope follow the harness clock, not real time, and end when it
        // is disposed of below.
        const scope = createScope(world.harness.platform.timers);
        // Screens may set a title or end a pull-down refresh; there is no page frame here to show
        // either, so both do nothing.
        const ctx = createScreenContext(world.harness.app, query, scope, { setTitle() {}, stopPullDownRefresh() {} });
        // Plays the part of the page around a screen. Attaching runs the hooks at once, onLoad
        // before onShow, and a screen may lack either. onLoad gets a copy of the query, so a hook
        // that changes its argument does not alter the row that the other runs share.
        const host: ScreenHost = { ctx, attach: (hooks) => (hooks.onLoad?.({ ...query }), hooks.onShow?.()), ready() {} };
        // The host is provided under the key by which screens look it up, and the shared widgets
        // are registered globally so that the view's templates can resolve them. The error handler
        // receives what is thrown in setup, rendering, watchers and event handlers. Warnings are
        // dropped because values of the wrong type are expected here and are not what the test
        // judges.
        const mounted = mount(view, {
          global: {
            provide: { [screenHostKey as symbol]: host },
            components: screenWidgets,
            config: { errorHandler: (error) => void errors.push(error), warnHandler: () => undefined },
          },
        });
        // Awaited before any tap, so that what the opening hooks started is dealt with first and
        // the taps meet a view that has had its replies.
        await runOut(world.harness);
        // Lets waiting promise callbacks and Vue's queued redraw finish, so the buttons looked up
        // next belong to the current view. They are looked up once, at most six, and tapped in
        // turn; a later one is triggered even if an earlier tap removed it from the page, and a
        // disabled one ignores the tap.
        await flushPromises();
        // The first few things a learner could tap, whatever they are.
        for (const button of mounted.findAll('button').slice(0, 6)) await button.trigger('click').catch((error: unknown) => errors.push(error));
        // A tap can start requests or timers of its own. Their errors would come too late to be
        // counted if the view were taken down at once.
        await runOut(world.harness);
        // Done before the check, so an error thrown while the view is taken down counts as well.
        // It also keeps the views of earlier runs from staying alive beside the next one.
        mounted.unmount();
        // Follows the unmount, so teardown code in the view still finds a working scope. Timers
        // left over, such as the rank board's countdown, end here and not in a later run.
        scope.dispose();
        // Compared with an empty list, not by length, so a failure prints the errors themselves.
        // This throw is also what tells fast-check that the plan failed.
        expect(errors).toEqual([]);
      }),
      { numRuns: 12 },
    );
  });
});
