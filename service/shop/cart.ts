// Each learner's cart: lines of one SKU each, added to from the goods detail and set from the
// cart. A quantity is checked against the SKU's stock whichever way it arrives.
import { idParam } from '../http';
import { CART_LINE_NORMAL, type CartLine } from '../../src/records/goods';
import type { StoredCartLine, StoredGoods } from '../seed';
import type { State } from '../state';
import { findGoods, listedGoods } from './catalogue';

export const CART_MESSAGES = {
  noGoods: '商品不存在',
  noSku: '请选择商品规格',
  badCount: '购买数量不正确',
  soldOut: '该商品已售罄',
  short: '库存不足',
  noLine: '购物车商品不存在',
} as const;

/** `inc` adds to the line of the same SKU (or starts one); `cover` replaces its quantity. */
export type CartUpdate = 'inc' | 'cover';

export function isCartUpdate(value: unknown): value is CartUpdate {
  return value === 'inc' || value === 'cover';
}

function skuOf(goods: StoredGoods | undefined, skuId: number) {
  return goods?.sku_prices.find((sku) => sku.id === skuId);
}

/**
 * A line as the cart answers it. A line whose goods or SKU has left the mall is still listed,
 * without them, so the learner sees it and can delete it.
 */
function cartLine(state: State, line: StoredCartLine): CartLine {
  const goods = findGoods(state, line.goods_id);
  const sku = skuOf(goods, line.goods_sku_price_id);
  return {
    id: line.id,
    goods_id: line.goods_id,
    goods_num: line.goods_num,
    goods_sku_price_id: line.goods_sku_price_id,
    status: CART_LINE_NORMAL,
    goods: goods ? { ...listedGoods(goods), images: [...goods.images], content: '', skus: [], sku_prices: [], favorite: null } : null,
    sku_price: sku ? { ...sku } : null,
  };
}

export function learnerCart(state: State, userId: number): CartLine[] {
  return state.carts.filter((line) => line.user_id === userId).map((line) => cartLine(state, line));
}

export interface CartChange {
  goods_id: unknown;
  goods_num: unknown;
  goods_sku_price_id: unknown;
  type: CartUpdate;
}

/** Applies the change to the learner's cart and returns the line, or says why not. */
export function updateCart(state: State, userId: number, change: CartChange): CartLine | string {
  const goods = findGoods(state, change.goods_id);
  if (!goods) return CART_MESSAGES.noGoods;
  const sku = skuOf(goods, idParam(change.goods_sku_price_id));
  if (!sku) return CART_MESSAGES.noSku;
  const count = idParam(change.goods_num);
  if (!Number.isInteger(count) || count < 1) return CART_MESSAGES.badCount;
  if (sku.stock <= 0) return CART_MESSAGES.soldOut;

  const line = state.carts.find((entry) => entry.user_id === userId && entry.goods_sku_price_id === sku.id);
  const wanted = change.type === 'inc' && line ? line.goods_num + count : count;
  if (wanted > sku.stock) return CART_MESSAGES.short;
  if (line) {
    line.goods_num = wanted;
    return cartLine(state, line);
  }
  const added: StoredCartLine = {
    id: Math.max(0, ...state.carts.map((entry) => entry.id)) + 1,
    user_id: userId,
    goods_id: goods.id,
    goods_sku_price_id: sku.id,
    goods_num: wanted,
  };
  state.carts.push(added);
  return cartLine(state, added);
}

/** Removes the learner's lines among `ids` (one id, or several joined by ","); false when none was hers. */
export function deleteCartLines(state: State, userId: number, ids: unknown): boolean {
  const wanted = new Set(String(ids ?? '').split(',').map((id) => idParam(id.trim())).filter(Number.isInteger));
  const before = state.carts.length;
  state.carts = state.carts.filter((line) => !(line.user_id === userId && wanted.has(line.id)));
  return state.carts.length < before;
}
