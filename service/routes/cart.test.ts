/*
 * Drives the cart's list, update and delete calls on a newly seeded service and confirms most
 * changes by listing the cart again. The seeded learner starts with two lines, one of them a
 * single large white canvas bag, and the quantities below build on that. A second learner, signed
 * in through openSession on the same state, shows that carts are kept apart by user.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../src/records/goods';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { openSession } from '../auth';
import { CANVAS_BAG_ID, SEED_MEMBER_ID, SEED_TOKEN } from '../seed';
import { CART_MESSAGES } from '../shop/cart';
import { del, get, post, type App } from '../test-calls';

const CART = '/addons/shopro/cart';
const UPDATE = '/addons/shopro/cart/update';
const DELETE = '/addons/shopro/cart/delete';

/** The canvas bag's SKU records, by their place in the mall's list. */
const BAG = { whiteSmall: 5001, whiteLarge: 5002, greenSmall: 5003, greenLarge: 5004 } as const;

const cart = (app: App, token = SEED_TOKEN) => get<CartLine[]>(app, CART, { token });
/**
 * goods_num and goods_id are typed unknown so that tests can send values the service must refuse.
 * With type 'inc' the number is added to the line, with 'cover' it replaces the line's quantity.
 */
const update = (app: App, goods_sku_price_id: number, goods_num: unknown, type: string, token = SEED_TOKEN, goods_id: unknown = CANVAS_BAG_ID) =>
  post<CartLine>(app, UPDATE, { params: { goods_id, goods_num, goods_sku_price_id, type }, token });

describe('cart paths', () => {
  it.each([
    ['getCart', 'GET', CART],
    ['postUpdateCart', 'POST', UPDATE],
    ['cartDelete', 'DELETE', DELETE],
  ])('%s is answered at the catalogue’s %s %s', (name, method, path) => {
    expect(catalogue.find((entry) => entry.name === name)).toMatchObject({ method, path });
  });

  it.each([
    ['the cart', (app: App) => get(app, CART)],
    ['a change', (app: App) => post(app, UPDATE, { params: { goods_id: CANVAS_BAG_ID, goods_num: 1, goods_sku_price_id: BAG.whiteSmall, type: 'inc' } })],
    ['a delete', (app: App) => del(app, DELETE, { params: { id: 1 } })],
  ])('%s answers 401 signed out', async (_name, call) => {
    // Being signed out shows in the HTTP status, while the refusals further down are read from
    // code 0 and msg in the body.
    expect((await call(createService().app)).status).toBe(401);
  });
});

describe('changing the cart', () => {
  it('adds to the line of the same SKU, starts a line for another, and sets a quantity', async () => {
    const { app } = createService();
    const before = (await cart(app)).data;
    const bagLine = before.find((line) => line.goods_sku_price_id === BAG.whiteLarge);
    expect(bagLine?.goods_num).toBe(1);

    // The seeded 1 plus 2 gives 3, the first green bag starts its own line at 1, and 'cover' turns
    // the 3 into 5, not 8.
    expect((await update(app, BAG.whiteLarge, 2, 'inc')).data.goods_num).toBe(3);
    expect((await update(app, BAG.greenLarge, 1, 'inc')).data.goods_num).toBe(1);
    expect((await update(app, BAG.whiteLarge, 5, 'cover')).data.goods_num).toBe(5);

    const after = (await cart(app)).data;
    // Two SKUs were changed but one was already in the cart, so the list grows by a single line.
    expect(after).toHaveLength(before.length + 1);
    // The unchanged id shows that the line was updated in place, not removed and added again.
    expect(after.find((line) => line.goods_sku_price_id === BAG.whiteLarge)).toMatchObject({ id: bagLine?.id, goods_num: 5, status: 'normal' });
    expect(after.at(-1)).toMatchObject({ goods_sku_price_id: BAG.greenLarge, goods: { id: CANVAS_BAG_ID }, sku_price: { goods_sku_text: ['墨绿', '大号'] } });
  });

  // The rows go out as 'inc', and the default goods is replaced by the row's own. SKU 3001 exists
  // under another goods, so it must be refused when sent with the bag's id.
  it.each([
    ['an unknown goods', BAG.whiteSmall, 1, 9999, CART_MESSAGES.noGoods],
    ['a SKU of another goods', 3001, 1, CANVAS_BAG_ID, CART_MESSAGES.noSku],
    ['a sold-out combination', BAG.greenSmall, 1, CANVAS_BAG_ID, CART_MESSAGES.soldOut],
    ['more than the stock', BAG.whiteLarge, 13, CANVAS_BAG_ID, CART_MESSAGES.short],
    ['a quantity of 0', BAG.whiteSmall, 0, CANVAS_BAG_ID, CART_MESSAGES.badCount],
    ['a part of a piece', BAG.whiteSmall, 1.5, CANVAS_BAG_ID, CART_MESSAGES.badCount],
    ['a quantity that is no number', BAG.whiteSmall, 'viele', CANVAS_BAG_ID, CART_MESSAGES.badCount],
  ])('refuses %s and changes nothing', async (_name, sku, count, goodsId, message) => {
    const { app } = createService();
    const before = (await cart(app)).data;
    const reply = await update(app, sku, count, 'inc', SEED_TOKEN, goodsId);
    expect([reply.code, reply.msg]).toEqual([0, message]);
    // Comparing the whole list catches a refusal that had already started a line or altered a
    // quantity.
    expect((await cart(app)).data).toEqual(before);
  });

  it('counts what is already in the cart against the stock when adding', async () => {
    const { app } = createService();
    // The seed cart holds one 米白 大号 of the twelve made.
    expect((await update(app, BAG.whiteLarge, 11, 'inc')).code).toBe(1);
    // The seeded 1 and the added 11 fill the twelve exactly, so that call passes. One more would
    // make 13 and is refused, although 1 alone is below the stock.
    expect((await update(app, BAG.whiteLarge, 1, 'inc')).msg).toBe(CART_MESSAGES.short);
  });
});

describe('deleting from the cart', () => {
  it('removes the learner’s own line and refuses another learner’s', async () => {
    const { app, state } = createService();
    const memberToken = openSession(state, SEED_MEMBER_ID);
    const [first] = (await cart(app)).data;
    // The other learner tries first, while the line still exists, so the refusal comes from
    // ownership and not from a missing line.
    expect((await del(app, DELETE, { params: { id: first?.id }, token: memberToken })).msg).toBe(CART_MESSAGES.noLine);
    expect((await del(app, DELETE, { params: { id: first?.id }, token: SEED_TOKEN })).code).toBe(1);
    expect((await cart(app)).data.map((line) => line.id)).not.toContain(first?.id);
  });

  it('lists a line whose goods left the mall without it, so the learner can still delete it', async () => {
    const { app, state } = createService();
    // The goods are removed after the cart was seeded, which leaves a line whose goods_id matches
    // nothing in the mall. The line has to stay in the list with null details, since its id is
    // what the delete needs.
    state.shopGoods = state.shopGoods.filter((goods) => goods.id !== CANVAS_BAG_ID);
    const gone = (await cart(app)).data.find((line) => line.goods_id === CANVAS_BAG_ID);
    expect(gone).toMatchObject({ status: 'normal', goods: null, sku_price: null });
    expect((await del(app, DELETE, { params: { id: gone?.id }, token: SEED_TOKEN })).code).toBe(1);
  });

  it('keeps each learner’s cart apart', async () => {
    const { app, state } = createService();
    const memberToken = openSession(state, SEED_MEMBER_ID);
    expect((await cart(app, memberToken)).data).toEqual([]);
    await update(app, BAG.whiteSmall, 1, 'inc', memberToken);
    expect((await cart(app, memberToken)).data).toHaveLength(1);
    expect((await cart(app)).data).toHaveLength(2);
  });
});
