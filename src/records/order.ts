// The mall's orders as the service sends them: the order with its items, its parcels, and the
// amounts the service calculates for an order about to be placed.
import type { Address } from './address';

/** What the order list offers by: "unpaid", "nosend", "noget", "nocomment", "closed" or another value. */
export type OrderStatusCode = string;

export interface OrderItem {
  id: number;
  goods_id: number;
  goods_title: string;
  /** A full address, or a path under the static host. */
  goods_image: string;
  goods_price: string;
  goods_num: number;
}

export interface ShopOrder {
  id: number;
  order_sn: string;
  status_code: OrderStatusCode;
  status_text: string;
  status_desc: string;
  /** What the detail screen goes by: "unpaid", "paid", "closed" or another value. */
  status: string;
  /** Seconds or milliseconds since the epoch, or a date-time text. */
  createtime: number | string;
  items: OrderItem[];
  order_amount: string;
  pay_fee: string;
  goods_amount: string;
  dispatch_amount: string;
  coupon_discount_fee: string;
  promo_discount_fee: string;
  total_discount_fee: string;
  promo_types_text: string[];
  pay_types_text: string[];
  paid_time: string;
  address: Partial<Address>;
}

export interface ExpressLog {
  content: string;
  createtime: string;
}

/** One parcel of an order. */
export interface ExpressRecord {
  id: number;
  express_name: string;
  express_code: string;
  express_no: string;
  /** Newest first. */
  logs: ExpressLog[];
}

export interface CalcGoodsLine {
  goods_id: number;
  goods: { image: string; title: string };
  /** The price of one piece, where the service names it. */
  goods_price?: string;
  /** The line's amount: the price of one piece times the quantity. */
  goods_amount: string;
  goods_num: number;
}

/** What `postCalcOrder` answers for an order about to be placed. */
export interface CalcRecord {
  goods_list: CalcGoodsLine[];
  goods_amount: string;
  dispatch_amount: string;
  coupon_discount_fee: string;
  total_discount_fee: string;
  pay_fee: string;
}
