// The mall's records that every shop screen shares: categories, goods with their option
// groups and SKU records, buyer comments, cart lines, and the order request that buying hands
// to the order confirmation.
export interface ShopCategory {
  id: number;
  name: string;
  /** Icon address. */
  image: string;
  children: ShopCategory[];
  parent_id: number;
}

export interface GoodsOption {
  id: number;
  name: string;
}

/** One dimension to choose in, as a colour or a size. */
export interface OptionGroup {
  id: number;
  name: string;
  children: GoodsOption[];
}

/** One purchasable combination of options. */
export interface SkuRecord {
  id: number;
  goods_id: number;
  /** The combination's option ids, one per variants group in the order of `skus`, joined by ",". */
  goods_sku_ids: string;
  /** For learners without membership. */
  price: string | number;
  /** For members of membership 1 and 2. */
  vip1_price: string | number;
  vip2_price: string | number;
  /** 0: sold out. */
  stock: number;
  /** The combination's option names. */
  goods_sku_text: string[];
}

export interface Goods {
  id: number;
  title: string;
  image: string;
  /** The carousel's pictures. */
  images: string[];
  /** Price texts; goods cells show the first. */
  price: string[];
  original_price: string | number;
  sales: number;
  /** Stock of all combinations together. */
  stock: number;
  /** HTML description. */
  content: string;
  /** 1: there are options to choose from. */
  is_sku: number;
  skus: OptionGroup[];
  /** Goods without options have exactly one. */
  sku_prices: SkuRecord[];
  /** Its first entry prices the goods in the shop lists. */
  new_sku_prices: SkuRecord[];
  /** Truthy once the learner has collected the goods. */
  favorite: number | boolean | null;
}

export interface GoodsCommentReply {
  id: number;
  content: string;
  user: { nickname: string };
}

export interface GoodsComment {
  id: number;
  user_avatar: string;
  user_nickname: string;
  content: string;
  createtime: string | number;
  reply: GoodsCommentReply[];
  /** Half stars from 0 to 5, for comments left on an order. */
  level?: number;
  /** Full addresses of the buyer's pictures. */
  images?: string[];
}

/** The only status of a cart line that can be bought; lines of any other status are not shown. */
export const CART_LINE_NORMAL = 'normal';

export interface CartLine {
  id: number;
  goods_id: number;
  goods_num: number;
  goods_sku_price_id: number;
  status: string;
  /** Null once the goods was taken off the shop. */
  goods: Goods | null;
  sku_price: SkuRecord | null;
}

export interface GoodsLine {
  goods_id: number | string;
  goods_num: number;
  goods_sku_price_id: number | string;
}

/** Where an order starts. */
export type OrderSource = 'goodsdetail' | 'cart';

export interface OrderRequest {
  order_type: 'goods';
  from: OrderSource;
  goods_list: GoodsLine[];
}
