// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SHELL_PREFIX, createWebCache, OFFLINE_MEDIA_PREFIX } from './cache';

/**
 * Puts a fake Cache Storage in place and returns its live list of names: `delete` splices that
 * same array, so a test can read from it what a clearing left. `stored` gives the replies by cache
 * name, and a name without an entry opens as an empty cache.
 */
function stubCaches(names: string[], stored: Record<string, Response[]> = {}): string[] {
  const left = [...names];
  vi.stubGlobal('caches', {
    keys: () => Promise.resolve([...left]),
    open: (name: string) => {
      const replies = stored[name] ?? [];
      return Promise.resolve({
        // The last part of each address is the reply's index, which `match` reads back: a request
        // ending in `/images-v1/1` gets the second reply.
        keys: () => Promise.resolve(replies.map((_, i) => new Request(`http://127.0.0.1/${name}/${i}`))),
        match: (request: Request) => Promise.resolve(replies[Number(new URL(request.url).pathname.split('/').pop())]),
      });
    },
    delete: (name: string) => {
      left.splice(left.indexOf(name), 1);
      return Promise.resolve(true);
    },
  });
  return left;
}

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('web cache', () => {
  it('clearing empties the app’s caches but keeps the chapters downloaded for listening offline, the app itself, and every stored key', async () => {
    localStorage.setItem('token', '"secret"');
    const shell = `${APP_SHELL_PREFIX}-v2-http://127.0.0.1:8787/`;
    const left = stubCaches(['images-v1', shell, `${OFFLINE_MEDIA_PREFIX}-v1`, `${OFFLINE_MEDIA_PREFIX}-course-5`, 'api-replies']);
    await createWebCache().clear();
    expect(left).toEqual([shell, `${OFFLINE_MEDIA_PREFIX}-v1`, `${OFFLINE_MEDIA_PREFIX}-course-5`]);
    expect(localStorage.getItem('token')).toBe('"secret"');
  });

  it('measures the quota the Storage API reports and the stored keys, two bytes a character', async () => {
    localStorage.setItem('ab', 'cde');
    Object.defineProperty(navigator, 'storage', { value: { estimate: () => Promise.resolve({ usage: 1000 }) }, configurable: true });
    // The estimate's 1000 plus the stored key: (2 + 3) characters at two bytes each make 10.
    await expect(createWebCache().size()).resolves.toBe(1010);
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    // With no estimate the caches are summed instead; they add nothing here, which leaves the 10
    // bytes of the stored key.
    await expect(createWebCache().size()).resolves.toBe(10);
  });

  it('without the Storage API sums what Cache Storage holds, by the declared length or else the body, beside the stored keys', async () => {
    localStorage.setItem('ab', 'cde');
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    stubCaches(['images-v1', `${OFFLINE_MEDIA_PREFIX}-v1`], {
      'images-v1': [new Response('x'.repeat(300)), new Response('ignored', { headers: { 'Content-Length': '2000' } })],
      [`${OFFLINE_MEDIA_PREFIX}-v1`]: [new Response(new Uint8Array(700))],
    });
    await expect(createWebCache().size()).resolves.toBe(300 + 2000 + 700 + 10);
  });
});
