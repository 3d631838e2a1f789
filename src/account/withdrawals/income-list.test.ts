/*
 * Drives the income log and the withdrawal log through a harness whose HTTP answers come from
 * route functions, and checks both the rows drawn and the requests recorded. A test opens a
 * screen, lets the first page settle, then calls `onReachBottom` for each further page, so
 * settling has to come between calls for the next page to build on the last. The two logs answer
 * in different shapes: income nests its page under `list`, while withdrawals put it directly under
 * `data`. Label and colour rules are checked as plain functions.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, withStatus } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import incomeList, { incomeLabel } from './income-list';
import withdrawList, { PENDING_COLOUR, SETTLED_COLOUR, statusColour } from './withdrawal-list';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const INCOME = pathOf('commissionIncome');
const WITHDRAWALS = pathOf('withdrawalLog');

/**
 * The day runs from 01 to 28, so the date stays valid for any id: 45 gives 45 % 28 + 1 = 18. Odd
 * ids are order income and even ids tips.
 */
const entry = (id: number) => ({ id, createtime: `2026-12-${String((id % 28) + 1).padStart(2, '0')}`, event: id % 2 ? 'reward_income' : 'tip_income', amount: '1.00' });

/** The mall's income log of `count` entries: the page under `list`, the total beside it. */
const incomeOf = (count: number) => (req: HttpRequest) => {
  const from = (Number(req.data.page) - 1) * Number(req.data.list_rows);
  // For 45 entries page 3 starts after 40 and gets min(20, 5) = 5 ids, 41 to 45. The lower bound
  // of 0 turns a page past the end into an empty one instead of a negative length.
  const ids = Array.from({ length: Math.max(0, Math.min(Number(req.data.list_rows), count - from)) }, (_, i) => from + i + 1);
  return envelope({ total: count, list: { data: ids.map(entry), total: count } });
};

describe('income log', () => {
  it('with 45 entries shows 20, 40, then 45 rows, after which nothing more is asked', async () => {
    const harness = createHarness({ http: routes({ [INCOME]: incomeOf(45) }) });
    const { screen } = openScreen(harness.app, incomeList);
    const lengths: number[] = [];
    // Each pass records the length before asking for more, so the third call is made with 45 rows
    // shown. The fourth length and the three recorded requests show that this call sent nothing.
    for (let i = 0; i < 4; i++) {
      await settle();
      lengths.push(screen.rows.value.length);
      screen.onReachBottom();
    }
    expect(lengths).toEqual([20, 40, 45, 45]);
    expect(harness.platform.requests.map((req) => req.data)).toEqual([1, 2, 3].map((page) => ({ tab: 'income', page, list_rows: 20 })));
    expect(screen.state).toMatchObject({ pageMax: true, total: 45 });
  });

  it.each([
    ['reward_income', '订单收入'],
    ['tip_income', '打赏收入'],
    ['', '打赏收入'],
    [undefined, '打赏收入'],
  ])('an entry of event %j reads %s', (event, label) => {
    expect(incomeLabel(event)).toBe(label);
  });

  it('a failed page keeps what is shown and may be asked for again', async () => {
    let fail = false;
    // `fail` is read when a request arrives, so the same open screen can meet a failure and then a
    // recovery.
    const harness = createHarness({ http: routes({ [INCOME]: (req) => (fail ? withStatus(500) : incomeOf(30)(req)) }) });
    const { screen } = openScreen(harness.app, incomeList);
    await settle();
    fail = true;
    screen.onReachBottom();
    await settle();
    expect(screen.rows.value).toHaveLength(20);
    fail = false;
    screen.onReachBottom();
    await settle();
    // The retry brings the 10 entries still missing from 30; had the failed attempt used up page
    // 2, they would not appear.
    expect(screen.rows.value).toHaveLength(30);
  });
});

describe('withdrawal log', () => {
  it('a log with no entries shows no card and asks for no second page', async () => {
    const harness = createHarness({ http: routes({ [WITHDRAWALS]: () => envelope({ data: [], total: 0 }) }) });
    const { screen } = openScreen(harness.app, withdrawList);
    await settle();
    screen.onReachBottom();
    await settle();
    expect(screen.cards.value).toEqual([]);
    expect(harness.platform.requests).toHaveLength(1);
  });

  it('pages by twenty until the total is reached, each card coloured by its state', async () => {
    const log = (req: HttpRequest) => {
      const page = Number(req.data.page);
      // The second page holds two entries, so 20 + 2 meets the total of 22 and ends the paging.
      const ids = page === 1 ? Array.from({ length: 20 }, (_, i) => i + 1) : [21, 22];
      return envelope({ data: ids.map((id) => ({ id, amount: '5.00', createtime: '2026-12-01 09:00', status: id === 1 ? 0 : 1, status_text: id === 1 ? '审核中' : '已到账' })), total: 22 });
    };
    const harness = createHarness({ http: routes({ [WITHDRAWALS]: log }) });
    const { screen } = openScreen(harness.app, withdrawList);
    await settle();
    screen.onReachBottom();
    await settle();
    expect(screen.cards.value).toHaveLength(22);
    expect(screen.state.pageMax).toBe(true);
    expect(screen.cards.value.slice(0, 2).map((card) => [card.status, card.colour])).toEqual([
      ['审核中', PENDING_COLOUR],
      ['已到账', SETTLED_COLOUR],
    ]);
    expect(harness.platform.requests.map((req) => req.data)).toEqual([
      { page: 1, list_rows: 20 },
      { page: 2, list_rows: 20 },
    ]);
  });

  it.each([
    [0, PENDING_COLOUR],
    ['0', PENDING_COLOUR],
    [-1, SETTLED_COLOUR],
    [2, SETTLED_COLOUR],
    [undefined, SETTLED_COLOUR],
  ])('state %j is drawn in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});
