// The study position report of the video course screen: the player's position, rounded up to a
// whole second, so that a later visit resumes no earlier than where the learner was.
import type { ScreenContext } from '@/app/context';
import type { Course } from '@/records/course';
import { hasId } from '../course-shared/ids';
import { signedIn } from '../course-shared/learner';

/** The `view_time` to report, or null when there is nothing to report. */
export function reportSeconds(position: number): number | null {
  return Number.isFinite(position) && position > 0 ? Math.ceil(position) : null;
}

export interface StudyState {
  courseId: string;
  course: Partial<Course>;
  currCourseId: number | string;
  /** The player's last position in seconds. */
  study_time: number;
}

const ignore = (): void => undefined;

export function createStudyReports(ctx: Pick<ScreenContext, '$Api' | 'local'>, state: StudyState) {
  return {
    /**
     * Reports the position reached in the chapter in the player; the next report starts from
     * nothing. A guest has no studies to keep, and the service would answer 401.
     */
    postStudy(): void {
      const seconds = reportSeconds(state.study_time);
      if (seconds === null || !signedIn(ctx)) return;
      state.study_time = 0;
      const report = {
        course_id: state.course.id ?? state.courseId,
        course_file_id: hasId(state.currCourseId) ? state.currCourseId : '',
        type: 1,
        view_time: seconds,
      };
      ctx.$Api.postStudyTime(report).catch(ignore);
    },

    /** The player's time updates: its position in seconds. */
    timeupdate(currentTime: number): void {
      if (Number.isFinite(currentTime)) state.study_time = currentTime;
    },
  };
}
