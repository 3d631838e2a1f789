// What the cart adds up: the ticked lines' quantities at the learner's member prices, in whole
// cents, so that no sum of prices is off by a binary fraction.
import type { CartLine } from '@/records/goods';
import { centsText, memberPrice, priceCents } from '@/utils/price';

export type ShownLine = Partial<CartLine> & { checked: boolean };

/** The line's price for the learner; "" when it has none (its SKU left the mall). */
export function linePrice(line: ShownLine, user: unknown): string {
  return memberPrice(line.sku_price, user);
}

export function totalText(lines: readonly ShownLine[], user: unknown): string {
  const cents = lines.reduce((sum, line) => {
    if (!line.checked) return sum;
    const price = priceCents(linePrice(line, user));
    const count = Number(line.goods_num);
    return price === null || !Number.isInteger(count) || count < 1 ? sum : sum + price * count;
  }, 0);
  return centsText(cents);
}
