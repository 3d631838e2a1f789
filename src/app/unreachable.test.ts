// A screen that has nothing to show because the service did not answer at all says so, and its
// retry loads it once the service answers again. A refusal is an answer: it is not "unreachable".
import { describe, expect, it } from 'vitest';
import type { ComputedRef } from 'vue';
import { clockedService } from '../../test/demo-service';
import { SEED_TOKEN } from '../../service/seed';
import type { ScreenLogic } from '@/app/screen';
import type { Query } from '@/app/route';
import type { HttpHandler } from '@/platform/memory';
import { settle } from '../../test/http-routes';
import { createHarness, openScreen } from '../../test/screen-harness';
import home from '../learning/home/home';
import freeZone from '../learning/free-zone/free-zone';
import search from '../learning/search/search';
import teachers from '../learning/teachers/teachers';
import teacher from '../learning/teachers/teacher';
import coupon from '../purchases/coupons/coupons';
import notification from '../help/notices/notices';
import helpCentre from '../help/help-centre/help-centre';
import bookReadings from '../learning/book-readings/book-readings';
import offlineClasses from '../activities/offline-classes/offline-classes';
import collect from '../learning/collections/collections';
import myStudies from '../learning/studies/my-studies';
import vip from '../purchases/membership/membership';
import videoCourse from '../learning/video-course/video-course';
import audioCourse from '../learning/audio-course/audio-course';
import circleTab from '../circle/feed/feed';
import shopTab from '../shop/shop-tab/shop-tab';
import goodsDetail from '../shop/goods/goods-detail';
import cart from '../shop/cart/cart';
import orders from '../shop/orders/orders';
import myTab from '../account/my-tab/my-tab';
import lottery from '../activities/lottery/lottery';
import rank from '../activities/rank/rank';

/**
 * The first two modes fail in different ways: 'offline' makes the request itself reject, as fetch
 * does without a connection, while 'refusing' delivers a reply whose status is 500. The tests
 * below rest on screens telling these two apart.
 */
type Mode = 'offline' | 'refusing' | 'online';

/** The demo service behind a switch: no reply at all, a 500 for everything, or the service itself. */
function switchable() {
  const { timers, ...service } = clockedService();
  // The handler reads the mode from this object at each request, so a test can change it after the
  // screen has opened. Without the cast, mode would be typed as plain string and accept more than
  // the three values.
  const control = { mode: 'offline' as Mode };
  const http: HttpHandler = async (req) => {
    // Thrown inside an async function, this becomes a rejected promise, so the caller sees a
    // failed request and no status code at all.
    if (control.mode === 'offline') throw new TypeError('Failed to fetch');
    // The body is HTML rather than the usual JSON envelope, so a screen must count the service as
    // having answered even when the reply cannot be read as one.
    if (control.mode === 'refusing') return { statusCode: 500, data: '<html><body>Bad Gateway</body></html>', header: {} };
    return service.http(req);
  };
  // Uploads go straight to the service, so the switch governs ordinary requests only.
  const harness = createHarness({ timers, http, upload: service.upload });
  // The token is stored before the stack starts and before a screen opens, so whatever looks for
  // it on opening already finds it.
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.stack.start();
  return { ...harness, control };
}

/**
 * One row of the table. The screens name their flags and retries differently, so a row gives those
 * names as strings that are looked up at run time; the compiler does not check that the screen has
 * them.
 */
interface Case {
  logic: ScreenLogic<object>;
  query?: Query;
  /** Brings the screen to the state in which it loads what is tested. */
  prepare?: (screen: Record<string, unknown>) => void;
  /**
   * Name of the computed ref that turns true when no answer came. The search screen has two, one
   * for its hot words and one for its results, and so fills two rows.
   */
  unreachable: string;
  /**
   * Name of the method that loads the same part again; it is called without arguments.
   */
  retry: string;
  /** What the screen shows once loaded; absent for a screen the demo service has nothing for (then the retry only has to clear the state). */
  shown?: (screen: Record<string, unknown>) => number;
}

/**
 * A missing list counts as 0 instead of throwing. A misspelt field would therefore pass the check
 * before the retry, but fail the one after it, which wants more than 0.
 */
const length = (value: unknown): number => (Array.isArray(value) ? value.length : 0);
const stateOf = (screen: Record<string, unknown>) => screen.state as Record<string, unknown>;
/** A list the demo service holds nothing of counts as shown once its end was reached. */
const ended = (done: unknown): number => ((done as ComputedRef<boolean> | undefined)?.value === true || done === true ? 1 : 0);

/**
 * Each row runs through both tests below, its name filling the %s of the title. Where a screen
 * loads two lists, as the home tab does, their lengths are added, so either one being filled is
 * enough to count as shown.
 */
const cases: [string, Case][] = [
  ['the home tab', { logic: home, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).bannerList) + length(stateOf(s).courseList) }],
  ['the free zone', { logic: freeZone, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).courses) }],
  ["the search screen's hot words", { logic: search, unreachable: 'hotWordsUnreachable', retry: 'retryHotWords', shown: (s) => length(stateOf(s).hotWords) }],
  [
    'search results',
    { logic: search, prepare: (s) => (s.search as (text: string) => void)('情绪'), unreachable: 'resultsUnreachable', retry: 'retrySearch', shown: (s) => length(stateOf(s).list) },
  ],
  ["the teachers' zone", { logic: teachers, unreachable: 'teachersUnreachable', retry: 'retryTeachers', shown: (s) => length(stateOf(s).teacherList) }],
  ['a teacher', { logic: teacher, query: { teacherId: '1' }, unreachable: 'unreachable', retry: 'retry', shown: (s) => Object.keys(stateOf(s).teacherDetail as object).length }],
  ['the coupons', { logic: coupon, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).coupons) }],
  ['the notices', { logic: notification, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).notificationList) }],
  ['the help centre', { logic: helpCentre, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).list) }],
  ['the book readings', { logic: bookReadings, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).books) }],
  ['the offline classes', { logic: offlineClasses, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).list) }],
  ['the collections', { logic: collect, unreachable: 'unreachable', retry: 'retry', shown: (s) => ended(s.pageMax) }],
  ['the studies', { logic: myStudies, unreachable: 'unreachable', retry: 'retry', shown: (s) => ended(stateOf(s).pageMax) }],
  ['the membership plans', { logic: vip, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).vipList) }],
  ['a video course', { logic: videoCourse, query: { course_id: '1' }, unreachable: 'unreachable', retry: 'retry', shown: (s) => (stateOf(s).detailLoaded ? 1 : 0) }],
  ['the circle tab', { logic: circleTab, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).list) }],
  ['the shop tab', { logic: shopTab, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).bannerList) + length(stateOf(s).goodsList) }],
  ['a goods', { logic: goodsDetail, query: { goodsId: '1' }, unreachable: 'unreachable', retry: 'retry', shown: (s) => (stateOf(s).goods as { title: string }).title.length }],
  ['the cart', { logic: cart, unreachable: 'unreachable', retry: 'retry' }],
  ['the orders', { logic: orders, unreachable: 'unreachable', retry: 'retry', shown: (s) => ended(stateOf(s).pageMax) }],
  ['the my tab', { logic: myTab, unreachable: 'unreachable', retry: 'retry', shown: (s) => String((stateOf(s).userInfo as { nickname?: unknown }).nickname ?? '').length }],
  ['the lottery', { logic: lottery, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).prizeList) }],
  ['the ranking', { logic: rank, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).rankList) }],
  ['an audio course', { logic: audioCourse, query: { course_id: '2' }, unreachable: 'unreachable', retry: 'retry', shown: (s) => length(stateOf(s).courseList) }],
];

describe('a screen the service did not answer', () => {
  it.each(cases)('%s says so, and its retry loads it once the service answers', async (_name, { logic, query, prepare, unreachable, retry, shown }) => {
    const world = switchable();
    const { screen } = openScreen(world.app, logic, query);
    const loaded = screen as Record<string, unknown>;
    // Runs after opening and before settling, so the one settle covers both the requests made on
    // opening and those started here, such as the search for a word.
    prepare?.(loaded);
    await settle();
    // A function rather than a stored value, because the flag is read once before the retry and
    // again after it.
    const flag = () => (loaded[unreachable] as ComputedRef<boolean>).value;
    expect(flag()).toBe(true);
    // The flag alone would not prove that the screen is empty. The cart has no count to check, so
    // only its flag is tested.
    if (shown) expect(shown(loaded)).toBe(0);

    // The switch has to come before the retry; the other way round, the new request would reject
    // as well and the flag would stay true.
    world.control.mode = 'online';
    (loaded[retry] as () => void)();
    // The retry's own result is not awaited, so settling is what gives its requests time to finish
    // before the flag is read.
    await settle();
    expect(flag()).toBe(false);
    if (shown) expect(shown(loaded)).toBeGreaterThan(0);
  });

  it.each(cases)('%s, refused rather than unanswered, is not called unreachable', async (_name, { logic, query, prepare, unreachable }) => {
    const world = switchable();
    // Set before the screen opens, since the service starts offline and the opening requests would
    // otherwise go unanswered.
    world.control.mode = 'refusing';
    const { screen } = openScreen(world.app, logic, query);
    const loaded = screen as Record<string, unknown>;
    prepare?.(loaded);
    await settle();
    // The same rows give true when offline, so false here comes from the kind of failure alone.
    expect((loaded[unreachable] as ComputedRef<boolean>).value).toBe(false);
  });
});
