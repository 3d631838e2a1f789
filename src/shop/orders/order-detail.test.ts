/*
 * Runs the order detail screen against a fake HTTP layer and checks what it shows and where its
 * actions lead. Each case gives openDetail a function that builds the reply, opens the screen for
 * order QM7 and lets pending work settle before it reads computed values or calls methods. Because
 * the reply is built per request, a case can change a local variable and have the next show read a
 * different order.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { ShopOrder } from '@/records/order';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, withStatus } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import orderDetail, { footerOf } from './order-detail';

const DETAIL = catalogue.find((entry) => entry.name === 'getDetailOrder')?.path ?? '';

function openDetail(record: () => unknown) {
  const harness = createHarness({ http: routes({ [DETAIL]: record }) });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/order');
  harness.stack.push('/sub-nav-2/orderDetail?order_sn=QM7');
  const opened = openScreen(harness.app, orderDetail, { order_sn: 'QM7' });
  return { ...harness, ...opened };
}

const order = (fields: Partial<ShopOrder>): Partial<ShopOrder> => ({ id: 7, order_sn: 'QM7', status: 'paid', pay_fee: '108.00', promo_types_text: [], ...fields });

describe('order detail', () => {
  // The aftersale row keeps the two rules apart: it has no footer, yet its payment block shows,
  // because showPayment leaves out just unpaid and closed.
  it.each([
    ['paid', 'aftersale', true],
    ['unpaid', 'pay', false],
    ['closed', 'none', false],
    ['aftersale', 'none', true],
  ] as const)('an order %s shows the footer %s, and the payment block: %s', async (status, footer, payment) => {
    const { screen } = openDetail(() => envelope(order({ status })));
    await settle();
    expect(footerOf(status)).toBe(footer);
    expect(screen.footer.value).toBe(footer);
    expect(screen.showPayment.value).toBe(payment);
  });

  it('asks for the order by its number and reads it again on every show, so a paid order shows paid', async () => {
    let status = 'unpaid';
    const { screen, platform } = openDetail(() => envelope(order({ status })));
    await settle();
    screen.pay();
    expect(parseUrl(platform.address.current().url)).toEqual({ path: '/sub-nav-2/pay', query: { order_id: 'QM7', price: '108.00', action: 'goods' } });
    // The reply closure reads this variable at request time, so the next onShow receives a paid
    // order from the same harness.
    status = 'paid';
    screen.onShow?.();
    await settle();
    expect(screen.showPayment.value).toBe(true);
    // One request comes from opening the screen and one from onShow; pay() navigates without
    // asking for the order.
    expect(platform.requests.map((req) => req.data)).toEqual([{ id: 'QM7' }, { id: 'QM7' }]);
  });

  it('shows the first promotion with its deduction, and none without promotions', async () => {
    const { screen } = openDetail(() => envelope(order({ promo_types_text: ['满减活动', '包邮'], promo_discount_fee: '5.00' })));
    await settle();
    expect(screen.promo.value).toEqual({ label: '满减活动', fee: '5.00' });
    const plain = openDetail(() => envelope(order({})));
    await settle();
    expect(plain.screen.promo.value).toBeNull();
  });

  it('a failed reload keeps the order shown', async () => {
    let broken = false;
    const { screen } = openDetail(() => (broken ? withStatus(500) : envelope(order({}))));
    await settle();
    // From here a load ends before detailInfo is assigned, whether the failure throws or comes
    // back as an unsuccessful reply, so QM7 stays.
    broken = true;
    screen.onShow?.();
    await settle();
    expect(screen.state.detailInfo.order_sn).toBe('QM7');
  });

  it('"复制" puts the order number on the clipboard; "发起售后" opens the application for the order', async () => {
    const { screen, platform } = openDetail(() => envelope(order({})));
    await settle();
    screen.copySn();
    expect(platform.copied).toEqual(['QM7']);
    screen.applyAftersale();
    // The application is opened with the record's id 7, while the clipboard and the pay link carry
    // order_sn.
    expect(parseUrl(platform.address.current().url)).toEqual({ path: '/pages/user/applyOrder', query: { oid: '7' } });
  });
});
