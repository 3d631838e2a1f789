// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebCache, OFFLINE_MEDIA_PREFIX } from './cache';

function stubCaches(names: string[]): string[] {
  const left = [...names];
  vi.stubGlobal('caches', {
    keys: () => Promise.resolve([...left]),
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
  it('clearing empties the app’s caches but keeps the chapters downloaded for listening offline, and every stored key', async () => {
    localStorage.setItem('token', '"secret"');
    const left = stubCaches(['client-v3', 'images', `${OFFLINE_MEDIA_PREFIX}`, `${OFFLINE_MEDIA_PREFIX}-course-5`]);
    await createWebCache().clear();
    expect(left).toEqual([OFFLINE_MEDIA_PREFIX, `${OFFLINE_MEDIA_PREFIX}-course-5`]);
    expect(localStorage.getItem('token')).toBe('"secret"');
  });

  it('measures the quota the Storage API reports and the stored keys, two bytes a character', async () => {
    localStorage.setItem('ab', 'cde');
    Object.defineProperty(navigator, 'storage', { value: { estimate: () => Promise.resolve({ usage: 1000 }) }, configurable: true });
    await expect(createWebCache().size()).resolves.toBe(1010);
    Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    await expect(createWebCache().size()).resolves.toBe(10);
  });
});
