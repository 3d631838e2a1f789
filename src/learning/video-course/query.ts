// What the video course screen is opened with. A timeline share names the course and the chapter
// in one `share_id`, joined by "_".
import type { Query } from '@/app/route';

export interface CourseQuery {
  courseId: string;
  fileId: string;
  chapterId: string;
  /** Start position in seconds. */
  viewTime: number;
}

function seconds(text: string | undefined): number {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * A `share_id` without "_" names neither a course nor a chapter: the screen then opens empty
 * rather than asking the service for a course called after the whole text.
 */
function splitShare(share: string): { courseId: string; fileId: string } {
  const mark = share.indexOf('_');
  if (mark < 0) return { courseId: '', fileId: '' };
  return { courseId: share.slice(0, mark).trim(), fileId: share.slice(mark + 1).trim() };
}

export function readCourseQuery(query: Query): CourseQuery {
  const opened = {
    courseId: query.course_id ?? '',
    fileId: query.file_id ?? '',
    chapterId: query.chapter_id ?? '',
    viewTime: seconds(query.view_time),
  };
  const share = query.share_id;
  return share === undefined || share === '' ? opened : { ...opened, ...splitShare(share) };
}
