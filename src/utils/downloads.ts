// The chapters a learner keeps for listening without a network: what is stored, what is on its
// way, and the access each course had when the app last learned it. The bytes are the
// platform's (offline media); what they are (course, chapter, access) is kept here.
import { computed, reactive } from 'vue';
import { OfflineMediaError, type DurableStore, type OfflineMedia, type OfflineMediaFailure, type StorageSpace, type Timers } from '@/platform';
import type { AudioEntry } from '@/records/audio';
import type { UserVip } from '@/records/user';
import { isRecord } from '@/records/envelope';
import { showBuyBtn, type AccessCourse, type AccessUser } from './access';
import { formatBytes } from './byte-size';

export const DOWNLOADS_KEY = 'downloads';
export const DOWNLOADS_ROUTE = '/pages/user/downloads';

export type DownloadKind = 'audio' | 'video';

/** What decided whether the learner may play the course, as last known. */
export interface DownloadAccess {
  course: AccessCourse;
  user: { vip_status: number | boolean; user_vip: UserVip | null } | null;
}

export interface DownloadedChapter {
  url: string;
  kind: DownloadKind;
  courseId: string;
  courseName: string;
  /** The chapter as the course screen had it, to play it again without asking the service. */
  chapter: AudioEntry;
  size: number;
  savedAt: number;
  access: DownloadAccess;
}

export type DownloadRequest = Omit<DownloadedChapter, 'url' | 'size' | 'savedAt'>;

export interface DownloadJob {
  received: number;
  total: number | null;
}

export interface CourseDownloads {
  courseId: string;
  courseName: string;
  kind: DownloadKind;
  chapters: DownloadedChapter[];
  size: number;
}

export type DownloadOutcome = { stored: true } | { stored: false; message: string | null };

export const DOWNLOAD_TEXTS = {
  network: '下载失败，请检查网络后重试',
  notFound: '下载失败：文件不存在',
  cancelled: '已取消下载',
  noFile: '该章节没有可下载的文件',
  locked: '会员已到期或课程未购买，已下载的章节暂不能播放',
} as const;

export function failureText(failure: OfflineMediaFailure): string | null {
  switch (failure.kind) {
    case 'cancelled':
      return null;
    case 'quota':
      return `存储空间不足，还需 ${formatBytes(failure.needed)}`;
    case 'http':
      return failure.status === 404 ? DOWNLOAD_TEXTS.notFound : `下载失败（${failure.status}）`;
    default:
      return DOWNLOAD_TEXTS.network;
  }
}

/** Only the fields the access rule reads travel into the stored record. */
export function accessOf(course: Partial<AccessCourse>, user: AccessUser): DownloadAccess {
  const vip = user?.user_vip;
  return {
    course: { is_charge: Number(course.is_charge ?? 0), is_buy: Number(course.is_buy ?? 0) },
    user: user ? { vip_status: user.vip_status ?? 0, user_vip: vip ? { vip_id: Number(vip.vip_id), vip_name: String(vip.vip_name ?? ''), expire_time_text: String(vip.expire_time_text ?? '') } : null } : null,
  };
}

export const mayPlay = (chapter: Pick<DownloadedChapter, 'access'>): boolean => !showBuyBtn(chapter.access.course, chapter.access.user);

function toChapter(value: unknown): DownloadedChapter | null {
  if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
  const { chapter, access } = value;
  if (!isRecord(chapter) || typeof chapter.file !== 'string' || !isRecord(access) || !isRecord(access.course)) return null;
  if (value.kind !== 'audio' && value.kind !== 'video') return null;
  return {
    url: value.url,
    kind: value.kind,
    courseId: String(value.courseId ?? ''),
    courseName: String(value.courseName ?? ''),
    chapter: chapter as AudioEntry,
    size: Number(value.size) || 0,
    savedAt: Number(value.savedAt) || 0,
    access: access as unknown as DownloadAccess,
  };
}

export interface DownloadsDeps {
  media: OfflineMedia;
  durable: DurableStore;
  timers: Pick<Timers, 'now'>;
  /** Told the addresses of deleted chapters, so a player sounding one of them stops. */
  onRemoved(urls: string[]): void;
}

export type Downloads = ReturnType<typeof createDownloads>;

export function createDownloads({ media, durable, timers, onRemoved }: DownloadsDeps) {
  const state = reactive({
    chapters: {} as Record<string, DownloadedChapter>,
    jobs: {} as Record<string, DownloadJob>,
    space: null as StorageSpace | null,
    persisted: false,
  });
  const cancels = new Map<string, () => void>();
  let persistAsked = false;

  const save = (): Promise<void> => durable.set(DOWNLOADS_KEY, Object.values(state.chapters).map((chapter) => JSON.parse(JSON.stringify(chapter)))).catch(() => undefined);

  async function refreshSpace(): Promise<void> {
    state.space = await media.space().catch(() => null);
  }

  async function load(): Promise<void> {
    const [stored, files] = await Promise.all([durable.get(DOWNLOADS_KEY).catch(() => undefined), media.list().catch(() => null)]);
    if (files === null) return;
    const sizes = new Map(files.map((file) => [file.url, file.size]));
    const records = (Array.isArray(stored) ? stored : []).map(toChapter).filter((chapter): chapter is DownloadedChapter => chapter !== null);
    for (const record of records) {
      const size = sizes.get(record.url);
      // A record whose file is gone (evicted, cleared) offers nothing to play.
      if (size !== undefined) state.chapters[record.url] = { ...record, size };
    }
    // A file without its record was stored by a visit that ended before saying what it was.
    const orphans = files.filter((file) => !state.chapters[file.url]).map((file) => file.url);
    await Promise.all(orphans.map((url) => media.remove(url).catch(() => undefined)));
    if (records.length !== Object.keys(state.chapters).length || (stored !== undefined && !Array.isArray(stored))) await save();
    await refreshSpace();
  }

  const ready = load();

  const courses = computed<CourseDownloads[]>(() => {
    const groups = new Map<string, CourseDownloads>();
    const sorted = Object.values(state.chapters).sort((a, b) => a.savedAt - b.savedAt);
    for (const chapter of sorted) {
      const key = `${chapter.kind}:${chapter.courseId}`;
      let group = groups.get(key);
      if (!group) {
        group = { courseId: chapter.courseId, courseName: chapter.courseName, kind: chapter.kind, chapters: [], size: 0 };
        groups.set(key, group);
      }
      group.chapters.push(chapter);
      group.size += chapter.size;
    }
    return [...groups.values()];
  });

  const total = computed(() => Object.values(state.chapters).reduce((sum, chapter) => sum + chapter.size, 0));

  function progress(url: string): number | null {
    const job = state.jobs[url];
    if (!job) return null;
    return job.total ? Math.min(1, job.received / job.total) : 0;
  }

  const inflight = new Map<string, Promise<DownloadOutcome>>();

  async function store(request: DownloadRequest, url: string): Promise<DownloadOutcome> {
    await ready;
    if (!persistAsked) {
      // Asked once, with the first download: the browser may otherwise evict the files.
      persistAsked = true;
      void media.persist().then((kept) => (state.persisted = kept), () => undefined);
    }
    const download = media.download(url, ({ received, total }) => {
      const job = state.jobs[url];
      if (job) Object.assign(job, { received, total });
    });
    cancels.set(url, download.cancel);
    try {
      const stored = await download.done;
      state.chapters[url] = { ...request, url, size: stored.size, savedAt: timers.now() };
      await save();
      return { stored: true };
    } catch (error) {
      return { stored: false, message: error instanceof OfflineMediaError ? failureText(error.failure) : DOWNLOAD_TEXTS.network };
    } finally {
      delete state.jobs[url];
      cancels.delete(url);
      inflight.delete(url);
      void refreshSpace();
    }
  }

  /** One download per file: asking again while it runs waits for the same one. */
  function start(request: DownloadRequest): Promise<DownloadOutcome> {
    const url = request.chapter.file;
    if (!url) return Promise.resolve({ stored: false, message: DOWNLOAD_TEXTS.noFile });
    if (state.chapters[url]) return Promise.resolve({ stored: true });
    let running = inflight.get(url);
    if (!running) {
      state.jobs[url] = { received: 0, total: null };
      running = store(request, url);
      inflight.set(url, running);
    }
    return running;
  }

  function cancel(url: string): void {
    cancels.get(url)?.();
  }

  async function remove(urls: string[]): Promise<void> {
    if (urls.length === 0) return;
    onRemoved(urls);
    for (const url of urls) delete state.chapters[url];
    await Promise.all(urls.map((url) => media.remove(url).catch(() => undefined)));
    await save();
    await refreshSpace();
  }

  /** What the app learned online about a course's access holds for its stored chapters. */
  function learnAccess(courseId: string | number, access: DownloadAccess): void {
    let changed = false;
    for (const chapter of Object.values(state.chapters)) {
      if (chapter.courseId !== String(courseId) || JSON.stringify(chapter.access) === JSON.stringify(access)) continue;
      chapter.access = access;
      changed = true;
    }
    if (changed) void save();
  }

  return {
    state,
    ready,
    courses,
    total,
    progress,
    isDownloaded: (url: string): boolean => url !== '' && state.chapters[url] !== undefined,
    chaptersOf: (courseId: string | number, kind: DownloadKind): DownloadedChapter[] =>
      courses.value.find((group) => group.courseId === String(courseId) && group.kind === kind)?.chapters ?? [],
    start,
    cancel,
    remove: (url: string) => remove([url]),
    clear: () => remove(Object.keys(state.chapters)),
    learnAccess,
    refreshSpace,
  };
}
