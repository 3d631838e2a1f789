// The free zone: banners and the courses of the free category, loaded as the learner scrolls.
// Course taps are the course cell's; banners follow the shared jump table.
import { computed, reactive, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { Banner, Course } from '@/records/course';
import { bannerTarget } from '@/utils/banner-jump';
import { createPagedList, readPage } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { replyList } from '@/utils/reply';

export const BANNER_GROUP = 'free';
const FREE_COURSES = { category_id: 1, type: 1 } as const;
const PAGE_SIZE = 10;

const ignore = (): void => undefined;

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager = createPagedList<Partial<Course>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, pagesize) => readPage<Course>(await reach.watch(ctx.$Api.getCourseList({ ...FREE_COURSES, page, pagesize }))),
  });

  const state = reactive({
    bannerList: [] as Partial<Banner>[],
    /** The banners are awaited: their place is held so the list below does not jump. */
    bannerLoading: true,
    courses: toRef(pager, 'items'),
    /** The page loaded last. */
    page: toRef(pager, 'loadedPage'),
    pagesize: toRef(pager, 'pageSize'),
    total: toRef(pager, 'total'),
    loading: toRef(pager, 'loading'),
    /** Every course is in: the list says so below its last entry. */
    finished: toRef(pager, 'done'),
  });

  /** The service could not be reached and nothing of it is shown. */
  const unreachable = computed(() => reach.unreachable && state.bannerList.length === 0 && state.courses.length === 0);

  function loadBanners(): void {
    state.bannerLoading = true;
    reach
      .watch(ctx.$Api.getBanners({ group: BANNER_GROUP }))
      .then((reply) => {
        const banners = replyList<Banner>(reply);
        if (banners) state.bannerList = banners;
      }, ignore)
      .finally(() => {
        state.bannerLoading = false;
      });
  }

  function load(): void {
    // Neither waits for the other.
    void pager.loadNext();
    loadBanners();
  }

  return {
    state,
    unreachable,

    onLoad: load,

    retry() {
      reach.reset();
      load();
    },

    onReachBottom() {
      return pager.loadMore();
    },

    handleBanner(banner: Partial<Banner>) {
      const target = bannerTarget(banner);
      if (target) ctx.nav.push(target);
    },
  };
});
