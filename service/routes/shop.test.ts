/*
 * Asks the mall's goods routes for categories, lists, single goods, comments and favourites, and
 * compares the answers with figures fixed by the seed. The small helpers below fill in the usual
 * parameters, and each test passes only what it is about. Reading needs no sign-in; a token
 * matters only for collecting a goods and for seeing one's own mark on it. Changing the seed's
 * goods or categories means changing the counts here too.
 */
import { describe, expect, it } from 'vitest';
import type { PageRecord } from '../../src/records/envelope';
import type { Goods, GoodsComment, ShopCategory } from '../../src/records/goods';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { CANVAS_BAG_ID, CATEGORY, HOSTILE_DESCRIPTION_GOODS_ID, SEED_TOKEN, SHOP_NODE_ID, MALL_ROOT_ID } from '../seed';
import { SHOP_MESSAGES } from '../shop/catalogue';
import { get, post, type App } from '../test-calls';
import { FAVORITE_MESSAGES } from './shop';

const CATEGORY_PATH = '/addons/shopro/category';
const LIST = '/addons/shopro/goods.goods';
const DETAIL = '/addons/shopro/goods.goods/detail';
const COMMENTS = '/addons/shopro/goods.comment';
const FAVORITE = '/addons/shopro/user.goods_log/favorite';

const node = (app: App, below: 0 | 1) => get<ShopCategory>(app, CATEGORY_PATH, { params: { level: 1, id: SHOP_NODE_ID, is_show_below: below } });
/**
 * `params` is spread last, so a test can ask for another page or page size than the first ten.
 */
const list = (app: App, params: Record<string, unknown>) => get<PageRecord<Goods>>(app, LIST, { params: { list_rows: 10, page: 1, ...params } });
/**
 * Without a token the goods is read as a visitor, for whom `favorite` is 0.
 */
const detail = (app: App, id: unknown, token?: string) => get<Goods>(app, DETAIL, { params: { id }, token });

describe('shop goods paths', () => {
  // The client's catalogue and these tests must name the same method and path, or the tests would
  // pass on routes the client never calls.
  it.each([
    ['getShopCategory', 'GET', CATEGORY_PATH],
    ['getShopGoodList', 'GET', LIST],
    ['getShopGoodDetail', 'GET', DETAIL],
    ['getShopGoodComment', 'GET', COMMENTS],
    ['postFavorite', 'POST', FAVORITE],
  ])('%s is answered at the catalogue’s %s %s', (name, method, path) => {
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method, path });
  });
});

describe('the category node', () => {
  it('answers its children bare without the level below, with it when asked, and its parent', async () => {
    const { app } = createService();
    const [bare, below] = [(await node(app, 0)).data, (await node(app, 1)).data];
    expect(bare.parent_id).toBe(MALL_ROOT_ID);
    expect(bare.children).toHaveLength(11);
    // Without the level below, `children` is still there as an empty list, so a reader can go
    // through it without checking.
    expect(bare.children.every((child) => child.children.length === 0 && child.image.startsWith('/static/'))).toBe(true);
    // Asking for the level below may add to the children but must not change which they are or
    // their order.
    expect(below.children.map((child) => child.name)).toEqual(bare.children.map((child) => child.name));
    expect(below.children.find((child) => child.id === CATEGORY.books)?.children.map((child) => child.name)).toEqual(['低幼绘本', '桥梁书']);
  });

  it('refuses a category it does not have', async () => {
    const reply = await get(createService().app, CATEGORY_PATH, { params: { id: 999 } });
    expect([reply.code, reply.msg]).toEqual([0, SHOP_MESSAGES.noCategory]);
  });
});

describe('the goods lists', () => {
  it('pages all 36 goods by list_rows, for no category as for category 0', async () => {
    const { app } = createService();
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => list(app, { category_id: '', page })));
    // 36 goods make three full pages and one of 6; the page past the end is an empty list and not
    // a refusal.
    expect(pages.map((reply) => reply.data.data.length)).toEqual([10, 10, 10, 6, 0]);
    expect(pages[0]?.data.total).toBe(36);
    expect((await list(app, { category_id: 0 })).data.total).toBe(36);
    // An empty category, category 0 and no category at all mean the same: every goods.
    expect((await list(app, {})).data.total).toBe(36);
  });

  it('lists a category together with the categories under it', async () => {
    const { app } = createService();
    const [books, young] = [(await list(app, { category_id: CATEGORY.books })).data, (await list(app, { category_id: CATEGORY.youngBooks })).data];
    // The three books include those filed under the categories below, such as the one that the
    // young books category lists by itself.
    expect(books.total).toBe(3);
    expect(young.data.map((goods) => goods.title)).toEqual(['《睡前共读》绘本十册']);
  });

  it('finds by keyword within the category only', async () => {
    const { app } = createService();
    expect((await list(app, { keyword: '绘本' })).data.data.map((goods) => goods.id)).toEqual([3, 9]);
    // The keyword finds goods 3 and 9 in the whole mall; the category then leaves only 9, so both
    // conditions must hold.
    expect((await list(app, { keyword: '绘本', category_id: CATEGORY.bridgeBooks })).data.data.map((goods) => goods.id)).toEqual([9]);
  });

  it('prices a listed goods by its cheapest combination first', async () => {
    const [timer] = (await list(createService().app, { keyword: '沙漏' })).data.data;
    // The first entry must be the cheapest one, and its member prices are nine and eight tenths of
    // 29.90: 26.91 and 23.92.
    expect(timer?.new_sku_prices[0]).toMatchObject({ price: '29.90', vip1_price: '26.91', vip2_price: '23.92' });
    expect(timer?.price).toEqual(['29.90', '35.90']);
  });
});

describe('one goods', () => {
  it('answers the whole record with its pictures in the description on the service’s origin', async () => {
    const bag = (await detail(createService().app, CANVAS_BAG_ID)).data;
    expect(bag).toMatchObject({ id: CANVAS_BAG_ID, is_sku: 1, favorite: 0, stock: 70, images: [expect.any(String), expect.any(String)] });
    expect(bag.skus.map((group) => group.children.length)).toEqual([3, 2]);
    // Groups of three and two options could make six combinations, but only five have a price, so
    // a pair of options may have no entry.
    expect(bag.sku_prices).toHaveLength(5);
    expect(bag.content).toContain('src="http://127.0.0.1:8787/static/goods/detail-');
  });

  it('answers a goods it does not know with 404 and a message, which the client’s request layer shows', async () => {
    const reply = await detail(createService().app, 9999);
    // The refusal shows twice, as HTTP status 404 and as code 0 in the body.
    expect([reply.status, reply.code, reply.msg]).toEqual([404, 0, SHOP_MESSAGES.noGoods]);
  });

  it('keeps the pasted markup of the hostile description for the client to clean', async () => {
    // The service passes the description on with its markup as stored. The `s` flag lets the dots
    // run across line breaks, and the three pieces must appear in this order.
    expect((await detail(createService().app, HOSTILE_DESCRIPTION_GOODS_ID)).data.content).toMatch(/<script>.*onerror=.*javascript:/s);
  });

  it('answers the comments newest first, three at a time, with the count', async () => {
    const { app } = createService();
    const reply = await get<PageRecord<GoodsComment>>(app, COMMENTS, { params: { goods_id: CANVAS_BAG_ID, list_rows: 3 } });
    expect(reply.data.total).toBe(5);
    expect(reply.data.data).toHaveLength(3);
    const times = reply.data.data.map((comment) => Number(comment.createtime));
    // Sorts a copy, because sorting `times` itself would make the comparison pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(reply.data.data[0]).toMatchObject({ user_nickname: expect.stringMatching(/\S/), user_avatar: expect.stringMatching(/^\/static\//), reply: expect.any(Array) });
    // A goods without comments gives a page with total 0 and no refusal.
    expect((await get<PageRecord<GoodsComment>>(app, COMMENTS, { params: { goods_id: 30, list_rows: 3 } })).data.total).toBe(0);
  });
});

describe('collecting a goods', () => {
  it('needs a signed-in learner', async () => {
    expect((await post(createService().app, FAVORITE, { params: { goods_id: 1 } })).status).toBe(401);
  });

  it('toggles, says which way, and the detail follows for that learner only', async () => {
    const { app } = createService();
    // The first call adds only if the seed learner has not already collected goods 7, so the seed
    // must leave it out.
    const first = await post(app, FAVORITE, { params: { goods_id: 7 }, token: SEED_TOKEN });
    expect(first.msg).toBe(FAVORITE_MESSAGES.added);
    expect((await detail(app, 7, SEED_TOKEN)).data.favorite).toBe(1);
    // The same goods read without a token stays unmarked, which shows that the mark belongs to the
    // learner and not to the goods.
    expect((await detail(app, 7)).data.favorite).toBe(0);
    expect((await post(app, FAVORITE, { params: { goods_id: 7 }, token: SEED_TOKEN })).msg).toBe(FAVORITE_MESSAGES.removed);
    expect((await detail(app, 7, SEED_TOKEN)).data.favorite).toBe(0);
  });

  it('refuses a goods it does not know', async () => {
    const reply = await post(createService().app, FAVORITE, { params: { goods_id: 9999 }, token: SEED_TOKEN });
    expect([reply.code, reply.msg]).toEqual([0, SHOP_MESSAGES.noGoods]);
  });
});
