// Chromium through playwright-core, at the phone the Chromium journeys use.
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/lib/chromium';
import type { Driver, EngineSession } from '../driver';

const ACTION_TIMEOUT_MS = 10_000;
// The element was just found: a click that cannot land soon will not land.
const CLICK_TIMEOUT_MS = 2_000;

function driverFor(context: BrowserContext, page: Page): Driver {
  const reported: string[] = [];
  page.on('pageerror', (error) => reported.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    reported.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: (expression) => page.evaluate(expression),
    click: (selector) => page.click(selector, { timeout: CLICK_TIMEOUT_MS }),
    fill: (selector, value) => page.fill(selector, value),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    reported: () => reported,
    close: () => context.close(),
  };
}

export async function launchChromium(): Promise<EngineSession> {
  const browser: Browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
  return {
    version: `Chromium ${browser.version()}`,
    async open() {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
      context.setDefaultTimeout(ACTION_TIMEOUT_MS);
      return driverFor(context, await context.newPage());
    },
    quit: () => browser.close(),
  };
}
