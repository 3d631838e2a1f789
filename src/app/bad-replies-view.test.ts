// @vitest-environment happy-dom
// The built screens drawn from replies of the wrong shape: whatever mix of them arrives, the
// view draws without an error, and what the learner taps on it errs nowhere either.
import { flushPromises, mount } from '@vue/test-utils';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import IndexView from '@/pages/index/index.vue';
import LoginView from '@/pages/login/login.vue';
import FreeView from '@/pages/sub-nav/free.vue';
import GoodBookView from '@/pages/sub-nav/goodBook.vue';
import SearchView from '@/pages/sub-nav/search-result/search-result.vue';
import CdkView from '@/pages/user/cdk.vue';
import CouponView from '@/pages/user/coupon.vue';
import TeacherView from '@/pages/user/famous-teacher-detail.vue';
import TeachersView from '@/pages/user/famous-teacher.vue';
import RedeemView from '@/pages/user/redeem-course.vue';
import VipView from '@/pages/user/vip.vue';
import AudioView from '@/sub-nav-2/audioDetail.vue';
import CourseView from '@/sub-nav-2/courseDetail.vue';
import PayView from '@/sub-nav-2/pay.vue';
import WebView from '@/sub-nav-2/web.vue';
import ArticleView from '@/pages/sub-nav/article.vue';
import DetailsView from '@/pages/sub-nav/details.vue';
import EnrollView from '@/pages/sub-nav/enroll.vue';
import HelpView from '@/pages/sub-nav/help.vue';
import HtmlView from '@/pages/sub-nav/html.vue';
import NotificationView from '@/pages/sub-nav/notification.vue';
import AgreementView from '@/pages/user/agreement.vue';
import DownloadsView from '@/pages/user/downloads.vue';
import FeedbackView from '@/pages/user/feedback.vue';
import LotteryView from '@/pages/user/lottery.vue';
import OfflineClassesView from '@/pages/user/offline-classes.vue';
import RankView from '@/pages/user/rank.vue';
import MyScreenView from '@/pages/my/my.vue';
import InfoScreenView from '@/pages/user/info.vue';
import SettingScreenView from '@/pages/setting/setting.vue';
import RetailScreenView from '@/pages/user/retail.vue';
import WithdrawScreenView from '@/pages/user/withdraw.vue';
import WithdrawListScreenView from '@/pages/user/withdraw-list.vue';
import IncomeListScreenView from '@/pages/user/income-list.vue';
import CollectScreenView from '@/pages/user/collect.vue';
import MyStudiesScreenView from '@/pages/user/my-studies.vue';
import CircleScreenView from '@/pages/circle/circle.vue';
import CircleDetailScreenView from '@/pages/sub-nav/circleDetail.vue';
import CircleReleaseScreenView from '@/pages/sub-nav/circleRelease.vue';
import CircleListScreenView from '@/pages/sub-nav/circleList.vue';
import CircleCoverScreenView from '@/pages/sub-nav/circleCover.vue';
import CoverEditScreenView from '@/pages/sub-nav/cover-edit.vue';
import CoverCropScreenView from '@/pages/sub-nav/coverCrop.vue';
import EditSignScreenView from '@/pages/sub-nav/edit-sign.vue';
import MyNotesScreenView from '@/pages/user/my-notes.vue';
import NotesDetailScreenView from '@/pages/user/notes-detail.vue';
import OrderView from '@/pages/user/order.vue';
import OrderDetailView from '@/sub-nav-2/orderDetail.vue';
import AddressListView from '@/sub-nav-2/addressList.vue';
import AddressDetailView from '@/sub-nav-2/addressDetail.vue';
import ApplyOrderView from '@/pages/user/applyOrder.vue';
import OrderCommentView from '@/pages/user/orderComment.vue';
import EvaluateView from '@/pages/user/evaluate.vue';
import GoodsDetailView from '@/pages/sub-nav/goodsDetail.vue';
import ShopView from '@/pages/shop/shop.vue';
import ClassifyView from '@/pages/classify/classify.vue';
import CartView from '@/pages/sub-nav/cart.vue';
import GoodsResultView from '@/pages/sub-nav/goodsResult.vue';
import ConfirmOrderView from '@/pages/sub-nav/confirmOrder.vue';
import { KINDS, runOut, spoiltService } from '../../test/bad-replies';
import { screenWidgets } from '../../test/screen-harness';
import { createScreenContext } from './context';
import type { Query } from './route';
import { createScope } from './scope';
import { screenHostKey, type ScreenHost } from './screen';

/**
 * One row per screen: the name shown in the test title, the component, its route, the query it
 * opens with, and whether the learner is signed in. Query values are text, as they would be in an
 * address, so ids are written '1' and structured data goes through JSON.stringify, as in the help
 * answer and order confirmation rows. The order of the five entries matters, since the test takes
 * them by position. A new screen needs only its import and a row here.
 */
const VIEWS: [string, Component, string, Query, boolean][] = [
  ['home', IndexView, '/pages/index/index', {}, false],
  ['sign-in', LoginView, '/pages/login/login', {}, false],
  ['free zone', FreeView, '/pages/sub-nav/free', {}, false],
  ['book readings', GoodBookView, '/pages/sub-nav/goodBook', {}, false],
  ['search', SearchView, '/pages/sub-nav/search-result/search-result', { keyword: '情绪' }, false],
  ['teachers', TeachersView, '/pages/user/famous-teacher', {}, false],
  ['teacher', TeacherView, '/pages/user/famous-teacher-detail', { teacherId: '1' }, false],
  ['coupons', CouponView, '/pages/user/coupon', {}, true],
  ['membership', VipView, '/pages/user/vip', {}, true],
  ['activation code', CdkView, '/pages/user/cdk', {}, true],
  ['course redemption', RedeemView, '/pages/user/redeem-course', { code: 'QL-DEMO-2026' }, true],
  ['audio course', AudioView, '/sub-nav-2/audioDetail', { course_id: '1' }, true],
  ['video course', CourseView, '/sub-nav-2/courseDetail', { course_id: '101' }, true],
  ['pay', PayView, '/sub-nav-2/pay', { order_id: '1', type: 'vip', price: '199', title: '黄金会员', action: 'course' }, true],
  ['lottery', LotteryView, '/pages/user/lottery', {}, true],
  ['rank board', RankView, '/pages/user/rank', {}, true],
  ['offline classes', OfflineClassesView, '/pages/user/offline-classes', {}, true],
  ['enrolment', EnrollView, '/pages/sub-nav/enroll', { id: '1' }, true],
  ['help centre', HelpView, '/pages/sub-nav/help', {}, false],
  ['help answer', DetailsView, '/pages/sub-nav/details', { data: JSON.stringify({ id: 1, title: '如何收听', content: '<p>点播放</p>' }) }, false],
  ['notifications', NotificationView, '/pages/sub-nav/notification', {}, true],
  ['feedback', FeedbackView, '/pages/user/feedback', {}, true],
  ['single page', HtmlView, '/pages/sub-nav/html', { id: '1' }, false],
  ['agreement', AgreementView, '/pages/user/agreement', { type: 'user_service' }, false],
  ['article', ArticleView, '/pages/sub-nav/article', { str: '<p>文章</p>' }, false],
  ['web view', WebView, '/sub-nav-2/web', { url: 'https://example.com/' }, false],
  ['downloads', DownloadsView, '/pages/user/downloads', {}, false],
  ['my tab', MyScreenView, '/pages/my/my', {}, true],
  ['profile', InfoScreenView, '/pages/user/info', {}, true],
  ['settings', SettingScreenView, '/pages/setting/setting', {}, true],
  ['distribution', RetailScreenView, '/pages/user/retail', {}, true],
  ['withdrawal', WithdrawScreenView, '/pages/user/withdraw', { commission: '100.00' }, true],
  ['withdrawal records', WithdrawListScreenView, '/pages/user/withdraw-list', {}, true],
  ['income', IncomeListScreenView, '/pages/user/income-list', {}, true],
  ['collections', CollectScreenView, '/pages/user/collect', {}, true],
  ['studies', MyStudiesScreenView, '/pages/user/my-studies', {}, true],
  ['circle feed', CircleScreenView, '/pages/circle/circle', {}, true],
  ['post detail', CircleDetailScreenView, '/pages/sub-nav/circleDetail', { forum_id: '1' }, true],
  ['post composer', CircleReleaseScreenView, '/pages/sub-nav/circleRelease', {}, true],
  ['personal circle', CircleListScreenView, '/pages/sub-nav/circleList', { user: '1' }, true],
  ['circle cover', CircleCoverScreenView, '/pages/sub-nav/circleCover', {}, true],
  ['cover editing', CoverEditScreenView, '/pages/sub-nav/cover-edit', {}, true],
  ['cover cropping', CoverCropScreenView, '/pages/sub-nav/coverCrop', {}, true],
  ['signature editing', EditSignScreenView, '/pages/sub-nav/edit-sign', {}, true],
  ['notes', MyNotesScreenView, '/pages/user/my-notes', {}, true],
  ['note', NotesDetailScreenView, '/pages/user/notes-detail', { id: '1' }, true],
  ['orders', OrderView, '/pages/user/order', { type: '0' }, true],
  ['order detail', OrderDetailView, '/sub-nav-2/orderDetail', { order_sn: 'SN1' }, true],
  ['address book', AddressListView, '/sub-nav-2/addressList', {}, true],
  ['address form', AddressDetailView, '/sub-nav-2/addressDetail', { address_id: '1' }, true],
  ['after-sales', ApplyOrderView, '/pages/user/applyOrder', { oid: '1' }, true],
  ['order comment', OrderCommentView, '/pages/user/orderComment', { oid: '1' }, true],
  ['goods comments', EvaluateView, '/pages/user/evaluate', { goodsId: '1' }, false],
  ['goods detail', GoodsDetailView, '/pages/sub-nav/goodsDetail', { goodsId: '1' }, true],
  ['shop', ShopView, '/pages/shop/shop', {}, true],
  ['goods categories', ClassifyView, '/pages/classify/classify', {}, false],
  ['cart', CartView, '/pages/sub-nav/cart', {}, true],
  ['goods result', GoodsResultView, '/pages/sub-nav/goodsResult', {}, true],
  ['order confirmation', ConfirmOrderView, '/pages/sub-nav/confirmOrder', { data: JSON.stringify({ goodsList: [{ goods_id: 1, goods_num: 1, sku_price_id: 1 }], from: 'goods', order_type: 'goods' }) }, true],
];

/**
 * A plan is a list of one to ten kinds drawn from KINDS, and the same kind may come up more than
 * once. When a plan fails, fast-check looks for a shorter or simpler one that still fails, so the
 * reported plan is usually close to the smallest that shows the error.
 */
const plans = fc.array(fc.constantFrom(...KINDS), { minLength: 1, maxLength: 10 });

describe('views drawn from bad replies', () => {
  // Each row becomes a test of its own, with `%s` filled by the row's name, so a failure tells
  // which screen broke. The name is otherwise unused in the body.
  it.each(VIEWS)('%s draws and answers taps without an error', async (_name, view, route, query, signedIn) => {
    // The await is essential: without it the test would end before the property has run, and a
    // failing plan would not fail it. All twelve runs of a screen share the time limit of this one
    // test.
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        // The world is built inside the property, so each run, including those made while a
        // failing plan is being shrunk, starts from its own service and harness.
        const world = spoiltService(plan, signedIn);
        // The route goes on the stack before the context is created and the screen mounted, so
        // code that looks up the current page during loading finds this one.
        world.harness.stack.push(route);
        // Errors are gathered rather than thrown at once, so a run goes through drawing, taps and
        // unmounting and then shows everything that went wrong together.
        const errors: unknown[] = [];
        // The scope is given the harness's timers, the same harness that runOut is handed below,
        // and is disposed at the end of the run.
        const scope = createScope(world.harness.platform.timers);
        // The title and the pull-down refresh have nothing to act on here, so both are empty
        // functions that let a screen call them freely.
        const ctx = createScreenContext(world.harness.app, query, scope, { setTitle() {}, stopPullDownRefresh() {} });
        // Stands in for the page host. As soon as a screen attaches its hooks, onLoad and then
        // onShow are called, either of which may be missing. Nothing waits for a promise from
        // onLoad, so onShow begins while replies asked for in onLoad may still be on their way.
        // The hook gets a copy of the query, so a screen that changes it does not alter the row in
        // VIEWS, which the next run uses again.
        const host: ScreenHost = { ctx, attach: (hooks) => (hooks.onLoad?.({ ...query }), hooks.onShow?.()), ready() {} };
        // The screen finds its host through screenHostKey, so the host must be provided at
        // mounting. Vue passes errors from rendering, lifecycle hooks and event handlers to
        // errorHandler, which puts them in the list. Warnings are silenced and do not fail a run:
        // replies of the wrong shape can easily break prop types, and only errors count here.
        const mounted = mount(view, {
          global: {
            provide: { [screenHostKey as symbol]: host },
            components: screenWidgets,
            config: { errorHandler: (error) => void errors.push(error), warnHandler: () => undefined },
          },
        });
        // The first replies have to arrive before the taps, otherwise the buttons would be those
        // of a screen that is still loading.
        await runOut(world.harness);
        // Lets the remaining promise callbacks and the redraw they cause finish. The buttons are
        // looked up once after this, so those that appear only after a tap are not tapped.
        await flushPromises();
        // The first few things a learner could tap, whatever they are.
        for (const button of mounted.findAll('button').slice(0, 6)) await button.trigger('click').catch((error: unknown) => errors.push(error));
        // Awaiting a click waits for the redraw, not for the requests it started. This second
        // round lets their bad replies come in while the screen is still mounted.
        await runOut(world.harness);
        // Unmounting comes before the check, so an error thrown while the screen is taken down
        // counts as well.
        mounted.unmount();
        scope.dispose();
        // Comparing with an empty list, rather than checking a length, puts the errors themselves
        // into the failure message. The throw also tells fast-check that this plan failed.
        expect(errors).toEqual([]);
      }),
      { numRuns: 12 },
    );
  });
});
