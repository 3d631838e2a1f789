/*
 * Applies for withdrawals as the seeded learner and reads the log back, then tests the two
 * conversions between yuan and cents on their own. Balances are read straight from `state` in
 * whole cents, while requests and replies carry yuan. Each application test starts from a fresh
 * service, so the seeded balance is untouched until its first post.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord } from '../../src/records/envelope';
import { createService } from '../app';
import { SEED_TOKEN, SEED_USER_ID } from '../seed';
import { get, post, type App } from '../test-calls';
import { toCents } from '../money';
import { balanceOf, yuan } from '../wallet';
import { WITHDRAW_MESSAGES } from './withdrawals';

const APPLY = '/addons/shopro/withdraw/apply';
const LOG = '/addons/shopro/withdraw';
const ACCOUNT = { type: 'bank', account_header: '招商银行 6214', account_name: '林青禾', account_no: 'qinghe@example.com' };

/**
 * `extra` is spread last, so a test can replace one field of an otherwise complete application.
 */
const apply = (app: App, money: unknown, extra: Record<string, unknown> = {}) => post(app, APPLY, { token: SEED_TOKEN, params: { ...ACCOUNT, money, ...extra } });

describe('withdrawal applications', () => {
  it('takes an application off the real balance, which then refuses what it no longer covers', async () => {
    const { app, state } = createService();
    const before = balanceOf(state, SEED_USER_ID).withdrawable;
    expect(await apply(app, 10.5)).toMatchObject({ code: 1 });
    expect(balanceOf(state, SEED_USER_ID).withdrawable).toBe(before - 1050);
    // The former balance is now 1050 cents more than what is left, so asking for it again has to
    // fail.
    expect(await apply(app, yuan(before))).toMatchObject({ code: 0, msg: WITHDRAW_MESSAGES.overBalance });
  });

  it('grants the whole balance and refuses one cent more, whatever the screen was told', async () => {
    const { app, state } = createService();
    const all = balanceOf(state, SEED_USER_ID).withdrawable;
    // The refused attempt comes first: had it taken anything off, the full balance could not be
    // granted on the next line.
    expect(await apply(app, yuan(all + 1))).toMatchObject({ code: 0, msg: WITHDRAW_MESSAGES.overBalance });
    expect(await apply(app, yuan(all))).toMatchObject({ code: 1 });
    expect(balanceOf(state, SEED_USER_ID).withdrawable).toBe(0);
  });

  // Zero is a readable amount and is refused by the route's own check. '1e3' and '0x10' would pass
  // JavaScript's Number(), but they are not amounts here.
  it.each([0, '0.00', -1, '1e3', '0x10', '１００', '12abc', '1.234', '', null, { amount: 1 }])('refuses the amount %j and records nothing', async (money) => {
    const { app, state } = createService();
    const before = state.withdrawals.length;
    expect(await apply(app, money)).toMatchObject({ code: 0, msg: WITHDRAW_MESSAGES.badAmount });
    expect(state.withdrawals).toHaveLength(before);
  });

  // Each row spoils a single field, so the message shows which check refused it. A lone space
  // counts as no account.
  it.each([
    { name: 'another way of paying out', extra: { type: 'wechat' }, msg: WITHDRAW_MESSAGES.badType },
    { name: 'no bank account', extra: { account_header: ' ' }, msg: WITHDRAW_MESSAGES.noAccount },
    { name: 'no name', extra: { account_name: '' }, msg: WITHDRAW_MESSAGES.noAccount },
    { name: 'no e-mail', extra: { account_no: undefined }, msg: WITHDRAW_MESSAGES.noAccount },
  ])('refuses an application with $name', async ({ extra, msg }) => {
    const { app } = createService();
    expect(await apply(app, 1, extra)).toMatchObject({ code: 0, msg });
  });

  it('answers 401 signed out', async () => {
    const { app } = createService();
    expect((await post(app, APPLY, { params: { ...ACCOUNT, money: 1 } })).status).toBe(401);
  });
});

describe('the withdrawal log', () => {
  it('lists the learner’s applications newest first with their state, the new one waiting for review', async () => {
    const { app } = createService();
    await apply(app, '8.80');
    const { data } = await get<PageRecord<{ amount: string; status: number; status_text: string }>>(app, LOG, { token: SEED_TOKEN, params: { page: 1, list_rows: 20 } });
    // One new application on top of two seeded ones, hence a total of 3.
    expect(data.data.map(({ amount, status, status_text }) => [amount, status, status_text])).toEqual([
      ['8.80', 0, '审核中'],
      ['20.00', -1, '已拒绝'],
      ['50.00', 1, '已到账'],
    ]);
    expect(data.total).toBe(3);
  });
});

describe('amounts in cents', () => {
  // Numbers and text are both read, and spaces around the text are dropped. A third decimal gives
  // null rather than being rounded: '1.005' is neither 100 nor 101 cents.
  it.each([
    ['12.34', 1234],
    [12.3, 1230],
    ['0.01', 1],
    ['100', 10000],
    [' 7 ', 700],
    ['1e3', null],
    ['-5', null],
    ['1.005', null],
    [Number.NaN, null],
  ])('%j is %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents);
  });

  // Cents are padded to two places and thousands are not separated.
  it.each([
    [0, '0.00'],
    [1, '0.01'],
    [123456, '1234.56'],
  ])('%i cents read %s yuan', (cents, text) => {
    expect(yuan(cents)).toBe(text);
  });
});
