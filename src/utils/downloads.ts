// The chapters a learner keeps for listening without a network: what is stored, what is on its
// way, and the access each course had when the app last learned it. The bytes are the
// platform's (offline media); what they are (course, chapter, access) is kept here. A chapter
// is known by its file's key (`mediaKey`): the service signs file addresses for a few hours, so
// a later list names the same file at another address.
// The files stay on the phone for whoever signs in next, so access is kept per learner: a paid
// or member chapter plays only for a learner the access rule lets play it, judged with what
// the device last learned of that learner, never of the one who downloaded it.
import { computed, reactive } from 'vue';
import { mediaKey } from '@/platform/media-key';
import { showBuyBtn, type AccessCourse, type AccessUser } from './access';
import type { DeviceLearner } from './device-learner';
import { DOWNLOAD_TEXTS, type CourseDownloads, type DownloadAccess, type DownloadKind, type DownloadOutcome, type DownloadRequest, type DownloadedChapter, type DownloadsDeps, type DownloadsState, type LearnerAccess } from './downloaded-chapters';
import type { Keeping } from './downloads-keeping';

/** Only the fields the access rule reads travel into the stored record. */
export function accessOf(course: Partial<AccessCourse>, user: AccessUser): DownloadAccess {
  const vip = user?.user_vip;
  return {
    course: { is_charge: Number(course.is_charge ?? 0), is_buy: Number(course.is_buy ?? 0) },
    user: user ? { vip_status: user.vip_status ?? 0, user_vip: vip ? { vip_id: Number(vip.vip_id), vip_name: String(vip.vip_name ?? ''), expire_time_text: String(vip.expire_time_text ?? '') } : null } : null,
  };
}

/**
 * The access rule's reading for the learner signed in now: what was learned of them and the
 * course online, else what the device knows of them (their membership), owning nothing.
 */
export function accessFor(chapter: Pick<DownloadedChapter, 'charge' | 'learners'>, learner: DeviceLearner | null): DownloadAccess {
  const known = learner ? chapter.learners[learner.id] : undefined;
  return { course: { is_charge: chapter.charge, is_buy: known?.is_buy ?? 0 }, user: known ? known.user : (learner?.user ?? null) };
}

export const mayPlay = (chapter: Pick<DownloadedChapter, 'charge' | 'learners'>, learner: DeviceLearner | null): boolean => {
  const { course, user } = accessFor(chapter, learner);
  return !showBuyBtn(course, user);
};

export type Downloads = ReturnType<typeof createDownloads>;

export function createDownloads(deps: DownloadsDeps) {
  const state: DownloadsState = reactive({ chapters: {}, jobs: {}, space: null, persisted: false });
  const cancels = new Map<string, () => void>();
  // The work with the device's files and records is fetched beside the first screen, not with
  // the entry. It first loads what the device holds, so that nothing is stored or removed over
  // a list not yet read; a fetch that failed is tried again by the next call.
  let keeping: Promise<Keeping> | null = null;
  const kept = (): Promise<Keeping> =>
    (keeping ??= import('./downloads-keeping')
      .then(async ({ createKeeping }) => {
        const work = createKeeping(state, cancels, deps);
        await work.load();
        return work;
      })
      .catch((error: unknown) => {
        keeping = null;
        throw error;
      }));

  const ready: Promise<void> = kept().then(
    () => undefined,
    () => undefined,
  );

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
    const job = state.jobs[mediaKey(url)];
    if (!job) return null;
    return job.total ? Math.min(1, job.received / job.total) : 0;
  }

  const inflight = new Map<string, Promise<DownloadOutcome>>();

  /** One download per file: asking again while it runs waits for the same one. */
  function start(request: DownloadRequest): Promise<DownloadOutcome> {
    if (!request.chapter.file) return Promise.resolve({ stored: false, message: DOWNLOAD_TEXTS.noFile });
    const url = mediaKey(request.chapter.file);
    if (state.chapters[url]) {
      // Kept already, by someone: what this learner may do with it is learned all the same.
      learnAccess(request.courseId, request.learner, request.access);
      return Promise.resolve({ stored: true });
    }
    let running = inflight.get(url);
    if (!running) {
      state.jobs[url] = { received: 0, total: null };
      running = kept()
        .then(
          (work) => work.store(request, url),
          (): DownloadOutcome => {
            delete state.jobs[url];
            return { stored: false, message: DOWNLOAD_TEXTS.network };
          },
        )
        .finally(() => inflight.delete(url));
      inflight.set(url, running);
    }
    return running;
  }

  const save = (): void => void kept().then((work) => work.save(), () => undefined);

  /**
   * What the app learned online about a course's access holds for its stored chapters: the
   * charge for everyone, the rest for the learner it was learned for (none for a guest).
   */
  function learnAccess(courseId: string | number, learner: string | null, access: DownloadAccess): void {
    let changed = false;
    const mine: LearnerAccess = { is_buy: access.course.is_buy, user: access.user };
    for (const chapter of Object.values(state.chapters)) {
      if (chapter.courseId !== String(courseId)) continue;
      if (chapter.charge !== access.course.is_charge) {
        chapter.charge = access.course.is_charge;
        changed = true;
      }
      if (learner !== null && JSON.stringify(chapter.learners[learner]) !== JSON.stringify(mine)) {
        chapter.learners[learner] = mine;
        changed = true;
      }
    }
    if (changed) save();
  }

  /** A cancelled account: what was learned of its access means nothing any more. */
  function forgetLearner(learner: string): void {
    let changed = false;
    for (const chapter of Object.values(state.chapters)) {
      if (!(learner in chapter.learners)) continue;
      delete chapter.learners[learner];
      changed = true;
    }
    if (changed) save();
  }

  const remove = (urls: string[]): Promise<void> => (urls.length === 0 ? Promise.resolve() : kept().then((work) => work.remove(urls)));

  return {
    state,
    ready,
    courses,
    total,
    progress,
    isDownloaded: (url: string): boolean => url !== '' && state.chapters[mediaKey(url)] !== undefined,
    isDownloading: (url: string): boolean => url !== '' && state.jobs[mediaKey(url)] !== undefined,
    chaptersOf: (courseId: string | number, kind: DownloadKind): DownloadedChapter[] =>
      courses.value.find((group) => group.courseId === String(courseId) && group.kind === kind)?.chapters ?? [],
    start,
    cancel: (url: string): void => cancels.get(mediaKey(url))?.(),
    remove: (url: string) => remove([mediaKey(url)]),
    clear: () => remove(Object.keys(state.chapters)),
    learnAccess,
    forgetLearner,
    refreshSpace: (): Promise<void> => kept().then((work) => work.refreshSpace(), () => undefined),
  };
}
