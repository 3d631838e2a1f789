// The course's chapters as the playback store's playlist: pages of the chapter list, the search
// and the reversed order, which entry starts when the screen opens, and moving to another
// chapter. A locked course is prepared but held, so nothing of it sounds until it opens.
import { computed, watch } from 'vue';
import type { ScreenContext } from '@/app/context';
import type { AudioEntry } from '@/records/audio';
import type { Course } from '@/records/course';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import type { StoredCourse } from '@/utils/chapter-download';
import { serviceImage } from '@/utils/image';
import { createReachability } from '@/utils/reachability';
import { NO_REPLY } from '@/utils/request';
import { sameId } from '../course-shared/ids';
import { toAudioEntries, toAudioEntry } from './entries';

/** Until the detail arrives the course counts as charged and not bought. */
export type CourseDetail = Partial<Course> & { is_vip?: number };

export interface PlaylistRow {
  entry: AudioEntry;
  index: number;
  image: string;
  /** The chapter chosen, marked as the one playing. */
  playing: boolean;
  /** Kept on the device to play without a network. */
  downloaded: boolean;
}

export interface PlaylistState {
  courseId: string;
  fileId: string;
  chapterId: string;
  view_time: number;
  courseName: string;
  courseList: AudioEntry[];
  course_page: number;
  course_page_size: number;
  hasMore: boolean;
  loadingMore: boolean;
  isReverse: boolean;
  course: CourseDetail;
  userInfo: Partial<UserInfo>;
  showSpeed: boolean;
}

export interface PlaylistDeps {
  /** The course is locked for the learner (the access rule). */
  locked(): boolean;
  /** The speed, in the store and on the player. */
  setSpeed(value: number | string): void;
  /** What this device keeps of the course's chapters, for playing without a network. */
  downloads: {
    isStored(entry: AudioEntry): boolean;
    stored(): Promise<StoredCourse | null>;
    detailArrived(): void;
  };
}

/** How many pages a walk to an asked chapter loads at most, so a list that never ends cannot hold the screen. */
const MAX_PAGES_TO_ASKED = 50;

type PlaylistContext = Pick<ScreenContext, 'playback' | 'audio' | '$Api' | 'scope'>;

export function createPlaylist(ctx: PlaylistContext, state: PlaylistState, { locked, setSpeed, downloads }: PlaylistDeps) {
  const store = ctx.playback;
  // A course locked when its entry was prepared waits for the learner's record: a member whose
  // record arrives after the detail must still hear the course start.
  let pendingStart = false;
  const reach = createReachability();
  let chapterTicket = 0;

  /** The entry the store plays; it stays in view while the chapter list reloads under it. */
  const current = computed<AudioEntry | null>(() => store.audioList[store.playIndex] ?? null);
  const rows = computed<PlaylistRow[]>(() =>
    state.courseList.map((entry, index) => ({
      entry,
      index,
      image: serviceImage(entry.thumb_image) || serviceImage(entry.poster_image),
      playing: sameId(entry.id, state.fileId),
      downloaded: downloads.isStored(entry),
    })),
  );

  const playingThisCourse = (): boolean => String(store.currentCourseId) === state.courseId;

  // A start position belongs to the entry it resumes. Once anything starts playing (that entry,
  // or the next one after it ended) it has done its work, or every later chapter would skip ahead.
  ctx.scope.onDispose(
    watch(
      () => store.audioPlaying,
      (playing) => {
        if (playing && store.startTime !== 0) store.SET_START_TIME(0);
      },
      { flush: 'sync' },
    ),
  );
  // The playlist marks the entry playing, also after the engine moved on at the end of a track.
  ctx.scope.onDispose(
    watch(
      () => current.value?.id,
      (id) => {
        if (id !== undefined && playingThisCourse()) state.fileId = String(id);
      },
    ),
  );

  /**
   * The store takes this screen's list when it still holds the entry being played, which then
   * keeps playing under its new place. A list without it (another course's, a search that left
   * it out, a first page when it sits further on) waits until the learner chooses from it.
   */
  function syncPlaylist(): void {
    const playing = current.value;
    if (!playing || !playingThisCourse()) return;
    const at = state.courseList.findIndex((entry) => entry.id === playing.id);
    if (at < 0) return;
    store.setCourseList([...state.courseList]);
    store.setPlayIndex(at);
  }

  /** Starts the current entry, or holds it while the course is locked. */
  function playOrHold(): void {
    pendingStart = locked();
    // Held, or with nothing to play: the player must not go on sounding the previous course
    // under this one's title while the controls show it paused.
    if (pendingStart || !current.value?.file) ctx.audio.stopAudio();
    else ctx.audio.playAudio();
  }

  function prepare(index: number): void {
    const entry = state.courseList[index];
    store.SET_CURRENT_COURSE_ID(state.courseId);
    store.setCourseList([...state.courseList]);
    store.setAudioCurrentTime(state.view_time);
    store.setAudioReady(false);
    store.setPlayState(false);
    store.setPlayIndex(index);
    setSpeed(1);
    store.setAudioTypeIndex(0);
    store.setPlayTypeStr('round');
    store.setStudyTime(0);
    store.setAudioPercent(0);
    if (entry) state.fileId = String(entry.id);
    playOrHold();
  }

  /** Moves to entry `index` of `list` as the playlist of course `courseId`. */
  function playEntry(list: AudioEntry[], index: number, courseId: string | number): void {
    const entry = list[index];
    if (!entry || sameId(entry.id, state.fileId)) return;
    state.fileId = String(entry.id);
    store.SET_CURRENT_COURSE_ID(courseId);
    store.setCourseList(list);
    store.setPlayIndex(index);
    store.setAudioCurrentTime(0);
    if (!locked()) {
      store.setPlayState(true);
      setSpeed('1.0');
      state.showSpeed = false;
    }
    playOrHold();
  }

  function entryIndex(id: string): number {
    return Math.max(0, state.courseList.findIndex((entry) => sameId(entry.id, Number(id))));
  }

  function chooseEntryToPrepare(): void {
    if (!playingThisCourse()) {
      let index = 0;
      if (state.chapterId !== '') index = entryIndex(state.chapterId);
      if (state.fileId !== '') index = entryIndex(state.fileId);
      prepare(index);
    } else if (state.fileId !== '') {
      prepare(entryIndex(state.fileId));
    } else if (!store.audioCanplay && !store.audioPlaying) {
      // The same course, but nothing of it was ever loaded: it was held while locked (and may
      // be open now, after a purchase), or its file failed. Going on "where it is" would leave
      // the learner on a silent screen, so its entry is prepared again.
      prepare(Math.min(store.playIndex, Math.max(0, state.courseList.length - 1)));
    } else {
      // Nothing restarts, so nothing starts from the position the screen was opened with.
      store.SET_START_TIME(0);
    }
    if (state.fileId === '' && current.value) state.fileId = String(current.value.id);
  }

  /** Appends page `course_page`; false when it failed or a newer list took its place. */
  async function loadChapterPage(): Promise<boolean> {
    const ticket = ++chapterTicket;
    state.loadingMore = true;
    try {
      const reply = await ctx.$Api.course_file_list({
        page: state.course_page,
        page_size: state.course_page_size,
        course_id: state.courseId,
        q: state.courseName,
      });
      if (ticket !== chapterTicket) return false;
      if (!isSuccess(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.data)) {
        state.course_page -= 1;
        return false;
      }
      const entries = toAudioEntries(reply.data.data);
      state.courseList.push(...entries);
      syncPlaylist();
      if (entries.length === 0 || state.course_page >= Number(reply.data.last_page)) state.hasMore = false;
      return true;
    } catch {
      if (ticket === chapterTicket) state.course_page -= 1;
      return false;
    } finally {
      if (ticket === chapterTicket) state.loadingMore = false;
    }
  }

  /**
   * The chapter the address asks for (a shared link, a study, a collection, a bookmark) may lie
   * pages further on than the first: the pages up to it are loaded, so that it is the one that
   * starts, and the list as far as it stays the playlist.
   */
  async function loadPagesUpToAsked(): Promise<void> {
    const asked = state.fileId !== '' ? state.fileId : state.chapterId;
    if (asked === '') return;
    const listed = () => state.courseList.some((entry) => sameId(entry.id, Number(asked)));
    for (let walked = 1; !listed() && state.hasMore && walked < MAX_PAGES_TO_ASKED; walked += 1) {
      state.course_page += 1;
      if (!(await loadChapterPage())) return;
    }
  }

  /**
   * The files of the chapters already listed, asked again: the service hands a chapter's file
   * only to a learner who may play it, so a purchase (or a sign-in) turns "" into an address.
   * The entries stay where they are; only their files change.
   */
  async function refreshFiles(): Promise<void> {
    const files = new Map<number, string>();
    for (let page = 1; page <= state.course_page; page++) {
      try {
        const reply = await ctx.$Api.course_file_list({ page, page_size: state.course_page_size, course_id: state.courseId, q: state.courseName });
        if (!isSuccess(reply) || !isRecord(reply.data) || !Array.isArray(reply.data.data)) return;
        for (const entry of toAudioEntries(reply.data.data)) files.set(Number(entry.id), entry.file);
      } catch {
        return;
      }
    }
    state.courseList = state.courseList.map((entry) => {
      const file = files.get(Number(entry.id));
      return file === undefined || file === entry.file ? entry : { ...entry, file };
    });
    syncPlaylist();
  }

  function reloadChapters(): void {
    state.courseList = [];
    state.course_page = 1;
    state.hasMore = true;
    // The list arrives in its own order again.
    state.isReverse = false;
    void loadChapterPage();
  }

  /** Without a network the course is what this device keeps of it, with the access last known. */
  async function playStored(): Promise<void> {
    const stored = await downloads.stored();
    if (!stored || state.course.id !== undefined) return;
    state.courseList = stored.entries;
    state.hasMore = false;
    state.course = { ...state.course, name: stored.name, ...stored.course };
    state.userInfo = { ...stored.user } as Partial<UserInfo>;
    syncPlaylist();
    chooseEntryToPrepare();
  }

  /** The course detail; null for a refusal or a failure, after playing what is stored when no reply came. */
  async function fetchDetail(offline: () => Promise<void>): Promise<CourseDetail | null> {
    try {
      const reply = await reach.watch(ctx.$Api.getCourceDetail({ course_id: state.courseId }));
      return isSuccess(reply) && isRecord(reply.data) ? (reply.data as CourseDetail) : null;
    } catch (reason) {
      if (reason === NO_REPLY) await offline();
      return null;
    }
  }

  async function loadDetail(): Promise<void> {
    const detail = await fetchDetail(playStored);
    if (!detail) return;
    if (state.courseList.length === 0) {
      // A course without chapters is played as its own single entry.
      const own = toAudioEntry(detail);
      if (own) state.courseList = [own];
    }
    state.course = detail;
    downloads.detailArrived();
    syncPlaylist();
    chooseEntryToPrepare();
  }

  function resumeHeld(): void {
    // Opened, but its file not yet handed out (the service names it only once the learner may
    // play): it waits for the files, asked again after the detail.
    if (!pendingStart || locked() || !current.value?.file) return;
    pendingStart = false;
    ctx.audio.playAudio();
  }

  function step(by: 1 | -1): void {
    const list = [...store.audioList];
    if (list.length > 0) playEntry(list, (store.playIndex + list.length + by) % list.length, store.currentCourseId);
  }

  return {
    current,
    rows,
    playingThisCourse,

    /** No reply came, and neither the service nor the device gave anything to play. */
    unreachable: computed(() => reach.unreachable && state.course.id === undefined && state.courseList.length === 0),

    /** The first chapter page (and those up to the chapter asked for), then the detail, which decides the entry to start. */
    async loadCourse(): Promise<void> {
      reach.reset();
      if (await loadChapterPage()) await loadPagesUpToAsked();
      await loadDetail();
    },

    /** A chapter handed over alone, played as the only entry. */
    playAlone(entry: AudioEntry): void {
      state.courseList = [entry];
      state.courseName = entry.name;
      prepare(0);
    },

    /** A held course may start once the learner's record (or a new detail) opened it. */
    resumeHeld,

    /** The detail again, after a purchase: the access it grants, without restarting what plays. */
    async refreshDetail(): Promise<void> {
      if (state.courseId === '') return;
      const detail = await fetchDetail(async () => undefined);
      if (!detail) return;
      state.course = detail;
      downloads.detailArrived();
      await refreshFiles();
      resumeHeld();
    },

    dropHeld(): void {
      pendingStart = false;
    },

    prev(): void {
      step(-1);
    },

    next(): void {
      step(1);
    },

    /** A tap on entry `index` of the playlist pop-up. */
    choose(index: number): void {
      playEntry([...state.courseList], index, state.courseId);
    },

    reload: reloadChapters,

    /** The playlist was scrolled to its end. */
    loadMore(): void {
      if (!state.hasMore || state.loadingMore) return;
      state.course_page += 1;
      void loadChapterPage();
    },

    reverse(): void {
      state.isReverse = !state.isReverse;
      state.courseList.reverse();
      syncPlaylist();
    },
  };
}

export type Playlist = ReturnType<typeof createPlaylist>;
