// The learner's bookmarks: a chapter and a position in it, with an optional note, kept on the
// device in the durable store under the learner's key. A record read back is trusted no more
// than any stored value: one that is damaged is skipped, never shown as NaN.
import { reactive } from 'vue';
import type { DurableStore, Timers } from '@/platform';
import { isRecord } from '@/records/envelope';
import { bookmarksOfCourse } from './of-course';

export type BookmarkKind = 'audio' | 'video';

export interface Bookmark {
  id: string;
  kind: BookmarkKind;
  courseId: string;
  courseName: string;
  chapterId: string;
  chapterName: string;
  /** Whole seconds into the chapter. */
  position: number;
  /** The chapter's length in seconds as the player knew it; 0 when it was not known. */
  duration: number;
  note: string;
  createdAt: number;
}

export type NewBookmark = Omit<Bookmark, 'id' | 'note' | 'createdAt'>;

export const BOOKMARK_TEXTS = {
  added: '已添加书签',
  notSaved: '书签无法保存到本机，关闭应用后将不再保留',
  noLearner: '暂时无法确认登录身份，请稍后再试',
} as const;

export const NOTE_LIMIT = 200;
const KEY_PREFIX = 'bookmarks:';

const text = (value: unknown): value is string => typeof value === 'string';
const seconds = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** One stored record as a bookmark; null when any field is missing, of a wrong type or impossible. */
export function readBookmark(raw: unknown, now: number): Bookmark | null {
  if (!isRecord(raw)) return null;
  const { id, kind, courseId, courseName, chapterId, chapterName, position, duration, note, createdAt } = raw;
  if (!text(id) || id === '' || (kind !== 'audio' && kind !== 'video')) return null;
  if (!text(courseId) || courseId === '' || !text(chapterId) || chapterId === '' || !text(courseName) || !text(chapterName)) return null;
  if (!seconds(position) || !seconds(duration) || (duration > 0 && position > duration)) return null;
  if (!text(note) || note.length > NOTE_LIMIT) return null;
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt) || createdAt <= 0 || createdAt > now) return null;
  return { id, kind, courseId, courseName, chapterId, chapterName, position, duration, note, createdAt };
}

export function readBookmarks(raw: unknown, now: number): Bookmark[] {
  if (!Array.isArray(raw)) return [];
  const seen = new Set<string>();
  return raw.flatMap((entry) => {
    const bookmark = readBookmark(entry, now);
    if (!bookmark || seen.has(bookmark.id)) return [];
    seen.add(bookmark.id);
    return [bookmark];
  });
}

const newestFirst = (a: Bookmark, b: Bookmark): number => b.createdAt - a.createdAt;

/** A position as m:ss, or h:mm:ss from an hour on. */
export function formatPosition(total: number): string {
  const whole = Number.isFinite(total) ? Math.max(0, Math.floor(total)) : 0;
  const pad = (n: number): string => String(n).padStart(2, '0');
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor(whole / 60) % 60;
  return hours > 0 ? `${hours}:${pad(minutes)}:${pad(whole % 60)}` : `${minutes}:${pad(whole % 60)}`;
}

export interface BookmarksDeps {
  durable: DurableStore;
  timers: Pick<Timers, 'now'>;
  /** The key of the learner using the app, null when they cannot be told. */
  learner(): Promise<string | null>;
  /** Tells the learner, once per run of the app, that the device keeps no bookmarks beyond it. */
  warn(message: string): void;
}

export interface BookmarksState {
  /** The learner whose bookmarks `list` holds; null before the first load. */
  learner: string | null;
  list: Bookmark[];
}

export interface Bookmarks {
  readonly state: BookmarksState;
  load(): Promise<string | null>;
  /** The bookmarks of one course, newest first. */
  ofCourse(kind: BookmarkKind, courseId: string): Bookmark[];
  /** Null when the learner cannot be told; the bookmark is kept for the run even when the device refuses it. */
  add(input: NewBookmark): Promise<Bookmark | null>;
  setNote(id: string, note: string): Promise<void>;
  /** A cancelled account's bookmarks leave the device; a refused removal leaves nothing to show either. */
  forget(key: string): Promise<void>;
  remove(id: string): Promise<void>;
}

/** `state` is the list the app already shows, when it holds one before the first load. */
export function createBookmarks({ durable, timers, learner, warn }: BookmarksDeps, state: BookmarksState = reactive({ learner: null, list: [] })): Bookmarks {
  let loading: Promise<string | null> | null = null;
  let warned = false;
  let counter = 0;

  async function read(key: string): Promise<void> {
    let stored: unknown;
    try {
      stored = await durable.get(KEY_PREFIX + key);
    } catch {
      stored = undefined;
    }
    state.list = readBookmarks(stored, timers.now()).sort(newestFirst);
    state.learner = key;
  }

  /** Makes `list` the current learner's; resolves with their key. */
  function load(): Promise<string | null> {
    loading ??= (async () => {
      const key = await learner();
      if (key !== null && key !== state.learner) await read(key);
      if (key === null) {
        state.list = [];
        state.learner = null;
      }
      return key;
    })().finally(() => {
      loading = null;
    });
    return loading;
  }

  async function save(key: string): Promise<void> {
    try {
      await durable.set(KEY_PREFIX + key, state.list.map((bookmark) => ({ ...bookmark })));
    } catch {
      if (warned) return;
      warned = true;
      warn(BOOKMARK_TEXTS.notSaved);
    }
  }

  return {
    state,
    load,
    ofCourse: (kind: BookmarkKind, courseId: string): Bookmark[] => bookmarksOfCourse(state.list, kind, courseId),

    /** Null when the learner cannot be told; the bookmark is kept for the run even when the device refuses it. */
    async add(input: NewBookmark): Promise<Bookmark | null> {
      const key = await load();
      if (key === null) return null;
      const now = timers.now();
      const position = Math.max(0, Math.floor(Number.isFinite(input.position) ? input.position : 0));
      const duration = Math.max(0, Math.floor(Number.isFinite(input.duration) ? input.duration : 0));
      counter += 1;
      const bookmark: Bookmark = { ...input, position: duration > 0 ? Math.min(position, duration) : position, duration, note: '', createdAt: now, id: `${now.toString(36)}-${counter}` };
      state.list = [bookmark, ...state.list];
      await save(key);
      return bookmark;
    },

    async setNote(id: string, note: string): Promise<void> {
      const key = await load();
      const bookmark = state.list.find((entry) => entry.id === id);
      if (key === null || !bookmark) return;
      bookmark.note = note.trim().slice(0, NOTE_LIMIT);
      await save(key);
    },

    /** A cancelled account's bookmarks leave the device; a refused removal leaves nothing to show either. */
    async forget(key: string): Promise<void> {
      await loading;
      if (state.learner === key) {
        state.list = [];
        state.learner = null;
      }
      await durable.remove(KEY_PREFIX + key).catch(() => undefined);
    },

    async remove(id: string): Promise<void> {
      const key = await load();
      if (key === null) return;
      state.list = state.list.filter((entry) => entry.id !== id);
      await save(key);
    },
  };
}
