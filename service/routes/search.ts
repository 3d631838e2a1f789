// What the search screen shows before a search: the hot words. The search itself is the
// course list with `q`.
import { Hono } from 'hono';
import { ok, type AppEnv } from '../http';

export function searchRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/api/morvane/course/hot_key_word_list', (c) => ok(c, c.var.state.hotKeywords));
  return routes;
}
