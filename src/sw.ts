// The service worker: the app shell and every screen's chunk are precached by content hash, so
// the app opens without a network; pictures already seen are kept up to a cap; downloaded
// chapters are answered from the offline media cache, byte ranges included, so the player and
// its seeking work as they do online. Service replies are never cached: they belong to one
// signed-in learner and change. A new build waits until the learner lets it take over.
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { mediaKey } from './platform/media-key';
import { IMAGE_CACHE, OFFLINE_MEDIA_CACHE } from './platform/web/offline-cache';

// The page's library declares the window; these are the few worker members used here.
interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
}

const worker = self as unknown as WorkerScope;

const PICTURES_KEPT = 200;
const PICTURE_DAYS = 30;

/** A downloaded chapter from the device, else the network as if there were no worker. */
async function mediaReply(request: Request): Promise<Response> {
  const cache = await caches.open(OFFLINE_MEDIA_CACHE);
  // Under its key: the address the player asks for carries an access that may have expired.
  const stored = await cache.match(mediaKey(request.url));
  if (!stored) return fetch(request);
  return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
}

// Before the precache's own listener, so media requests are answered here first.
worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || (request.destination !== 'audio' && request.destination !== 'video')) return;
  event.respondWith(mediaReply(request));
});

// Written out on `self`: the build finds the place for the file list by this very text.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
cleanupOutdatedCaches();

// The app keeps its route after "#", so every page load of the scope is the one document.
const scopePath = new URL(worker.registration.scope).pathname;
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [new RegExp(`^${scopePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(index\\.html)?$`)] }));

registerRoute(
  ({ request }) => request.destination === 'image',
  new CacheFirst({
    cacheName: IMAGE_CACHE,
    plugins: [new ExpirationPlugin({ maxEntries: PICTURES_KEPT, maxAgeSeconds: PICTURE_DAYS * 24 * 3600, purgeOnQuotaError: true })],
  }),
);

worker.addEventListener('message', (event) => {
  const data = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === 'SKIP_WAITING') void worker.skipWaiting();
});

// The first worker starts answering at once, so a chapter downloaded on the first visit plays
// offline without a reload. A later build only gets here after the learner agreed to reload.
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));
