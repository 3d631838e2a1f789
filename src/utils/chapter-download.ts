// What both course screens do with downloads: offer the chapter in play for download when the
// learner may play it, show its progress and mark, learn online whether the course is still
// open, and, without a network, rebuild the course from the chapters kept on the device, with
// the access of the learner signed in now.
import type { AppContext } from '@/app/context';
import type { ToastIcon } from '@/platform';
import type { AudioEntry } from '@/records/audio';
import type { AccessUser } from './access';
import { deviceLearner, learnerKey } from './device-learner';
import type { DownloadKind } from './downloaded-chapters';
import { accessFor, accessOf } from './downloads';
import { DOWNLOADS_ROUTE } from '@/app/routes';

export type DownloadStatus = 'none' | 'downloading' | 'stored';
export const STORED_TEXT = '已下载，可离线收听';

export interface ChapterDownloadDeps {
  kind: DownloadKind;
  courseId(): string;
  courseName(): string;
  /** The access rule of the screen: a locked course is not offered. */
  locked(): boolean;
  course(): { is_charge?: unknown; is_buy?: unknown };
  /** The learner's record as the service answered it (its id says whose access it is). */
  user(): (NonNullable<AccessUser> & { id?: unknown }) | null | undefined;
}

export interface StoredCourse {
  entries: AudioEntry[];
  name: string;
  /** As the access rule reads them for the learner signed in, the way the app last knew them. */
  course: { is_charge: number; is_buy: number };
  user: AccessUser;
}

export function createChapterDownload(ctx: Pick<AppContext, 'downloads' | 'nav' | 'platform' | 'local'>, deps: ChapterDownloadDeps) {
  const { downloads } = ctx;
  const toast = (title: string, icon: ToastIcon = 'none'): void => ctx.platform.feedback.toast({ title, icon });
  let detailKnown = false;
  let userKnown = false;

  const accessNow = () => accessOf({ is_charge: Number(deps.course().is_charge ?? 0), is_buy: Number(deps.course().is_buy ?? 0) }, deps.user());
  /** The learner the screen's record names, as the service answered for the token; null for a guest. */
  const learnerNow = (): string | null => learnerKey(deps.user()?.id) || null;

  function learn(): void {
    if (detailKnown && userKnown && deps.courseId() !== '') downloads.learnAccess(deps.courseId(), learnerNow(), accessNow());
  }

  function status(chapter: Pick<AudioEntry, 'file'> | null | undefined): DownloadStatus {
    const url = chapter?.file ?? '';
    if (url === '') return 'none';
    if (downloads.isDownloading(url)) return 'downloading';
    return downloads.isDownloaded(url) ? 'stored' : 'none';
  }

  return {
    status,
    progress: (chapter: Pick<AudioEntry, 'file'> | null | undefined): number => downloads.progress(chapter?.file ?? '') ?? 0,
    /** Offered where the learner may play: the same rule as for playing. */
    offered: (chapter: Pick<AudioEntry, 'file'> | null | undefined): boolean => !deps.locked() && !!chapter?.file,

    /** Download, cancel a download on its way, or open "我的下载" for a stored chapter. */
    async press(chapter: AudioEntry | null | undefined): Promise<void> {
      if (!chapter?.file || deps.locked()) return;
      const now = status(chapter);
      if (now === 'stored') return void ctx.nav.push(DOWNLOADS_ROUTE);
      if (now === 'downloading') return downloads.cancel(chapter.file);
      const outcome = await downloads.start({ kind: deps.kind, courseId: deps.courseId(), courseName: deps.courseName(), chapter: { ...chapter }, access: accessNow(), learner: learnerNow() });
      if (outcome.stored) toast(STORED_TEXT);
      else if (outcome.message) toast(outcome.message);
    },

    /** The service answered with the course. */
    detailArrived(): void {
      detailKnown = true;
      learn();
    },
    /** The service answered with the learner, or there is none signed in. */
    userArrived(): void {
      userKnown = true;
      learn();
    },

    /** The course as far as this device keeps it; null when none of its chapters is stored. */
    async stored(): Promise<StoredCourse | null> {
      await downloads.ready;
      // In the course's own order, which the chapter ids follow.
      const chapters = [...downloads.chaptersOf(deps.courseId(), deps.kind)].sort((a, b) => Number(a.chapter.id) - Number(b.chapter.id));
      const first = chapters[0];
      if (!first) return null;
      // Whoever downloaded them, they open as far as the learner signed in now may open them.
      const learner = deviceLearner(ctx.local);
      const known = (learner && chapters.find((stored) => learner.id in stored.learners)) ?? first;
      const { course, user } = accessFor(known, learner);
      return {
        entries: chapters.map((stored) => ({ ...stored.chapter })),
        name: first.courseName,
        course: { is_charge: Number(course.is_charge), is_buy: Number(course.is_buy) },
        user,
      };
    },
  };
}

export type ChapterDownload = ReturnType<typeof createChapterDownload>;
