// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createHarness, screenHost, type Harness } from '../../../test/screen-harness';
import ShopCourse from './ShopCourse.vue';
import type { ShopGoodsCell } from './shop-course';

/**
 * The three prices differ, so the text on the cell tells which of them was picked.
 */
const goods: ShopGoodsCell = {
  id: 41,
  image: '/static/uploads/book.png',
  title: '亲子共读手册',
  sales: 120,
  new_sku_prices: [{ price: '39.00', vip1_price: '35.00', vip2_price: '29.00' }],
};

/**
 * The component gets the harness's app through provide, so it reads the user from that harness's
 * storage and navigates on its stack. A test must store the user before calling this.
 */
function mountList(harness: Harness, goodsList: ShopGoodsCell[] = [goods]) {
  return mount(ShopCourse, { props: { goodsList }, global: { provide: screenHost(harness.app) } });
}

describe('ShopCourse', () => {
  it.each([
    ['a learner of membership level 2', { user_vip: { vip_id: 2 } }, '￥29.00'],
    ['a learner of membership level 1', { user_vip: { vip_id: 1 } }, '￥35.00'],
    ['a member of another level', { user_vip: { vip_id: 5 } }, '￥39.00'],
    ['a learner without membership', { user_vip: null }, '￥39.00'],
    ['a learner with no stored user record', undefined, '￥39.00'],
  ])('%s sees %s', (_name, user, shown) => {
    const harness = createHarness();
    // An undefined user leaves the key unset, which is a different case from the row before it,
    // where a record is stored but its user_vip is null.
    if (user !== undefined) harness.platform.storage.set('userInfo', user);
    expect(mountList(harness).find('.shop-course__price').text()).toBe(shown);
  });

  it('prices by the user record stored when the list was created', () => {
    const harness = createHarness();
    harness.platform.storage.set('userInfo', { user_vip: { vip_id: 2 } });
    const wrapper = mountList(harness);
    // The record is replaced only after mounting. Level 2 pays 29.00 and no membership 39.00, so
    // the old price still showing means the cell kept the user it started with.
    harness.platform.storage.set('userInfo', { user_vip: null });
    expect(wrapper.find('.shop-course__price').text()).toBe('￥29.00');
  });

  it('shows the title and sales, and a tap opens the goods detail', async () => {
    const harness = createHarness();
    const wrapper = mountList(harness);
    expect(wrapper.find('.shop-course__title').text()).toBe('亲子共读手册');
    expect(wrapper.find('.shop-course__sales').text()).toBe('已售 120');
    await wrapper.find('button').trigger('click');
    expect(harness.platform.address.current().url).toBe('/pages/sub-nav/goodsDetail?goodsId=41');
  });

  it('goods without SKU records or an id draw without a price and open nothing', async () => {
    const harness = createHarness();
    const wrapper = mountList(harness, [{ title: '待上架' }]);
    expect(wrapper.find('.shop-course__price').text()).toBe('');
    await wrapper.find('button').trigger('click');
    // goodsRoute gives null for a record without an id. Nothing was put on the stack beforehand,
    // so an empty list means the tap added no page.
    expect(harness.stack.routes()).toEqual([]);
  });
});
