/*
 * Drives the sign-in screen's logic without a DOM, against an in-memory platform and a scripted
 * service, and reads the outcome from the screen state and from what the platform recorded:
 * requests, toasts, storage and the page stack. A test places the stack and any stored flag first
 * and opens the screen after, because the screen reads both while it loads. Time moves only when a
 * test advances the platform's timers, so the countdown is checked to the millisecond. Opening the
 * screen twice on one harness shares its clock and storage, which is how the reopening tests work.
 */
import { describe, expect, it } from 'vitest';
import type { HttpReply, HttpRequest } from '@/platform';
import type { NavigationStack } from '@/app/navigation';
import { settings } from '@/utils/settings';
import { createHarness, openScreen } from '../../../test/screen-harness';
import logic, { AGREEMENT_REQUIRED, NO_CREDENTIAL, type LoginField } from './sign-in';

/**
 * A function rather than a ready promise, so that a rejection comes into being only when the
 * request is made, and a test can keep a reply open and release it later.
 */
type Reply = () => Promise<HttpReply>;

/**
 * The query matters: routes() lists bare paths, so only a comparison with the mounted page's url
 * shows that course 3 itself came back.
 */
const COURSE_URL = '/sub-nav-2/audioDetail?course_id=3';

/**
 * The status is 200 even for a refusal; the code inside tells them apart, 1 for success and 0 for
 * a refusal. data is null, so a sign-in answered with this brings no learner record.
 */
const envelope = (code: number, msg: string, header: Record<string, string> = {}): HttpReply => ({ statusCode: 200, data: { code, msg, data: null }, header });
const answer = (reply: HttpReply): Reply => async () => reply;

/** A service that sends codes and signs in whoever asks, unless told otherwise. */
function signInService(replies: { send?: Reply; login?: Reply } = {}) {
  // Matching the end of the url keeps the tests independent of the service's host. The default
  // sign-in puts its token in the reply header, not in the body, and a call to another path gets a
  // 404 instead of hanging.
  return async (req: HttpRequest): Promise<HttpReply> => {
    if (req.url.endsWith('/api/sms/send')) return (replies.send ?? answer(envelope(1, '发送成功')))();
    if (req.url.endsWith('/api/morvane.user/mobilelogin')) return (replies.login ?? answer(envelope(1, '登录成功', { token: 'token-of-13800138000' })))();
    return { statusCode: 404, data: { code: 0, msg: 'not found', data: null }, header: {} };
  };
}

/** The sign-in screen pushed over the my tab, as a screen that needs a signed-in user does. */
function openSignIn(replies: Parameters<typeof signInService>[0] = {}) {
  const harness = createHarness({ http: signInService(replies) });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/login/login');
  // Opens the screen on the same harness without touching the stack, so a second call meets the
  // clock and storage the first one left. The spread below hands out the first opening's screen
  // and close.
  const open = () => openScreen(harness.app, logic);
  return { ...harness, open, ...open() };
}

/** Types the number and the code and ticks the agreement, as a learner signing in does. */
const typeIn = (screen: ReturnType<typeof openSignIn>['screen'], phone: string, code: string): void => {
  screen.setField('phone', phone);
  screen.setField('code', code);
  // toggleChecked flips the box, so an unconditional call would untick it when typeIn runs on a
  // screen already ticked.
  if (!screen.state.checked) screen.toggleChecked();
};

const toastTitles = (platform: ReturnType<typeof openSignIn>['platform']) => platform.toasts.map((toast) => toast.title);

describe('sign-in validation', () => {
  // The columns are name, field, trigger, value and expected message. The first failing rule gives
  // the message: an empty phone fails the digits rule, so the learner is asked for a number and
  // not told it is malformed. '12345678901' has eleven digits, but its second is 2, outside the 3
  // to 9 that MAINLAND_MOBILE accepts.
  it.each<[string, LoginField, 'change' | 'blur', string, string]>([
    ['an emptied phone field while typing', 'phone', 'change', '', '请输入手机号'],
    ['a partial number while typing', 'phone', 'change', '1380013', '手机号码不正确'],
    ['a complete mainland number while typing', 'phone', 'change', '13800138000', ''],
    ['an empty phone field on blur', 'phone', 'blur', '', '请输入手机号'],
    ['eleven digits that are no mainland mobile, on blur', 'phone', 'blur', '12345678901', '手机号码不正确'],
    ['a 19x number on blur', 'phone', 'blur', '19912345678', ''],
    ['a three-digit code on blur', 'code', 'blur', '123', '请填写4位验证码'],
    ['an empty code on blur', 'code', 'blur', '', '请填写4位验证码'],
    ['a four-digit code on blur', 'code', 'blur', '0427', ''],
  ])('%s', (_name, field, trigger, value, message) => {
    const { screen } = openSignIn();
    screen.setField(field, value);
    if (trigger === 'blur') screen.blurField(field);
    expect(screen.state.errors[field]).toBe(message);
  });

  it('typing into the code field leaves its message until the next blur', () => {
    const { screen } = openSignIn();
    screen.setField('code', '12');
    expect(screen.state.errors.code).toBe('');
    screen.blurField('code');
    screen.setField('code', '1234');
    // '1234' is valid by now, but no code rule runs on change, so setField leaves the old message
    // standing until the blur.
    expect(screen.state.errors.code).toBe('请填写4位验证码');
    screen.blurField('code');
    expect(screen.state.errors.code).toBe('');
  });

  // Non-digits go first and the cut comes after. '+86 13800138000' becomes 8613800138000, thirteen
  // digits, of which the first eleven stay; the country code is not recognised. 'a1b2c3d4e5'
  // becomes 12345 and then 1234. Full-width digits are dropped like letters.
  it.each<[LoginField, string, string]>([
    ['phone', '138-0013 8000', '13800138000'],
    ['phone', '+86 13800138000', '86138001380'],
    ['phone', '１３８abc', ''],
    ['code', 'a1b2c3d4e5', '1234'],
  ])('the %s field keeps only digits, at most its length, of %j', (field, typed, kept) => {
    const { screen } = openSignIn();
    screen.setField(field, typed);
    expect(screen.state.user[field]).toBe(kept);
  });

  it('a three-digit code fails the submit with "校验失败" and calls nothing', async () => {
    const { screen, platform } = openSignIn();
    // The code field is never blurred here, so the message expected below can come only from
    // submit checking the whole form. The box is ticked, which leaves the code as the sole
    // obstacle.
    typeIn(screen, '13800138000', '123');
    await screen.submit();
    expect(toastTitles(platform)).toEqual(['校验失败']);
    expect(screen.state.errors.code).toBe('请填写4位验证码');
    expect(platform.requests).toEqual([]);
  });
});

describe('code request and countdown', () => {
  it('asks for a code for the typed number and shows the wait from 60 s down', async () => {
    let release: (reply: HttpReply) => void = () => {};
    // The reply stays open so the loading indicator can be seen in between. release is replaced
    // when the service receives the request; were that not so by the time it is called, the
    // placeholder would run and sending would never settle.
    const { screen, platform } = openSignIn({ send: () => new Promise((resolve) => (release = resolve)) });
    expect(screen.state.tips).toBe('获取验证码');
    screen.setField('phone', '13800138000');

    const sending = screen.sendCode();
    expect(platform.loading).toBe('正在获取验证码');
    release(envelope(1, '发送成功'));
    await sending;

    expect(platform.requests.map((req) => req.data)).toEqual([{ mobile: '13800138000', event: 'mobilelogin' }]);
    expect(platform.loading).toBeNull();
    expect(platform.toasts.at(-1)).toMatchObject({ title: '验证码已发送' });
    // The full 60,000 ms are left and divide evenly, so the next tick is armed for 1000 ms. After
    // 59 seconds 1000 ms remain and show as 1; at zero the text asks to send again, unlike the
    // first text, which stands for no code sent yet.
    expect(screen.state.tips).toBe('60秒重新获取');
    platform.timers.advance(1000);
    expect(screen.state.tips).toBe('59秒重新获取');
    platform.timers.advance(58_000);
    expect(screen.state.tips).toBe('1秒重新获取');
    platform.timers.advance(1000);
    expect(screen.state.tips).toBe('重新获取');
    expect(screen.state.counting).toBe(false);
  });

  it('a second request within 60 s sends nothing and says to wait; after 60 s it sends again', async () => {
    const { screen, platform } = openSignIn();
    screen.setField('phone', '13800138000');
    await screen.sendCode();
    // One millisecond is left, which still counts as waiting, so the second request is refused.
    // The extra millisecond below brings the remainder to 0 and opens the way.
    platform.timers.advance(59_999);
    await screen.sendCode();
    expect(platform.requests).toHaveLength(1);
    expect(platform.toasts.at(-1)).toMatchObject({ title: '倒计时结束后再发送', icon: 'none' });

    platform.timers.advance(1);
    await screen.sendCode();
    expect(platform.requests).toHaveLength(2);
    expect(screen.state.tips).toBe('60秒重新获取');
  });

  it('the wait goes on after the screen is closed and opened again', async () => {
    const first = openSignIn();
    first.screen.setField('phone', '13800138000');
    await first.screen.sendCode();
    first.close();
    first.platform.timers.advance(20_500);

    const { screen } = first.open();
    // 60,000 less 20,500 leaves 39,500 ms, rounded up to 40. The reopened screen wakes after the
    // odd 500 ms, not after a full second, so the number turns to 39 exactly when 39,000 ms are
    // left.
    expect(screen.state.tips).toBe('40秒重新获取');
    first.platform.timers.advance(500);
    expect(screen.state.tips).toBe('39秒重新获取');
    screen.setField('phone', '13800138000');
    await screen.sendCode();
    expect(first.platform.requests).toHaveLength(1);
    expect(first.platform.toasts.at(-1)).toMatchObject({ title: '倒计时结束后再发送' });

    first.platform.timers.advance(40_000);
    expect(screen.state.tips).toBe('重新获取');
    // The past deadline is still kept for this clock, so a third opening reads 0 rather than null
    // and offers to send again.
    expect(first.open().screen.state.tips).toBe('重新获取');
  });

  it('a closed screen leaves no tick running', async () => {
    const { screen, platform, close } = openSignIn();
    screen.setField('phone', '13800138000');
    // A code must go out first: with no wait running, no tick is armed and the check below would
    // prove nothing. The tick is set through the screen's scope, which cancels it on closing.
    await screen.sendCode();
    close();
    expect(platform.timers.pending()).toBe(0);
  });

  // The first two replies are refusals whose message is shown, or replaced when empty. The last
  // two end in showFailure: no reply at all, and a 200 whose body carries 401, two failures the
  // request layer does not announce itself.
  it.each([
    ['a refusal shows the service message', answer(envelope(0, '发送过于频繁')), '发送过于频繁'],
    ['a refusal without a message still says it failed', answer(envelope(0, '')), '请求失败'],
    ['no reply at all says it failed', () => Promise.reject(new Error('offline')), '请求失败'],
    ['a 200 saying the learner is signed out says it failed', answer({ statusCode: 200, data: { statusCode: 401 }, header: {} }), '请求失败'],
  ])('%s, ends the indicator and starts no wait', async (_name, send, message) => {
    const { screen, platform } = openSignIn({ send });
    screen.setField('phone', '13800138000');
    await screen.sendCode();
    expect(platform.toasts.at(-1)).toMatchObject({ title: message, icon: 'none' });
    expect(platform.loading).toBeNull();
    expect(screen.state.tips).toBe('获取验证码');
    // The repeat goes out at once because only a success starts the countdown, and because the
    // sending flag is cleared after a failure too.
    await screen.sendCode();
    expect(platform.requests).toHaveLength(2);
  });

  it('a number that cannot take an SMS is named before anything is sent', async () => {
    const { screen, platform } = openSignIn();
    screen.setField('phone', '1380013');
    await screen.sendCode();
    expect(platform.requests).toEqual([]);
    // sendCode checks the number again itself and toasts the precise message, where submit would
    // say only that validation failed. '1380013' is all digits, so it passes the first rule and
    // fails the second.
    expect(toastTitles(platform)).toEqual(['手机号码不正确']);
  });
});

describe('signing in', () => {
  // The three stacks cover the three answers of returnWay: something below, nothing at all, and a
  // replaced page. start() without a url begins at the home tab, which is why that tab lies under
  // the course in the last case.
  it.each([
    ['pushed over the my tab, returns to it', (stack: NavigationStack) => (stack.start('/pages/my/my'), stack.push('/pages/login/login')), ['/pages/my/my']],
    ['opened on its own, lands on the home tab', (stack: NavigationStack) => stack.start('/pages/login/login'), ['/pages/index/index']],
    [
      'in the place of the course a 401 came from, returns to that course',
      (stack: NavigationStack) => (stack.start(), stack.push(COURSE_URL), stack.redirect('/pages/login/login')),
      ['/pages/index/index', '/sub-nav-2/audioDetail'],
    ],
  ])('keeps the token, marks the device and, %s', async (_name, place, routes) => {
    const harness = createHarness({ http: signInService() });
    place(harness.stack);
    const { screen } = openScreen(harness.app, logic);
    typeIn(screen, '13800138000', '0427');
    await screen.submit();
    // Getting the one-click sign-in ready on load is not an http request, so the sign-in is the
    // only one recorded.
    expect(harness.platform.requests.map((req) => req.data)).toEqual([{ mobile: '13800138000', code: '0427' }]);
    expect(harness.platform.toasts.at(-1)).toMatchObject({ title: '登录成功' });
    expect(harness.platform.storage.get('token')).toBe('token-of-13800138000');
    expect(harness.platform.storage.get('hasLogin')).toBe(1);
    expect(harness.stack.routes()).toEqual(routes);
    expect(harness.stack.mounted().at(-1)?.url).toBe(routes.includes('/sub-nav-2/audioDetail') ? COURSE_URL : routes[0]);
  });

  it('keeps the record sign-in brings, so the marks on this device are filed under this learner at once', async () => {
    const learner = { id: 8, nickname: '陈舟' };
    const reply: HttpReply = { statusCode: 200, data: { code: 1, msg: '登录成功', data: learner }, header: { token: 'token-of-13800138000' } };
    const harness = createHarness({ http: signInService({ login: answer(reply) }) });
    harness.stack.start('/pages/login/login');
    const { screen } = openScreen(harness.app, logic);
    typeIn(screen, '13800138000', '0427');
    await screen.submit();
    expect(harness.platform.storage.get('userInfo')).toEqual(learner);
    // The numeric id 8 comes back as the text '8', the key the marks are filed under. It follows
    // from userInfo being stored during the sign-in, with no later request for the profile.
    expect(await harness.app.bookmarks.load()).toBe('8');
  });

  it('a sign-in called good that brings no token is a failure: no "登录成功", no mark, no move', async () => {
    // The envelope says success but has an empty header, so tokenOf finds nothing and submit
    // returns before it marks the device, stores a record or leaves the screen. hasLogin was never
    // written and therefore reads as ''.
    const { screen, platform, stack } = openSignIn({ login: answer(envelope(1, '登录成功')) });
    typeIn(screen, '13800138000', '0427');
    await screen.submit();
    expect(toastTitles(platform)).toEqual([NO_CREDENTIAL]);
    expect(platform.storage.get('hasLogin')).toBe('');
    expect(stack.routes()).toEqual(['/pages/my/my', '/pages/login/login']);
  });

  it.each([
    ['a wrong code shows the service message', answer(envelope(0, '验证码不正确')), '验证码不正确'],
    ['a failed reply shows the request layer message', answer({ statusCode: 500, data: { code: 0, msg: '服务繁忙' }, header: {} }), '服务繁忙'],
    ['no reply at all says it failed', () => Promise.reject(new Error('offline')), '请求失败'],
  ])('%s and keeps what was typed', async (_name, login, message) => {
    const { screen, platform, stack } = openSignIn({ login });
    typeIn(screen, '13800138000', '0427');
    await screen.submit();
    // Comparing the whole list catches a doubled toast as well as a missing one. For the 500 the
    // request layer has already spoken and showFailure must stay silent; for the lost reply the
    // layer said nothing and showFailure speaks.
    expect(toastTitles(platform)).toEqual([message]);
    expect(screen.state.user).toEqual({ phone: '13800138000', code: '0427' });
    expect(screen.state.submitting).toBe(false);
    expect(platform.storage.get('hasLogin')).toBe('');
    expect(stack.routes()).toEqual(['/pages/my/my', '/pages/login/login']);
  });

  it('a second tap while signing in sends once', async () => {
    const { screen, platform } = openSignIn();
    typeIn(screen, '13800138000', '0427');
    // The first call sets submitting before its first await, so the second, started in the same
    // turn, finds the flag up and returns.
    await Promise.all([screen.submit(), screen.submit()]);
    expect(platform.requests).toHaveLength(1);
  });

  it('with the agreement box unticked asks to agree first and sends nothing; ticked, signs in', async () => {
    const { screen, stack, platform } = openSignIn();
    typeIn(screen, '13800138000', '0427');
    // typeIn has ticked the box, so this flip unticks it. The fields are valid, which lets submit
    // get past validation to the agreement check.
    screen.toggleChecked();
    expect(screen.state.checked).toBe(false);
    await screen.submit();
    expect(toastTitles(platform)).toEqual([AGREEMENT_REQUIRED]);
    expect(platform.requests).toEqual([]);
    expect(stack.routes()).toEqual(['/pages/my/my', '/pages/login/login']);
    screen.toggleChecked();
    await screen.submit();
    expect(stack.routes()).toEqual(['/pages/my/my']);
  });
});

describe('sign-in screen frame', () => {
  // The flag column is what is stored beforehand, undefined meaning nothing is written; the last
  // column is whether the button shows. The flag alone is enough with an empty stack below, and a
  // page below or a replaced one is enough without the flag.
  it.each([
    ['after sign-out', true, (stack: NavigationStack) => stack.start('/pages/login/login'), true],
    ['on a device that never signed out, opened on its own', undefined, (stack: NavigationStack) => stack.start('/pages/login/login'), false],
    ['pushed over another screen', undefined, (stack: NavigationStack) => (stack.start(), stack.push('/pages/login/login')), true],
    ['in the place of another screen', undefined, (stack: NavigationStack) => (stack.start(COURSE_URL), stack.redirect('/pages/login/login')), true],
  ])('shows "返回" %s: %s', (_name, flag, place, shown) => {
    const harness = createHarness();
    // It has to be stored before the screen opens, because showBack is worked out once, on load.
    if (flag !== undefined) harness.app.local.set('userLogoutFlag', flag);
    place(harness.stack);
    expect(openScreen(harness.app, logic).screen.state.showBack).toBe(shown);
  });

  // With nothing to return to, returnThere gives false and goBack relaunches at home. The replaced
  // course was not refused here, so "返回" may reopen it; had it been, goBack would go below it
  // instead.
  it.each([
    ['opened on its own after sign-out, relaunches on the home screen', (stack: NavigationStack) => stack.start('/pages/login/login'), ['/pages/index/index'], '/pages/index/index'],
    ['pushed over the my tab, goes back to it', (stack: NavigationStack) => (stack.start('/pages/my/my'), stack.push('/pages/login/login')), ['/pages/my/my'], '/pages/my/my'],
    ['in the place of a course opened by a link, reopens that course', (stack: NavigationStack) => (stack.start(COURSE_URL), stack.redirect('/pages/login/login')), ['/sub-nav-2/audioDetail'], COURSE_URL],
  ])('"返回" %s and leaves the sign-out flag', (_name, place, routes, top) => {
    const harness = createHarness();
    harness.app.local.set('userLogoutFlag', true);
    place(harness.stack);
    openScreen(harness.app, logic).screen.goBack();
    expect(harness.stack.routes()).toEqual(routes);
    expect(harness.stack.mounted().at(-1)?.url).toBe(top);
    // Going back is not a sign-in and writes nothing, so the device still counts as signed out.
    expect(harness.app.local.flag('userLogoutFlag')).toBe(true);
  });

  it('the agreement link opens the user service agreement without ticking the box', () => {
    const { screen, stack } = openSignIn();
    screen.openAgreement();
    // The url carries the type alone, while the settings screen passes a title as well.
    expect(stack.mounted().at(-1)?.url).toBe('/pages/user/agreement?type=user_service');
    expect(screen.state.checked).toBe(false);
    screen.toggleChecked();
    expect(screen.state.checked).toBe(true);
  });

  it('asks the one-click sign-in service to get ready, and a failure there changes nothing', async () => {
    const harness = createHarness();
    openScreen(harness.app, logic);
    expect(harness.platform.oneClickPreparations).toEqual([{ key: settings.ALIY_KEY, timeoutMs: 5000 }]);

    // The second screen opens on the same platform object and looks prepare up as it loads, so it
    // meets this failing version.
    harness.platform.oneClickSignIn.prepare = () => Promise.reject(new Error('no such service'));
    const { screen } = openScreen(harness.app, logic);
    // Gives the rejection a turn to reach the screen's empty catch. The tips still show the first
    // text, as no code was ever sent.
    await Promise.resolve();
    expect(screen.state.tips).toBe('获取验证码');
  });
});
