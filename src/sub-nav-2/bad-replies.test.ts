import { describe, expect, it } from 'vitest';
import type { Query } from '@/app/route';
import { BAD_REPLIES, everyPath, successToasts, unhandledDuring } from '../../test/bad-replies';
import { settle } from '../../test/http-routes';
import { createHarness, openScreen, type Harness } from '../../test/screen-harness';
import audioDetail from './audioDetail';
import courseDetail from './courseDetail';
import pay from './pay';

/** A signed-in learner's app whose every request gets `reply`. */
function harnessWith(reply: (typeof BAD_REPLIES)[number]): Harness {
  const harness = createHarness({ http: everyPath(reply.route) });
  harness.platform.storage.set('token', 'T');
  for (const name of ['showTips', 'showComments', 'showTutor', 'showVideo'] as const) harness.platform.storage.set(name, true);
  harness.app.audio.audioHandler();
  harness.stack.start();
  return harness;
}

/** Each screen driven through its loading and its main controls, as taps would: nothing awaited. */
const SCREENS: readonly [string, (harness: Harness) => Promise<void>][] = [
  [
    'the audio course screen',
    async (harness) => {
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
      const queries: Query[] = [{ order_id: '31', type: 'course', price: '99.00', title: '亲子沟通', action: 'course' }, { order_id: 'SN1', price: '9.90', action: 'goods' }];
      for (const query of queries) {
        const { screen, close } = openScreen(harness.app, pay, query);
        void screen.confirmPay();
        harness.platform.timers.advance(2000);
        close();
      }
    },
  ],
];

describe('course and pay screens with service replies of the wrong shape', () => {
  describe.each(BAD_REPLIES)('every reply: $name', (reply) => {
    it.each(SCREENS)('%s stays usable and claims no success', async (_name, drive) => {
      const harness = harnessWith(reply);
      const rejections = await unhandledDuring(() => drive(harness));
      expect(rejections).toEqual([]);
      if (reply.says === 'failure') expect(successToasts(harness)).toEqual([]);
      if (reply.says !== 'usable') {
        expect(harness.platform.payments).toEqual([]);
        expect(harness.platform.toasts.map((toast) => toast.title)).not.toContain('收藏成功');
      }
    });
  });
});
