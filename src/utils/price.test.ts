import { describe, expect, it } from 'vitest';
import { memberPrice } from './price';

const prices = { price: '99.00', vip1_price: '89.00', vip2_price: '79.00' };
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
    expect(memberPrice({ price: 50 }, member(2))).toBe('50');
    expect(memberPrice(undefined, member(1))).toBe('');
  });
});
