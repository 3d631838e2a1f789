// The mall's coupons: the learner's own by state, the ones a goods offers for claiming, and the
// claim itself. Both lists answer coupon entries, the one form every coupon list shows.
import { idParam } from './http';
import type { CouponEntry } from '../src/records/coupon';
import { money } from './money';
import type { MallCoupon, UserMallCoupon } from './seed';
import type { State } from './state';
import { formatDate } from './time';

/** The tabs of the learner's coupons; a list asked for without one shows those still to use. */
const MALL_COUPON_STATES = ['can_use', 'used', 'expired'] as const;
export type MallCouponState = (typeof MALL_COUPON_STATES)[number];

export const CAN_GET = 'can_get';
export const CANNOT_GET = 'cannot_get';

export const CLAIM_MESSAGES = {
  missing: '优惠券不存在',
  closed: '优惠券不在领取时间内',
  soldOut: '优惠券已领完',
  held: '你已领取过该优惠券',
  claimed: '领取成功',
} as const;

export const CLAIM_LABELS = { can: '立即领取', held: '已领取', soldOut: '已领完' } as const;

/** A coupon entry with the claim state of the definition, as the mall answers it. */
export type MallCouponEntry = CouponEntry & { coupon_id: number; use_start_time: string };

export function isMallCouponState(value: string): value is MallCouponState {
  return (MALL_COUPON_STATES as readonly string[]).includes(value);
}

export function findMallCoupon(state: State, id: unknown): MallCoupon | undefined {
  const wanted = idParam(id);
  return state.mallCoupons.find((coupon) => coupon.id === wanted);
}

function stateOf(held: UserMallCoupon, coupon: MallCoupon, now: number): MallCouponState {
  if (held.used_at !== null) return 'used';
  return coupon.use_end_time < now ? 'expired' : 'can_use';
}

/** 满100减20元, 满99打9折; a coupon without a threshold reads 无门槛. */
function amountText(coupon: MallCoupon): string {
  const condition = Number(coupon.enough) > 0 ? `满${coupon.enough}` : '无门槛';
  return coupon.type === 'reduce' ? `${condition}减${coupon.amount}元` : `${condition}打${coupon.amount}折`;
}

/** What the coupon saves on an order of exactly its threshold, which ranks coupons of both kinds. */
function savingAtThreshold(coupon: MallCoupon): string {
  if (coupon.type === 'reduce') return money(coupon.amount);
  return money((Number(coupon.enough) * (10 - Number(coupon.amount))) / 10);
}

/** Why the learner may not claim the coupon now; null when she may. */
function claimBlock(state: State, coupon: MallCoupon, userId: number | undefined): 'soldOut' | 'held' | null {
  if (coupon.stock <= 0) return 'soldOut';
  const held = userId === undefined ? 0 : state.userMallCoupons.filter((c) => c.user_id === userId && c.coupon_id === coupon.id).length;
  return held >= coupon.limit ? 'held' : null;
}

function claimState(state: State, coupon: MallCoupon, userId: number | undefined): Pick<CouponEntry, 'get_status' | 'get_status_text'> {
  const block = claimBlock(state, coupon, userId);
  return block === null ? { get_status: CAN_GET, get_status_text: CLAIM_LABELS.can } : { get_status: CANNOT_GET, get_status_text: CLAIM_LABELS[block] };
}

/** A coupon as every coupon list shows it; `id` is the learner's coupon or the definition, by list. */
export function couponEntry(state: State, id: number, coupon: MallCoupon, userId: number | undefined): MallCouponEntry {
  return {
    id,
    coupon_id: coupon.id,
    amount_text: amountText(coupon),
    amount: coupon.amount,
    type: coupon.type,
    description: coupon.description,
    use_start_time: formatDate(new Date(coupon.use_start_time)),
    use_end_time: formatDate(new Date(coupon.use_end_time)),
    coupon: { title: coupon.name },
    get_end_time: formatDate(new Date(coupon.get_end_time)),
    ...claimState(state, coupon, userId),
    enough: coupon.enough,
    coupon_money: savingAtThreshold(coupon),
  };
}

/** The learner's coupons in one state, as entries whose id is the learner's coupon. */
export function learnerMallCoupons(state: State, userId: number, wanted: MallCouponState, now: number): MallCouponEntry[] {
  return state.userMallCoupons.flatMap((held) => {
    const coupon = held.user_id === userId ? findMallCoupon(state, held.coupon_id) : undefined;
    return coupon && stateOf(held, coupon, now) === wanted ? [couponEntry(state, held.id, coupon, userId)] : [];
  });
}

const inClaimPeriod = (coupon: MallCoupon, now: number): boolean => coupon.get_start_time <= now && now <= coupon.get_end_time;
const appliesTo = (coupon: MallCoupon, goodsId: number): boolean => coupon.goods_ids.length === 0 || coupon.goods_ids.includes(goodsId);

/** The coupons open for claiming that apply to a goods, as entries whose id is the definition. */
export function goodsCoupons(state: State, goodsId: number, userId: number | undefined, now: number): MallCouponEntry[] {
  return state.mallCoupons.filter((coupon) => inClaimPeriod(coupon, now) && appliesTo(coupon, goodsId)).map((coupon) => couponEntry(state, coupon.id, coupon, userId));
}

/** Gives the learner a copy of the coupon, or says why not. */
export function claimMallCoupon(state: State, userId: number, coupon: MallCoupon, now: number): UserMallCoupon | string {
  if (!inClaimPeriod(coupon, now)) return CLAIM_MESSAGES.closed;
  const block = claimBlock(state, coupon, userId);
  if (block !== null) return CLAIM_MESSAGES[block];
  coupon.stock -= 1;
  const held: UserMallCoupon = {
    id: Math.max(0, ...state.userMallCoupons.map((c) => c.id)) + 1,
    user_id: userId,
    coupon_id: coupon.id,
    claimed_at: now,
    used_at: null,
  };
  state.userMallCoupons.push(held);
  return held;
}
