// The learner's own marks on the video course screen: the bookmarks of its chapters and the
// listening record of its player. The player takes a start position only as it loads a
// chapter, so a bookmark, of this chapter too, opens the screen again at its second.
import type { ScreenContext } from '@/app/context';
import { bookmarkUrl, createCourseBookmarks } from '@/learning/bookmarks/course-bookmarks';
import { meterVideo } from '@/learning/listening-report/video-listening';
import { hasId } from '../course-shared/ids';

export interface VideoMarksState {
  courseId: string;
  currCourseId: number | string;
  course: { name?: string };
  /** The speed. */
  number: number;
}

export function createVideoMarks(ctx: ScreenContext, state: VideoMarksState, chapterName: () => string) {
  const listening = meterVideo(ctx, () => state.number);
  /** The player's position, kept apart from the study report's, which each report clears. */
  let position = 0;
  const bookmarks = createCourseBookmarks(ctx, {
    kind: 'video',
    courseId: () => state.courseId,
    courseName: () => String(state.course.name ?? ''),
    chapter: () => (hasId(state.currCourseId) ? { id: String(state.currCourseId), name: chapterName() } : null),
    position: () => position,
    duration: () => 0,
    seek: (at) => ctx.nav.redirect(bookmarkUrl({ kind: 'video', courseId: state.courseId, chapterId: String(state.currCourseId), position: at })),
  });

  return {
    bookmarks,
    sounding: listening.sounding,
    /** The player's time updates, in seconds. */
    follow(currentTime: number): void {
      if (Number.isFinite(currentTime)) position = currentTime;
    },
  };
}
