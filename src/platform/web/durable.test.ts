/*
 * Both writes, `set` and `remove`, are checked twice: the promise rejects, yet the read that
 * follows shows the copy in memory changed all the same, holding the record first and then
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { createWebDurableStore } from './durable';

describe('durable records where the browser refuses its database', () => {
  it('keeps a record for the visit, yet the write rejects so the caller can say it will not last', async () => {
    // No IndexedDB here, as in a browser that refuses it.
    const store = createWebDurableStore();
    await expect(store.set('bookmarks:guest', [{ id: 'a' }])).rejects.toThrow();
    expect(await store.get('bookmarks:guest')).toEqual([{ id: 'a' }]);
    await expect(store.remove('bookmarks:guest')).rejects.toThrow();
    expect(await store.get('bookmarks:guest')).toBeUndefined();
  });
});
