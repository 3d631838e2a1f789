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
