// The decisions of the shop goods list: the price a learner sees and where a tap leads.
import { routeUrl } from '@/app/route';
import { memberPrice, type MemberPrices } from '@/utils/price';
import { GOODS_DETAIL_ROUTE } from '@/app/routes';

/** The fields of a goods record (as the shop lists send it) that the cell reads. */
export interface ShopGoodsCell {
  id?: number | string;
  image?: string;
  title?: string;
  sales?: number | string;
  new_sku_prices?: Partial<MemberPrices>[];
}

/** The member price of the goods' first SKU record; "" when it has none. */
export function goodsPrice(goods: ShopGoodsCell, user: unknown): string {
  const first = Array.isArray(goods.new_sku_prices) ? goods.new_sku_prices[0] : undefined;
  return memberPrice(first, user);
}

/** The goods detail of the goods, or null for a record without an id. */
export function goodsRoute(goods: ShopGoodsCell): string | null {
  const id = goods.id;
  if (id === undefined || id === null || id === '') return null;
  return routeUrl(GOODS_DETAIL_ROUTE, { goodsId: id });
}
