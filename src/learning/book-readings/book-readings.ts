// The book readings: book categories in a column, the selected category's books beside them
// (paged as that column is scrolled), and the library's totals. A book cell reports its tap
// and this screen decides where it leads.
import { computed, reactive, toRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { Course } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { createPagedList, readPage, type PageAnswer } from '@/utils/paged-list';
import { priceText } from '@/utils/price';
import { createReachability } from '@/utils/reachability';
import { replyList } from '@/utils/reply';
import { AUDIO_COURSE_ROUTE, VIDEO_COURSE_ROUTE } from '@/app/routes';

export interface BookCategory {
  id?: number | string;
  name?: string;
}

/** Measures of the book column at a scroll, in px. */
export interface ColumnScroll {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export const LOADING_TITLE = '加载中...';
/** The category whose books are asked for without a book type. */
export const ALL_BOOKS = '全部';
const BOOK_CATEGORY = 6;
const PAGE_SIZE = 10;
/** A further page is asked for once the end of the book column is this close, in px. */
export const NEAR_END_PX = 100;
/** Height of one entry of the category column, in px. */
const CATEGORY_ROW_PX = 50;

/** What the column shows until the categories arrive: A to Z. */
export const PLACEHOLDERS: readonly BookCategory[] = Array.from({ length: 26 }, (_, i) => ({ name: String.fromCharCode(65 + i) }));

const ignore = (): void => undefined;

function countOf(value: unknown): number {
  const n = Number(priceText(value));
  return Number.isFinite(n) ? n : 0;
}

/** The parameters of a page of a category's books; "全部" asks for every type. */
export function bookQuery(category: BookCategory, page: number, pageSize: number): Record<string, string | number> {
  const query: Record<string, string | number> = { category_id: BOOK_CATEGORY, page, page_size: pageSize };
  if (category.name !== ALL_BOOKS && category.id !== undefined) query.book_type = category.id;
  return query;
}

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager = createPagedList<Partial<Course>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, pageSize): Promise<PageAnswer<Partial<Course>> | null> =>
      readPage<Course>(await reach.watch(ctx.$Api.getCourseList(bookQuery(state.listCur, page, pageSize)))),
  });

  const state = reactive({
    list: [...PLACEHOLDERS] as BookCategory[],
    listCur: { ...PLACEHOLDERS[0] } as BookCategory,
    categoryIndex: 0,
    mainCur: 0,
    verticalNavTop: 0,
    books: toRef(pager, 'items'),
    /** The page of the selected category loaded last. */
    currentPage: toRef(pager, 'loadedPage'),
    pageSize: toRef(pager, 'pageSize'),
    totalPages: computed(() => (pager.total === null ? null : Math.ceil(pager.total / PAGE_SIZE))),
    loading: toRef(pager, 'loading'),
    /** Every book of the category is in: the list says so below its last entry. */
    finished: toRef(pager, 'done'),
    /** The categories are the service's, not the placeholders. */
    categoriesLoaded: false,
    total: 0,
    month_total: 0,
  });

  function select(index: number): void {
    const category = state.list[index];
    if (!category) return;
    state.categoryIndex = index;
    state.mainCur = index;
    state.verticalNavTop = CATEGORY_ROW_PX * (index - 1);
    state.listCur = category;
    // Placeholders name no category to ask for.
    if (state.categoriesLoaded) void pager.restart({ keepItems: true });
  }

  function loadCategories(): void {
    reach.watch(ctx.$Api.getArticleCategoryList({})).then((reply) => {
      const categories = replyList<BookCategory>(reply);
      if (!categories) return;
      state.list = categories;
      state.categoriesLoaded = true;
      select(0);
    }, ignore);
  }

  function loadTotals(): void {
    ctx.$Api.getBookCount({}).then((reply) => {
      if (!isSuccess(reply) || !isRecord(reply.data)) return;
      state.total = countOf(reply.data.total);
      state.month_total = countOf(reply.data.month_total);
    }, ignore);
  }

  return {
    state,
    /** No reply came and no book is shown. */
    unreachable: computed(() => reach.unreachable && state.books.length === 0 && !state.loading),

    /** Without the categories they are asked for again, else the chosen one's books. */
    retry() {
      reach.reset();
      if (state.categoriesLoaded) {
        void pager.restart();
        return;
      }
      loadCategories();
      loadTotals();
    },

    onLoad() {
      ctx.platform.feedback.showLoading(LOADING_TITLE);
      loadCategories();
      loadTotals();
    },

    onReady() {
      ctx.platform.feedback.hideLoading();
    },

    selectCategory(index: number) {
      select(index);
    },

    /** The book column was scrolled: near its end, the next page of the category. */
    onBookScroll({ scrollTop, clientHeight, scrollHeight }: ColumnScroll) {
      if (scrollHeight - scrollTop - clientHeight < NEAR_END_PX) void pager.loadMore();
    },

    /** A book cell was tapped: video books need "showVideo", the others open whatever it says. */
    openBook(book: Partial<Course>) {
      if (book.id === undefined || book.id === null) return;
      const chapter = JSON.stringify(book);
      if (Number(book.type) === 1) {
        if (ctx.local.flag('showVideo')) ctx.nav.push(routeUrl(VIDEO_COURSE_ROUTE, { course_id: book.id, chapter }));
        return;
      }
      ctx.nav.push(routeUrl(AUDIO_COURSE_ROUTE, { chapter_id: book.id, chapter }));
    },
  };
});
