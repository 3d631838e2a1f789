// The learner's coupons in two tabs, mall and course, each loaded page by page. Course coupons
// come in the learning service's own form and are turned into coupon entries first.
import { computed, reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { CouponEntry } from '@/records/coupon';
import { couponFace, courseCouponEntries, validUntil, type ShownCoupon } from '@/utils/coupon';
import { createPagedList, pagerFields, readPage, type PageAnswer } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { SHOP_ROUTE } from '@/app/routes';

export const COUPON_TABS = ['商城', '课程'] as const;
export const MALL_TAB = 0;
const PAGE_SIZE = 10;

const courseEntries = (items: unknown) => (Array.isArray(items) ? courseCouponEntries(items) : null);

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager = createPagedList<ShownCoupon>({
    pageSize: PAGE_SIZE,
    end: 'total',
    async load(page, pagesize): Promise<PageAnswer<ShownCoupon> | null> {
      if (state.index === MALL_TAB) return readPage<CouponEntry>(await reach.watch(ctx.$Api.getUserCoupon({ page, pagesize })));
      return readPage(await reach.watch(ctx.$Api.getUserCoupon2({ page, pagesize })), courseEntries);
    },
  });

  const state = reactive({
    index: MALL_TAB,
    coupons: toRef(pager, 'items'),
    ...pagerFields(pager),
    showDesc: false,
  });

  const cards = computed(() =>
    state.coupons.map((entry, position) => ({
      key: `${position}-${entry.id ?? ""}`,
      ...couponFace(entry),
      validity: validUntil(entry.use_end_time),
    })),
  );

  /** No reply came and no coupon is shown. */
  const unreachable = computed(() => reach.unreachable && state.coupons.length === 0 && !state.loading);

  return {
    state,
    cards,
    unreachable,
    tabs: COUPON_TABS,

    onLoad() {
      void pager.loadNext();
    },

    onReachBottom() {
      return pager.loadMore();
    },

    retry() {
      reach.reset();
      void pager.restart();
    },

    changeTab(index: number) {
      if (COUPON_TABS[index] === undefined) return;
      state.index = index;
      void pager.restart();
    },

    /** One "使用说明" shows or hides the descriptions of every card. */
    toggleDesc() {
      state.showDesc = !state.showDesc;
    },

    /** "去使用": mall coupons are spent in the shop. */
    toUse() {
      ctx.nav.switchTab(SHOP_ROUTE);
    },
  };
});
