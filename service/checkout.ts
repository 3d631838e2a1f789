// Turning an order request into amounts and an order: each goods line priced for the learner's
// membership and checked against its stock, the learner's coupons that apply, shipping by the
// province the order goes to. Amounts are whole cents.
import type { SkuRecord } from '../src/records/goods';
import type { UserInfo } from '../src/records/user';
import { findAddress } from './addresses';
import { idParam, textParam } from './http';
import { couponEntry, findMallCoupon, type MallCouponEntry } from './mall-coupons';
import { cents, yuan } from './money';
import type { MallCoupon, StoredAddress, StoredGoods, UserMallCoupon } from './seed';
import { findGoods } from './shop/catalogue';
import type { State } from './state';

/**
 * An unpaid order holds its pieces out of the stock until it is paid or closes, so what one
 * learner can hold unpaid is bounded: pieces per line and open orders at a time.
 */
export const MAX_PIECES_PER_LINE = 20;
export const MAX_UNPAID_ORDERS = 3;

/** The refusal of an order beyond the unpaid ones a learner may hold. */
export function tooManyUnpaidMessage(limit: number): string {
  return `您有${limit}个待付款订单，请先支付或等待其关闭`;
}

export const CHECKOUT_MESSAGES = {
  noLines: '请选择要购买的商品',
  noGoods: '商品不存在或已下架',
  noSku: '请选择商品规格',
  badCount: '购买数量不正确',
  tooMany: `每件商品每单最多购买${MAX_PIECES_PER_LINE}件`,
  soldOut: '该商品已售罄',
  short: '商品库存不足',
  badCoupon: '该优惠券不能用于本订单',
  noAddress: '请选择收货地址',
  badAddress: '收货地址不存在',
} as const;

const MAX_LINES = 50;
/** Orders of goods worth this much ship free. */
export const FREE_SHIPPING_FROM = 9900;
/** Shipping from the warehouse in Hangzhou, by province; further is dearer. */
const SHIPPING_BY_PROVINCE: Readonly<Record<number, number>> = {
  310000: 600,
  320000: 600,
  330000: 600,
  110000: 800,
  120000: 800,
  420000: 800,
  440000: 800,
  510000: 1000,
};
const SHIPPING_ELSEWHERE = 1200;
/** Before an address is chosen, the common rate. */
const SHIPPING_UNKNOWN = 800;

export interface PricedLine {
  goods: StoredGoods;
  sku: SkuRecord;
  num: number;
  /** Cents for one piece, at the learner's membership price. */
  price: number;
}

/** Level 1 members pay `vip1_price`, level 2 members `vip2_price`, everyone else `price`. */
export function memberPrice(sku: SkuRecord, user: UserInfo): number {
  const level = user.user_vip?.vip_id;
  const price = level === 1 ? sku.vip1_price : level === 2 ? sku.vip2_price : sku.price;
  return cents(price);
}

/** The request's goods lines, priced, or why they cannot be ordered. */
export function priceLines(state: State, user: UserInfo, goodsList: unknown): PricedLine[] | string {
  if (!Array.isArray(goodsList) || goodsList.length === 0 || goodsList.length > MAX_LINES) return CHECKOUT_MESSAGES.noLines;
  const lines: PricedLine[] = [];
  for (const value of goodsList) {
    if (typeof value !== 'object' || value === null) return CHECKOUT_MESSAGES.noLines;
    const line = value as Record<string, unknown>;
    const goods = findGoods(state, textParam(line.goods_id));
    if (!goods) return CHECKOUT_MESSAGES.noGoods;
    const sku = goods.sku_prices.find((entry) => String(entry.id) === textParam(line.goods_sku_price_id));
    if (!sku) return CHECKOUT_MESSAGES.noSku;
    const num = idParam(line.goods_num);
    if (!Number.isInteger(num) || num < 1) return CHECKOUT_MESSAGES.badCount;
    lines.push({ goods, sku, num, price: memberPrice(sku, user) });
  }
  // Two lines of one combination draw on one stock.
  for (const { sku } of lines) {
    const wanted = lines.filter((line) => line.sku === sku).reduce((sum, line) => sum + line.num, 0);
    if (sku.stock <= 0) return CHECKOUT_MESSAGES.soldOut;
    if (wanted > sku.stock) return CHECKOUT_MESSAGES.short;
  }
  if (lines.some((line) => line.num > MAX_PIECES_PER_LINE)) return CHECKOUT_MESSAGES.tooMany;
  return lines;
}

export const goodsAmount = (lines: readonly PricedLine[]): number => lines.reduce((sum, line) => sum + line.price * line.num, 0);

/** What the coupon takes off these lines: the lines it applies to must reach its threshold. */
export function couponSaving(coupon: MallCoupon, lines: readonly PricedLine[]): number | null {
  const base = goodsAmount(lines.filter((line) => coupon.goods_ids.length === 0 || coupon.goods_ids.includes(line.goods.id)));
  if (base <= 0 || base < cents(coupon.enough)) return null;
  if (coupon.type === 'reduce') return Math.min(base, cents(coupon.amount));
  return Math.round((base * (10 - Number(coupon.amount))) / 10);
}

interface HeldCoupon {
  held: UserMallCoupon;
  coupon: MallCoupon;
}

function usableNow(state: State, userId: number, now: number): HeldCoupon[] {
  return state.userMallCoupons.flatMap((held) => {
    const coupon = held.user_id === userId && held.used_at === null ? findMallCoupon(state, held.coupon_id) : undefined;
    return coupon && coupon.use_start_time <= now && now <= coupon.use_end_time ? [{ held, coupon }] : [];
  });
}

/** The learner's coupons for these lines: those that apply with what each saves, and the rest. */
export function orderCoupons(state: State, userId: number, lines: readonly PricedLine[], now: number): { can_use: MallCouponEntry[]; cannot_use: MallCouponEntry[] } {
  const can_use: MallCouponEntry[] = [];
  const cannot_use: MallCouponEntry[] = [];
  for (const { held, coupon } of usableNow(state, userId, now)) {
    const saving = couponSaving(coupon, lines);
    const shown = couponEntry(state, held.id, coupon, userId);
    if (saving === null) cannot_use.push(shown);
    else can_use.push({ ...shown, coupon_money: yuan(saving) });
  }
  return { can_use, cannot_use };
}

export function shippingFor(lines: readonly PricedLine[], address: StoredAddress | undefined): number {
  if (goodsAmount(lines) >= FREE_SHIPPING_FROM) return 0;
  if (!address) return SHIPPING_UNKNOWN;
  return SHIPPING_BY_PROVINCE[address.province_id] ?? SHIPPING_ELSEWHERE;
}

export interface Calculation {
  lines: PricedLine[];
  goods_amount: number;
  dispatch_amount: number;
  coupon_discount_fee: number;
  pay_fee: number;
  coupon: HeldCoupon | null;
  address: StoredAddress | undefined;
}

const noneGiven = (value: unknown): boolean => {
  const text = textParam(value);
  return text === '' || text === '0';
};

/** The amounts of an order request with its coupon and address, or why it cannot be placed. */
export function calculate(state: State, user: UserInfo, body: Record<string, unknown>, now: number): Calculation | string {
  const lines = priceLines(state, user, body.goods_list);
  if (typeof lines === 'string') return lines;
  const address = noneGiven(body.address_id) ? undefined : findAddress(state, user.id, body.address_id);
  if (!noneGiven(body.address_id) && !address) return CHECKOUT_MESSAGES.badAddress;
  let coupon: HeldCoupon | null = null;
  let saving = 0;
  if (!noneGiven(body.coupon_id)) {
    coupon = usableNow(state, user.id, now).find(({ held }) => String(held.id) === textParam(body.coupon_id)) ?? null;
    const applies = coupon && couponSaving(coupon.coupon, lines);
    if (!coupon || applies === null || applies === undefined) return CHECKOUT_MESSAGES.badCoupon;
    saving = applies;
  }
  const goods_amount = goodsAmount(lines);
  const dispatch_amount = shippingFor(lines, address);
  return {
    lines,
    goods_amount,
    dispatch_amount,
    coupon_discount_fee: saving,
    pay_fee: Math.max(0, goods_amount + dispatch_amount - saving),
    coupon,
    address,
  };
}

/** The calculation as the confirmation screen reads it. */
export function calculationRecord(calc: Calculation, addressing: (path: string) => string) {
  return {
    goods_list: calc.lines.map((line) => ({
      goods_id: line.goods.id,
      goods_sku_price_id: line.sku.id,
      goods_num: line.num,
      goods_price: yuan(line.price),
      goods_amount: yuan(line.price * line.num),
      goods_sku_text: [...line.sku.goods_sku_text],
      goods: { id: line.goods.id, title: line.goods.title, image: addressing(line.goods.image) },
    })),
    goods_amount: yuan(calc.goods_amount),
    dispatch_amount: yuan(calc.dispatch_amount),
    coupon_discount_fee: yuan(calc.coupon_discount_fee),
    promo_discount_fee: yuan(0),
    total_discount_fee: yuan(calc.coupon_discount_fee),
    pay_fee: yuan(calc.pay_fee),
  };
}
