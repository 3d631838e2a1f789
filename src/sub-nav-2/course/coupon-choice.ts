// What a chosen course coupon takes off the course's price. The purchase sheet shows it as the
// deduction, and the service applies the same coupon to the order, so both must agree: a coupon
// whose threshold the price does not reach takes nothing off and cannot be chosen.
import type { CourseCouponEntry } from '@/records/coupon';
import { priceText } from '@/utils/price';

const cents = (value: number): number => Math.round(value * 100) / 100;

function amount(value: unknown): number {
  const text = priceText(value);
  return text === '' ? Number.NaN : Number(text);
}

/** Money off `price`, or null when the coupon does not apply to it. */
export function couponDeduction(entry: Pick<CourseCouponEntry, 'type' | 'amount' | 'discount' | 'coupon'>, price: unknown): number | null {
  const total = amount(price);
  if (!(total > 0)) return null;
  const threshold = amount(entry.coupon.at_least);
  if (threshold > total) return null;
  if (entry.type === 'reduce') {
    const money = amount(entry.amount);
    return money > 0 ? cents(Math.min(money, total)) : null;
  }
  // A rate of 8.5 (8.5折) pays 85 % of the price.
  const rate = amount(entry.discount);
  return rate > 0 && rate < 10 ? cents((total * (10 - rate)) / 10) : null;
}
