// The installed app: the manifest parses with its icons, the service worker is active, and after
// one visit the home tab opens with the network off, with one offline notice that goes when the
// network is back.
import type { Page } from 'playwright-core';
import { expectHidden, expectVisible, type JourneyContext } from '../journey';

export const name = 'offline';

const OFFLINE_TEXT = '网络已断开，已下载的章节仍可收听';

/** Waits until a service worker is active and answers this page. */
export async function expectControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 20_000 });
}

export async function run({ page, baseUrl, screenshot, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/net::ERR_INTERNET_DISCONNECTED/, 'the service calls made while this journey holds the browser offline');
  expectConsoleErrors(
    /net::ERR_FAILED \(http:\/\/[^)]*\/static\//,
    "the service's pictures that no cache holds yet: fetched on the first visit before the worker took control, or never seen online",
  );
  await page.goto(`${baseUrl}#/pages/index/index`);
  await expectVisible(page.locator('.audio-card').first(), 'the home tab');
  await expectControlled(page);

  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[]; data?: string };
  if (manifest.errors.length > 0) throw new Error(`the manifest has errors: ${manifest.errors.map((error) => error.message).join('; ')}`);
  const parsed = JSON.parse(manifest.data ?? '{}') as { name?: string; display?: string; icons?: { sizes: string; purpose?: string }[] };
  const icons = (parsed.icons ?? []).map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable']) {
    if (!icons.includes(wanted)) throw new Error(`the manifest lacks the ${wanted} icon; it has ${icons.join(', ')}`);
  }
  if (parsed.name !== '青岚书院' || parsed.display !== 'standalone') throw new Error(`the manifest names ${parsed.name} shown ${parsed.display}`);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // A browser context of the test runner is an incognito one, which no app installs from.
  const errors = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
  if (errors.length > 0) throw new Error(`not installable: ${errors.map((error) => error.errorId).join(', ')}`);
  await cdp.detach();

  // Offline, a reload draws the home tab and its tab bar from the device, with the notice.
  await page.context().setOffline(true);
  await page.reload();
  await expectVisible(page.locator('.tab-bar'), 'the tab bar offline');
  await expectVisible(page.getByText(OFFLINE_TEXT), 'the offline notice');
  if ((await page.getByText(OFFLINE_TEXT).count()) !== 1) throw new Error('more than one offline notice');
  await page.waitForTimeout(600);
  await screenshot('offline-home');

  // Every tab draws offline too.
  for (const tab of ['成长圈', '商城', '我的', '首页']) {
    await page.locator('.tab-bar__slot', { hasText: tab }).filter({ visible: true }).click();
    await expectVisible(page.locator('.tab-bar'), `the tab bar on ${tab}`);
  }

  await page.context().setOffline(false);
  await expectHidden(page.getByText(OFFLINE_TEXT), 'the offline notice once online');
}
