// The mall's goods calls: the category tree, the goods lists, one goods, its comments, and
// collecting a goods. All but collecting answer signed-out visitors; a token adds whether the
// learner has collected the goods.
import { Hono } from 'hono';
import { requireUser, signedInUser } from '../auth';
import { envelope, idParam, ok, pageByQuery, readBody, refuse, serviceOrigin, type AppEnv } from '../http';
import { categoryNode, findCategory, findGoods, goodsComments, goodsDetail, listedGoods, listGoods, SHOP_MESSAGES } from '../shop/catalogue';
import { isGoodsFavorite, toggleGoodsFavorite } from '../shop/favorites';

export const FAVORITE_MESSAGES = { added: '收藏成功', removed: '已取消收藏' } as const;

export function shopRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/addons/shopro/category', (c) => {
    const query = c.req.query();
    const node = findCategory(c.var.state, query.id);
    if (!node) return refuse(c, SHOP_MESSAGES.noCategory);
    return ok(c, categoryNode(c.var.state, node, query.is_show_below === '1'));
  });

  routes.get('/addons/shopro/goods.goods', (c) => {
    const query = c.req.query();
    const listed = pageByQuery(listGoods(c.var.state, query), query);
    return ok(c, { ...listed, data: listed.data.map(listedGoods) });
  });

  routes.get('/addons/shopro/goods.goods/detail', (c) => {
    const goods = findGoods(c.var.state, c.req.query('id'));
    // Not found as a status, so the client's request layer says so.
    if (!goods) return c.json(envelope(0, SHOP_MESSAGES.noGoods, null), 404);
    const user = signedInUser(c);
    const favorite = user !== undefined && isGoodsFavorite(c.var.state, user.id, goods.id);
    return ok(c, goodsDetail(goods, favorite, serviceOrigin(c)));
  });

  routes.get('/addons/shopro/goods.comment', (c) => {
    const query = c.req.query();
    return ok(c, pageByQuery(goodsComments(c.var.state, idParam(query.goods_id)), query));
  });

  routes.post('/addons/shopro/user.goods_log/favorite', requireUser, async (c) => {
    const goods = findGoods(c.var.state, (await readBody(c)).goods_id);
    if (!goods) return refuse(c, SHOP_MESSAGES.noGoods);
    const collected = toggleGoodsFavorite(c.var.state, c.var.user.id, goods.id);
    return ok(c, { favorite: collected ? 1 : 0 }, collected ? FAVORITE_MESSAGES.added : FAVORITE_MESSAGES.removed);
  });

  return routes;
}
