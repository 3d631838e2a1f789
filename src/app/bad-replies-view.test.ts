// @vitest-environment happy-dom
// The built screens drawn from replies of the wrong shape: whatever mix of them arrives, the
// view draws without an error, and what the learner taps on it errs nowhere either.
import { flushPromises, mount } from '@vue/test-utils';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import IndexView from '@/learning/home/home.vue';
import LoginView from '@/account/sign-in/sign-in.vue';
import FreeView from '@/learning/free-zone/free-zone.vue';
import GoodBookView from '@/learning/book-readings/book-readings.vue';
import SearchView from '@/learning/search/search.vue';
import CdkView from '@/purchases/activation-codes/activation-codes.vue';
import CouponView from '@/purchases/coupons/coupons.vue';
import TeacherView from '@/learning/teachers/teacher.vue';
import TeachersView from '@/learning/teachers/teachers.vue';
import RedeemView from '@/purchases/activation-codes/redeem-course.vue';
import VipView from '@/purchases/membership/membership.vue';
import AudioView from '@/learning/audio-course/audio-course.vue';
import CourseView from '@/learning/video-course/video-course.vue';
import PayView from '@/purchases/pay/pay.vue';
import WebView from '@/help/web-view/web-view.vue';
import ArticleView from '@/help/content/article.vue';
import DetailsView from '@/help/help-centre/help-answer.vue';
import EnrollView from '@/activities/offline-classes/enrol.vue';
import HelpView from '@/help/help-centre/help-centre.vue';
import HtmlView from '@/help/content/content-page.vue';
import NotificationView from '@/help/notices/notices.vue';
import AgreementView from '@/help/content/agreement.vue';
import DownloadsView from '@/learning/downloads/downloads.vue';
import FeedbackView from '@/help/feedback/feedback.vue';
import LotteryView from '@/activities/lottery/lottery.vue';
import OfflineClassesView from '@/activities/offline-classes/offline-classes.vue';
import RankView from '@/activities/rank/rank.vue';
import MyScreenView from '@/account/my-tab/my-tab.vue';
import InfoScreenView from '@/account/profile/profile.vue';
import SettingScreenView from '@/account/settings/settings.vue';
import RetailScreenView from '@/account/distribution/distribution.vue';
import WithdrawScreenView from '@/account/withdrawals/withdrawal.vue';
import WithdrawListScreenView from '@/account/withdrawals/withdrawal-list.vue';
import IncomeListScreenView from '@/account/withdrawals/income-list.vue';
import CollectScreenView from '@/learning/collections/collections.vue';
import MyStudiesScreenView from '@/learning/studies/my-studies.vue';
import CircleScreenView from '@/circle/feed/feed.vue';
import CircleDetailScreenView from '@/circle/detail/post-detail.vue';
import CircleReleaseScreenView from '@/circle/composer/composer.vue';
import CircleListScreenView from '@/circle/personal/personal-page.vue';
import CircleCoverScreenView from '@/circle/cover/cover.vue';
import CoverEditScreenView from '@/circle/cover/cover-edit.vue';
import CoverCropScreenView from '@/circle/cover/cover-crop.vue';
import EditSignScreenView from '@/circle/signature/edit-signature.vue';
import MyNotesScreenView from '@/circle/notes/my-notes.vue';
import NotesDetailScreenView from '@/circle/notes/note-detail.vue';
import OrderView from '@/shop/orders/orders.vue';
import OrderDetailView from '@/shop/orders/order-detail.vue';
import AddressListView from '@/shop/addresses/address-list.vue';
import AddressDetailView from '@/shop/addresses/address-detail.vue';
import ApplyOrderView from '@/shop/after-sales/after-sales.vue';
import OrderCommentView from '@/shop/goods-comments/order-comment.vue';
import EvaluateView from '@/shop/goods-comments/goods-comments.vue';
import GoodsDetailView from '@/shop/goods/goods-detail.vue';
import ShopView from '@/shop/shop-tab/shop-tab.vue';
import ClassifyView from '@/shop/category/category.vue';
import CartView from '@/shop/cart/cart.vue';
import GoodsResultView from '@/shop/goods-result/goods-result.vue';
import ConfirmOrderView from '@/shop/checkout/checkout.vue';
import { KINDS, runOut, spoiltService } from '../../test/bad-replies';
import { screenWidgets } from '../../test/screen-harness';
import { createScreenContext } from './context';
import type { Query } from './route';
import { createScope } from './scope';
import { screenHostKey, type ScreenHost } from './screen';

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

const plans = fc.array(fc.constantFrom(...KINDS), { minLength: 1, maxLength: 10 });

describe('views drawn from bad replies', () => {
  it.each(VIEWS)('%s draws and answers taps without an error', async (_name, view, route, query, signedIn) => {
    await fc.assert(
      fc.asyncProperty(plans, async (plan) => {
        const world = spoiltService(plan, signedIn);
        world.harness.stack.push(route);
        const errors: unknown[] = [];
        const scope = createScope(world.harness.platform.timers);
        const ctx = createScreenContext(world.harness.app, query, scope, { setTitle() {}, stopPullDownRefresh() {} });
        const host: ScreenHost = { ctx, attach: (hooks) => (hooks.onLoad?.({ ...query }), hooks.onShow?.()), ready() {} };
        const mounted = mount(view, {
          global: {
            provide: { [screenHostKey as symbol]: host },
            components: screenWidgets,
            config: { errorHandler: (error) => void errors.push(error), warnHandler: () => undefined },
          },
        });
        await runOut(world.harness);
        await flushPromises();
        // The first few things a learner could tap, whatever they are.
        for (const button of mounted.findAll('button').slice(0, 6)) await button.trigger('click').catch((error: unknown) => errors.push(error));
        await runOut(world.harness);
        mounted.unmount();
        scope.dispose();
        expect(errors).toEqual([]);
      }),
      { numRuns: 12 },
    );
  });
});
