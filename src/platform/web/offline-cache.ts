// The names the page and the service worker share for what they keep in Cache Storage. Media
// caches carry the `offline-media` prefix, which "清除缓存" leaves alone: a learner's downloads
// are not a cache to clear.
export const OFFLINE_MEDIA_CACHE = 'offline-media-v1';
export const IMAGE_CACHE = 'images-v1';
