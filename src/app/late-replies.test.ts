// A reply that arrives after its screen has closed changes nothing: no playback, no pay screen,
// no cashier sheet, no tab switch, no toast, no loading indicator, no sign-in redirect. Each case
// also runs with the screen left open, which shows the same reply does act when it is awaited.
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../test/demo-service';
import { SEED_TOKEN } from '../../service/seed';
import { lastCode } from '../../service/sms';
import { post } from '../../service/test-calls';
import type { Timers } from '@/platform';
import type { HttpHandler } from '@/platform/memory';
import { catalogue } from '@/utils/api';
import { START_DELAY_MS } from '@/utils/audio';
import audioCourse from '@/learning/audio-course/audio-course';
import pay from '@/purchases/pay/pay';
import vip from '@/purchases/membership/membership';
import signIn from '@/account/sign-in/sign-in';
import coupon from '@/purchases/coupons/coupons';
import { later, settle } from '../../test/http-routes';
import { createHarness, openScreen } from '../../test/screen-harness';
import { routeUrl } from './route';
import { PAY_ROUTE } from '@/app/routes';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
/**
 * Milliseconds on the test clock, not real time: nothing arrives until `deliver` moves that clock
 * on by this amount.
 */
const REPLY_DELAY_MS = 2000;

/**
 * The demo service in-process, with the replies of `slowPaths` held back on the test clock: the
 * service acts on the request at once, the client hears of it only later.
 */
function slowService(slowPaths: readonly string[], token: string | null = SEED_TOKEN) {
  const { service, timers, ...direct } = clockedService();
  // Handler and harness need each other: the harness is built with `http`, while `http` holds
  // replies back on the harness's timers. The holder starts empty and is filled once the harness
  // exists; until then replies go straight through.
  const clock: { timers: Timers | null } = { timers: null };
  const http: HttpHandler = async (req) => {
    const reply = await direct.http(req);
    const slow = clock.timers && slowPaths.includes(new URL(req.url).pathname);
    return slow && clock.timers ? later(clock.timers, REPLY_DELAY_MS, reply) : reply;
  };
  const harness = createHarness({ timers, http, upload: direct.upload });
  clock.timers = harness.platform.timers;
  if (token !== null) harness.platform.storage.set('token', token);
  // The stack begins with the home route '/pages/index/index', which is why the expected routes
  // further down start with it.
  harness.stack.start();
  /** Lets the held replies arrive, and whatever waits for them run. */
  const deliver = async (): Promise<void> => {
    // Moving the clock only releases the held replies; `settle` then lets the promises waiting for
    // them continue. The request must be out before this call, or its reply would fall due 2000 ms
    // after it.
    harness.platform.timers.advance(REPLY_DELAY_MS);
    await settle();
  };
  return { service, ...harness, deliver };
}

/**
 * The flag says whether the screen is left before the reply, so each effect under test is expected
 * to equal `!leave`.
 */
const LEFT = [
  ['left before the reply', true],
  ['still open', false],
] as const;

describe('a late reply to a closed screen', () => {
  it.each(LEFT)('audio course screen %s: the course plays only while the screen waits for it', async (_name, leave) => {
    const world = slowService([pathOf('getCourceDetail')], null);
    // The engine is used once beforehand and the player's log is then emptied in place, so a
    // 'play' found at the end can only have been logged after this point.
    world.app.audio.audioHandler();
    world.platform.player.commands.length = 0;
    world.stack.push(routeUrl('/sub-nav-2/audioDetail', { course_id: 1 }));
    const opened = openScreen(world.app, audioCourse, { course_id: '1' });
    await settle();
    if (leave) {
      // Going back changes the stack and `close` ends the screen's scope; the test does both, as
      // leaving a screen means both.
      world.stack.back();
      opened.close();
    }
    await world.deliver();
    // The engine starts playing after a delay of its own. Without this step the open screen would
    // show no 'play' yet, and the closed one would pass without proving anything.
    world.platform.timers.advance(START_DELAY_MS);
    await settle();
    expect(world.platform.player.commands.some((command) => command.kind === 'play')).toBe(!leave);
  });

  it.each(LEFT)('membership screen %s: the pay screen is pushed only while the order is awaited', async (_name, leave) => {
    const world = slowService([pathOf('createVipOrder')]);
    world.stack.push('/pages/user/vip');
    const opened = openScreen(world.app, vip);
    await settle();
    void opened.screen.toPayVip();
    // Gets the order request on its way before the screen is left; otherwise the case would not be
    // about a late reply.
    await settle();
    if (leave) {
      world.stack.back();
      opened.close();
    }
    await world.deliver();
    expect(world.stack.routes().includes(PAY_ROUTE)).toBe(!leave);
  });

  it.each(LEFT)('pay screen %s: the payment sheet opens only while the payment data are awaited', async (_name, leave) => {
    const world = slowService([pathOf('toPayOrder')]);
    // Posted straight to the service, so this reply is not held back and the pay screen opens with
    // an order that exists.
    const order = await post<{ id: number; pay_price: string }>(world.service.app, pathOf('createVipOrder'), { token: SEED_TOKEN, params: { vip_id: 1, resource_type: 3, platform: 'app' } });
    const query = { order_id: String(order.data.id), type: 'vip', price: order.data.pay_price, title: '黄金会员', action: 'course', user_id: '' };
    world.stack.push('/pages/user/vip');
    world.stack.push(routeUrl(PAY_ROUTE, query));
    const opened = openScreen(world.app, pay, query);
    void opened.screen.confirmPay();
    await settle();
    if (leave) {
      world.stack.back();
      opened.close();
    }
    await world.deliver();
    expect(world.platform.payments.length).toBe(leave ? 0 : 1);
    expect(world.platform.toasts.some((toast) => toast.title === '支付成功')).toBe(!leave);
  });

  it.each(LEFT)('sign-in screen %s: the code request ends its loading indicator either way', async (_name, leave) => {
    const world = slowService([pathOf('sendCode')], null);
    world.stack.push('/pages/login/login');
    const opened = openScreen(world.app, signIn);
    opened.screen.setField('phone', '13912345678');
    void opened.screen.sendCode();
    await settle();
    // Makes sure the indicator is up while the reply is held; without this the checks for null
    // below would also pass if it had never appeared.
    expect(world.platform.loading).toBe('正在获取验证码');
    if (leave) {
      world.stack.back();
      opened.close();
      // Closing alone takes the indicator down, before any reply. The check after `deliver` then
      // shows that the late reply does not bring it back.
      expect(world.platform.loading).toBeNull();
    }
    await world.deliver();
    expect(world.platform.loading).toBeNull();
    expect(world.platform.toasts.some((toast) => toast.title === '验证码已发送')).toBe(!leave);
  });

  it.each(LEFT)('sign-in screen %s: a sign-in reply moves the learner only while it is awaited', async (_name, leave) => {
    const world = slowService([pathOf('mobileLogin')], null);
    const phone = '13912345678';
    await post(world.service.app, pathOf('sendCode'), { params: { mobile: phone, event: 'mobilelogin' } });
    world.stack.push(routeUrl('/sub-nav-2/audioDetail', { course_id: 1 }));
    world.stack.push('/pages/login/login');
    const opened = openScreen(world.app, signIn);
    opened.screen.setField('phone', phone);
    opened.screen.setField('code', lastCode(world.service.state, phone, world.service.now()) ?? '');
    opened.screen.toggleChecked();
    void opened.screen.submit();
    await settle();
    if (leave) {
      world.stack.back();
      opened.close();
    }
    await world.deliver();
    // Leaves time for a navigation that follows the reply after a pause, so that one set off by a
    // closed screen would show in the routes.
    world.platform.timers.advance(1000);
    // Left, the learner stays where they went; awaited, a sign-in returns them there as well.
    expect(world.stack.routes()).toEqual(['/pages/index/index', '/sub-nav-2/audioDetail']);
    // The routes come out the same in both cases, so this toast is what tells an awaited sign-in
    // from a dropped one.
    expect(world.platform.toasts.some((toast) => toast.title === '登录成功')).toBe(!leave);
  });

  it.each([
    ['signed in: the page is dropped', SEED_TOKEN],
    ['signed out: the 401 sends nobody to sign-in', null],
  ] as const)('paged coupon list closed before its first page, %s', async (_name, token) => {
    const world = slowService([pathOf('getUserCoupon')], token);
    world.stack.push('/pages/user/coupon');
    const opened = openScreen(world.app, coupon);
    await settle();
    world.stack.back();
    opened.close();
    await world.deliver();
    // A sign-in redirect or a toast may also come a moment after the 401, so the clock moves on
    // before stack and toasts are checked.
    world.platform.timers.advance(1000);
    expect(opened.screen.state.coupons).toEqual([]);
    expect(world.platform.toasts).toEqual([]);
    expect(world.stack.routes()).toEqual(['/pages/index/index']);
  });
});
