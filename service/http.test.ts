/*
 * Pins down the reply shapes that clients rely on: the envelope for unknown paths and for errors
 * thrown in a route, and the page record for lists. The envelope tests send requests to a freshly
 * created app, while the paging tests call `page` directly with plain numbers. Together they cover
 * the fallbacks for odd input as well as the ordinary results.
 */
import { describe, expect, it } from 'vitest';
import { createService } from './app';
import { page } from './http';

describe('unknown paths', () => {
  it.each([
    ['GET', '/api/nothing/here'],
    ['POST', '/api/nothing/here'],
    // A known path under the wrong method is as unknown to the client as a typo.
    ['POST', '/api/morvane/config/show'],
    ['GET', '/uploads/never-uploaded.png'],
  ])('%s %s answers 404 with the envelope, not a bare text', async (method, path) => {
    const { app } = createService();
    const response = await app.request(path, { method });
    expect(response.status).toBe(404);
    // The pattern is open at the end, so a charset after the type is accepted.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ code: 0, msg: '接口不存在', data: null });
  });
});

describe('page', () => {
  // 23 items do not divide evenly by 10 or 5, so the last page is always a short one.
  const items = Array.from({ length: 23 }, (_, i) => i + 1);

  it.each([
    { name: 'first page', pageNo: 1, size: 10, data: items.slice(0, 10), current: 1, last: 3, per: 10 },
    { name: 'last page is short', pageNo: 3, size: 10, data: [21, 22, 23], current: 3, last: 3, per: 10 },
    { name: 'past the end is empty, not the last page again', pageNo: 4, size: 10, data: [], current: 4, last: 3, per: 10 },
    { name: 'query-string values', pageNo: '2', size: '5', data: [6, 7, 8, 9, 10], current: 2, last: 5, per: 5 },
    { name: 'page 0 is the first page', pageNo: 0, size: 10, data: items.slice(0, 10), current: 1, last: 3, per: 10 },
    { name: 'missing values', pageNo: undefined, size: '', data: items.slice(0, 10), current: 1, last: 3, per: 10 },
    { name: 'nonsense values', pageNo: 'abc', size: -3, data: items.slice(0, 10), current: 1, last: 3, per: 10 },
    { name: 'fractional page', pageNo: 1.5, size: 10, data: items.slice(0, 10), current: 1, last: 3, per: 10 },
  ])('$name', ({ pageNo, size, data, current, last, per }) => {
    // Page "2" of size "5" starts at index (2 - 1) × 5 = 5 and so holds 6 to 10. Page 4 of size 10
    // starts at 30, beyond the list, and still reports itself as page 4.
    expect(page(items, pageNo, size)).toEqual({ data, total: 23, current_page: current, last_page: last, per_page: per });
  });

  it('an empty list still has one (empty) page, so a client comparing pages stops', () => {
    // Zero items would round up to 0 pages; `page` raises that to 1.
    expect(page([], 1, 10)).toEqual({ data: [], total: 0, current_page: 1, last_page: 1, per_page: 10 });
  });
});

describe('errors inside a route', () => {
  it('answer 500 with the envelope and are logged', async () => {
    const lines: string[] = [];
    const { app } = createService({ log: (line) => lines.push(line) });
    // The failing route must be added before the first request, because Hono builds its route
    // matcher then and accepts no more routes.
    app.get('/boom', () => {
      throw new Error('kaput');
    });
    const response = await app.request('/boom');
    expect(response.status).toBe(500);
    expect(await response.json()).toMatchObject({ code: 0, data: null });
    // The lines are joined because the error's text may stand in any of them.
    expect(lines.join('\n')).toContain('kaput');
  });
});
