import { describe, expect, it } from 'vitest';
import { BAD_REPLIES, everyPath, successToasts, unhandledDuring } from '../../test/bad-replies';
import { settle } from '../../test/http-routes';
import { createHarness, openScreen, type Harness } from '../../test/screen-harness';
import free from './sub-nav/free';
import goodBook from './sub-nav/goodBook';
import cdk from './user/cdk';
import coupon from './user/coupon';
import redeemCourse from './user/redeem-course';
import vip from './user/vip';

function harnessWith(reply: (typeof BAD_REPLIES)[number]): Harness {
  const harness = createHarness({ http: everyPath(reply.route) });
  harness.platform.storage.set('token', 'T');
  harness.platform.storage.set('showVideo', true);
  harness.platform.modalAnswers.push({ confirm: true, cancel: false });
  harness.stack.start();
  return harness;
}

/** Each screen driven through its loading and its main controls, as taps would: nothing awaited. */
const SCREENS: readonly [string, (harness: Harness) => Promise<void>][] = [
  [
    'the membership screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, vip, { charge: '3' });
      await settle();
      screen.selectPlan(0);
      void screen.toPayVip();
      await settle();
      close();
    },
  ],
  [
    'the activation screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, cdk);
      screen.setCode('QL7K2');
      void screen.handleActivate();
      await settle();
      close();
    },
  ],
  [
    'the redemption screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, redeemCourse, { code: 'QL7K2' });
      await settle();
      const first = screen.state.courseList[0];
      if (first) void screen.exchange(first);
      await settle();
      close();
    },
  ],
  [
    'the coupon screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, coupon);
      await settle();
      screen.onReachBottom?.();
      screen.changeTab(1);
      await settle();
      screen.onReachBottom?.();
      close();
    },
  ],
  [
    'the book readings',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, goodBook);
      screen.onReady?.();
      await settle();
      screen.tabSelect(1);
      screen.onBookScroll({ scrollTop: 900, clientHeight: 600, scrollHeight: 1000 });
      const book = screen.state.booklist[0];
      if (book) screen.openBook(book);
      close();
    },
  ],
  [
    'the free zone',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, free);
      await settle();
      screen.onReachBottom?.();
      const banner = screen.state.bannerList[0];
      if (banner) screen.handleBanner(banner);
      close();
    },
  ],
];

describe('membership, code, coupon and list screens with service replies of the wrong shape', () => {
  describe.each(BAD_REPLIES)('every reply: $name', (reply) => {
    it.each(SCREENS)('%s stays usable and claims no success', async (_name, drive) => {
      const harness = harnessWith(reply);
      const rejections = await unhandledDuring(() => drive(harness));
      expect(rejections).toEqual([]);
      if (reply.says === 'failure') expect(successToasts(harness)).toEqual([]);
      // Nothing is redeemed, bought or stored without a record to do it with.
      if (reply.says !== 'usable') {
        expect(harness.platform.storage.get('course_code')).toBe('');
        expect(harness.stack.routes()).not.toContain('/sub-nav-2/pay');
      }
      // Whatever came, the screen still lets the learner leave.
      expect(harness.platform.loading).toBeNull();
    });
  });
});
