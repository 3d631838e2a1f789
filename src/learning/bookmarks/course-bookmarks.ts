// Bookmarks on a course screen: "书签" marks the chapter in play at its position, the slider
// shows a mark at each bookmark of that chapter, and the sheet lists the course's bookmarks,
// newest first. Both course screens use it with their own player.
import { computed, ref } from 'vue';
import type { ScreenContext } from '@/app/context';
import { routeUrl } from '@/app/route';
import { AUDIO_COURSE_ROUTE, VIDEO_COURSE_ROUTE } from '@/app/routes';
import { BOOKMARK_TEXTS, formatPosition, type Bookmark, type BookmarkKind } from './bookmarks';

export interface BookmarkRow {
  bookmark: Bookmark;
  position: string;
}

export interface CourseBookmarkDeps {
  kind: BookmarkKind;
  courseId(): string;
  courseName(): string;
  /** The chapter in play; null while there is none. */
  chapter(): { id: string; name: string } | null;
  /** Seconds into the chapter in play. */
  position(): number;
  /** Its length in seconds, 0 while unknown. */
  duration(): number;
  /** Moves the player in the chapter in play. */
  seek(position: number): void;
}

/** The course screen that plays a bookmark, at its chapter and position (the screen's own start delay applies). */
export function bookmarkUrl(bookmark: Pick<Bookmark, 'kind' | 'courseId' | 'chapterId' | 'position'>): string {
  return routeUrl(bookmark.kind === 'audio' ? AUDIO_COURSE_ROUTE : VIDEO_COURSE_ROUTE, { course_id: bookmark.courseId, file_id: bookmark.chapterId, view_time: bookmark.position });
}

export function createCourseBookmarks(ctx: Pick<ScreenContext, 'bookmarks' | 'platform' | 'nav'>, deps: CourseBookmarkDeps) {
  const toast = (title: string): void => ctx.platform.feedback.toast({ title, icon: 'none' });
  const shown = ref(false);

  const rows = computed<BookmarkRow[]>(() => ctx.bookmarks.ofCourse(deps.kind, deps.courseId()).map((bookmark) => ({ bookmark, position: formatPosition(bookmark.position) })));
  /** Where each bookmark of the chapter in play sits on the slider, 0 to 100. */
  const marks = computed<number[]>(() => {
    const chapter = deps.chapter();
    const duration = deps.duration();
    if (!chapter || !(duration > 0)) return [];
    return rows.value.filter((row) => row.bookmark.chapterId === chapter.id && row.bookmark.position <= duration).map((row) => (100 * row.bookmark.position) / duration);
  });

  return {
    shown,
    rows,
    marks,

    load(): void {
      void ctx.bookmarks.load();
    },

    async add(): Promise<void> {
      const chapter = deps.chapter();
      if (!chapter || deps.courseId() === '') return;
      const added = await ctx.bookmarks.add({
        kind: deps.kind,
        courseId: deps.courseId(),
        courseName: deps.courseName(),
        chapterId: chapter.id,
        chapterName: chapter.name,
        position: deps.position(),
        duration: deps.duration(),
      });
      toast(added ? BOOKMARK_TEXTS.added : BOOKMARK_TEXTS.noLearner);
    },

    open(): void {
      shown.value = true;
      void ctx.bookmarks.load();
    },

    close(): void {
      shown.value = false;
    },

    /** The chapter in play moves there; another chapter opens in the screen's place, from its position. */
    play(bookmark: Bookmark): void {
      shown.value = false;
      if (bookmark.chapterId === deps.chapter()?.id) deps.seek(bookmark.position);
      else ctx.nav.redirect(bookmarkUrl(bookmark));
    },
  };
}
