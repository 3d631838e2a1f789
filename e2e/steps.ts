// Steps several journeys take: signing in with the code the demo service printed, opening a
// screen by its address, reading the background player.
import type { Page } from 'playwright-core';
import type { RunningService } from '../scripts/lib/service';
import { expectHash, expectHidden, expectVisible } from './journey';

/**
 * Signs in on the sign-in screen with a fresh number and lands on the home tab. The screen is
 * opened as a fresh load: typed over screens already open, it would lead back to them instead.
 */
export async function signIn(page: Page, baseUrl: string, service: RunningService, phone: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#/pages/login/login`);
  await signInHere(page, service, phone);
  await expectHash(page, '#/pages/index/index');
  await expectHidden(page.getByText('登录成功'), 'the sign-in toast');
}

/** Fills in the sign-in screen that is open with the number and the code the service printed, and signs in. */
export async function signInHere(page: Page, service: RunningService, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  const from = service.output().length;
  await page.getByRole('button', { name: '获取验证码' }).click();
  const [, code] = await service.waitForOutput(new RegExp(`\\[sms\\] ${phone} (\\d{4})`), { from });
  await page.getByPlaceholder('请输入验证码').fill(code ?? '');
  await agreeAndSubmit(page);
}

/** Ticks the agreement box, which sign-in asks for, and taps "登录". */
export async function agreeAndSubmit(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: '已阅读并同意' });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByRole('button', { name: '登录' }).click();
}

/** Opens the "我的" tab from the tab bar. */
export async function openMyTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).filter({ visible: true }).getByRole('button', { name: '我的' }).click();
  await expectHash(page, '#/pages/my/my');
}

/** Where the page's one background player stands. */
export function playerState(page: Page): Promise<{ currentTime: number; paused: boolean; src: string; rate: number }> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
    return audio ? { currentTime: audio.currentTime, paused: audio.paused, src: audio.currentSrc, rate: audio.playbackRate } : { currentTime: 0, paused: true, src: '', rate: 1 };
  });
}

/** Waits until the background player is playing and has moved past `seconds`. */
export async function expectPlayingPast(page: Page, seconds: number, timeoutMs = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      (past) => {
        const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
        return !!audio && !audio.paused && audio.currentTime > past;
      },
      seconds,
      { timeout: timeoutMs },
    );
  } catch {
    const state = await playerState(page);
    throw new Error(`expected the player to play past ${seconds} s; it stands at ${state.currentTime} s, ${state.paused ? 'paused' : 'playing'}, source ${state.src || '(none)'}`);
  }
}

export async function tapVisible(page: Page, text: string | RegExp): Promise<void> {
  const target = page.getByText(text).filter({ visible: true }).first();
  await expectVisible(target, `“${String(text)}”`);
  await target.click();
}
