/*
 * Drives the logic of the video course screen without rendering it, against a scripted learning
 * service and a harness that records requests, toasts, player commands and navigation. A test
 * builds a route table with `service`, turns it into a harness with `harnessFor`, opens the screen
 * with `open`, then calls the screen's methods as the view would and checks state and recordings.
 * Routes and stored flags that matter to loading must be in place before `open`, since loading
 * starts there. Delayed answers hang on the harness's own timers and arrive when a test advances
 * them, which lets it look at the state in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseUrl } from '@/app/route';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { envelope, later, requestedPaths, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen, type Harness } from '../../../test/screen-harness';
import courseDetail, { LOCKED_TEXT, REWARDED_TEXT } from './video-course';
import payLogic from '../../purchases/pay/pay';
import { LIST_END_TEXT } from '@/utils/paged-list';
import { COLLECTED_TEXT, UNCOLLECTED_TEXT } from '../course-shared/collect';
import { COMMENT_SENT } from '../course-shared/comment-likes';
import { NO_GOODS_TEXT } from '../course-shared/recommend';

/**
 * Gives '' for a name the catalogue lacks, so a misspelt name fails in an expectation about
 * requests rather than here.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

/**
 * The paths serve both as keys of the route table and as filters over the recorded requests, so
 * the two cannot drift apart when an address in the catalogue changes.
 */
const USER = pathOf('getUserInfo');
const DETAIL = pathOf('getCourceDetail');
const COUPONS = pathOf('getUserCoupon2');
const FILE_LIST = pathOf('course_file_list');
const FILE_DETAIL = pathOf('getCourseFileDetail');
const RELATED = pathOf('getRelatedCourseList');
const COMMENTS = pathOf('getCourseComments');
const RECOMMEND_FLAG = pathOf('showRecommendFlag');
const STUDY = pathOf('postStudyTime');
const CHAPTER_COLLECT = pathOf('postChapterCollect');
const COURSE_COLLECT = pathOf('postToggleCollect');
const ADD_COMMENT = pathOf('addCourseComment');
const COMMENT_FAV = pathOf('courseCommentFav');
const COURSE_ORDER = pathOf('postCreateOrder');
const REWARD_ORDER = pathOf('createRewardOrder');
const TO_PAY = pathOf('toPayOrder');

/**
 * Chapter n has id 100 + n and goods 40 + n, so an id in an expectation tells which chapter is
 * meant: 103 is the third, goods 41 belong to the first. `fields` is spread last and so wins over
 * the defaults.
 */
const chapter = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 100 + n,
  course_id: 12,
  name: `第${n}节`,
  file: `/media/video/course-12-${n}.mp4`,
  poster_image: `/static/course/poster-${n}.png`,
  collection_status: 0,
  goods_id: 40 + n,
  ...fields,
});
/**
 * Array indexes start at 0 and chapters at 1: chapters(5) gives ids 101 to 105.
 */
const chapters = (count: number) => Array.from({ length: count }, (_, i) => chapter(i + 1));

/**
 * Comment n has id 500 + n, a range apart from the chapter ids, so an id sent to the wrong request
 * would stand out. It starts unliked and without replies.
 */
const comment = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 500 + n,
  user: { avatar: '/static/avatar/avatar-1.png', nickname: `学员${n}` },
  content: `评论${n}`,
  createtime_text: '2026-03-01',
  is_like: false,
  like_num: 0,
  reply: [],
  ...fields,
});
const comments = (count: number) => Array.from({ length: count }, (_, i) => comment(i + 1));

/**
 * A free course still carries a sale price. Tests that need a locked course change `is_charge` and
 * keep the rest, so price, cover and category stay the same throughout.
 */
const FREE = { id: 12, name: '正面管教', type: 1, is_charge: 0, is_buy: 0, salesprice: '99.00', category_id: 3, thumb_image: '/static/course/cover-2.png', collection_status: 0, comment_count: 0 };
const CHARGED = { ...FREE, is_charge: 1 };
/**
 * Signed in but without a membership: `vip_status` is 0 and there is no `user_vip` record.
 */
const LEARNER = { id: 8, uid: 8, nickname: '陈舟', avatar: '/static/avatar/avatar-2.png', vip_status: 0, user_vip: null };
/**
 * The membership level goes into `vip_id`, the field that separates a level 1 member from a level
 * 2 member in the access tests.
 */
const vip = (level: number) => ({ ...LEARNER, vip_status: 1, user_vip: { vip_id: level, vip_name: '年卡', expire_time_text: '2027-01-01' } });

/**
 * A coupon that takes `money` off once the price reaches `atLeast`. reduceCoupon(1, 20, 50) is 20
 * off from 50 up, which turns the 99.00 course into 79.00.
 */
const reduceCoupon = (id: number, money: number, atLeast: number) => ({
  id,
  coupon: { type: '1', money, discount: 0, at_least: atLeast, use_end_time_text: '2026-12-31', type_text: '课程通用', title: '新人券' },
});

/**
 * Whatever a test leaves out falls back to the defaults of `service`: five chapters, a free
 * course, a learner without membership, no comments and no coupons.
 */
interface Fixture {
  list?: Record<string, unknown>[];
  detail?: Record<string, unknown>;
  user?: Record<string, unknown>;
  thread?: Record<string, unknown>[];
  coupons?: Record<string, unknown>[];
}

/** The learning service for one course: chapters and comments paged by `pagesize`, files by id. */
function service({ list = chapters(5), detail = FREE, user = LEARNER, thread = [], coupons = [] }: Fixture = {}, overrides: Record<string, Route> = {}): Record<string, Route> {
  // Pages count from 1. With 25 items and a size of 10, page 3 slices 20 to 30, returns five items
  // and reports `last_page` 3. An empty list still reports one page because of the Math.max, so
  // "last page" holds for it at once.
  const page = <T>(items: T[], req: HttpRequest) => {
    const number = Number(req.data.page);
    const size = Number(req.data.pagesize);
    return { data: items.slice((number - 1) * size, number * size), total: items.length, current_page: number, last_page: Math.max(1, Math.ceil(items.length / size)), per_page: size };
  };
  // `overrides` is spread after the standard routes, so a test replaces one answer, such as a
  // failing catalogue, and keeps the others working.
  return {
    [USER]: () => envelope(user),
    [DETAIL]: () => envelope(detail),
    [COUPONS]: (req) => envelope(page(coupons, req)),
    [FILE_LIST]: (req) => envelope(page(list, req)),
    [FILE_DETAIL]: (req) => {
      // Both sides are turned into text, because the screen sends `file_id` as '101' while the
      // chapter records hold the number 101.
      const found = list.find((entry) => String(entry.id) === String(req.data.file_id));
      // A refusal has code 0 and a message, and is a different case from a failed HTTP status:
      // tests use `withStatus` for that one.
      return found ? envelope(found) : envelope(null, 0, '章节不存在');
    },
    [RELATED]: () => envelope({ data: [{ id: 13, name: '陪伴的力量', thumb_image: '/static/course/cover-3.png' }], total: 1 }),
    [COMMENTS]: (req) => envelope(page(thread, req)),
    [RECOMMEND_FLAG]: () => envelope({ show: 1 }),
    [STUDY]: () => envelope(null),
    // Answers "collected" every time and keeps no state. A test that collects and then takes it
    // back has to bring its own toggling route.
    [CHAPTER_COLLECT]: () => envelope({ collection_status: 1 }),
    [COURSE_COLLECT]: () => envelope({ collection_status: 1 }),
    [ADD_COMMENT]: (req) => envelope({ id: 900, content: req.data.content, createtime_text: '刚刚', is_like: false, like_num: 0 }),
    // One path serves two actions. With `opt` 2 it is a reply and the answer holds the time;
    // without `opt` it is a like and the answer is empty.
    [COMMENT_FAV]: (req) => (Number(req.data.opt) === 2 ? envelope({ time: 1767225600 }) : envelope({})),
    // The price after the coupon is fixed, not calculated: 79.00 fits a coupon with id 1 worth 20
    // on a price of 99.00. A test with another coupon would need its own order route.
    [COURSE_ORDER]: (req) => envelope({ id: 77, pay_price: req.data.coupon_id === 1 ? '79.00' : '99.00' }),
    [REWARD_ORDER]: () => envelope({ id: 78, pay_amount: '6.00' }),
    ...overrides,
  };
}

/**
 * A stored token is what makes the learner signed in. It is written before the screen opens,
 * because the first requests already depend on it.
 */
function harnessFor(table: Record<string, Route> = service(), signed = true): Harness {
  const harness = createHarness({ http: routes(table) });
  if (signed) harness.platform.storage.set('token', 'T');
  return harness;
}

/**
 * Calls onReady by hand, as no view is there to do so. Loading runs in stages, with later requests
 * waiting for earlier answers, so a single settle would not see it through to the chapter detail.
 * Answers held back by the timers are still outstanding when this returns.
 */
async function open(harness: Harness, query: Record<string, string> = { course_id: '12' }) {
  const opened = openScreen(harness.app, courseDetail, query);
  opened.screen.onReady?.();
  await settle();
  await settle();
  return opened;
}

/**
 * Compares the path alone, so the host in front and a query behind do not matter. The order of
 * sending is kept, which lets tests read the list as a sequence.
 */
const requestsTo = (harness: Harness, path: string): HttpRequest[] => harness.platform.requests.filter((req) => new URL(req.url).pathname === path);
const dataTo = (harness: Harness, path: string) => requestsTo(harness, path).map((req) => req.data);
const lastToast = (harness: Harness) => harness.platform.toasts.at(-1);
/**
 * Keeps the rate of each rate command and drops pauses and full screen requests. Testing `kind`
 * inside flatMap also narrows the type, so `rate` can be read without a cast.
 */
const rates = (harness: Harness) => harness.platform.video.commands.flatMap((command) => (command.kind === 'rate' ? [command.rate] : []));

describe('video course screen: loading', () => {
  it('asks for the learner, the course and the coupons one after the other, then the rest', async () => {
    // Holding back the learner and the detail by 100 each makes the order visible: a request sent
    // without waiting for the one before would show up in the list too early.
    const harness = harnessFor(service({}, { [USER]: () => later(harness.platform.timers, 100, envelope(LEARNER)), [DETAIL]: () => later(harness.platform.timers, 100, envelope(FREE)) }));
    harness.platform.storage.set('qrcode', '/static/index/assistant-qrcode.png');
    const { screen } = await open(harness);
    // Although `open` has settled twice, just the learner request is out, because its answer waits
    // for the timers.
    expect(requestedPaths(harness.platform.requests)).toEqual([USER]);
    harness.platform.timers.advance(100);
    await settle();
    expect(requestedPaths(harness.platform.requests)).toEqual([USER, DETAIL]);
    harness.platform.timers.advance(100);
    await settle();
    await settle();
    // The chapter detail comes last because the address named no chapter: its id, 101, is known
    // once the first catalogue page has arrived.
    expect(requestedPaths(harness.platform.requests)).toEqual([USER, DETAIL, COUPONS, FILE_LIST, RELATED, COMMENTS, RECOMMEND_FLAG, FILE_DETAIL]);
    expect(dataTo(harness, COUPONS)).toEqual([{ page: 1, pagesize: 10, type: 'noused' }]);
    expect(dataTo(harness, FILE_LIST)).toEqual([{ course_id: '12', page: 1, pagesize: 10 }]);
    expect(dataTo(harness, COMMENTS)).toEqual([{ course_id: '12', page: 1, pagesize: 10 }]);
    expect(dataTo(harness, FILE_DETAIL)).toEqual([{ file_id: '101' }]);
    // The same chapter is held in two forms: `file_id` is text, as an address would give it, and
    // `currCourseId` is the number from the record.
    expect(screen.state.file_id).toBe('101');
    expect(screen.state.currCourseId).toBe(101);
    expect(screen.videoSrc.value).toBe('/media/video/course-12-1.mp4');
    expect(screen.title.value).toBe('第1节');
    expect(screen.state.recommedata.map((course) => course.id)).toEqual([13]);
    expect(screen.state.qrcode).toBe('/static/index/assistant-qrcode.png');
    expect(screen.state.isRecommendFlag).toBe(true);
    expect(screen.state.loaded).toBe(true);
  });

  // The third row gives a number where an address is expected. It must end as '', like a missing
  // field, instead of reaching the player as a track.
  it.each([
    ['a chapter with captions hands them to the player', { captions: '/media/video/course-12-1.vtt' }, '/media/video/course-12-1.vtt'],
    ['a chapter without captions gives the player no track', {}, ''],
    ['captions that are not an address give no track', { captions: 42 }, ''],
  ])('%s', async (_name, fields, expected) => {
    const list = [chapter(1, fields), chapter(2)];
    const harness = harnessFor(service({ list }));
    const { screen } = await open(harness);
    harness.platform.timers.advance(200);
    await settle();
    await settle();
    expect(screen.captionsSrc.value).toBe(expected);
  });

  // Being signed out must not hold up the loading: the learner and coupon steps are skipped, and
  // the course detail alone decides that the course is open.
  it('a learner who is not signed in is asked for neither the record nor coupons, and a free course plays', async () => {
    const harness = harnessFor(service(), false);
    const { screen } = await open(harness);
    expect(requestsTo(harness, USER)).toHaveLength(0);
    expect(requestsTo(harness, COUPONS)).toHaveLength(0);
    expect(screen.showBuyBtn.value).toBe(false);
    expect(screen.videoSrc.value).toBe('/media/video/course-12-1.mp4');
  });

  // Until a detail says otherwise the screen treats the course as locked. An unknown course must
  // neither play nor claim to be free, and without a price there is nothing to offer for sale.
  it.each([
    ['late', (harness: Harness) => later(harness.platform.timers, 50, envelope(CHARGED))],
    ['failed', () => withStatus(500)],
    ['refused', () => envelope(null, 0, '课程不存在')],
  ])('a charged course whose detail is %s is locked meanwhile, with no "免费" and no price to buy at', async (name, detail) => {
    // The type is written out because the initializer mentions `harness` itself, which TypeScript
    // could not infer. The route runs during `open`, when the variable has long been assigned.
    const harness: Harness = harnessFor(service({ detail: CHARGED }, { [DETAIL]: () => detail(harness) }));
    const { screen } = await open(harness);
    expect(screen.showBuyBtn.value).toBe(true);
    expect([screen.isFree.value, screen.salesPrice.value, screen.chargeBadge.value, screen.showBuyBar.value]).toEqual([false, '', null, false]);
    // This releases the answer of the "late" row. The other two rows have nothing pending, so for
    // them the state has to stay as it was.
    harness.platform.timers.advance(50);
    await settle();
    expect(screen.showBuyBtn.value).toBe(true);
    // The lock is the same in all three rows, but the buy bar needs the price, and that came in
    // the late row alone.
    expect(screen.showBuyBar.value).toBe(name === 'late');
  });

  it('a free course opens once its detail says so', async () => {
    const harness = harnessFor(service(), false);
    const { screen } = await open(harness);
    expect([screen.showBuyBtn.value, screen.isFree.value, screen.salesPrice.value]).toEqual([false, true, '99.00']);
  });

  // The steps at the start run one after the other, but a failure in one must not break the chain:
  // five chapters, three comments and the first video still have to arrive.
  it.each([
    ['a failing detail', { [DETAIL]: () => withStatus(500) }],
    ['a detail that does not arrive', { [DETAIL]: () => Promise.reject(new Error('offline')) }],
    ['a refused learner record', { [USER]: () => withStatus(401, envelope(null, 401, '请登录')) }],
  ])('%s leaves the catalogue and comments loading', async (_name, overrides) => {
    const harness = harnessFor(service({ thread: comments(3) }, overrides));
    const { screen } = await open(harness);
    // Without the detail the screen looks for a kept copy first, whose module loads on demand:
    // under a loaded machine that takes longer than a few turns of the event loop.
    await vi.waitFor(() => {
      expect(screen.state.chapters).toHaveLength(5);
      expect(screen.state.commentList).toHaveLength(3);
      expect(screen.videoSrc.value).toBe('/media/video/course-12-1.mp4');
    });
  });

  // The chapter named in the address does not depend on the catalogue, so it can play while the
  // list is missing.
  it('a failing first catalogue page leaves the screen usable and loads the chapter it was opened with', async () => {
    const harness = harnessFor(service({}, { [FILE_LIST]: () => withStatus(500) }));
    const { screen } = await open(harness, { course_id: '12', file_id: '103' });
    expect(screen.state.chapters).toEqual([]);
    expect(screen.state.loaded).toBe(false);
    expect(screen.videoSrc.value).toBe('/media/video/course-12-3.mp4');
    // With no page loaded there is neither a next page nor a row 0. Both calls have to return
    // quietly, which the single catalogue request and the unchanged `file_id` show.
    screen.pageChange('next');
    screen.changeCourse(0);
    await settle();
    expect(requestsTo(harness, FILE_LIST)).toHaveLength(1);
    expect(screen.state.file_id).toBe('103');
  });
});

describe('video course screen: who may watch', () => {
  // The last column is whether the course is locked. Class 1 opens to any member or to a buyer,
  // class 3 to a buyer or a level 2 member; a level 1 membership is not enough for class 3.
  it.each([
    ['a free course, signed out', { is_charge: 0 }, null, false],
    ['class 1, any member', { is_charge: 1 }, vip(1), false],
    ['class 1, not bought, no membership', { is_charge: 1 }, LEARNER, true],
    ['class 1, bought', { is_charge: 1, is_buy: 1 }, LEARNER, false],
    ['class 3, a level 1 member', { is_charge: 3 }, vip(1), true],
    ['class 3, a level 2 member', { is_charge: 3 }, vip(2), false],
    ['class 3, bought', { is_charge: 3, is_buy: 1 }, LEARNER, false],
    ['class 2, a level 2 member', { is_charge: 2 }, vip(2), true],
    ['class 2, bought', { is_charge: 2, is_buy: 1 }, vip(2), true],
  ])('%s: locked %s', async (_name, charge, user, locked) => {
    // null stands for signed out: no token is stored, so the LEARNER record that fills the gap in
    // the table is not asked for.
    const harness = harnessFor(service({ detail: { ...FREE, ...charge }, user: user ?? LEARNER }), user !== null);
    const { screen } = await open(harness);
    expect(screen.showBuyBtn.value).toBe(locked);
  });

  // Class 2 cannot be opened by a membership, so offering one there would sell the learner
  // something that does not help.
  it.each([
    [1, true],
    [2, false],
    [3, true],
  ])('class %s offers the membership: %s', async (charge, offered) => {
    const harness = harnessFor(service({ detail: { ...FREE, is_charge: charge } }));
    const { screen } = await open(harness);
    expect(screen.offersMembership.value).toBe(offered);
  });

  it('the locked cover says how to get in; "开通会员免费学" opens the membership screen for the class', async () => {
    const harness = harnessFor(service({ detail: { ...FREE, is_charge: 3 } }));
    const { screen } = await open(harness);
    screen.lockedTap();
    expect(lastToast(harness)).toEqual({ title: LOCKED_TEXT, icon: 'none' });
    screen.toVip();
    // The class goes along in the address as `charge`, so the membership screen knows which kind
    // of course the learner came from.
    expect(harness.platform.address.current().url).toBe('/pages/user/vip?charge=3');
  });
});

describe('video course screen: query', () => {
  it('opening with `file_id` loads that chapter, from the position passed, even when it is not on the first catalogue page', async () => {
    // With 25 chapters, 115 is the fifth row of page 2, so it cannot be found among the ten rows
    // loaded first.
    const harness = harnessFor(service({ list: chapters(25) }));
    const { screen } = await open(harness, { course_id: '12', file_id: '115', view_time: '65' });
    // A single detail request: the first chapter of the catalogue must not be loaded as well and
    // replace the one asked for.
    expect(dataTo(harness, FILE_DETAIL)).toEqual([{ file_id: '115' }]);
    expect(screen.videoSrc.value).toBe('/media/video/course-12-15.mp4');
    expect(screen.state.view_time).toBe(65);
    // No row is marked as playing, because the chapter in the player is not on the loaded page.
    // The catalogue stays on page 1 and does not jump to the page of the chapter.
    expect(screen.catalogueRows.value.some((row) => row.playing)).toBe(false);
    expect(screen.state.chapters).toHaveLength(10);
  });

  it('a `share_id` of course 12 and file 104 shows course 12 with chapter 104 in the player', async () => {
    const harness = harnessFor();
    // Course 99 is there to lose: the share names course 12 and file 104, and both take precedence
    // over the separate keys.
    const { screen } = await open(harness, { share_id: '12_104', course_id: '99' });
    expect(dataTo(harness, DETAIL)).toEqual([{ course_id: '12' }]);
    expect(screen.state.file_id).toBe('104');
    expect(screen.catalogueRows.value.find((row) => row.playing)?.chapter.id).toBe(104);
  });

  it('a `share_id` without "_" opens the screen empty, asking for no course', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness, { share_id: '12104' });
    // The recommendation flag belongs to no course, so it is the one request still sent when the
    // course id is empty.
    expect(requestedPaths(harness.platform.requests)).toEqual([RECOMMEND_FLAG]);
    expect(screen.state.courseId).toBe('');
    expect(screen.title.value).toBe('');
    screen.changeCourse(0);
    screen.pageChange('next');
    await screen.handleCollect();
    // Picking, turning the page and collecting all need a course or a row, so the total stays at
    // the one request made while opening.
    expect(harness.platform.requests).toHaveLength(1);
  });

  it('a `share_id` of unknown ids opens the screen empty', async () => {
    // All three answers are refusals with code 0, as opposed to failed requests: the service works
    // but knows no such course.
    const unknown = { [DETAIL]: () => envelope(null, 0, '课程不存在'), [FILE_LIST]: () => envelope(null, 0, '课程不存在'), [COMMENTS]: () => envelope(null, 0, '课程不存在') };
    const harness = harnessFor(service({}, unknown));
    const { screen } = await open(harness, { share_id: '404_405' });
    expect(screen.state.chapters).toEqual([]);
    expect(screen.state.commentList).toEqual([]);
    expect(screen.videoSrc.value).toBe('');
    // Nothing says the course may be watched, and there is no price to buy it at.
    expect([screen.showBuyBtn.value, screen.showBuyBar.value]).toEqual([true, false]);
  });
});

describe('video course screen: study reports', () => {

  // A new position comes before each way of leaving a chapter, so a signed-in learner would have
  // something to report every time. What stops the reports here is the missing sign-in, not an
  // empty position.
  it('a guest watching a free course reports nothing: no pick, end, hide or close asks the service, which would answer 401', async () => {
    const harness = harnessFor(service({}, { [STUDY]: () => withStatus(401, envelope(null, 401, '请登录后操作')) }), false);
    const { screen, close } = await open(harness);
    screen.timeupdate(30);
    screen.changeCourse(1);
    await settle();
    screen.timeupdate(40);
    screen.onEnded();
    screen.timeupdate(50);
    screen.onHide?.();
    screen.timeupdate(60);
    close();
    await settle();
    expect(requestsTo(harness, STUDY)).toEqual([]);
  });
  // The report is rounded up, 95.2 to 96, so the next visit does not start before the point
  // reached.
  it('opening with `view_time` 95 starts there; a time update at 95.2 followed by closing reports 96', async () => {
    const harness = harnessFor();
    const opened = await open(harness, { course_id: '12', file_id: '102', view_time: '95' });
    expect(opened.screen.state.view_time).toBe(95);
    opened.screen.timeupdate(95.2);
    opened.close();
    // `course_id` is the number 12 here, taken from the loaded record. The address gave the text
    // '12', which would be used if there were no record.
    expect(dataTo(harness, STUDY)).toEqual([{ course_id: 12, course_file_id: 102, type: 1, view_time: 96 }]);
  });

  // The report has to go out before the new chapter takes over the player, otherwise the 30.5
  // seconds would count for chapter 103 instead of 101.
  it('a pick reports the chapter being left, then the position is 0 and nothing more is reported', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness);
    screen.timeupdate(30.5);
    screen.changeCourse(2);
    // Checked without settling first: the report is sent within the call itself. 30.5 is rounded
    // up to 31.
    expect(dataTo(harness, STUDY)).toEqual([{ course_id: 12, course_file_id: 101, type: 1, view_time: 31 }]);
    expect(screen.state.study_time).toBe(0);
    await settle();
    // There was no time update since the last report, so the position is still 0 and reportSeconds
    // gives null. The pick goes through without a second report.
    screen.changeCourse(3);
    await settle();
    expect(requestsTo(harness, STUDY)).toHaveLength(1);
    expect(screen.state.file_id).toBe('104');
    expect(screen.state.chapterId).toBe('104');
    // A pick is a wish to watch, so playback starts by itself. Moving on at the end of a chapter
    // leaves this false.
    expect(screen.state.isAutoPlay).toBe(true);
  });

  // Both hiding and closing report. The first sets the position back to 0, and that keeps the
  // second from sending the same 12 seconds again.
  it('hiding the screen pauses the player and reports; closing afterwards has nothing new to report', async () => {
    const harness = harnessFor();
    const opened = await open(harness);
    opened.screen.timeupdate(12);
    opened.screen.onHide?.();
    expect(harness.platform.video.commands.at(-1)).toEqual({ id: opened.screen.videoId, kind: 'pause' });
    opened.close();
    expect(dataTo(harness, STUDY).map((report) => report.view_time)).toEqual([12]);
  });

  // The position is cleared before the answer is known, so a failed report is lost rather than
  // sent again. The move to chapter 102 does not wait for it.
  it('a failed report is not retried and breaks nothing', async () => {
    const harness = harnessFor(service({}, { [STUDY]: () => withStatus(500) }));
    const opened = await open(harness);
    opened.screen.timeupdate(8);
    opened.screen.onEnded();
    await settle();
    expect(requestsTo(harness, STUDY)).toHaveLength(1);
    expect(opened.screen.state.file_id).toBe('102');
  });

  // The row can still be picked while the course is locked, but nothing was watched: the 5 seconds
  // must not be reported, and the player must not start behind the lock.
  it('a locked course reports nothing on a pick, and does not start by itself', async () => {
    const harness = harnessFor(service({ detail: CHARGED }));
    const { screen } = await open(harness);
    screen.timeupdate(5);
    screen.changeCourse(1);
    expect(requestsTo(harness, STUDY)).toHaveLength(0);
    expect(screen.state.isAutoPlay).toBe(false);
  });
});

describe('video course screen: the end of a chapter', () => {
  // `chapterId` is what the learner chose and `file_id` what the player holds. Going on at the end
  // changes the second and leaves the first, so the two differ from then on; after a pick they
  // agree.
  it('reports and puts the next entry of the page into the player; the picked row and chapter id stay', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness, { course_id: '12', chapter_id: '101' });
    screen.timeupdate(200.1);
    screen.onEnded();
    // Reported for 101, the chapter that ended, although the next one is already on its way. 200.1
    // is rounded up to 201.
    expect(dataTo(harness, STUDY).map((report) => [report.course_file_id, report.view_time])).toEqual([[101, 201]]);
    await settle();
    expect(screen.state.file_id).toBe('102');
    expect(screen.state.chapterId).toBe('101');
    expect(screen.catalogueRows.value.find((row) => row.playing)?.chapter.id).toBe(102);
    expect(screen.state.isAutoPlay).toBe(false);
  });

  // Chapter 110 is the tenth row, the last of page 1. Chapters 111 and 112 exist on page 2, but
  // playing on does not turn the catalogue.
  it('the last entry of the loaded page ends there: the next page is not loaded', async () => {
    const harness = harnessFor(service({ list: chapters(12) }));
    const { screen } = await open(harness, { course_id: '12', file_id: '110' });
    screen.onEnded();
    await settle();
    expect(screen.state.file_id).toBe('110');
    expect(requestsTo(harness, FILE_LIST)).toHaveLength(1);
  });

  // Without the reset, the next chapter would start 95 seconds in.
  it('a start position belongs to the chapter the screen was opened with', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness, { course_id: '12', view_time: '95' });
    screen.onEnded();
    expect(screen.state.view_time).toBe(0);
  });
});

describe('video course screen: catalogue', () => {
  // Fifteen chapters make a page of ten and a page of five, so each end of the catalogue can be
  // reached with one turn.
  it('"下一页" on the last page and "上一页" on page 1 do nothing; rows on page 2 start at 11', async () => {
    const harness = harnessFor(service({ list: chapters(15) }));
    const { screen } = await open(harness);
    expect(screen.catalogueTitle.value).toBe('课程目录 · 共15节');
    expect([screen.canPrev.value, screen.canNext.value]).toEqual([false, true]);
    screen.pageChange('prev');
    await settle();
    expect(requestsTo(harness, FILE_LIST)).toHaveLength(1);

    screen.pageChange('next');
    await settle();
    expect(screen.state.page).toBe(2);
    // Numbers count through the pages: on page 2 the first row is (2 - 1) * 10 + 1 = 11.
    expect(screen.catalogueRows.value.map((row) => row.number)).toEqual([11, 12, 13, 14, 15]);
    expect([screen.canPrev.value, screen.canNext.value]).toEqual([true, false]);
    screen.pageChange('next');
    await settle();
    // The second press on the last page sent nothing: the two requests are the opening and the
    // single turn.
    expect(requestsTo(harness, FILE_LIST)).toHaveLength(2);
    // The player keeps its chapter while the catalogue turns.
    expect(screen.state.file_id).toBe('101');
    // Still the one detail request from opening, so turning the page does not load a chapter.
    expect(requestsTo(harness, FILE_DETAIL)).toHaveLength(1);

    screen.pageChange('prev');
    await settle();
    expect(screen.catalogueRows.value.map((row) => row.number).slice(0, 2)).toEqual([1, 2]);
  });

  // The length of a page cannot tell whether more follows, as both rows load ten chapters. The
  // `last_page` of the service decides: 1 for ten chapters, 2 for twenty.
  it.each([
    ['a page of exactly ten that the service calls last', 10, true],
    ['a full page with more after it', 20, false],
  ])('%s', async (_name, count, last) => {
    const harness = harnessFor(service({ list: chapters(count) }));
    const { screen } = await open(harness);
    expect(screen.state.pageMax).toBe(last);
  });

  it('a page that fails to load leaves the page and its rows as they were', async () => {
    let fail = false;
    const list = chapters(15);
    const table = service({ list });
    const listPage = table[FILE_LIST] as Route;
    // The flag is read on every request, so the same route answers while the screen opens and
    // fails afterwards. The standard route was taken out of the table beforehand, as the new entry
    // replaces it.
    const harness = harnessFor({ ...table, [FILE_LIST]: (req) => (fail ? withStatus(500) : listPage(req)) });
    const { screen } = await open(harness);
    fail = true;
    screen.pageChange('next');
    await settle();
    // The page number may move only together with its rows. Had it changed first, the rows of page
    // 1 would be shown with numbers from 11.
    expect(screen.state.page).toBe(1);
    expect(screen.catalogueRows.value[0]?.number).toBe(1);
  });

  // A new chapter starts at normal speed, so the 1.5 must be undone both in the state and in the
  // player itself.
  it('a pick loads the chapter, scrolls to the player and sets the speed back to 1', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness);
    screen.setMultiple('1.5');
    // The scroll request is a counter, so a second pick is a change again even when the screen is
    // already on the course tab. The test compares with the earlier value, because opening may
    // have counted too.
    const before = screen.state.scrollRequest;
    screen.changeCourse(1);
    expect(screen.state.tabNav).toBe('course');
    expect(screen.state.scrollRequest).toBe(before + 1);
    expect(screen.state.number).toBe(1);
    // The reset is sent to the player as a command of its own. Setting the number alone would
    // leave the picture running at 1.5.
    expect(rates(harness)).toEqual([1.5, 1]);
    await settle();
    expect(screen.videoSrc.value).toBe('/media/video/course-12-2.mp4');
    expect(screen.title.value).toBe('第2节');
  });

  it('only the chapter picked last goes into the player', async () => {
    const table = service();
    const detail = table[FILE_DETAIL] as Route;
    // The answer for chapter 102 is held back and the one for 103 comes at once, so the answers
    // arrive in the opposite order of the picks.
    const harness = harnessFor({ ...table, [FILE_DETAIL]: (req) => (String(req.data.file_id) === '102' ? later(harness.platform.timers, 100, detail(req)) : detail(req)) });
    const { screen } = await open(harness);
    screen.changeCourse(1);
    screen.changeCourse(2);
    await settle();
    // Now the answer for 102 arrives, after 103 is in the player. It belongs to a pick that no
    // longer counts and must be dropped.
    harness.platform.timers.advance(100);
    await settle();
    expect(screen.videoSrc.value).toBe('/media/video/course-12-3.mp4');
  });
});

describe('video course screen: collecting', () => {
  it('collects the chapter in the player, and says so both ways', async () => {
    let status = 0;
    // The route keeps its own status: 1 - 0 gives 1 on the first request and 1 - 1 gives 0 on the
    // second, so the screen sees collecting and then taking back.
    const harness = harnessFor(service({}, { [CHAPTER_COLLECT]: () => envelope({ collection_status: (status = 1 - status) }) }));
    const { screen } = await open(harness);
    // Moving on to chapter 102 first shows that collecting follows the player, not the first row
    // or the chapter the screen was opened with.
    screen.onEnded();
    await settle();
    await screen.handleCollect();
    expect(dataTo(harness, CHAPTER_COLLECT)).toEqual([{ course_id: '12', course_file_id: 102 }]);
    expect(lastToast(harness)).toEqual({ title: COLLECTED_TEXT, icon: 'none' });
    expect(screen.state.iscollect).toBe(true);
    // The row of the catalogue is updated along with the button, so the status is still right when
    // the learner comes back to this chapter.
    expect(screen.state.chapters[1]?.collection_status).toBe(1);
    await screen.handleCollect();
    expect(lastToast(harness)).toEqual({ title: UNCOLLECTED_TEXT, icon: 'none' });
    expect(screen.state.iscollect).toBe(false);
  });

  // With an empty catalogue there is no chapter id to send, so collecting falls back to the course
  // and to its own request. The status is then kept on the course record.
  it('a course without chapters collects the course', async () => {
    const harness = harnessFor(service({ list: [] }));
    const { screen } = await open(harness);
    await screen.handleCollect();
    expect(dataTo(harness, COURSE_COLLECT)).toEqual([{ course_id: '12' }]);
    expect(requestsTo(harness, CHAPTER_COLLECT)).toHaveLength(0);
    expect(screen.state.iscollect).toBe(true);
    expect(screen.state.course.collection_status).toBe(1);
  });

  // The service's own message is shown, and the button changes on an answer rather than on the
  // press, so there is nothing to roll back.
  it('a refused collect changes nothing and says why', async () => {
    const harness = harnessFor(service({}, { [CHAPTER_COLLECT]: () => envelope(null, 0, '课程章节不存在') }));
    const { screen } = await open(harness);
    await screen.handleCollect();
    expect(lastToast(harness)).toEqual({ title: '课程章节不存在', icon: 'error' });
    expect(screen.state.iscollect).toBe(false);
  });

  it('a collect answered as taken but without its status claims nothing, not even in the words of the service, and changes nothing', async () => {
    // Code 1 means accepted, but null holds no `collection_status`. The screen cannot tell whether
    // the chapter is now collected or not, so it shows neither toast and leaves the button alone.
    const harness = harnessFor(service({}, { [CHAPTER_COLLECT]: () => envelope(null, 1, '收藏成功') }));
    const { screen } = await open(harness);
    await screen.handleCollect();
    expect(harness.platform.toasts).toEqual([]);
    expect(screen.state.iscollect).toBe(false);
  });

  // The test for collected is not a comparison with 1: a chapter with status 2 has to show the
  // same filled button.
  it('a chapter collected with status 2 shows as collected', async () => {
    const harness = harnessFor(service({ list: [chapter(1, { collection_status: 2 })] }));
    const { screen } = await open(harness);
    expect(screen.state.iscollect).toBe(true);
  });
});

describe('video course screen: comments', () => {
  // Ten comments fill the page exactly. The end has to be taken from the totals of the service,
  // otherwise the learner would need another press and an empty page to find out.
  it('with exactly 10 comments in all, the first load already says "没有更多了"', async () => {
    const harness = harnessFor(service({ thread: comments(10) }));
    const { screen } = await open(harness);
    expect(screen.state.commentList).toHaveLength(10);
    expect(screen.commentTitle.value).toBe('用户评价(10)');
    expect(screen.state.maxText).toBe(LIST_END_TEXT);
    screen.loadMoreComments();
    await settle();
    expect(requestsTo(harness, COMMENTS)).toHaveLength(1);
  });

  it('with 25, "加载更多" loads two more pages and then says "没有更多了"', async () => {
    const harness = harnessFor(service({ thread: comments(25) }));
    const { screen } = await open(harness);
    expect(screen.state.maxText).toBe('加载更多');
    // The second call comes while page 2 is still loading and must be ignored. The 20 comments
    // below show that the page was neither fetched twice nor skipped.
    screen.loadMoreComments();
    screen.loadMoreComments();
    await settle();
    expect(screen.state.commentList).toHaveLength(20);
    expect(screen.state.maxText).toBe('加载更多');
    screen.loadMoreComments();
    await settle();
    expect(screen.state.commentList).toHaveLength(25);
    expect(screen.state.maxText).toBe(LIST_END_TEXT);
    screen.loadMoreComments();
    await settle();
    // Page 3 brings the last five, and the press after that asks for nothing.
    expect(dataTo(harness, COMMENTS).map((data) => data.page)).toEqual([1, 2, 3]);
  });

  it('a failing page keeps the list as it was', async () => {
    let fail = false;
    const table = service({ thread: comments(25) });
    const thread = table[COMMENTS] as Route;
    const harness = harnessFor({ ...table, [COMMENTS]: (req) => (fail ? withStatus(500) : thread(req)) });
    const { screen } = await open(harness);
    fail = true;
    screen.loadMoreComments();
    await settle();
    expect(screen.state.commentList).toHaveLength(10);
    fail = false;
    // The retry must ask for page 2 again. If the failure had counted as a page, page 3 would
    // follow with five comments and the list would have 15 instead of 20.
    screen.loadMoreComments();
    await settle();
    expect(screen.state.commentList).toHaveLength(20);
  });

  it('a second "发送" while a send is on its way sends nothing, and an empty text sends nothing', async () => {
    const table = service();
    const add = table[ADD_COMMENT] as Route;
    const harness = harnessFor({ ...table, [ADD_COMMENT]: (req) => later(harness.platform.timers, 100, add(req)) });
    const { screen } = await open(harness);
    screen.openComment();
    // Spaces alone count as empty, so the text is trimmed before it is judged.
    screen.setCommentText('   ');
    await screen.replyComment();
    expect(requestsTo(harness, ADD_COMMENT)).toHaveLength(0);

    screen.setCommentText('很受用');
    // The promise is kept and not awaited, because the answer needs the timers to advance. The
    // second call then falls into the time when the first is on its way.
    const first = screen.replyComment();
    void screen.replyComment();
    // `finished` is false while a send is running and is the state behind the lock. It has to come
    // back to true whatever the outcome, or no further comment could be sent.
    expect(screen.state.finished).toBe(false);
    harness.platform.timers.advance(100);
    await first;
    expect(requestsTo(harness, ADD_COMMENT)).toHaveLength(1);
    expect(screen.state.finished).toBe(true);
  });

  it('a new comment goes to the front with the learner as author', async () => {
    const harness = harnessFor(service({ thread: comments(2) }));
    const { screen } = await open(harness);
    screen.openComment();
    screen.setCommentText('很受用');
    await screen.replyComment();
    expect(dataTo(harness, ADD_COMMENT)).toEqual([{ course_id: '12', content: '很受用' }]);
    // The answer of the service has no author and no replies. The screen adds the learner's own
    // record and an empty list, so the new comment can be shown like the loaded ones.
    expect(screen.state.commentList[0]).toMatchObject({ id: 900, content: '很受用', user: { nickname: '陈舟' }, reply: [] });
    expect(screen.state.replyCmtText).toBe('');
    expect(screen.state.showCmtIpt).toBe(false);
    expect(screen.state.course.comment_count).toBe(1);
    // The count goes from 2 to 3 without loading the comments again. The course's own
    // `comment_count` is a separate number and goes from 0 to 1.
    expect(screen.commentTitle.value).toBe('用户评价(3)');
    expect(lastToast(harness)).toEqual({ title: COMMENT_SENT, icon: 'none' });
  });

  // Giving openComment an id makes the send a reply to that comment; without one it is a new
  // comment on the course. The two use different requests.
  it('a reply goes to the front of that comment\'s replies with the time the service gave', async () => {
    const thread = [comment(1, { reply: [{ id: 1, user: { nickname: '林晓' }, reply_content: '同感' }] })];
    const harness = harnessFor(service({ thread }));
    const { screen } = await open(harness);
    screen.openComment(501);
    screen.setCommentText('谢谢');
    await screen.replyComment();
    expect(dataTo(harness, COMMENT_FAV)).toEqual([{ comment_id: 501, opt: 2, reply_content: '谢谢' }]);
    const replies = screen.state.commentList[0]?.reply ?? [];
    expect(replies.map((reply) => reply.reply_content)).toEqual(['谢谢', '同感']);
    // The service returns just the time. Text, ids and author come from what was sent and from the
    // learner, and `createtime` from the `time` of the answer.
    expect(replies[0]).toMatchObject({ comment_id: 501, opt: 2, uid: 8, createtime: 1767225600, user: { nickname: '陈舟' } });
  });

  // The second column is what openComment gets: '' for the course itself, 501 for a reply. Both
  // ways of sending have to treat a refusal alike.
  it.each([
    ['a refused comment', '', { [ADD_COMMENT]: () => envelope(null, 0, '请输入评论内容') }],
    ['a refused reply', 501, { [COMMENT_FAV]: () => envelope(null, 0, '评论不存在') }],
  ])('%s says why and keeps the text in the input', async (_name, target, overrides) => {
    const harness = harnessFor(service({ thread: comments(1) }, overrides));
    const { screen } = await open(harness);
    screen.openComment(target);
    screen.setCommentText('很受用');
    await screen.replyComment();
    expect(lastToast(harness)?.icon).toBe('error');
    // The text is cleared after a success and not before, so what the learner typed survives a
    // refusal and can be sent again.
    expect(screen.state.replyCmtText).toBe('很受用');
    expect(screen.state.showCmtIpt).toBe(true);
    expect(screen.state.finished).toBe(true);
  });

  // A rejected request takes another way through the code than a refusal. `finished` must be true
  // here as well, otherwise the input would stay blocked after a lost connection.
  it('a send that gets no answer keeps the text too', async () => {
    const harness = harnessFor(service({}, { [ADD_COMMENT]: () => Promise.reject(new Error('offline')) }));
    const { screen } = await open(harness);
    screen.openComment();
    screen.setCommentText('很受用');
    await screen.replyComment();
    expect(screen.state.replyCmtText).toBe('很受用');
    expect(screen.state.finished).toBe(true);
  });

  // Liking and unliking send the same request, which the service takes as a toggle. The screen
  // works out the direction from its own `is_like` and moves the count by one: 0, 1, 0.
  it('liking a comment with 0 likes shows 1; unliking brings it back to 0', async () => {
    const harness = harnessFor(service({ thread: comments(1) }));
    const { screen } = await open(harness);
    await screen.handleCommentZan(501);
    expect(screen.state.commentList[0]).toMatchObject({ is_like: true, like_num: 1 });
    await screen.handleCommentZan(501);
    expect(screen.state.commentList[0]).toMatchObject({ is_like: false, like_num: 0 });
    expect(dataTo(harness, COMMENT_FAV)).toEqual([{ comment_id: 501 }, { comment_id: 501 }]);
  });

  // The count changes after the service has accepted, so a refused like needs no undoing.
  it('a refused like counts nothing', async () => {
    const harness = harnessFor(service({ thread: comments(1) }, { [COMMENT_FAV]: () => envelope(null, 0, '评论不存在') }));
    const { screen } = await open(harness);
    await screen.handleCommentZan(501);
    expect(screen.state.commentList[0]).toMatchObject({ is_like: false, like_num: 0 });
  });
});

describe('video course screen: one sound at a time', () => {
  it('a chapter starting to play pauses the background player through the engine, so the mini-player shows it paused', async () => {
    const harness = harnessFor();
    // Brings the background player into a playing state first, up to its own "play" event. Without
    // that, `audioPlaying` would be false from the start and the last expectation would prove
    // nothing.
    harness.app.audio.audioHandler();
    harness.app.playback.setCourseList([{ id: 31, name: '第1讲', file: '/media/audio/course-3-1.wav' }]);
    harness.app.audio.playAudio();
    harness.platform.timers.advance(500);
    harness.platform.player.emit('play');
    const { screen } = await open(harness);
    screen.onPlay();
    // The pause has to reach the player as a command as well as the state: with the state alone
    // the sound would go on under the video.
    expect(harness.platform.player.commands.at(-1)).toEqual({ kind: 'pause' });
    expect(harness.app.playback.audioPlaying).toBe(false);
  });
});

describe('video course screen: speed and full screen', () => {
  it('for the speed 1.0 the button shows speed_1.png of the local folder and "1X"; another speed changes both and the rate', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness);
    expect(screen.speedImg.value).toMatch(/(^|\/)static\/speed_1\.png$/);
    // The speed pictures ship with the app, so their address must not be put behind the media
    // host.
    expect(screen.speedImg.value.startsWith('http')).toBe(false);
    expect(screen.speedText.value).toBe('1X');
    screen.openSpeed();
    // The rate arrives as text from the list of speeds and is turned into a number, which is why
    // the picture, the text and the command all show 1.25.
    screen.setMultiple('1.25');
    expect(screen.speedImg.value).toMatch(/\/static\/speed_1\.25\.png$/);
    expect(screen.speedText.value).toBe('1.25X');
    expect(screen.state.showSpeed).toBe(false);
    // The whole command list is compared, so this also shows that opening the screen sends no rate
    // by itself.
    expect(harness.platform.video.commands).toEqual([{ id: screen.videoId, kind: 'rate', rate: 1.25 }]);
    expect(screen.speedOptions.value.filter((option) => option.chosen).map((option) => option.label)).toEqual(['1.25倍']);
  });

  it('entering full screen turns the picture; entering and leaving apply the rate again and hide the speed button meanwhile', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness);
    screen.setMultiple('2.0');
    screen.fullscreenchange(true);
    expect(screen.state.isDefinitionBtnShow).toBe(false);
    screen.fullscreenchange(false);
    expect(screen.state.isDefinitionBtnShow).toBe(true);
    // The first rate comes from setMultiple. Entering gives the full screen request and then the
    // rate, leaving gives the rate alone.
    expect(harness.platform.video.commands.map((command) => command.kind)).toEqual(['rate', 'fullScreen', 'rate', 'rate']);
    // '2.0' became the number 2 and is sent three times: when chosen, on entering and on leaving.
    // A player that drops its rate when it changes size gets it back each time.
    expect(rates(harness)).toEqual([2, 2, 2]);
    expect(harness.platform.video.commands[1]).toEqual({ id: screen.videoId, kind: 'fullScreen', direction: -90 });
  });

  // Both screens live in one app, as when a related course is opened on top of another. A shared
  // player id would send the speed and pause of one to the other.
  it('two course screens drive their own players', async () => {
    const harness = harnessFor();
    const first = await open(harness);
    const second = await open(harness);
    expect(first.screen.videoId).not.toBe(second.screen.videoId);
  });
});

describe('video course screen: buying', () => {
  // Coupons matter on a course that must be paid for, so the course is locked here and costs
  // 99.00.
  const withCoupons = (coupons: Record<string, unknown>[]) => service({ detail: CHARGED, coupons });

  it('a course bought on the pay screen plays from the same screen once the learner is back', async () => {
    let bought = 0;
    // `bought` is read when the request comes in, so the same route first describes a course not
    // yet bought and later one that is.
    const harness = harnessFor(service({ detail: CHARGED }, { [DETAIL]: () => envelope({ ...CHARGED, is_buy: bought }), [TO_PAY]: () => envelope({ pay_data: { order_no: 'C77' } }) }));
    const { screen } = await open(harness);
    expect(screen.showBuyBtn.value).toBe(true);
    screen.openPurchase();
    await screen.toBuy();
    // The pay screen is opened with the query of the address that toBuy went to, so the test also
    // covers what the course screen hands over.
    const payScreen = openScreen(harness.app, payLogic, parseUrl(harness.platform.address.current().url).query);
    bought = 1;
    await payScreen.screen.confirmPay();
    // The course screen was kept underneath and still holds the old record with `is_buy` 0. Coming
    // back into view has to bring the new detail, or the course would stay locked after payment.
    screen.onShow?.();
    await settle();
    await settle();
    expect(screen.showBuyBtn.value).toBe(false);
    expect(screen.videoSrc.value).toBe('/media/video/course-12-1.mp4');
  });

  it('the chosen coupon reaches the order, so the pay screen shows the price after it', async () => {
    const harness = harnessFor(withCoupons([reduceCoupon(1, 20, 50)]));
    const { screen } = await open(harness);
    // The price of 99.00 is above the threshold of 50, so the coupon is usable.
    expect(screen.couponRows.value.map((row) => [row.face.amountText, row.validity, row.usable])).toEqual([['满50减20元', '2026-12-31前有效', true]]);
    screen.openPurchase();
    // With no coupon chosen there is no reduced price to show, and the field is empty rather than
    // a repetition of the sale price.
    expect(screen.payable.value).toBe('');
    screen.openCoupon();
    screen.chooseCoupon(1);
    expect(screen.state.couponId).toBe(1);
    expect(screen.couponFee.value).toBe('20');
    // The sheet shows what will be paid beside the sale price, as the pay screen will.
    expect([screen.salesPrice.value, screen.payable.value]).toEqual(['99.00', '79.00']);
    expect(screen.state.showCoupon).toBe(false);
    await screen.toBuy();
    expect(dataTo(harness, COURSE_ORDER)).toEqual([{ coupon_id: 1, course_id: '12', resource_type: 3, platform: 'app' }]);
    // The price handed to the pay screen is the `pay_price` of the order, so the service has the
    // last word on the amount.
    expect(parseUrl(harness.platform.address.current().url).query).toMatchObject({ order_id: '77', type: 'course', price: '79.00', title: '正面管教' });
    expect(screen.state.showPurchase).toBe(false);
  });

  it('without a coupon the order names none', async () => {
    const harness = harnessFor(withCoupons([reduceCoupon(1, 20, 50)]));
    const { screen } = await open(harness);
    await screen.toBuy();
    expect(dataTo(harness, COURSE_ORDER)).toEqual([{ course_id: '12', resource_type: 3, platform: 'app' }]);
  });

  // The coupon asks for 200 and the course costs 99.00. The row is still listed, but choosing it
  // does nothing and leaves the coupon sheet open for another choice.
  it('a coupon whose threshold the price does not reach cannot be chosen', async () => {
    const harness = harnessFor(withCoupons([reduceCoupon(2, 30, 200)]));
    const { screen } = await open(harness);
    expect(screen.couponRows.value[0]?.usable).toBe(false);
    screen.openCoupon();
    screen.chooseCoupon(2);
    expect(screen.state.couponId).toBe('');
    expect(screen.couponFee.value).toBe('');
    expect(screen.state.showCoupon).toBe(true);
  });

  // No order was made, so there is nothing to pay: the screen stays where it is, and the sheet
  // remains for another try.
  it('a refused order leaves the purchase sheet open', async () => {
    const harness = harnessFor(service({ detail: CHARGED }, { [COURSE_ORDER]: () => envelope(null, 0, '你已购买该课程') }));
    const { screen } = await open(harness);
    screen.openPurchase();
    await screen.toBuy();
    expect(screen.state.showPurchase).toBe(true);
    expect(harness.stack.routes()).toEqual([]);
  });
});

describe('video course screen: rewards', () => {
  /** The pay screen the reward opened, paying with the answer given (or going through). */
  async function payOnPayScreen(harness: Harness, answer?: { ok: false; message: string }) {
    // Reads the address the reward led to, so this helper works only after toReward has opened the
    // pay screen.
    const query = parseUrl(harness.platform.address.current().url).query;
    const payScreen = openScreen(harness.app, payLogic, query);
    // The answer is queued before confirmPay, which uses it up. Without one the payment goes
    // through.
    if (answer) harness.platform.paymentAnswers.push(answer);
    await payScreen.screen.confirmPay();
    return payScreen;
  }

  it('"打赏成功" waits until the pay screen said the reward was paid, and comes once the learner is back', async () => {
    const harness = harnessFor(service({}, { [TO_PAY]: () => envelope({ pay_data: { order_no: 'R78' } }) }));
    const { screen } = await open(harness);
    screen.openReward();
    screen.selectPrice('6');
    await screen.toReward();
    // The chip holds the text '6' and the order takes the number 6.
    expect(dataTo(harness, REWARD_ORDER)).toEqual([{ amount: 6, resource_type: 3, platform: 'app' }]);
    expect(harness.stack.routes()).toEqual(['/sub-nav-2/pay']);
    expect(screen.state.showReward).toBe(false);
    expect(harness.platform.toasts.map((toast) => toast.title)).not.toContain(REWARDED_TEXT);

    await payOnPayScreen(harness);
    // Paid, but the course screen is still covered by the pay screen. The thanks wait for onShow,
    // so that the learner sees them.
    expect(harness.platform.toasts.map((toast) => toast.title)).not.toContain(REWARDED_TEXT);
    screen.onShow?.();
    expect(lastToast(harness)).toEqual({ title: REWARDED_TEXT, icon: 'none' });
    // The news of the payment is used up by the first onShow. Without that, every later return to
    // the screen would thank the learner again.
    screen.onShow?.();
    expect(harness.platform.toasts.filter((toast) => toast.title === REWARDED_TEXT)).toHaveLength(1);
  });

  // In the first row the pay screen is opened and fails; null in the second means it is never
  // confirmed. Coming back must not be taken as a sign of payment in either case.
  it.each([
    ['the payment failed', { ok: false as const, message: '余额不足' }],
    ['the learner left the pay screen without paying', null],
  ])('no thanks when %s', async (_name, answer) => {
    const harness = harnessFor(service({}, { [TO_PAY]: () => envelope({ pay_data: { order_no: 'R78' } }) }));
    const { screen } = await open(harness);
    screen.selectPrice('6');
    await screen.toReward();
    if (answer) await payOnPayScreen(harness, answer);
    screen.onShow?.();
    expect(harness.platform.toasts.map((toast) => toast.title)).not.toContain(REWARDED_TEXT);
  });

  // The two rows end differently, one with an answer of code 0 and one with a rejected promise,
  // but both leave the learner with the sheet open and the amount in place.
  it.each([
    ['refused', () => envelope(null, 0, '请输入0.01至10000元的金额，最多两位小数')],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('a reward order %s shows no success and leaves the sheet open', async (_name, answer) => {
    const harness = harnessFor(service({}, { [REWARD_ORDER]: answer }));
    const { screen } = await open(harness);
    screen.openReward();
    screen.inputPrice('12.5');
    await screen.toReward();
    expect(harness.platform.toasts.some((toast) => toast.title === REWARDED_TEXT)).toBe(false);
    expect(screen.state.showReward).toBe(true);
  });

  it('a typed amount replaces the chip, and a chip the typed amount', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness);
    screen.selectPrice('25');
    // The amount is cut to two decimals and not rounded: 8.888 becomes 8.88, where rounding would
    // give 8.89. Typing also clears the chip, so just one source feeds `finalAmount`.
    screen.inputPrice('8.888');
    expect([screen.state.selected, screen.state.curPrice, screen.state.finalAmount]).toEqual(['', '8.88', '8.88']);
    screen.selectPrice('50');
    expect([screen.state.selected, screen.state.curPrice, screen.state.finalAmount]).toEqual(['50', '', '50']);
  });
});

describe('video course screen: leaving', () => {
  it('a related course opens only while "showVideo" is set', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness);
    screen.openRelated({ id: 13 });
    expect(harness.stack.routes()).toEqual([]);
    // The flag is set while the screen is open and works on the next press, so it is read at the
    // moment of the press and not kept from opening.
    harness.platform.storage.set('showVideo', true);
    screen.openRelated({ id: 13 });
    expect(harness.platform.address.current().url).toBe('/sub-nav-2/courseDetail?course_id=13');
  });

  it('the audio switch opens the audio form at the chapter in the player', async () => {
    const harness = harnessFor();
    const { screen } = await open(harness);
    screen.toAudio();
    // The audio form gets the category of the course and the chapter under both of its keys, so it
    // opens at the same place without picking one itself.
    expect(harness.platform.address.current().url).toBe('/sub-nav-2/audioDetail?course_id=12&category_id=3&chapter_id=101&file_id=101');
  });

  it('"推荐产品" opens the goods of the chapter in the player, and says so when there is none', async () => {
    // Chapter 1 has goods 41, that is 40 + 1. Chapter 2 has `goods_id` 0, which counts as having
    // none and leads to the message instead of a goods page with id 0.
    const harness = harnessFor(service({ list: [chapter(1), chapter(2, { goods_id: 0 })] }));
    const { screen } = await open(harness);
    screen.toRecommend();
    expect(harness.platform.address.current().url).toBe('/pages/sub-nav/goodsDetail?goodsId=41');
    screen.onEnded();
    await settle();
    screen.toRecommend();
    expect(lastToast(harness)).toEqual({ title: NO_GOODS_TEXT, icon: 'none' });
  });

  it('share offers the chapter with the course cover and a share_id link that reopens the same chapter', async () => {
    const harness = harnessFor();
    // The screen is opened with chapter 101 and then moved to 103. The link below has to name the
    // chapter in the player and not the one from the address.
    const { screen } = await open(harness, { course_id: '12', chapter_id: '101' });
    screen.changeCourse(2);
    await settle();
    screen.onShare();
    const content = harness.platform.share.calls[0];
    expect(content).toMatchObject({ title: '第3节', summary: '第3节', path: '/sub-nav-2/courseDetail?share_id=12_103', type: 'video' });
    // The picture is the cover of the course, not the poster of the chapter, and it has a full
    // address, as the share sheet is outside the app and cannot resolve a relative one.
    expect(content?.imageUrl).toMatch(/^https?:\/\/.+\/static\/course\/cover-2\.png$/);

    // Feeds the shared link back in, so writing the `share_id` and reading it are tested against
    // each other.
    const reopened = await open(harness, parseUrl(content?.path ?? '').query);
    expect([reopened.screen.state.courseId, reopened.screen.state.file_id, reopened.screen.videoSrc.value]).toEqual(['12', '103', '/media/video/course-12-3.mp4']);
  });
});

describe('video course screen: bookmarks and listening', () => {
  /** Signed in with the learner's record beside the token, as sign-in leaves the device. */
  const learnerHarness = (): Harness => {
    const harness = harnessFor();
    // Bookmarks need to know whose they are, so the token alone is not enough here.
    harness.platform.storage.set('userInfo', LEARNER);
    return harness;
  };

  it('"书签" marks the chapter in the player at the whole second it reached', async () => {
    const harness = learnerHarness();
    const { screen } = await open(harness);
    screen.timeupdate(95.7);
    await screen.addBookmark();
    expect(lastToast(harness)?.title).toBe('已添加书签');
    // 95.7 is cut to 95 seconds, shown as 1:35. The study report rounds the same position up to
    // 96, so the two must not share one rounding.
    expect(screen.bookmarkRows.value.map((row) => [row.bookmark.kind, row.bookmark.courseId, row.bookmark.chapterId, row.position])).toEqual([['video', '12', String(screen.state.currCourseId), '1:35']]);
  });

  it('a bookmark from the sheet opens the screen again at its chapter and second', async () => {
    const harness = learnerHarness();
    const { screen } = await open(harness);
    // The bookmark is put in directly and names chapter 125, which the five loaded chapters do not
    // include. Opening it therefore cannot depend on the catalogue of this screen.
    const bookmark = await harness.app.bookmarks.add({ kind: 'video', courseId: '12', courseName: '正面管教', chapterId: '125', chapterName: '第5讲', position: 30, duration: 0 });
    screen.playBookmark(bookmark!);
    expect(parseUrl(harness.platform.address.current().url)).toEqual({ path: '/sub-nav-2/courseDetail', query: { course_id: '12', file_id: '125', view_time: '30' } });
  });

  it('counts the video while it sounds at its speed, and stops counting when the screen closes', async () => {
    const harness = harnessFor();
    const opened = await open(harness);
    // The speed is set before the sound starts, so the full minute counts at 2.
    opened.screen.setMultiple('2.0');
    opened.screen.onSounding(true);
    harness.platform.timers.advance(60_000);
    opened.close();
    // A second minute passes after the screen has closed. If counting went on, the totals below
    // would be doubled.
    harness.platform.timers.advance(60_000);
    const days = Object.values(await harness.app.listening.days());
    // Two measures are kept: 60,000 milliseconds of the learner's time, and 60,000 * 2 = 120,000
    // of the video's content.
    expect(days).toEqual([{ listened: 60_000, content: 120_000 }]);
  });
});
