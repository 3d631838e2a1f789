// Steps the cross-engine journeys share: signing in with the code the demo service printed, and
// reading the one background player.
import type { RunningService } from '../../scripts/lib/service';
import type { EnginePage } from './actions';

export interface PlayerState {
  currentTime: number;
  paused: boolean;
  src: string;
  rate: number;
}

export const button = (text: string | RegExp) => ({ css: 'button', text });

export async function signIn(page: EnginePage, baseUrl: string, service: RunningService, phone: string): Promise<void> {
  // A fresh load: typed over screens already open, sign-in would lead back to them instead.
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#/pages/login/login`);
  await page.type({ css: 'input[placeholder="请输入手机号"]' }, phone);
  const from = service.output().length;
  await page.tap(button('获取验证码'));
  const [, code = ''] = await service.waitForOutput(new RegExp(`\\[sms\\] ${phone} (\\d{4})`), { from });
  await page.type({ css: 'input[placeholder="请输入验证码"]' }, code);
  // Sign-in asks for the agreement to be ticked.
  if (!(await page.call(() => document.querySelector('[role="checkbox"][aria-checked="true"]') !== null))) {
    await page.tap({ css: '[role="checkbox"]', text: '已阅读并同意' });
  }
  await page.tap(button('登录'));
  await page.expectHash('#/pages/index/index');
  await page.expectHidden({ text: '登录成功' });
}

export function playerState(page: EnginePage): Promise<PlayerState> {
  return page.call(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
    return audio ? { currentTime: audio.currentTime, paused: audio.paused, src: audio.currentSrc, rate: audio.playbackRate } : { currentTime: 0, paused: true, src: '', rate: 1 };
  });
}

/** Waits until the background player plays and has moved past `seconds`. */
export async function expectPlayingPast(page: EnginePage, seconds: number, timeoutMs = 15_000): Promise<void> {
  try {
    await page.until(
      (past) => {
        const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
        return !!audio && !audio.paused && audio.currentTime > past;
      },
      seconds,
      `the player to play past ${seconds} s`,
      timeoutMs,
    );
  } catch {
    const state = await playerState(page);
    throw new Error(`expected the player to play past ${seconds} s; it stands at ${state.currentTime} s, ${state.paused ? 'paused' : 'playing'}, source ${state.src || '(none)'}`);
  }
}

/** Waits until the player holds still. */
export async function expectPaused(page: EnginePage): Promise<PlayerState> {
  await page.until(() => document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]')?.paused === true, null, 'the player to pause');
  return playerState(page);
}
