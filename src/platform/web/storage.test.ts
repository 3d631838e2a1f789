// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createWebStorage } from './storage';

/** A site storage that works, or whose every write (or every access) throws as a browser's does. */
function siteStorage(fault: 'none' | 'full' | 'blocked'): Storage {
  const data = new Map<string, string>();
  const refuse = (name: string): never => {
    throw new DOMException(name === 'QuotaExceededError' ? 'The quota has been exceeded.' : 'The operation is insecure.', name);
  };
  // `blocked` refuses reads and writes alike, `full` refuses writes only, so a full storage still
  // answers `getItem`.
  const check = (write: boolean): void => {
    if (fault === 'blocked') refuse('SecurityError');
    if (fault === 'full' && write) refuse('QuotaExceededError');
  };
  return {
    get length() {
      return data.size;
    },
    key: (index) => [...data.keys()][index] ?? null,
    // The comma runs the check first, so a refusal throws before the data is touched; a missing
    // key gives null, as in a real `Storage`.
    getItem: (key) => (check(false), data.get(key) ?? null),
    setItem: (key, value) => (check(true), void data.set(key, value)),
    removeItem: (key) => (check(true), void data.delete(key)),
    clear: () => (check(true), data.clear()),
  };
}

describe('web storage', () => {
  // The same steps must give the same answers in all three cases. Where writes are refused, the
  // values sit in the store's memory, and the refused removal of `token` is kept there as null,
  // which reads as "".
  it.each(['none', 'full', 'blocked'] as const)('with site storage %s, keeps values for the session and never throws', (fault) => {
    const store = createWebStorage(siteStorage(fault));
    store.set('token', 'T1');
    store.set('userInfo', { id: 7, nickname: '林晓' });
    expect(store.get('token')).toBe('T1');
    expect(store.get('userInfo')).toEqual({ id: 7, nickname: '林晓' });
    store.remove('token');
    expect(store.get('token')).toBe('');
    store.clear();
    expect(store.get('userInfo')).toBe('');
  });

  it('with no site storage at all (the browser refuses to hand it out), keeps values in memory', () => {
    // An explicit null is needed: leaving the argument out would select the default, the browser's
    // own `localStorage`.
    const store = createWebStorage(null);
    store.set('searchHistory', ['绘本']);
    expect(store.get('searchHistory')).toEqual(['绘本']);
  });

  it('full storage still reads what was stored before it filled up, and the newer value wins over it', () => {
    const site = siteStorage('none');
    // Stored as raw text that is also valid JSON, so `24` and `true` come back as a number and a
    // boolean.
    site.setItem('barHeight', '24');
    site.setItem('showVideo', 'true');
    const store = createWebStorage(site);
    // Swapped after the store was made, which works because the store calls `setItem` on the same
    // object at each write.
    site.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    store.set('barHeight', 30);
    // 30 comes from memory, which is consulted before the site's older 24; `showVideo` was never
    // rewritten, so it is still read from the site.
    expect([store.get('barHeight'), store.get('showVideo')]).toEqual([30, true]);
  });

  it('hands back text another writer left that is no JSON', () => {
    const site = siteStorage('none');
    // `JSON.parse` throws on this text, and `decode` then returns it unchanged.
    site.setItem('token', 'plain-text');
    expect(createWebStorage(site).get('token')).toBe('plain-text');
  });
});
