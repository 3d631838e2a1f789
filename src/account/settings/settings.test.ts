import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, withStatus } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import { sizeText } from './file-size';
import setting, { AGREEMENTS, CACHE_CLEARED, CONFIRM_CANCEL_ACCOUNT, CONFIRM_SIGN_OUT } from './settings';
import { HOME_ROUTE } from '@/app/routes';

const ZHUXIAO = catalogue.find((entry) => entry.name === 'zhuxiao')?.path ?? '';

describe('cache size', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [1023.9, '1023B'],
    [Number.NaN, ''],
    [-1, ''],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

function openSettings(zhuxiao: () => unknown = () => envelope(null, 1, '账号已注销')) {
  const harness = createHarness({ http: routes({ [ZHUXIAO]: zhuxiao }) });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/setting/setting');
  const signedIn = { token: 'secret', userInfo: { nickname: '林青禾' }, showVideo: true, inviteCode: 'QL1009' };
  for (const [key, value] of Object.entries(signedIn)) harness.platform.storage.set(key, value);
  return { ...harness, ...openScreen(harness.app, setting) };
}

const keys = (data: Map<string, unknown>) => Object.fromEntries(data);

describe('settings: appearance', () => {
  it.each([
    ['"深色" draws the app dark on a light phone', 'dark', false, 'dark'],
    ['"浅色" draws the app light on a dark phone', 'light', true, 'light'],
    ['"跟随系统" draws the app as the phone is set', 'system', true, 'dark'],
  ] as const)('%s, and keeps the choice on the device', (_name, choice, phoneDark, theme) => {
    const harness = createHarness();
    harness.platform.display.setPrefersDark(phoneDark);
    const { screen } = openScreen(harness.app, setting);
    screen.chooseAppearance(choice);
    expect([screen.state.appearance, harness.platform.display.theme, harness.platform.storage.get('appearance')]).toEqual([choice, theme, choice]);
  });

  it('shows the choice kept from before as the one chosen', () => {
    const harness = createHarness();
    harness.app.theme.choose('dark');
    const { screen } = openScreen(harness.app, setting);
    expect(screen.state.appearance).toBe('dark');
  });
});

describe('settings: cache', () => {
  it('shows the size the platform measured once loaded, and again after clearing', async () => {
    const harness = createHarness();
    harness.platform.cache.sizes.push(2048, 512);
    const { screen } = openScreen(harness.app, setting);
    await settle();
    expect(screen.state.fileSizeString).toBe('2.00KB');
    await screen.handleClear();
    await settle();
    expect(harness.platform.cache.clears).toBe(1);
    expect(harness.platform.toasts).toEqual([{ title: CACHE_CLEARED, icon: 'none', duration: 2000 }]);
    expect(screen.state.fileSizeString).toBe('512B');
  });

  it('a size query that never answers leaves the figure empty', async () => {
    const harness = createHarness();
    harness.platform.cache.sizes.push('never');
    const { screen } = openScreen(harness.app, setting);
    await settle();
    expect(screen.state.fileSizeString).toBe('');
  });

  it('cancelling the question clears nothing', async () => {
    const { screen, platform } = openSettings();
    platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.handleClear();
    expect(platform.cache.clears).toBe(0);
    expect(platform.toasts).toEqual([]);
  });
});

describe('settings: signing out and cancelling the account', () => {
  it.each([
    { consented: true, kept: { privacyFlag: true, userLogoutFlag: true } },
    { consented: false, kept: { userLogoutFlag: true } },
  ])('signing out clears every key, relaunches at home and keeps only the consent ($consented) and the sign-out mark', async ({ consented, kept }) => {
    const { screen, platform, stack } = openSettings();
    if (consented) platform.storage.set('privacyFlag', true);
    await screen.quitAuth();
    expect(platform.modals).toEqual([expect.objectContaining(CONFIRM_SIGN_OUT)]);
    expect(keys(platform.storage.data)).toEqual(kept);
    expect(stack.topPath()).toBe(HOME_ROUTE);
    expect(stack.depth()).toBe(1);
  });

  it('cancelling the sign-out question changes nothing', async () => {
    const { screen, platform, stack } = openSettings();
    platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.quitAuth();
    expect(platform.storage.data.get('token')).toBe('secret');
    expect(stack.topPath()).toBe('/pages/setting/setting');
  });

  it.each([
    ['the service cancelled it', () => envelope(null, 1, '账号已注销')],
    ['the service refused', () => envelope(null, 0, '注销失败')],
  ])('cancelling the account leaves no key at all, not even the consent, when %s', async (_name, reply) => {
    const { screen, platform, stack } = openSettings(reply);
    platform.storage.set('privacyFlag', true);
    await screen.zhuxiao();
    expect(platform.modals).toEqual([expect.objectContaining(CONFIRM_CANCEL_ACCOUNT)]);
    expect(keys(platform.storage.data)).toEqual({});
    expect(stack.topPath()).toBe(HOME_ROUTE);
  });

  it.each([
    ['no reply', () => {
      throw new Error('offline');
    }],
    ['an error status', () => withStatus(500)],
  ])('a cancellation that got %s leaves the learner signed in where they were', async (_name, reply) => {
    const { screen, platform, stack } = openSettings(reply);
    await screen.zhuxiao();
    expect(platform.storage.data.get('token')).toBe('secret');
    expect(stack.topPath()).toBe('/pages/setting/setting');
  });
});

describe('settings: links', () => {
  it.each(Object.values(AGREEMENTS))('opens the agreement $type under its title $title', ({ type, title }) => {
    const { screen, stack } = openSettings();
    screen.toAgreement({ type, title });
    expect(stack.mounted().at(-1)).toMatchObject({ page: { path: '/pages/user/agreement' }, query: { type, title } });
  });
});
