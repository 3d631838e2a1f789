// "推荐产品": the goods recommended with the chapter, or a word that there are none.
import type { ScreenContext } from '@/app/context';
import { routeUrl } from '@/app/route';
import { hasId } from './ids';
import { GOODS_DETAIL_ROUTE } from '@/app/routes';

export const NO_GOODS_TEXT = '暂无推荐商品';

export function openRecommended(ctx: Pick<ScreenContext, 'nav' | 'platform'>, goodsId: unknown): void {
  if (hasId(goodsId)) ctx.nav.push(routeUrl(GOODS_DETAIL_ROUTE, { goodsId }));
  else ctx.platform.feedback.toast({ title: NO_GOODS_TEXT, icon: 'none' });
}
