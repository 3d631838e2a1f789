/*
 * Drives three screens through their handlers in a fixed order, for a shared check on service
 * replies of the wrong shape. Each drive opens its screen on the harness it is given, calls
 * handlers as a learner's taps would, and closes the screen again. The drives assert nothing
 * themselves; the list goes to the checker at the end.
 */
import type { Query } from '@/app/route';
import { checkBadReplies, type ScreenDrive } from '../../test/bad-replies';
import { settle } from '../../test/http-routes';
import { openScreen } from '../../test/screen-harness';
import audioDetail from './audioDetail';
import courseDetail from './courseDetail';
import pay from './pay';

const SCREENS: readonly ScreenDrive[] = [
  [
    'the audio course screen',
    async (harness) => {
      // Handlers marked `void` are started without waiting, so later steps run while their
      // requests may be pending.
      const { screen, close } = openScreen(harness.app, audioDetail, { course_id: '3' });
      await settle();
      screen.onShow?.();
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
      close();
    },
  ],
  [
    'the video course screen',
    async (harness) => {
      // `onReady` creates the video context; until then the screen's `video?.` calls do nothing.
      // `toBuy` returns at once if the reward begun before it still holds the shared pay guard.
      const { screen, close } = openScreen(harness.app, courseDetail, { course_id: '12' });
      screen.onReady?.();
      await settle();
      await settle();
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
      screen.onHide?.();
      close();
    },
  ],
  [
    'the pay screen',
    async (harness) => {
      // The second query leaves out `type` and `title`, so the screen also opens without them.
      const queries: Query[] = [{ order_id: '31', type: 'course', price: '99.00', title: '亲子沟通', action: 'course' }, { order_id: 'SN1', price: '9.90', action: 'goods' }];
      for (const query of queries) {
        const { screen, close } = openScreen(harness.app, pay, query);
        // Nothing in this loop awaits, so `close()` runs before any promise continuation of
        // `confirmPay` can.
        void screen.confirmPay();
        harness.platform.timers.advance(2000);
        close();
      }
    },
  ],
];

checkBadReplies('course and pay screens with service replies of the wrong shape', SCREENS);
