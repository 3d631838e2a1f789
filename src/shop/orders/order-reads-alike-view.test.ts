// @vitest-environment happy-dom
// One order, placed against the demo service with a coupon and paid, read on the confirmation,
// the order list and the order detail: each shows the same unit price and quantity, the coupon once, and
// the same amount to pay.
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { Query } from '@/app/route';
import { createScreenContext } from '@/app/context';
import { createScope } from '@/app/scope';
import { screenHostKey, type ScreenHost } from '@/app/screen';
import { orderRequest } from '@/utils/order-request';
import OrderDetail from './order-detail.vue';
import { createService } from '../../../service/app';
import { inProcessHttp } from '../../../service/in-process';
import { settleShopOrder } from '../../../service/shop-orders';
import { SEED_TOKEN, SEED_USER_ID } from '../../../service/seed';
import { createHarness, screenWidgets } from '../../../test/screen-harness';
import OrderList from './orders.vue';
import ConfirmOrder from '../checkout/checkout.vue';

// An empty module stands in for the button's style import; vitest hoists this call above the
// imports, so it is in force before the views load.
vi.mock('vant/es/button/style', () => ({}));

/** The picture books, 128.00 a set, which one of the seed learner's coupons takes 10 % off. */
const BOOKS_ID = 3;

/**
 * All views opened through one call share a single service state, which is how the order placed on
 * the confirmation can be read back by the detail and the list.
 */
function openShop() {
  const service = createService();
  const harness = createHarness({ http: inProcessHttp(service.app).http });
  harness.platform.storage.set('token', SEED_TOKEN);
  harness.platform.storage.set('userInfo', service.state.users.find((user) => user.id === SEED_USER_ID));
  /** Mounts a screen's view as the frame would open it: loaded with the query, then shown. */
  const open = async (view: Component, query: Query): Promise<VueWrapper> => {
    // Each view gets its own context and scope over the shared platform; the title and pull-down
    // hooks do nothing because no frame surrounds the view.
    const ctx = createScreenContext(harness.app, query, createScope(harness.platform.timers), { setTitle() {}, stopPullDownRefresh() {} });
    const host: ScreenHost = {
      ctx,
      // onLoad has to run before onShow: the detail stores its order number in the first and
      // requests the order in the second. The query is copied, so a hook cannot alter the caller's
      // object.
      attach(hooks) {
        hooks.onLoad?.({ ...query });
        void hooks.onShow?.();
      },
      ready() {},
    };
    const wrapper = mount(view, { global: { provide: { [screenHostKey as symbol]: host }, components: screenWidgets } });
    // One flush may not be enough, since a reply can start another request or render; several
    // rounds let such chains finish.
    for (let i = 0; i < 5; i++) await flushPromises();
    return wrapper;
  };
  return { service, open };
}

/**
 * All whitespace is removed, so template line breaks and spacing between elements do not affect
 * the comparisons.
 */
const texts = (view: VueWrapper | DOMWrapper<Element>, selector: string): string[] => view.findAll(selector).map((el) => el.text().replace(/\s+/g, ''));

describe('one order reads alike on every order screen', () => {
  it('the confirmation, the list and the detail show the same goods row, the coupon once and the same amount to pay', async () => {
    const { service, open } = openShop();
    const goods = service.state.shopGoods.find((entry) => entry.id === BOOKS_ID);
    const sku = goods?.sku_prices[0];
    if (!sku) throw new Error('the seed has no picture books');
    const request = orderRequest('goodsdetail', [{ goods_id: BOOKS_ID, goods_num: 2, goods_sku_price_id: sku.id }]);

    const confirm = await open(ConfirmOrder, { data: JSON.stringify(request) });
    // Both sets of rows are captured before the submit click, so the later screens are compared
    // with what was shown before the order was placed.
    const confirmed = { goods: texts(confirm, '.order-goods__foot'), amounts: texts(confirm, '.order-amounts__row') };
    await confirm.find('.confirm__submit').trigger('click');
    for (let i = 0; i < 5; i++) await flushPromises();
    const placed = service.state.shopOrders.at(-1);
    if (!placed) throw new Error('no order was placed');
    // Paid the moment it was placed, by the service's own clock.
    settleShopOrder(service.state, placed, placed.created_at);

    // Opened after the order is settled, so the first reply already holds the paid order and the
    // payment block is there to read.
    const detail = await open(OrderDetail, { order_sn: placed.order_sn });
    const list = await open(OrderList, { type: 'all' });
    // The card is picked by order number, so other orders in the list do not matter.
    const card = list.findAll('.order-card').find((el) => el.text().includes(placed.order_sn));

    expect(confirmed.goods).toEqual(['￥128.00数量：x2']);
    expect(texts(detail, '.order-goods__foot')).toEqual(confirmed.goods);
    // A card that was not found gives an empty array, which fails against the one expected row.
    expect(card ? texts(card, '.order-goods__foot') : []).toEqual(confirmed.goods);

    // Takes the amount out of the coupon row, with or without the count of usable coupons:
    // "优惠券2张可用-￥5.00" gives 5.00. A missing row or another format fails the checks for an amount
    // above zero.
    const coupon = /^优惠券\s*(?:\d+张可用)?-￥([\d.]+)$/.exec(confirmed.amounts.find((row) => row.startsWith('优惠券')) ?? '')?.[1] ?? '';
    const payable = /^应付款￥([\d.]+)$/.exec(confirmed.amounts.find((row) => row.startsWith('应付款')) ?? '')?.[1] ?? '';
    expect(Number(coupon)).toBeGreaterThan(0);
    expect(Number(payable)).toBeGreaterThan(0);
    const shown = texts(detail, '.order-amounts__row');
    // Exactly one row on each screen may contain the coupon amount, so a discount listed twice
    // fails here.
    for (const rows of [confirmed.amounts, shown]) expect(rows.filter((row) => row.includes(coupon))).toHaveLength(1);
    // The confirmation also states how many coupons are usable, which the detail does not.
    // Dropping that part turns "优惠券2张可用-￥5.00" into "优惠券-￥5.00"; the other rows must match as they
    // are, in the same order.
    expect(shown).toEqual(confirmed.amounts.map((row) => row.replace(/^优惠券\s*\d+张可用/, '优惠券')));
    expect(texts(detail, '.order-detail__payment div')[0]).toBe(`实际支付金额￥${payable}`);
    expect(card?.find('.order-card__sum').text().replace(/\s+/g, '')).toContain(`实付款￥${payable}`);
  });
});
