// Whether the learner can still play a bookmark's chapter, and why not. Online the service is
// asked (the chapter, the course's access for this learner); offline only a downloaded chapter
// plays, with the access last known. A chapter the service says is gone reads as a damaged
// record: it is left out. No reply says nothing: the bookmark stays playable and is tried.
import type { ScreenContext } from '@/app/context';
import { isRecord, isSuccess } from '@/records/envelope';
import type { UserInfo } from '@/records/user';
import type { DownloadedChapter } from '@/utils/downloaded-chapters';
import { mayPlay } from '@/utils/downloads';
import { deviceLearner } from '@/utils/device-learner';
import { courseLocked, fetchLearner } from '../course-shared/learner';
import type { Bookmark } from './bookmarks';

export type ChapterStatus = { kind: 'playable' } | { kind: 'gone' } | { kind: 'expired'; why: string } | { kind: 'offline' };

export const EXPIRED_REASONS = {
  locked: '会员已到期或课程未购买',
  downloadLocked: '会员已到期或课程未购买，已下载的章节暂不能播放',
} as const;

export const OFFLINE_HINT = '离线时只能播放已下载的章节';

type CheckContext = Pick<ScreenContext, '$Api' | 'local' | 'downloads' | 'platform'>;

export function downloadedChapter(ctx: Pick<ScreenContext, 'downloads'>, bookmark: Bookmark): DownloadedChapter | null {
  return Object.values(ctx.downloads.state.chapters).find((kept) => kept.kind === bookmark.kind && String(kept.courseId) === bookmark.courseId && String(kept.chapter.id) === bookmark.chapterId) ?? null;
}

/** Asks about each course and chapter once; resolves with a status per bookmark id. */
export async function checkChapters(ctx: CheckContext, bookmarks: Bookmark[]): Promise<Map<string, ChapterStatus>> {
  const statuses = new Map<string, ChapterStatus>();
  const online = ctx.platform.network.online();
  const offline = (bookmark: Bookmark): ChapterStatus => {
    const kept = downloadedChapter(ctx, bookmark);
    if (!kept) return { kind: 'offline' };
    return mayPlay(kept, deviceLearner(ctx.local)) ? { kind: 'playable' } : { kind: 'expired', why: EXPIRED_REASONS.downloadLocked };
  };
  if (!online) {
    for (const bookmark of bookmarks) statuses.set(bookmark.id, offline(bookmark));
    return statuses;
  }

  let learner: Promise<Partial<UserInfo> | null> | null = null;
  const courses = new Map<string, Promise<boolean | null>>();
  const chapters = new Map<string, Promise<boolean | null>>();

  /** True locked, false open, null when no answer came. */
  const courseLockedFor = (courseId: string): Promise<boolean | null> => {
    let asked = courses.get(courseId);
    if (!asked) {
      asked = (async () => {
        learner ??= fetchLearner(ctx);
        const [reply, user] = await Promise.all([ctx.$Api.getCourceDetail({ course_id: courseId }), learner]);
        if (!isSuccess(reply) || !isRecord(reply.data)) return null;
        return courseLocked(reply.data, user ?? {});
      })().catch(() => null);
      courses.set(courseId, asked);
    }
    return asked;
  };
  /** True when the service still has the chapter, false when it says it is gone, null without an answer. */
  const chapterExists = (chapterId: string): Promise<boolean | null> => {
    let asked = chapters.get(chapterId);
    if (!asked) {
      asked = ctx.$Api.getCourseFileDetail({ file_id: chapterId }).then(
        (reply: unknown) => (isSuccess(reply) ? isRecord(reply.data) : isRecord(reply) && Number(reply.code) === 0 ? false : null),
        () => null,
      );
      chapters.set(chapterId, asked);
    }
    return asked;
  };

  await Promise.all(
    bookmarks.map(async (bookmark) => {
      const [exists, locked] = await Promise.all([chapterExists(bookmark.chapterId), courseLockedFor(bookmark.courseId)]);
      if (exists === false) statuses.set(bookmark.id, { kind: 'gone' });
      else if (locked === true) statuses.set(bookmark.id, { kind: 'expired', why: EXPIRED_REASONS.locked });
      else if (exists === null && locked === null) statuses.set(bookmark.id, offline(bookmark).kind === 'expired' ? offline(bookmark) : { kind: 'playable' });
      else statuses.set(bookmark.id, { kind: 'playable' });
    }),
  );
  return statuses;
}
