// What the downloads keep on the device: the files through the platform's offline media, their
// records in the durable store. Loaded on demand by the downloads' state, which it fills.
import { OfflineMediaError, type OfflineMediaFailure } from '@/platform';
import type { AudioEntry } from '@/records/audio';
import { isRecord } from '@/records/envelope';
import { formatBytes } from './byte-size';
import { DOWNLOADS_KEY, DOWNLOAD_TEXTS, type DownloadOutcome, type DownloadRequest, type DownloadedChapter, type DownloadsDeps, type DownloadsState, type LearnerAccess } from './downloaded-chapters';

/**
 * Null means there is nothing to tell the learner, since a cancel was asked for. Any kind without
 * its own case reads as a network failure.
 */
function failureText(failure: OfflineMediaFailure): string | null {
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

function toLearners(value: unknown): Record<string, LearnerAccess> {
  const learners: Record<string, LearnerAccess> = {};
  if (!isRecord(value)) return learners;
  for (const [id, known] of Object.entries(value)) {
    if (isRecord(known)) learners[id] = { is_buy: Number(known.is_buy) || 0, user: isRecord(known.user) ? (known.user as unknown as LearnerAccess['user']) : null };
  }
  return learners;
}

/**
 * The charge, and the access learned per learner. A record of an older build kept one access
 * without saying whose: its charge still holds, but what it owned is credited to nobody.
 */
function accessOfRecord(value: Record<string, unknown>): Pick<DownloadedChapter, 'charge' | 'learners'> | null {
  if (typeof value.charge === 'number' && Number.isFinite(value.charge)) return { charge: value.charge, learners: toLearners(value.learners) };
  const { access } = value;
  if (isRecord(access) && isRecord(access.course)) return { charge: Number(access.course.is_charge) || 0, learners: {} };
  return null;
}

function toChapter(value: unknown): DownloadedChapter | null {
  if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
  const { chapter } = value;
  const access = accessOfRecord(value);
  if (!isRecord(chapter) || typeof chapter.file !== 'string' || !access) return null;
  if (value.kind !== 'audio' && value.kind !== 'video') return null;
  return {
    url: value.url,
    kind: value.kind,
    courseId: String(value.courseId ?? ''),
    courseName: String(value.courseName ?? ''),
    chapter: chapter as AudioEntry,
    size: Number(value.size) || 0,
    savedAt: Number(value.savedAt) || 0,
    ...access,
  };
}

export type Keeping = ReturnType<typeof createKeeping>;

export function createKeeping(state: DownloadsState, cancels: Map<string, () => void>, { media, durable, timers, onRemoved }: DownloadsDeps) {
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

  /** Downloads the chapter from the address it came with and keeps it under `url`, its key. */
  async function store(request: DownloadRequest, url: string): Promise<DownloadOutcome> {
    if (!persistAsked) {
      // Asked once, with the first download: the browser may otherwise evict the files.
      persistAsked = true;
      void media.persist().then((kept) => (state.persisted = kept), () => undefined);
    }
    const download = media.download(request.chapter.file, ({ received, total }) => {
      const job = state.jobs[url];
      if (job) Object.assign(job, { received, total });
    });
    cancels.set(url, download.cancel);
    try {
      const stored = await download.done;
      const { access, learner, ...chapter } = request;
      const learners: Record<string, LearnerAccess> = learner === null ? {} : { [learner]: { is_buy: access.course.is_buy, user: access.user } };
      state.chapters[url] = { ...chapter, url, size: stored.size, savedAt: timers.now(), charge: access.course.is_charge, learners };
      await save();
      return { stored: true };
    } catch (error) {
      return { stored: false, message: error instanceof OfflineMediaError ? failureText(error.failure) : DOWNLOAD_TEXTS.network };
    } finally {
      delete state.jobs[url];
      cancels.delete(url);
      void refreshSpace();
    }
  }

  async function remove(urls: string[]): Promise<void> {
    onRemoved(urls);
    for (const url of urls) delete state.chapters[url];
    await Promise.all(urls.map((url) => media.remove(url).catch(() => undefined)));
    await save();
    await refreshSpace();
  }

  return { load, store, remove, save, refreshSpace };
}
