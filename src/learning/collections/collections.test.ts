/*
 * Tests two screens, the collections and the studies, by calling their methods and looking at the
 * requests that went out, the rows held and the address on top of the stack. Most tests answer
 * requests from a table of routes keyed by the path in the API catalogue, with generated pages;
 * one runs against the stateful demo service, so that a removal really changes the next reply.
 * Requests are started without being awaited, so a test settles after opening, switching tab or
 * reaching the bottom. The recorded request data is what proves that a list was reloaded, or that
 * nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN, SERIES_COURSE_ID } from '../../../service/seed';
import { envelope, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import collect, { CONFIRM_REMOVE } from './collections';
import myStudies from '../studies/my-studies';

/**
 * Takes paths from the catalogue, so the routes follow the API's own table. An unknown name gives
 * an empty path.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const CHAPTERS = pathOf('getChapterCollect');
const GOODS = pathOf('getGoodsFavs');
const STUDIES = pathOf('getMyStudy');
const UNCOLLECT_GOODS = pathOf('postFavorite');

/**
 * One id serves as the entry, collection and file id, while the course is fixed at 7, so an
 * address built from the entry is easy to predict.
 */
const chapter = (id: number, type = 2) => ({ id, collection_id: id, course_file: { id, course_id: 7, type, name: `第${id}讲`, type_text: type === 2 ? '音频' : '视频', poster_image: '/static/course/poster-1.png' } });
const goods = (id: number) => ({ id, goods_id: id, goods: { id, title: `商品${id}`, image: '/static/goods/goods-1.png', price: ['39.00'] } });

/** Pages of `count` entries made by `make`, by `page` and the size under `sizeKey`. */
const pagesOf = (count: number, make: (id: number) => object, sizeKey: string) => (req: HttpRequest) => {
  const size = Number(req.data[sizeKey]);
  const from = (Number(req.data.page) - 1) * size;
  // With 12 entries and a size of 10, page 2 starts from 10 and min(10, 2) leaves ids 11 and 12.
  // Page 3 would start from 20, where 12 - 20 is negative, and the max with 0 turns that into an
  // empty page.
  const ids = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) => from + i + 1);
  return envelope({ data: ids.map(make), total: count });
};

/**
 * `table` is spread last, so a test can add a route or replace one of the two list routes. The
 * switch is stored and the stack started before the screen opens.
 */
function openCollect(table: Record<string, Route> = {}, showVideo = true) {
  const harness = createHarness({ http: routes({ [CHAPTERS]: pagesOf(12, chapter, 'pagesize'), [GOODS]: pagesOf(13, goods, 'list_rows'), ...table }) });
  harness.platform.storage.set('showVideo', showVideo);
  harness.stack.start('/pages/user/collect');
  const asked = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  return { ...harness, ...openScreen(harness.app, collect), asked };
}

describe('collections: paging and tabs', () => {
  it('pages the chapters by ten, a shorter page ending them, and asks with page and pagesize', async () => {
    const { screen, asked } = openCollect();
    await settle();
    screen.onReachBottom();
    await settle();
    // The second page brought 2 entries of a possible 10, which ends the list, so this third call
    // must send nothing.
    screen.onReachBottom();
    await settle();
    expect(screen.chapterRows.value).toHaveLength(12);
    expect(screen.pageMax.value).toBe(true);
    expect(asked(CHAPTERS)).toEqual([
      { page: 1, pagesize: 10 },
      { page: 2, pagesize: 10 },
    ]);
  });

  it('switching to "商品" and back reloads each tab from its first page, and the bottom of the goods tab loads goods', async () => {
    const { screen, asked } = openCollect();
    await settle();
    screen.changeTab('goods');
    // Checked before settling: the goods list is still empty at the moment of the switch, and its
    // rows arrive with the reply.
    expect(screen.state.goodsList).toEqual([]);
    await settle();
    screen.onReachBottom();
    await settle();
    expect(screen.state.goodsList).toHaveLength(13);
    screen.changeTab('chapter');
    await settle();
    expect(asked(GOODS)).toEqual([
      { type: 'favorite', page: 1, list_rows: 10 },
      { type: 'favorite', page: 2, list_rows: 10 },
    ]);
    // Page 1 is asked for twice: once when the screen opened, and once when the tab was chosen
    // again.
    expect(asked(CHAPTERS)).toEqual([
      { page: 1, pagesize: 10 },
      { page: 1, pagesize: 10 },
    ]);
    // After page 1 has arrived the pager already stands at 2, the page it will ask for next.
    expect(screen.page.value).toBe(2);
  });
});

describe('collections: opening', () => {
  it.each([
    [2, '/sub-nav-2/audioDetail'],
    [1, '/sub-nav-2/courseDetail'],
  ])('a chapter of type %i opens on %s with file, chapter and course, in that order', (type, route) => {
    const { screen, stack } = openCollect();
    screen.openChapter(chapter(31, type));
    // The whole address is compared as text, so the order of the query fields counts as well as
    // their values.
    expect(stack.mounted().at(-1)?.url).toBe(`${route}?file_id=31&chapter_id=31&course_id=7`);
  });

  it('with "showVideo" off a chapter opens nothing, and goods still open', () => {
    const { screen, stack } = openCollect({}, false);
    screen.openChapter(chapter(31));
    expect(stack.topPath()).toBe('/pages/user/collect');
    // Goods do not consult the switch, so the same screen that just refused a chapter still pushes
    // the goods detail.
    screen.openGoods(goods(5));
    expect(stack.mounted().at(-1)?.url).toBe('/pages/sub-nav/goodsDetail?goodsId=5');
  });
});

describe('collections: removing', () => {
  it('a chapter goes after the confirmation, and its tab starts again from the first page', async () => {
    const { service, ...handlers } = clockedService();
    const harness = createHarness(handlers);
    harness.platform.storage.set('token', SEED_TOKEN);
    const api = harness.app.$Api;
    const files = service.state.courses.find((course) => course.id === SERIES_COURSE_ID)?.course_file.slice(0, 2) ?? [];
    // Awaited one by one so that the order of collecting is fixed; the service lists the latest
    // first, which is why the names are expected reversed.
    for (const file of files) await api.postChapterCollect({ course_id: SERIES_COURSE_ID, course_file_id: file.id });
    const { screen } = openScreen(harness.app, collect);
    await settle();
    expect(screen.chapterRows.value.map((row) => row.name)).toEqual(files.map((file) => file.name).reverse());
    // No answer is queued, and the harness's modal then confirms. Row 0 is the chapter collected
    // last, so `files[0]` is the one that remains.
    await screen.removeChapter(screen.chapterRows.value[0]!.favourite);
    await settle();
    expect(harness.platform.modals).toEqual([expect.objectContaining(CONFIRM_REMOVE)]);
    expect(screen.chapterRows.value.map((row) => row.name)).toEqual([files[0]?.name]);
  });

  it('a goods goes with the service’s words as a toast', async () => {
    const { screen, platform, asked } = openCollect({ [UNCOLLECT_GOODS]: () => envelope({ favorite: 0 }, 1, '已取消收藏') });
    screen.changeTab('goods');
    await settle();
    await screen.removeGoods(goods(3));
    await settle();
    expect(asked(UNCOLLECT_GOODS)).toEqual([{ goods_id: 3 }]);
    expect(platform.toasts).toEqual([{ title: '已取消收藏', icon: 'none' }]);
    // One request came from choosing the tab, the second from the restart after the removal.
    expect(asked(GOODS)).toHaveLength(2);
  });

  it.each([
    ['cancelled', true],
    ['failed', false],
  ])('a removal that was %s leaves the list as it was', async (_name, cancel) => {
    // The route fails in both cases, but a cancelled removal never reaches it. Only the failed one
    // sends its request, and its error is swallowed by the screen.
    const { screen, platform, asked } = openCollect({ [UNCOLLECT_GOODS]: () => withStatus(500) });
    screen.changeTab('goods');
    await settle();
    if (cancel) platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.removeGoods(goods(3));
    await settle();
    expect(asked(UNCOLLECT_GOODS)).toHaveLength(cancel ? 0 : 1);
    // Still the single request from choosing the tab: neither outcome restarts the list, so the
    // ten rows stay.
    expect(asked(GOODS)).toHaveLength(1);
    expect(screen.state.goodsList).toHaveLength(10);
  });

  it('a second tap on a remove mark while one removal is under way sends nothing, so the collection is not flipped back', async () => {
    const { screen, asked } = openCollect({ [UNCOLLECT_GOODS]: () => envelope(null, 1, '已取消收藏') });
    screen.changeTab('goods');
    await settle();
    // Both calls start in the same turn. The first marks a removal as under way before it waits
    // for the modal, so the second returns at once without asking or sending.
    await Promise.all([screen.removeGoods(goods(3)), screen.removeGoods(goods(3))]);
    expect(asked(UNCOLLECT_GOODS)).toHaveLength(1);
  });
});

describe('studies', () => {
  // The position is ten times the id, so entry 1 reads 00:10 and entry 4 reads 00:40. `extra`
  // comes last and can blank out a field, even with undefined.
  const study = (id: number, extra: object = {}) => ({ course_id: 7, course_file_id: id, view_time: id * 10, course: { description: '课程简介' }, course_file: { id, type: 2, name: `第${id}讲` }, ...extra });

  function openStudies(route: Route, showVideo = true) {
    const harness = createHarness({ http: routes({ [STUDIES]: route }) });
    harness.platform.storage.set('showVideo', showVideo);
    harness.stack.start('/pages/user/my-studies');
    return { ...harness, ...openScreen(harness.app, myStudies) };
  }

  it('draws only entries that have their course and their chapter', async () => {
    const { screen } = openStudies(() => envelope({ data: [study(1), study(2, { course: null }), study(3, { course_file: undefined }), study(4)], total: 4 }));
    await settle();
    expect(screen.cards.value.map((card) => [card.name, card.last])).toEqual([
      ['第1讲', '上次： 00:10'],
      ['第4讲', '上次： 00:40'],
    ]);
  });

  // Fractions are dropped: 84.6 counts as 84 seconds, or 01:24. The hour appears once it is
  // reached, 3725 being 3600 + 2 × 60 + 5. Missing or unreadable positions count as zero.
  it.each<[string, unknown, string]>([
    ['seconds', 24, '00:24'],
    ['seconds as text, with a fraction', '84.6', '01:24'],
    ['more than an hour', 3725, '01:02:05'],
    ['no position', null, '00:00'],
    ['a position that is no number', 'x', '00:00'],
  ])('the last position of %s reads as a time, not raw seconds', async (_name, viewTime, shown) => {
    const { screen } = openStudies(() => envelope({ data: [study(1, { view_time: viewTime })], total: 1 }));
    await settle();
    expect(screen.cards.value.map((card) => card.last)).toEqual([`上次： ${shown}`]);
  });

  it.each([
    [2, '/sub-nav-2/audioDetail'],
    [1, '/sub-nav-2/courseDetail'],
  ])('resumes a chapter of type %i on %s at the position reached', (type, route) => {
    // The list can stay empty because `resume` works from the entry it is given. Entry 3 has
    // position 30, which becomes `view_time` in the address.
    const { screen, stack } = openStudies(() => envelope({ data: [], total: 0 }));
    screen.resume(study(3, { course_file: { id: 3, type } }));
    expect(stack.mounted().at(-1)?.url).toBe(`${route}?file_id=3&course_id=7&view_time=30`);
  });

  it('with "showVideo" off a card opens nothing', () => {
    const { screen, stack } = openStudies(() => envelope({ data: [], total: 0 }), false);
    screen.resume(study(3));
    expect(stack.topPath()).toBe('/pages/user/my-studies');
  });

  it('pages by twenty until the list holds the total', async () => {
    // Page 1 gives 20 entries and page 2 gives 5, which reaches the total of 25, so the last call
    // to the bottom sends nothing. Page 2 repeats ids 1 to 5, and the rows are still counted as
    // 25.
    const { screen, platform } = openStudies((req) => envelope({ data: Array.from({ length: req.data.page === 1 ? 20 : 5 }, (_, i) => study(i + 1)), total: 25 }));
    await settle();
    screen.onReachBottom();
    await settle();
    screen.onReachBottom();
    await settle();
    expect(screen.state.list).toHaveLength(25);
    expect(platform.requests.map((req) => req.data)).toEqual([
      { page: 1, pagesize: 20 },
      { page: 2, pagesize: 20 },
    ]);
  });
});
