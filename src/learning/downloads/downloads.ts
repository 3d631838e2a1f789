// "我的下载": the chapters kept on the device, by course, with their sizes, the total and the
// space left; each plays from here without a network, and one or all can be deleted. The phone
// may have changed hands since a chapter was kept: each row is judged for the learner signed in
// when the screen shows.
import { computed, shallowRef } from 'vue';
import { routeUrl } from '@/app/route';
import { defineScreen } from '@/app/screen';
import { formatBytes } from '@/utils/byte-size';
import { deviceLearner } from '@/utils/device-learner';
import { DOWNLOAD_TEXTS, type DownloadedChapter } from '@/utils/downloaded-chapters';
import { mayPlay } from '@/utils/downloads';
import { AUDIO_COURSE_ROUTE, VIDEO_COURSE_ROUTE } from '@/app/routes';
import { confirmed } from '@/utils/confirm';

export const CONFIRM_REMOVE = { title: '提示', content: '确定删除该章节的下载吗？' } as const;
export const CONFIRM_CLEAR = { title: '提示', content: '确定删除全部下载吗？' } as const;
export const REMOVED_TEXT = '已删除';

export interface DownloadRow {
  chapter: DownloadedChapter;
  name: string;
  size: string;
  /** The learner signed in may not play it, as the app last learned; the row says so instead of playing. */
  locked: boolean;
}

export interface DownloadGroup {
  key: string;
  courseName: string;
  kindLabel: string;
  size: string;
  rows: DownloadRow[];
}

export default defineScreen((ctx) => {
  const { downloads } = ctx;
  const { feedback } = ctx.platform;
  const learner = shallowRef(deviceLearner(ctx.local));

  const groups = computed<DownloadGroup[]>(() =>
    downloads.courses.value.map((course) => ({
      key: `${course.kind}:${course.courseId}`,
      courseName: course.courseName,
      kindLabel: course.kind === 'audio' ? '音频' : '视频',
      size: formatBytes(course.size),
      rows: course.chapters.map((chapter) => ({ chapter, name: chapter.chapter.name, size: formatBytes(chapter.size), locked: !mayPlay(chapter, learner.value) })),
    })),
  );
  const count = computed(() => Object.keys(downloads.state.chapters).length);
  const totalLabel = computed(() => formatBytes(downloads.total.value));
  const spaceLabel = computed(() => {
    const space = downloads.state.space;
    return space ? formatBytes(Math.max(0, space.quota - space.usage)) : '未知';
  });
  const persisted = computed(() => downloads.state.persisted);

  return {
    groups,
    count,
    totalLabel,
    spaceLabel,
    persisted,

    onShow() {
      learner.value = deviceLearner(ctx.local);
      void downloads.refreshSpace();
    },

    /** Opens the chapter's course screen on it; the screen plays the stored copy when offline. */
    play(row: DownloadRow) {
      if (row.locked) return feedback.toast({ title: DOWNLOAD_TEXTS.locked, icon: 'none' });
      const { chapter } = row;
      const route = chapter.kind === 'audio' ? AUDIO_COURSE_ROUTE : VIDEO_COURSE_ROUTE;
      ctx.nav.push(routeUrl(route, { course_id: chapter.courseId, file_id: chapter.chapter.id }));
    },

    async remove(row: DownloadRow) {
      if (!(await confirmed(feedback, CONFIRM_REMOVE))) return;
      await downloads.remove(row.chapter.url);
      feedback.toast({ title: REMOVED_TEXT, icon: 'none' });
    },

    async clearAll() {
      if (count.value === 0 || !(await confirmed(feedback, CONFIRM_CLEAR))) return;
      await downloads.clear();
      feedback.toast({ title: REMOVED_TEXT, icon: 'none' });
    },
  };
});
