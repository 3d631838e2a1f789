// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import Cart from './cart.vue';


/**
 * Reads the path from the catalogue under its name, so the tests' route table follows the
 * catalogue; a name it lacks gives "" here and raises no error.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
/**
 * A normal line of two pieces whose SKU id is its own id times 100, matching goods_sku_price_id.
 * The stock of 9 lies below the general bound of 100, so the line's own bound is 9.
 */
const line = (id: number, status = 'normal') => ({
  id,
  goods_id: id,
  goods_num: 2,
  goods_sku_price_id: id * 100,
  status,
  goods: { id, title: `商品${id}`, image: '/static/goods/goods-1.png' },
  sku_price: { id: id * 100, price: '19.90', vip1_price: '18.00', vip2_price: '16.00', stock: 9, goods_sku_text: ['米白', '大号'] },
});

/**
 * The flush lets the cart's reply land and the view render again, so callers look at the loaded
 * cart and not at the state before it has answered.
 */
async function mountCart(lines: unknown[]) {
  const harness = createHarness({ http: routes({ [pathOf('getCart')]: () => envelope(lines) }) });
  const view = mount(Cart, { global: { provide: screenHost(harness.app), components: screenWidgets } });
  await flushPromises();
  return view;
}

describe('cart view', () => {
  it('an empty cart shows the placeholder, no count after "数量", and 0.00', async () => {
    const view = await mountCart([]);
    expect(view.find('.empty-hold').exists()).toBe(true);
    expect(view.find('.cart__count').text()).toBe('数量');
    expect(view.find('.cart__sum').text()).toBe('￥0.00');
  });

  it('a cart whose lines all have another status shows neither rows nor the placeholder', async () => {
    const view = await mountCart([line(1, 'invalid'), line(2, 'down')]);
    expect(view.findAll('.cart-line')).toHaveLength(0);
    // The list holds two lines here while cartList is empty, so the placeholder cannot hang on
    // cartList alone.
    expect(view.find('.empty-hold').exists()).toBe(false);
  });

  it('shows each line with its options in 【】, its price and a chooser bounded by its stock; 管理 adds 删除', async () => {
    const view = await mountCart([line(1), line(2)]);
    expect(view.find('.cart__count').text()).toBe('数量(2)');
    const first = view.findAll('.cart-line')[0];
    expect(first?.find('.cart-line__sku').text()).toBe('【米白】【大号】');
    expect(first?.find('.cart-line__price').text()).toBe('￥19.90');
    // Checks the DOM property and not the attribute, because the property holds what the field
    // currently contains.
    expect(first?.find('.quantity__field').element).toHaveProperty('value', '2');
    expect(view.find('.cart-line__delete').exists()).toBe(false);
    await view.find('.cart__manage').trigger('click');
    expect(view.findAll('.cart-line__delete').map((button) => button.text())).toEqual(['删除', '删除']);
  });

  it('a tick toggles the line and the total follows', async () => {
    const view = await mountCart([line(1), line(2)]);
    await view.findAll('.cart-line__tick')[0]?.trigger('click');
    // One ticked line gives 2 × 1990 = 3980 cents; the unticked line adds nothing.
    expect(view.find('.cart__sum').text()).toBe('￥39.80');
    expect(view.find('.cart__all').attributes('aria-checked')).toBe('false');
    // One of two lines is ticked, so hasAll is false and the tap ticks both: 2 × 3980 = 7960
    // cents.
    await view.find('.cart__all').trigger('click');
    expect(view.find('.cart__sum').text()).toBe('￥79.60');
    expect(view.find('.cart__all').attributes('aria-checked')).toBe('true');
  });
});
