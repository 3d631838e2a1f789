// What a chapter kept for listening without a network is, and what the downloads and the work
// with the device's files both speak of: the stored record, the jobs on their way, the texts.
import type { DurableStore, OfflineMedia, StorageSpace, Timers } from '@/platform';
import type { AudioEntry } from '@/records/audio';
import type { UserVip } from '@/records/user';
import type { AccessCourse } from './access';

export const DOWNLOADS_KEY = 'downloads';

export type DownloadKind = 'audio' | 'video';

/** What decided whether the learner may play the course, as last known. */
export interface DownloadAccess {
  course: AccessCourse;
  user: { vip_status: number | boolean; user_vip: UserVip | null } | null;
}

/** What the access rule knew of one learner and the course, as last learned online. */
export type LearnerAccess = Pick<DownloadAccess, 'user'> & { is_buy: number };

export interface DownloadedChapter {
  /** The file's key: its address without the signed access. */
  url: string;
  kind: DownloadKind;
  courseId: string;
  courseName: string;
  /** The chapter as the course screen had it, to play it again without asking the service. */
  chapter: AudioEntry;
  size: number;
  savedAt: number;
  /** The course's charge (free, paid, member) as last learned: the same for every learner. */
  charge: number;
  /** By learner id, what each learner's access was the last time they saw the course online. */
  learners: Record<string, LearnerAccess>;
}

export type DownloadRequest = Omit<DownloadedChapter, 'url' | 'size' | 'savedAt' | 'charge' | 'learners'> & {
  access: DownloadAccess;
  /** Who downloads it: the learner the access belongs to; null for a guest. */
  learner: string | null;
};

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

export interface DownloadsDeps {
  media: OfflineMedia;
  durable: DurableStore;
  timers: Pick<Timers, 'now'>;
  /** Told the addresses of deleted chapters, so a player sounding one of them stops. */
  onRemoved(urls: string[]): void;
}

export interface DownloadsState {
  chapters: Record<string, DownloadedChapter>;
  jobs: Record<string, DownloadJob>;
  space: StorageSpace | null;
  persisted: boolean;
}
