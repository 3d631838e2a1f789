// Prices as the service sends them, and the member price rule of shop goods.
import { isRecord } from '@/records/envelope';

/** The prices of one SKU record that the member price rule chooses from. */
export interface MemberPrices {
  price: string | number;
  vip1_price: string | number;
  vip2_price: string | number;
}

/** A price value as shown: the service's text or number, "" for anything else. */
export function priceText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value.trim() : '';
}

function membershipLevel(user: unknown): number {
  if (!isRecord(user) || !isRecord(user.user_vip)) return 0;
  return Number(user.user_vip.vip_id);
}

/**
 * Level 1 members pay `vip1_price`, level 2 members `vip2_price`, everyone else `price`. A
 * member price the record lacks falls back to `price` rather than showing nothing.
 */
export function memberPrice(prices: Partial<MemberPrices> | null | undefined, user: unknown): string {
  if (!prices) return '';
  const level = membershipLevel(user);
  const member = level === 1 ? priceText(prices.vip1_price) : level === 2 ? priceText(prices.vip2_price) : '';
  return member !== '' ? member : priceText(prices.price);
}

/**
 * A price as whole cents, so that sums of prices stay exact; null for a value that is no
 * amount. Prices carry at most two decimals, so rounding only removes the binary error.
 */
export function priceCents(value: unknown): number | null {
  const text = priceText(value);
  if (text === '') return null;
  const yuan = Number(text);
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : null;
}

/** Whole cents as yuan with exactly two decimals: 3995 gives "39.95". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/**
 * The price of one piece of an order line, as every order screen shows it beside the quantity:
 * the unit price the line names, else the line's amount shared out over its pieces; "" when
 * neither tells.
 */
export function unitPriceText(line: { goods_price?: unknown; goods_amount?: unknown; goods_num?: unknown }): string {
  const named = priceText(line.goods_price);
  if (named !== '') return named;
  const amount = priceCents(line.goods_amount);
  const pieces = Number(line.goods_num);
  if (amount === null || !Number.isInteger(pieces) || pieces < 1) return '';
  return centsText(amount / pieces);
}
