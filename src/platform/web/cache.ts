// What the app keeps in a browser: its Cache Storage and its stored keys, measured with the
// Storage API. Clearing empties the caches but never the stored keys, so the learner stays
// signed in, never the chapters kept for listening offline, and never the app itself.
import type { AppCache } from '@/platform';

/** Caches under this prefix hold chapters downloaded for listening offline. */
export const OFFLINE_MEDIA_PREFIX = 'offline-media';
/** The service worker's copy of the app: without it the installed app would not open offline. */
export const APP_SHELL_PREFIX = 'workbox-precache';

const kept = (name: string): boolean => name.startsWith(OFFLINE_MEDIA_PREFIX) || name.startsWith(APP_SHELL_PREFIX);

/** Stored keys and values are kept as UTF-16 text: two bytes a character. */
function storedKeyBytes(): number {
  let bytes = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    bytes += (key.length + (localStorage.getItem(key) ?? '').length) * 2;
  }
  return bytes;
}

/** A stored reply's size: what its header says, else its body counted. */
async function replyBytes(reply: Response): Promise<number> {
  const declared = Number(reply.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > 0) return declared;
  return (await reply.blob()).size;
}

/** What Cache Storage holds, reply by reply, where the browser gives no estimate. */
async function cacheStorageBytes(): Promise<number> {
  if (typeof caches === 'undefined') return 0;
  let bytes = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const reply = await cache.match(request);
      if (reply) bytes += await replyBytes(reply);
    }
  }
  return bytes;
}

async function quotaUsage(): Promise<number> {
  // The estimate covers Cache Storage and the other quota-managed stores, not the stored keys.
  // Without the Storage API (WebKitGTK, older iPhones) the caches are summed instead.
  const estimate = await navigator.storage?.estimate?.();
  return estimate?.usage ?? (await cacheStorageBytes());
}

export function createWebCache(): AppCache {
  return {
    async size() {
      return (await quotaUsage()) + storedKeyBytes();
    },
    async clear() {
      if (typeof caches === 'undefined') return;
      const names = await caches.keys();
      await Promise.all(names.filter((name) => !kept(name)).map((name) => caches.delete(name)));
    },
  };
}
