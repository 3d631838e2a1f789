// The book readings' own calls: the reading categories with "全部" first, and the library's
// totals. The books themselves come from the course list of the book category.
import { Hono } from 'hono';
import { ok, type AppEnv } from '../http';
import { BOOK_CATEGORY_ID } from '../seed';

/** The entry that lists every book; the screen sends no `book_type` for it, so its id is never read. */
export const ALL_BOOKS = { id: 0, name: '全部' } as const;

function sameMonth(seconds: number, now: Date): boolean {
  const added = new Date(seconds * 1000);
  return added.getFullYear() === now.getFullYear() && added.getMonth() === now.getMonth();
}

export function bookRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.article_category/lists', (c) => ok(c, [ALL_BOOKS, ...c.var.state.bookCategories]));

  routes.get('/api/morvane.course/book_board', (c) => {
    const books = c.var.state.courses.filter((course) => course.category_id === BOOK_CATEGORY_ID);
    const now = new Date(c.var.now());
    return ok(c, { total: books.length, month_total: books.filter((book) => sameMonth(book.createtime, now)).length });
  });

  return routes;
}
