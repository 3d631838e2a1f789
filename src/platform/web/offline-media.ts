// Downloaded chapters in Cache Storage. A file is streamed into the cache and committed only
// when every byte arrived, so a cancelled, dropped or short download leaves nothing behind that
// would play broken. A file is kept under its key (`mediaKey`), the address without the signed
// access that expires; the service worker answers any address of the file from here, ranges too.
import { OfflineMediaError, type DownloadProgress, type MediaDownload, type OfflineMedia, type StorageSpace, type StoredMedia } from '@/platform';
import { mediaKey } from '../media-key';
import { OFFLINE_MEDIA_CACHE } from './offline-cache';

const SIZE_HEADER = 'content-length';

function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);
}

async function space(): Promise<StorageSpace | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return null;
  try {
    const { usage, quota } = await navigator.storage.estimate();
    return typeof usage === 'number' && typeof quota === 'number' ? { usage, quota } : null;
  } catch {
    return null;
  }
}

async function freeBytes(): Promise<number | null> {
  const known = await space();
  return known === null ? null : Math.max(0, known.quota - known.usage);
}

/** Counts the bytes on their way and fails the stream when fewer arrive than the host promised. */
function counting(total: number | null, onProgress: (progress: DownloadProgress) => void, counted: { received: number }): TransformStream<Uint8Array, Uint8Array> {
  return new TransformStream({
    transform(chunk, controller) {
      counted.received += chunk.byteLength;
      onProgress({ received: counted.received, total });
      controller.enqueue(chunk);
    },
    flush(controller) {
      if (total !== null && counted.received !== total) controller.error(new Error(`short download: ${counted.received} of ${total} bytes`));
    },
  });
}

async function store(url: string, signal: AbortSignal, onProgress: (progress: DownloadProgress) => void): Promise<StoredMedia> {
  const fail = (failure: ConstructorParameters<typeof OfflineMediaError>[0]): never => {
    throw new OfflineMediaError(failure);
  };
  if (typeof caches === 'undefined') return fail({ kind: 'network' });

  let reply: Response;
  try {
    // The plain file, never a cached part of it: what is stored must be the whole of it.
    reply = await fetch(url, { signal, cache: 'no-store' });
  } catch {
    return fail(signal.aborted ? { kind: 'cancelled' } : { kind: 'network' });
  }
  if (reply.status !== 200 || !reply.body) {
    await reply.body?.cancel().catch(() => undefined);
    return fail({ kind: 'http', status: reply.status });
  }

  const declared = Number(reply.headers.get(SIZE_HEADER));
  const total = Number.isFinite(declared) && declared > 0 ? declared : null;
  const free = await freeBytes();
  if (total !== null && free !== null && total > free) {
    await reply.body.cancel().catch(() => undefined);
    return fail({ kind: 'quota', needed: total - free });
  }

  const headers = new Headers({ 'content-type': reply.headers.get('content-type') ?? 'application/octet-stream' });
  const counted = { received: 0 };
  const key = mediaKey(url);
  const cache = await caches.open(OFFLINE_MEDIA_CACHE);
  try {
    const body = reply.body.pipeThrough(counting(total, onProgress, counted));
    if (total !== null) {
      headers.set(SIZE_HEADER, String(total));
      await cache.put(key, new Response(body, { headers }));
    } else {
      // Without a declared size the file is gathered first, so the stored copy can say its own.
      const whole = await new Response(body).blob();
      headers.set(SIZE_HEADER, String(whole.size));
      await cache.put(key, new Response(whole, { headers }));
    }
  } catch (error) {
    // A put that failed stores nothing; an entry left by an earlier try of the same file goes too.
    await cache.delete(key).catch(() => undefined);
    if (signal.aborted) return fail({ kind: 'cancelled' });
    if (isQuotaError(error)) {
      const wanted = total ?? counted.received;
      const room = (await freeBytes()) ?? 0;
      return fail({ kind: 'quota', needed: Math.max(1, wanted - room) });
    }
    return fail({ kind: 'network' });
  }
  return { url: key, size: total ?? Number(headers.get(SIZE_HEADER)) };
}

export function createWebOfflineMedia(): OfflineMedia {
  const open = async (): Promise<Cache | null> => (typeof caches === 'undefined' ? null : caches.open(OFFLINE_MEDIA_CACHE));

  return {
    download(url, onProgress): MediaDownload {
      const controller = new AbortController();
      return { done: store(url, controller.signal, onProgress), cancel: () => controller.abort() };
    },

    async list() {
      const cache = await open();
      if (!cache) return [];
      const stored: StoredMedia[] = [];
      for (const request of await cache.keys()) {
        const reply = await cache.match(request);
        if (reply) stored.push({ url: request.url, size: Number(reply.headers.get(SIZE_HEADER)) || 0 });
      }
      return stored;
    },

    async remove(url) {
      await (await open())?.delete(mediaKey(url));
    },

    async clear() {
      if (typeof caches !== 'undefined') await caches.delete(OFFLINE_MEDIA_CACHE);
    },

    space,

    async persist() {
      const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
      if (!storage?.persist) return false;
      try {
        return (await storage.persisted?.()) === true || (await storage.persist());
      } catch {
        return false;
      }
    },
  };
}
