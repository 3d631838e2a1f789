// Single pages by id or by key (the agreements and "关于我们").
import { Hono } from 'hono';
import { ok, refuse, serviceOrigin, textParam, type AppEnv } from '../http';

export const PAGE_MESSAGES = { missing: '页面不存在' } as const;

export function pageRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.singlepage/article', (c) => {
    const id = textParam(c.req.query('id'));
    const key = textParam(c.req.query('biaoshi'));
    const found = c.var.state.pages.find((candidate) => (key !== '' ? candidate.biaoshi === key : id !== '' && candidate.id === Number(id)));
    if (!found) return refuse(c, PAGE_MESSAGES.missing);
    // Pictures in the content are the service's own files: a client on another origin must
    // still find them.
    const origin = serviceOrigin(c);
    return ok(c, { id: found.id, name: found.name, content: found.content.replaceAll('src="/static/', `src="${origin}/static/`) });
  });

  return routes;
}
