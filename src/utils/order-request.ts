// The order request that the goods detail and the cart hand to the order confirmation in its
// `data` query, as JSON text. The goods detail percent-encodes the text, the cart does not; the
// confirmation reads both forms.
import { routeUrl } from '@/app/route';
import { isRecord } from '@/records/envelope';
import type { GoodsLine, OrderRequest, OrderSource } from '@/records/goods';
import { CHECKOUT_ROUTE } from '@/app/routes';


export function orderRequest(from: OrderSource, goodsList: GoodsLine[]): OrderRequest {
  return { order_type: 'goods', from, goods_list: goodsList.map((line) => ({ ...line })) };
}

/** The confirmation's address for the request; `encoded` percent-encodes the JSON text first. */
export function confirmOrderUrl(request: OrderRequest, { encoded }: { encoded: boolean }): string {
  const text = JSON.stringify(request);
  return routeUrl(CHECKOUT_ROUTE, { data: encoded ? encodeURIComponent(text) : text });
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // Unencoded JSON may hold a "%" of its own; it is read as it is.
    return text;
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

const isId = (value: unknown): value is number | string => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function goodsLine(value: unknown): GoodsLine | null {
  if (!isRecord(value)) return null;
  const { goods_id, goods_num, goods_sku_price_id } = value;
  const count = Number(goods_num);
  if (!isId(goods_id) || !isId(goods_sku_price_id) || !Number.isInteger(count) || count < 1) return null;
  return { goods_id, goods_num: count, goods_sku_price_id };
}

/**
 * The request in a `data` query, in either form; null when it is no order request or names a
 * line that could not be ordered (no SKU, no quantity), since sending part of it would order
 * something else than the learner chose.
 */
export function readOrderRequest(data: unknown): OrderRequest | null {
  if (typeof data !== 'string' || data === '') return null;
  const value = parsed(decoded(data)) ?? parsed(data);
  if (!isRecord(value) || value.order_type !== 'goods' || (value.from !== 'goodsdetail' && value.from !== 'cart')) return null;
  if (!Array.isArray(value.goods_list) || value.goods_list.length === 0) return null;
  const lines = value.goods_list.map(goodsLine);
  if (lines.some((line) => line === null)) return null;
  return { order_type: 'goods', from: value.from, goods_list: lines as GoodsLine[] };
}
