// The chapter in the player and the paged catalogue beside it: which file record the player
// holds, the pages of the catalogue, picking a row and moving on at the end of a chapter.
import { computed } from 'vue';
import type { ScreenContext } from '@/app/context';
import type { AudioEntry } from '@/records/audio';
import type { CourseFile } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import { replyPage } from '@/utils/reply';
import { hasId, isOn, sameId } from '../course-shared/ids';
import { isLastPage, nextEntry, rowNumber } from './catalogue';

export type Chapter = Partial<CourseFile>;

/** A chapter that names its file, as downloads keep it; null for one that does not. */
export function toEntry(chapter: Chapter): AudioEntry | null {
  if (!hasId(chapter.id) || typeof chapter.file !== 'string' || chapter.file === '') return null;
  return { ...chapter, id: Number(chapter.id), name: chapter.name ?? '', file: chapter.file };
}

export interface CatalogueRow {
  chapter: Chapter;
  index: number;
  number: number;
  /** The chapter in the player. */
  playing: boolean;
  /** Kept on the device to watch without a network. */
  downloaded: boolean;
}

export interface ChapterState {
  courseId: string;
  file_id: string;
  view_time: number;
  courseDetail: Chapter;
  currCourseId: number | string;
  chapters: Chapter[];
  page: number;
  size: number;
  total: number;
  pageMax: boolean;
  loaded: boolean;
  iscollect: boolean;
  study_time: number;
}

export function createChapters(ctx: Pick<ScreenContext, '$Api'>, state: ChapterState, downloaded: (entry: AudioEntry | null) => boolean) {
  let chapterTicket = 0;
  let fileTicket = 0;

  /** The catalogue row of the chapter in the player, when it is on the loaded page. */
  const playingRow = computed<Chapter | null>(() => state.chapters.find((chapter) => sameId(chapter.id, state.currCourseId)) ?? null);
  const catalogueTitle = computed(() => `课程目录 · 共${state.total}节`);
  const catalogueRows = computed<CatalogueRow[]>(() =>
    state.chapters.map((chapter, index) => ({
      chapter,
      index,
      number: rowNumber(state.page, state.size, index),
      playing: sameId(chapter.id, state.currCourseId),
      downloaded: downloaded(toEntry(chapter)),
    })),
  );
  const canPrev = computed(() => state.page > 1);
  const canNext = computed(() => !state.pageMax);

  /** Only the chapter asked for last goes into the player. */
  async function loadFile(fileId: number | string): Promise<void> {
    const ticket = ++fileTicket;
    try {
      const reply = await ctx.$Api.getCourseFileDetail({ file_id: fileId });
      if (ticket !== fileTicket || !isSuccess(reply) || !isRecord(reply.data)) return;
      const record = reply.data as Chapter;
      state.courseDetail = record;
      state.currCourseId = hasId(record.id) ? record.id : fileId;
      state.iscollect = isOn(record.collection_status);
      // Positions of the chapter before belong to its own report.
      state.study_time = 0;
    } catch {
      // The player keeps what it had.
    }
  }

  /** Page `target` of the catalogue; the page number moves only once the page is there. */
  async function loadChapterPage(target: number): Promise<boolean> {
    const ticket = ++chapterTicket;
    try {
      const reply = await ctx.$Api.course_file_list({ course_id: state.courseId, page: target, pagesize: state.size });
      const entries = replyPage<CourseFile>(reply);
      if (ticket !== chapterTicket || !entries || !isRecord(reply.data)) return false;
      const total = Number(reply.data.total);
      state.page = target;
      state.chapters = entries;
      state.total = Number.isFinite(total) ? total : entries.length;
      state.pageMax = isLastPage(entries.length, target, reply.data.last_page, state.size);
      return true;
    } catch {
      return false;
    }
  }

  return {
    playingRow,
    catalogueTitle,
    catalogueRows,
    canPrev,
    canNext,
    loadFile,

    /** The first catalogue page, and the chapter the screen was opened with (else the first) in the player. */
    async getChaptersOne(): Promise<void> {
      const listed = await loadChapterPage(state.page);
      const first = state.chapters[0]?.id;
      if (state.file_id === '' && hasId(first)) state.file_id = String(first);
      if (state.file_id !== '') void loadFile(state.file_id);
      if (listed) state.loaded = true;
    },

    pageChange(direction: 'prev' | 'next'): void {
      if (!state.loaded) return;
      if (direction === 'next' && !state.pageMax) void loadChapterPage(state.page + 1);
      if (direction === 'prev' && state.page > 1) void loadChapterPage(state.page - 1);
    },

    /**
     * The catalogue page and the chapter in the player asked again once the learner's access
     * changed: the service hands a chapter's file only to a learner who may play it.
     */
    async refreshFiles(): Promise<void> {
      if (!state.loaded) return;
      await loadChapterPage(state.page);
      const current = hasId(state.currCourseId) ? state.currCourseId : state.file_id;
      if (current !== '') await loadFile(current);
    },

    /** Without a network: the chapters kept on the device as the catalogue, the one asked for in the player. */
    showStored(entries: AudioEntry[]): void {
      state.chapters = entries;
      state.total = entries.length;
      state.pageMax = true;
      state.loaded = true;
      const chosen = entries.find((entry) => sameId(entry.id, state.file_id)) ?? entries[0];
      if (!chosen) return;
      state.courseDetail = { ...chosen };
      state.currCourseId = chosen.id;
      state.file_id = String(chosen.id);
    },

    /** The next entry of the loaded page goes into the player; false at the end of the page. */
    moveOn(): boolean {
      const next = nextEntry(state.chapters, state.currCourseId);
      if (!next || !hasId(next.id)) return false;
      state.file_id = String(next.id);
      state.view_time = 0;
      void loadFile(next.id);
      return true;
    },
  };
}
