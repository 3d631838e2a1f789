import type { Bookmark, BookmarkKind } from './bookmarks';

/** The bookmarks of one course, in the list's order. */
export const bookmarksOfCourse = (list: readonly Bookmark[], kind: BookmarkKind, courseId: string): Bookmark[] =>
  list.filter((bookmark) => bookmark.kind === kind && bookmark.courseId === courseId);
