// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import CusNavBar from '@/components/CusNavBar.vue';
import { catalogue } from '@/utils/api';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import GoodsDetail from './goods-detail.vue';

// The control kit's stylesheets mean nothing to a DOM without layout.
vi.mock('vant/es/popup/style', () => ({}));
vi.mock('vant/es/swipe/style', () => ({}));
vi.mock('vant/es/swipe-item/style', () => ({}));
vi.mock('vant/es/stepper/style', () => ({}));

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const CANVAS_BAG_ID = 5;
const NO_COMMENTS_ID = 30;

/**
 * `ids` joins one option id per group, in group order: '501,512' is 米白 in 大号. The three prices are
 * equal, so the expected text does not depend on which of them is shown.
 */
const sku = (id: number, ids: string, price: string, stock: number) => ({ id, goods_sku_ids: ids, price, vip1_price: price, vip2_price: price, stock, goods_sku_text: [] });
/** Two groups; 雾紫 in 大号 has no SKU record. */
const bag = {
  id: CANVAS_BAG_ID,
  title: '亲子共读帆布袋',
  image: '/static/goods/goods-5.png',
  images: ['/static/goods/goods-5.png', '/static/goods/goods-5-2.png'],
  price: ['49.00'],
  original_price: '69.00',
  sales: 689,
  stock: 70,
  is_sku: 1,
  favorite: 0,
  content: '<p>帆布袋</p>',
  skus: [
    { id: 50, name: '颜色', children: [{ id: 501, name: '米白' }, { id: 502, name: '墨绿' }, { id: 503, name: '雾紫' }] },
    { id: 51, name: '尺寸', children: [{ id: 511, name: '小号' }, { id: 512, name: '大号' }] },
  ],
  sku_prices: [sku(5001, '501,511', '49.00', 30), sku(5002, '501,512', '59.00', 12), sku(5003, '502,511', '49.00', 0), sku(5004, '502,512', '59.00', 8), sku(5005, '503,511', '52.00', 20)],
};
/**
 * Three comments, while the route reports a total of 5: the two numbers differ so that the
 * heading's count can be told from the number of items drawn.
 */
const comments = [1, 2, 3].map((id) => ({ id, user_nickname: `买家${id}`, user_avatar: '/static/avatar/avatar-1.png', content: '好用' }));

/**
 * `fields` is spread before `id` and `favorite`, so a test can change the goods but not these two.
 */
async function mountGoods(goodsId: number, fields: Partial<typeof bag> = {}) {
  // Kept per mount and read at each request, so loading the goods after a tap on collect reports
  // the new state.
  let favorite = 0;
  const harness = createHarness({
    http: routes({
      [pathOf('getShopGoodDetail')]: () => envelope({ ...bag, ...fields, id: goodsId, favorite }),
      [pathOf('getShopGoodComment')]: () => envelope(goodsId === NO_COMMENTS_ID ? { data: [], total: 0 } : { data: comments, total: 5 }),
      [pathOf('listByGoods')]: () => envelope([{ id: 1, type: 'reduce', amount: '20', enough: '100' }]),
      [pathOf('postFavorite')]: () => {
        // Flips between 0 and 1; the message below is chosen from the new value, so the first tap
        // answers 收藏成功.
        favorite = 1 - favorite;
        return envelope({ favorite }, 1, favorite ? '收藏成功' : '已取消收藏');
      },
    }),
  });
  // The id is handed over as text, and the view is attached to the body because the sheet is read
  // through `document`.
  const view = mount(GoodsDetail, {
    global: { provide: screenHost(harness.app, { goodsId: String(goodsId) }), components: { ...screenWidgets, 'cus-nav-bar': CusNavBar } },
    attachTo: document.body,
  });
  await flushPromises();
  return { harness, view };
}

const text = (selector: string) => document.querySelector(selector)?.textContent?.trim() ?? '';

/**
 * Finds the chip by its exact name. An unknown name taps nothing and raises no error here, so only
 * the assertion that follows can reveal it.
 */
async function tapChip(view: Awaited<ReturnType<typeof mountGoods>>['view'], name: string) {
  [...document.querySelectorAll<HTMLButtonElement>('.option-sheet__chip')].find((chip) => chip.textContent?.trim() === name)?.click();
  await view.vm.$nextTick();
}

describe('goods detail view', () => {
  it('the sheet’s price and stock follow the chosen options', async () => {
    const { view } = await mountGoods(CANVAS_BAG_ID);
    await view.findAll('button').find((button) => button.text() === '加入购物车')?.trigger('click');
    // Before any tap the first option of each group is chosen: '501,511', SKU 5001, 49.00 with 30
    // in stock.
    expect([text('.option-sheet__price'), text('.option-sheet__stock')]).toEqual(['￥49.00', '库存30件']);
    await tapChip(view, '大号');
    // Only the size changes: '501,512' is SKU 5002. Tapping 墨绿 next keeps 大号 and gives '502,512',
    // SKU 5004, at the same price with 8 in stock.
    expect([text('.option-sheet__price'), text('.option-sheet__stock')]).toEqual(['￥59.00', '库存12件']);
    await tapChip(view, '墨绿');
    expect([text('.option-sheet__price'), text('.option-sheet__stock')]).toEqual(['￥59.00', '库存8件']);
    await tapChip(view, '雾紫');
    // '503,512' has no entry in `sku_prices`, so a notice is shown in place of a price and stock.
    expect(text('.option-sheet__notice')).toBe('该规格暂不可售');
    // The first card falls back to the goods' own price.
    expect(text('.goods__price')).toBe('￥49.00');
    view.unmount();
  });

  it('shows the counter, the price with 原价, the comment count and the coupon chips', async () => {
    const { view } = await mountGoods(CANVAS_BAG_ID);
    expect(view.find('.goods__counter').text()).toBe('1/2');
    expect([view.find('.goods__price').text(), view.find('.goods__original').text()]).toEqual(['￥49.00', '￥69.00 原价']);
    // The heading takes the total of 5, not the three comments listed below it.
    expect(view.find('.goods-comments h2').text()).toBe('用户评价(5)');
    expect(view.findAll('.goods-comments__item')).toHaveLength(3);
    // Made from `enough` 100 and `amount` 20 of the coupon. `toContain` leaves room for other
    // chips beside it.
    expect(view.findAll('.goods__chip').map((chip) => chip.text())).toContain('满100减20');
    view.unmount();
  });

  // The last two columns are the struck price at 49.00 on opening and at 59.00 after choosing 大号.
  // An original of 59.00 is shown at first, being above 49.00, and disappears once the shown price
  // equals it.
  it.each<[string, string, string | null, string | null]>([
    ['higher than both prices', '69.00', '￥69.00 原价', '￥69.00 原价'],
    ['equal to the chosen option’s price', '59.00', '￥59.00 原价', null],
    ['equal to the price', '49.00', null, null],
    ['lower than the price', '39.00', null, null],
    ['missing', '', null, null],
  ])('an original price %s is struck through only while higher than the price shown', async (_name, original, atFirst, afterChoosing) => {
    const { view } = await mountGoods(CANVAS_BAG_ID, { original_price: original });
    // null stands for no element at all, so an empty struck price would not pass for a hidden one.
    const shown = () => (view.find('.goods__original').exists() ? view.find('.goods__original').text() : null);
    expect(shown()).toBe(atFirst);
    await view.findAll('button').find((button) => button.text() === '加入购物车')?.trigger('click');
    await tapChip(view, '大号');
    expect([text('.goods__price'), shown()]).toEqual(['￥59.00', afterChoosing]);
    view.unmount();
  });

  it('without comments the count heading is hidden while "全部评价" stays', async () => {
    // This id makes the comment route answer an empty list with a total of 0.
    const { view } = await mountGoods(NO_COMMENTS_ID);
    expect(view.find('.goods-comments h2').exists()).toBe(false);
    expect(view.find('.goods-comments__all').text()).toBe('全部评价');
    view.unmount();
  });

  it('the footer reads 收藏 until the goods is collected, then 已收藏', async () => {
    const { view } = await mountGoods(CANVAS_BAG_ID);
    // Looked up again at each use, so the second reading sees the footer as drawn after the
    // answer.
    const collect = () => view.find('.goods-footer__icon');
    expect(collect().text()).toBe('收藏');
    await collect().trigger('click');
    await flushPromises();
    expect(collect().text()).toBe('已收藏');
    view.unmount();
  });
});
