/*
 * Drives the activation code screen through a harness with scripted replies and a hand-moved
 * clock. A typed code is looked up, the record found is exchanged, and success leads to a toast, a
 * stored code, a purchase notice and a delayed return to the screen below. The tests read the
 * outcome from the recorded requests, toasts, storage and screen stack. Each test opens its own
 * harness, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { onPurchase, type Purchase } from '@/utils/pay';
import { envelope, requestedPaths, routes, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import activationCodes from './activation-codes';
import { RETURN_DELAY_MS } from './codes';

/**
 * An unknown name gives an empty path instead of throwing, so a renamed catalogue entry shows up
 * as failing routes and request checks.
 */
const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const LOOKUP = pathOf('getCourseByCode');
const EXCHANGE = pathOf('postCodeToCourse');
const ACTIVATION_CODES_ROUTE = '/pages/user/cdk';

/**
 * The code is longer than anything the tests type, so a request body reveals whether the typed
 * text or the record's code was sent.
 */
const record = { id: 7, code: 'QL7K2-9XA4M-T8P3D-ZZ6RE-4HN2C', course: { id: 5, name: '亲子沟通' } };

function openActivationCodes(table: Record<string, Route> = {}) {
  // The caller's `table` is spread last, so a test replaces just the reply it cares about and
  // keeps the successful defaults for the rest.
  const harness = createHarness({ http: routes({ [LOOKUP]: () => envelope(record), [EXCHANGE]: () => envelope(null, 1, '兑换成功'), ...table }) });
  // A screen must lie beneath the activation screen, otherwise the return after success would have
  // nowhere to go.
  harness.stack.start('/pages/my/my');
  harness.stack.push(ACTIVATION_CODES_ROUTE);
  const opened = openScreen(harness.app, activationCodes);
  const bodies = (path: string) => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  return { ...harness, ...opened, bodies, toasts };
}

describe('activation code', () => {
  it('looks the typed text up as it stands, redeems the record, stores its code and leaves after 1500 ms', async () => {
    const { screen, platform, stack, bodies } = openActivationCodes();
    screen.setCode(' ql7k2-9xa4m ');
    await screen.handleActivate();
    expect(bodies(LOOKUP)).toEqual([{ course_code: ' ql7k2-9xa4m ' }]);
    // The exchange takes code and id from the record, not from the input, which was sent to the
    // lookup with its spaces and lower case intact.
    expect(bodies(EXCHANGE)).toEqual([{ course_code: record.code, course_code_id: 7 }]);
    expect(platform.toasts).toEqual([{ title: '兑换成功', icon: 'success' }]);
    expect(platform.storage.get('course_code')).toBe(record.code);
    // Checks both sides of the limit: at 1499 ms the screen is still on top, and one more
    // millisecond takes it away.
    platform.timers.advance(RETURN_DELAY_MS - 1);
    expect(stack.topPath()).toBe(ACTIVATION_CODES_ROUTE);
    platform.timers.advance(1);
    expect(stack.topPath()).toBe('/pages/my/my');
  });

  it('a redeemed code is announced, so a course screen below reloads when shown again', async () => {
    const harness = openActivationCodes();
    const heard: Purchase[] = [];
    // Subscribed before activating, so that the notice is caught when it is sent.
    onPurchase({ platform: harness.platform, scope: harness.scope }, (purchase) => void heard.push(purchase));
    await harness.screen.handleActivate();
    expect(heard).toEqual([{ kind: 'code', orderId: '' }]);
  });

  it('reads a lookup that answers a list of records, redeeming the first', async () => {
    const { screen, bodies } = openActivationCodes({ [LOOKUP]: () => envelope([record, { ...record, id: 8 }]) });
    await screen.handleActivate();
    expect(bodies(EXCHANGE)).toEqual([{ course_code: record.code, course_code_id: 7 }]);
  });

  // Each row gives the replaced replies, the expected toasts and the number of exchange requests:
  // 0 where the flow must stop at the lookup, 1 where the exchange itself is refused.
  it.each<[string, Record<string, Route>, string[], number]>([
    ['an empty input still asks, and the refusal is the service\'s', { [LOOKUP]: () => envelope(null, 0, '请输入激活码') }, ['请输入激活码'], 0],
    ['a lookup without a record ends quietly', { [LOOKUP]: () => envelope(null) }, [], 0],
    ['an entry without an id and a code is no record', { [LOOKUP]: () => envelope({ course: { id: 5, name: '亲子沟通' } }) }, [], 0],
    ['an entry with a blank code is no record', { [LOOKUP]: () => envelope({ id: 7, code: ' ' }) }, [], 0],
    ['a refused exchange shows its msg', { [EXCHANGE]: () => envelope(null, 0, '激活码已被使用') }, ['激活码已被使用'], 1],
    ['a refusal without words still says it failed', { [EXCHANGE]: () => envelope(null, 0, '') }, ['兑换失败'], 1],
    ['no reply at all', { [LOOKUP]: () => Promise.reject(new Error('offline')) }, ['请求失败'], 0],
  ])('%s; the typed code stays and nothing is stored', async (_name, table, shown, exchanges) => {
    const { screen, platform, stack, bodies, toasts } = openActivationCodes(table);
    screen.setCode('QL7K2');
    await screen.handleActivate();
    expect(toasts()).toEqual(shown);
    expect(bodies(EXCHANGE)).toHaveLength(exchanges);
    expect(screen.state.code).toBe('QL7K2');
    expect(platform.storage.get('course_code')).toBe('');
    // Lets the whole return delay pass, to prove that a failure scheduled no return.
    platform.timers.advance(RETURN_DELAY_MS);
    expect(stack.topPath()).toBe(ACTIVATION_CODES_ROUTE);
  });

  it('a failed attempt can be tried again', async () => {
    let used = true;
    // `used` is read when the request arrives, so changing it between the attempts turns the
    // refusal into a success.
    const { screen, bodies } = openActivationCodes({ [EXCHANGE]: () => (used ? envelope(null, 0, '网络繁忙') : envelope(null, 1, '兑换成功')) });
    await screen.handleActivate();
    used = false;
    await screen.handleActivate();
    expect(bodies(EXCHANGE)).toHaveLength(2);
  });

  it('taps while an activation is under way, or after it succeeded, redeem nothing more', async () => {
    const { screen, platform } = openActivationCodes();
    // The second call starts while the first still awaits its lookup. The third comes after
    // success but before the clock moves, so the screen is still open; neither may add a request.
    await Promise.all([screen.handleActivate(), screen.handleActivate()]);
    await screen.handleActivate();
    expect(requestedPaths(platform.requests)).toEqual([LOOKUP, EXCHANGE]);
  });
});

describe('course redemption from the activation screen', () => {
  it('opens the redemption screen with the typed code arriving whole, and redeems nothing itself', () => {
    const { screen, stack, bodies } = openActivationCodes();
    // The `&`, `=` and outer spaces would split or trim the code if it were put into the route's
    // query without encoding.
    screen.setCode(' QL7K2&9XA4M=T8 ');
    screen.toRedeemCourse();
    expect(stack.topPath()).toBe('/pages/user/redeem-course');
    expect(stack.mounted().at(-1)?.query).toEqual({ code: ' QL7K2&9XA4M=T8 ' });
    expect(bodies(EXCHANGE)).toEqual([]);
  });
});
