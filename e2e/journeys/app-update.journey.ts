// A new build reaches an open app: its service worker installs and waits, the prompt "发现新版本"
// appears only once nothing plays, and "重新加载" brings the new build in.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot } from '../../scripts/lib/paths';
import { expectHidden, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, signIn } from '../steps';
import { expectControlled } from './offline.journey';

export const name = 'app-update';

const WORKER = path.join(repoRoot, 'dist', 'sw.js');

const waitingWorker = (page: Page) =>
  page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed', undefined, { timeout: 20_000 });

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  // Signed in, as pausing reports the position.
  await signIn(page, baseUrl, service, '13700000032');
  await expectControlled(page);
  const firstWorker = await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL ?? '');

  // A free course plays while the new build arrives.
  await page.locator('.audio-card').filter({ visible: true }).first().click();
  await expectPlayingPast(page, 0.5);

  const built = readFileSync(WORKER, 'utf8');
  try {
    // What a new build changes for the browser: the worker script's bytes.
    writeFileSync(WORKER, `${built}\n// build ${Date.now()}\n`);
    await page.evaluate(async () => void (await navigator.serviceWorker.getRegistration())?.update());
    await waitingWorker(page);
    const prompt = page.getByText('发现新版本');
    await page.waitForTimeout(800);
    await expectHidden(prompt, 'the update prompt while the chapter plays', 100);

    await page.getByRole('button', { name: '暂停', exact: true }).filter({ visible: true }).click();
    await expectVisible(prompt, 'the update prompt once playback stopped');
    await screenshot('update-prompt');

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: '重新加载' }).click();
    await reloaded;
    await expectControlled(page);
    const after = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: registration?.waiting !== null, active: registration?.active?.scriptURL ?? '' };
    });
    if (after.waiting) throw new Error('the new build still waits after "重新加载"');
    if (after.active !== firstWorker) throw new Error(`another worker answers: ${after.active}`);
    await expectHidden(prompt, 'the update prompt after the reload');
  } finally {
    writeFileSync(WORKER, built);
  }
}
