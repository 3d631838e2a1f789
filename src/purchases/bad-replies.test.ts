// The controls of the course, pay, membership, code, coupon and list screens, tapped one after
// another under each kind of reply of the wrong shape: nothing is left rejected unheard, a
// failure is never thanked for, and nothing is paid, redeemed, stored or collected without the
// record to do it with.
import { describe, expect, it } from 'vitest';
import type { Query } from '@/app/route';
import freeZone from '@/learning/free-zone/free-zone';
import bookReadings from '@/learning/book-readings/book-readings';
import activationCodes from '@/purchases/activation-codes/activation-codes';
import coupon from '@/purchases/coupons/coupons';
import redeemCourse from '@/purchases/activation-codes/redeem-course';
import vip from '@/purchases/membership/membership';
import { CODE_KEPT, FAITHFUL, KINDS, collectUnheardRejections, runOut, spoiltService } from '../../test/bad-replies';
import { settle } from '../../test/http-routes';
import { openScreen, type Harness } from '../../test/screen-harness';
import audioCourse from '../learning/audio-course/audio-course';
import videoCourse from '../learning/video-course/video-course';
import pay from './pay/pay';
import { PAY_ROUTE } from '@/app/routes';

/** A screen's controls, tapped as a learner would: nothing awaited. */
type Drive = (harness: Harness) => Promise<void>;

/**
 * Each pair holds the name put into the test title and the taps to perform. Promises are discarded
 * with `void` on purpose: awaiting them would hand a rejection to the test itself, whereas here it
 * has to surface as unhandled, where `unheard` can pick it up.
 */
const SCREENS: readonly [string, Drive][] = [
  [
    'the audio course screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, audioCourse, { course_id: '1' });
      await settle();
      // Pending timers are moved on before the first tap, so the controls meet whatever the load
      // has left behind by then.
      harness.platform.timers.advance(600);
      screen.handlePlay();
      screen.handleNext();
      screen.handlePause();
      screen.openAudioList();
      await settle();
      screen.loadMoreChapters();
      screen.setCommentText('很好');
      void screen.sendComment();
      screen.loadMoreComments();
      void screen.handleCollect();
      screen.toRecommend();
      screen.chooseAmount('6');
      void screen.confirmReward();
      screen.share();
      screen.pressDownload();
      await runOut(harness);
      close();
    },
  ],
  [
    'the video course screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, videoCourse, { course_id: '101' });
      // `openScreen` is followed by explicit hook calls where a drive needs them; the optional
      // call allows for a screen that defines no such hook.
      screen.onReady?.();
      await runOut(harness);
      screen.onShow?.();
      screen.changeCourse(0);
      screen.pageChange('next');
      screen.timeupdate(12);
      screen.onEnded();
      void screen.handleCollect();
      screen.openComment();
      screen.setCommentText('很好');
      void screen.replyComment();
      screen.loadMoreComments();
      screen.selectPrice('6');
      void screen.toReward();
      screen.chooseCoupon(1);
      void screen.toBuy();
      screen.toRecommend();
      screen.onShare();
      await runOut(harness);
      // Hiding and showing again after the replies have come in runs the hooks once more, on state
      // that spoilt replies may have left incomplete.
      screen.onHide?.();
      screen.onShow?.();
      close();
    },
  ],
  [
    'the pay screen',
    async (harness) => {
      // Two orders go through the same control: a course order with all its fields, and a goods
      // order whose query has neither type nor title. Each gets its own screen, closed before the
      // next opens.
      const queries: Query[] = [{ order_id: '31', type: 'course', price: '99.00', title: '亲子沟通', action: 'course' }, { order_id: 'SN1', price: '9.90', action: 'goods' }];
      for (const query of queries) {
        const { screen, close } = openScreen(harness.app, pay, query);
        void screen.confirmPay();
        await runOut(harness);
        close();
      }
    },
  ],
  [
    'the membership screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, vip, { charge: '3' });
      await runOut(harness);
      screen.selectPlan(0);
      void screen.toPayVip();
      await runOut(harness);
      close();
    },
  ],
  [
    'the activation screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, activationCodes);
      // The code has to be set first, because `handleActivate` reads it from the state when it
      // sends the lookup.
      screen.setCode('QL7K2');
      void screen.handleActivate();
      await runOut(harness);
      close();
    },
  ],
  [
    'the redemption screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, redeemCourse, { code: 'QL7K2' });
      await runOut(harness);
      // A spoilt lookup can leave the list empty, and then there is no row to tap. When a record
      // did get through, `exchange` is driven as well.
      const first = screen.state.courseList[0];
      if (first) void screen.exchange(first);
      await runOut(harness);
      close();
    },
  ],
  [
    'the coupon screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, coupon);
      await runOut(harness);
      screen.onReachBottom?.();
      screen.changeTab(1);
      // The second tab gets its replies before the end of its list is reached, so both tabs are
      // paged from a settled state.
      await runOut(harness);
      screen.onReachBottom?.();
      close();
    },
  ],
  [
    'the book readings',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, bookReadings);
      screen.onReady?.();
      await runOut(harness);
      screen.selectCategory(1);
      // The position plus the visible height is 900 + 600 = 1500, beyond the scroll height of
      // 1000, so the list counts as scrolled to its end.
      screen.onBookScroll({ scrollTop: 900, clientHeight: 600, scrollHeight: 1000 });
      const book = screen.state.books[0];
      if (book) screen.openBook(book);
      close();
    },
  ],
  [
    'the free zone',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, freeZone);
      await runOut(harness);
      screen.onReachBottom?.();
      // As with the books above, the tap depends on an entry having survived the spoilt reply.
      const banner = screen.state.bannerList[0];
      if (banner) screen.handleBanner(banner);
      close();
    },
  ],
];

/**
 * Created once, outside the tests, so it is in place before the first screen is driven.
 */
const unheard = collectUnheardRejections();

describe('the controls of the course, purchase and list screens under replies of the wrong shape', () => {
  // The intact kind is filtered out because its replies have the right shape, and a success toast
  // would then be legitimate.
  describe.each(KINDS.filter((kind) => kind !== 'intact'))('every reply: %s', (kind) => {
    it.each(SCREENS)('%s stays usable and claims no success', async (_name, drive) => {
      const { harness } = spoiltService([kind], true);
      for (const name of ['showTips', 'showComments', 'showTutor', 'showVideo'] as const) harness.platform.storage.set(name, true);
      // Queued ahead of the drive so that a dialog, such as the one in the redemption screen's
      // `exchange`, is confirmed and the code behind it runs.
      harness.platform.modalAnswers.push({ confirm: true, cancel: false });
      await drive(harness);
      // Some drives end with a tap and close at once, such as the last `onReachBottom` of the
      // coupon screen. Running out again lets that work finish, so a late rejection or toast is
      // seen by the checks below.
      await runOut(harness);
      expect(unheard.reasons).toEqual([]);
      const titles = harness.platform.toasts.map((toast) => toast.title);
      // Kinds in `CODE_KEPT` are exempt, since a success toast can be correct there: `redeemCode`
      // decides by `isSuccess` alone and never reads the reply's data.
      if (!CODE_KEPT.includes(kind)) expect(titles.filter((title) => title.includes('成功'))).toEqual([]);
      // The stricter checks skip the kinds in `FAITHFUL`. For the others no payment may start, the
      // pay page may not be opened and no collection may be claimed. `course_code` is checked
      // because `handleActivate` stores it only after `redeemCode` has returned true, so a stored
      // value would mean that a spoilt reply had passed for a redemption.
      if (!FAITHFUL.includes(kind)) {
        expect(harness.platform.payments).toEqual([]);
        expect(harness.stack.routes()).not.toContain(PAY_ROUTE);
        expect(harness.platform.storage.get('course_code')).toBe('');
        expect(titles).not.toContain('收藏成功');
      }
    });
  });
});
