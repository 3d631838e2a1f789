/*
 * Drives the home screen through a harness with stubbed routes, fake timers, storage and a
 * recorded address history. service() builds a working backend in which every feature switch is
 * off, and a test overrides just the route or switch it is about. Opening the screen runs both its
 * load and its show step, so lists, switches and unread messages are all requested at once;
 * settle() then lets immediate replies in, while replies made with later() wait until the timers
 * are advanced. Taps are judged by the addresses they push, and failures by what state and storage
 * still hold afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { HOME_SWITCHES, type HomeSwitch } from '@/utils/switches';
import { envelope, later, requestedPaths, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen, type Harness } from '../../../test/screen-harness';
import home, { FREE_ZONE } from './home';

/**
 * An unknown name yields an empty string rather than an error, so the names used here must match
 * the catalogue's.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

const BANNERS = pathOf('getBanners');
const DASHBOARD = pathOf('getHomeDashbord');
const COURSES = pathOf('getCourseList');
const MESSAGES = pathOf('messageList');

const chapter = { id: 71, name: '第一讲 倾听', poster_image: '/static/uploads/p1.png' };
/**
 * The two courses differ in type so that a tap on the strip can be seen to choose a screen: type 2
 * opens the audio detail, type 1 the course detail.
 */
const audioCourse = { id: 3, type: 2, name: '音频课', thumb_image: '/static/uploads/a.png', course_file: [chapter], is_new: 1, is_hot: 0 };
const videoCourse = { id: 4, type: 1, name: '视频课', course_file: [chapter] };
const teacher = { id: 5, name: '陆明川', tags: '家庭教育,青春期,心理', thumb_image: '/static/uploads/t.png' };
const banner = { id: 1, thumb_image: '/static/uploads/b.png', jump_type: 1, resource_id: 3, file_id: 7 };

/** Course pages by the page asked for, so a test can tell which page filled the list. */
function coursePage(req: HttpRequest) {
  // The audio strip asks the same path as the course list but sends no page, so it has to be
  // answered before the page is read; otherwise its page would be NaN.
  if (Number(req.data.category_id) === 4) return envelope({ data: [audioCourse, videoCourse], total: 2 });
  const page = Number(req.data.page);
  // The page number is written into the id and the name: page 4 answers with id 104 and the name
  // 第4页.
  return envelope({ data: [{ ...videoCourse, id: 100 + page, name: `第${page}页` }], total: 50, current_page: page });
}

/**
 * Switches not named in the second argument answer 0. Overrides are spread last, so a route given
 * for a switch's path wins over its value in switches.
 */
function service(overrides: Record<string, Route> = {}, switches: Partial<Record<HomeSwitch, unknown>> = {}): Record<string, Route> {
  const table: Record<string, Route> = {
    [BANNERS]: () => envelope([banner]),
    [DASHBOARD]: () => envelope({ home_teacher: teacher, assistant_qrcode: '/static/uploads/qr.png' }),
    [COURSES]: coursePage,
    [MESSAGES]: () => envelope({ data: [{ id: 1, is_read: 0 }, { id: 2, is_read: 1 }, { id: 3, is_read: 0 }] }),
  };
  // Each switch key is also the name of its API call, which is why the same key finds the path
  // here.
  for (const key of HOME_SWITCHES) table[pathOf(key)] = () => envelope({ show: switches[key] ?? 0 });
  return { ...table, ...overrides };
}

function open(harness: Harness, query: Record<string, string> = {}) {
  return openScreen(harness.app, home, query).screen;
}

/**
 * The history already holds one entry before any tap, so it is dropped; an empty result means that
 * nothing was pushed.
 */
const pushed = (harness: Harness): string[] => harness.platform.address.history.slice(1).map((entry) => entry.url);

describe('home: invite code capture', () => {
  // Rows that expect OLD1 are those where no usable code is found and the stored one has to
  // survive. In the doubly encoded row the scene decodes to invite_code=A%26B, and only after the
  // pair is split may the value be decoded to A&B; decoding both layers first would cut the code
  // at the ampersand. The malformed scene is one on which decodeURIComponent throws, and that must
  // stop neither inviteCode nor the loading.
  it.each([
    ['an encoded scene', { scene: 'invite_code%3DAB12' }, 'AB12'],
    ['a scene with a leading "?" and other keys', { scene: '%3Ffrom%3Dposter%26invite_code%3DAB12' }, 'AB12'],
    ['a scene already decoded by the address', { scene: 'invite_code=AB12' }, 'AB12'],
    ['a code that is itself encoded inside the scene', { scene: 'invite_code%3DA%2526B' }, 'A&B'],
    ['both keys: inviteCode wins', { scene: 'invite_code%3DAB12', inviteCode: 'CD34' }, 'CD34'],
    ['inviteCode alone', { inviteCode: 'CD34' }, 'CD34'],
    ['a malformed scene', { scene: '%E0%A4%A' }, 'OLD1'],
    ['a malformed scene beside inviteCode', { scene: '%E0%A4%A', inviteCode: 'CD34' }, 'CD34'],
    ['a scene without invite_code', { scene: 'from%3Dposter' }, 'OLD1'],
    ['a pair without "="', { scene: 'invite_code' }, 'OLD1'],
    ['an empty inviteCode', { inviteCode: '' }, 'OLD1'],
    ['no query', {}, 'OLD1'],
  ])('%s stores %s', async (_name, query, stored) => {
    const harness = createHarness({ http: routes(service()) });
    // A code from an earlier visit is stored first, so that a query without a code can be seen to
    // leave it alone instead of clearing it.
    harness.platform.storage.set('inviteCode', 'OLD1');
    open(harness, query);
    await settle();
    expect(harness.platform.storage.get('inviteCode')).toBe(stored);
    // The screen loads whatever the query held.
    expect(requestedPaths(harness.platform.requests)).toContain(BANNERS);
  });
});

describe('home: loading', () => {
  it('asks for the banners, the audio strip and course page 1 in that order, and the dashboard only once the banners are in', async () => {
    // The route refers to harness inside its own initializer. This works because the function runs
    // only when the screen sends the request, after the constant has been assigned.
    const harness = createHarness({ http: routes(service({ [BANNERS]: () => later(harness.platform.timers, 100, envelope([banner])) })) });
    const screen = open(harness);
    // The switch and message requests sent on show are filtered out. The dashboard path stays in
    // the filter, so a dashboard request sent too early would break the comparison below.
    const lists = harness.platform.requests.filter((req) => [BANNERS, COURSES, DASHBOARD].includes(new URL(req.url).pathname));
    expect(lists.map((req) => [new URL(req.url).pathname, req.data])).toEqual([
      [BANNERS, { group: 'index' }],
      [COURSES, { category_id: 4, type: 2 }],
      [COURSES, { category_id: 5, type: 1, page: 1, pagesize: 10 }],
    ]);
    // settle() does not move the fake timers, so the banner reply due at 100 is still outstanding
    // and the dashboard must not have been requested.
    await settle();
    expect(requestedPaths(harness.platform.requests)).not.toContain(DASHBOARD);

    harness.platform.timers.advance(100);
    await settle();
    const dashboard = harness.platform.requests.find((req) => req.url.endsWith(DASHBOARD));
    expect(dashboard?.data).toEqual({ group: 'index' });
    expect(screen.state.bannerList).toEqual([banner]);
    expect(screen.state.teacher).toEqual(teacher);
    expect(screen.state.qrcode).toBe('/static/uploads/qr.png');
    // The QR code is written to storage as well as to state.
    expect(harness.platform.storage.get('qrcode')).toBe('/static/uploads/qr.png');
    expect(screen.state.teacherAudio).toEqual([audioCourse, videoCourse]);
    expect(screen.state.courseList.map((course) => course.name)).toEqual(['第1页']);
    expect(screen.state.courseLoading).toBe(false);
  });

  it.each([
    ['a stored height', 30, 30],
    ['no stored height', null, 44],
  ])('takes the top space from %s', (_name, stored, expected) => {
    const harness = createHarness({ http: routes(service()) });
    if (stored !== null) harness.platform.storage.set('barHeight', stored);
    // No settle() is needed: the height is read from storage while the screen loads, and 44
    // remains when no height above 0 is stored.
    expect(open(harness).state.barHeight).toBe(expected);
  });

  // An error status and a rejected request must end alike. The dashboard is requested only from
  // the banners' success handler, while the strip and the course list start on their own and fill
  // as usual.
  it.each([
    ['answers 500', () => withStatus(500)],
    ['gets no reply', () => Promise.reject(new Error('offline'))],
  ])('when the banner request %s the dashboard is never asked for, and the rest still loads', async (_name, failure) => {
    const harness = createHarness({ http: routes(service({ [BANNERS]: failure })) });
    const screen = open(harness);
    await settle();
    expect(requestedPaths(harness.platform.requests)).not.toContain(DASHBOARD);
    expect(screen.state.bannerList).toEqual([]);
    expect(screen.state.teacher).toEqual({});
    expect(screen.state.courseList).toHaveLength(1);
    expect(screen.state.teacherAudio).toHaveLength(2);
  });

  it.each([
    ['without data.data', envelope({ total: 0 })],
    ['with data.data that is no list', envelope({ data: 'none' })],
    ['refused', envelope(null, 0, '暂停服务')],
  ])('a course list reply %s keeps the lists as they were', async (_name, bad) => {
    // The first load succeeds and only later replies are bad, so there is a list to keep; failing
    // from the start could not tell a kept list from an empty one.
    let broken = false;
    const harness = createHarness({ http: routes(service({ [COURSES]: (req) => (broken ? bad : coursePage(req)) })) });
    const screen = open(harness);
    await settle();
    broken = true;
    screen.changeNum(2);
    await settle();
    expect(screen.state.courseList.map((course) => course.name)).toEqual(['第1页']);
    expect(screen.state.teacherAudio).toHaveLength(2);
  });

  // These replies succeed but hold the wrong types. Banners that are no list still count as an
  // answer, so the dashboard is requested, and its text teacher and numeric QR code are then
  // passed over.
  it('a dashboard without a teacher or QR code, and banners that are no list, leave the screen as it was', async () => {
    const harness = createHarness({
      http: routes(service({ [BANNERS]: () => envelope({ list: [] }), [DASHBOARD]: () => envelope({ home_teacher: 'none', assistant_qrcode: 3 }) })),
    });
    harness.platform.storage.set('qrcode', '/static/old-qr.png');
    const screen = open(harness);
    await settle();
    expect(screen.state.bannerList).toEqual([]);
    expect(screen.state.teacher).toEqual({});
    // The code stored earlier is not copied into state; it merely stays in storage.
    expect(screen.state.qrcode).toBe('');
    expect(harness.platform.storage.get('qrcode')).toBe('/static/old-qr.png');
  });
});

describe('home: feature switches', () => {
  // Each row turns on one switch and checks all of them, so a reply written under a neighbour's
  // key would show up as a wrong true or false.
  it.each(HOME_SWITCHES.map((key) => [key]))('the %s reply is kept and stored under its own key only', async (key) => {
    const harness = createHarness({ http: routes(service({}, { [key]: 1 })) });
    const screen = open(harness);
    await settle();
    for (const other of HOME_SWITCHES) {
      expect(screen.state[other]).toBe(other === key);
      expect(harness.platform.storage.get(other)).toBe(other === key);
    }
  });

  // Only 1, as a number or as text, means on. A 2 is still a valid answer, so it is stored as
  // false and not treated as unknown.
  it.each([
    ['the text "1"', '1', true],
    ['the number 2', 2, false],
    ['the text "0"', '0', false],
  ])('a show of %s is %s', async (_name, show, on) => {
    const harness = createHarness({ http: routes(service({}, { showComments: show })) });
    const screen = open(harness);
    await settle();
    expect(screen.state.showComments).toBe(on);
    expect(harness.platform.storage.get('showComments')).toBe(on);
  });

  // All four failures are read as unknown, and an unknown reading skips both the state and the
  // storage write. The switches are turned on in a first round because false is also their
  // starting value, so a wrong reset would otherwise go unnoticed.
  it.each([
    ['answers 500', () => withStatus(500)],
    ['gets no reply', () => Promise.reject(new Error('offline'))],
    ['has no data', () => ({ code: 1, msg: '' })],
    ['has no show', () => envelope({})],
  ])('a switch whose request %s keeps its previous state and stored value', async (_name, failure) => {
    let failing = false;
    const on = () => envelope({ show: 1 });
    const harness = createHarness({ http: routes(service({ [pathOf('showTips')]: () => (failing ? failure() : on()), [pathOf('showVideo')]: () => (failing ? failure() : on()) })) });
    const { screen } = openScreen(harness.app, home);
    await settle();
    failing = true;
    // Showing the screen again requests the switches anew without reloading the banners, the strip
    // or the courses.
    screen.onShow?.();
    await settle();
    expect(screen.state.showTips).toBe(true);
    expect(harness.platform.storage.get('showTips')).toBe(true);
    expect(screen.state.showVideo).toBe(true);
    expect(harness.platform.storage.get('showVideo')).toBe(true);
  });

  it('the audio strip stops holding its place once the audio switch has answered, even with a failure', async () => {
    // The audio switch fails, but only after 100, which leaves time to see the place being held.
    // The pending flag is cleared for an unknown reading too; if it were not, a failed request
    // would hold the empty place for good.
    const harness = createHarness({ http: routes(service({ [pathOf('showAudio')]: () => later(harness.platform.timers, 100, withStatus(500)) })) });
    const screen = open(harness);
    await settle();
    expect(screen.state.audioSwitchPending).toBe(true);
    harness.platform.timers.advance(100);
    await settle();
    expect(screen.state.audioSwitchPending).toBe(false);
    expect(screen.state.showAudio).toBe(false);
  });

  it('a failed first reply leaves the value an earlier run stored', async () => {
    // The state starts at false while storage holds true. The failed reply must not write that
    // starting value over the stored one, which other screens read.
    const harness = createHarness({ http: routes(service({ [pathOf('showMember')]: () => withStatus(502) })) });
    harness.platform.storage.set('showMember', true);
    open(harness);
    await settle();
    expect(harness.platform.storage.get('showMember')).toBe(true);
  });

  // The entry is looked up by name before it is added, so two shows with the switch on take the
  // grid from two entries to three, not four. Turning the switch off writes the switch but never
  // removes an entry.
  it('appends "免费专区" once, however often the screen is shown, and keeps it when the switch goes off', async () => {
    let showVideo = 1;
    const harness = createHarness({ http: routes(service({ [pathOf('showVideo')]: () => envelope({ show: showVideo }) })) });
    const { screen } = openScreen(harness.app, home);
    await settle();
    screen.onShow?.();
    await settle();
    expect(screen.state.navList.filter((entry) => entry.name === '免费专区')).toEqual([FREE_ZONE]);
    expect(screen.state.navList).toHaveLength(3);

    showVideo = 0;
    screen.onShow?.();
    await settle();
    expect(screen.state.navList.map((entry) => entry.name)).toEqual(['解读好书', '明师讲堂', '免费专区']);
  });

  it('does not add "免费专区" while showVideo is off', async () => {
    const harness = createHarness({ http: routes(service()) });
    const screen = open(harness);
    await settle();
    expect(screen.state.navList.map((entry) => entry.name)).toEqual(['解读好书', '明师讲堂']);
  });
});

describe('home: taps', () => {
  async function loaded(showVideo: boolean) {
    // The service keeps the switch as stored, so the tap reads the value under test.
    const harness = createHarness({ http: routes(service({}, { showVideo: showVideo ? 1 : 0 })) });
    const screen = open(harness);
    await settle();
    return { harness, screen };
  }

  it('with "showVideo" off the tiles, the grid, the teacher and the audio strip do nothing, but banners open', async () => {
    const { harness, screen } = await loaded(false);
    // The tiles and the grid go through openShortcut and the strip through openCourse; with the
    // switch off, neither may push an address.
    for (const tile of screen.tiles) screen.navigateTo(tile.path);
    for (const entry of screen.state.navList) screen.navigateTo(entry.path);
    screen.toTeacher();
    screen.openAudio(screen.state.teacherAudio[0] ?? {});
    expect(pushed(harness)).toEqual([]);

    // The same banner that carries file id 7 shows the difference from the free zone: the home
    // screen passes withFileId, so the id is part of the address.
    screen.handleBanner(banner);
    expect(pushed(harness)).toEqual(['/sub-nav-2/audioDetail?course_id=3&file_id=7']);
  });

  it('with "showVideo" on each of them opens its screen', async () => {
    const { harness, screen } = await loaded(true);
    for (const tile of screen.tiles) screen.navigateTo(tile.path);
    screen.navigateTo(FREE_ZONE.path);
    screen.toTeacher();
    for (const course of screen.state.teacherAudio) screen.openAudio(course);
    // The addresses are expected in tap order: three tiles, the free zone, the teacher from the
    // dashboard, then the strip's two courses by type.
    expect(pushed(harness)).toEqual([
      '/pages/user/vip',
      '/pages/user/rank',
      '/pages/user/lottery',
      '/pages/sub-nav/free',
      '/pages/user/famous-teacher-detail?teacherId=5',
      '/sub-nav-2/audioDetail?course_id=3',
      '/sub-nav-2/courseDetail?course_id=4',
    ]);
  });

  it('a tap follows the most recent switch reply, and the stored value until it arrives', async () => {
    // The stored value is true and the reply, due at 200, says 0. The first tap therefore opens
    // its screen on the stored value, and the second, made after the reply has overwritten it,
    // adds nothing to the history.
    const harness = createHarness({ http: routes(service({ [pathOf('showVideo')]: () => later(harness.platform.timers, 200, envelope({ show: 0 })) })) });
    harness.platform.storage.set('showVideo', true);
    const screen = open(harness);
    await settle();
    screen.navigateTo('/pages/user/vip');
    expect(pushed(harness)).toEqual(['/pages/user/vip']);

    harness.platform.timers.advance(200);
    await settle();
    screen.navigateTo('/pages/user/rank');
    expect(pushed(harness)).toEqual(['/pages/user/vip']);
  });

  // The switch is off in all rows, since banners do not depend on it. A type 2 banner without a
  // file id keeps an empty file_id parameter, and type 5 leads to the content page.
  it.each([
    [{ jump_type: 2, resource_id: 4 }, '/sub-nav-2/courseDetail?course_id=4&file_id='],
    [{ jump_type: 3 }, '/pages/user/coupon'],
    [{ jump_type: 4, resource_id: 9 }, '/pages/sub-nav/goodsDetail?goodsId=9'],
    [{ jump_type: 5, resource_id: 11 }, '/pages/sub-nav/html?id=11'],
  ])('banner %o opens %s', async (tapped, url) => {
    const { harness, screen } = await loaded(false);
    screen.handleBanner(tapped);
    expect(pushed(harness)).toEqual([url]);
  });

  it('a banner of an unknown jump type does nothing', async () => {
    // The switch is on here, so the unknown type is the only thing that can keep the tap from
    // opening a screen.
    const { harness, screen } = await loaded(true);
    screen.handleBanner({ jump_type: 8, resource_id: 1 });
    expect(pushed(harness)).toEqual([]);
  });

  it('the teacher opens nothing before the dashboard has named one', async () => {
    // Failing the banners is a simple way to leave the teacher empty, because the dashboard is
    // then not requested. With the switch on, the missing teacher id alone has to stop the tap.
    const harness = createHarness({ http: routes(service({ [BANNERS]: () => withStatus(500) }, { showVideo: 1 })) });
    const screen = open(harness);
    await settle();
    screen.toTeacher();
    expect(pushed(harness)).toEqual([]);
  });

  it('search and messages open whatever the switch', async () => {
    const { harness, screen } = await loaded(false);
    screen.toSearch();
    screen.toMessage();
    expect(pushed(harness)).toEqual(['/pages/sub-nav/search-result/search-result', '/pages/sub-nav/notification']);
  });

  it('the customer entry opens the QR pop-up and closing it clears the flag', async () => {
    const { screen } = await loaded(false);
    screen.openQrcode();
    expect(screen.state.showQrcode).toBe(true);
    screen.closeQrcode();
    expect(screen.state.showQrcode).toBe(false);
  });

  it('offers the home share content', async () => {
    const { screen } = await loaded(false);
    expect(screen.onShareAppMessage()).toEqual({ title: '名师大咖，为你量身定制', path: '/pages/index/index' });
  });
});

describe('home: range tabs', () => {
  // Tabs count from 0 and pages from 1, so index 3, labelled 31 to 40, asks for page 4 at size 10,
  // which covers the same entries.
  it('tapping range tab 3 loads page 4 with page size 10 in place of the list', async () => {
    const harness = createHarness({ http: routes(service()) });
    const screen = open(harness);
    await settle();
    screen.changeNum(3);
    await settle();
    // The strip and the opening page use this path as well, so the last matching request is the
    // one the tap sent.
    const last = harness.platform.requests.filter((req) => req.url.endsWith(COURSES)).at(-1);
    expect(last?.data).toEqual({ category_id: 5, type: 1, page: 4, pagesize: 10 });
    expect(screen.state.numIndex).toBe(3);
    expect(screen.state.courseList.map((course) => course.name)).toEqual(['第4页']);
  });

  it('a slow page asked for earlier does not replace the page of the tab tapped last', async () => {
    // Only page 2, requested by tab 1, is held back for 300; page 3, requested by tab 2, answers
    // at once. Page 2 then arrives with a ticket that is no longer the newest and is dropped.
    // Without the ticket check the list would end up as 第2页 under tab 2.
    const harness = createHarness({
      http: routes(service({ [COURSES]: (req) => (Number(req.data.page) === 2 ? later(harness.platform.timers, 300, coursePage(req)) : coursePage(req)) })),
    });
    const screen = open(harness);
    await settle();
    screen.changeNum(1);
    screen.changeNum(2);
    await settle();
    harness.platform.timers.advance(300);
    await settle();
    expect(screen.state.numIndex).toBe(2);
    expect(screen.state.courseList.map((course) => course.name)).toEqual(['第3页']);
  });

  it('labels do not follow the list total, and a tab outside the ranges is ignored', async () => {
    const harness = createHarness({ http: routes(service()) });
    const screen = open(harness);
    await settle();
    const before = harness.platform.requests.length;
    // There is no range at index 9, so changeNum returns before it touches the tab, the page or
    // the request list. A request would be sent during the call itself, so the count can be
    // compared without settle().
    screen.changeNum(9);
    expect(harness.platform.requests).toHaveLength(before);
    expect(screen.state.tableContent.map((range) => `${range.start}-${range.end}集`)).toEqual(['1-10集', '11-20集', '21-30集', '31-40集', '41-50集']);
  });
});

describe('home: unread badge', () => {
  // The stub answers with a read message among the unread ones although the query asks for is_read
  // 0. The badge must be 2, not 3, because the screen counts the unread entries itself.
  it('counts the unread messages on every show while signed in, and keeps the count when a refresh fails', async () => {
    let failing = false;
    const harness = createHarness({
      http: routes(service({ [MESSAGES]: () => (failing ? withStatus(500) : envelope({ data: [{ is_read: 0 }, { is_read: 1 }, { is_read: 0 }] })) })),
    });
    harness.platform.storage.set('token', 'signed-in');
    const { screen } = openScreen(harness.app, home);
    await settle();
    expect(screen.state.msgCnt).toBe(2);
    expect(harness.platform.requests.find((req) => req.url.endsWith(MESSAGES))?.data).toEqual({ is_read: 0 });

    failing = true;
    screen.onShow?.();
    await settle();
    expect(screen.state.msgCnt).toBe(2);
    // The second request was sent and failed, so the unchanged count comes from keeping the old
    // value and not from skipping the refresh.
    expect(requestedPaths(harness.platform.requests).filter((path) => path === MESSAGES)).toHaveLength(2);
  });

  // The screen first counts 2 while signed in, so the later 0 proves a reset and not just the
  // starting value. Without a token the show step sets the count to 0 and returns before any
  // request, which leaves the total at one.
  it('asks nothing while signed out and shows no count from before', async () => {
    const harness = createHarness({ http: routes(service()) });
    harness.platform.storage.set('token', 'signed-in');
    const { screen } = openScreen(harness.app, home);
    await settle();
    expect(screen.state.msgCnt).toBe(2);

    harness.platform.storage.remove('token');
    screen.onShow?.();
    await settle();
    expect(screen.state.msgCnt).toBe(0);
    expect(requestedPaths(harness.platform.requests).filter((path) => path === MESSAGES)).toHaveLength(1);
  });
});
