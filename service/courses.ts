// Course lists as the client asks for them, and courses in the shape they leave the service.
import { idParam } from './http';
import type { Course, CourseFile } from '../src/records/course';
import type { ChapterMedia } from './media-access';
import { COURSE_TYPE_VIDEO, type StoredCourse } from './seed';
import type { State } from './state';

/** The list parameters the screens send; each is ignored when missing or empty. */
export interface CourseFilter {
  category_id?: unknown;
  type?: unknown;
  q?: unknown;
  teacher_id?: unknown;
  book_type?: unknown;
}

function wanted(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : idParam(text);
}

/** A search keyword as names are compared with it; "" matches every name. */
function keyword(q: unknown): string {
  return typeof q === 'string' ? q.trim().toLowerCase() : '';
}

const nameMatches = (name: string, q: string): boolean => q === '' || name.toLowerCase().includes(q);

export function findCourse(state: State, id: unknown): StoredCourse | undefined {
  const wantedId = wanted(id);
  return wantedId === undefined ? undefined : state.courses.find((course) => course.id === wantedId);
}

export function filterCourses(courses: readonly StoredCourse[], filter: CourseFilter): StoredCourse[] {
  const category = wanted(filter.category_id);
  const type = wanted(filter.type);
  const teacher = wanted(filter.teacher_id);
  const bookType = wanted(filter.book_type);
  const q = keyword(filter.q);
  return courses.filter(
    (course) =>
      (category === undefined || course.category_id === category) &&
      (type === undefined || course.type === type) &&
      (teacher === undefined || course.teacher?.id === teacher) &&
      (bookType === undefined || course.book_type === bookType) &&
      nameMatches(course.name, q),
  );
}

/** A chapter of any course by its id. */
export function findChapter(state: State, id: unknown): CourseFile | undefined {
  const wantedId = wanted(id);
  if (wantedId === undefined) return undefined;
  for (const course of state.courses) {
    const file = course.course_file.find((candidate) => candidate.id === wantedId);
    if (file) return file;
  }
  return undefined;
}

/**
 * What the video course screen offers beside `course`: other video courses, since it opens
 * each of them on itself; those of the same category first, then the same teacher's, then the
 * rest, each group in the catalogue's order.
 */
export function relatedCourses(courses: readonly StoredCourse[], course: StoredCourse): StoredCourse[] {
  const rank = (other: StoredCourse): number => {
    if (other.category_id === course.category_id) return 0;
    return other.teacher?.id !== undefined && other.teacher.id === course.teacher?.id ? 1 : 2;
  };
  const others = courses.filter((other) => other.id !== course.id && other.type === COURSE_TYPE_VIDEO);
  // Sorting is stable, so each group keeps the catalogue's order.
  return others.sort((a, b) => rank(a) - rank(b));
}

/** The chapters of a course whose name holds the keyword `q`, in the course's order. */
export function filterChapters(files: readonly CourseFile[], q: unknown): CourseFile[] {
  const text = keyword(q);
  return files.filter((file) => nameMatches(file.name, text));
}

/**
 * A chapter as a reply carries it: the file (and its captions) as the full address signed for
 * the learner, since the player takes it as it is, or "" where the learner may not play it.
 */
export function chapterReply(file: CourseFile, media: ChapterMedia): CourseFile {
  // The stored captions path never goes out as it is: signed, or not at all.
  const { captions: stored, ...chapter } = file;
  const captions = stored ? media.captions(file) : '';
  return { ...chapter, file: media(file), ...(captions ? { captions } : {}) };
}

export function courseReply(course: StoredCourse, media: ChapterMedia): Course {
  return { ...course, course_file: course.course_file.map((file) => chapterReply(file, media)) };
}
