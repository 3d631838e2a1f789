import { describe, expect, it } from 'vitest';
import type { Envelope } from '@/records/envelope';
import type { PayDeps } from '@/utils/pay';
import { choosePresetAmount, keepAmount, payReward, rewardAmount, typeRewardAmount } from './reward';

describe('the typed reward amount', () => {
  // Extra decimals are cut, not rounded, so 6.555 keeps 6.55. Later points are dropped but their
  // digits stay: 1.2.3 becomes 1.23.
  it.each([
    ['66', '66'],
    ['6.5', '6.5'],
    ['6.555', '6.55'],
    ['1.2.3', '1.23'],
    ['￥8元', '8'],
    ['-5', '5'],
    ['1e3', '13'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(keepAmount(typed)).toBe(kept);
  });

  it.each([
    ['3', 3],
    [198, 198],
    ['6.5', 6.5],
    ['0.01', 0.01],
    [' 8 ', 8],
  ])('%j may be paid as %s', (value, amount) => {
    expect(rewardAmount(value)).toBe(amount);
  });

  // The field may hold "6." while the learner is still typing, yet it cannot be paid; "0.00" fits
  // the pattern and fails only because it is not above zero.
  it.each([[''], [0], ['0'], ['0.00'], ['6.'], ['.5'], ['abc'], ['1.234'], ['-1']])('%j may not be paid', (value) => {
    expect(rewardAmount(value)).toBeNull();
  });
});

describe('the reward amount fields', () => {
  it('a preset replaces the typed amount, and typing clears the preset', () => {
    const state = { selected: '', curPrice: '12', finalAmount: '12' as string | number };
    choosePresetAmount(state, 'selected', '66');
    expect(state).toEqual({ selected: '66', curPrice: '', finalAmount: '66' });
    typeRewardAmount(state, 'selected', '8.888');
    expect(state).toEqual({ selected: '', curPrice: '8.88', finalAmount: '8.88' });
  });
});

describe('the reward order', () => {
  /** An order service that answers only when told to, and the pushes it led to. */
  function slowService() {
    const bodies: unknown[] = [];
    const pushed: string[] = [];
    let answer: (reply: Envelope) => void = () => undefined;
    const deps: PayDeps = {
      $Api: {
        createRewardOrder: (data) => {
          bodies.push(data);
          return new Promise<Envelope>((resolve) => (answer = resolve));
        },
        postCreateOrder: () => Promise.reject(new Error('not for rewards')),
        createVipOrder: () => Promise.reject(new Error('not for rewards')),
        createOfflineOrder: () => Promise.reject(new Error('not for rewards')),
      },
      nav: {
        push: (url) => {
          pushed.push(url);
          return true;
        },
      },
      platform: { feedback: { toast: () => undefined } },
    };
    // The wrapper looks up `answer` when called; returning the variable itself would hand out the
    // initial no-op for good.
    return { deps, bodies, pushed, answer: (reply: Envelope) => answer(reply) };
  }

  it('a second tap while the first order is on its way creates no second order', async () => {
    const service = slowService();
    const guard = { paying: false };
    const first = payReward(service.deps, '6.6', guard);
    // The first call set the guard before it first waited, so this one ends at once with null.
    expect(await payReward(service.deps, '6.6', guard)).toBeNull();
    service.answer({ code: 1, msg: '', data: { id: 9, pay_amount: '6.60' } });
    expect(await first).toEqual({ orderId: '9', type: 'reward' });
    expect(service.bodies).toEqual([{ amount: 6.6, resource_type: 3, platform: 'app' }]);
    expect(service.pushed).toHaveLength(1);
    expect(guard.paying).toBe(false);
  });

  it('no amount, or another order of the screen still on its way, asks for nothing', async () => {
    const service = slowService();
    expect(await payReward(service.deps, '', { paying: false })).toBeNull();
    expect(await payReward(service.deps, '5', { paying: true })).toBeNull();
    expect(service.bodies).toEqual([]);
  });

  it('a refused order frees the guard for another try', async () => {
    const service = slowService();
    const guard = { paying: false };
    const refused = payReward(service.deps, '5', guard);
    // This runs with no await after the call, so the order must already have been requested;
    // otherwise the no-op would take the reply and the next await would hang.
    service.answer({ code: 0, msg: '余额不足', data: null });
    expect(await refused).toBeNull();
    expect(guard.paying).toBe(false);
  });
});
