// What buyers wrote about a goods, newest first, with the shop's replies and the pictures they
// added, page by page.
import { reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { GoodsComment } from '@/records/goods';
import { createPagedList, readPage, type PageAnswer } from '@/utils/paged-list';
import { serviceTimeText } from '@/utils/service-time';

export const PAGE_SIZE = 10;

export default defineScreen((ctx) => {
  // load reads state.goodsId although state is declared further down. That works because load runs
  // only when a page is asked for, by which time state exists.
  const pager = createPagedList<Partial<GoodsComment>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    async load(page, list_rows): Promise<PageAnswer<Partial<GoodsComment>> | null> {
      return readPage<GoodsComment>(await ctx.$Api.getShopGoodComment({ goods_id: state.goodsId, list_rows, page }));
    },
  });

  // The toRef fields stay linked to the pager, so its changes show here without copying. Only
  // goodsId and loaded belong to the screen itself.
  const state = reactive({
    goodsId: '',
    comments: toRef(pager, 'items'),
    pageMax: toRef(pager, 'done'),
    loading: toRef(pager, 'loading'),
    loaded: false,
  });

  async function loadNext(): Promise<void> {
    await pager.loadNext();
    // Set after the await, so loaded does not turn true while the first page is still on its way.
    state.loaded = true;
  }

  return {
    state,
    timeText: serviceTimeText,

    onLoad(query) {
      // The id must be stored before loadNext, since load takes it from the state. Without one no
      // request is made, and loaded is set directly.
      state.goodsId = query.goodsId ?? '';
      if (state.goodsId !== '') void loadNext();
      else state.loaded = true;
    },

    onReachBottom() {
      void pager.loadMore();
    },

    previewImage(comment: Partial<GoodsComment>, index: number) {
      const urls = (comment.images ?? []).filter((url): url is string => typeof url === 'string');
      // With no picture address left, the preview stays closed.
      if (urls.length > 0) ctx.platform.images.previewImage({ urls, current: index });
    },
  };
});
