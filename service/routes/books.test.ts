/*
 * Asks the app for the book categories and the book totals and compares the replies with the
 * courses in the same service's state. The expected values are computed from that state, except
 * the month's count, which the seed fixes at four. The last test skips the app and checks the seed
 * itself at awkward moments of a month.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { BOOK_CATEGORY_ID, createSeed } from '../seed';
import { get } from '../test-calls';
import { ALL_BOOKS } from './books';

const CATEGORIES = '/api/morvane.article_category/lists';
const BOARD = '/api/morvane.course/book_board';

describe('book readings', () => {
  it.each([
    ['getArticleCategoryList', CATEGORIES],
    ['getBookCount', BOARD],
  ])('%s is answered at the catalogue’s GET %s', async (name, path) => {
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method: 'GET', path });
    expect((await get(createService().app, path)).code).toBe(1);
  });

  it('lists "全部" first, then every category some book belongs to', async () => {
    const { app, state } = createService();
    const categories = (await get<{ id: number; name: string }[]>(app, CATEGORIES)).data;
    expect(categories[0]).toEqual(ALL_BOOKS);
    // Compared as sets, because several books share a type and the order of the categories does
    // not matter here.
    const withBooks = new Set(state.courses.filter((course) => course.category_id === BOOK_CATEGORY_ID).map((course) => course.book_type));
    expect(new Set(categories.slice(1).map((category) => category.id))).toEqual(withBooks);
  });

  it('counts the books and those added in the current month', async () => {
    const { app, state } = createService();
    const books = state.courses.filter((course) => course.category_id === BOOK_CATEGORY_ID);
    const board = (await get<{ total: number; month_total: number }>(app, BOARD)).data;
    expect(board).toEqual({ total: books.length, month_total: 4 });
    // Shows that the seed also has books of earlier months, without which a board that ignored the
    // date would pass.
    expect(board.month_total).toBeLessThan(board.total);
  });

  // The seed counts "this month" from the day it is made, also on the first of a month.
  it.each(['2026-03-01T00:30:00', '2026-03-15T12:00:00', '2026-03-31T23:50:00'])('a seed made at %s has the same four books of its month', (moment) => {
    // A date-time text without an offset is read as local time, which fits the local getMonth
    // below.
    const now = new Date(moment);
    const books = createSeed({ now: now.getTime() }).courses.filter((course) => course.category_id === BOOK_CATEGORY_ID);
    const ofMonth = books.filter((book) => {
      const added = new Date(book.createtime * 1000);
      return added.getFullYear() === now.getFullYear() && added.getMonth() === now.getMonth();
    });
    expect(ofMonth).toHaveLength(4);
  });
});
