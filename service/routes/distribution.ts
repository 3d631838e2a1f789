// Distribution: who the learner invited and what it earned them, the invitation poster's parts,
// and the wallet's income log.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { addressOf, notFound, ok, page, pageByQuery, type AppEnv } from '../http';
import { invitationLink, qrPng } from '../invitation';
import type { State } from '../state';
import { formatTime } from '../time';
import { toCents } from '../money';
import { balanceOf, incomeOfUser, yuan } from '../wallet';

export const POSTER_BACKGROUND = '/static/user/poster-bg.png';
const QR_PREFIX = '/qrcode/invite/';
const QR_FILE = /^(QL\d+)\.png$/;

/** What a learner has paid for, before the demo and in it, in cents. */
function spentBy(state: State, userId: number): number {
  return [...state.orderHistory, ...state.orders]
    .filter((order) => order.user_id === userId && order.status === 'paid')
    .reduce((sum, order) => sum + (toCents(order.amount) ?? 0), 0);
}

function invitesOf(state: State, code: string) {
  const joined = (id: number): number => state.joinedAt.get(id) ?? 0;
  return state.users
    .filter((user) => code !== '' && user.parent_user_code === code)
    .sort((a, b) => joined(b.id) - joined(a.id) || b.id - a.id);
}

export function distributionRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.user/my_invite', requireUser, (c) => {
    const state = c.var.state;
    const user = c.var.user;
    const { earned, withdrawable } = balanceOf(state, user.id);
    const query = c.req.query();
    const invites = page(invitesOf(state, user.code), query.page, query.pagesize ?? query.page_size);
    return ok(c, {
      user: { commission: yuan(withdrawable), money: yuan(earned) },
      invite_list: {
        ...invites,
        data: invites.data.map((invited) => ({
          id: invited.id,
          avatar: invited.avatar === '' ? '' : addressOf(c, invited.avatar),
          nickname: invited.nickname,
          createtime: formatTime(new Date(state.joinedAt.get(invited.id) ?? 0)),
          total_consume: yuan(spentBy(state, invited.id)),
        })),
      },
    });
  });

  routes.get('/api/morvane.user/poster', requireUser, (c) =>
    ok(c, { qrcode: addressOf(c, `${QR_PREFIX}${encodeURIComponent(c.var.user.code)}.png`), image: addressOf(c, POSTER_BACKGROUND) }),
  );

  // Asked for by the poster's canvas, which sends no token: the link it encodes is public anyway.
  routes.get(`${QR_PREFIX}:file`, async (c) => {
    const code = QR_FILE.exec(c.req.param('file'))?.[1];
    if (!code || !c.var.state.users.some((user) => user.code === code)) return notFound(c);
    c.header('content-type', 'image/png');
    c.header('cache-control', 'no-cache');
    return c.body(new Uint8Array(await qrPng(invitationLink(c, code))));
  });

  routes.get('/addons/shopro/user.wallet_log', requireUser, (c) => {
    const query = c.req.query();
    // The wallet holds only income; applications are listed by the withdrawal log.
    const entries = incomeOfUser(c.var.state, c.var.user.id).map((entry) => ({
      id: entry.id,
      event: entry.event,
      amount: yuan(entry.amount_cents),
      createtime: formatTime(new Date(entry.created_at)),
    }));
    const list = pageByQuery(entries, query);
    return ok(c, { total: list.total, list });
  });

  return routes;
}
