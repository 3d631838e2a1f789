// The learner's notices.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { idParam, ok, page, pageByQuery, readBody, refuse, textParam, type AppEnv } from '../http';
import type { StoredMessage } from '../seed';

export const MESSAGE_MESSAGES = { missing: '消息不存在' } as const;

/** A message as the screens read it: the home badge counts `is_read`, the notices screen reads `read` and `createtime`. */
function messageReply({ id, title, content, createtime_text, is_read }: StoredMessage) {
  return { id, title, content, createtime_text, is_read, createtime: createtime_text, read: is_read };
}

export function messageRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.message/user_list', requireUser, (c) => {
    const query = c.req.query();
    const isRead = textParam(query.is_read);
    const mine = c.var.state.messages
      .filter((message) => message.user_id === c.var.user.id && (isRead === '' || message.is_read === Number(isRead)))
      .sort((a, b) => b.createtime_text.localeCompare(a.createtime_text));
    // The notices screen asks without paging and shows whatever comes: then everything comes.
    const paged = query.page !== undefined || query.pagesize !== undefined;
    const listed = paged ? pageByQuery(mine, query) : page(mine, 1, Math.max(1, mine.length));
    return ok(c, { ...listed, data: listed.data.map(messageReply) });
  });

  routes.post('/api/morvane.message/read', requireUser, async (c) => {
    const id = idParam((await readBody(c)).id);
    const message = c.var.state.messages.find((candidate) => candidate.id === id && candidate.user_id === c.var.user.id);
    if (!message) return refuse(c, MESSAGE_MESSAGES.missing);
    message.is_read = 1;
    return ok(c, null);
  });

  return routes;
}
