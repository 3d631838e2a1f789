// The one paged list every endless list of the client runs on: which page comes next, when the
// list is complete, whether a page is on its way, and appending what arrives. Screens keep
// their own names for these fields by aliasing them (`toRef(pager, 'done')` as `pageMax`).
import { reactive, toRef } from 'vue';
import { isRecord, isSuccess } from '@/records/envelope';
import { recordsOf } from './reply';

/** What a list that reached its end says below its last entry. */
export const LIST_END_TEXT = '没有更多了';

/**
 * How a list knows it is complete. Whatever the rule, a page that brings nothing ends it, so a
 * service that miscounts cannot keep a screen asking for empty pages.
 * - `total`: as many entries are loaded as the answer's `total` names;
 * - `lastPage`: the page just loaded is the answer's `last_page`;
 * - `shortPage`: a page brought fewer entries than the page size.
 */
export type EndRule = 'total' | 'lastPage' | 'shortPage';

export interface PageAnswer<T> {
  items: T[];
  total?: number;
  lastPage?: number;
}

/** Asks for one page; null (or a rejection) is a failure that changes nothing. */
export type PageLoader<T> = (page: number, pageSize: number) => Promise<PageAnswer<T> | null>;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  pageSize: number;
  end: EndRule;
}

export interface RestartOptions {
  /** Leaves the entries shown until the first page replaces them, instead of emptying at once. */
  keepItems?: boolean;
}

export interface PagedList<T> {
  readonly items: T[];
  /** The next page to ask for. */
  readonly page: number;
  /** The page whose entries arrived last; 0 before the first. */
  readonly loadedPage: number;
  readonly pageSize: number;
  /** The entry count the service gave last; null until it gave one. */
  readonly total: number | null;
  /** The list is complete: asking for more sends nothing. */
  readonly done: boolean;
  /** A page is on its way. */
  readonly loading: boolean;
  /**
   * Asks for the next page, unless the list is complete or a page is already on its way; either
   * way it settles once no page is on its way any more, with true when a page was appended.
   */
  loadNext(): Promise<boolean>;
  /**
   * What the screen's bottom asks for: the next page, as `loadNext`, once a first page was asked
   * for (by `loadNext` or `restart`). Before that it sends nothing, so a screen that loads
   * nothing on purpose (a guest's, a search not yet made) stays so when its short page's end
   * comes into view.
   */
  loadMore(): Promise<boolean>;
  /**
   * Starts again from page 1, for a new tab, keyword or selection. A page still on its way for
   * what was shown before is dropped when it arrives.
   */
  restart(options?: RestartOptions): Promise<boolean>;
}

function countOf(value: unknown): number | undefined {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : undefined;
}

/** The page record of a successful reply: `data.data` through `convert`, with `total` and `last_page`. */
export function readPage<T extends object>(reply: unknown): PageAnswer<Partial<T>> | null;
export function readPage<T>(reply: unknown, convert: (items: unknown) => T[] | null): PageAnswer<T> | null;
export function readPage<T>(reply: unknown, convert: (items: unknown) => T[] | null = (items) => recordsOf(items) as T[] | null): PageAnswer<T> | null {
  if (!isSuccess(reply) || !isRecord(reply.data)) return null;
  const items = convert(reply.data.data);
  if (!items) return null;
  return { items, total: countOf(reply.data.total), lastPage: countOf(reply.data.last_page) };
}

function isComplete<T>(rule: EndRule, answer: PageAnswer<T>, loaded: number, page: number, pageSize: number): boolean {
  if (answer.items.length === 0) return true;
  switch (rule) {
    case 'total':
      return answer.total !== undefined && loaded >= answer.total;
    case 'lastPage':
      return answer.lastPage !== undefined && page >= answer.lastPage;
    case 'shortPage':
      return answer.items.length < pageSize;
  }
}

export function createPagedList<T>({ load, pageSize, end }: PagedListOptions<T>): PagedList<T> {
  const state = reactive({
    items: [] as T[],
    page: 1,
    pageSize,
    total: null as number | null,
    done: false,
    loading: false,
  });
  // Each start from page 1 takes a new ticket; only answers to the current one are kept.
  let ticket = 0;
  let onItsWay: Promise<boolean> = Promise.resolve(false);
  let asked = false;

  function fetchPage(): Promise<boolean> {
    asked = true;
    if (state.done) return Promise.resolve(false);
    if (!state.loading) onItsWay = fetchNext();
    return onItsWay;
  }

  async function fetchNext(): Promise<boolean> {
    const mine = ticket;
    const page = state.page;
    state.loading = true;
    let answer: PageAnswer<T> | null;
    try {
      answer = await load(page, state.pageSize);
    } catch {
      answer = null;
    }
    if (mine !== ticket) return false;
    state.loading = false;
    if (!answer) return false;
    const items = (page === 1 ? answer.items : [...state.items, ...answer.items]) as typeof state.items;
    state.items = items;
    if (answer.total !== undefined) state.total = answer.total;
    state.done = isComplete(end, answer, items.length, page, state.pageSize);
    state.page = page + 1;
    return answer.items.length > 0;
  }

  return {
    get items() {
      return state.items as T[];
    },
    get page() {
      return state.page;
    },
    get loadedPage() {
      return state.page - 1;
    },
    get pageSize() {
      return state.pageSize;
    },
    get total() {
      return state.total;
    },
    get done() {
      return state.done;
    },
    get loading() {
      return state.loading;
    },
    loadNext: fetchPage,
    loadMore: () => (asked ? fetchPage() : Promise.resolve(false)),
    restart({ keepItems = false } = {}) {
      ticket += 1;
      state.page = 1;
      state.done = false;
      state.loading = false;
      state.total = null;
      if (!keepItems) state.items = [];
      return fetchPage();
    },
  };
}

/**
 * The pager's position as the list screens keep it in their state, under the names their
 * views and tests read: the page, the page size, whether the last page is in, and whether one
 * is on its way. Spread into the screen's `reactive` state; each follows the pager.
 */
export function pagerFields<T>(pager: PagedList<T>) {
  return {
    page: toRef(pager, 'page'),
    pagesize: toRef(pager, 'pageSize'),
    pageMax: toRef(pager, 'done'),
    loading: toRef(pager, 'loading'),
  };
}
