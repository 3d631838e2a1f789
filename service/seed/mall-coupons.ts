// The mall's coupons and the ones the seed learner holds: more than two pages still to use,
// a few used and a few expired; among the definitions one still open for claiming, one with a
// single copy left, one whose claim period is over, and one only for one goods.
import type { CouponKind } from '../../src/records/coupon';
import { EMOTION_CARDS_ID, FOCUS_TIMER_ID, LETTER_SET_ID, PICTURE_BOOKS_ID } from './goods';

export interface MallCoupon {
  id: number;
  name: string;
  type: CouponKind;
  /** Yuan off for a reduction; the rate for a discount (8.5 pays 85 %). */
  amount: string;
  /** Order amount from which it applies, in yuan. */
  enough: string;
  description: string;
  /** The goods it applies to; empty for every goods. */
  goods_ids: number[];
  /** Copies one learner may claim. */
  limit: number;
  /** Copies still to be claimed. */
  stock: number;
  /** Milliseconds since the epoch. */
  get_start_time: number;
  get_end_time: number;
  use_start_time: number;
  use_end_time: number;
}

/** A coupon a learner has claimed. */
export interface UserMallCoupon {
  id: number;
  user_id: number;
  coupon_id: number;
  claimed_at: number;
  /** When an order spent it; null while it is unused. */
  used_at: number | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const OPEN_CLAIM_COUPON_ID = 8;
export const SOLD_OUT_COUPON_ID = 11;
export const CLOSED_CLAIM_COUPON_ID = 9;

export function seedMallCoupons(now: number): MallCoupon[] {
  const days = (n: number) => now + n * DAY_MS;
  const open = { get_start_time: days(-30), get_end_time: days(60), use_start_time: days(-30), use_end_time: days(90) };
  const all: number[] = [];
  return [
    { id: 1, name: '全场通用', type: 'reduce', amount: '20', enough: '100', description: '全场商品满100元可用，每单限用一张。', goods_ids: all, limit: 5, stock: 200, ...open },
    { id: 2, name: '小额满减', type: 'reduce', amount: '8', enough: '50', description: '全场商品满50元可用。', goods_ids: all, limit: 5, stock: 200, ...open },
    { id: 3, name: '绘本专享', type: 'discount', amount: '9', enough: '99', description: '仅限《睡前共读》绘本使用，满99元打9折。', goods_ids: [PICTURE_BOOKS_ID], limit: 3, stock: 80, ...open },
    { id: 4, name: '新人礼', type: 'reduce', amount: '5', enough: '0', description: '无门槛使用，每位新用户限领一张。', goods_ids: all, limit: 1, stock: 500, ...open },
    { id: 5, name: '文具专享', type: 'reduce', amount: '5', enough: '30', description: '专注力沙漏和家书信纸满30元可用。', goods_ids: [FOCUS_TIMER_ID, LETTER_SET_ID], limit: 5, stock: 120, ...open },
    { id: 6, name: '大额折扣', type: 'discount', amount: '8.5', enough: '200', description: '全场商品满200元打8.5折。', goods_ids: all, limit: 5, stock: 60, ...open },
    { id: 7, name: '卡片立减', type: 'reduce', amount: '10', enough: '39', description: '仅限情绪认知卡片使用。', goods_ids: [EMOTION_CARDS_ID], limit: 3, stock: 50, ...open },
    { id: OPEN_CLAIM_COUPON_ID, name: '限时领取', type: 'reduce', amount: '15', enough: '80', description: '限时领取，全场满80元可用。', goods_ids: all, limit: 2, stock: 30, ...open },
    {
      id: CLOSED_CLAIM_COUPON_ID,
      name: '春季特惠',
      type: 'reduce',
      amount: '12',
      enough: '60',
      description: '春季活动券，领取已结束。',
      goods_ids: all,
      limit: 2,
      stock: 10,
      ...open,
      get_end_time: days(-3),
    },
    {
      id: 10,
      name: '冬季特惠',
      type: 'reduce',
      amount: '10',
      enough: '50',
      description: '冬季活动券，已过使用期。',
      goods_ids: all,
      limit: 3,
      stock: 0,
      get_start_time: days(-120),
      get_end_time: days(-60),
      use_start_time: days(-120),
      use_end_time: days(-5),
    },
    { id: SOLD_OUT_COUPON_ID, name: '周年庆', type: 'discount', amount: '7', enough: '100', description: '周年庆限量券，满100元打7折。', goods_ids: all, limit: 1, stock: 0, ...open },
  ];
}

/** How many copies of each definition the seed learner holds, and how many of them are used. */
const HOLDINGS: readonly [couponId: number, count: number, used: number][] = [
  [1, 6, 1],
  [2, 6, 1],
  [3, 3, 0],
  [4, 1, 0],
  [5, 5, 0],
  [6, 5, 1],
  [7, 2, 0],
  [10, 3, 0],
];

export function seedUserMallCoupons(userId: number, now: number): UserMallCoupon[] {
  let id = 1;
  return HOLDINGS.flatMap(([couponId, count, used]) =>
    Array.from({ length: count }, (_, n): UserMallCoupon => {
      const claimed_at = now - (40 - id) * DAY_MS;
      return { id: id++, user_id: userId, coupon_id: couponId, claimed_at, used_at: n < used ? claimed_at + DAY_MS : null };
    }),
  );
}
