// The learner's collections in two tabs, chapters and goods, each paged by ten. A chapter opens
// on its course screen while "showVideo" is on; a goods opens its detail. Each can be removed
// from the collection after a confirmation, and its tab then starts again from the first page.
import { computed, reactive, toRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { ChapterFavourite, GoodsFavourite } from '@/records/collection';
import { getUrl } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { openChapter } from '@/utils/open-course';
import { createPagedList, readPage, type PagedList } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { GOODS_DETAIL_ROUTE } from '@/app/routes';

export type CollectTab = 'chapter' | 'goods';

export const COL_TAB: readonly { name: string; type: CollectTab }[] = [
  { name: '章节', type: 'chapter' },
  { name: '商品', type: 'goods' },
];
export const REMOVE_ICON = '/static/common/delete2.png';
export const CONFIRM_REMOVE = { title: '提示', content: '确定取消收藏吗？' } as const;
const PAGE_SIZE = 10;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export default defineScreen((ctx) => {
  const reach = createReachability();
  // The chapter list is asked for page by page, the service agreeing to `page` and `pagesize`.
  const chapters = createPagedList<Partial<ChapterFavourite>>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    load: async (page, pagesize) => readPage<ChapterFavourite>(await reach.watch(ctx.$Api.getChapterCollect({ page, pagesize }))),
  });
  const goods = createPagedList<Partial<GoodsFavourite>>({
    pageSize: PAGE_SIZE,
    end: 'shortPage',
    load: async (page, list_rows) => readPage<GoodsFavourite>(await reach.watch(ctx.$Api.getGoodsFavs({ type: 'favorite', page, list_rows }))),
  });
  const pagers: Record<CollectTab, PagedList<unknown>> = { chapter: chapters, goods };

  const state = reactive({
    chapterList: toRef(chapters, 'items'),
    goodsList: toRef(goods, 'items'),
    pageSize: PAGE_SIZE,
    selected: 'chapter' as CollectTab,
    colTab: COL_TAB,
    /** One removal at a time: the service flips a collection, so a second would put it back. */
    removing: false,
  });

  const current = (): PagedList<unknown> => pagers[state.selected];

  async function remove(tab: CollectTab, send: () => Promise<void>): Promise<void> {
    if (state.removing) return;
    state.removing = true;
    try {
      if (!(await ctx.platform.feedback.modal({ ...CONFIRM_REMOVE })).confirm) return;
      await send();
    } catch {
      // The removal did not reach the service: the list stays as it is.
      return;
    } finally {
      state.removing = false;
    }
    void pagers[tab].restart();
  }

  return {
    state,
    page: computed(() => current().page),
    pageMax: computed(() => current().done),
    loading: computed(() => current().loading),
    chapterRows: computed(() =>
      state.chapterList.map((favourite, index) => ({
        key: favourite.id ?? `row-${index}`,
        favourite,
        poster: serviceImage(favourite.course_file?.poster_image),
        name: text(favourite.course_file?.name),
        kind: text(favourite.course_file?.type_text),
      })),
    ),
    removeIcon: getUrl(REMOVE_ICON),
    /** No reply came and the tab shows nothing. */
    unreachable: computed(() => reach.unreachable && current().items.length === 0 && !current().loading),

    onLoad() {
      void chapters.loadNext();
    },

    retry() {
      reach.reset();
      void current().restart();
    },

    onReachBottom() {
      void current().loadMore();
    },

    changeTab(type: CollectTab) {
      state.selected = type;
      void pagers[type].restart();
    },

    openChapter(favourite: Partial<ChapterFavourite>) {
      const file = favourite.course_file ?? {};
      openChapter(ctx, file.type, { file_id: file.id, chapter_id: favourite.collection_id, course_id: file.course_id });
    },

    openGoods(favourite: Partial<GoodsFavourite>) {
      ctx.nav.push(routeUrl(GOODS_DETAIL_ROUTE, { goodsId: favourite.goods_id }));
    },

    removeChapter(favourite: Partial<ChapterFavourite>) {
      const file = favourite.course_file ?? {};
      return remove('chapter', async () => {
        await ctx.$Api.postChapterCollect({ course_id: file.course_id, course_file_id: file.id });
      });
    },

    removeGoods(favourite: Partial<GoodsFavourite>) {
      return remove('goods', async () => {
        const reply = await ctx.$Api.postFavorite({ goods_id: favourite.goods_id });
        if (reply.msg !== '') ctx.platform.feedback.toast({ title: reply.msg, icon: 'none' });
      });
    },
  };
});
