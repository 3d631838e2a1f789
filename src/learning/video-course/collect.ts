// "收藏" on the video course screen: the chapter in the player, or the course itself when it has
// no chapters. A refusal says why.
import type { ScreenContext } from '@/app/context';
import type { Course } from '@/records/course';
import { createCollectToggle } from '../course-shared/collect';
import { hasId, sameId } from '../course-shared/ids';
import type { Chapter } from './chapters';

export interface CollectState {
  courseId: string;
  course: Partial<Course>;
  courseDetail: Chapter;
  currCourseId: number | string;
  chapters: Chapter[];
  iscollect: boolean;
}

export function createCollect(ctx: Pick<ScreenContext, '$Api' | 'platform'>, state: CollectState) {
  // A status that is missing or not numeric turns into 0, which counts as not collected further
  // down.
  const toggle = createCollectToggle(ctx, (value) => Number(value) || 0);
  const sayWhy = (reply: { msg: string }): void => {
    if (typeof reply.msg === 'string' && reply.msg !== '') ctx.platform.feedback.toast({ title: reply.msg, icon: 'error' });
  };

  return async function handleCollect(): Promise<void> {
    const withChapters = state.chapters.length > 0;
    // Taken before the request goes out: the player may move to another chapter meanwhile, and the
    // record and row marked below must be those of the chapter that was sent.
    const chapterId = state.currCourseId;
    // A course without chapters needs only its own id; with chapters, the one in the player must
    // have an id too.
    if (state.courseId === '' || (withChapters && !hasId(chapterId))) return;
    const status = await toggle.toggle(
      () => (withChapters ? ctx.$Api.postChapterCollect({ course_id: state.courseId, course_file_id: chapterId }) : ctx.$Api.postToggleCollect({ course_id: state.courseId })),
      sayWhy,
    );
    // Without a status nothing is touched, so the marks stay as they were.
    if (status === null) return;
    state.iscollect = status !== 0;
    if (!withChapters) {
      state.course.collection_status = status;
      return;
    }
    // The player's record and the catalogue row are separate objects, so each gets the status; a
    // chapter outside the loaded page has no row to mark.
    if (sameId(state.courseDetail.id, chapterId)) state.courseDetail.collection_status = status;
    const row = state.chapters.find((chapter) => sameId(chapter.id, chapterId));
    if (row) row.collection_status = status;
  };
}
