/*
 * Drives the pay screen on a simulated platform whose clock, payment sheet, toasts and page stack
 * the tests control and read. openPay puts a course screen below it, so leaving after a payment
 * has somewhere to go. The query decides the route: action "goods" takes the shop's prepay call,
 * anything else the learning service's call. Time moves only through platform.timers.advance,
 * which drives the countdown, the tap debounce and the delayed departure together, so an advance
 * made for one of them also moves the others.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl, routeUrl, type Query } from '@/app/route';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { onPurchase, type Purchase } from '@/utils/pay';
import { envelope, later, requestedPaths, routes, withStatus, type Route } from '../../../test/http-routes';
import { createScope } from '@/app/scope';
import { createHarness, openScreen } from '../../../test/screen-harness';
import pay, { LEAVE_DELAY_MS, PAY_DEBOUNCE_MS, TIMEOUT_TITLE, formatRemain, payHeading } from './pay';
import { MY_ROUTE } from '@/app/routes';
import { PAY_ROUTE } from '@/app/routes';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const TO_PAY = pathOf('toPayOrder');
const PREPAY = pathOf('shopOrderPrePay');
const COURSE_ROUTE = '/sub-nav-2/courseDetail';

/**
 * The screen looks at none of these fields; the tests check that the record reaches the sheet
 * unchanged.
 */
const payData = { order_no: 'C20261223001', amount: '99.00', subject: '亲子沟通', sign: 'c2lnbmVk', notify_url: '/api/morvane.pay/notify' };
/**
 * type chooses the heading and the kind announced, while action chooses which service is asked.
 */
const courseQuery: Query = { order_id: '31', type: 'course', price: '99.00', title: '亲子沟通', action: 'course', user_id: '' };
/**
 * Has neither type nor title, so action alone marks it as a shop order.
 */
const shopQuery: Query = { order_id: 'SN20261223', price: '59.90', action: 'goods' };

/**
 * The payment record sits one level down, under pay_data; a bare record would count as no payment
 * data.
 */
const paid: Route = () => envelope({ pay_data: payData });

/** The pay screen pushed over the screen that sold the order, as the hand-off opens it. */
function openPay(query: Query, table: Record<string, Route> = {}) {
  // Both services answer with payment data unless a test's table replaces the route.
  const harness = createHarness({ http: routes({ [TO_PAY]: paid, [PREPAY]: paid, ...table }) });
  harness.stack.start();
  harness.stack.push(routeUrl(COURSE_ROUTE, { course_id: 5 }));
  harness.stack.push(routeUrl(PAY_ROUTE, query));
  const opened = openScreen(harness.app, pay, query);
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  // Compares the whole path and keeps the order of sending, so an empty list means that service
  // was never asked.
  const bodies = (path: string): Record<string, unknown>[] => harness.platform.requests.filter((req) => new URL(req.url).pathname === path).map((req) => req.data);
  return { ...harness, ...opened, toasts, bodies };
}

describe('pay screen: countdown', () => {
  // 3661 seconds are 61 whole minutes, so 1 hour, 61 % 60 = 1 minute and 3661 % 60 = 1 second. The
  // hour part appears only from 3600 on.
  it.each([
    [900, '15:00'],
    [599, '09:59'],
    [59, '00:59'],
    [0, '00:00'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatRemain(seconds)).toBe(text);
  });

  it('counts down from 15:00 once a second and stops at 00:00', () => {
    const { screen, platform } = openPay(courseQuery);
    expect(screen.countdown.value).toBe('剩余时间 15:00');
    // 841 ticks leave 900 - 841 = 59 seconds; the 59 after that reach 0, where tick clears the
    // interval and sets the timer to null.
    platform.timers.advance(841_000);
    expect(screen.countdown.value).toBe('剩余时间 00:59');
    platform.timers.advance(59_000);
    expect(screen.countdown.value).toBe('剩余时间 00:00');
    expect(screen.state.timer).toBeNull();
    platform.timers.advance(10_000);
    expect(screen.state.remainTime).toBe(0);
  });

  // At zero, tick writes the notice into the order's title, and the heading is computed from that
  // title. The type is unchanged, so a course order still wraps it in brackets.
  it.each([
    ['a course order keeps its brackets', courseQuery, `《${TIMEOUT_TITLE}》`],
    ['a membership order', { ...courseQuery, type: 'vip', title: '年度会员' }, TIMEOUT_TITLE],
    ['a shop order, which had no heading', shopQuery, TIMEOUT_TITLE],
  ])('at the timeout the heading says so: %s', async (_name, query, heading) => {
    const { screen, platform, bodies } = openPay(query);
    platform.timers.advance(900_000);
    expect(screen.heading.value).toBe(heading);
    // The button stays usable after the timeout.
    await screen.confirmPay();
    // Running out of time only changes the heading: confirmPay does not look at remainTime.
    expect(bodies(query.action === 'goods' ? PREPAY : TO_PAY)).toHaveLength(1);
  });

  it('stops when the screen is closed', () => {
    const { screen, platform, close } = openPay(courseQuery);
    platform.timers.advance(10_000);
    close();
    platform.timers.advance(10_000);
    // Ten ticks before closing, 900 - 10 = 890, and none after: the interval is held by the
    // screen's scope, which must end with the screen.
    expect(screen.state.remainTime).toBe(890);
  });
});

describe('pay screen: heading and amount', () => {
  it.each([
    ['a course title stands in 《 》', { type: 'course', title: 'X' }, '《X》'],
    ['a membership title stands alone', { type: 'vip', title: 'X' }, 'X'],
    ['a reward title stands alone', { type: 'reward', title: '打赏' }, '打赏'],
    ['a shop order has none', { action: 'goods', order_id: 'SN1' }, ''],
  ])('%s', (_name, query, heading) => {
    expect(payHeading(query)).toBe(heading);
  });

  it('a title of any characters arrives whole through the address', () => {
    // &, =, #, ? and % all have a meaning in an address, so the title survives only if routeUrl
    // encodes it and parseUrl decodes it.
    const title = '成长 & 沟通 = 100% #1?';
    const { query } = parseUrl(routeUrl(PAY_ROUTE, { ...courseQuery, title, price: '0.01' }));
    const { screen } = openPay(query);
    expect(screen.heading.value).toBe(`《${title}》`);
    expect(screen.amount.value).toBe('￥0.01');
    // The empty user_id has to survive the trip too; toEqual would not accept it missing.
    expect(screen.state.orderOptions).toEqual({ ...courseQuery, title, price: '0.01' });
  });

  it('offers Alipay, chosen, with the service-side icons', () => {
    const { screen, app } = openPay(courseQuery);
    const base = app.settings.IMG_BASE_URL;
    expect(screen.methods.value).toEqual([
      expect.objectContaining({ name: '支付宝', selected: true, iconUrl: `${base}/static/shop/icon-alipay.png`, markUrl: `${base}/static/shop/icon-has.png` }),
    ]);
    // Type 1 has an entry in the provider map but none in payList, so the choice is ignored.
    screen.selectPayType(1);
    expect(screen.state.payType).toBe(2);
  });
});

describe('pay screen: learning-service orders', () => {
  it.each([
    ['an object', { pay_data: payData }],
    ['JSON text', JSON.stringify({ pay_data: payData })],
  ])('payment data given as %s are paid on the sheet, then the screen goes back after 1200 ms', async (_name, data) => {
    const { screen, platform, stack, toasts, bodies } = openPay(courseQuery, { [TO_PAY]: () => envelope(data) });
    await screen.confirmPay();
    // The order id goes out as the text it arrived as, not turned into a number.
    expect(bodies(TO_PAY)).toEqual([{ order_id: '31', platform: 'app', type: 'course', pay_type: 2 }]);
    expect(platform.payments).toEqual([{ provider: 'alipay', orderInfo: payData }]);
    expect(platform.toasts).toEqual([{ title: '支付成功', icon: 'success' }]);
    // One millisecond short of the delay the screen must still be there; the next one takes it
    // back to the course.
    platform.timers.advance(LEAVE_DELAY_MS - 1);
    expect(stack.topPath()).toBe(PAY_ROUTE);
    platform.timers.advance(1);
    expect(stack.topPath()).toBe(COURSE_ROUTE);
    expect(toasts()).toEqual(['支付成功']);
  });

  // All but the last get a reply and fail at the check for pay_data, the refusal because its data
  // are not read without success. With no reply the call rejects with NO_REPLY, the one rejection
  // payOrder reports itself.
  it.each<[string, Route]>([
    ['text that is no JSON', () => envelope('<html>error</html>')],
    ['JSON text of a list', () => envelope('[1,2]')],
    ['a number', () => envelope(42)],
    ['no data at all', () => envelope(null)],
    ['an object without pay_data', () => envelope({ order_id: 31 })],
    ['JSON text without pay_data', () => envelope('{"order_id":31}')],
    ['an empty pay_data', () => envelope({ pay_data: '' })],
    ['a refusal that still carries data', () => envelope({ pay_data: payData }, 0, '订单已关闭')],
    ['no reply at all', () => Promise.reject(new Error('offline'))],
  ])('%s gives "支付失败" and opens no sheet', async (_name, route) => {
    const { screen, platform, toasts } = openPay(courseQuery, { [TO_PAY]: route });
    await screen.confirmPay();
    expect(platform.payments).toEqual([]);
    expect(toasts()).toEqual(['支付失败']);
    // The lock has to be released after a failure, or the learner could not try again.
    expect(screen.state.paying).toBe(false);
  });

  it('a service error is told once, by the request layer', async () => {
    const { screen, toasts } = openPay(courseQuery, { [TO_PAY]: () => withStatus(500, envelope(null, 0, '服务器繁忙')) });
    await screen.confirmPay();
    // This rejection is not NO_REPLY, so payOrder stays silent; a toast of its own would tell the
    // learner twice.
    expect(toasts()).toEqual(['服务器繁忙']);
  });

  it.each([
    ['its message', '余额不足', '余额不足'],
    ['"支付失败" when it has none', '', '支付失败'],
  ])('a failed payment shows %s and the screen stays, ready for another try', async (_name, message, shown) => {
    const { screen, platform, stack, toasts } = openPay(courseQuery);
    // Answers are queued for the sheet and used up in turn; with the queue empty a payment
    // succeeds, as the second attempt below shows.
    platform.paymentAnswers.push({ ok: false, message });
    await screen.confirmPay();
    expect(toasts()).toEqual([shown]);
    // 1200 + 800 = 2000 ms outlast both the departure delay and the burst. They also cost two
    // ticks, hence 898.
    platform.timers.advance(LEAVE_DELAY_MS + PAY_DEBOUNCE_MS);
    expect(stack.topPath()).toBe(PAY_ROUTE);
    expect(screen.state.remainTime).toBe(898);
    await screen.confirmPay();
    expect(platform.payments).toHaveLength(2);
    expect(toasts()).toEqual([shown, '支付成功']);
  });
});

describe('pay screen: the outcome, for the screens below', () => {
  /** Everything the pay screen announced, as a selling screen below it would hear it. */
  function listen(platform: ReturnType<typeof openPay>['platform']): Purchase[] {
    const heard: Purchase[] = [];
    // A scope of its own stands in for another screen, so the listener does not depend on the pay
    // screen's life. The array returned is filled later, as announcements come.
    onPurchase({ platform, scope: createScope(platform.timers) }, (purchase) => void heard.push(purchase));
    return heard;
  }

  // action is checked before type, which is how the shop order gets its kind without having a
  // type.
  it.each([
    ['a course order', courseQuery, { kind: 'course', orderId: '31' }],
    ['a reward', { ...courseQuery, order_id: '78', type: 'reward', title: '打赏' }, { kind: 'reward', orderId: '78' }],
    ['a membership', { ...courseQuery, order_id: '5', type: 'vip', title: '年卡' }, { kind: 'vip', orderId: '5' }],
    ['a shop order', shopQuery, { kind: 'goods', orderId: 'SN20261223' }],
  ])('%s that was paid is announced once, with its id', async (_name, query, purchase) => {
    const opened = openPay(query);
    const heard = listen(opened.platform);
    await opened.screen.confirmPay();
    expect(heard).toEqual([purchase]);
  });

  // Both end payOrder before it reaches the announcement, the first at the sheet and the second
  // before the sheet opens.
  it.each<[string, Record<string, Route>, { ok: false; message: string }[]]>([
    ['a failed payment', {}, [{ ok: false, message: '余额不足' }]],
    ['no payment data', { [TO_PAY]: () => envelope(null) }, []],
  ])('%s announces nothing', async (_name, table, answers) => {
    const opened = openPay(courseQuery, table);
    const heard = listen(opened.platform);
    opened.platform.paymentAnswers.push(...answers);
    await opened.screen.confirmPay();
    expect(heard).toEqual([]);
  });
});

describe('pay screen: shop orders', () => {
  it('pays the prepay data, stops the countdown and lands on the my tab after 1200 ms', async () => {
    const { screen, platform, stack, bodies } = openPay(shopQuery);
    // Storing the id after opening is early enough, because it is read at the tap.
    platform.storage.set('open_id', 'oid-7');
    await screen.confirmPay();
    expect(bodies(PREPAY)).toEqual([{ order_sn: 'SN20261223', openid: 'oid-7', payment: 'alipay' }]);
    const prepay = platform.requests.find((req: HttpRequest) => req.url.endsWith(PREPAY));
    expect(prepay?.header.platform).toBe('App');
    expect(platform.payments).toEqual([{ provider: 'alipay', orderInfo: payData }]);
    expect(platform.toasts).toEqual([{ title: '支付成功', icon: 'success' }]);
    // The 1199 ms that follow would contain a tick, so an unchanged value proves the countdown was
    // stopped.
    const left = screen.state.remainTime;
    platform.timers.advance(LEAVE_DELAY_MS - 1);
    expect(stack.topPath()).toBe(PAY_ROUTE);
    expect(screen.state.remainTime).toBe(left);
    platform.timers.advance(1);
    expect(stack.topPath()).toBe(MY_ROUTE);
  });

  it('sends an empty openid when none is stored', async () => {
    const { screen, bodies } = openPay(shopQuery);
    await screen.confirmPay();
    // The key is sent even so, as an empty text rather than left out.
    expect(bodies(PREPAY)[0]).toMatchObject({ openid: '' });
  });

  it.each<[string, Route]>([
    ['a refused prepay', () => envelope({ pay_data: payData }, 0, '订单已取消')],
    ['a prepay without payment data', () => envelope({})],
  ])('%s gives "支付失败" and opens no sheet', async (_name, route) => {
    const { screen, platform, toasts } = openPay(shopQuery, { [PREPAY]: route });
    await screen.confirmPay();
    expect(platform.payments).toEqual([]);
    expect(toasts()).toEqual(['支付失败']);
  });

  // Shop orders pass a fixed failure text, so the sheet's message is dropped; course orders show
  // it.
  it('a failed payment says "支付失败" whatever the sheet said, and the screen stays', async () => {
    const { screen, platform, stack, toasts } = openPay(shopQuery);
    platform.paymentAnswers.push({ ok: false, message: '已取消支付' });
    await screen.confirmPay();
    expect(toasts()).toEqual(['支付失败']);
    platform.timers.advance(LEAVE_DELAY_MS);
    expect(stack.topPath()).toBe(PAY_ROUTE);
    // Only a paid shop order stops the countdown.
    expect(screen.state.timer).not.toBeNull();
  });
});

describe('pay screen: "确认支付" starts one attempt at a time', () => {
  it('a burst of taps makes one request and one payment', async () => {
    const { screen, platform, bodies } = openPay(courseQuery);
    // The first call records its time and takes the lock before awaiting anything, so the other
    // four, 0 ms later, return at once.
    await Promise.all([screen.confirmPay(), screen.confirmPay(), screen.confirmPay(), screen.confirmPay(), screen.confirmPay()]);
    expect(bodies(TO_PAY)).toHaveLength(1);
    expect(platform.payments).toHaveLength(1);
  });

  it('taps that go on after a quick failure belong to the same burst', async () => {
    const { screen, platform, bodies } = openPay(courseQuery);
    platform.paymentAnswers.push({ ok: false, message: '余额不足' });
    await screen.confirmPay();
    for (let i = 0; i < 3; i += 1) {
      // Ignored taps also move lastTap. Taps at 700, 1400 and 2100 ms are each 700 after the one
      // before, so the burst outlives 800 ms counted from the first.
      platform.timers.advance(PAY_DEBOUNCE_MS - 100);
      await screen.confirmPay();
    }
    expect(bodies(TO_PAY)).toHaveLength(1);
    // Exactly 800 ms is no longer inside the burst, since the comparison is strict.
    platform.timers.advance(PAY_DEBOUNCE_MS);
    await screen.confirmPay();
    expect(bodies(TO_PAY)).toHaveLength(2);
  });

  it('a tap while the service is still answering starts nothing', async () => {
    // The route runs only when the request is sent, by which time harness has been assigned.
    const harness = openPay(courseQuery, { [TO_PAY]: () => later(harness.platform.timers, 3000, envelope({ pay_data: payData })) });
    const { screen, platform, bodies } = harness;
    const first = screen.confirmPay();
    // 1600 ms is past the burst, so only the paying lock can stop the next tap.
    platform.timers.advance(PAY_DEBOUNCE_MS * 2);
    await screen.confirmPay();
    platform.timers.advance(3000);
    // Awaiting this before the clock is moved would hang, as the reply waits for the simulated
    // time.
    await first;
    expect(bodies(TO_PAY)).toHaveLength(1);
    expect(platform.payments).toHaveLength(1);
  });

  it('after a success no further tap pays the order again', async () => {
    const { screen, platform } = openPay(courseQuery);
    await screen.confirmPay();
    // 800 ms ends the burst but falls short of the 1200 ms departure: the screen is still open,
    // and the lock kept after success is what refuses the tap.
    platform.timers.advance(PAY_DEBOUNCE_MS);
    await screen.confirmPay();
    expect(platform.payments).toHaveLength(1);
    expect(requestedPaths(platform.requests)).toEqual([TO_PAY]);
  });
});
