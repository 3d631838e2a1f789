// The chapters and courses each learner has collected.
import type { State } from './state';

const key = (userId: number, id: number): string => `${userId}:${id}`;

/** Collects what is not collected and the other way round; true when it is collected now. */
function toggle(set: Set<string>, entry: string): boolean {
  if (set.delete(entry)) return false;
  set.add(entry);
  return true;
}

export function isChapterCollected(state: State, userId: number, chapterId: number): boolean {
  return state.chapterCollections.has(key(userId, chapterId));
}

export function toggleChapterCollection(state: State, userId: number, chapterId: number): boolean {
  return toggle(state.chapterCollections, key(userId, chapterId));
}

export function isCourseCollected(state: State, userId: number, courseId: number): boolean {
  return state.courseCollections.has(key(userId, courseId));
}

export function toggleCourseCollection(state: State, userId: number, courseId: number): boolean {
  return toggle(state.courseCollections, key(userId, courseId));
}

/** The chapters a learner has collected, the one collected last first. */
export function collectedChapterIds(state: State, userId: number): number[] {
  const prefix = `${userId}:`;
  // A set keeps the order its entries were added in.
  return [...state.chapterCollections]
    .filter((entry) => entry.startsWith(prefix))
    .map((entry) => Number(entry.slice(prefix.length)))
    .reverse();
}
