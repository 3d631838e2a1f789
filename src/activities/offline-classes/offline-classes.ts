// The offline classes: every class with its description, folded past 60 characters, and its
// picture; "报名" leads to the enrolment form.
import { computed, reactive, watch } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { getUrl } from '@/utils/format';
import { createPagedList, pagerFields, readPage } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';
import { ENROL_ROUTE } from '@/app/routes';

export interface OfflineCourse {
  id: number | string;
  name: string;
  introduce: string;
  thumb_image: string;
}

export const PAGE_SIZE = 100;
export const FOLD_AT = 60;

/** How a description shows: whole when short, else its first 60 characters and "..." until expanded. */
export function foldedIntroduce(introduce: unknown): { introduce: string; introduce1: string; isShow: boolean } {
  const text = typeof introduce === 'string' ? introduce : '';
  const chars = [...text];
  const isShow = chars.length > FOLD_AT;
  return { introduce: text, introduce1: isShow ? `${chars.slice(0, FOLD_AT).join('')}...` : text, isShow };
}

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager = createPagedList<Partial<OfflineCourse>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, pagesize) => readPage<OfflineCourse>(await reach.watch(ctx.$Api.getOfflineCourse({ page, pagesize }))),
  });

  // Positions of the classes expanded; every page that arrives folds them all again.
  const expanded = reactive(new Set<number>());
  watch(
    () => pager.loadedPage,
    () => expanded.clear(),
  );

  const state = reactive({
    list: computed(() =>
      pager.items.map((course, index) => {
        const folded = foldedIntroduce(course.introduce);
        return { ...course, ...folded, isExpand: !folded.isShow || expanded.has(index) };
      }),
    ),
    ...pagerFields(pager),
  });

  const pictureOf = (index: number): string => {
    const image = state.list[index]?.thumb_image;
    return typeof image === 'string' && image !== '' ? getUrl(image) : '';
  };

  return {
    state,
    pictureOf,
    /** No reply came and no class is shown. */
    unreachable: computed(() => reach.unreachable && state.list.length === 0 && !state.loading),

    onLoad() {
      void pager.loadNext();
    },

    retry() {
      reach.reset();
      void pager.restart();
    },

    onReachBottom() {
      return pager.loadMore();
    },

    /** "展示" / "收起". */
    toggleExpand(index: number) {
      if (expanded.has(index)) expanded.delete(index);
      else expanded.add(index);
    },

    previewPicture(index: number) {
      const url = pictureOf(index);
      if (url !== '') ctx.platform.images.previewImage({ urls: [url], current: 0 });
    },

    /** "报名". */
    toEnroll(index: number) {
      const id = state.list[index]?.id;
      if (id !== undefined) ctx.nav.push(routeUrl(ENROL_ROUTE, { id }));
    },
  };
});
