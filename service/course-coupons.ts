// The learner's course coupons: the lists by state, and what one does to a course order.
//
// A coupon goes with the order it was named in: creating the order reserves it, settling the
// order spends it. A reserved coupon still lists as unused, so a learner who leaves the pay
// screen and buys again can name it again; the older unpaid order that held it is closed then,
// so one coupon never pays for two courses.
import { idParam } from './http';
import type { CourseCouponDefinition, UserCourseCoupon } from './seed';
import { COURSE_COUPON_TYPE_REDUCE } from './seed';
import type { State } from './state';
import { formatDate } from './time';

/** The lists of `coupon_lists`; a list asked for without one shows those still to use. */
const COURSE_COUPON_STATES = ['noused', 'used', 'expired'] as const;
export type CourseCouponState = (typeof COURSE_COUPON_STATES)[number];

export const COURSE_COUPON_MESSAGES = {
  missing: '优惠券不存在',
  used: '优惠券已使用',
  expired: '优惠券已过期',
  notApplicable: '该课程不满足优惠券的使用条件',
} as const;

/** An entry of `coupon_lists`, which the client turns into a coupon entry. */
export interface CourseCouponItem {
  id: number;
  coupon_id: number;
  status: CourseCouponState;
  /** When it was spent; "" while it is not. */
  use_time_text: string;
  coupon: Omit<CourseCouponDefinition, 'use_start_time' | 'use_end_time'> & { use_start_time_text: string; use_end_time_text: string };
}

export function isCourseCouponState(value: string): value is CourseCouponState {
  return (COURSE_COUPON_STATES as readonly string[]).includes(value);
}

function definitionOf(state: State, held: UserCourseCoupon): CourseCouponDefinition | undefined {
  return state.courseCoupons.find((coupon) => coupon.id === held.coupon_id);
}

function stateOf(held: UserCourseCoupon, coupon: CourseCouponDefinition, now: number): CourseCouponState {
  if (held.used_at !== null) return 'used';
  return coupon.use_end_time < now ? 'expired' : 'noused';
}

function item(held: UserCourseCoupon, coupon: CourseCouponDefinition, status: CourseCouponState): CourseCouponItem {
  const { use_start_time, use_end_time, ...definition } = coupon;
  return {
    id: held.id,
    coupon_id: coupon.id,
    status,
    use_time_text: held.used_at === null ? '' : formatDate(new Date(held.used_at)),
    coupon: { ...definition, use_start_time_text: formatDate(new Date(use_start_time)), use_end_time_text: formatDate(new Date(use_end_time)) },
  };
}

export function learnerCourseCoupons(state: State, userId: number, wanted: CourseCouponState, now: number): CourseCouponItem[] {
  return state.userCourseCoupons.flatMap((held) => {
    const coupon = held.user_id === userId ? definitionOf(state, held) : undefined;
    const status = coupon && stateOf(held, coupon, now);
    return coupon && status === wanted ? [item(held, coupon, status)] : [];
  });
}

const cents = (yuan: number): number => Math.round(yuan * 100);

/**
 * What is left to pay of `price` with the coupon, never below 0.01; null when the price does not
 * reach the coupon's threshold. A rate's deduction is rounded to the cent before it is taken
 * off, as the purchase sheet shows it, so the sheet and the pay screen agree.
 */
export function priceWithCoupon(coupon: CourseCouponDefinition, price: string): string | null {
  const total = Number(price);
  if (!(total > 0) || total < Number(coupon.at_least)) return null;
  const deduction =
    coupon.type === COURSE_COUPON_TYPE_REDUCE ? Number(coupon.money) : Math.round(((total * (10 - Number(coupon.discount))) / 10) * 100) / 100;
  return (Math.max(1, cents(total) - cents(deduction)) / 100).toFixed(2);
}

/** The learner's coupon of that id and the price it leaves, or why it cannot be used for `price`. */
export function checkCourseCoupon(state: State, userId: number, id: unknown, price: string, now: number): { held: UserCourseCoupon; amount: string } | string {
  const wanted = idParam(id);
  const held = state.userCourseCoupons.find((candidate) => candidate.id === wanted && candidate.user_id === userId);
  const coupon = held && definitionOf(state, held);
  if (!held || !coupon) return COURSE_COUPON_MESSAGES.missing;
  const status = stateOf(held, coupon, now);
  if (status !== 'noused') return COURSE_COUPON_MESSAGES[status];
  const amount = priceWithCoupon(coupon, price);
  return amount === null ? COURSE_COUPON_MESSAGES.notApplicable : { held, amount };
}

/** The coupon goes with `orderId` now; an unpaid order that held it before is closed. */
export function reserveCourseCoupon(state: State, held: UserCourseCoupon, orderId: number): void {
  const previous = state.orders.find((order) => order.id === held.order_id && order.status === 'unpaid');
  if (previous) previous.status = 'closed';
  held.order_id = orderId;
}

/** A settled order spends the coupon it holds. */
export function spendCourseCoupon(state: State, orderId: number, now: number): void {
  const held = state.userCourseCoupons.find((candidate) => candidate.order_id === orderId);
  if (held) held.used_at = now;
}
