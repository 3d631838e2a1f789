/*
 * Drives six screens through short scripts of loading, tapping, scrolling and closing, and hands
 * the scripts to a shared checker together with a harness-based way to run them. The scripts make
 * no assertions of their own, so judging the outcome is left to that checker.
 */
import { checkBadReplies, type ScreenDrive } from '../../test/bad-replies';
import { settle } from '../../test/http-routes';
import { openScreen } from '../../test/screen-harness';
import free from './sub-nav/free';
import goodBook from './sub-nav/goodBook';
import cdk from './user/cdk';
import coupon from './user/coupon';
import redeemCourse from './user/redeem-course';
import vip from './user/vip';

const SCREENS: readonly ScreenDrive[] = [
  [
    'the membership screen',
    async (harness) => {
      const { screen, close } = openScreen(harness.app, vip, { charge: '3' });
      await settle();
      screen.selectPlan(0);
      // The promise is dropped, so a rejection here would not reject the drive itself; the settle
      // that follows gives the payment steps time to run before the screen closes.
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
      // A damaged reply may leave the list empty, in which case there is nothing to exchange and
      // the drive goes on to close.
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
      // 900 scrolled plus 600 visible makes 1500, past the content height of 1000, so this
      // position counts as the end of the list.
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

checkBadReplies('membership, code, coupon and list screens with service replies of the wrong shape', SCREENS);
