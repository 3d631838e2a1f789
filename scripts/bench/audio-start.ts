// How long the learner waits between a tap and hearing the course, in Debian's Chromium with
// the built client and the demo service: a tap on "播放" goes straight to the player, while a
// tap on a chapter goes through the engine's start delay before the player is told to play.
// Hearing starts with the player's `playing` event; Chromium sends its first time update about
// 250 ms after that, so the time update is printed beside it but is not what the budget holds.
import { chromium, devices, type Page } from 'playwright-core';
import { signIn } from '../../e2e/steps';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startDemoService } from '../lib/service';
import type { Bench } from './bench';

const START_DELAY_MS = 500;
/** A chapter must sound within the start delay and a tenth of it. */
const CHAPTER_BUDGET = 1.1;
const RUNS = 5;

interface TapTimes {
  /** Milliseconds to the player's `playing`. */
  playing: number;
  /** Milliseconds to its first time update while playing. */
  update: number;
}

/** From the next click on `selector` to the background player sounding, and to its first time update. */
async function tapTimes(page: Page, selector: string): Promise<TapTimes> {
  // No named function inside: the bench's own build step wraps those in a helper the page lacks.
  await page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
    if (!audio) throw new Error('no background player on the page');
    const probe = window as unknown as { tapAt?: number; playingAt?: number; updateAt?: number };
    probe.tapAt = undefined;
    probe.playingAt = undefined;
    probe.updateAt = undefined;
    const measured = new AbortController();
    document.addEventListener('click', () => { probe.tapAt = performance.now(); }, { capture: true, once: true });
    audio.addEventListener('playing', () => {
      if (probe.tapAt === undefined || probe.playingAt !== undefined) return;
      probe.playingAt = performance.now();
    }, { signal: measured.signal });
    audio.addEventListener('timeupdate', () => {
      if (probe.tapAt === undefined || audio.paused) return;
      probe.updateAt = performance.now();
      measured.abort();
    }, { signal: measured.signal });
  });
  await page.locator(selector).filter({ visible: true }).first().click();
  const handle = await page.waitForFunction(() => {
    const probe = window as unknown as { tapAt?: number; playingAt?: number; updateAt?: number };
    if (probe.tapAt === undefined || probe.playingAt === undefined || probe.updateAt === undefined) return null;
    return { playing: probe.playingAt - probe.tapAt, update: probe.updateAt - probe.tapAt };
  });
  return (await handle.jsonValue()) as TapTimes;
}

/** Waits for the player to sound, then pauses it from the screen and waits for the play button. */
async function pauseWhenPlaying(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
    return !!audio && !audio.paused && audio.currentTime > 0.3;
  });
  await page.locator('button[aria-label="暂停"]').filter({ visible: true }).first().click();
  await page.locator('button[aria-label="播放"]').filter({ visible: true }).first().waitFor();
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export const audioStartBench: Bench = {
  name: 'audio-start',
  async run(ctx) {
    await ctx.client();
    const service = await startDemoService();
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
    try {
      const page = await (await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })).newPage();
      // Pausing reports the position, which needs a signed-in learner.
      await signIn(page, service.baseUrl, service, '13600000077');
      await page.locator('.audio-card').first().click();
      const play: TapTimes[] = [];
      const chapter: TapTimes[] = [];
      for (let i = 0; i < RUNS; i++) {
        await pauseWhenPlaying(page);
        play.push(await tapTimes(page, 'button[aria-label="播放"]'));
        await pauseWhenPlaying(page);
        chapter.push(await tapTimes(page, 'button[aria-label="下一集"]'));
      }
      const chapterSounds = median(chapter.map((times) => times.playing));
      const rows: [string, number][] = [
        ['tap "播放" → the player sounds', median(play.map((times) => times.playing))],
        ['tap "播放" → first time update', median(play.map((times) => times.update))],
        ['tap a chapter → the player sounds', chapterSounds],
        ['tap a chapter → first time update', median(chapter.map((times) => times.update))],
      ];
      for (const [what, ms] of rows) console.log(`${what.padEnd(36)} ${ms.toFixed(0).padStart(5)} ms  (${(ms / START_DELAY_MS).toFixed(2)} × the ${START_DELAY_MS} ms start delay)`);
      console.log(`median of ${RUNS} runs each`);
      const passed = chapterSounds <= CHAPTER_BUDGET * START_DELAY_MS;
      console.log(`\nbudget: a chapter sounds ${(chapterSounds / START_DELAY_MS).toFixed(2)} × the start delay <= ${CHAPTER_BUDGET} ×: ${passed ? 'PASS' : 'FAIL'}`);
      return passed;
    } finally {
      await browser.close();
      await service.stop();
    }
  },
};
