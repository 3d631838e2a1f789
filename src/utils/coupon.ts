// Coupon entries as every coupon list shows them, and the conversion of the learning service's
// course coupons into that form. Replies are outside input: an item the conversion cannot name
// or describe is left out instead of drawing a card of blanks and "undefined".
import { isRecord } from '@/records/envelope';
import type { CouponEntry, CouponKind, CourseCoupon, CourseCouponEntry } from '@/records/coupon';
import { priceText } from './price';

const REDUCE_UNIT = '元';
const DISCOUNT_UNIT = '折';
const VALID_UNTIL = '前有效';
/** The course coupon type that takes money off; every other type applies a rate. */
const COURSE_REDUCE_TYPE = '1';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What follows a coupon's amount: "元" for a reduction, "折" for a discount, "" for neither. */
export function couponUnit(type: unknown): string {
  if (type === 'reduce') return REDUCE_UNIT;
  return type === 'discount' ? DISCOUNT_UNIT : '';
}

/** "… 前有效" under a coupon; nothing when the coupon names no end. */
export function validUntil(end: unknown): string {
  const text = priceText(end);
  return text === '' ? '' : text + VALID_UNTIL;
}

function couponTitle(coupon: unknown): string {
  return isRecord(coupon) ? textOf(coupon.title) : '';
}

/** What every coupon card shows of an entry, whichever list it is in. */
export interface CouponFace {
  title: string;
  amountText: string;
  /** The amount with its unit, as 20元 or 8.5折. */
  amount: string;
  description: string;
}

export type ShownCoupon = Partial<CouponEntry> | CourseCouponEntry;

export function couponFace(entry: ShownCoupon): CouponFace {
  const amount = priceText(entry.amount);
  return {
    title: couponTitle(entry.coupon),
    amountText: textOf(entry.amount_text),
    amount: amount === '' ? '' : amount + couponUnit(entry.type),
    description: textOf(entry.description),
  };
}

function amountOf(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function idOf(value: unknown): number | string | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;
}

/** A course coupon item as a coupon entry; null for an item without a definition or an id. */
export function courseCouponEntry(item: unknown): CourseCouponEntry | null {
  if (!isRecord(item) || !isRecord(item.coupon)) return null;
  const id = idOf(item.id);
  if (id === null) return null;
  const coupon = item.coupon as Partial<CourseCoupon>;
  const reduces = String(coupon.type) === COURSE_REDUCE_TYPE;
  const type: CouponKind = reduces ? 'reduce' : 'discount';
  const atLeast = priceText(coupon.at_least);
  const amountText = reduces
    ? `满${atLeast}减${priceText(coupon.money)}${REDUCE_UNIT}`
    : `满${atLeast}打${priceText(coupon.discount)}${DISCOUNT_UNIT}`;
  return {
    id,
    amount: amountOf(reduces ? coupon.money : coupon.discount),
    type,
    discount: amountOf(coupon.discount),
    use_end_time: textOf(coupon.use_end_time_text),
    amount_text: amountText,
    description: textOf(coupon.type_text),
    coupon,
  };
}

/** The entries of a list of course coupon items, in the service's order. */
export function courseCouponEntries(items: unknown): CourseCouponEntry[] {
  if (!Array.isArray(items)) return [];
  return items.map(courseCouponEntry).filter((entry): entry is CourseCouponEntry => entry !== null);
}

/**
 * The chip a goods shows for a coupon it offers: 满100减20. A discount reads 满99打9折, since
 * "减9" would promise nine yuan off where the coupon takes ten per cent.
 */
export function couponChip(entry: ShownCoupon & { enough?: unknown }): string {
  const enough = priceText(entry.enough);
  const amount = priceText(entry.amount);
  return entry.type === 'discount' ? `满${enough}打${amount}折` : `满${enough}减${amount}`;
}
