// What the service keeps of a mall order. The record stands apart from the orders' rules so
// that the service's memory and the seed can hold orders without depending on how they move on.
// Amounts are whole cents.
import type { Address } from '../src/records/address';

export type ShopPayment = 'alipay' | 'wechat';

export interface StoredShopOrderItem {
  id: number;
  goods_id: number;
  goods_sku_price_id: number;
  goods_title: string;
  /** A path under /static/ or a full address, as the goods had it when ordered. */
  goods_image: string;
  goods_sku_text: string[];
  /** Cents for one piece, as the learner paid it. */
  price: number;
  goods_num: number;
}

export interface StoredShopOrder {
  id: number;
  order_sn: string;
  user_id: number;
  from: string;
  items: StoredShopOrderItem[];
  /** Cents. */
  goods_amount: number;
  dispatch_amount: number;
  coupon_discount_fee: number;
  /** The learner's mall coupon the order spends; null for none. */
  coupon_id: number | null;
  /** The address as it was when the order was placed; later edits do not move a parcel. */
  address: Address;
  /** Milliseconds since the epoch. */
  created_at: number;
  paid_at: number | null;
  /** The method asked for last; the order is paid only once `paid_at` is set. */
  payment: ShopPayment | null;
  /** When the carrier takes the parcels; set on payment. */
  ship_at: number | null;
  received_at: number | null;
  commented_at: number | null;
  closed_at: number | null;
}
