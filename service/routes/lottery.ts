// The prize wheel. The service decides everything that matters: whether a learner may draw
// (today's draws, points, the activity's dates), which prize is won, and what it costs.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { addressOf, idParam, ok, page, readBody, refuse, type AppEnv } from '../http';
import { NEW_LEARNER_POINTS, type LotteryActivity, type LotteryAward } from '../seed';
import type { State } from '../state';

export const LOTTERY_MESSAGES = {
  missing: '活动不存在',
  dailyLimit: '今日抽奖次数已经用完',
  points: '您的积分不足',
  notStarted: '活动未开始',
  ended: '活动已结束',
  soldOut: '奖品已经抽完了',
  drawn: '抽奖成功',
} as const;

/**
 * A learner without an entry counts as holding the starting points. The ?? keeps a stored 0 as 0;
 * with || a learner who had spent everything would be given the starting points again.
 */
export function pointsOf(state: State, userId: number): number {
  return state.points.get(userId) ?? NEW_LEARNER_POINTS;
}

/**
 * toDateString uses the time zone the service runs in, so the daily count turns over at that
 * zone's midnight.
 */
function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/**
 * The count is taken afresh from the stored draws, so no counter needs resetting at midnight. Each
 * activity is counted separately.
 */
function drawsToday(state: State, userId: number, lotteryId: number, now: number): number {
  return state.lotteryDraws.filter((draw) => draw.user_id === userId && draw.lottery_id === lotteryId && sameDay(draw.drawn_at, now)).length;
}

/** The reason a draw is refused, in the order the client checks them too; null when it may go ahead. */
function refusal(state: State, activity: LotteryActivity, userId: number, now: number): string | null {
  // The activity's times are in seconds while now is in milliseconds. Both ends are inclusive: a
  // draw during the second equal to end_time still goes ahead.
  const seconds = Math.floor(now / 1000);
  if (drawsToday(state, userId, activity.id, now) >= activity.day_count) return LOTTERY_MESSAGES.dailyLimit;
  if (activity.score > pointsOf(state, userId)) return LOTTERY_MESSAGES.points;
  if (seconds < activity.start_time) return LOTTERY_MESSAGES.notStarted;
  if (seconds > activity.end_time) return LOTTERY_MESSAGES.ended;
  return null;
}

/** A prize by weight among those still in stock; `roll` is in [0, 1). */
export function pickAward(awards: readonly LotteryAward[], roll: number): LotteryAward | undefined {
  const open = awards.filter((award) => award.num > 0 && award.weigh > 0);
  const total = open.reduce((sum, award) => sum + award.weigh, 0);
  // With weights 1, 3 and 6 the total is 10, and a roll of 0.35 gives 3.5. Taking off 1 leaves
  // 2.5, taking off 3 gives -0.5, so the second prize is won.
  let left = roll * total;
  for (const award of open) {
    left -= award.weigh;
    // Strictly below zero, so a roll of 0 falls to the first open prize and a roll exactly on a
    // boundary goes to the next one.
    if (left < 0) return award;
  }
  // Reached with open prizes only if rounding keeps the remainder from dropping below zero. With
  // none open, at(-1) gives undefined, which the draw route answers as sold out.
  return open.at(-1);
}

function findActivity(state: State, id: unknown): LotteryActivity | undefined {
  return state.lotteries.find((activity) => activity.id === idParam(id));
}

export function lotteryRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.lottery/lottery', (c) => {
    const listed = page(c.var.state.lotteries, c.req.query('page'), c.req.query('pagesize'));
    return ok(c, { ...listed, data: listed.data.map(({ id, name, start_time, end_time }) => ({ id, name, start_time, end_time })) });
  });

  routes.get('/api/morvane.lottery/lottery_detail', requireUser, (c) => {
    const { state, user } = c.var;
    const activity = findActivity(state, c.req.query('lottery_active_id'));
    if (!activity) return refuse(c, LOTTERY_MESSAGES.missing);
    return ok(c, {
      ...activity,
      lottery_awards: activity.lottery_awards.map((award) => ({ ...award, image: addressOf(c, award.image) })),
      user_join_count: drawsToday(state, user.id, activity.id, c.var.now()),
      user_score: pointsOf(state, user.id),
    });
  });

  routes.post('/api/morvane.lottery/go_lottery', requireUser, async (c) => {
    const { state, user } = c.var;
    const activity = findActivity(state, (await readBody(c)).lottery_active_id);
    if (!activity) return refuse(c, LOTTERY_MESSAGES.missing);
    // One reading of the clock serves both the checks and the stored draw, so a draw around
    // midnight is counted on the day it was checked against.
    const now = c.var.now();
    const refused = refusal(state, activity, user.id, now);
    if (refused) return refuse(c, refused);
    const award = pickAward(activity.lottery_awards, Math.random());
    if (!award) return refuse(c, LOTTERY_MESSAGES.soldOut);

    // The award is the stored object itself, not a copy, so this lowers the real stock. From the
    // checks down to the stored draw there is no await, so two requests cannot both take the last
    // prize or spend the same points; keep it that way.
    award.num -= 1;
    state.points.set(user.id, pointsOf(state, user.id) - activity.score);
    state.lotteryDraws.push({ user_id: user.id, lottery_id: activity.id, award_id: award.id, drawn_at: now });
    c.var.log(`lottery: user ${user.id} drew ${award.id} (${award.name}), ${pointsOf(state, user.id)} points left`);
    return ok(c, { id: award.id, name: award.name, image: addressOf(c, award.image) }, LOTTERY_MESSAGES.drawn);
  });

  return routes;
}
