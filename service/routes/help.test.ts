/*
 * Walks from the category list to the questions of each category, so a category added to the seed
 * without questions fails here.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { get } from '../test-calls';

describe('help centre', () => {
  it('answers the questions of the category asked for, and none for an unknown one', async () => {
    const { app } = createService();
    const categories = (await get<{ id: number; name: string }[]>(app, '/api/morvane/help/category_lists')).data;
    expect(categories.length).toBeGreaterThanOrEqual(3);
    for (const category of categories) {
      const entries = (await get<{ kind: number; title: string; desc: string }[]>(app, '/api/morvane/help/lists', { params: { kind: category.id } })).data;
      expect(entries.length).toBeGreaterThan(0);
      expect(entries.every((entry) => entry.kind === category.id && entry.title !== '' && entry.desc !== '')).toBe(true);
    }
    // The handler turns 'x' into NaN, which equals no kind, so the answer is an empty list and not
    // an error.
    expect((await get<unknown[]>(app, '/api/morvane/help/lists', { params: { kind: 'x' } })).data).toEqual([]);
  });
});
