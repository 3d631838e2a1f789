// Facilities the first screen does not draw with: each one's implementation is fetched on its
// first call, so the entry script stays small. A fetch that failed is tried again by the next
// call instead of never.
import { OfflineMediaError, type AppCache, type DurableStore, type MediaDownload, type OfflineMedia, type ShareSheet } from '@/platform';
import { onFirstCall } from '@/utils/on-first-call';

export function lazyDurableStore(): DurableStore {
  const store = onFirstCall(() => import('./durable').then((m) => m.createWebDurableStore()));
  return {
    get: (key) => store().then((s) => s.get(key)),
    set: (key, value) => store().then((s) => s.set(key, value)),
    remove: (key) => store().then((s) => s.remove(key)),
  };
}

export function lazyOfflineMedia(): OfflineMedia {
  const media = onFirstCall(() => import('./offline-media').then((m) => m.createWebOfflineMedia()));
  return {
    download(url, onProgress): MediaDownload {
      let cancelled = false;
      let running: MediaDownload | null = null;
      const done = media().then(
        (m) => {
          if (cancelled) throw new OfflineMediaError({ kind: 'cancelled' });
          running = m.download(url, onProgress);
          return running.done;
        },
        () => {
          throw new OfflineMediaError({ kind: 'network' });
        },
      );
      return {
        done,
        cancel() {
          cancelled = true;
          running?.cancel();
        },
      };
    },
    list: () => media().then((m) => m.list()),
    remove: (url) => media().then((m) => m.remove(url)),
    clear: () => media().then((m) => m.clear()),
    space: () => media().then((m) => m.space()),
    persist: () => media().then((m) => m.persist()),
  };
}

export function lazyCache(): AppCache {
  const cache = onFirstCall(() => import('./cache').then((m) => m.createWebCache()));
  return {
    size: () => cache().then((c) => c.size()),
    clear: () => cache().then((c) => c.clear()),
  };
}

// The system's share must follow the learner's tap closely: fetching this small file (the worker
// keeps it) takes far less than the browser allows, and less than reading a shared picture does.
// A sheet got ready ahead of the tap is at hand when the tap comes, and is called at once.
export function lazyShareSheet(): ShareSheet {
  let loaded: ShareSheet | null = null;
  const sheet = onFirstCall(() => import('./share').then((m) => (loaded = m.createWebShareSheet())));
  return {
    prepare: (content) => void sheet().then((s) => s.prepare(content), () => undefined),
    open: (content) => (loaded ? loaded.open(content) : sheet().then((s) => s.open(content))),
  };
}
