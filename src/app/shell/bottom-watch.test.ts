/*
 * Drives the bottom watch together with a real paged list, without a DOM: height, scroll position
 * and drawing are plain numbers and queues that the tests move by hand. A check that finds the end
 * in view calls the pager's `loadNext`, whose promise holds the watch until the page is released.
 * `arrive` then settles that promise, runs the queued draw callbacks and checks again. The proof
 * in each case is the list of page numbers asked for, so both a missing and a repeated request
 * show up.
 */
import { describe, expect, it } from 'vitest';
import { createPagedList } from '@/utils/paged-list';
import { createBottomWatch } from './bottom-watch';

/**
 * Height of one row in pixels. Ten rows make 1000, which is 200 more than the 800-pixel viewport
 * used in several cases, so a full first page leaves the end out of the 50-pixel reach.
 */
const ROW = 100;

/**
 * A scrolled list of rows paged from `total` entries, drawn in a viewport of `viewport` pixels,
 * with the watch reporting to the paged list as a screen's `onReachBottom` does.
 */
function scrolledList({ total, pageSize, viewport, fillsScreen = false }: { total: number; pageSize: number; viewport: number; fillsScreen?: boolean }) {
  // Resolvers of pages asked for but not yet answered, oldest first. A load stays pending until
  // `arrive` takes its resolver, which is how a test holds a page on its way.
  const releases: (() => void)[] = [];
  const asked: number[] = [];
  const pager = createPagedList<number>({
    pageSize,
    end: 'total',
    load: (page, size) =>
      new Promise((resolve) => {
        asked.push(page);
        // The last page is cut short and a page past the end is empty. With a total of 25 and a
        // size of 10, page 3 gives min(10, 25 - 20) = 5 entries, 20 to 24, and page 4 would give
        // max(0, -5) = 0.
        const items = Array.from({ length: Math.max(0, Math.min(size, total - (page - 1) * size)) }, (_, i) => (page - 1) * size + i);
        releases.push(() => resolve({ items, total }));
      }),
  });
  let scrollTop = 0;
  const drawn: (() => void)[] = [];
  // `fillsScreen`: the view's box is at least the screen's height, as a `min-height: 100%` makes it.
  const height = (): number => Math.max(fillsScreen ? viewport : 0, pager.items.length * ROW + (pager.loading ? 44 : 0));
  const watch = createBottomWatch({
    atEnd: () => height() - scrollTop - viewport <= 50,
    contentHeight: height,
    // The pager's result has to be returned, not dropped: the watch holds further reports while
    // that promise is pending and reads its value when it settles.
    report: () => pager.loadNext(),
    afterDraw: (fn) => drawn.push(fn),
  });
  /** The page on its way arrives and the view draws it, which the watch sees as a size change. */
  const arrive = async (): Promise<void> => {
    releases.shift()?.();
    // A timer turn lets the promise chain from the load through the pager to the watch's release
    // finish, so the release has queued its callback in `drawn` before the next line empties it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `splice(0)` empties the queue before the callbacks run, so anything they queue waits for the
    // next arrival and does not run in this loop.
    for (const fn of drawn.splice(0)) fn();
    watch.check();
  };
  const jumpToEnd = (): void => {
    scrollTop = Math.max(0, height() - viewport);
    watch.check();
  };
  const scrollTo = (top: number): void => {
    scrollTop = top;
    watch.check();
  };
  return { pager, watch, asked, arrive, jumpToEnd, scrollTo };
}

describe('reaching the bottom', () => {
  it('a list of 25 paged by 10, reached by single jumps to the end, loads pages 2 and 3 and then nothing', async () => {
    const list = scrolledList({ total: 25, pageSize: 10, viewport: 800 });
    void list.pager.loadNext();
    // With no rows yet the end is in view, so the watch reports while page 1 is still on its way.
    // That report must not become a second request, which the expected [1] confirms.
    list.watch.check();
    await list.arrive();
    expect(list.asked).toEqual([1]);
    // Ten rows are 1000 pixels, so the jump sets the scroll position to 200 and page 2 is asked
    // for. Once 20 rows are drawn the end is 2000 - 200 - 800 = 1000 pixels away, which counts as
    // having left it and lets the next jump report again.
    list.jumpToEnd();
    await list.arrive();
    list.jumpToEnd();
    await list.arrive();
    // All 25 entries are in by now, so neither jump may add a page 4 to the list.
    list.jumpToEnd();
    list.jumpToEnd();
    await list.arrive();
    expect(list.asked).toEqual([1, 2, 3]);
    expect(list.pager.items).toHaveLength(25);
  });

  // Nine rows are 900 pixels at most, so the end never leaves the 2000-pixel viewport. In the
  // first case the growing height marks a new arrival. In the second the height stays at 2000, so
  // the next report depends on the load settling with true.
  it.each([
    ['a view as tall as its content', false],
    ['a view that keeps the height of the screen', true],
  ])('a short first page on a tall viewport loads the next one by itself, and so on while the end stays in view: %s', async (_name, fillsScreen) => {
    const list = scrolledList({ total: 9, pageSize: 3, viewport: 2000, fillsScreen });
    void list.pager.loadNext();
    list.watch.check();
    await list.arrive();
    expect(list.asked).toEqual([1, 2]);
    await list.arrive();
    await list.arrive();
    expect(list.asked).toEqual([1, 2, 3]);
  });

  it('tells one arrival once, and nothing while the page it asked for is on its way', async () => {
    const list = scrolledList({ total: 40, pageSize: 10, viewport: 800 });
    void list.pager.loadNext();
    await list.arrive();
    list.jumpToEnd();
    list.watch.check();
    // One pixel past the old end, then a jump: movement while page 2 is pending. The watch returns
    // before it looks at the position, so none of it is remembered as a new arrival.
    list.scrollTo(200 + 1);
    list.jumpToEnd();
    expect(list.asked).toEqual([1, 2]);
  });

  it('a page that failed is asked for again only at the next arrival', async () => {
    let fail = true;
    const asked: number[] = [];
    const pager = createPagedList<number>({
      pageSize: 10,
      end: 'total',
      load: async (page) => {
        asked.push(page);
        // Null stands for a failed load. The watch must not take it for appended entries, or it
        // would ask again at once and loop for as long as the failure lasts.
        if (page === 2 && fail) return null;
        return { items: Array.from({ length: 10 }, (_, i) => i), total: 30 };
      },
    });
    let top = 0;
    const watch = createBottomWatch({
      atEnd: () => pager.items.length * ROW - top - 800 <= 50,
      contentHeight: () => pager.items.length * ROW,
      report: () => pager.loadNext(),
      // Drawing is immediate here, so the watch checks again as soon as the failed load settles.
      // The end is still in view at the same height of 1000, and that check has to stay silent.
      afterDraw: (fn) => fn(),
    });
    await pager.loadNext();
    top = 200;
    watch.check();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([1, 2]);
    watch.check();
    expect(asked).toEqual([1, 2]);
    fail = false;
    // At position 0 the end is 1000 - 800 = 200 pixels away, beyond the reach of 50, so this check
    // marks the end as left. Without it the return to 200 would still be the old arrival and page
    // 2 would not be retried.
    top = 0;
    watch.check();
    top = 200;
    watch.check();
    expect(asked).toEqual([1, 2, 2]);
  });
});
