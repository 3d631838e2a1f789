// What the "showVideo" switch gates: while it is off, taps that would open a course screen (or a
// shortcut leading to one) from a list do nothing. The stored value is read at the moment of the
// tap, so the most recent switch reply wins.
import { routeUrl, type QueryInput } from '@/app/route';
import type { Course } from '@/records/course';
import type { LocalStore } from './local';
import { AUDIO_COURSE_ROUTE, VIDEO_COURSE_ROUTE } from '@/app/routes';


export interface GateDeps {
  local: Pick<LocalStore, 'flag'>;
  nav: { push(url: string): boolean };
}

export type CourseTarget = Partial<Pick<Course, 'id' | 'type'>>;

/** Type 1 is a video course; any other type opens the audio course screen. */
export function courseScreen(course: CourseTarget): string {
  return Number(course.type) === 1 ? VIDEO_COURSE_ROUTE : AUDIO_COURSE_ROUTE;
}

export function courseRoute(course: CourseTarget): string {
  return routeUrl(courseScreen(course), { course_id: course.id });
}

/** Opens the course screen while "showVideo" is on; true when it did. */
export function openCourse(deps: GateDeps, course: CourseTarget): boolean {
  if (!deps.local.flag('showVideo') || course.id === undefined || course.id === null) return false;
  return deps.nav.push(courseRoute(course));
}

/** Opens a shortcut's path while "showVideo" is on and the path is not empty; true when it did. */
export function openShortcut(deps: GateDeps, path: string): boolean {
  if (!deps.local.flag('showVideo') || path === '') return false;
  return deps.nav.push(path);
}

/** A chapter of type 2 is audio; any other type opens the video course screen. */
export function chapterScreen(type: unknown): string {
  return Number(type) === 2 ? AUDIO_COURSE_ROUTE : VIDEO_COURSE_ROUTE;
}

/**
 * Opens a chapter on its course screen while "showVideo" is on, with the query in the order
 * given; true when it did.
 */
export function openChapter(deps: GateDeps, type: unknown, query: QueryInput): boolean {
  if (!deps.local.flag('showVideo')) return false;
  return deps.nav.push(routeUrl(chapterScreen(type), query));
}
