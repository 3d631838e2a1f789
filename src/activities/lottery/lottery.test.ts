/*
 * Plays the lottery from loading to the announced prize on fake timers, with routes standing for
 * the service. Loading asks for the list, then for the detail of its first activity; a spin is
 * checked on the device, drawn by the service, and announced once the wheel has come to rest.
 * Tests therefore alternate `settle`, which lets replies through, with `timers.advance`, which
 * moves the wheel and delayed answers. The harder cases cover replies that come late or out of
 * order and a screen closed mid-spin, and the last runs against the demo service.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN } from '../../../service/seed';
import { catalogue } from '@/utils/api';
import { envelope, later, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import lottery, { DRAW_FAILED, RESULT_TEXT, RESULT_TITLE, UNKNOWN_PRIZE } from './lottery';
import { REFUSALS } from './rules';
import { sectorAt } from './wheel-spin';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const LIST = pathOf('getLotteryList');
const DETAIL = pathOf('getLottery');
const DRAW = pathOf('go_lottery');
const USER = pathOf('getUserInfo');
/**
 * Advancing by this much is expected to bring a started spin to rest, whatever its outcome.
 */
const SPIN_OVER_MS = 20_000;

/**
 * Months count from 0 in `Date.UTC`, so 11 is December. The cases one second past the end and one
 * minute before the start rely on the screen's clock reading this moment.
 */
const nowSeconds = Math.floor(Date.UTC(2026, 11, 23, 8, 0, 0) / 1000);
/**
 * The weights are far apart on purpose: the default draw answers id 13 with weight 1, not id 11
 * with weight 90, so a wheel that followed the weights would seldom land where the tests expect.
 */
const awards = [
  { id: 11, name: '手册', num: 5, weigh: 90, image: '/static/goods/goods-3.png' },
  { id: 12, name: '课程券', num: 5, weigh: 5, image: '' },
  { id: 13, name: '计时器', num: 5, weigh: 1, image: '' },
  { id: 14, name: '谢谢参与', num: 5, weigh: 4, image: '' },
];
const activity = { id: 1, name: '幸运大转盘', start_time: nowSeconds - 3600, end_time: nowSeconds + 3600, day_count: 3, user_join_count: 0, score: 10, user_score: 100, lottery_awards: awards, rule_content: '<p>规则</p>', introduce: '<p>奖品</p>' };

/**
 * `table` is spread last, so a test can replace any default route, while `detail` changes single
 * fields of the default activity.
 */
function openLottery(table: Record<string, Route> = {}, detail: Record<string, unknown> = {}) {
  const harness = createHarness({
    http: routes({
      [LIST]: () => envelope({ data: [{ id: 1 }], total: 1 }),
      [USER]: () => envelope({ id: 1, score: 100 }),
      [DETAIL]: () => envelope({ ...activity, ...detail }),
      [DRAW]: () => envelope({ id: 13 }),
      ...table,
    }),
  });
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/user/lottery');
  const opened = openScreen(harness.app, lottery);
  // Requests are matched by path alone, so host and query do not matter.
  const sent = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path);
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  return { ...harness, ...opened, sent, toasts };
}

describe('lottery: loading', () => {
  it('shows the first activity of the list with one entry and one colour per prize, in the service’s order', async () => {
    const { screen, sent } = openLottery();
    await settle();
    expect(sent(DETAIL).map((req) => req.data)).toEqual([{ lottery_active_id: 1 }]);
    expect(sent(USER)).toHaveLength(1);
    expect(screen.state.prizeList.map((entry) => entry.prizeId)).toEqual([11, 12, 13, 14]);
    expect(screen.state.resultColors).toEqual(['#E4F0FF', '#F4FAFF', '#fff', '#F4FAFF']);
    expect(screen.state.lottery.name).toBe('幸运大转盘');
  });

  it('an activity without prizes offers no wheel, and a tap on it starts nothing', async () => {
    const { screen, sent, toasts } = openLottery({}, { lottery_awards: [] });
    await settle();
    screen.startDraw();
    expect(screen.state.prizeList).toEqual([]);
    expect(sent(DRAW)).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each<[string, Route]>([
    ['a refused list', () => envelope(null, 0, '活动已下线')],
    ['an empty list', () => envelope({ data: [] })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the screen as it was, silently', async (_name, list) => {
    const { screen, toasts, sent } = openLottery({ [LIST]: list });
    await settle();
    expect(screen.state.prizeList).toEqual([]);
    // The id for the detail request comes from the list, so without a usable list no detail may be
    // asked for.
    expect(sent(DETAIL)).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('lottery: before a spin', () => {
  it.each([
    ['the daily limit, even when the activity has ended', { user_join_count: 3, end_time: nowSeconds - 60 }, REFUSALS.dailyLimit],
    ['10 points against 5', { score: 10, user_score: 5 }, REFUSALS.points],
    ['an activity not begun', { start_time: nowSeconds + 60 }, REFUSALS.notStarted],
    ['an activity that has ended', { end_time: nowSeconds - 1 }, REFUSALS.ended],
  ])('refuses for %s, sends nothing and leaves the wheel still', async (_name, detail, refusal) => {
    // The first case breaks two rules at once, 3 of 3 draws used and the end time past, so its
    // toast also fixes the order: the daily limit is told before the ending.
    const { screen, sent, toasts } = openLottery({}, detail);
    await settle();
    screen.startDraw();
    expect(toasts()).toEqual([refusal]);
    expect(sent(DRAW)).toEqual([]);
    expect(screen.wheel.phase).toBe('idle');
  });
});

describe('lottery: the draw', () => {
  it('the wheel rests on the drawn sector whatever the weights, announces it and reloads the counters', async () => {
    const { screen, platform, sent } = openLottery();
    await settle();
    screen.startDraw();
    await settle();
    expect(sent(DRAW).map((req) => req.data)).toEqual([{ lottery_active_id: 1 }]);
    // Id 13 is the third prize, so its index is 2. It is read before the timers advance, because
    // the index goes back to -1 once the prize has been announced.
    expect(screen.state.prizeIndex).toBe(2);
    // The second detail request is already out while the wheel still turns; the counters do not
    // wait for it to stop.
    expect(sent(DETAIL)).toHaveLength(2);
    platform.timers.advance(SPIN_OVER_MS);
    expect(sectorAt(screen.wheel.angle, 4)).toBe(2);
    expect(platform.modals).toEqual([{ title: RESULT_TITLE, content: `${RESULT_TEXT}计时器`, showCancel: false }]);
    expect(screen.state.prizeIndex).toBe(-1);
    expect(screen.wheel.phase).toBe('idle');
  });

  it('a second tap while the wheel turns starts no second draw', async () => {
    const { screen, platform, sent } = openLottery();
    await settle();
    screen.startDraw();
    // This tap comes before the draw is answered, and the one after `settle` comes once the answer
    // is in but the wheel still turns. Both must be ignored.
    screen.startDraw();
    await settle();
    screen.startDraw();
    platform.timers.advance(SPIN_OVER_MS);
    expect(sent(DRAW)).toHaveLength(1);
    expect(platform.modals).toHaveLength(1);
  });

  it.each<[string, Route, string[]]>([
    ['a refusal shows the service’s words', () => envelope(null, 0, '奖品已经抽完了'), ['奖品已经抽完了']],
    ['a refusal without words says the draw failed', () => envelope(null, 0, ''), [DRAW_FAILED]],
    ['a prize that is not on the wheel', () => envelope({ id: 99 }), [UNKNOWN_PRIZE]],
    ['a success without a prize', () => envelope(null), [UNKNOWN_PRIZE]],
    ['no reply at all', () => Promise.reject(new Error('offline')), [DRAW_FAILED]],
    ['an error status, told once by the request layer', () => withStatus(500, envelope(null, 0, '服务器错误')), ['服务器错误']],
  ])('%s: the wheel stops, the learner is told, no prize is announced, the counters reload', async (_name, draw, told) => {
    const { screen, platform, sent, toasts } = openLottery({ [DRAW]: draw });
    await settle();
    screen.startDraw();
    await settle();
    platform.timers.advance(SPIN_OVER_MS);
    expect(screen.wheel.phase).toBe('idle');
    // The whole list is compared, so a message told twice, once by the request layer and again by
    // the screen, would fail here.
    expect(toasts()).toEqual(told);
    expect(platform.modals).toEqual([]);
    expect(screen.state.prizeIndex).toBe(-1);
    expect(sent(DETAIL)).toHaveLength(2);
    // No timer may outlive a failed draw, or the wheel would keep being driven after it has come
    // to rest.
    expect(platform.timers.pending()).toBe(0);
  });

  it('a draw answered late still lands, and the announced prize is the one drawn even if the reload changed the list', async () => {
    let reloads = 0;
    const { screen, platform } = openLottery({
      // `platform` is assigned only when `openLottery` returns; the route may name it here because
      // it runs later, at the draw.
      [DRAW]: () => later(platform.timers, 3000, envelope({ id: 12 })),
      // The reload reverses the prizes, which moves id 12 from index 1 to index 2 and puts "计时器"
      // at index 1. Looking the name up by the old index after the reload would announce the wrong
      // prize.
      [DETAIL]: () => envelope({ ...activity, lottery_awards: reloads++ === 0 ? awards : [...awards].reverse() }),
    });
    await settle();
    screen.startDraw();
    platform.timers.advance(3000);
    await settle();
    platform.timers.advance(SPIN_OVER_MS);
    expect(platform.modals.map((modal) => modal.content)).toEqual([`${RESULT_TEXT}课程券`]);
  });

  it('counters from an older load never replace a newer one', async () => {
    let answer = 0;
    const { screen, platform } = openLottery({
      [DETAIL]: () => {
        // The first load is held for 5000 ms and carries 100 points, while the second answers
        // without that delay with 90. Had the late answer been applied, the points would go back
        // to 100.
        answer += 1;
        // The first load answers after the second.
        return answer === 1 ? later(platform.timers, 5000, envelope({ ...activity, user_score: 100 })) : envelope({ ...activity, user_score: 90, user_join_count: 1 });
      },
    });
    // The first detail request has to be out before `onLoad` is called again; otherwise the second
    // load might take the delayed answer.
    await settle();
    screen.onLoad();
    await settle();
    platform.timers.advance(5000);
    await settle();
    expect(screen.points.value).toBe(90);
  });

  it('closing the screen mid-spin leaves no timer running', async () => {
    const { screen, platform, close } = openLottery({ [DRAW]: () => later(platform.timers, 60_000, envelope({ id: 11 })) });
    await settle();
    screen.startDraw();
    close();
    // The one timer left is the route's own 60-second delay, so closing has already stopped those
    // of the wheel.
    expect(platform.timers.pending()).toBe(1);
    platform.timers.advance(60_000);
    // The draw is answered after the screen has closed; that answer must neither start the wheel
    // again nor announce a prize.
    await settle();
    expect(platform.timers.pending()).toBe(0);
    expect(platform.modals).toEqual([]);
  });
});

describe('lottery against the demo service', () => {
  it('a spin lowers the learner’s points and the draws left, and the wheel lands on what the service drew', async () => {
    // The harness takes over the timers of the demo service, so advancing them moves the screen
    // and the service on one clock.
    const { service: { state }, timers, http, upload } = clockedService();
    const harness = createHarness({ timers, http, upload });
    harness.platform.storage.set('token', SEED_TOKEN);
    harness.stack.start('/pages/user/lottery');
    const { screen } = openScreen(harness.app, lottery);
    await settle();
    await settle();
    const before = { points: screen.points.value, left: screen.drawsLeft.value };
    screen.startDraw();
    await settle();
    await settle();
    harness.platform.timers.advance(SPIN_OVER_MS);
    await settle();
    // The prize is read from the service's own record of the draw, so the test holds whichever
    // prize comes out.
    const drawnId = state.lotteryDraws[0]?.award_id;
    const drawnName = state.lotteries[0]?.lottery_awards.find((award) => award.id === drawnId)?.name;
    expect(harness.platform.modals.map((modal) => modal.content)).toEqual([`${RESULT_TEXT}${drawnName}`]);
    // One spin costs 10 points and one of the day's draws. Both are compared with the values shown
    // before it, so the seeded amounts may change without touching this test.
    expect({ points: screen.points.value, left: screen.drawsLeft.value }).toEqual({ points: (before.points ?? 0) - 10, left: (before.left ?? 0) - 1 });
  });
});
