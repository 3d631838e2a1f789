/*
 * Exercises the paged list and its page record reader against in-memory loaders, with no network
 * involved. The `pages` helper cuts a numbered list into pages and logs each page number asked
 * for, so a test can compare what the list holds with what was requested. Awaited calls show the
 * settled state, while calls left pending on purpose show what happens when asks overlap or a
 * restart overtakes a page. The end rules come first, then loading and failures, restarts, and the
 * reading of raw replies.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '../../test/http-routes';
import { createPagedList, readPage, type EndRule, type PageAnswer } from './paged-list';

/** A service list of `count` numbered entries, answered page by page. */
function pages(count: number, extra: (page: number, pageSize: number) => Partial<PageAnswer<number>> = () => ({})) {
  // Page numbers in call order. Lists built on the same service share this log, so a second list
  // adds to it.
  const asked: number[] = [];
  const load = async (page: number, pageSize: number): Promise<PageAnswer<number>> => {
    asked.push(page);
    const start = (page - 1) * pageSize;
    // With 25 entries and a page size of 10, page 3 starts at 20 and yields 21 to 25; page 4
    // starts at 30, where 25 - 30 is clamped to 0 and the page is empty.
    const items = Array.from({ length: Math.max(0, Math.min(pageSize, count - start)) }, (_, i) => start + i + 1);
    return { items, ...extra(page, pageSize) };
  };
  return { asked, load };
}

async function drain(list: { loadNext(): Promise<unknown> }, times: number): Promise<void> {
  // Each ask must settle before the next: calls made without waiting would join the page already
  // on its way and load it only once.
  for (let i = 0; i < times; i += 1) await list.loadNext();
}

describe('paged list: end detection', () => {
  it.each<[EndRule, (page: number, size: number) => Partial<PageAnswer<number>>]>([
    ['total', () => ({ total: 25 })],
    ['lastPage', () => ({ lastPage: 3 })],
    ['shortPage', () => ({})],
  ])('by %s, 25 entries come as 10, 10 and 5 and then nothing more is asked', async (end, extra) => {
    const service = pages(25, extra);
    const list = createPagedList({ load: service.load, pageSize: 10, end });
    const lengths: number[] = [];
    // Two asks more than the three pages need; they must resolve without reaching the loader,
    // which is why the length stays at 25.
    for (let i = 0; i < 5; i += 1) {
      await list.loadNext();
      lengths.push(list.items.length);
    }
    expect(lengths).toEqual([10, 20, 25, 25, 25]);
    expect(service.asked).toEqual([1, 2, 3]);
    expect(list.done).toBe(true);
    // `page` names the next page to ask for, so it moves on to 4 even though the complete list
    // never asks for it.
    expect(list.page).toBe(4);
    expect(list.loadedPage).toBe(3);
  });

  it('by short page, a full last page needs one more (empty) page to know the end', async () => {
    const service = pages(20);
    const list = createPagedList({ load: service.load, pageSize: 10, end: 'shortPage' });
    await drain(list, 4);
    // Page 2 brings 10 entries, which is not fewer than 10, so only the empty page 3 completes the
    // list. The fourth ask sends nothing.
    expect(service.asked).toEqual([1, 2, 3]);
    expect(list.items).toHaveLength(20);
  });

  it.each<EndRule>(['total', 'lastPage'])('by %s, a service that never says how many stops at the first empty page', async (end) => {
    // No counts are passed, so neither rule can be met: page 2 brings just 2 entries and the list
    // still stays open until page 3 comes back empty.
    const service = pages(12);
    const list = createPagedList({ load: service.load, pageSize: 10, end });
    await drain(list, 5);
    expect(service.asked).toEqual([1, 2, 3]);
    expect(list.done).toBe(true);
  });

  it('by total, a total of 0 ends the list at the first page', async () => {
    const list = createPagedList({ load: async () => ({ items: [], total: 0 }), pageSize: 10, end: 'total' });
    await list.loadNext();
    expect(list.done).toBe(true);
    // A total of 0 is stored as a count; null would mean that the service gave none.
    expect(list.total).toBe(0);
  });
});

describe('paged list: loading', () => {
  it('the bottom asks for nothing before a first page was asked for, and for the next page after', async () => {
    const service = pages(30);
    const list = createPagedList({ load: service.load, pageSize: 10, end: 'shortPage' });
    expect(await list.loadMore()).toBe(false);
    expect(service.asked).toEqual([]);
    await list.loadNext();
    await list.loadMore();
    expect(service.asked).toEqual([1, 2]);
    // `restart` counts as asking for a first page just as `loadNext` does, so `loadMore` works
    // after it. The shared log therefore gains a second 1, 2.
    const restarted = createPagedList({ load: service.load, pageSize: 10, end: 'shortPage' });
    await restarted.restart();
    await restarted.loadMore();
    expect(service.asked).toEqual([1, 2, 1, 2]);
  });

  it('asks for one page at a time however often the bottom is reached', async () => {
    const service = pages(30);
    const list = createPagedList({ load: service.load, pageSize: 10, end: 'shortPage' });
    // Left pending on purpose: `loading` is set before the loader is awaited, so the second ask
    // finds it true and gets the same promise.
    const first = list.loadNext();
    expect(list.loading).toBe(true);
    void list.loadNext();
    await first;
    expect(service.asked).toEqual([1]);
    expect(list.loading).toBe(false);
  });

  it('tells whether an ask appended anything: a page yes; a failure, an empty page or a complete list no', async () => {
    let fail = false;
    const service = pages(12);
    const list = createPagedList<number>({ load: (page, size) => (fail ? Promise.resolve(null) : service.load(page, size)), pageSize: 10, end: 'shortPage' });
    const outcomes = [await list.loadNext()];
    fail = true;
    outcomes.push(await list.loadNext());
    fail = false;
    outcomes.push(await list.loadNext(), await list.loadNext());
    // Of 12 entries, page 1 brings 10 (true), the failure leaves page 2 still to come (false),
    // page 2 then brings 2 and completes the list (true), and the last ask has nothing to fetch
    // (false).
    expect(outcomes).toEqual([true, false, true, false]);
  });

  it('an ask while a page is on its way settles only once that page has arrived', async () => {
    let release = (): void => undefined;
    // The loader runs synchronously inside `loadNext`, so `release` already points at this page's
    // resolver when the test calls it.
    const list = createPagedList<number>({ load: () => new Promise((resolve) => (release = () => resolve({ items: [1, 2, 3] }))), pageSize: 10, end: 'shortPage' });
    void list.loadNext();
    let settled = false;
    void list.loadNext().then(() => (settled = true));
    // Gives callbacks of already resolved promises their turn; an ask that settled at once would
    // have set `settled` by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    // A timer fires after the pending promise callbacks have run, so the whole chain from the
    // loader to `settled` is finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([settled, list.items]).toEqual([true, [1, 2, 3]]);
  });

  it.each([
    ['a failure', async () => null],
    ['no reply', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the list and the page, so the next try asks for the same page', async (_name, failure) => {
    let broken = false;
    const service = pages(30);
    const list = createPagedList<number>({ load: (page, size) => (broken ? failure() : service.load(page, size)), pageSize: 10, end: 'shortPage' });
    await list.loadNext();
    broken = true;
    await list.loadNext();
    expect(list.items).toHaveLength(10);
    expect(list.page).toBe(2);
    expect(list.loading).toBe(false);
    expect(list.done).toBe(false);
    broken = false;
    await list.loadNext();
    // The failing loader bypasses the service and leaves no entry in the log; the 2 comes from the
    // retry, as the page number did not advance.
    expect(service.asked).toEqual([1, 2]);
  });
});

describe('paged list: restart', () => {
  it('empties the list at once and starts from page 1', async () => {
    const service = pages(30);
    const list = createPagedList({ load: service.load, pageSize: 10, end: 'shortPage' });
    await drain(list, 3);
    const restarting = list.restart();
    // Checked before the restart is awaited, since the new first page would fill the list again.
    expect(list.items).toEqual([]);
    expect(list.done).toBe(false);
    await restarting;
    expect(list.items).toHaveLength(10);
    expect(service.asked).toEqual([1, 2, 3, 1]);
  });

  it('keeps the entries shown until the first page replaces them when asked to', async () => {
    const service = pages(30);
    const list = createPagedList({ load: service.load, pageSize: 10, end: 'shortPage' });
    await drain(list, 2);
    const restarting = list.restart({ keepItems: true });
    expect(list.items).toHaveLength(20);
    await restarting;
    // Page 1 replaces the entries instead of being appended; otherwise the list would hold 30.
    expect(list.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('drops a page that arrives for what was shown before the restart', async () => {
    // Resolvers in the order the loader was called: index 0 is the page asked for before the
    // restart, index 1 the one asked for by it.
    const waiting: ((answer: PageAnswer<string>) => void)[] = [];
    const list = createPagedList<string>({ load: () => new Promise((resolve) => waiting.push(resolve)), pageSize: 10, end: 'shortPage' });
    const stale = list.loadNext();
    const fresh = list.restart();
    // The restart sends its own request instead of joining the stale one, so a page is still on
    // its way.
    expect(list.loading).toBe(true);
    waiting[1]?.({ items: ['new'] });
    await fresh;
    // The old answer arrives last, when its ticket is no longer current, so it must change neither
    // the entries nor the page number.
    waiting[0]?.({ items: ['old'] });
    await stale;
    expect(list.items).toEqual(['new']);
    expect(list.page).toBe(2);
    expect(list.loading).toBe(false);
  });
});

describe('reading a page record', () => {
  it('takes data.data, total and last_page of a successful reply, and drops entries that are no records', () => {
    expect(readPage(envelope({ data: [{ id: 1 }, 'x', null], total: '25', last_page: 3 }))).toEqual({ items: [{ id: 1 }], total: 25, lastPage: 3 });
  });

  it.each([
    ['a refusal', envelope({ data: [] }, 0, '无权限')],
    ['no page record', envelope([{ id: 1 }])],
    ['data.data that is no list', envelope({ data: 'none' })],
    ['no envelope', 'oops'],
  ])('%s is a failure', (_name, reply) => {
    expect(readPage(reply)).toBeNull();
  });

  it('leaves out counts the service did not give', () => {
    // `Number(null)` and `Number('')` are both 0, so these values need their own check: a total
    // read as 0 would end a list under the `total` rule after its first page.
    expect(readPage(envelope({ data: [], total: null, last_page: '' }))).toEqual({ items: [], total: undefined, lastPage: undefined });
  });

  it('converts the entries with the given conversion', () => {
    // The given conversion replaces the default one, which keeps records only and would drop these
    // plain numbers.
    const answer = readPage(envelope({ data: [1, 2], total: 2 }), (items) => (Array.isArray(items) ? items.map(String) : null));
    expect(answer).toEqual({ items: ['1', '2'], total: 2, lastPage: undefined });
  });
});
