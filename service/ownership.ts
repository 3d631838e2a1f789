// Which courses each learner holds, whether bought or redeemed with a code.
import type { State } from './state';

export function ownsCourse(state: State, userId: number, courseId: number): boolean {
  return state.ownedCourses.some((owned) => owned.user_id === userId && owned.course_id === courseId);
}

/** Gives the learner the course; holding it already changes nothing. */
export function grantCourse(state: State, userId: number, courseId: number): void {
  if (!ownsCourse(state, userId, courseId)) state.ownedCourses.push({ user_id: userId, course_id: courseId });
}
