// The mall's goods as its calls answer them: the category tree, the goods lists by category and
// keyword, one goods in full, and its buyers' comments.
import { idParam } from '../http';
import type { Goods, GoodsComment, ShopCategory, SkuRecord } from '../../src/records/goods';
import type { StoredCategory, StoredGoods } from '../seed';
import { findUser, type State } from '../state';

export const SHOP_MESSAGES = { noGoods: '商品不存在', noCategory: '分类不存在' } as const;

export function findGoods(state: State, id: unknown): StoredGoods | undefined {
  const wanted = idParam(id);
  return Number.isInteger(wanted) ? state.shopGoods.find((goods) => goods.id === wanted) : undefined;
}

export function findCategory(state: State, id: unknown): StoredCategory | undefined {
  const wanted = idParam(id);
  return state.shopCategories.find((category) => category.id === wanted);
}

function childrenOf(state: State, id: number): StoredCategory[] {
  return state.shopCategories.filter((category) => category.parent_id === id);
}

/**
 * The node with its children. `withBelow` gives each child its own children as well; without
 * it the children come bare.
 */
export function categoryNode(state: State, node: StoredCategory, withBelow: boolean): ShopCategory {
  const bare = (category: StoredCategory): ShopCategory => ({ ...category, children: [] });
  return {
    ...node,
    children: childrenOf(state, node.id).map((child) => (withBelow ? { ...child, children: childrenOf(state, child.id).map(bare) } : bare(child))),
  };
}

/** The category and every category under it. */
function categoryAndBelow(state: State, id: number): Set<number> {
  const found = new Set([id]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const category of state.shopCategories) {
      if (found.has(category.parent_id) && !found.has(category.id)) {
        found.add(category.id);
        grew = true;
      }
    }
  }
  return found;
}

export interface GoodsQuery {
  /** "" or 0: every category. */
  category_id?: string;
  keyword?: string;
}

/** The goods of a category (or of none) whose title holds the keyword, in the mall's order. */
export function listGoods(state: State, { category_id = '', keyword = '' }: GoodsQuery): StoredGoods[] {
  const categoryId = Number(category_id);
  const within = category_id.trim() === '' || categoryId === 0 ? null : categoryAndBelow(state, categoryId);
  const words = keyword.trim().toLowerCase();
  return state.shopGoods.filter((goods) => (within === null || within.has(goods.category_id)) && (words === '' || goods.title.toLowerCase().includes(words)));
}

const cents = (price: string | number): number => Math.round(Number(price) * 100);

/** The cheapest combination first: the lists price a goods by its first entry. */
function byPrice(skus: readonly SkuRecord[]): SkuRecord[] {
  return [...skus].sort((a, b) => cents(a.price) - cents(b.price));
}

function priceTexts(skus: readonly SkuRecord[]): string[] {
  const sorted = byPrice(skus);
  const low = sorted[0]?.price;
  const high = sorted.at(-1)?.price;
  if (low === undefined || high === undefined) return [];
  return cents(low) === cents(high) ? [String(low)] : [String(low), String(high)];
}

type ListedGoods = Pick<Goods, 'id' | 'title' | 'image' | 'price' | 'original_price' | 'sales' | 'stock' | 'is_sku' | 'new_sku_prices'>;

/** A goods as the lists answer it. */
export function listedGoods(goods: StoredGoods): ListedGoods {
  return {
    id: goods.id,
    title: goods.title,
    image: goods.image,
    price: priceTexts(goods.sku_prices),
    original_price: goods.original_price,
    sales: goods.sales,
    stock: goods.sku_prices.reduce((sum, sku) => sum + sku.stock, 0),
    is_sku: goods.skus.length > 0 ? 1 : 0,
    new_sku_prices: byPrice(goods.sku_prices).map((sku) => ({ ...sku })),
  };
}

/**
 * A goods in full. Pictures in the description are addressed on `origin`, since the client
 * draws the description as it comes.
 */
export function goodsDetail(goods: StoredGoods, favorite: boolean, origin: string): Goods {
  return {
    ...listedGoods(goods),
    images: [...goods.images],
    content: goods.content.replace(/(\ssrc=["'])\/static\//g, `$1${origin}/static/`),
    skus: structuredClone(goods.skus),
    sku_prices: goods.sku_prices.map((sku) => ({ ...sku })),
    favorite: favorite ? 1 : 0,
  };
}

/** The goods' comments, newest first. */
export function goodsComments(state: State, goodsId: number): GoodsComment[] {
  const nickname = (userId: number): string => findUser(state, userId)?.nickname ?? '匿名用户';
  return state.goodsComments
    .filter((comment) => comment.goods_id === goodsId)
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    .map((comment) => {
      const author = findUser(state, comment.user_id);
      return {
        id: comment.id,
        user_avatar: author?.avatar ?? '/static/common/avatar.png',
        user_nickname: author?.nickname ?? '匿名用户',
        content: comment.content,
        createtime: comment.createtime,
        ...(comment.level === undefined ? {} : { level: comment.level }),
        images: [...(comment.images ?? [])],
        reply: comment.reply.map((reply) => ({ id: reply.id, content: reply.content, user: { nickname: nickname(reply.user_id) } })),
      };
    });
}
