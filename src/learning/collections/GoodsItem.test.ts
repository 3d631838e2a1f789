// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import GoodsItem from './GoodsItem.vue';

/**
 * Carries two prices so that the test can tell the first from the last.
 */
const goods = { id: 5, title: '亲子共读帆布袋', image: '/static/goods/goods-5.png', price: ['49.00', '59.00'] };

describe('GoodsItem', () => {
  it('shows the picture, the title and the first price', () => {
    const cell = mount(GoodsItem, { props: { goods } });
    expect(cell.find('.goods-item__title').text()).toBe('亲子共读帆布袋');
    expect(cell.find('.goods-item__price').text()).toBe('￥49.00');
    // Matched at its end only, because the image path may be given a host or base in front.
    expect(cell.find('img').attributes('src')).toMatch(/\/static\/goods\/goods-5\.png$/);
  });

  it('a tap on the close mark raises uncollect and nothing else; a tap elsewhere raises detail', async () => {
    const cell = mount(GoodsItem, { props: { goods, showClose: true } });
    await cell.find('.goods-item__close').trigger('click');
    // `emitted` holds one argument list per event: `[[]]` is a single event without arguments, and
    // undefined means it was never raised. A close tap that bubbled to the cell would show up as a
    // `detail`.
    expect([cell.emitted('uncollect'), cell.emitted('detail')]).toEqual([[[]], undefined]);
    await cell.find('.goods-item__cell').trigger('click');
    expect(cell.emitted('detail')).toEqual([[]]);
  });

  it('draws no close mark unless asked, and an empty record without a price', () => {
    // Mounted without props, so the defaults alone must be enough to draw the cell.
    const cell = mount(GoodsItem);
    expect(cell.find('.goods-item__close').exists()).toBe(false);
    expect(cell.find('.goods-item__price').text()).toBe('');
  });
});
