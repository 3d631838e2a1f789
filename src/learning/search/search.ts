// Course search: before a search the recent searches and the service's hot words, after one
// the matching courses, paged as the learner scrolls.
import { computed, reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { Course } from '@/records/course';
import { createPagedList, readPage } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { replyList } from '@/utils/reply';
import { readHistory, rememberSearch } from './search-history';

export interface HotWord {
  id?: number | string;
  keyword?: string;
}

export const CLEAR_HISTORY = { title: '提示', content: '确定要清空历史记录吗？' } as const;
const PAGE_SIZE = 10;

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  // The text the results belong to: further pages keep to it while the field is edited.
  let query = '';

  const hotReach = createReachability();
  const resultReach = createReachability();
  const pager = createPagedList<Partial<Course>>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    load: async (page, pagesize) => readPage<Course>(await resultReach.watch(ctx.$Api.getCourseList({ q: query, page, pagesize }))),
  });

  const state = reactive({
    keyword: '',
    searched: false,
    list: toRef(pager, 'items'),
    page: toRef(pager, 'page'),
    pageSize: toRef(pager, 'pageSize'),
    pageMax: toRef(pager, 'done'),
    loading: toRef(pager, 'loading'),
    history: [] as string[],
    hotWords: [] as HotWord[],
  });

  /** No reply came, so there is nothing to show where the hot words or the results go. */
  const hotWordsUnreachable = computed(() => hotReach.unreachable && state.hotWords.length === 0);
  const resultsUnreachable = computed(() => resultReach.unreachable && state.list.length === 0 && !state.loading);

  function keep(history: string[]): void {
    state.history = history;
    ctx.local.set('searchHistory', history);
  }

  function loadHotWords(): void {
    hotReach.watch(ctx.$Api.getSearchKey({})).then((reply) => {
      const words = replyList<HotWord>(reply);
      if (words) state.hotWords = words.filter((word) => typeof word.keyword === 'string' && word.keyword !== '');
    }, ignore);
  }

  /** Searches for what the field holds, or for a chip's text, which first goes into the field. */
  function search(text?: string): void {
    if (text !== undefined) state.keyword = text;
    const keyword = state.keyword;
    query = keyword.trim();
    state.searched = true;
    void pager.restart();
    keep(rememberSearch(state.history, keyword));
  }

  return {
    state,
    hotWordsUnreachable,
    resultsUnreachable,

    /** A link may name the word to search for, so a search can be shared or bookmarked. */
    onLoad(query: Record<string, string>) {
      state.history = readHistory(ctx.local);
      loadHotWords();
      if (query.keyword?.trim()) search(query.keyword);
    },

    onReachBottom() {
      return pager.loadMore();
    },

    retryHotWords() {
      hotReach.reset();
      loadHotWords();
    },

    /** Asks again for what was searched, whatever the field holds by now. */
    retrySearch() {
      resultReach.reset();
      void pager.restart();
    },

    setKeyword(text: string) {
      state.keyword = text;
    },

    search,

    /** The clear icon brings back the history and the hot words. */
    clearKeyword() {
      state.keyword = '';
      state.searched = false;
    },

    async clearHistory() {
      try {
        const answer = await ctx.platform.feedback.modal({ ...CLEAR_HISTORY });
        if (answer.confirm) keep([]);
      } catch {
        // A dialog that could not be shown changes nothing.
      }
    },
  };
});
