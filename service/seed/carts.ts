// What the seed learner has in the cart from the start: a line with options chosen and one
// without, so the cart shows both kinds when she signs in.
import { PICTURE_BOOKS_ID } from './goods';
import { CANVAS_BAG_ID } from './shop-goods';

export interface StoredCartLine {
  id: number;
  user_id: number;
  goods_id: number;
  goods_sku_price_id: number;
  goods_num: number;
}

export function seedCarts(userId: number): StoredCartLine[] {
  return [
    { id: 1, user_id: userId, goods_id: CANVAS_BAG_ID, goods_sku_price_id: CANVAS_BAG_ID * 1000 + 2, goods_num: 1 },
    { id: 2, user_id: userId, goods_id: PICTURE_BOOKS_ID, goods_sku_price_id: PICTURE_BOOKS_ID * 1000 + 1, goods_num: 2 },
  ];
}
