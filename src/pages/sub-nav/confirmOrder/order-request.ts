// The order request as it arrives in the confirmation's query: JSON text, percent-encoded from
// the goods detail and plain from the cart. Anything else is refused before a request goes out.
import { isRecord } from '@/records/envelope';
import type { GoodsLine, OrderRequest } from '@/records/goods';
import { queryRecord } from '@/utils/json-query';

/** The request with what the confirmation adds to its copy. */
export type OrderParams = OrderRequest & { coupon_id?: number | string; address_id?: number | string };

const isId = (value: unknown): value is number | string => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

function readLine(value: unknown): GoodsLine | null {
  if (!isRecord(value) || !isId(value.goods_id) || !isId(value.goods_sku_price_id)) return null;
  const num = Number(value.goods_num);
  return Number.isInteger(num) && num > 0 ? { goods_id: value.goods_id, goods_num: num, goods_sku_price_id: value.goods_sku_price_id } : null;
}

/** The order request of the query, or null when it is not JSON or not of the request's shape. */
export function readOrderRequest(data: string | undefined): OrderParams | null {
  const record = queryRecord(data);
  if (!record || record.order_type !== 'goods' || (record.from !== 'goodsdetail' && record.from !== 'cart')) return null;
  if (!Array.isArray(record.goods_list) || record.goods_list.length === 0) return null;
  const lines = record.goods_list.map(readLine);
  if (lines.some((line) => line === null)) return null;
  return { order_type: 'goods', from: record.from, goods_list: lines as GoodsLine[] };
}
