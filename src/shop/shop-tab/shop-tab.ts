// The shop tab: search with the cart and its count, banners, category shortcuts, the category
// tabs and the endless goods list.
import { computed, reactive, toRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import type { Banner } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import type { Goods, ShopCategory } from '@/records/goods';
import { bannerTarget } from '@/utils/banner-jump';
import { createPagedList, readPage, type PagedList } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { recordsOf, replyList } from '@/utils/reply';
import { shortcutPages, twoRows, type Shortcut } from './shortcut-grid';
import { CART_ROUTE, CATEGORY_ROUTE, SHOP_ROUTE } from '@/app/routes';

export const BANNER_GROUP = 'shop_index';
/** The category node whose children the shop shows. */
export const SHOP_CATEGORY = { level: 1, id: 3 } as const;
export const ALL_TAB = 'all';
export const SHOP_SHARE = { title: '总有一款适合你', path: SHOP_ROUTE } as const;
export const SEARCH_BAR_HEIGHT = 42;
const PAGE_SIZE = 10;

/** "all" for "全部", else the place of the tab in `navList`. */
export type TabChoice = typeof ALL_TAB | number;

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager: PagedList<Partial<Goods>> = createPagedList<Partial<Goods>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, list_rows) => readPage<Goods>(await reach.watch(ctx.$Api.getShopGoodList({ category_id: state.classifyId, list_rows, page, keyword: state.q }))),
  });

  const state = reactive({
    bannerList: [] as Partial<Banner>[],
    gridNav: [] as Shortcut[][],
    row2: false,
    navList: [] as Partial<ShopCategory>[],
    TabCur: ALL_TAB as TabChoice,
    classifyId: 0 as number | string,
    q: '',
    goodsList: toRef(pager, 'items'),
    /** The next page to ask for. */
    page: toRef(pager, 'page'),
    pagesize: toRef(pager, 'pageSize'),
    /** Unknown (null) until the first page has answered. */
    total: toRef(pager, 'total'),
    loading: toRef(pager, 'loading'),
    /** Every goods is in: the list says so below its last entry. */
    finished: toRef(pager, 'done'),
    cartNumber: 0,
    statusBarHeight: 0,
  });

  /** A node's children, or null when the reply holds no node. */
  async function categoryChildren(below: 0 | 1): Promise<{ children: Partial<ShopCategory>[]; node: Record<string, unknown> } | null> {
    const reply = await reach.watch(ctx.$Api.getShopCategory({ ...SHOP_CATEGORY, is_show_below: below }));
    if (!isSuccess(reply) || !isRecord(reply.data)) return null;
    return { children: recordsOf<ShopCategory>(reply.data.children) ?? [], node: reply.data };
  }

  function loadBanners(): void {
    reach.watch(ctx.$Api.getBanners({ group: BANNER_GROUP })).then((reply) => {
      const banners = replyList<Banner>(reply);
      if (banners) state.bannerList = banners;
    }, ignore);
  }

  function loadGrid(): void {
    categoryChildren(0).then((answer) => {
      // Without shortcuts no goods are listed until a tab or a search asks for them.
      if (!answer || answer.children.length === 0) return;
      state.gridNav = shortcutPages(answer.children);
      state.row2 = twoRows(answer.children);
      const parent = answer.node.parent_id;
      state.classifyId = typeof parent === 'number' || typeof parent === 'string' ? parent : 0;
      void pager.restart();
    }, ignore);
  }

  function loadTabs(): void {
    categoryChildren(1).then((answer) => {
      if (answer && Array.isArray(answer.node.children)) state.navList = answer.children;
    }, ignore);
  }

  function refreshCart(): void {
    if (ctx.local.text(ctx.settings.TOKEN_KEY) === '') return;
    ctx.$Api.getCart().then((reply) => {
      if (isSuccess(reply) && Array.isArray(reply.data)) state.cartNumber = reply.data.length;
    }, ignore);
  }

  function load(): void {
    // None waits for another.
    loadBanners();
    loadGrid();
    loadTabs();
  }

  return {
    state,
    /** No reply came and nothing of the shop is shown. */
    unreachable: computed(() => reach.unreachable && state.bannerList.length === 0 && state.gridNav.length === 0 && state.goodsList.length === 0 && !state.loading),

    onLoad() {
      state.statusBarHeight = ctx.platform.windowInfo().statusBarHeight;
      load();
    },

    retry() {
      reach.reset();
      load();
    },

    onShow() {
      refreshCart();
    },

    onReachBottom() {
      // Before the first page has answered there is nothing to continue.
      if (state.total !== null) void pager.loadMore();
    },

    onShareAppMessage() {
      return { ...SHOP_SHARE };
    },

    onShareTimeline() {
      return { ...SHOP_SHARE };
    },

    setKeyword(text: string) {
      state.q = text;
    },

    /** The search field's search key: the selected tab's category, the new text. */
    search() {
      void pager.restart();
    },

    changeTab(tab: TabChoice) {
      if (tab === ALL_TAB) {
        state.TabCur = ALL_TAB;
        state.classifyId = 0;
      } else {
        const category = state.navList[tab];
        if (!category) return;
        state.TabCur = tab;
        state.classifyId = category.id ?? 0;
      }
      void pager.restart();
    },

    toCart() {
      ctx.nav.push(CART_ROUTE);
    },

    toClassify(shortcut: Shortcut) {
      if (shortcut.id === undefined || shortcut.id === null) return;
      ctx.nav.push(routeUrl(CATEGORY_ROUTE, { classifyId: shortcut.id }));
    },

    handleBanner(banner: Partial<Banner>) {
      const target = bannerTarget(banner);
      if (target) ctx.nav.push(target);
    },
  };
});
