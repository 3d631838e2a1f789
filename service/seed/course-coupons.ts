// Course coupons of both kinds: type "1" takes money off once the price reaches `at_least`,
// type "2" applies a rate. The seed learner holds some to use, one used and one expired; the
// member holds one of each kind.

/** "1" takes `money` off; "2" applies `discount` (8.5 pays 85 %). */
export type CourseCouponType = '1' | '2';

export interface CourseCouponDefinition {
  id: number;
  title: string;
  type: CourseCouponType;
  /** Yuan off, for type "1". */
  money: string;
  /** The rate, for type "2". */
  discount: string;
  /** Price from which it applies, in yuan. */
  at_least: string;
  /** What the coupon lists show as how to use it. */
  type_text: string;
  /** Milliseconds since the epoch. */
  use_start_time: number;
  use_end_time: number;
}

export interface UserCourseCoupon {
  id: number;
  user_id: number;
  coupon_id: number;
  /**
   * The order that holds it: an unpaid order reserves it, a paid one has spent it. Null while
   * no order names it.
   */
  order_id: number | null;
  /** When a paid order spent it; null while it is unused. */
  used_at: number | null;
}

export const COURSE_COUPON_TYPE_REDUCE = '1';
const COURSE_COUPON_TYPE_DISCOUNT = '2';

const DAY_MS = 24 * 60 * 60 * 1000;

export function seedCourseCoupons(now: number): CourseCouponDefinition[] {
  const valid = { use_start_time: now - 10 * DAY_MS, use_end_time: now + 60 * DAY_MS };
  const reduce = (money: string, at_least: string) => ({ type: COURSE_COUPON_TYPE_REDUCE, money, discount: '0', at_least }) as const;
  const discount = (rate: string, at_least: string) => ({ type: COURSE_COUPON_TYPE_DISCOUNT, money: '0', discount: rate, at_least }) as const;
  return [
    { id: 1, title: '课程券', ...reduce('5', '20'), type_text: '满减券：单门付费课程满20元可用，每单限用一张。', ...valid },
    { id: 2, title: '折扣券', ...discount('8.5', '0'), type_text: '折扣券：任意付费课程打8.5折。', ...valid },
    { id: 3, title: '大额券', ...reduce('30', '100'), type_text: '满减券：单门付费课程满100元可用。', ...valid },
    { id: 4, title: '新人券', ...reduce('10', '0'), type_text: '无门槛券：任意付费课程立减10元，最低支付0.01元。', ...valid },
    { id: 5, title: '会员日', ...discount('9', '50'), type_text: '折扣券：单门付费课程满50元打9折。', ...valid },
    {
      id: 6,
      title: '开学季',
      ...reduce('15', '50'),
      type_text: '满减券：开学季活动券，已过期。',
      use_start_time: now - 90 * DAY_MS,
      use_end_time: now - 2 * DAY_MS,
    },
  ];
}

/** Which definitions each learner holds and how many of the seed learner's are spent. */
export function seedUserCourseCoupons(learnerId: number, memberId: number, now: number): UserCourseCoupon[] {
  const unused = { order_id: null, used_at: null };
  return [
    { id: 1, user_id: learnerId, coupon_id: 1, ...unused },
    { id: 2, user_id: learnerId, coupon_id: 2, ...unused },
    { id: 3, user_id: learnerId, coupon_id: 3, ...unused },
    { id: 4, user_id: learnerId, coupon_id: 4, ...unused },
    // Spent on an order from before the demo's memory begins, so it names none.
    { id: 5, user_id: learnerId, coupon_id: 5, order_id: null, used_at: now - 5 * DAY_MS },
    { id: 6, user_id: learnerId, coupon_id: 6, ...unused },
    { id: 7, user_id: memberId, coupon_id: 1, ...unused },
    { id: 8, user_id: memberId, coupon_id: 2, ...unused },
  ];
}
