// What buyers wrote about a goods, newest first, with the shop's replies and the pictures they
// added, page by page.
import { reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import { createPagedList, readPage, type PageAnswer } from '@/utils/paged-list';

export const PAGE_SIZE = 10;

export interface GoodsCommentReply {
  id: number;
  content: string;
  user: { nickname?: string } | null;
}

/** A buyer's comment on a goods. */
export interface GoodsComment {
  id: number;
  user_avatar: string;
  user_nickname: string;
  content: string;
  createtime: string;
  level: number;
  images: string[];
  reply: GoodsCommentReply[];
}

export default defineScreen((ctx) => {
  const pager = createPagedList<Partial<GoodsComment>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    // Reads `state`, which is declared below and itself refers to the pager, so no page may be
    // loaded before both exist. The id is read at each call, so `onLoad` sets it first.
    async load(page, list_rows): Promise<PageAnswer<Partial<GoodsComment>> | null> {
      return readPage<GoodsComment>(await ctx.$Api.getShopGoodComment({ goods_id: state.goodsId, list_rows, page }));
    },
  });

  // The `toRef` fields read through to the pager's own properties, so nothing has to be copied
  // here after a page arrives.
  const state = reactive({
    goodsId: '',
    listData: toRef(pager, 'items'),
    pageMax: toRef(pager, 'done'),
    loading: toRef(pager, 'loading'),
    loaded: false,
  });

  // `loaded` turns true only after the first wait and is never reset, so later pages leave it
  // true.
  async function loadNext(): Promise<void> {
    await pager.loadNext();
    state.loaded = true;
  }

  return {
    state,

    onLoad(query) {
      state.goodsId = query.goodsId ?? '';
      // With no id nothing is requested, and `loaded` is set at once because no answer will come
      // to set it.
      if (state.goodsId !== '') void loadNext();
      else state.loaded = true;
    },

    onReachBottom() {
      if (state.goodsId !== '') void loadNext();
    },

    previewImage(comment: Partial<GoodsComment>, index: number) {
      // A comment without `images`, or with no text entries in it, opens no viewer.
      const urls = (comment.images ?? []).filter((url): url is string => typeof url === 'string');
      if (urls.length > 0) ctx.platform.images.previewImage({ urls, current: index });
    },
  };
});
