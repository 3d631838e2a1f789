// The help centre: categories, and the questions of one category.
import { Hono } from 'hono';
import { ok, textParam, type AppEnv } from '../http';

export function helpRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane/help/category_lists', (c) => ok(c, c.var.state.helpCategories));

  routes.get('/api/morvane/help/lists', (c) => {
    const kind = Number(textParam(c.req.query('kind')));
    return ok(c, c.var.state.helpEntries.filter((entry) => entry.kind === kind));
  });

  return routes;
}
