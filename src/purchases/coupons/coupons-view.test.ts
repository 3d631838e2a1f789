// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes } from '../../../test/http-routes';
import { createHarness, screenHost, screenWidgets } from '../../../test/screen-harness';
import CouponView from './coupons.vue';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';

/**
 * One coupon of each type, to cover both units: `reduce` is drawn in 元 and `discount` in 折. The
 * second has a null `coupon`, hence no title to put in a pill.
 */
const mall = [
  { id: 1, amount_text: '满100减20元', amount: '20', type: 'reduce', description: '全场通用', use_end_time: '2026-12-31', coupon: { title: '商城券' } },
  { id: 2, amount_text: '满50打9折', amount: '9', type: 'discount', description: '图书可用', use_end_time: '2026-11-30', coupon: null },
];
/**
 * Course coupons arrive nested under `coupon` and without a ready condition text. The screen
 * builds it from the numbers: type 1 with `at_least` 199 and `money` 30 becomes "满199减30元".
 */
const course = [{ id: 7, coupon: { type: '1', money: 30, discount: 0, at_least: 199, use_end_time_text: '2026-09-01', type_text: '课程可用', title: '课程券' } }];

/**
 * Mounts the real component over stubbed lists and returns once the first page is drawn. The host
 * provides the harness's app to the component, so its navigation lands on the `stack` the tests
 * read.
 */
async function mountCoupons() {
  const harness = createHarness({
    http: routes({
      [pathOf('getUserCoupon')]: () => envelope({ data: mall, total: 2 }),
      [pathOf('getUserCoupon2')]: () => envelope({ data: course, total: 1 }),
    }),
  });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/coupon');
  const view = mount(CouponView, { global: { provide: screenHost(harness.app), components: screenWidgets } });
  await flushPromises();
  return { ...harness, view };
}

describe('coupon screen view', () => {
  it('draws each mall coupon with its title pill only when it has one, and a "去使用" per card', async () => {
    const { view } = await mountCoupons();
    const cards = view.findAll('.coupon-card');
    expect(cards).toHaveLength(2);
    expect(cards[0]?.find('.coupon-card__title').text()).toBe('商城券');
    expect(cards[1]?.find('.coupon-card__title').exists()).toBe(false);
    expect(cards.map((card) => card.find('.coupon-card__amount').text())).toEqual(['20元', '9折']);
    expect(view.findAll('.coupon-card__use')).toHaveLength(2);
  });

  it('one "使用说明" unfolds the descriptions of every card and folds them again', async () => {
    const { view } = await mountCoupons();
    expect(view.findAll('.coupon-card__desc')).toHaveLength(0);
    // The second card's toggle is clicked to unfold and the first card's to fold. Both work on all
    // cards, which shows that the cards share one flag rather than each keeping its own.
    await view.findAll('.coupon-card__toggle')[1]?.trigger('click');
    expect(view.findAll('.coupon-card__desc').map((desc) => desc.text())).toEqual(['全场通用', '图书可用']);
    expect(view.findAll('.coupon-card__toggle').every((toggle) => toggle.attributes('aria-expanded') === 'true')).toBe(true);
    await view.findAll('.coupon-card__toggle')[0]?.trigger('click');
    expect(view.findAll('.coupon-card__desc')).toHaveLength(0);
  });

  it('the "课程" tab shows its coupons without "去使用"', async () => {
    const { view } = await mountCoupons();
    await view.findAll('[role="tab"]')[1]?.trigger('click');
    // The click only starts the request for the course list; its cards exist once the pending
    // promises have been flushed.
    await flushPromises();
    expect(view.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true']);
    expect(view.find('.coupon-card__condition').text()).toBe('满199减30元');
    expect(view.find('.coupon-card__use').exists()).toBe(false);
  });

  it('"去使用" opens the shop tab', async () => {
    const { view, stack } = await mountCoupons();
    // `find` takes the first match, so this is the button of the first card.
    await view.find('.coupon-card__use').trigger('click');
    expect(stack.topPath()).toBe('/pages/shop/shop');
  });
});
