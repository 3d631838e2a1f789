// What a chosen course coupon takes off the course's price, and what is left to pay. The purchase
// sheet shows both, and the service applies the same coupon to the order, so they must agree: a
// coupon whose threshold the price does not reach takes nothing off and cannot be chosen.
import type { CourseCouponEntry } from '@/records/coupon';
import { centsText, priceCents, priceText } from '@/utils/price';

/** Yuan rounded to the fen. */
const toFen = (value: number): number => Math.round(value * 100) / 100;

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
    return money > 0 ? toFen(Math.min(money, total)) : null;
  }
  // A rate of 8.5 (8.5折) pays 85 % of the price.
  const rate = amount(entry.discount);
  return rate > 0 && rate < 10 ? toFen((total * (10 - rate)) / 10) : null;
}

/**
 * What will be paid: the sale price less the coupon, counted in cents so that no fraction of a
 * fen creeps in, and never below 0.00. "" while the price is unknown.
 */
export function payableAmount(salesPrice: unknown, deduction: unknown): string {
  const price = priceCents(salesPrice);
  if (price === null) return '';
  return centsText(Math.max(0, price - Math.max(0, priceCents(deduction) ?? 0)));
}
