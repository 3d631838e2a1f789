/*
 * Runs the book readings screen in a test harness against scripted HTTP replies and checks what it
 * shows, requests and opens. Tests start from openBooks, which builds a fresh harness, installs
 * the routes and opens the screen, so its first requests are already sent when it returns. Replies
 * reach the state only after settle is awaited; those held by later also need the harness timers
 * moved forward. Assertions then read screen state, the recorded book queries or the navigation
 * history.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import type { Course } from '@/records/course';
import { parseUrl } from '@/app/route';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import bookReadings, { PLACEHOLDERS } from './book-readings';

/**
 * Paths come from the API catalogue, so the fake routes follow it. A name not found there gives an
 * empty path, which equals no URL pathname.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const CATEGORIES = pathOf('getArticleCategoryList');
const COUNT = pathOf('getBookCount');
const COURSES = pathOf('getCourseList');

/**
 * "全部" stands second on purpose: the screen selects position 0 on arrival, so the first load
 * carries a book type. Its id 0 is a defined value, so it is the name that keeps book_type out of
 * the query.
 */
const categories = [
  { id: 8, name: '亲子' },
  { id: 0, name: '全部' },
  { id: 9, name: '心理' },
];

/** 12 books in every category, answered by the page asked for. */
function books(req: HttpRequest) {
  const page = Number(req.data.page);
  const size = Number(req.data.page_size);
  // With a page size of 10, page 2 slices from 10 to 20 and yields only ids 11 and 12.
  const ids = Array.from({ length: 12 }, (_, i) => i + 1).slice((page - 1) * size, page * size);
  // The book type goes into each name, such as "8-1", so a test can tell which category's reply
  // filled the list.
  const kind = req.data.book_type ?? 'all';
  return envelope({ data: ids.map((id) => ({ id, name: `${kind}-${id}`, type: 2 })), total: 12 });
}

type Table = Record<string, Route>;

/**
 * The table may be a function because delayed replies need the harness's own timers, which exist
 * only once the harness is created.
 */
async function openBooks(table: Table | ((platform: MemoryPlatform) => Table) = {}) {
  let overrides: Table = {};
  const harness = createHarness({
    // Overrides are spread last so they win over the defaults, and are read on each request, so
    // the assignment below still takes effect.
    http: (req) => routes({ [CATEGORIES]: () => envelope(categories), [COUNT]: () => envelope({ total: 326, month_total: 12 }), [COURSES]: books, ...overrides })(req),
  });
  // Must come before openScreen, whose loading already asks for the categories and totals.
  overrides = typeof table === 'function' ? table(harness.platform) : table;
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/sub-nav/goodBook');
  const opened = openScreen(harness.app, bookReadings);
  // Keeps only course list requests, in the order sent; the category and count requests are left
  // out.
  const bookRequests = () => harness.platform.requests.filter((req) => new URL(req.url).pathname === COURSES).map((req) => req.data);
  return { ...harness, ...opened, bookRequests };
}

/**
 * 1100 - 450 - 600 leaves 50 px below the view, under the 100 px threshold; the other measure
 * leaves 500.
 */
const NEAR_END = { scrollTop: 450, clientHeight: 600, scrollHeight: 1100 };
const FAR_FROM_END = { scrollTop: 0, clientHeight: 600, scrollHeight: 1100 };

describe('book readings: loading', () => {
  it('blocks touches with "加载中..." until first drawn, and shows A to Z until the categories arrive', async () => {
    // The timers are never advanced here, so the categories stay pending and the placeholders can
    // be observed.
    const { screen, platform } = await openBooks((memory) => ({ [CATEGORIES]: () => later(memory.timers, 100, envelope(categories)) }));
    expect(platform.loading).toBe('加载中...');
    expect(screen.state.list.map((entry) => entry.name).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    expect(screen.state.list).toEqual(PLACEHOLDERS);
    screen.onReady();
    expect(platform.loading).toBeNull();
  });

  it('selects the first category that arrives and loads its books with its id as book type', async () => {
    const { screen, bookRequests } = await openBooks();
    await settle();
    expect(screen.state.list).toEqual(categories);
    // The total of 326 is the library's, from the count reply; totalPages comes from the
    // category's own 12 books, 12 / 10 rounded up to 2.
    expect(screen.state).toMatchObject({ categoryIndex: 0, listCur: categories[0], total: 326, month_total: 12, currentPage: 1, totalPages: 2 });
    expect(bookRequests()).toEqual([{ category_id: 6, page: 1, page_size: 10, book_type: 8 }]);
    expect(screen.state.books).toHaveLength(10);
  });

  it('a category list that fails keeps the placeholders and asks for no books', async () => {
    const { screen, bookRequests } = await openBooks({ [CATEGORIES]: () => envelope(null, 0, '维护中') });
    await settle();
    // Selecting still moves the highlight, but placeholders have no id to ask with, so no request
    // may follow.
    screen.selectCategory(3);
    expect(screen.state.list).toEqual(PLACEHOLDERS);
    expect(screen.state.categoryIndex).toBe(3);
    expect(bookRequests()).toEqual([]);
  });
});

describe('book readings: categories', () => {
  it.each([
    [1, '全部', { category_id: 6, page: 1, page_size: 10 }],
    [2, '心理', { category_id: 6, page: 1, page_size: 10, book_type: 9 }],
  ])('selecting position %i (%s) asks for %o', async (index, _name, query) => {
    const { screen, bookRequests } = await openBooks();
    await settle();
    screen.selectCategory(index);
    await settle();
    // The last request is the one to look at, since opening the screen already asked for category
    // 8.
    expect(bookRequests().at(-1)).toEqual(query);
    expect(screen.state).toMatchObject({ categoryIndex: index, mainCur: index, verticalNavTop: 50 * (index - 1), listCur: categories[index] });
  });

  it('keeps the books shown until the new category’s first page replaces them', async () => {
    const { screen } = await openBooks();
    await settle();
    screen.selectCategory(2);
    // Checked before settling, while the new request is still pending: the old books must not be
    // cleared.
    expect(screen.state.books[0]?.name).toBe('8-1');
    await settle();
    expect(screen.state.books.map((book) => book.name)).toEqual(Array.from({ length: 10 }, (_, i) => `9-${i + 1}`));
  });

  it('a page that arrives for the category left before is dropped', async () => {
    // Only book type 8 is delayed, so its first page is still on the way when category 9 is chosen
    // and answered.
    const { screen, platform } = await openBooks((memory) => ({ [COURSES]: (req) => (req.data.book_type === 8 ? later(memory.timers, 100, books(req)) : books(req)) }));
    await settle();
    screen.selectCategory(2);
    await settle();
    // Releases the late page of category 8 after the books of category 9 are in place.
    platform.timers.advance(100);
    await settle();
    expect(screen.state.books.every((book) => book.name?.startsWith('9-'))).toBe(true);
  });
});

describe('book readings: paging by scrolling the book column', () => {
  it('in a category with 12 books, the end of the column loads page 2 once and then nothing', async () => {
    const { screen, bookRequests } = await openBooks();
    await settle();
    screen.onBookScroll(NEAR_END);
    // Repeated while page 2 is still loading, as scroll events come in bursts; it must not send a
    // second request.
    screen.onBookScroll(NEAR_END);
    await settle();
    // All 12 books are loaded by now, so reaching the end again must ask for nothing.
    screen.onBookScroll(NEAR_END);
    await settle();
    expect(bookRequests().map((query) => query.page)).toEqual([1, 2]);
    expect(screen.state.books).toHaveLength(12);
    expect(screen.state.currentPage).toBe(2);
  });

  it('scrolling far from the end asks for nothing', async () => {
    const { screen, bookRequests } = await openBooks();
    await settle();
    screen.onBookScroll(FAR_FROM_END);
    await settle();
    expect(bookRequests()).toHaveLength(1);
  });
});

describe('book readings: opening a book', () => {
  // Quotes, "&", "%" and, in the next record, "#" would break the address or the JSON if the
  // record were not encoded.
  const videoBook: Partial<Course> = { id: 5, type: 1, name: '读《正面管教》 & 100% "真"', is_charge: 0 };
  const audioBook: Partial<Course> = { id: 6, type: 2, name: '读《非暴力沟通》#1', is_charge: 1 };

  function opened(platform: MemoryPlatform) {
    const url = platform.address.history.at(-1)?.url ?? '';
    return parseUrl(url);
  }

  it('a book of type 2 opens the audio course screen with the whole record, even with "showVideo" unset', async () => {
    const { screen, platform } = await openBooks();
    screen.openBook(audioBook);
    const { path, query } = opened(platform);
    expect(path).toBe('/sub-nav-2/audioDetail');
    expect(query.chapter_id).toBe('6');
    expect(JSON.parse(query.chapter ?? '')).toEqual(audioBook);
  });

  it('a book of type 1 does nothing while "showVideo" is unset', async () => {
    const { screen, stack } = await openBooks();
    screen.openBook(videoBook);
    expect(stack.topPath()).toBe('/pages/sub-nav/goodBook');
  });

  it('a book of type 1 opens the video course screen with the whole record once "showVideo" is on', async () => {
    const { screen, platform } = await openBooks();
    // Set after the screen opened: the flag is read at each tap, not once at loading.
    platform.storage.set('showVideo', true);
    screen.openBook(videoBook);
    const { path, query } = opened(platform);
    expect(path).toBe('/sub-nav-2/courseDetail');
    expect(query.course_id).toBe('5');
    expect(JSON.parse(query.chapter ?? '')).toEqual(videoBook);
  });
});
