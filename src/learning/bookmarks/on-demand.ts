// The bookmarks as the app holds them from the start: the list the screens draw from is here,
// while the work of reading, keeping and checking them is fetched with the first screen that
// loads or changes them, off the entry script.
import { reactive } from 'vue';
import { onFirstCall } from '@/utils/on-first-call';
import { bookmarksOfCourse } from './of-course';
import type { BookmarkKind, Bookmarks, BookmarksDeps, BookmarksState } from './bookmarks';

export function lazyBookmarks(deps: BookmarksDeps): Bookmarks {
  const state: BookmarksState = reactive({ learner: null, list: [] });
  const kept = onFirstCall(() => import('./bookmarks').then((m) => m.createBookmarks(deps, state)));
  return {
    state,
    ofCourse: (kind: BookmarkKind, courseId: string) => bookmarksOfCourse(state.list, kind, courseId),
    load: () => kept().then((b) => b.load()),
    add: (input) => kept().then((b) => b.add(input)),
    setNote: (id, note) => kept().then((b) => b.setNote(id, note)),
    forget: (key) => kept().then((b) => b.forget(key)),
    remove: (id) => kept().then((b) => b.remove(id)),
  };
}
