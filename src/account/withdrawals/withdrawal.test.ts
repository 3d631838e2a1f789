/*
 * Exercises the withdrawal form from typed fields to the request body, and checks toasts, loading
 * text and navigation along the way. `openWithdraw` builds the screen over a recorded
 * `withdrawApply` route, `fill` types the form, and `onApply` is then awaited so that its effects
 * are complete before they are compared. Refused forms must leave `sent` empty, while failed
 * applications must leave the form usable. One case runs against the demo service to compare real
 * balances, and the last group checks `typedCents` alone.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform';
import { catalogue } from '@/utils/api';
import { clockedService } from '../../../test/demo-service';
import { SEED_TOKEN, SEED_USER_ID } from '../../../service/seed';
import { balanceOf } from '../../../service/wallet';
import { envelope, later, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import withdraw, { WITHDRAW_TEXTS } from './withdrawal';
import { typedCents } from './amount';

/**
 * The path is looked up by its name in the catalogue, so the route table follows the catalogue
 * when a path changes. An unknown name gives an empty path.
 */
const APPLY = catalogue.find((entry) => entry.name === 'withdrawApply')?.path ?? '';
const ACCOUNT = { account_header: '招商银行 6214', account_name: '林青禾', account_no: 'qinghe@example.com' };

/**
 * Passing null opens the screen with no `commission` in its query at all, which differs from
 * passing "0" but also ends as 0 cents.
 */
function openWithdraw(commission: string | null = '100.00', apply: Route = () => envelope(null, 1, '申请成功')) {
  const sent: Record<string, unknown>[] = [];
  // The comma expression records the body before the answer is made, so applications that are
  // refused or that throw are counted in `sent` too.
  const harness = createHarness({ http: routes({ [APPLY]: (req: HttpRequest) => (sent.push(req.data), apply(req)) }) });
  // The retail page lies under the withdrawal page, so a successful application has somewhere to
  // return to and `topPath` can tell leaving from staying.
  harness.stack.start('/pages/user/retail');
  harness.stack.push('/pages/user/withdraw');
  const opened = openScreen(harness.app, withdraw, commission === null ? {} : { commission });
  const fill = (amount: string, account: Partial<typeof ACCOUNT> = ACCOUNT) => {
    opened.screen.setField('iptValue', amount);
    // The blanks come first and the given account overwrites them, so an empty account really
    // clears all three fields instead of skipping them.
    for (const [field, value] of Object.entries({ account_header: '', account_name: '', account_no: '', ...account })) opened.screen.setField(field as keyof typeof ACCOUNT, value);
  };
  const toasts = () => harness.platform.toasts.map((toast) => toast.title);
  return { ...harness, ...opened, fill, sent, toasts };
}

describe('withdrawal: the checks, in order', () => {
  it.each([
    { name: 'no amount', amount: '', account: ACCOUNT, toast: WITHDRAW_TEXTS.noAmount },
    { name: 'an amount of 0, even with everything else missing', amount: '0', account: {}, toast: WITHDRAW_TEXTS.noAmount },
    { name: '0.00', amount: '0.00', account: ACCOUNT, toast: WITHDRAW_TEXTS.noAmount },
    { name: 'one cent more than withdrawable', amount: '100.01', account: ACCOUNT, toast: WITHDRAW_TEXTS.overCommission },
    { name: 'no bank account', amount: '10', account: { ...ACCOUNT, account_header: ' ' }, toast: WITHDRAW_TEXTS.noHeader },
    { name: 'no name', amount: '10', account: { ...ACCOUNT, account_name: '' }, toast: WITHDRAW_TEXTS.noName },
    { name: 'no e-mail', amount: '10', account: { ...ACCOUNT, account_no: '' }, toast: WITHDRAW_TEXTS.noEmail },
  ])('$name: "$toast" and nothing sent', async ({ amount, account, toast }) => {
    const { screen, fill, sent, toasts } = openWithdraw();
    fill(amount, account);
    await screen.onApply();
    // Comparing the whole list of toasts shows that checking stops at the first failure: amount
    // "0" with an empty account gives one message, not four.
    expect(toasts()).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it.each(['-5', '1.234', '1e3', '0x10', '１００', '12abc', '12.3.4', ' '])('refuses the amount "%s" on the device as no amount', async (amount) => {
    // The limit is set far above these amounts, so a refusal can only come from how the amount is
    // written, not from its size.
    const { screen, fill, sent, toasts } = openWithdraw('100000');
    fill(amount);
    await screen.onApply();
    expect(toasts()).toEqual([WITHDRAW_TEXTS.noAmount]);
    expect(sent).toEqual([]);
  });

  it('the whole withdrawable amount passes and goes out as a number of yuan with the bank account', async () => {
    const { screen, fill, sent, stack } = openWithdraw('100.00');
    fill('100.00');
    await screen.onApply();
    // "100.00" is read as 10000 cents, which equals the limit and so passes, and goes out as 10000
    // / 100 = 100, a number and not the typed text.
    expect(sent).toEqual([{ money: 100, type: 'bank', ...ACCOUNT }]);
    expect(stack.topPath()).toBe('/pages/user/retail');
  });

  it('opened without a withdrawable amount refuses every amount above 0', async () => {
    // A missing `commission` is read as 0 cents, so even "0.01", which is 1 cent, is above it.
    const { screen, fill, toasts } = openWithdraw(null);
    fill('0.01');
    await screen.onApply();
    expect(toasts()).toEqual([WITHDRAW_TEXTS.overCommission]);
  });

  it('dims the button while the amount is above the withdrawable one, compared in cents', () => {
    const { screen } = openWithdraw('0.30');
    // "0.3" is padded to "30" and equals the 30 cents of "0.30", so the button stays lit; "0.31"
    // is one cent more and dims it.
    screen.setField('iptValue', '0.3');
    expect(screen.disabled.value).toBe(false);
    screen.setField('iptValue', '0.31');
    expect(screen.disabled.value).toBe(true);
  });
});

describe('withdrawal: applying', () => {
  it('shows "加载中..." while the application is out, and a second tap sends nothing', async () => {
    // The callback uses `harness` before its declaration has finished, which works because the
    // route runs only when an application is sent.
    const harness = openWithdraw('50', () => later(harness.platform.timers, 100, envelope(null, 1)));
    const { screen, fill, platform, sent, stack } = harness;
    fill('20');
    // The first call is deliberately not awaited: its reply waits on the fake timers, so awaiting
    // it before they advance would hang the test. The second call returns at once because
    // `applying` is already set.
    const first = screen.onApply();
    await screen.onApply();
    expect(platform.loading).toBe(WITHDRAW_TEXTS.applying);
    platform.timers.advance(100);
    await first;
    expect(sent).toHaveLength(1);
    expect(platform.loading).toBeNull();
    expect(stack.topPath()).toBe('/pages/user/retail');
  });

  it('a refusal shows the service’s words and keeps the form as typed', async () => {
    const { screen, fill, toasts, stack } = openWithdraw('50', () => envelope(null, 0, '可提现金额不足'));
    fill('20');
    await screen.onApply();
    expect(toasts()).toEqual(['可提现金额不足']);
    expect(screen.state).toMatchObject({ iptValue: '20', ...ACCOUNT, applying: false });
    expect(stack.topPath()).toBe('/pages/user/withdraw');
  });

  it.each([
    ['no reply', () => {
      throw new Error('offline');
    }, ['请求失败']],
    ['an error status', () => withStatus(500, envelope(null, 0, '服务出错了')), ['服务出错了']],
  ])('an application that got %s leaves the form and lets the learner try again', async (_name, reply, shown) => {
    const { screen, fill, toasts, platform, sent } = openWithdraw('50', reply);
    fill('20');
    await screen.onApply();
    expect(toasts()).toEqual(shown);
    expect(platform.loading).toBeNull();
    // Only a cleared `applying` flag lets this second application out, so two recorded bodies show
    // that the flag is reset after a failure as well.
    await screen.onApply();
    expect(sent).toHaveLength(2);
  });

  it('against the demo service, the balance falls by what was applied for', async () => {
    const { service, ...handlers } = clockedService();
    const harness = createHarness(handlers);
    // The token goes into storage before the screen opens, so that the application is made as the
    // seeded user whose balance is compared.
    harness.platform.storage.set('token', SEED_TOKEN);
    harness.stack.start('/pages/user/withdraw');
    const before = balanceOf(service.state, SEED_USER_ID).withdrawable;
    // The service counts in cents while the query carries yuan, hence the division and the two
    // decimals.
    const { screen } = openScreen(harness.app, withdraw, { commission: (before / 100).toFixed(2) });
    screen.setField('iptValue', '12.34');
    for (const [field, value] of Object.entries(ACCOUNT)) screen.setField(field as keyof typeof ACCOUNT, value);
    await screen.onApply();
    await settle();
    // "12.34" is 1234 cents, the unit in which the service keeps the balance.
    expect(balanceOf(service.state, SEED_USER_ID).withdrawable).toBe(before - 1234);
  });
});

describe('typed amounts', () => {
  it.each([
    ['12', 1200],
    ['12.', 1200],
    ['12.5', 1250],
    ['.5', 50],
    [' 0.01 ', 1],
    ['1.005', null],
    ['+3', null],
  ])('"%s" is %j cents', (text, cents) => {
    // "12.5" splits into "12" and "5", and the padding makes 1200 + 50 = 1250; without it the 5
    // would count as 5 cents. "1.005" has a third decimal and gives null, not a rounded amount.
    expect(typedCents(text)).toBe(cents);
  });
});
