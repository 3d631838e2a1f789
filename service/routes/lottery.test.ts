/*
 * Tests the prize wheel through its HTTP calls, and the weighted choice of a prize directly. Tests
 * that make calls build their own service, so stock, points and recorded draws changed by one do
 * not reach another. To force a refusal a test edits the service's state first and then draws; to
 * see what a draw cost, it reads the detail call before and after.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { openSession } from '../auth';
import { LOTTERY_ID, NEW_LEARNER_POINTS, SEED_TOKEN, SEED_USER_ID } from '../seed';
import { get, post, type App } from '../test-calls';
import { LOTTERY_MESSAGES, pickAward } from './lottery';

const LIST = '/api/morvane.lottery/lottery';
const DETAIL = '/api/morvane.lottery/lottery_detail';
const DRAW = '/api/morvane.lottery/go_lottery';

interface Detail {
  day_count: number;
  user_join_count: number;
  score: number;
  user_score: number;
  lottery_awards: { id: number; num: number; image: string }[];
}

/**
 * This helper unwraps the data, while the draw helper below keeps the whole envelope, because
 * refusals are told apart by their code and msg.
 */
const detail = async (app: App, token = SEED_TOKEN) => (await get<Detail>(app, DETAIL, { token, params: { lottery_active_id: LOTTERY_ID } })).data;
const draw = (app: App, token = SEED_TOKEN) => post<{ id: number }>(app, DRAW, { token, params: { lottery_active_id: LOTTERY_ID } });

describe('lottery', () => {
  it('lists the activity the wheel shows first, and its prizes with pictures that answer', async () => {
    const { app } = createService();
    const list = (await get<{ data: { id: number }[] }>(app, LIST)).data;
    expect(list.data[0]?.id).toBe(LOTTERY_ID);
    const shown = await detail(app);
    expect(shown.lottery_awards.length).toBeGreaterThan(3);
    // The picture's address is taken from the reply and requested from the same app, so the test
    // covers the address as the client receives it.
    expect((await app.request(shown.lottery_awards[0]!.image)).headers.get('content-type')).toBe('image/png');
  });

  it('a drawn prize lowers its stock, the learner’s points and the draws left today', async () => {
    const { app } = createService();
    const before = await detail(app);
    const reply = await draw(app);
    expect(reply).toMatchObject({ code: 1 });
    const after = await detail(app);
    // The prize is random, so its stock is looked up by the id the draw answered, in the reading
    // before and in the one after.
    const stock = (shown: Detail) => shown.lottery_awards.find((award) => award.id === reply.data.id)?.num;
    expect(stock(after)).toBe(stock(before)! - 1);
    expect(after.user_score).toBe(before.user_score - before.score);
    expect(after.user_join_count).toBe(before.user_join_count + 1);
  });

  it('refuses the draw past the daily limit before looking at the dates, and takes nothing', async () => {
    const { app, state } = createService();
    const activity = state.lotteries[0]!;
    // The activity ended a minute ago, so two refusals apply at once. Getting the daily limit
    // message shows which check runs first.
    activity.end_time = Math.floor(Date.now() / 1000) - 60;
    // Writing the draws straight into the state fills today's allowance without spending points.
    // The count goes by learner, activity and day, so the award id has no effect on it.
    for (let i = 0; i < activity.day_count; i += 1) state.lotteryDraws.push({ user_id: SEED_USER_ID, lottery_id: LOTTERY_ID, award_id: 16, drawn_at: Date.now() });
    const points = (await detail(app)).user_score;
    expect(await draw(app)).toMatchObject({ code: 0, msg: LOTTERY_MESSAGES.dailyLimit });
    expect((await detail(app)).user_score).toBe(points);
  });

  it.each([
    ['too few points', (s: ReturnType<typeof createService>['state']) => s.points.set(SEED_USER_ID, 5), LOTTERY_MESSAGES.points],
    ['before the start', (s: ReturnType<typeof createService>['state']) => (s.lotteries[0]!.start_time = Math.floor(Date.now() / 1000) + 3600), LOTTERY_MESSAGES.notStarted],
    ['after the end', (s: ReturnType<typeof createService>['state']) => (s.lotteries[0]!.end_time = Math.floor(Date.now() / 1000) - 3600), LOTTERY_MESSAGES.ended],
  ])('refuses a draw %s', async (_name, change, msg) => {
    const { app, state } = createService();
    change(state);
    expect(await draw(app)).toMatchObject({ code: 0, msg });
    // A refused draw must leave no record, as a record would use up one of the day's draws.
    expect(state.lotteryDraws).toEqual([]);
  });

  it('never hands out a prize that is out of stock', async () => {
    const { app, state } = createService();
    // With one copy of prize 13 and nothing else in stock, the first draw has a certain result
    // despite the random roll, and the second finds no prize left.
    for (const award of state.lotteries[0]!.lottery_awards) award.num = award.id === 13 ? 1 : 0;
    expect((await draw(app)).data.id).toBe(13);
    expect(await draw(app)).toMatchObject({ code: 0, msg: LOTTERY_MESSAGES.soldOut });
  });

  it('gives a new learner their starting points', async () => {
    const { app, state } = createService();
    expect((await detail(app, openSession(state, 3))).user_score).toBe(NEW_LEARNER_POINTS);
  });

  it('picks by weight among the prizes in stock', () => {
    const awards = [
      { id: 1, name: 'a', num: 5, weigh: 1, image: '' },
      { id: 2, name: 'b', num: 0, weigh: 100, image: '' },
      { id: 3, name: 'c', num: 5, weigh: 3, image: '' },
    ];
    // Prize 2 is out of stock, so its weight of 100 is ignored and the total is 1 + 3 = 4. A roll
    // of 0.24 gives 0.96, inside the first prize's share of 1; 0.26 gives 1.04, which falls to
    // prize 3.
    expect([0, 0.24, 0.26, 0.99].map((roll) => pickAward(awards, roll)?.id)).toEqual([1, 1, 3, 3]);
  });

  it('answers 401 signed out', async () => {
    const { app } = createService();
    expect((await post(app, DRAW, { params: { lottery_active_id: LOTTERY_ID } })).status).toBe(401);
  });
});
