// A learner with only a keyboard on the audio course screen: plays and pauses with the one
// control, which keeps the focus as it turns; seeks with the arrow keys on the position slider,
// which tells the position as times; opens the speed sheet, stays inside it with Tab, closes it
// with Escape and is back on the control that opened it. The focused control shows a ring.
import type { Page } from 'playwright-core';
import { expectVisible, type JourneyContext } from '../journey';
import { playerState, signIn } from '../steps';

export const name = 'keyboard';

const PHONE = '13700000021';

interface Focused {
  name: string;
  tag: string;
  type: string;
  ring: boolean;
  inSheet: boolean;
  valueText: string;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: '', tag: 'body', type: '', ring: false, inSheet: false, valueText: '' };
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      tag: element.tagName.toLowerCase(),
      type: element.getAttribute('type') ?? '',
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2,
      inSheet: !!element.closest('.van-popup'),
      valueText: element.getAttribute('aria-valuetext') ?? '',
    };
  });
}

/** Presses Tab (or Shift+Tab) until the focused control matches, failing after a screenful of controls. */
async function tabTo(page: Page, what: string, matches: (focus: Focused) => boolean, key = 'Tab'): Promise<Focused> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(key);
    const focus = await focused(page);
    if (matches(focus)) return focus;
  }
  throw new Error(`${what} cannot be reached with ${key}`);
}

async function expectFocus(page: Page, what: string, matches: (focus: Focused) => boolean): Promise<Focused> {
  const focus = await focused(page);
  if (!matches(focus)) throw new Error(`expected the focus on ${what}, but it is on ${focus.tag} “${focus.name}”`);
  if (!focus.ring) throw new Error(`${what} has the focus but shows no focus ring`);
  return focus;
}

async function expectPlayer(page: Page, paused: boolean): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
      return !!audio && audio.paused === wanted && (wanted || audio.currentTime > 0.2);
    },
    paused,
    { timeout: 15_000 },
  );
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#/sub-nav-2/audioDetail?course_id=1`);
  await expectVisible(page.getByRole('button', { name: /^(播放|暂停)$/ }), 'the play control');

  // One control plays and pauses, and the focus stays on it as its name turns.
  const start = await tabTo(page, 'the play control', (focus) => focus.name === '播放' || focus.name === '暂停');
  if (start.name === '暂停') {
    await page.keyboard.press('Space');
    await expectPlayer(page, true);
    await expectFocus(page, 'the play control', (focus) => focus.name === '播放');
  }
  await page.keyboard.press('Space');
  await expectPlayer(page, false);
  await expectFocus(page, 'the play control once it plays', (focus) => focus.name === '暂停');
  await screenshot('keyboard-playing');
  await page.keyboard.press('Space');
  await expectPlayer(page, true);
  await expectFocus(page, 'the play control once it pauses', (focus) => focus.name === '播放');

  // The position slider moves 5 s an arrow press and reads as times.
  const slider = await tabTo(page, 'the position slider', (focus) => focus.type === 'range', 'Shift+Tab');
  if (slider.name !== '播放进度' || !/^\d{2}:\d{2} \/ \d{2}:\d{2}$/.test(slider.valueText)) throw new Error(`the position slider reads “${slider.name}”, “${slider.valueText}”`);
  const before = (await playerState(page)).currentTime;
  await page.keyboard.press('ArrowRight');
  await page.waitForFunction((from) => (document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]')?.currentTime ?? 0) >= from + 4, before, { timeout: 5000 }).catch(async () => {
    throw new Error(`an arrow press moved the position from ${before} s to ${(await playerState(page)).currentTime} s, not 5 s on`);
  });
  await expectFocus(page, 'the position slider after seeking', (focus) => focus.type === 'range');

  // The speed sheet takes the focus, keeps Tab inside, closes with Escape and hands the focus back.
  const opener = await tabTo(page, 'the speed control', (focus) => focus.name.startsWith('倍数播放'));
  await page.keyboard.press('Enter');
  await expectVisible(page.getByRole('dialog', { name: '倍数播放' }), 'the speed sheet');
  await page.waitForFunction(() => !!document.activeElement?.closest('.van-popup'), undefined, { timeout: 3000 }).catch(() => {
    throw new Error('the speed sheet opened without taking the focus');
  });
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    const focus = await focused(page);
    if (!focus.inSheet) throw new Error(`Tab left the open sheet for ${focus.tag} “${focus.name}”`);
    if (!focus.ring) throw new Error(`“${focus.name}” in the sheet has the focus but shows no ring`);
  }
  await screenshot('keyboard-sheet');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: '倍数播放' }).waitFor({ state: 'hidden', timeout: 3000 });
  await expectFocus(page, 'the control that opened the sheet', (focus) => focus.name === opener.name);
}
