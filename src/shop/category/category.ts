// The goods of one shop category, with a search inside it, banners of recommended goods and
// the way to the cart. The same screen answers both of its routes.
import { reactive, toRef } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { defineScreen } from '@/app/screen';
import type { Banner } from '@/records/course';
import type { Goods } from '@/records/goods';
import { createPagedList, readPage, type PagedList } from '@/utils/paged-list';
import { replyList } from '@/utils/reply';
import { CART_ROUTE } from '@/app/routes';

export const BANNER_GROUP = 'shop_goods_recommend';
const PAGE_SIZE = 10;

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const pager: PagedList<Partial<Goods>> = createPagedList<Partial<Goods>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, list_rows) =>
      readPage<Goods>(await ctx.$Api.getShopGoodList({ category_id: state.classifyId, list_rows, page, keyword: state.keyword })),
  });

  const state = reactive({
    /** "" when the route names none: the list is then not limited to a category. */
    classifyId: '',
    keyword: '',
    bannerList: [] as Partial<Banner>[],
    goodsList: toRef(pager, 'items'),
    /** The page asked for last. */
    page: toRef(pager, 'loadedPage'),
    pagesize: toRef(pager, 'pageSize'),
    total: toRef(pager, 'total'),
    loading: toRef(pager, 'loading'),
    /** Every goods is in: the list says so below its last entry. */
    finished: toRef(pager, 'done'),
    statusBarHeight: 0,
  });

  function loadBanners(): void {
    ctx.$Api.getBanners({ group: BANNER_GROUP }).then((reply) => {
      const banners = replyList<Banner>(reply);
      if (banners) state.bannerList = banners;
    }, ignore);
  }

  return {
    state,

    onLoad(query) {
      state.classifyId = query.classifyId ?? '';
      state.statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      // Neither waits for the other.
      loadBanners();
      void pager.loadNext();
    },

    onReachBottom() {
      // Nothing to continue before the first page has answered; one page at a time.
      if (state.total !== null) void pager.loadMore();
    },

    setKeyword(text: string) {
      state.keyword = text;
    },

    /** The search key: the first page of matches in the same category; an empty text lists it all again. */
    search() {
      void pager.restart();
    },

    back() {
      goBackOrHome(ctx.nav);
    },

    toCart() {
      ctx.nav.push(CART_ROUTE);
    },
  };
});
