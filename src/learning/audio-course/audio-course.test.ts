/*
 * Drives the audio course screen without rendering it, against an in-memory platform and a route
 * table that plays the learning service. A test builds the table with `service`, gets a harness
 * from `signedIn`, opens the screen with `open` and then reads the screen's state, the playback
 * store and the player's commands. Store and player belong to the harness, so they outlive a
 * closed screen. Timers move when a test advances them, and `settle` lets replies in. A chapter
 * starts in two steps: the source is set at once, seek and play follow after START_DELAY_MS.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { HttpRequest } from '@/platform';
import type { PlayerCommand } from '@/platform/memory/audio';
import { catalogue } from '@/utils/api';
import { START_DELAY_MS } from '@/utils/audio';
import { announcePurchase } from '@/utils/pay';
import { envelope, later, requestedPaths, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen, type Harness } from '../../../test/screen-harness';
import audioDetail, { CHAPTER_STARTS } from './audio-course';
import { LOCKED_TEXT, NOT_READY_TEXT } from './controls';
import { COLLECTED_TEXT, UNCOLLECTED_TEXT } from '../course-shared/collect';
import { NO_GOODS_TEXT } from '../course-shared/recommend';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

const FILE_LIST = pathOf('course_file_list');
const DETAIL = pathOf('getCourceDetail');
const USER = pathOf('getUserInfo');
const COMMENTS = pathOf('getCourseComments');
const ADD_COMMENT = pathOf('addCourseComment');
const LIKE = pathOf('courseCommentFav');
const COLLECT = pathOf('postChapterCollect');
const STUDY = pathOf('postStudyTime');
const RECOMMEND_FLAG = pathOf('showRecommendFlag');
const TEXT_FLAG = pathOf('showAudioTextFlag');
const REWARD_ORDER = pathOf('createRewardOrder');

/**
 * Chapter n has id 30 + n and index n - 1, and the expectations below calculate with that: id 47
 * is chapter 17 at index 16. `fields` is spread last, so a test can replace any default, the id
 * included.
 */
const chapter = (n: number, fields: Record<string, unknown> = {}) => ({
  id: 30 + n,
  course_id: 3,
  name: `第${n}讲`,
  file: `/media/audio/course-3-${n}.wav`,
  poster_image: `/static/course/poster-${n}.png`,
  thumb_image: `/static/course/square-${n}.png`,
  type: 2,
  collection_status: 0,
  goods: null,
  ...fields,
});
const chapters = (count: number) => Array.from({ length: count }, (_, i) => chapter(i + 1));

const FREE = { id: 3, name: '读懂孩子', type: 2, is_charge: 0, is_buy: 0 };
/**
 * Differs from FREE in is_charge alone. With is_buy still 0 the course is open to MEMBER and
 * locked for LEARNER, so access can be switched by the user record.
 */
const CHARGED = { ...FREE, is_charge: 1 };
const MEMBER = { id: 7, nickname: '林晓', vip_status: 1, user_vip: { vip_id: 1, vip_name: '年卡', expire_time_text: '2027-01-01' } };
const LEARNER = { id: 8, nickname: '陈舟', vip_status: 0, user_vip: null };

interface Fixture {
  list?: Record<string, unknown>[];
  detail?: Record<string, unknown>;
  user?: Record<string, unknown>;
  comments?: Record<string, unknown>[];
}

/** The learning service for one course: chapters paged and searched by name, comments paged. */
function service({ list = chapters(5), detail = FREE, user = LEARNER, comments = [] }: Fixture = {}, overrides: Record<string, Route> = {}): Record<string, Route> {
  // Pages are cut as the caller asks: of 25 items, page 3 at size 10 holds indexes 20 to 24, and
  // last_page is ceil(25 / 10) = 3. `Math.max` keeps last_page at 1 for an empty list.
  const page = <T>(items: T[], req: HttpRequest) => {
    const number = Number(req.data.page);
    const size = Number(req.data.page_size);
    return { data: items.slice((number - 1) * size, number * size), total: items.length, current_page: number, last_page: Math.max(1, Math.ceil(items.length / size)), per_page: size };
  };
  return {
    // The filter runs before the paging, so total and last_page describe the matches and not the
    // whole course. A missing or empty q matches every chapter, since every string includes ''.
    [FILE_LIST]: (req) => envelope(page(list.filter((entry) => String(entry.name).includes(String(req.data.q ?? ''))), req)),
    [DETAIL]: () => envelope(detail),
    [USER]: () => envelope(user),
    [COMMENTS]: (req) => envelope(page(comments, req)),
    [ADD_COMMENT]: () => envelope(null),
    [LIKE]: () => envelope(null),
    [COLLECT]: () => envelope({ collection_status: 1 }),
    [STUDY]: () => envelope(null),
    [RECOMMEND_FLAG]: () => envelope({ show: 1 }),
    [TEXT_FLAG]: () => envelope({ show: 0 }),
    [REWARD_ORDER]: () => envelope({ id: 9, pay_amount: '6.00' }),
    ...overrides,
  };
}

function signedIn(table: Record<string, Route> = service()): Harness {
  const harness = createHarness({ http: routes(table) });
  // Only the token is stored here. The learner record has to come through the USER route, which
  // lets a test delay it or change it between requests.
  harness.platform.storage.set('token', 'T');
  harness.app.audio.audioHandler();
  // What the player was told before any screen opened is not the screen's doing.
  harness.platform.player.commands.length = 0;
  return harness;
}

/**
 * Taking the return type of `openScreen` instantiated with this screen gives its exact type, so
 * the tables below can call methods such as `handleNext` with type checking.
 */
type AudioScreen = ReturnType<typeof openScreen<ReturnType<typeof audioDetail>>>['screen'];

/**
 * One settle is enough for replies that come at once. Where a route answers through `later`, the
 * test has to advance the timers and settle again.
 */
async function open(harness: Harness, query: Record<string, string>) {
  const opened = openScreen(harness.app, audioDetail, query);
  await settle();
  return opened;
}

const commands = (harness: Harness): PlayerCommand[] => harness.platform.player.commands;
/**
 * Reads as the list of files loaded, in order and with repeats, whether or not they were then
 * played. Commands of another kind map to an empty array and drop out.
 */
const sources = (harness: Harness): string[] => commands(harness).flatMap((command) => (command.kind === 'src' ? [command.value] : []));
/**
 * Compares the path name alone, so neither host nor query string matters, and keeps the sending
 * order with repeated requests included.
 */
const requestsTo = (harness: Harness, path: string): HttpRequest[] => harness.platform.requests.filter((req) => new URL(req.url).pathname === path);
const lastToast = (harness: Harness) => harness.platform.toasts.at(-1);

/** The player has loaded the current entry and says so. */
function ready(harness: Harness, duration = 200): void {
  // The duration is set before the event, so whatever reacts to 'canplay' by reading the player
  // already finds it.
  harness.platform.player.duration = duration;
  harness.platform.player.emit('canplay');
}

describe('audio course screen: loading', () => {
  it('asks for the first chapter page, then the detail, and starts chapter 1 of an open course', async () => {
    // The route names `harness` before the assignment is finished, which works because it runs
    // only once the screen asks. The filter gives the five chapters for page 1 and nothing for
    // another page.
    const harness = signedIn(service({}, { [FILE_LIST]: (req) => later(harness.platform.timers, 100, envelope({ data: chapters(5).filter(() => Number(req.data.page) === 1), last_page: 1 })) }));
    const { screen } = await open(harness, { course_id: '3' });
    expect(requestsTo(harness, FILE_LIST).map((req) => req.data)).toEqual([{ page: 1, page_size: 10, course_id: '3', q: '' }]);
    // The chapter page is still on its way, 0 ms into a 100 ms reply. The detail waits for it, so
    // it must not have been sent yet.
    expect(requestsTo(harness, DETAIL)).toHaveLength(0);
    expect(screen.state.loadingMore).toBe(true);

    harness.platform.timers.advance(100);
    await settle();
    expect(requestsTo(harness, DETAIL).map((req) => req.data)).toEqual([{ course_id: '3' }]);
    const store = harness.app.playback;
    expect(store.audioList.map((entry) => entry.id)).toEqual([31, 32, 33, 34, 35]);
    // The course id keeps the string form it has in the query. curSpeed starts as the number 1 but
    // becomes the string '1.0' once another chapter is chosen, so code that compares speeds has to
    // cope with both.
    expect([store.currentCourseId, store.playIndex, store.typeIndex, store.playTypeStr, store.curSpeed]).toEqual(['3', 0, 0, 'round', 1]);
    expect(harness.platform.player.playbackRate).toBe(1);
    expect(sources(harness)).toEqual(['/media/audio/course-3-1.wav']);
    expect(screen.state.fileId).toBe('31');
    expect(screen.state.hasMore).toBe(false);
    expect(screen.state.loadingMore).toBe(false);
    expect(screen.audioTitle.value).toBe('第1讲');
    expect(screen.posterImg.value).toMatch(/^https?:\/\/.+\/static\/course\/poster-1\.png$/);
    expect(store.posterImage).toBe(screen.posterImg.value);
  });

  it('opened from the mini-player on the course already playing restarts nothing', async () => {
    const harness = signedIn();
    const first = await open(harness, { course_id: '3' });
    first.screen.chooseChapter(2);
    harness.platform.timers.advance(START_DELAY_MS);
    first.close();
    // Counted after the first screen has closed, so the second opening must add no command at all,
    // not even a repeated source or play.
    const before = commands(harness).length;

    const { screen } = await open(harness, { course_id: '3' });
    harness.platform.timers.advance(START_DELAY_MS);
    expect(commands(harness).slice(before)).toEqual([]);
    expect(harness.app.playback.playIndex).toBe(2);
    expect(screen.state.fileId).toBe('33');
    expect(screen.playlistRows.value.filter((row) => row.playing).map((row) => row.entry.id)).toEqual([33]);
  });

  it('a file_id of the third chapter with view_time 95 starts the third chapter at 95 s', async () => {
    const harness = signedIn();
    await open(harness, { course_id: '3', file_id: '33', view_time: '95' });
    expect(harness.app.playback.playIndex).toBe(2);
    // The position waits in the store while the source loads. When the delay ends the seek comes
    // before the play, so the listener does not hear the beginning of the chapter first.
    expect(harness.app.playback.startTime).toBe(95);
    expect(sources(harness)).toEqual(['/media/audio/course-3-3.wav']);
    harness.platform.timers.advance(START_DELAY_MS);
    expect(commands(harness).slice(-2)).toEqual([{ kind: 'seek', position: 95 }, { kind: 'play' }]);
    expect(harness.app.playback.audioCurrentTime).toBe(95);
  });

  it('the chapter after a resumed one starts from its beginning, not from the resumed position', async () => {
    const harness = signedIn();
    await open(harness, { course_id: '3', file_id: '33', view_time: '95' });
    harness.platform.timers.advance(START_DELAY_MS);
    harness.platform.player.emit('play');
    harness.platform.player.emit('ended');
    // Taken after 'ended', so the new source set by that event is already counted. A single play
    // is left for the delay; a leftover 95 would show up as a seek before it.
    const before = commands(harness).length;
    harness.platform.timers.advance(START_DELAY_MS);
    expect(harness.app.playback.playIndex).toBe(3);
    expect(commands(harness).slice(before)).toEqual([{ kind: 'play' }]);
  });

  it('reopened on the playing course with a start position but no chapter, nothing later starts from it', async () => {
    const harness = signedIn();
    (await open(harness, { course_id: '3' })).close();
    harness.platform.timers.advance(START_DELAY_MS);
    harness.platform.player.emit('play');
    await open(harness, { course_id: '3', view_time: '95' });
    // A position without a chapter has nothing to apply to while the course plays on. Left in the
    // store, the 95 would be used by the next chapter start, which 'ended' brings about below.
    expect(harness.app.playback.startTime).toBe(0);
    harness.platform.player.emit('ended');
    harness.platform.timers.advance(START_DELAY_MS);
    expect(commands(harness).filter((command) => command.kind === 'seek')).toEqual([]);
  });

  it.each([
    ['chapterId alone', { course_id: '3', chapterId: '34' }, 3],
    ['file_id over chapterId', { course_id: '3', chapterId: '34', file_id: '32' }, 1],
    ['a file_id no entry has', { course_id: '3', file_id: '99' }, 0],
    ['a share_id', { share_id: '3_35' }, 4],
  ])('%s chooses entry %i of a course not yet playing', async (_name, query, index) => {
    // file_id wins over chapterId, and an id that no entry has falls back to entry 0. The share_id
    // '3_35' carries both parts, course 3 and chapter 35, so courseId is '3' although the query
    // has no course_id.
    const harness = signedIn();
    const { screen } = await open(harness, query);
    expect(harness.app.playback.playIndex).toBe(index);
    expect(sources(harness)).toEqual([`/media/audio/course-3-${index + 1}.wav`]);
    expect(screen.state.courseId).toBe('3');
    // The mark is on the entry that plays, also when the named one does not exist.
    expect(screen.state.fileId).toBe(String(31 + index));
  });

  // A link, a study, a collection or a bookmark may name any chapter of a long course.
  it.each([
    ['a file_id on the second page, with a position', { course_id: '3', file_id: '44', view_time: '65' }, 13, 2, 65],
    ['a chapterId on the third page', { course_id: '3', chapterId: '53' }, 22, 3, 0],
    ['a share_id on the second page', { share_id: '3_42' }, 11, 2, 0],
    ['a file_id no page has: every page, then the first entry', { course_id: '3', file_id: '99' }, 0, 3, 0],
  ])('%s of a 25-chapter course plays that chapter, not the first of the page', async (_name, query, index, pages, position) => {
    // The screen loads ten chapters at a time and walks on until the id is in. Id 44 is index 13,
    // on page 2, so 20 entries are held; id 53 is index 22, on page 3, so 25 are. Id 99 is on no
    // page, so the walk ends at the last one and entry 0 plays.
    const harness = signedIn(service({ list: chapters(25) }));
    const { screen } = await open(harness, query);
    expect(requestsTo(harness, FILE_LIST).map((req) => req.data.page)).toEqual(Array.from({ length: pages }, (_, n) => n + 1));
    expect(harness.app.playback.audioList).toHaveLength(Math.min(25, pages * 10));
    expect(harness.app.playback.playIndex).toBe(index);
    expect(sources(harness)).toEqual([`/media/audio/course-3-${index + 1}.wav`]);
    expect(screen.state.fileId).toBe(String(31 + index));
    harness.platform.timers.advance(START_DELAY_MS);
    // A position of 0 brings no seek at all, since the track begins there anyway.
    const seeks = commands(harness).filter((command) => command.kind === 'seek');
    expect(seeks).toEqual(position === 0 ? [] : [{ kind: 'seek', position }]);
  });

  it('a bookmark of a chapter further on, opened while the course plays, moves to that chapter at its second', async () => {
    const harness = signedIn(service({ list: chapters(25) }));
    // The first visit loads page 1 only, so the bookmarked chapter is not in the playlist yet. Id
    // 47 is index 16, on page 2: the screen has to page on and replace what plays although the
    // course stays the same.
    (await open(harness, { course_id: '3' })).close();
    harness.platform.timers.advance(START_DELAY_MS);
    harness.platform.player.emit('play');

    await open(harness, { course_id: '3', file_id: '47', view_time: '30' });
    expect(harness.app.playback.playIndex).toBe(16);
    expect(sources(harness).at(-1)).toBe('/media/audio/course-3-17.wav');
    harness.platform.timers.advance(START_DELAY_MS);
    expect(commands(harness).slice(-2)).toEqual([{ kind: 'seek', position: 30 }, { kind: 'play' }]);
  });

  it('a chapter page that fails on the way to the asked chapter stops the walk and the course still starts', async () => {
    const base = service({ list: chapters(25) });
    // Id 54 is index 23, on page 3, so the walk has to cross page 2, which fails. The page counter
    // returns to 1, the last page that arrived, so that a later load asks for page 2 again.
    const harness = signedIn({ ...base, [FILE_LIST]: (req) => (Number(req.data.page) === 2 ? withStatus(500, envelope(null)) : (base[FILE_LIST] as Route)(req)) });
    const { screen } = await open(harness, { course_id: '3', file_id: '54' });
    expect(requestsTo(harness, FILE_LIST).map((req) => req.data.page)).toEqual([1, 2]);
    expect(screen.state.course_page).toBe(1);
    expect(harness.app.playback.playIndex).toBe(0);
    expect(sources(harness)).toEqual(['/media/audio/course-3-1.wav']);
  });

  it('a course without chapters plays its own file', async () => {
    // With no chapters the detail itself becomes the one entry, which is why that entry has the
    // course's id 3 and the course's name.
    const harness = signedIn(service({ list: [], detail: { ...FREE, file: '/media/audio/course-3.wav' } }));
    const { screen } = await open(harness, { course_id: '3' });
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([3]);
    expect(harness.app.playback.audioList.map((entry) => entry.name)).toEqual(['读懂孩子']);
    expect(sources(harness)).toEqual(['/media/audio/course-3.wav']);
  });

  it('a course without chapters and without a file plays nothing', async () => {
    const harness = signedIn(service({ list: [], detail: FREE }));
    await open(harness, { course_id: '3' });
    harness.platform.timers.advance(START_DELAY_MS);
    expect(sources(harness)).toEqual([]);
    // The course becomes the current one even though it gives the player no source.
    expect(harness.app.playback.currentCourseId).toBe('3');
  });

  it('a course with nothing to play, opened while another sounds, stops that one: the controls show what the player does', async () => {
    const base = service();
    const harness = signedIn({
      ...base,
      // Course 8 gets an empty list here and a detail without a file below; requests for course 3
      // are answered as usual, so it can be playing first.
      [FILE_LIST]: (req) => (req.data.course_id === '8' ? envelope({ data: [], last_page: 1 }) : (base[FILE_LIST] as Route)(req)),
      [DETAIL]: (req) => envelope(req.data.course_id === '8' ? { ...FREE, id: 8 } : FREE),
    });
    (await open(harness, { course_id: '3' })).close();
    harness.platform.timers.advance(START_DELAY_MS);
    harness.platform.player.emit('play');
    expect(harness.app.playback.audioPlaying).toBe(true);

    const { screen } = await open(harness, { course_id: '8' });
    screen.handlePlay();
    expect(lastToast(harness)).toEqual({ title: NOT_READY_TEXT, icon: 'error' });
    // Without this pause course 3 would go on sounding under the controls of course 8, which
    // report that nothing plays.
    expect(commands(harness).at(-1)).toEqual({ kind: 'pause' });
    expect(screen.audioPlaying.value).toBe(false);
  });

  it('a chapter record from the book readings plays alone, its name in the search box', async () => {
    const harness = signedIn(service({ user: MEMBER }));
    const record = chapter(9, { name: '《少年》解读 & 50%' });
    // The record travels as JSON inside the query. The & and the % in its name would break the
    // query or the decoding if a step encoded or decoded once too often or too seldom.
    const { screen } = await open(harness, { chapter_id: '39', chapter: encodeURIComponent(JSON.stringify(record)) });
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([39]);
    expect(screen.state.courseName).toBe('《少年》解读 & 50%');
    expect(harness.app.playback.audioList.map((entry) => entry.id)).toEqual([39]);
    expect(sources(harness)).toEqual(['/media/audio/course-3-9.wav']);
    // The record serves as the whole list, so no chapter page is requested for it.
    expect(requestsTo(harness, FILE_LIST)).toHaveLength(0);
  });

  it('a chapter link whose media is on another host plays the course\'s own chapter of that id, under the access rule', async () => {
    const harness = signedIn();
    // A file on another host is not played from the address in the link. The record's course_id 3
    // and the id 33 still say where to look, so the chapter list is requested and its entry at
    // index 2 plays with the file the service names.
    const record = chapter(3, { file: 'https://elsewhere.example/track.wav' });
    const { screen } = await open(harness, { chapter_id: '33', chapter: encodeURIComponent(JSON.stringify(record)) });
    expect(screen.state.courseId).toBe('3');
    expect(requestsTo(harness, FILE_LIST)).toHaveLength(1);
    expect(sources(harness)).toEqual(['/media/audio/course-3-3.wav']);
  });

  it('a book from the book readings, a course with its files, plays that course', async () => {
    const harness = signedIn();
    // Unlike a chapter record this one carries course_file, so it is taken for a course: its id 3
    // becomes the course id and its first chapter starts.
    const book = { ...FREE, course_file: chapters(5) };
    const { screen } = await open(harness, { chapter_id: '3', chapter: encodeURIComponent(JSON.stringify(book)) });
    expect(screen.state.courseId).toBe('3');
    expect(sources(harness)).toEqual(['/media/audio/course-3-1.wav']);
  });

  it('a chapter that is no valid JSON opens the screen without it', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { chapter_id: '39', chapter: '%7B%22id%22%3A39%2C' });
    expect(screen.state.courseList).toEqual([]);
    expect(harness.app.playback.audioList).toEqual([]);
    expect(sources(harness)).toEqual([]);
    // The unreadable record costs the screen its playlist only; the comments are still requested,
    // once.
    expect(requestsTo(harness, COMMENTS)).toHaveLength(1);
  });

  it('a course whose detail fails leaves the course that is playing, and its playlist, alone', async () => {
    const other = [chapter(1, { id: 81, course_id: 8, file: '/media/audio/course-8-1.wav' })];
    const base = service();
    const harness = signedIn({
      ...base,
      [FILE_LIST]: (req) => (req.data.course_id === '8' ? envelope({ data: other, last_page: 1 }) : (base[FILE_LIST] as Route)(req)),
      [DETAIL]: (req) => (req.data.course_id === '8' ? withStatus(500) : envelope(FREE)),
    });
    (await open(harness, { course_id: '3' })).close();
    const { screen } = await open(harness, { course_id: '8' });
    const store = harness.app.playback;
    // The two lists part here. The screen holds the chapter of course 8, while the store keeps
    // course 3 because the failed detail stopped the takeover. The title reads from the store and
    // so still names what sounds.
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([81]);
    expect(store.currentCourseId).toBe('3');
    expect(store.audioList.map((entry) => entry.id)).toEqual([31, 32, 33, 34, 35]);
    expect(screen.audioTitle.value).toBe('第1讲');
    expect(sources(harness)).toEqual(['/media/audio/course-3-1.wav']);

    // Choosing from this course's list makes it the one in the store; without a detail it is
    // locked, so it is held instead of played, and course 3 stops sounding under its title.
    screen.chooseChapter(0);
    expect(store.currentCourseId).toBe('8');
    expect(store.audioList.map((entry) => entry.id)).toEqual([81]);
    expect(sources(harness)).toEqual(['/media/audio/course-3-1.wav']);
    expect(commands(harness).at(-1)).toEqual({ kind: 'pause' });
  });

  it.each([
    ['on for any non-zero number', { show: 2 }, true],
    ['off for 0', { show: 0 }, false],
  ])('the recommended-product flag is %s', async (_name, data, on) => {
    const harness = signedIn(service({}, { [RECOMMEND_FLAG]: () => envelope(data) }));
    const { screen } = await open(harness, { course_id: '3' });
    expect(screen.state.isRecommendFlag).toBe(on);
  });

  it('a failed flag request leaves the flag off, and the stored switches and QR code are read', async () => {
    // The rejection must not escape and stop the opening. The flag keeps its false and the stored
    // values are read as usual; showTutor was never stored and reads as false.
    const harness = signedIn(service({}, { [TEXT_FLAG]: () => Promise.reject(new Error('offline')) }));
    harness.platform.storage.set('showTips', true);
    harness.platform.storage.set('showComments', true);
    harness.platform.storage.set('qrcode', '/static/index/assistant-qrcode.png');
    harness.platform.storage.set('barHeight', 30);
    const { screen } = await open(harness, { course_id: '3' });
    expect(screen.state.isAudioTextFlag).toBe(false);
    expect([screen.state.showTips, screen.state.showComments, screen.state.showTutor]).toEqual([true, true, false]);
    expect(screen.state.qrcode).toBe('/static/index/assistant-qrcode.png');
    expect(screen.state.barHeight).toBe(30);
  });
});

describe('audio course screen: access follows the learner record', () => {
  it('a locked course refuses to play and moves the selection without playing', async () => {
    const harness = signedIn(service({ detail: CHARGED }));
    const { screen } = await open(harness, { course_id: '3' });
    expect(screen.showBuyBtn.value).toBe(true);
    expect(sources(harness)).toEqual([]);

    screen.handlePlay();
    expect(lastToast(harness)).toEqual({ title: LOCKED_TEXT, icon: 'none' });
    expect(harness.app.playback.audioPlaying).toBe(false);

    // Index 3 is chosen and next moves on to 4, so selection and mark still move on a locked
    // course. Running the delay out exposes a late play. Pauses are filtered away because holding
    // a course may pause the player.
    screen.chooseChapter(3);
    screen.handleNext();
    harness.platform.timers.advance(START_DELAY_MS);
    expect(harness.app.playback.playIndex).toBe(4);
    expect(screen.state.fileId).toBe('35');
    expect(commands(harness).filter((command) => command.kind !== 'pause')).toEqual([]);
  });

  it('holding a locked course pauses the course that was sounding before it', async () => {
    const base = service();
    // Course 5 is the locked one, course 3 stays free. Holding course 5 makes it current in the
    // store without giving the player a source, so the sound of course 3 has to be paused
    // explicitly.
    const harness = signedIn({ ...base, [DETAIL]: (req) => envelope(req.data.course_id === '5' ? { ...CHARGED, id: 5 } : FREE) });
    (await open(harness, { course_id: '3' })).close();
    harness.platform.timers.advance(START_DELAY_MS);
    await open(harness, { course_id: '5' });
    expect(commands(harness).at(-1)).toEqual({ kind: 'pause' });
    expect(harness.app.playback.currentCourseId).toBe('5');
    expect(harness.app.playback.audioPlaying).toBe(false);
  });

  it('a member whose record arrives after the detail hears the course start, once', async () => {
    // The record comes 300 ms after the other replies. Until then the course counts as locked, and
    // chapter 32 is held as the selection without a source.
    const harness = signedIn(service({ detail: CHARGED }, { [USER]: () => later(harness.platform.timers, 300, envelope(MEMBER)) }));
    const { screen } = await open(harness, { course_id: '3', file_id: '32' });
    expect(screen.showBuyBtn.value).toBe(true);
    expect(sources(harness)).toEqual([]);

    harness.platform.timers.advance(300);
    await settle();
    expect(screen.showBuyBtn.value).toBe(false);
    expect(sources(harness)).toEqual(['/media/audio/course-3-2.wav']);

    // The second record only confirms the access. Chapter 32 has its source by now, and setting it
    // again would interrupt the listener.
    screen.onShow?.();
    harness.platform.timers.advance(300);
    await settle();
    expect(sources(harness)).toEqual(['/media/audio/course-3-2.wav']);
  });

  it('a course held while locked starts when it is reopened after the learner bought membership', async () => {
    let user: typeof LEARNER | typeof MEMBER = LEARNER;
    // The route reads `user` at each request, so changing the variable below changes the next
    // reply.
    const harness = signedIn(service({ detail: CHARGED }, { [USER]: () => envelope(user) }));
    (await open(harness, { course_id: '3' })).close();
    expect(sources(harness)).toEqual([]);

    user = MEMBER;
    // The store already has this course as the current one from the locked visit. Being current
    // must therefore not count as already playing, or the reopened course would stay silent.
    await open(harness, { course_id: '3' });
    expect(sources(harness)).toEqual(['/media/audio/course-3-1.wav']);
  });

  it('a course redeemed with a code while the screen is below plays when it is shown again, without reopening it', async () => {
    let detail: Record<string, unknown> = CHARGED;
    const harness = signedIn(service({}, { [DETAIL]: () => envelope(detail) }));
    const { screen } = await open(harness, { course_id: '3' });
    expect(screen.showBuyBtn.value).toBe(true);

    detail = { ...CHARGED, is_buy: 1 };
    // The announcement tells the screen that something affecting access was obtained, and showing
    // it then asks for the detail again. The store already holds the selection, so playing starts
    // without a new opening.
    announcePurchase(harness.platform, { kind: 'code', orderId: '' });
    screen.onShow?.();
    await settle();
    expect(screen.showBuyBtn.value).toBe(false);
    expect(sources(harness)).toEqual(['/media/audio/course-3-1.wav']);
  });

  it.each([
    ['a reward', 'reward'],
    ['a shop order', 'goods'],
  ] as const)('%s paid meanwhile asks for no new detail', async (_name, kind) => {
    const harness = signedIn(service({ detail: CHARGED }));
    const { screen } = await open(harness, { course_id: '3' });
    announcePurchase(harness.platform, { kind, orderId: '9' });
    screen.onShow?.();
    await settle();
    // The one request dates from the opening. A reward or a shop order does not change who may
    // play the course, so the detail at hand stays valid.
    expect(requestsTo(harness, DETAIL)).toHaveLength(1);
  });

  it('a record that leaves the course locked starts nothing', async () => {
    const harness = signedIn(service({ detail: CHARGED }, { [USER]: () => later(harness.platform.timers, 300, envelope(LEARNER)) }));
    await open(harness, { course_id: '3' });
    harness.platform.timers.advance(300);
    await settle();
    expect(sources(harness)).toEqual([]);
  });

  it('a record arriving after the screen closed starts nothing', async () => {
    const harness = signedIn(service({ detail: CHARGED }, { [USER]: () => later(harness.platform.timers, 300, envelope(MEMBER)) }));
    // The screen closes before the 300 ms are over, so the reply finds it gone. A handler that
    // ignored this would start sound that no open screen asked for.
    (await open(harness, { course_id: '3' })).close();
    harness.platform.timers.advance(300);
    await settle();
    expect(sources(harness)).toEqual([]);
  });

  it('a guest listening to a free course reports nothing on pause or on leaving, and is never sent to sign-in', async () => {
    // As the service answers a report without a token.
    const harness = createHarness({ http: routes(service({}, { [STUDY]: () => withStatus(401, envelope(null, 401, '请登录后操作')) })) });
    harness.app.audio.audioHandler();
    harness.stack.start();
    const opened = await open(harness, { course_id: '3' });
    harness.platform.timers.advance(START_DELAY_MS);
    harness.platform.player.currentTime = 12;
    opened.screen.handlePause();
    for (let n = 0; n < 5; n++) harness.platform.player.emit('timeupdate');
    opened.close();
    await settle();
    // Gives a redirect that waits on a timer the chance to happen before the stack is read.
    harness.platform.timers.advance(1000);
    expect(requestsTo(harness, STUDY)).toEqual([]);
    expect(harness.stack.routes()).toEqual(['/pages/index/index']);
  });

  it('every show asks for the record; signed out it is not asked for, and a free course still plays', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.onShow?.();
    // One request comes from the opening and one from this show.
    expect(requestsTo(harness, USER)).toHaveLength(2);

    const signedOut = createHarness({ http: routes(service()) });
    await open(signedOut, { course_id: '3' });
    expect(requestsTo(signedOut, USER)).toHaveLength(0);
    expect(sources(signedOut)).toEqual(['/media/audio/course-3-1.wav']);
  });
});

describe('audio course screen: the playlist', () => {
  it('reversing a five-entry list while entry 1 plays makes it entry 3, still current and marked', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3', file_id: '32' });
    // In a list of five, index i becomes 4 - i, so 1 turns into 3. The single source at the end
    // proves that the track was not loaded again while its place in the list changed.
    screen.reverseList();
    const store = harness.app.playback;
    expect(screen.state.isReverse).toBe(true);
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([35, 34, 33, 32, 31]);
    expect(store.audioList.map((entry) => entry.id)).toEqual([35, 34, 33, 32, 31]);
    expect(store.playIndex).toBe(3);
    expect(screen.current.value?.id).toBe(32);
    expect(screen.playlistRows.value.find((row) => row.playing)?.index).toBe(3);
    expect(sources(harness)).toHaveLength(1);
  });

  it('opening the list reloads it from page 1 and the playlist keeps its entries until the page is in', async () => {
    const base = service();
    let slow = false;
    const harness = signedIn({ ...base, [FILE_LIST]: (req) => (slow ? later(harness.platform.timers, 100, (base[FILE_LIST] as Route)(req)) : (base[FILE_LIST] as Route)(req)) });
    const { screen } = await open(harness, { course_id: '3' });
    screen.reverseList();
    slow = true;
    screen.openAudioList();
    expect(screen.state.showAudioList).toBe(true);
    // The screen's list empties at once but the store's playlist stays, so the title and the move
    // to a next chapter have entries to work with until the page arrives. The reversal is reset
    // because page 1 comes in the service's order.
    expect(screen.state.courseList).toEqual([]);
    expect(screen.state.isReverse).toBe(false);
    expect(harness.app.playback.audioList).toHaveLength(5);
    expect(screen.audioTitle.value).toBe('第1讲');

    harness.platform.timers.advance(100);
    await settle();
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([31, 32, 33, 34, 35]);
    expect(harness.app.playback.audioList.map((entry) => entry.id)).toEqual([31, 32, 33, 34, 35]);
    expect(harness.app.playback.playIndex).toBe(0);
  });

  it('a search that leaves the playing entry out waits for a choice before the playlist follows it', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    // Only the name 第4讲 contains '4', so the playing entry 31 is not among the results. Taking
    // them over now would leave the store without the entry that plays; that waits until a chapter
    // is chosen.
    screen.setKeyword('4');
    screen.searchChapters();
    await settle();
    expect(requestsTo(harness, FILE_LIST).at(-1)?.data).toEqual({ page: 1, page_size: 10, course_id: '3', q: '4' });
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([34]);
    expect(harness.app.playback.audioList).toHaveLength(5);
    expect(screen.current.value?.id).toBe(31);

    screen.chooseChapter(0);
    expect(harness.app.playback.audioList.map((entry) => entry.id)).toEqual([34]);
    expect(harness.app.playback.playIndex).toBe(0);
    expect(sources(harness).at(-1)).toBe('/media/audio/course-3-4.wav');
  });

  it('pages on at the end of the list; a failed page steps the counter back and the list stays', async () => {
    let failPage3 = true;
    const base = service({ list: chapters(25) });
    const harness = signedIn({ ...base, [FILE_LIST]: (req) => (req.data.page === 3 && failPage3 ? withStatus(500) : (base[FILE_LIST] as Route)(req)) });
    const { screen } = await open(harness, { course_id: '3' });
    expect(screen.state.courseList).toHaveLength(10);

    // The second call falls while page 2 is still loading and is dropped. The requests are pages 1
    // and 2, not 1, 2 and 3.
    screen.loadMoreChapters();
    screen.loadMoreChapters();
    await settle();
    expect(requestsTo(harness, FILE_LIST).map((req) => req.data.page)).toEqual([1, 2]);
    expect(screen.state.courseList).toHaveLength(20);
    expect(harness.app.playback.audioList).toHaveLength(20);

    screen.loadMoreChapters();
    await settle();
    // Stepping back from 3 to 2 is what makes the next call ask for page 3 again; otherwise that
    // page would be skipped. hasMore stays true so that the call is let through.
    expect(screen.state.course_page).toBe(2);
    expect(screen.state.courseList).toHaveLength(20);
    expect(screen.state.hasMore).toBe(true);

    failPage3 = false;
    screen.loadMoreChapters();
    await settle();
    expect(screen.state.course_page).toBe(3);
    expect(screen.state.courseList).toHaveLength(25);
    expect(screen.state.hasMore).toBe(false);
    screen.loadMoreChapters();
    // The four are pages 1 and 2, the failed 3 and the repeated 3. The last call adds none because
    // hasMore is false by then.
    expect(requestsTo(harness, FILE_LIST)).toHaveLength(4);
  });

  it('choosing the marked chapter does nothing; another starts at 0 s at speed 1.0 and closes the speed sheet', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    // Entry 0 carries the mark already, so the source count stays at 1 and the chapter does not
    // begin again.
    screen.chooseChapter(0);
    expect(sources(harness)).toHaveLength(1);

    screen.changeSpeed('1.5');
    screen.openSpeed();
    // The 80 seconds and the speed 1.5 belong to the old chapter. Setting them first makes the
    // reset to 0 and '1.0' visible in the check below.
    harness.app.playback.setAudioCurrentTime(80);
    screen.chooseChapter(2);
    const store = harness.app.playback;
    expect([store.playIndex, store.audioCurrentTime, store.audioPlaying, store.curSpeed]).toEqual([2, 0, true, '1.0']);
    expect(harness.platform.player.playbackRate).toBe(1);
    expect(screen.state.showSpeed).toBe(false);
    expect(sources(harness).at(-1)).toBe('/media/audio/course-3-3.wav');
  });

  it.each([
    ['previous on the first entry goes to the last', 'handlePrev', 0, 4],
    ['next on the last entry goes to the first', 'handleNext', 4, 0],
    ['next moves one on', 'handleNext', 1, 2],
  ] as const)('%s', async (_name, method, from, to) => {
    const harness = signedIn();
    // `from` is an index, so file_id becomes 31 + from, for example 35 for index 4. In this list
    // of five the moves wrap: after 4 comes 0, and before 0 comes 4.
    const { screen } = await open(harness, { course_id: '3', file_id: String(31 + from) });
    screen[method]();
    expect(harness.app.playback.playIndex).toBe(to);
    expect(sources(harness).at(-1)).toBe(`/media/audio/course-3-${to + 1}.wav`);
  });

  it.each([
    ['"下一集"', (screen: AudioScreen) => screen.handleNext()],
    ['"上一集"', (screen: AudioScreen) => screen.handlePrev()],
    ['a chapter of the list', (screen: AudioScreen) => screen.chooseChapter(3)],
  ])('a screen reader hears the chapter that begins after %s, and nothing for the one the screen opened with', async (_name, move) => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3', file_id: '32' });
    // A copy is taken because the array goes on filling. Comparing the live one would show the
    // later announcement as if it had been made at opening.
    const opened = [...harness.platform.announcements];
    move(screen);
    await settle();
    expect([opened, harness.platform.announcements]).toEqual([[], [`${CHAPTER_STARTS}${screen.audioTitle.value}`]]);
  });

  it.each([
    ['"下一集"', (screen: AudioScreen) => screen.handleNext()],
    ['a chapter of the list', (screen: AudioScreen) => screen.chooseChapter(3)],
  ])('a pause tapped within the start delay of %s stays paused when the delay ends', async (_name, move) => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    harness.platform.timers.advance(START_DELAY_MS);
    move(screen);
    // The 200 ms have to stay below START_DELAY_MS for this test to mean anything: the chapter is
    // chosen and its play is still pending. The pause has to cancel that pending play as well as
    // silence the player.
    harness.platform.timers.advance(200);
    screen.handlePause();
    const before = commands(harness).length;
    harness.platform.timers.advance(START_DELAY_MS);
    expect(commands(harness).slice(before)).toEqual([]);
    expect(harness.app.playback.audioPlaying).toBe(false);
  });

  it('the mark follows the engine to the next chapter at the end of a track', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    harness.platform.player.emit('ended');
    await settle();
    expect(harness.app.playback.playIndex).toBe(1);
    expect(screen.state.fileId).toBe('32');
    // Choosing the marked chapter does nothing, so this call gets through only because the mark
    // has left entry 0. Had it stayed on id 31, the last source would still be that of chapter 2.
    screen.chooseChapter(0);
    expect(sources(harness).at(-1)).toBe('/media/audio/course-3-1.wav');
  });
});

describe('audio course screen: playing, pausing and moving through a track', () => {
  it('play says "音频正在加载！" until the player is ready, then plays', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    // The source is set but 'canplay' has not come, so the first call is refused. `ready` then
    // delivers the duration and the event, and the same call goes through.
    screen.handlePlay();
    expect(lastToast(harness)).toEqual({ title: NOT_READY_TEXT, icon: 'error' });

    ready(harness);
    screen.handlePlay();
    expect(commands(harness).at(-1)).toEqual({ kind: 'play' });
    expect(harness.app.playback.audioPlaying).toBe(true);
  });

  it('an error that left the player its media does not lock play and seek for the rest of the track', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    ready(harness, 200);
    // `hasData` says that the player still holds its media in spite of the error. Play and skip go
    // by that, so one output failure does not block the rest of the track; the skip below goes
    // from 10 to 25.
    harness.platform.player.hasData = true;
    harness.platform.player.emit('error', { errMsg: 'audio output failed' });
    screen.handlePause();
    screen.handlePlay();
    expect(commands(harness).at(-1)).toEqual({ kind: 'play' });
    harness.platform.player.currentTime = 10;
    screen.handleForward();
    expect(commands(harness).at(-1)).toEqual({ kind: 'seek', position: 25 });
  });

  it('a player that holds media plays even when its load was never announced', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    // Neither 'canplay' nor a duration arrives here; holding the media is enough by itself to let
    // play through.
    harness.platform.player.hasData = true;
    screen.handlePlay();
    expect(commands(harness).at(-1)).toEqual({ kind: 'play' });
  });

  it('pause reports the position of the current entry', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3', file_id: '32' });
    harness.platform.player.currentTime = 42.5;
    screen.handlePause();
    expect(commands(harness).at(-1)).toEqual({ kind: 'pause' });
    expect(harness.app.playback.audioPlaying).toBe(false);
    // The report names the entry in play, 32, and not the first of the list. The fraction of the
    // second is sent as it is, and course_id stays a string while course_file_id is a number.
    expect(requestsTo(harness, STUDY).map((req) => req.data)).toEqual([{ course_id: '3', course_file_id: 32, type: 1, view_time: 42.5 }]);
  });

  // A skip is 15 s either way and is kept within the track. Of 200 s, 190 + 15 = 205 becomes 200
  // and ends playback with a stop, while 10 - 15 = -5 becomes 0 and playback goes on.
  it.each([
    ['forward in the middle', 'handleForward', 10, [{ kind: 'seek', position: 25 }], 25],
    ['forward past the end seeks to the end and stops', 'handleForward', 190, [{ kind: 'seek', position: 200 }, { kind: 'stop' }], 200],
    ['back in the middle', 'handleBackward', 50, [{ kind: 'seek', position: 35 }], 35],
    ['back near the start stops at 0', 'handleBackward', 10, [{ kind: 'seek', position: 0 }], 0],
  ] as const)('%s', async (_name, method, at, expected, position) => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    ready(harness, 200);
    harness.app.playback.setPlayState(true);
    harness.platform.player.currentTime = at;
    const before = commands(harness).length;
    screen[method]();
    expect(commands(harness).slice(before)).toEqual(expected);
    expect(harness.app.playback.audioCurrentTime).toBe(position);
    expect(harness.app.playback.audioPlaying).toBe(position !== 200);
  });

  it('skips and the slider do nothing while the player is not ready', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    // With a duration set, the calls below are refused because the player is not ready and not
    // because the track looks empty.
    harness.app.playback.setAudioDuration(200);
    const before = commands(harness).length;
    screen.handleForward();
    screen.handleBackward();
    screen.onSliderChanging(40);
    screen.onSliderChange(40);
    expect(commands(harness).slice(before)).toEqual([]);
    expect(screen.state.isDragging).toBe(false);
  });

  it('the slider follows the store, holds the finger while dragged and seeks on release', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    ready(harness, 200);
    // The slider runs in percent: 50 of 200 s is 25.
    harness.app.playback.setAudioCurrentTime(50);
    expect(screen.sliderValue.value).toBe(25);

    // From here the slider belongs to the finger. The store moves on to 52 s, yet the value stays
    // 60 and the label shows 60 % of 200 s, 120 s or 02:00. The seek to that position waits for
    // the release.
    screen.onSliderChanging(60);
    harness.app.playback.setAudioCurrentTime(52);
    expect([screen.state.isDragging, screen.sliderValue.value, screen.positionLabel.value]).toEqual([true, 60, '02:00']);

    screen.onSliderChange(60);
    expect(screen.state.isDragging).toBe(false);
    expect(commands(harness).at(-1)).toEqual({ kind: 'seek', position: 120 });
  });

  // A part for hours appears in the longer times only: 3723 = 3600 + 2 × 60 + 3 reads 01:02:03,
  // while 200 = 3 × 60 + 20 reads 03:20. An unknown duration of 0 reads 00:00.
  it.each([
    [65, 200, '01:05', '03:20'],
    [3723, 4000, '01:02:03', '01:06:40'],
    [0, 0, '00:00', '00:00'],
  ])('the times beside the slider read position %s and duration %s as %s and %s', async (position, duration, left, right) => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    harness.app.playback.setAudioDuration(duration);
    harness.app.playback.setAudioCurrentTime(position);
    expect([screen.positionLabel.value, screen.durationLabel.value]).toEqual([left, right]);
  });

  it('the play mode goes round, single and back, with names and icons', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    const seen = [0, 1, 2, 3].map(() => {
      // The mode is read before it is changed, so the first row is the one the screen starts with
      // and the fourth is reached after three changes: round, random, single and round again.
      const mode = [screen.playMode.value.name, screen.playMode.value.icon, harness.app.playback.playTypeStr];
      screen.changePlayType();
      return mode;
    });
    expect(seen).toEqual([
      ['循环播放', '/static/audio/icon-xunhuan.png', 'round'],
      ['随机播放', '/static/audio/loop-random-white.png', 'random'],
      ['单曲循环', '/static/audio/loop-one-white.png', 'single'],
      ['循环播放', '/static/audio/icon-xunhuan.png', 'round'],
    ]);
  });

  it('a speed sets the store and the player, marks its line and closes the sheet; 1 marks "1.0"', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    // At the start the store holds the number 1 while the line reads "1.0倍", so the chosen line
    // has to be found by value and not by comparing texts.
    const marked = () => screen.speedOptions.value.filter((option) => option.chosen).map((option) => option.label);
    expect(marked()).toEqual(['1.0倍']);
    screen.openSpeed();
    screen.changeSpeed('1.25');
    // The store keeps the chosen text '1.25', whereas the player is given the number.
    expect([harness.app.playback.curSpeed, harness.platform.player.playbackRate, screen.state.showSpeed, screen.speedLabel.value]).toEqual(['1.25', 1.25, false, '1.25X']);
    expect(marked()).toEqual(['1.25倍']);
  });
});

describe('audio course screen: the sleep timer', () => {
  it('a custom 1小时30分钟 shows under "自定义" and counts down from 90:00', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.openTiming();
    screen.openCustomTiming();
    // 1 × 60 + 30 gives a curTime of 90 minutes, and the label starts at 90:00. Minutes are not
    // turned into hours here, unlike in the times beside the slider.
    screen.confirmCustomTime(1, 30);
    expect([screen.customChosen.value, screen.customLabel.value, harness.app.playback.curTime]).toEqual([true, '1小时30分钟', 90]);
    expect([screen.state.showCustomTiming, screen.state.showTiming]).toEqual([false, false]);
    expect(screen.formatRemainTime.value).toBe('90:00');
    // The preset of the same length is not marked beside it.
    expect(screen.timeOptions.value.filter((option) => option.chosen)).toEqual([]);
    harness.platform.timers.advance(1000);
    expect(screen.formatRemainTime.value).toBe('89:59');
  });

  it('a preset replaces the custom length, and "不开启" stops the countdown without pausing', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    harness.platform.timers.advance(START_DELAY_MS);
    screen.confirmCustomTime(1, 30);
    screen.chooseTime(10);
    // curTime counts minutes and remainTime seconds, so 10 minutes become 600. The custom label is
    // emptied as well, or two lengths would seem chosen.
    expect([harness.app.playback.remainTime, screen.customChosen.value, screen.customLabel.value]).toEqual([600, false, '']);
    expect(screen.timeOptions.value.filter((option) => option.chosen).map((option) => option.label)).toEqual(['10分钟']);

    const before = commands(harness).length;
    screen.chooseTime(0);
    // 700 s is longer than the 600 s of the preset just given up, so a countdown still running
    // would have paused the player by now.
    harness.platform.timers.advance(700_000);
    expect(screen.formatRemainTime.value).toBe('定时');
    expect(screen.timeOptions.value.filter((option) => option.chosen).map((option) => option.label)).toEqual(['不开启']);
    expect(commands(harness).slice(before)).toEqual([]);
  });

  it('a custom length of 0 minutes leaves the timer off', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.chooseTime(20);
    // A length of 0 also has to end the 20-minute timer that is already running. The null timerId
    // below shows that no tick is left behind.
    screen.confirmCustomTime(0, 0);
    expect([harness.app.playback.curTime, harness.app.playback.remainTime, screen.customChosen.value]).toEqual([0, 0, false]);
    expect(harness.app.playback.timerId).toBeNull();
  });

  it('the chosen length pauses playback when it runs out', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.chooseTime(1);
    // One minute is 60 ticks of a second. When they are used up the label returns to its idle
    // text, so an expired timer looks like one that was never set.
    harness.platform.timers.advance(60_000);
    expect(commands(harness).at(-1)).toEqual({ kind: 'pause' });
    expect(screen.formatRemainTime.value).toBe('定时');
  });
});

describe('audio course screen: collection and the recommended product', () => {
  it.each([
    [1, COLLECTED_TEXT, true],
    [0, UNCOLLECTED_TEXT, false],
  ])('a reply with collection_status %i says %s and marks the entry', async (status, text, collected) => {
    // The mark follows the status in the reply and does not simply flip what the screen shows: a 0
    // leaves the chapter uncollected although it was not collected before.
    const harness = signedIn(service({}, { [COLLECT]: () => envelope({ collection_status: status }) }));
    const { screen } = await open(harness, { course_id: '3', file_id: '32' });
    await screen.handleCollect();
    expect(requestsTo(harness, COLLECT).map((req) => req.data)).toEqual([{ course_id: '3', course_file_id: 32 }]);
    expect(lastToast(harness)).toEqual({ title: text, icon: 'none' });
    expect(screen.chapterCollected.value).toBe(collected);
  });

  it('a refused collection changes nothing', async () => {
    // A refusal arrives as an ordinary reply and not as an exception, so the answer has to be
    // examined before the entry is marked or a success text shown.
    const harness = signedIn(service({}, { [COLLECT]: () => envelope(null, 0, '请先登录') }));
    const { screen } = await open(harness, { course_id: '3' });
    await screen.handleCollect();
    expect(harness.platform.toasts).toEqual([]);
    expect(screen.chapterCollected.value).toBe(false);
  });

  it.each([
    ['a goods record opens its detail', { id: 12, name: '绘本' }, '/pages/sub-nav/goodsDetail?goodsId=12'],
    ['no goods says so', null, null],
    ['an empty goods record says so', {}, null],
  ])('%s', async (_name, goods, route) => {
    const harness = signedIn(service({ list: [chapter(1, { goods })] }));
    const { screen } = await open(harness, { course_id: '3' });
    screen.toRecommend();
    // `routes` lists paths without their query, so the goods id is checked on the address below.
    // An empty record has no id to open and is treated like null.
    if (route) expect(harness.stack.routes()).toEqual(['/pages/sub-nav/goodsDetail']);
    else expect(lastToast(harness)).toEqual({ title: NO_GOODS_TEXT, icon: 'none' });
    if (route) expect(harness.platform.address.current().url).toBe(route);
  });
});

describe('audio course screen: comments', () => {
  const comment = (n: number, fields: Record<string, unknown> = {}) => ({ id: n, user: { avatar: '/static/avatar/avatar-1.png', nickname: `学员${n}` }, content: `感想${n}`, createtime_text: '2026-12-01', is_like: false, like_num: 2, reply: [], ...fields });
  const twelve = Array.from({ length: 12 }, (_, i) => comment(i + 1));

  it('loads page by page, counts the total and stops at a short page', async () => {
    const harness = signedIn(service({ comments: twelve }));
    const { screen } = await open(harness, { course_id: '3' });
    expect(requestsTo(harness, COMMENTS)[0]?.data).toEqual({ course_id: '3', page: 1, page_size: 10 });
    // cmt_page names the next page to fetch, hence 2 after the first. Ten comments fill a page, so
    // more may follow; the second page brings 2, fewer than the page size, and that sets
    // cmt_page_max.
    expect([screen.state.commentList.length, screen.state.evalcount, screen.state.cmt_page, screen.state.cmt_page_max]).toEqual([10, 12, 2, false]);
    expect(screen.commentsLabel.value).toBe('评论(12)');

    screen.loadMoreComments();
    screen.loadMoreComments();
    await settle();
    expect([screen.state.commentList.length, screen.state.cmt_page_max]).toEqual([12, true]);
    // With cmt_page_max set the call is dropped, so the request count stays at 2 instead of asking
    // for an empty page 3.
    screen.loadMoreComments();
    expect(requestsTo(harness, COMMENTS)).toHaveLength(2);
  });

  it('a like flips the comment and moves its count; a refused like changes nothing', async () => {
    let refuse = false;
    const harness = signedIn(service({ comments: [comment(1)] }, { [LIKE]: () => (refuse ? envelope(null, 0) : envelope(null)) }));
    const { screen } = await open(harness, { course_id: '3' });
    await screen.likeComment(1);
    expect(requestsTo(harness, LIKE).map((req) => req.data)).toEqual([{ comment_id: 1 }]);
    expect(screen.state.commentList[0]).toMatchObject({ is_like: true, like_num: 3 });
    refuse = true;
    // The comment is liked by now, so an accepted tap would take the like back. As it is refused,
    // both the mark and the count of 3 have to stay.
    await screen.likeComment(1);
    expect(screen.state.commentList[0]).toMatchObject({ is_like: true, like_num: 3 });
  });

  it.each([[''], ['   ']])('sending %j sends nothing', async (text) => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.setCommentText(text);
    await screen.sendComment();
    expect(requestsTo(harness, ADD_COMMENT)).toHaveLength(0);
  });

  it('a sent comment clears the field, says "评论成功" and reloads from page 1', async () => {
    const harness = signedIn(service({ comments: twelve }));
    const { screen } = await open(harness, { course_id: '3' });
    screen.loadMoreComments();
    await settle();
    // The spaces around the text are there to be trimmed: the request below carries 很受用 without
    // them.
    screen.setCommentText(' 很受用 ');
    await screen.sendComment();
    await settle();
    expect(requestsTo(harness, ADD_COMMENT).map((req) => req.data)).toEqual([{ course_id: '3', content: '很受用' }]);
    expect(screen.state.commentText).toBe('');
    expect(lastToast(harness)).toEqual({ title: '评论成功', icon: 'none' });
    expect(requestsTo(harness, COMMENTS).map((req) => req.data.page)).toEqual([1, 2, 1]);
    // The thread starts over after sending. The two loaded pages with their 12 comments give way
    // to page 1, so 10 remain and none appears twice.
    expect(screen.state.commentList).toHaveLength(10);
  });

  it.each([
    ['refused', () => envelope(null, 0, '内容违规')],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('a %s comment is kept in the field', async (_name, answer) => {
    // A refusal is a reply and a lost connection is a rejection. Both have to leave the text in
    // the field, so the learner can send it again without typing it anew.
    const harness = signedIn(service({}, { [ADD_COMMENT]: answer }));
    const { screen } = await open(harness, { course_id: '3' });
    screen.setCommentText('很受用');
    await screen.sendComment();
    expect(screen.state.commentText).toBe('很受用');
    expect(harness.platform.toasts.map((toast) => toast.title)).not.toContain('评论成功');
  });
});

describe('audio course screen: rewards', () => {
  it('a preset amount orders a reward of that amount and opens the pay screen', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.openReward();
    // An amount is typed first and a preset chosen after it. The later input wins and empties the
    // other field, so finalAmount never has two competing sources.
    screen.inputAmount('8');
    screen.chooseAmount('6');
    expect([screen.state.choicedAmount, screen.state.finalAmount, screen.state.curPrice]).toEqual(['6', '6', '']);
    await screen.confirmReward();
    // The screen holds the amount as text, but the order carries it as the number 6.
    expect(requestsTo(harness, REWARD_ORDER).map((req) => req.data)).toEqual([{ amount: 6, resource_type: 3, platform: 'app' }]);
    expect(harness.stack.routes()).toEqual(['/sub-nav-2/pay']);
    expect(harness.platform.address.current().url).toContain('title=%E6%89%93%E8%B5%8F');
    expect(screen.state.showReward).toBe(false);
  });

  it('a typed amount clears the preset and stays in the sheet when the order is refused', async () => {
    const harness = signedIn(service({}, { [REWARD_ORDER]: () => envelope(null, 0, '下单失败') }));
    const { screen } = await open(harness, { course_id: '3' });
    screen.openReward();
    screen.chooseAmount('25');
    screen.inputAmount('8.5');
    expect([screen.state.choicedAmount, screen.state.finalAmount, screen.state.curPrice]).toEqual(['', '8.5', '8.5']);
    await screen.confirmReward();
    expect(requestsTo(harness, REWARD_ORDER)).toHaveLength(1);
    // The sheet stays open with the typed amount in it, so a refused order can be tried again.
    expect([screen.state.showReward, screen.state.curPrice]).toEqual([true, '8.5']);
  });

  it.each([[''], ['0'], ['0.00'], ['abc']])('the amount %j orders nothing', async (typed) => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.inputAmount(typed);
    expect(screen.canPayReward.value).toBe(false);
    // Called although `canPayReward` is false: the method has to refuse by itself and not rely on
    // a disabled button. Zero in any spelling and text that is no number both count as nothing to
    // pay.
    await screen.confirmReward();
    expect(requestsTo(harness, REWARD_ORDER)).toHaveLength(0);
  });

  it('a burst of taps orders one reward', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.chooseAmount('3');
    // Both calls start before the first order is answered, so the second has to see that one is
    // under way. Waiting for the reply before marking it would let two orders out.
    await Promise.all([screen.confirmReward(), screen.confirmReward()]);
    expect(requestsTo(harness, REWARD_ORDER)).toHaveLength(1);
  });
});

describe('audio course screen: share, tabs, pop-ups and leaving', () => {
  it('share hands the current chapter to the share sheet with a link that reopens it', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3', file_id: '32' });
    // The link built here joins course and chapter as 3_32, the same form in which `share_id` is
    // read when a screen opens.
    screen.share();
    expect(harness.platform.share.calls).toEqual([
      {
        title: '第2讲',
        summary: '',
        type: 'audio',
        imageUrl: screen.posterImg.value,
        mediaUrl: '/media/audio/course-3-2.wav',
        path: '/sub-nav-2/audioDetail?share_id=3_32',
        targets: [
          { scene: 'chat', label: '微信好友' },
          { scene: 'timeline', label: '微信朋友圈' },
          { scene: 'miniProgram', label: '微信小程序' },
        ],
      },
    ]);

    // The link opens the same course at the same chapter, also on another device.
    const elsewhere = signedIn();
    // The second harness has its own storage, store and player, so course and chapter can come
    // from the link alone: 3_32 gives course '3' and index 1.
    await open(elsewhere, parseUrl(harness.platform.share.calls[0]?.path ?? '').query);
    expect([elsewhere.app.playback.currentCourseId, elsewhere.app.playback.playIndex]).toEqual(['3', 1]);
    expect(sources(elsewhere)).toEqual(['/media/audio/course-3-2.wav']);
  });

  it('the transcript tab and the close control of any pop-up', async () => {
    const harness = signedIn();
    const { screen } = await open(harness, { course_id: '3' });
    screen.changeTab(2);
    expect(screen.state.tabNav).toBe(2);
    screen.openComment();
    screen.openQrcode();
    screen.openTiming();
    screen.openCustomTiming();
    screen.closePopups();
    const { showReward, showSpeed, showTiming, showCustomTiming, showAudioList, showComment, showQrcode } = screen.state;
    // Only some of the seven were opened above. The close control clears the whole set, so a
    // pop-up added later needs its flag cleared there too.
    expect([showReward, showSpeed, showTiming, showCustomTiming, showAudioList, showComment, showQrcode]).toEqual(Array(7).fill(false));
  });

  it.each([
    ['goes back when a screen is below', ['/pages/index/index', '/sub-nav-2/audioDetail'], ['/pages/index/index']],
    ['switches to the home tab when nothing is below', ['/sub-nav-2/audioDetail'], ['/pages/index/index']],
  ])('back %s', async (_name, stack, after) => {
    const harness = signedIn();
    harness.stack.start(stack[0]);
    // In the second case there is no such entry. The screen then stands alone on the stack, and
    // going back has to lead to the home tab because nothing can be popped.
    if (stack[1]) harness.stack.push(stack[1]);
    const { screen } = await open(harness, { course_id: '3' });
    screen.goBack();
    expect(harness.stack.routes()).toEqual(after);
  });

  it.each([
    ['the collections', '/pages/user/collect', 1],
    ['another screen', '/pages/user/study', 1.5],
  ])('once ready over %s (%s) the player rate is %s', async (_name, below, rate) => {
    const harness = signedIn();
    harness.stack.start();
    harness.stack.push(below);
    harness.stack.push('/sub-nav-2/audioDetail?course_id=3');
    const { screen } = await open(harness, { course_id: '3' });
    // This puts the player at 1.5 before `onReady` runs. With the collections screen directly
    // below, `onReady` sets the rate back to 1; over the study screen it leaves the chosen speed
    // alone.
    screen.changeSpeed('1.5');
    screen.onReady?.();
    expect(harness.platform.player.playbackRate).toBe(rate);
  });

  it('leaving reports the position and the study time, remembers the course and lets it play on', async () => {
    const harness = signedIn();
    const opened = await open(harness, { course_id: '3', file_id: '32', view_time: '95' });
    // Ten events add up to 3.2 of study time, independent of the position 61 set on the player.
    // Both leave as view_time with otherwise equal fields, the position first.
    for (let n = 0; n < 10; n++) harness.platform.player.emit('timeupdate');
    harness.platform.player.currentTime = 61;
    const before = commands(harness).length;
    opened.close();
    await settle();
    expect(requestsTo(harness, STUDY).map((req) => req.data)).toEqual([
      { course_id: '3', course_file_id: 32, type: 1, view_time: 61 },
      { course_id: '3', course_file_id: 32, type: 1, view_time: 3.2 },
    ]);
    const store = harness.app.playback;
    // The start position 95 and the study time return to 0 so that neither carries over to what
    // plays next, while the course stays current. No command follows, so the sound outlasts the
    // screen.
    expect([store.lastPlayCourseId, store.startTime, store.study_time, store.currentCourseId]).toEqual(['3', 0, 0, '3']);
    expect(commands(harness).slice(before)).toEqual([]);
  });

  it('leaving a locked course reports no position', async () => {
    const harness = signedIn(service({ detail: CHARGED }));
    const opened = await open(harness, { course_id: '3' });
    opened.close();
    await settle();
    // The one report left is the study time, 0 because nothing was heard. The position report is
    // left out, as a locked course has no position worth keeping.
    expect(requestsTo(harness, STUDY).map((req) => req.data.view_time)).toEqual([0]);
    expect(harness.app.playback.lastPlayCourseId).toBe('3');
  });

  it('requests go out in the loading order', async () => {
    const harness = signedIn();
    await open(harness, { course_id: '3' });
    // The detail stands last because it waits for the chapter page; the others go out without
    // waiting for that reply. A request added to the opening changes this list.
    expect(requestedPaths(harness.platform.requests)).toEqual([FILE_LIST, COMMENTS, RECOMMEND_FLAG, TEXT_FLAG, USER, DETAIL]);
  });
});

describe('audio course screen: bookmarks', () => {
  async function playing(harness: Harness) {
    harness.platform.storage.set('userInfo', LEARNER);
    const opened = await open(harness, { course_id: '3' });
    // The 200 s set here are what the slider marks are measured against. Running the delay out
    // afterwards keeps the pending start of the chapter from mixing with the commands a test looks
    // at.
    ready(harness, 200);
    harness.platform.timers.advance(START_DELAY_MS);
    return opened;
  }

  it('"书签" marks the chapter in play at the whole second, with the toast, and shows it on the slider', async () => {
    const harness = signedIn();
    const { screen } = await playing(harness);
    // The position is cut down and not rounded: 50.9 becomes 50 and reads 0:50. On the slider, 50
    // of 200 s is the mark at 25.
    harness.platform.player.currentTime = 50.9;
    await screen.addBookmark();
    expect(lastToast(harness)?.title).toBe('已添加书签');
    expect(screen.bookmarkRows.value.map((row) => [row.bookmark.chapterName, row.position, row.bookmark.courseName])).toEqual([['第1讲', '0:50', '读懂孩子']]);
    expect(screen.bookmarkMarks.value).toEqual([25]);
  });

  it('marks only the bookmarks of the chapter in play', async () => {
    const harness = signedIn();
    const { screen } = await playing(harness);
    await harness.app.bookmarks.add({ kind: 'audio', courseId: '3', courseName: '读懂孩子', chapterId: '32', chapterName: '第2讲', position: 10, duration: 200 });
    // This one has the chapter id of the chapter in play but belongs to another course, so
    // matching by chapter id alone would put a false mark on the slider. The rows go by the
    // course, the marks by course and chapter.
    await harness.app.bookmarks.add({ kind: 'audio', courseId: '4', courseName: '别的课', chapterId: '31', chapterName: '第1讲', position: 10, duration: 200 });
    expect(screen.bookmarkMarks.value).toEqual([]);
    expect(screen.bookmarkRows.value.map((row) => row.bookmark.chapterName)).toEqual(['第2讲']);
  });

  it('the sheet plays a bookmark of the chapter in play by seeking, and opens another chapter at its second', async () => {
    const harness = signedIn();
    const { screen } = await playing(harness);
    const here = await harness.app.bookmarks.add({ kind: 'audio', courseId: '3', courseName: '读懂孩子', chapterId: '31', chapterName: '第1讲', position: 120, duration: 200 });
    // The chapter is loaded already, so a seek is enough and the address stays as it is.
    screen.playBookmark(here!);
    expect(commands(harness)).toContainEqual({ kind: 'seek', position: 120 });

    const there = await harness.app.bookmarks.add({ kind: 'audio', courseId: '3', courseName: '读懂孩子', chapterId: '34', chapterName: '第4讲', position: 65, duration: 0 });
    // A chapter other than the one in play is reached through the address, with course, chapter
    // and second in the query, just as a link from outside would open it.
    screen.playBookmark(there!);
    expect(parseUrl(harness.platform.address.current().url)).toEqual({ path: '/sub-nav-2/audioDetail', query: { course_id: '3', file_id: '34', view_time: '65' } });
  });

  it('says once that bookmarks cannot be kept when the device refuses them, and the screen goes on', async () => {
    const harness = signedIn();
    const { screen } = await playing(harness);
    // From here storing fails, but the list in memory does not: both bookmarks show up in the
    // rows, and the warning appears for the first one only.
    harness.platform.durable.broken = true;
    await screen.addBookmark();
    await screen.addBookmark();
    const titles = harness.platform.toasts.map((toast) => toast.title);
    expect(titles.filter((title) => title.includes('书签无法保存'))).toHaveLength(1);
    expect(screen.bookmarkRows.value).toHaveLength(2);
  });
});
