/*
 * Follows an order from a selling screen to the pay screen, with the service, the navigation and
 * the toast replaced by recorders. Each case chooses what the service answers, then checks the
 * body that was sent, the address that was opened and what the learner was told. A created order
 * opens the pay screen; a failed one resolves null and opens nothing.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import type { ToastOptions } from '@/platform';
import type { Envelope } from '@/records/envelope';
import { ORDER_FAILED, pay, type OrderOperation } from './pay';
import { NO_REPLY } from './request';

function setup(answer: () => Promise<Envelope>) {
  const bodies: Record<string, unknown>[] = [];
  const pushed: string[] = [];
  const create = (data: Record<string, unknown> = {}) => {
    bodies.push(data);
    return answer();
  };
  // All four operations share one recorder, so bodies holds the order body whichever operation a
  // case names.
  const $Api: Record<OrderOperation, typeof create> = { postCreateOrder: create, createVipOrder: create, createOfflineOrder: create, createRewardOrder: create };
  // The comma expression records the address and then returns true, as a successful push does.
  const nav = { push: (url: string) => (pushed.push(url), true) };
  const toasts: ToastOptions[] = [];
  const platform = { feedback: { toast: (toast: ToastOptions) => void toasts.push(toast) } };
  return { deps: { $Api, nav, platform }, bodies, pushed, toasts };
}

const created = (data: unknown): (() => Promise<Envelope>) => async () => ({ code: 1, msg: '', data });

describe('order hand-off', () => {
  it('a course order opens the pay screen with id, type, price and a title of any characters', async () => {
    const { deps, bodies, pushed } = setup(created({ id: 31, pay_price: '99.00' }));
    // Spaces, "&", "#", "%" and "?" all have a meaning in an address, so the title survives only
    // if it is encoded on the way.
    const title = '亲子沟通 & 成长 #1 100%?';
    await expect(pay(deps, 'course', 'postCreateOrder', 5, 'course_id', title)).resolves.toEqual({ orderId: '31', type: 'course' });
    // The fifth argument names the body field that carries the fourth, here course_id: 5.
    expect(bodies).toEqual([{ course_id: 5, resource_type: 3, platform: 'app' }]);
    expect(parseUrl(pushed[0] ?? '')).toEqual({
      path: '/sub-nav-2/pay',
      query: { order_id: '31', type: 'course', price: '99.00', title, action: 'course', user_id: '' },
    });
  });

  it.each([
    ['from a growth-circle post, with the author', 42, { resource_id: 42 }, '42'],
    ['from a course screen, without one', undefined, {}, ''],
  ])('a reward %s reads pay_amount', async (_name, resourceId, extraBody, userId) => {
    const { deps, bodies, pushed } = setup(created({ id: 8, pay_amount: '6' }));
    await pay(deps, 'reward', 'createRewardOrder', '6', 'amount', '打赏', resourceId);
    // The author's id goes out as resource_id in the body and comes back as user_id in the
    // address; without an author the address holds an empty user_id.
    expect(bodies[0]).toEqual({ amount: '6', resource_type: 3, platform: 'app', ...extraBody });
    expect(parseUrl(pushed[0] ?? '').query).toMatchObject({ price: '6', user_id: userId, type: 'reward' });
  });

  it('extra body fields travel with the order', async () => {
    const { deps, bodies } = setup(created({ id: 1, pay_price: '1' }));
    await pay(deps, 'course', 'postCreateOrder', 5, 'course_id', 'X', undefined, { coupon_id: 9 });
    expect(bodies[0]).toMatchObject({ course_id: 5, coupon_id: 9 });
  });

  it.each([
    ['refused, in the service\'s words', async (): Promise<Envelope> => ({ code: 0, msg: '已购买', data: null }), '已购买'],
    ['refused without a word', async (): Promise<Envelope> => ({ code: 0, msg: '', data: null }), ORDER_FAILED],
    ['answered without an order id', created({ pay_price: '1' }), ORDER_FAILED],
    ['answered with no data', created(null), ORDER_FAILED],
    ['never answered', async (): Promise<Envelope> => Promise.reject(NO_REPLY), ORDER_FAILED],
  ])('an order %s opens nothing, resolves null and tells the learner on the selling screen', async (_name, answer, told) => {
    const { deps, pushed, toasts } = setup(answer);
    // Failure is a resolved null, not a rejection, so even the case where the service rejects with
    // NO_REPLY must resolve here.
    await expect(pay(deps, 'vip', 'createVipOrder', 2, 'vip_id', '年度会员')).resolves.toBeNull();
    expect(pushed).toEqual([]);
    expect(toasts).toEqual([{ title: told, icon: 'none' }]);
  });

  it('an order answered with a status of its own has had the request layer\'s toast and gets no second one', async () => {
    // This rejection carries a reply envelope instead of NO_REPLY, and that difference decides
    // whether a toast is still owed.
    const { deps, toasts } = setup(async () => Promise.reject({ code: 0, msg: '服务器错误', data: null }));
    await expect(pay(deps, 'vip', 'createVipOrder', 2, 'vip_id', '年度会员')).resolves.toBeNull();
    expect(toasts).toEqual([]);
  });
});
