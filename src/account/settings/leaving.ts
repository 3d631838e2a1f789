// What a learner leaving the phone (signing out, or cancelling the account) takes along and what
// stays for whoever uses it next. Downloads stay unless the learner deletes them, and play only
// for a learner the access rule lets play them; study reports still waiting stay for the
// learner's next sign-in; their bookmarks and listening record stay under their id, for them
// alone; their writing and searches go with the local keys. A cancelled account leaves nothing
// of its own behind.
import type { AppContext } from '@/app/context';
import { formatBytes } from '@/utils/byte-size';
import { deviceLearner } from '@/utils/device-learner';

export type LeaveKind = 'signOut' | 'cancelAccount';

export interface LeaveChoice {
  label: string;
  removeDownloads: boolean;
}

/** The sheet that asks, says what stays on the phone and offers the choices. */
export interface LeaveSheet {
  title: string;
  question: string;
  lines: string[];
  choices: LeaveChoice[];
}

export const LEAVE_TEXTS = {
  signOut: { title: '退出登录', question: '确定退出登录吗？', plain: '退出登录', keep: '退出并保留下载', remove: '退出并删除下载' },
  cancelAccount: { title: '注销账号', question: '确定注销账号吗？', plain: '注销账号', keep: '注销并保留下载', remove: '注销并删除下载' },
  cleared: '搜索记录和未发布的草稿将从本机清除。',
  reportsDropped: '未上传的学习记录将被删除。',
  marksDropped: '本机的书签和收听记录将被删除。',
  cancel: '取消',
} as const;

export const downloadsLine = (count: number, bytes: number): string =>
  `本机已下载的 ${count} 个章节（${formatBytes(bytes)}）会保留，只有能收听该课程的账号登录后才能播放。`;
export const reportsLine = (count: number): string => `还有 ${count} 条学习记录未上传，会在你下次登录时上传。`;

/** What the leaving learner has marked on this device. */
export interface KeptMarks {
  bookmarks: number;
  listened: boolean;
}

export const NO_MARKS: KeptMarks = { bookmarks: 0, listened: false };

export function marksLine({ bookmarks, listened }: KeptMarks): string {
  const kept = [bookmarks > 0 ? `书签（${bookmarks} 个）` : '', listened ? '收听记录' : ''].filter((part) => part !== '').join('和');
  return `你的${kept}会保留在本机，只在你再次登录后显示。`;
}

type LeaveContext = Pick<AppContext, 'local' | 'downloads' | 'reports' | 'playback' | 'audio' | 'bookmarks' | 'listening'>;

/** The bookmarks and listening record the device keeps for the learner signed in now. */
export async function keptMarks(ctx: LeaveContext): Promise<KeptMarks> {
  await ctx.bookmarks.load();
  const days = await ctx.listening.days();
  return { bookmarks: ctx.bookmarks.state.list.length, listened: Object.values(days).some((day) => day.listened > 0) };
}

/** The sheet for the device as it is now. */
export function leaveSheet(ctx: LeaveContext, kind: LeaveKind, marks: KeptMarks = NO_MARKS): LeaveSheet {
  const texts = LEAVE_TEXTS[kind];
  const learner = deviceLearner(ctx.local);
  const count = Object.keys(ctx.downloads.state.chapters).length;
  const waiting = learner ? ctx.reports.waiting(learner.id).length : 0;
  const lines: string[] = [];
  if (count > 0) lines.push(downloadsLine(count, ctx.downloads.total.value));
  if (waiting > 0) lines.push(kind === 'signOut' ? reportsLine(waiting) : LEAVE_TEXTS.reportsDropped);
  if (marks.bookmarks > 0 || marks.listened) lines.push(kind === 'signOut' ? marksLine(marks) : LEAVE_TEXTS.marksDropped);
  lines.push(LEAVE_TEXTS.cleared);
  const choices: LeaveChoice[] =
    count > 0
      ? [
          { label: texts.keep, removeDownloads: false },
          { label: texts.remove, removeDownloads: true },
        ]
      : [{ label: texts.plain, removeDownloads: false }];
  return { title: texts.title, question: texts.question, lines, choices };
}

/**
 * Before the service hears of it: the player stops, and the listening it accrued is reported
 * while the learner's token is still the stored one (kept for them when no reply comes).
 */
export function handOverListening(ctx: LeaveContext): Promise<void> {
  ctx.audio.stopAudio();
  const reported = ctx.playback.postStudyTime().catch(() => undefined);
  // Whatever became of it, none of this learner's time is left for the next one to report.
  ctx.playback.SET_STUDY_TIME(0);
  return reported;
}

/**
 * The device part: the playlist goes; a cancelled account's waiting reports, learned access,
 * bookmarks and listening record mean nothing any more; the downloads go if the learner chose so. Nothing here can stop the leaving: the
 * deletion goes on in the app while the app starts again.
 */
export function leaveDevice(ctx: LeaveContext, kind: LeaveKind, removeDownloads: boolean): void {
  const learner = deviceLearner(ctx.local);
  // The mini-player neither shows nor opens what the leaving learner listened to.
  const { playback } = ctx;
  // Nor does the player hold it: the lock screen's play would resume it, even for a guest.
  ctx.audio.releaseAudio();
  playback.SET_COURSE_LIST([]);
  playback.SET_PLAY_INDEX(0);
  playback.SET_CURRENT_COURSE_ID('');
  playback.SET_LAST_PLAY_COURSE_ID('');
  if (kind === 'cancelAccount' && learner) {
    void ctx.reports.drop(learner.id);
    ctx.downloads.forgetLearner(learner.id);
    void ctx.bookmarks.forget(learner.id);
    void ctx.listening.forget(learner.id);
  }
  if (removeDownloads) void ctx.downloads.clear().catch(() => undefined);
}
