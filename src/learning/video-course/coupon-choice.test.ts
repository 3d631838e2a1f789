/*
 * Runs `couponDeduction` and `payableAmount` through tables of prices and coupons. The coupons
 * pass through `courseCouponEntry` first, so the deduction is checked on converted entries, not on
 * hand-made ones. The payable amounts are checked separately, with deductions written into the
 * table.
 */
import { describe, expect, it } from 'vitest';
import type { CourseCouponEntry } from '@/records/coupon';
import { courseCouponEntry } from '@/utils/coupon';
import { couponDeduction, payableAmount } from './coupon-choice';

/**
 * In these cases type '1' takes `money` off and type '2' applies `discount` as a rate; `fields`
 * comes last, so it overrides the zeros.
 */
function entry(type: string, fields: { money?: number; discount?: number; at_least?: number | string }): CourseCouponEntry {
  const converted = courseCouponEntry({ id: 1, coupon: { type, money: 0, discount: 0, at_least: 0, use_end_time_text: '', type_text: '', title: '', ...fields } });
  if (!converted) throw new Error('not a coupon');
  return converted;
}

describe('what a course coupon takes off the price', () => {
  // The rate case is 199 × (10 − 8.5) / 10 = 29.85. In the last case price and threshold are both
  // 50, which still qualifies: only a higher threshold refuses.
  it.each([
    ['a reduction within the threshold', entry('1', { money: 20, at_least: 50 }), '99.00', 20],
    ['a reduction larger than the price takes the price', entry('1', { money: 120 }), 99, 99],
    ['8.5折 takes 15 % off', entry('2', { discount: 8.5, at_least: 100 }), '199', 29.85],
    ['a threshold given as text', entry('1', { money: 20, at_least: '50.00' }), '50.00', 20],
  ])('%s', (_name, coupon, price, deduction) => {
    expect(couponDeduction(coupon, price)).toBe(deduction);
  });

  // The result must be null, not 0, because the purchase sheet takes any number as a usable
  // coupon.
  it.each([
    ['a price below the threshold', entry('1', { money: 30, at_least: 200 }), '99'],
    ['a free course', entry('1', { money: 20 }), 0],
    ['a price the record lacks', entry('1', { money: 20 }), undefined],
    ['a reduction of nothing', entry('1', { money: 0 }), 99],
    ['a rate of 10折 or more', entry('2', { discount: 10 }), 99],
    ['a rate of nothing', entry('2', { discount: 0 }), 99],
  ])('%s takes nothing off and cannot be chosen', (_name, coupon, price) => {
    expect(couponDeduction(coupon, price)).toBeNull();
  });
});

describe('what will be paid after the coupon', () => {
  // In cents 0.30 less 0.1 is 30 − 10 = 20, while floats would give 0.19999999999999998. For 9.90
  // less 20 the −1110 cents are raised to 0.
  it.each([
    ['the sale price less the coupon', '99.00', 20, '79.00'],
    ['counted in cents, not in floating yuan', '0.30', 0.1, '0.20'],
    ['a rate with fractions of a fen rounds to the fen', '199', 29.85, '169.15'],
    ['never below 0.00', '9.90', 20, '0.00'],
    ['a price given as a number', 99, '10.5', '88.50'],
    ['a deduction the record lacks takes nothing off', '99', undefined, '99.00'],
    ['a negative deduction takes nothing off', '99', -5, '99.00'],
  ])('%s', (_name, price, deduction, payable) => {
    expect(payableAmount(price, deduction)).toBe(payable);
  });

  it.each([[''], [undefined], ['免费'], [null]])('a price of %j is unknown, so nothing is shown', (price) => {
    expect(payableAmount(price, 10)).toBe('');
  });
});
