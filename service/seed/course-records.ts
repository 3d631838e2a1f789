// Builders the seed's course lists share: a course with the counts and flags every list cell
// reads, and its chapters. Video chapters take the generated clips in turn, so every one of
// them plays.
import type { Course, CourseFile, Teacher } from '../../src/records/course';
import { videoFor } from '../media/video-clips';
import type { RecommendedGoods } from './goods';

/**
 * A course as the service keeps it. `book_type` is the reading category of book courses, 0 for
 * any other; `createtime` is when it was added, in seconds since the epoch.
 */
export interface StoredCourse extends Course {
  book_type: number;
  createtime: number;
}

export const COURSE_TYPE_VIDEO = 1;
export const COURSE_TYPE_AUDIO = 2;

const POSTERS = 6;
const DAY_MS = 24 * 60 * 60 * 1000;

export function at<T>(list: readonly T[], index: number): T {
  const value = list[index % list.length];
  if (value === undefined) throw new Error('seed list is empty');
  return value;
}

export function teacherOf(teachers: readonly Teacher[], id: number): Teacher {
  const teacher = teachers.find((t) => t.id === id);
  if (!teacher) throw new Error(`seed course names unknown teacher ${id}`);
  return teacher;
}

/**
 * `days` before `now`, as seconds since the epoch. A course added "today" is still in this
 * month on the first of the month, so counts by month do not depend on the day the seed is made.
 */
export function addedBefore(now: number, days: number): number {
  const monthStart = new Date(now);
  monthStart.setDate(1);
  monthStart.setHours(0, 0, 0, 0);
  const time = days === 0 ? Math.max(monthStart.getTime(), now - DAY_MS / 2) : now - days * DAY_MS;
  return Math.floor(time / 1000);
}

export function transcript(course: string, chapter: string, teacher: Teacher): string {
  return [
    chapter,
    `这是《${course}》中的一节，由${teacher.name}老师主讲。请找一个安静的地方，跟着声音慢慢来，不必着急。`,
    `${teacher.description}这一节里，老师会用一个生活中的小场景，讲清楚一个可以马上用上的方法。`,
    '听完之后，可以把今天想到的一件小事记下来，明天再听一遍，看看自己有没有新的体会。',
  ].join('\n\n');
}

export interface ChapterPlan {
  id: number;
  courseId: number;
  name: string;
  file: string;
  captions?: string;
  type: number;
  teacher: Teacher;
  text: string;
  goods?: RecommendedGoods;
}

export function chapterRecord({ id, courseId, name, file, captions, type, teacher, text, goods }: ChapterPlan): CourseFile {
  const poster = `/static/course/poster-${(id % POSTERS) + 1}.png`;
  return {
    id,
    course_id: courseId,
    name,
    file,
    ...(captions ? { captions } : {}),
    poster_image: poster,
    thumb_image: poster,
    type,
    collection_status: 0,
    goods: goods ? { ...goods } : null,
    goods_id: goods?.id ?? 0,
    teacher,
    text_show: text,
  };
}

/** Video chapters of one course, numbered from `firstId`, each with a playable clip. */
export function videoChapters(courseId: number, courseName: string, names: readonly string[], firstId: number, teacher: Teacher): CourseFile[] {
  return names.map((name, n) =>
    chapterRecord({
      id: firstId + n,
      courseId,
      name,
      ...videoFor(firstId + n),
      type: COURSE_TYPE_VIDEO,
      teacher,
      text: transcript(courseName, name, teacher),
    }),
  );
}

/** What differs from course to course; the rest of a course record follows from it. */
export interface CoursePlan
  extends Pick<
    Course,
    'id' | 'name' | 'description' | 'thumb_image' | 'type' | 'course_file' | 'is_charge' | 'category_id' | 'total_num' | 'view_num' | 'favorite_num' | 'play_count' | 'tags' | 'is_new' | 'is_hot' | 'introduce'
  > {
  salesprice: string;
  teacher: Teacher;
  createtime: number;
  book_type?: number;
}

export function courseRecord(plan: CoursePlan): StoredCourse {
  return {
    ...plan,
    is_buy: 0,
    tags_text: plan.teacher.tags === '' ? [] : plan.teacher.tags.split(',').slice(0, 2),
    class_hour: plan.course_file.length,
    collection_status: 0,
    comment_count: 0,
    book_type: plan.book_type ?? 0,
  };
}

/** Learner counts that look lived-in and differ from course to course, picked by `n`. */
export function countsOf(n: number): Pick<CoursePlan, 'total_num' | 'view_num' | 'favorite_num' | 'play_count'> {
  return {
    total_num: 300 + ((n * 137) % 4000),
    view_num: 900 + ((n * 251) % 9000),
    favorite_num: 20 + ((n * 17) % 300),
    play_count: 1000 + ((n * 389) % 20000),
  };
}
