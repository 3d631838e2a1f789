/*
 * Checks the hot words against two neighbours: the client's catalogue, which must name the same
 * path, and the course list, which must find something for each word.
 */
import { describe, expect, it } from 'vitest';
import type { Course } from '../../src/records/course';
import type { PageRecord } from '../../src/records/envelope';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import type { HotKeyword } from '../seed';
import { get } from '../test-calls';

const HOT_WORDS = '/api/morvane/course/hot_key_word_list';

describe('hot words', () => {
  it('getSearchKey is answered at the catalogue’s GET path with id and keyword', async () => {
    expect(catalogue.find((entry) => entry.name === 'getSearchKey')).toMatchObject({ method: 'GET', path: HOT_WORDS });
    const words = (await get<HotKeyword[]>(createService().app, HOT_WORDS)).data;
    expect(words.length).toBeGreaterThan(3);
    // toEqual allows no further fields, and the pattern turns down a keyword that is empty or only
    // spaces.
    for (const word of words) expect(word).toEqual({ id: expect.any(Number), keyword: expect.stringMatching(/\S/) });
  });

  // A hot word that finds nothing would lead a learner to the empty holder.
  it('offers only words that find courses', async () => {
    const { app } = createService();
    const words = (await get<HotKeyword[]>(app, HOT_WORDS)).data;
    // Searches with each word as a learner would and keeps the total, so the page size has no
    // bearing on the result.
    const found = await Promise.all(words.map(async ({ keyword }) => (await get<PageRecord<Course>>(app, '/api/morvane/course/lists', { params: { q: keyword, pagesize: 10 } })).data.total));
    expect(found.filter((total) => total === 0)).toEqual([]);
  });
});
