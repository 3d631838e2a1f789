/*
 * Checks the price arithmetic of course coupons without a service or any state. Each case
 * overrides a few fields of a neutral coupon and hands it to `priceWithCoupon` with a price in
 * yuan as text. The first table expects the amount left to pay, the second expects null because
 * the coupon does not apply.
 */
import { describe, expect, it } from 'vitest';
import { priceWithCoupon } from './course-coupons';
import type { CourseCouponDefinition } from './seed';

/**
 * The defaults take nothing off and set no threshold, so a case names only what it is about.
 * `fields` is spread last and therefore wins.
 */
const coupon = (fields: Partial<CourseCouponDefinition>): CourseCouponDefinition => ({
  id: 1,
  title: '券',
  type: '1',
  money: '0',
  discount: '0',
  at_least: '0',
  type_text: '',
  use_start_time: 0,
  use_end_time: Number.MAX_SAFE_INTEGER,
  ...fields,
});

interface PriceCase {
  name: string;
  fields: Partial<CourseCouponDefinition>;
  price: string;
  /**
   * Left out in the second table, where the result is null.
   */
  expected?: string;
}

describe('price with a course coupon', () => {
  it.each<PriceCase>([
    { name: 'a deduction', fields: { money: '5', at_least: '20' }, price: '29.90', expected: '24.90' },
    { name: 'a deduction at exactly its threshold', fields: { money: '30', at_least: '100' }, price: '100.00', expected: '70.00' },
    { name: 'a deduction larger than the price', fields: { money: '10' }, price: '9.90', expected: '0.01' },
    { name: 'a deduction equal to the price', fields: { money: '9.90' }, price: '9.90', expected: '0.01' },
    { name: 'a rate of 8.5', fields: { type: '2', discount: '8.5' }, price: '99.00', expected: '84.15' },
    // The deduction is rounded to the cent first, as the purchase sheet shows it: 4.485 is shown as 4.48.
    { name: 'a rate whose deduction falls between cents', fields: { type: '2', discount: '8.5' }, price: '29.90', expected: '25.42' },
    { name: 'a rate of 9 above its threshold', fields: { type: '2', discount: '9', at_least: '50' }, price: '129.00', expected: '116.10' },
  ])('$name: $price pays $expected', ({ fields, price, expected }) => {
    // For 8.5 on 99.00 the deduction is 99 × 1.5 / 10 = 14.85, leaving 84.15. A deduction of 10 on
    // 9.90 would leave -10 cents, which is raised to 1 cent.
    expect(priceWithCoupon(coupon(fields), price)).toBe(expected);
  });

  it.each<PriceCase>([
    { name: 'a price below the threshold', fields: { money: '30', at_least: '100' }, price: '99.00' },
    { name: 'a rate below its threshold', fields: { type: '2', discount: '9', at_least: '50' }, price: '49.00' },
    { name: 'a course without a price', fields: { money: '5' }, price: '0' },
  ])('does not apply to $name', ({ fields, price }) => {
    // The price of 0 is refused although the default threshold is 0, because the total must be
    // above zero.
    expect(priceWithCoupon(coupon(fields), price)).toBeNull();
  });
});
