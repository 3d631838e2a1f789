// Lighthouse mobile audits of screens served by the demo service, offline in Debian's Chromium.
// Each audited screen lists the budgets its scores must meet.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startDemoService } from '../lib/service';
import { routeUrl } from '../../src/app/route';
import type { Bench } from './bench';

interface AuditedScreen {
  readonly name: string;
  /** The address after "#". */
  readonly route: string;
}

const SCREENS: readonly AuditedScreen[] = [
  { name: 'home tab', route: '/pages/index/index' },
  { name: 'search with results', route: routeUrl('/pages/sub-nav/search-result/search-result', { keyword: '情绪' }) },
  { name: 'shop tab', route: '/pages/shop/shop' },
  // Two specification groups, comments, coupons and a description with pictures.
  { name: 'goods detail', route: routeUrl('/pages/sub-nav/goodsDetail', { goodsId: 5 }) },
];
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
        const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: Object.keys(BUDGET) }, undefined);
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
