/*
 * Checks the shop part of the seed: that ids, categories, options and SKU records refer to each
 * other correctly, that the special cases the shop screens must handle are present, and that the
 * pictures exist on disk. One seed is built when the module loads and shared by the tests, which
 * only read it. The last table compares the shop goods with the list the course chapters
 * recommend.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { seedGoods } from './goods';
import { createSeed } from '.';

const served = (path: string) => existsSync(fileURLToPath(new URL(`../../service${path}`, import.meta.url)));
const { shopGoods, shopCategories, goodsComments } = createSeed();
const combination = (ids: readonly number[]) => ids.join(',');

/** Every combination of one option per group, as the screens join them. */
function combinations(groups: readonly { children: readonly { id: number }[] }[]): string[] {
  // Starts from one empty combination and extends it group by group: options 501, 502 and then
  // 511, 512 give 501,511 then 501,512 then 502,511 then 502,512. Without groups the result is one
  // empty string, the same key a goods without options has in its SKU record.
  return groups.reduce<number[][]>((acc, group) => acc.flatMap((ids) => group.children.map((option) => [...ids, option.id])), [[]]).map(combination);
}

describe('shop seed', () => {
  it('has at least thirty goods over several categories, each in a category that exists', () => {
    expect(shopGoods.length).toBeGreaterThanOrEqual(30);
    const ids = new Set(shopCategories.map((category) => category.id));
    expect(shopGoods.every((goods) => ids.has(goods.category_id))).toBe(true);
    expect(new Set(shopGoods.map((goods) => goods.category_id)).size).toBeGreaterThan(5);
    expect(new Set(shopGoods.map((goods) => goods.id)).size).toBe(shopGoods.length);
  });

  it('has goods without options (one SKU record), with one group and with two', () => {
    const byGroups = (count: number) => shopGoods.filter((goods) => goods.skus.length === count);
    expect(byGroups(0).every((goods) => goods.sku_prices.length === 1 && goods.sku_prices[0]?.goods_sku_ids === '')).toBe(true);
    expect(byGroups(1).length).toBeGreaterThan(0);
    expect(byGroups(2).length).toBeGreaterThan(0);
  });

  it('gives each SKU record one option per group, in the order of the groups, named as its options', () => {
    for (const goods of shopGoods) {
      for (const sku of goods.sku_prices) {
        // Splitting an empty string gives one empty part, which Number turns into 0, so the case
        // without options needs its own branch to give no ids.
        const ids = sku.goods_sku_ids === '' ? [] : sku.goods_sku_ids.split(',').map(Number);
        expect(ids.length).toBe(goods.skus.length);
        // The option is looked up in the group at the same position, so ids in the wrong order
        // find no name and the comparison fails.
        const names = ids.map((id, i) => goods.skus[i]?.children.find((option) => option.id === id)?.name);
        expect(names).toEqual(sku.goods_sku_text);
      }
    }
  });

  it('holds a sold-out combination, a combination with no SKU record and a goods sold out as a whole', () => {
    expect(shopGoods.some((goods) => goods.skus.length > 0 && goods.sku_prices.some((sku) => sku.stock === 0))).toBe(true);
    // A goods without options cannot satisfy this, because its one combination, the empty string,
    // has a record.
    expect(shopGoods.some((goods) => combinations(goods.skus).some((ids) => !goods.sku_prices.some((sku) => sku.goods_sku_ids === ids)))).toBe(true);
    expect(shopGoods.some((goods) => goods.sku_prices.every((sku) => sku.stock === 0))).toBe(true);
  });

  it('prices members of both levels below the price', () => {
    for (const sku of shopGoods.flatMap((goods) => goods.sku_prices)) {
      // Prices are text and must be converted first: compared as strings, 9.00 would come after
      // 10.00.
      expect(Number(sku.vip1_price)).toBeLessThan(Number(sku.price));
      expect(Number(sku.vip2_price)).toBeLessThan(Number(sku.vip1_price));
    }
  });

  it('has goods with comments, goods without, and descriptions with pictures', () => {
    const commented = new Set(goodsComments.map((comment) => comment.goods_id));
    expect(commented.size).toBeGreaterThan(1);
    expect(shopGoods.some((goods) => !commented.has(goods.id))).toBe(true);
    expect(shopGoods.filter((goods) => /<img|<image/.test(goods.content)).length).toBeGreaterThan(20);
  });

  // Picture paths come from the cover, the gallery and the src attributes inside the description.
  // The Set leaves one test for a detail picture that several descriptions share.
  it.each([...new Set(shopGoods.flatMap((goods) => [goods.image, ...goods.images, ...[...goods.content.matchAll(/src="([^"]+)"/g)].map((m) => m[1] ?? '')]))])(
    'the picture %s exists in the service’s static files',
    (path) => {
      expect(served(path)).toBe(true);
    },
  );

  it.each(seedGoods().map((goods) => [goods.id, goods]))('the product chapters recommend, %i, is the shop goods of that id', (_id, recommended) => {
    const goods = shopGoods.find((candidate) => candidate.id === recommended.id);
    expect(goods).toMatchObject({ title: recommended.title, image: recommended.image });
    // The recommended price is compared with the first SKU record, so for a goods with options the
    // first option listed has to carry that price.
    expect(goods?.sku_prices[0]?.price).toBe(recommended.price);
  });
});
