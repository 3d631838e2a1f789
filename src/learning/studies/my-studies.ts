// The learner's listening report, then the chapters they studied, with where they left each; a
// card reopens the chapter there while "showVideo" is on.
import { computed, reactive, ref, toRef } from 'vue';
import { defineScreen } from '@/app/screen';
import type { ReportFigures } from '@/learning/listening-report/figures';
import type { StudyEntry } from '@/records/collection';
import { isRecord } from '@/records/envelope';
import { formatClock, getUrl, textOf } from '@/utils/format';
import { serviceImage } from '@/utils/image';
import { openChapter } from '@/utils/open-course';
import { createPagedList, pagerFields, readPage } from '@/utils/paged-list';
import { createReachability } from '@/utils/reachability';

export const CARD_BACKGROUND = '/static/temp/shop-1.png';
const PAGE_SIZE = 20;
/** The report follows what sounds while the screen is open. */
export const REPORT_REFRESH_MS = 60_000;

export default defineScreen((ctx) => {
  const reach = createReachability();
  const pager = createPagedList<Partial<StudyEntry>>({
    pageSize: PAGE_SIZE,
    end: 'total',
    load: async (page, pagesize) => readPage<StudyEntry>(await reach.watch(ctx.$Api.getMyStudy({ page, pagesize }))),
  });

  const state = reactive({
    list: toRef(pager, 'items'),
    ...pagerFields(pager),
  });

  const report = ref<ReportFigures | null>(null);
  const refreshReport = (): void => {
    void ctx.listening.report().then((figures) => (report.value = figures));
  };

  return {
    state,
    report,
    background: getUrl(CARD_BACKGROUND),
    /** Entries without their course or chapter cannot be shown or reopened. */
    cards: computed(() =>
      state.list.flatMap((entry, index) => {
        const { course, course_file: file } = entry;
        if (!isRecord(course) || !isRecord(file)) return [];
        return [
          {
            key: `${entry.course_file_id ?? ''}-${index}`,
            entry,
            poster: serviceImage(file.poster_image),
            name: textOf(file.name),
            description: textOf(course.description),
            last: `上次： ${formatClock(Number(textOf(entry.view_time)))}`,
          },
        ];
      }),
    ),

    /** No reply came and no study is shown. */
    unreachable: computed(() => reach.unreachable && state.list.length === 0 && !state.loading),

    onLoad() {
      void pager.loadNext();
      ctx.scope.setInterval(refreshReport, REPORT_REFRESH_MS);
    },

    onShow() {
      refreshReport();
    },

    retry() {
      reach.reset();
      void pager.restart();
    },

    onReachBottom() {
      void pager.loadMore();
    },

    /** The whole card: the chapter, at the position reached. */
    resume(entry: Partial<StudyEntry>) {
      openChapter(ctx, entry.course_file?.type, { file_id: entry.course_file_id, course_id: entry.course_id, view_time: entry.view_time });
    },
  };
});
