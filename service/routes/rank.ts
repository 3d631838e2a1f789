// The study rank board: learners by the hours they studied in the current period, from the
// hours they had at the start and every study report since.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { addressOf, ok, type AppEnv } from '../http';
import type { State } from '../state';

/** Places the board lists; the learner's own place is told whatever it is. */
export const RANK_LENGTH = 20;

interface Standing {
  user_id: number;
  cur: number;
  total: number;
}

const hours = (seconds: number): number => seconds / 3600;
const oneDecimal = (value: number): number => Math.round(value * 10) / 10;

/** Every learner with what they studied, best of the period first; ties keep the older account first. */
function standings(state: State): Standing[] {
  const { start_time, end_time } = state.rankActivity;
  const byUser = new Map<number, Standing>();
  const of = (id: number): Standing => {
    let standing = byUser.get(id);
    if (!standing) byUser.set(id, (standing = { user_id: id, cur: 0, total: 0 }));
    return standing;
  };
  for (const { user_id, cur, total } of state.rankHours) {
    const standing = of(user_id);
    standing.cur += cur;
    standing.total += total;
  }
  for (const report of state.studyReports) {
    const standing = of(report.user_id);
    const at = report.reported_at / 1000;
    if (at >= start_time && at <= end_time) standing.cur += hours(report.view_time);
    standing.total += hours(report.view_time);
  }
  return [...byUser.values()].sort((a, b) => b.cur - a.cur || a.user_id - b.user_id);
}

export function rankRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.activity/gift_log', requireUser, (c) => {
    const { state, user } = c.var;
    const { name, start_time, end_time, rules } = state.rankActivity;
    const all = standings(state);
    const ranked = all
      .filter((standing) => standing.cur > 0)
      .slice(0, RANK_LENGTH)
      .map((standing, index) => {
        const learner = state.users.find((candidate) => candidate.id === standing.user_id);
        return {
          id: standing.user_id,
          rank: index + 1,
          cur_view_time_hour: oneDecimal(standing.cur),
          user: { nickname: learner?.nickname ?? '', avatar: addressOf(c, learner?.avatar ?? '') },
        };
      });
    const position = all.findIndex((standing) => standing.user_id === user.id);
    const mine = all[position];
    return ok(c, {
      activity_info: { name, start_time, end_time, rules },
      rank: ranked,
      user_study: {
        total_view_time_hour: oneDecimal(mine?.total ?? 0),
        cur_view_time_hour: oneDecimal(mine?.cur ?? 0),
        user_rank: position < 0 ? all.length + 1 : position + 1,
      },
    });
  });

  return routes;
}
