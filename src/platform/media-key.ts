// What names a downloaded chapter on the device: its file's address without the signed access
// the service adds to it. That part is made for one learner and expires, and the service hands
// out a new one as time passes, so the same file arrives under changing addresses; the device
// stores, finds and deletes it under the part that stays.

/** The query parameter the service signs a media address with. */
export const MEDIA_ACCESS_PARAM = 'access';

export function mediaKey(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return url;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && pair.split('=')[0] !== MEDIA_ACCESS_PARAM);
  return beforeHash.slice(0, queryAt) + (kept.length > 0 ? `?${kept.join('&')}` : '') + (hashAt < 0 ? '' : url.slice(hashAt));
}
