// Course lists as the client asks for them, and courses in the shape they leave the service.
import type { Course } from '../src/records/course';
import type { StoredCourse } from './seed';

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
  return text === '' ? undefined : Number(text);
}

export function filterCourses(courses: readonly StoredCourse[], filter: CourseFilter): StoredCourse[] {
  const category = wanted(filter.category_id);
  const type = wanted(filter.type);
  const teacher = wanted(filter.teacher_id);
  const bookType = wanted(filter.book_type);
  const q = typeof filter.q === 'string' ? filter.q.trim().toLowerCase() : '';
  return courses.filter(
    (course) =>
      (category === undefined || course.category_id === category) &&
      (type === undefined || course.type === type) &&
      (teacher === undefined || course.teacher?.id === teacher) &&
      (bookType === undefined || course.book_type === bookType) &&
      (q === '' || course.name.toLowerCase().includes(q)),
  );
}

/** A course as a reply carries it: chapter files as full addresses, since the player takes them as they are. */
export function courseReply(course: StoredCourse, address: (path: string) => string): Course {
  return { ...course, course_file: course.course_file.map((file) => ({ ...file, file: file.file === '' ? '' : address(file.file) })) };
}
