// Lighthouse mobile audits of screens served by the demo service, offline in Debian's Chromium.
// Each audited screen lists the budgets its scores must meet.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { signIn } from '../../e2e/steps';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startDemoService, type RunningService } from '../lib/service';
import { routeUrl } from '../../src/app/route';
import type { Bench } from './bench';

interface AuditedScreen {
  readonly name: string;
  /** The address after "#". */
  readonly route: string;
  /** Audited as a signed-in learner: the storage the sign-in left is kept for the audit. */
  readonly signedIn?: boolean;
}

const SCREENS: readonly AuditedScreen[] = [
  { name: 'home tab', route: '/pages/index/index' },
  { name: 'search with results', route: routeUrl('/pages/sub-nav/search-result/search-result', { keyword: '情绪' }) },
  // Signed out, as a first visit finds it: the block reads "未登录" over the menus.
  { name: 'my tab', route: '/pages/my/my' },
  { name: 'shop tab', route: '/pages/shop/shop' },
  // Two option groups, comments, coupons and a description with pictures.
  { name: 'goods detail', route: routeUrl('/pages/sub-nav/goodsDetail', { goodsId: 5 }) },
  // Signed out the circle shows nothing but its bar; signed in it has the cover and the feed.
  { name: 'circle tab', route: '/pages/circle/circle', signedIn: true },
];

/**
 * Signs a learner in inside the audited browser, whose storage the audit then keeps. What the
 * visit cached goes (the app's worker, its caches, the HTTP cache), so the audit is still a
 * first load, only by a learner who is signed in.
 */
async function signInThere(port: number, service: RunningService): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const context = browser.contexts()[0];
  if (!context) throw new Error('the audited browser has no default context');
  const page = await context.newPage();
  await signIn(page, service.baseUrl, service, '13600000099');
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
    for (const key of await caches.keys()) await caches.delete(key);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}
const BUDGET = { performance: 0.95, accessibility: 0.95 } as const;

type Category = keyof typeof BUDGET;

export const lighthouseBench: Bench = {
  name: 'lighthouse',
  async run(ctx) {
    await ctx.client();
    const service = await startDemoService();
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    let within = true;
    try {
      for (const screen of SCREENS) {
        const url = `${service.baseUrl}#${screen.route}`;
        if (screen.signedIn) await signInThere(chrome.port, service);
        const flags = { port: chrome.port, output: 'json' as const, logLevel: 'error' as const, onlyCategories: Object.keys(BUDGET), disableStorageReset: screen.signedIn === true };
        const result = await lighthouse(url, flags, undefined);
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
        const { categories, audits } = result.lhr;
        console.log(`${screen.name} (${screen.route})`);
        for (const category of Object.keys(BUDGET) as Category[]) {
          const score = categories[category]?.score ?? 0;
          const ok = score >= BUDGET[category];
          within &&= ok;
          console.log(`  ${category.padEnd(14)} ${score.toFixed(2)}  budget >= ${BUDGET[category].toFixed(2)}: ${ok ? 'PASS' : 'FAIL'}`);
        }
        for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift']) {
          const audit = audits[id];
          if (audit?.displayValue) console.log(`  ${audit.title}: ${audit.displayValue}`);
        }
        const failing = Object.values(audits).filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary');
        for (const audit of failing.slice(0, 8)) console.log(`  to mend: ${audit.title}`);
      }
    } finally {
      chrome.kill();
      await service.stop();
    }
    return within;
  },
};
