// Coupons in the one form every coupon list of the app shows them in, and the course coupons
// as the learning service sends them before they are turned into that form.

/** "reduce" takes money off ("元"); "discount" applies a rate ("折"). */
export type CouponKind = 'reduce' | 'discount';

/** The coupon's definition; every list that has one shows its `title` as a label. */
export interface CouponDefinition {
  title: string;
}

export interface CouponEntry {
  /** For the learner's own coupons: the id of the learner's coupon, not of the definition. */
  id: number;
  /** Condition and value, as 满100减20元. */
  amount_text: string;
  /** Money for a reduction, the rate for a discount. */
  amount: string | number;
  type: CouponKind;
  description: string;
  /** End of validity, as text. */
  use_end_time: string;
  coupon: CouponDefinition | null;
  /** End of the claim period, as text. */
  get_end_time: string;
  /** "can_get" while the learner may claim it. */
  get_status: string;
  /** Label of the claim button. */
  get_status_text: string;
  /** Order amount from which the coupon applies. */
  enough: string | number;
  /** Money value that ranks usable coupons of an order. */
  coupon_money: string | number;
}

/** A course coupon's definition: `type` "1" takes `money` off, any other type applies `discount`. */
export interface CourseCoupon extends CouponDefinition {
  type: string | number;
  money: string | number;
  discount: string | number;
  at_least: string | number;
  use_end_time_text: string;
  type_text: string;
}

/** An entry of `getUserCoupon2`. */
export interface CourseCouponItem {
  id: number;
  coupon: CourseCoupon;
}

/** A course coupon in the entry form; it keeps its own definition and its rate. */
export type CourseCouponEntry = Pick<CouponEntry, 'amount_text' | 'amount' | 'type' | 'description' | 'use_end_time'> & {
  id: number | string;
  discount: string | number;
  coupon: Partial<CourseCoupon>;
};
