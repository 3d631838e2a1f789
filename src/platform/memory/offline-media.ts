// Offline media for tests: the test says what each address would deliver, and may hold
// downloads midway to look at their progress, cancel them or let them fail.
import { OfflineMediaError, type DownloadProgress, type OfflineMedia, type OfflineMediaFailure, type StoredMedia } from '@/platform';
import { mediaKey } from '@/platform/media-key';

export interface HeldDownload {
  readonly url: string;
  /** Delivers the rest of the file, or meets `failure` on the way. */
  finish(failure?: OfflineMediaFailure): void;
}

export interface MemoryOfflineMedia extends OfflineMedia {
  /** What a download of each address meets: the file's size in bytes, or a failure. An address not here answers 404. */
  readonly hosted: Map<string, number | OfflineMediaFailure>;
  /** Stored files by their key (`mediaKey`), with their sizes. */
  readonly stored: Map<string, number>;
  quota: number;
  persisted: boolean;
  /** While set, downloads stop halfway and wait in `held`. */
  hold: boolean;
  readonly held: HeldDownload[];
}

export function createMemoryOfflineMedia(): MemoryOfflineMedia {
  const stored = new Map<string, number>();
  const hosted = new Map<string, number | OfflineMediaFailure>();
  const held: HeldDownload[] = [];
  const usage = (): number => [...stored.values()].reduce((sum, size) => sum + size, 0);

  const media: MemoryOfflineMedia = {
    hosted,
    stored,
    quota: 1024 * 1024 * 1024,
    persisted: false,
    hold: false,
    held,

    download(url, onProgress: (progress: DownloadProgress) => void) {
      let settle: (failure?: OfflineMediaFailure) => void = () => undefined;
      const done = new Promise<StoredMedia>((resolve, reject) => {
        const source = hosted.get(url) ?? { kind: 'http', status: 404 };
        settle = (failure) => {
          settle = () => undefined;
          const index = held.findIndex((job) => job.url === url);
          if (index >= 0) held.splice(index, 1);
          if (failure) return reject(new OfflineMediaError(failure));
          if (typeof source !== 'number') return reject(new OfflineMediaError(source));
          const room = media.quota - usage();
          if (source > room) return reject(new OfflineMediaError({ kind: 'quota', needed: source - room }));
          onProgress({ received: source, total: source });
          stored.set(mediaKey(url), source);
          resolve({ url: mediaKey(url), size: source });
        };
        void Promise.resolve().then(() => {
          if (typeof source === 'number') onProgress({ received: Math.floor(source / 2), total: source });
          if (media.hold) held.push({ url, finish: (failure) => settle(failure) });
          else settle();
        });
      });
      return { done, cancel: () => settle({ kind: 'cancelled' }) };
    },

    async list() {
      return [...stored].map(([url, size]) => ({ url, size }));
    },
    async remove(url) {
      stored.delete(mediaKey(url));
    },
    async clear() {
      stored.clear();
    },
    async space() {
      return { usage: usage(), quota: media.quota };
    },
    async persist() {
      media.persisted = true;
      return true;
    },
  };
  return media;
}
