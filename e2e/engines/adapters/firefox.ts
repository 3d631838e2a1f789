// Debian's Firefox ESR over WebDriver BiDi, through puppeteer-core. Playwright's BiDi path asks
// this release for commands it does not know, and its own Firefox builds are downloads.
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { findFirefox } from '../../../scripts/lib/browsers';
import { PHONE_VIEWPORT, pointExpression, type Driver, type EngineSession, type Point } from '../driver';

const ACTION_TIMEOUT_MS = 10_000;

function driverFor(context: BrowserContext, page: Page): Driver {
  const reported: string[] = [];
  // An unhandled rejection arrives here as a page error too.
  page.on('pageerror', (error) => reported.push(`page error: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    reported.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  return {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    async click(selector) {
      const point = (await page.evaluate(pointExpression(selector))) as Point | null;
      if (!point) throw new Error(`nothing matches ${selector}`);
      await page.mouse.click(point.x, point.y);
    },
    fill: (selector, value) => page.locator(selector).fill(value),
    screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
    reported: () => reported,
    close: () => context.close(),
  };
}

export async function launchFirefox(): Promise<EngineSession> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    // Its default of three minutes would hold the run long after a journey's own time-out.
    protocolTimeout: 30_000,
    extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' },
  });
  return {
    // Named as firefox/153.9.0.
    version: (await browser.version()).replace(/^firefox\//i, 'Firefox '),
    async open() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      page.setDefaultTimeout(ACTION_TIMEOUT_MS);
      await page.setViewport({ ...PHONE_VIEWPORT, isMobile: false, hasTouch: false });
      return driverFor(context, page);
    },
    quit: () => browser.close(),
  };
}
