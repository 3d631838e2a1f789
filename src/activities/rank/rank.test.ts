/*
 * Checks the rank board in three groups: what the reply puts on screen, how the prize text is
 * read, and how the countdown runs and ends. openRank builds the screen on a scope of its own, and
 * the test calls open when its storage or spies are ready. The replies come from answer, whose
 * parts a test can replace one at a time. Countdown tests move the platform clock by hand and
 * count pending timers to see whether the interval still runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScreenContext } from '@/app/context';
import { createScope } from '@/app/scope';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness } from '../../../test/screen-harness';
import rank, { DEFAULT_TITLE } from './rank';
import { COUNTDOWN_OVER, COUNTDOWN_START, countdownText, prizeRows } from './board';

const RANK = catalogue.find((entry) => entry.name === 'getCourseRank')?.path ?? '';
/**
 * Months count from zero, so 11 is December. The activity's times are set relative to this moment,
 * and the expected countdowns hold only while the harness clock starts here.
 */
const START = Date.UTC(2026, 11, 23, 8, 0, 0);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * Id and rank both equal the place, so assertions can name entries by place; place 4, for example,
 * has studied 16 hours.
 */
const entry = (place: number) => ({ id: place, rank: place, cur_view_time_hour: 20 - place, user: { nickname: `学员${place}`, avatar: `/static/avatar/avatar-${place}.png` } });
/**
 * Single-quoted as the service writes it. The second row has no prize name, so prizeRows leaves
 * one prize.
 */
const rules = "[{'rank':'1','awards_name':'年卡'},{'rank':'2','awards_name':''}]";
/**
 * `change` replaces whole top-level fields and `info` single fields of the activity; an
 * activity_info inside `change` would discard `info`, because it is spread last. Times are in
 * seconds, hence the division. The extra minute in end_time keeps the reading at one day and one
 * hour after the first tick: 90060 s less 1 leaves 90059, which is 1 day and 3659 s.
 */
const answer = (change: Record<string, unknown> = {}, info: Record<string, unknown> = {}) =>
  envelope({
    activity_info: { name: '本月状元榜', start_time: (START - 10 * DAY) / 1000, end_time: (START + DAY + HOUR + 60_000) / 1000, rules, ...info },
    rank: [1, 2, 3, 4, 5].map(entry),
    user_study: { total_view_time_hour: 26.8, cur_view_time_hour: 4.5, user_rank: 9 },
    ...change,
  });

function openRank(reply: Route = () => answer()) {
  const harness = createHarness({ http: routes({ [RANK]: reply }) });
  harness.stack.start('/pages/index/index');
  harness.stack.push('/pages/user/rank');
  const titles: string[] = [];
  // The scope runs on the harness timers, so advancing them fires the countdown and disposing of
  // the scope ends it.
  const scope = createScope(harness.platform.timers);
  const ctx = createScreenContext(harness.app, {}, scope, { setTitle: (title) => titles.push(title), stopPullDownRefresh() {} });
  const screen = rank(ctx);
  // Opening is left to the test because onLoad reads the stored user once; anything stored later
  // would not be seen.
  return { ...harness, screen, titles, scope, open: () => screen.onLoad({}) };
}

afterEach(() => vi.restoreAllMocks());

describe('rank board', () => {
  it('puts three on the podium and places 4 and 5 in the list, titled by the activity', async () => {
    const { screen, titles, open } = openRank();
    open();
    await settle();
    expect(screen.podium.value.map((place) => place?.id)).toEqual([1, 2, 3]);
    expect(screen.rest.value.map((place) => place.rank)).toEqual([4, 5]);
    expect(titles).toEqual(['本月状元榜']);
    expect(screen.state.userStudy).toEqual({ total_view_time_hour: 26.8, cur_view_time_hour: 4.5, user_rank: 9 });
  });

  it.each<[string, unknown[], (number | null)[]]>([
    ['two ranked leave the third place empty', [entry(1), entry(2)], [1, 2, null]],
    ['none ranked leave every place empty', [], [null, null, null]],
    ['entries that are no records are dropped', [entry(1), 'x', entry(2)], [1, 2, null]],
  ])('%s', async (_name, ranked, podium) => {
    const { screen, open } = openRank(() => answer({ rank: ranked }));
    open();
    await settle();
    // An empty place is null and has no id; both cases are brought to null for the comparison.
    expect(screen.podium.value.map((place) => (place?.id as number | undefined) ?? null)).toEqual(podium);
    expect(screen.rest.value).toEqual([]);
  });

  it('an activity without a name is titled "状元榜"', async () => {
    const { screen, titles, open } = openRank(() => answer({}, { name: '' }));
    open();
    await settle();
    expect([screen.state.rankName, titles]).toEqual([DEFAULT_TITLE, [DEFAULT_TITLE]]);
  });

  it.each<[string, Route]>([
    ['a refused answer', () => envelope(null, 0, '活动未开启')],
    ['an answer without data', () => envelope('x')],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the board empty and starts no countdown', async (_name, reply) => {
    // The screen catches each of these failures and warns, so the expected output is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { screen, platform, open } = openRank(reply);
    open();
    await settle();
    expect(screen.state.rankList).toEqual([]);
    // The failure is thrown before the countdown starts, so no interval may be left waiting.
    expect(platform.timers.pending()).toBe(0);
  });

  it('shows the learner’s stored avatar through the image host, or the default one', async () => {
    const stored = openRank();
    stored.platform.storage.set('userInfo', { id: 1, avatar: '/static/avatar/avatar-2.png' });
    stored.open();
    // No settling is needed: onLoad reads the stored user synchronously, without waiting for the
    // ranking.
    expect(stored.screen.myAvatar.value).toMatch(/^http.+\/static\/avatar\/avatar-2\.png$/);
    const none = openRank();
    none.open();
    expect(none.screen.myAvatar.value).toMatch(/\/static\/common\/avatar\.png$/);
  });
});

describe('rank board: prizes', () => {
  it('a rules text of two entries, one without a prize name, shows one prize', async () => {
    const { screen, open } = openRank();
    open();
    await settle();
    expect(screen.state.activityInfo).toEqual([{ rank: '1', awards_name: '年卡' }]);
  });

  it.each([
    ['text that is not JSON even with double quotes', "[{'rank':1,", 'unreadable'],
    ['JSON that is not a list', "{'rank':1}", 'not a list'],
    ['no rules at all', undefined, 'unreadable'],
  ])('%s shows no prizes but still the countdown', async (_name, text, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(prizeRows(text)).toEqual({ rows: [], problem });
    const { screen, platform, open } = openRank(() => answer({}, { rules: text }));
    open();
    await settle();
    expect(screen.state.activityInfo).toEqual([]);
    // The countdown starts before the prize text is read, so unreadable rules do not hold it back.
    platform.timers.advance(1000);
    expect(screen.state.countdown).toBe('1天1小时');
    // The warning carries the text as it arrived, before its quotes were replaced.
    expect(warn).toHaveBeenCalledWith(problem === 'not a list' ? '解析结果不是数组:' : '解析失败:', text);
  });
});

describe('rank board: countdown', () => {
  // Partial hours are dropped, so 59 minutes left already reads the same as a finished period, and
  // 59 minutes past 23 hours do not make a fourth day.
  it.each([
    [DAY + HOUR + 60_000, '1天1小时'],
    [59 * 60_000, '0天0小时'],
    [3 * DAY + 23 * HOUR + 59 * 60_000, '3天23小时'],
    [0, COUNTDOWN_OVER],
    [-DAY, COUNTDOWN_OVER],
  ])('%i ms left reads %s', (left, text) => {
    expect(countdownText(START, START + left)).toBe(text);
  });

  it('reads "00:00:00" until the first tick, then the time left', async () => {
    const { screen, platform, open } = openRank();
    open();
    await settle();
    // The interval fires first after a full second; nothing calls tick at the start.
    expect(screen.state.countdown).toBe(COUNTDOWN_START);
    platform.timers.advance(1000);
    expect(screen.state.countdown).toBe('1天1小时');
  });

  it('after the clock jumped (the phone slept, the tab was hidden) the next tick shows the true time left', async () => {
    const { screen, platform, open } = openRank();
    open();
    await settle();
    platform.timers.advance(1000);
    // A day passes without a single tick, as in a background tab.
    const realNow = platform.timers.now.bind(platform.timers);
    // Shifts what the clock reads without firing the missed ticks. After two seconds and a day, 25
    // h 1 min has shrunk to 1 h 58 s; a countdown that subtracted a second per tick would still
    // show a full day.
    platform.timers.now = () => realNow() + DAY;
    platform.timers.advance(1000);
    expect(screen.state.countdown).toBe('0天1小时');
  });

  it('stops at the end of the period, and when the screen closes', async () => {
    // The period ends between two ticks: at 1000 ms half a second is left, and the tick at 2000 ms
    // finds the end passed and clears its own interval.
    const ending = openRank(() => answer({}, { end_time: (START + 1500) / 1000 }));
    ending.open();
    await settle();
    ending.platform.timers.advance(2000);
    expect(ending.screen.state.countdown).toBe(COUNTDOWN_OVER);
    expect(ending.platform.timers.pending()).toBe(0);

    const closing = openRank();
    closing.open();
    await settle();
    expect(closing.platform.timers.pending()).toBe(1);
    // Nothing here calls the screen itself: the interval was set through the scope, so disposing
    // of that is enough.
    closing.scope.dispose();
    expect(closing.platform.timers.pending()).toBe(0);
  });
});
