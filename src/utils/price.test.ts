/*
 * Pins down the price helpers through tables of inputs and expected results: which price a learner
 * pays, how prices turn into whole cents and back into text, and what one piece of an order line
 * costs. Sums are made in cents so that binary fractions cannot show up in a price. Unusable input
 * gives null for cents and an empty text for prices.
 */
import { describe, expect, it } from 'vitest';
import { centsText, memberPrice, priceCents, unitPriceText } from './price';

const prices = { price: '99.00', vip1_price: '89.00', vip2_price: '79.00' };
/**
 * `vip_id` is left untyped so that a level can be given as a number or as text.
 */
const member = (vip_id: unknown) => ({ nickname: 'x', user_vip: { vip_id } });

describe('member price rule', () => {
  it.each([
    ['a level 1 member', member(1), '89.00'],
    ['a level 2 member', member(2), '79.00'],
    ['a level 2 member stored as text', member('2'), '79.00'],
    ['a member of another level', member(3), '99.00'],
    ['a learner without membership', { nickname: 'x', user_vip: null }, '99.00'],
    ['no stored record (the empty text)', '', '99.00'],
  ])('%s pays %s', (_name, user, expected) => {
    expect(memberPrice(prices, user)).toBe(expected);
  });

  it('a member price the record lacks falls back to the price instead of a blank', () => {
    // The fallback is the price as text without added decimals: 50 gives `50`, not `50.00`.
    expect(memberPrice({ price: 50 }, member(2))).toBe('50');
    expect(memberPrice(undefined, member(1))).toBe('');
  });
});

describe('prices in whole cents', () => {
  it.each([
    ['19.90', 1990],
    ['0.15', 15],
    [0.1, 10],
    [0.2, 20],
    [' 20 ', 2000],
    ['', null],
    ['￥20', null],
    [Number.NaN, null],
    [null, null],
  ])('%j is %j cents', (value, cents) => {
    // Null keeps an unreadable price apart from a real price of 0. Surrounding spaces are
    // accepted, a currency sign is not.
    expect(priceCents(value)).toBe(cents);
  });

  it('adds 0.1 and 0.2 to 0.30, not to 0.30000000000000004', () => {
    // 10 + 20 = 30 cents, which reads 0.30.
    expect(centsText((priceCents(0.1) ?? 0) + (priceCents(0.2) ?? 0))).toBe('0.30');
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [3995, '39.95'],
    [-120, '-1.20'],
  ])('%i cents read %s', (cents, text) => {
    // Cents are padded to two digits, so 5 reads 0.05, and the minus sign stands before the whole
    // amount.
    expect(centsText(cents)).toBe(text);
  });
});

describe('the price of one piece of an order line', () => {
  it.each<[string, Parameters<typeof unitPriceText>[0], string]>([
    ['the unit price the line names', { goods_price: '128.00', goods_amount: '256.00', goods_num: 2 }, '128.00'],
    ['the amount shared out when no unit price is named', { goods_amount: '256.00', goods_num: 2 }, '128.00'],
    ['a line of one piece', { goods_amount: '19.90', goods_num: 1 }, '19.90'],
    ['cents that do not share evenly, to the nearest cent', { goods_amount: '10.00', goods_num: 3 }, '3.33'],
    ['no quantity', { goods_amount: '10.00', goods_num: 0 }, ''],
    ['a quantity that is no whole number', { goods_amount: '10.00', goods_num: 'x' }, ''],
    ['no amount', { goods_num: 2 }, ''],
  ])('%s', (_name, line, text) => {
    // Sharing 10.00 among 3 pieces gives 333.33 cents, rounded to 333, so three pieces add up to
    // 9.99 and not to the line's amount.
    expect(unitPriceText(line)).toBe(text);
  });
});
