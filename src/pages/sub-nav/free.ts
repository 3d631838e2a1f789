// The free zone: banners and the courses of the free category, loaded as the learner scrolls.
// Course taps are the course cell's; banners follow the shared jump table.
import { reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { Banner, Course } from '@/records/course';
import { bannerTarget } from '@/utils/banner-jump';
import { createPagedList, readPage } from '@/utils/paged-list';
import { replyList } from '@/utils/reply';

export const BANNER_GROUP = 'free';
const FREE_COURSES = { category_id: 1, type: 1 } as const;
const PAGE_SIZE = 10;

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const pager = createPagedList<Partial<Course>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, pagesize) => readPage<Course>(await ctx.$Api.getCourseList({ ...FREE_COURSES, page, pagesize })),
  });

  const state = reactive({
    bannerList: [] as Partial<Banner>[],
    /** The banners are awaited: their place is held so the list below does not jump. */
    bannerLoading: true,
    courselist: toRef(pager, 'items'),
    /** The page loaded last. */
    page: toRef(pager, 'loadedPage'),
    pagesize: toRef(pager, 'pageSize'),
    total: toRef(pager, 'total'),
    loading: toRef(pager, 'loading'),
  });

  function loadBanners(): void {
    ctx.$Api
      .getBanners({ group: BANNER_GROUP })
      .then((reply) => {
        const banners = replyList<Banner>(reply);
        if (banners) state.bannerList = banners;
      }, ignore)
      .finally(() => {
        state.bannerLoading = false;
      });
  }

  return {
    state,

    onLoad() {
      // Neither waits for the other.
      void pager.loadNext();
      loadBanners();
    },

    onReachBottom() {
      return pager.loadNext();
    },

    handleBanner(banner: Partial<Banner>) {
      const target = bannerTarget(banner);
      if (target) ctx.nav.push(target);
    },
  };
});
