// The circle tab with a long feed: 200 posts of nine pictures each, scrolled to the end the way a
// learner flicks through it, in Debian's Chromium at a phone viewport. It prints the page's DOM
// nodes, the JS heap after a collection and the scripting time spent while scrolling, how many
// pictures were fetched before and after (they load as they come near), and checks that the
// cropping library travels only with the crop screen.
import { chromium, devices, type CDPSession, type Page, type Route } from 'playwright-core';
import { signIn } from '../../e2e/steps';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startDemoService } from '../lib/service';
import type { Bench } from './bench';
import { entryKey, lazyChunks, staticClosure, type Manifest } from './chunks';

const POSTS = 200;
const PICTURES = 9;
const PAGE_SIZE = 10;
const PHOTO_FILES = 12;
const FLICK_PX = 700;

/** Budgets for the scrolled feed; the figures are printed beside them. */
export const FEED_BUDGET = { domNodes: 15_000, heapMB: 40, scriptingMs: 1_500 } as const;

/** A page of the feed as the service would send it; every picture has an address of its own. */
function feedPage(baseUrl: string, page: number): unknown {
  const first = (page - 1) * PAGE_SIZE;
  const ids = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, POSTS - first)) }, (_, i) => first + i + 1);
  const data = ids.map((id) => ({
    id,
    user_id: 3,
    user: { id: 3, nickname: `学员${id}`, avatar: `${baseUrl}static/avatar/avatar-${(id % 4) + 1}.png`, job_text: '家长' },
    content: `第 ${id} 条打卡：今天和孩子一起读书、散步，记录一下这一天的小小进步。`,
    images: Array.from({ length: PICTURES }, (_, i) => `${baseUrl}static/circle/photo-${((id + i) % PHOTO_FILES) + 1}.png?post=${id}&n=${i}`).join(','),
    createtime_text: '2026-12-23 10:00',
    fav_count: 0,
    is_fav_count: 0,
    is_fav: [],
    comment_count: 0,
    comments: [],
  }));
  return { code: 1, msg: '', data: { data, total: POSTS, current_page: page, per_page: PAGE_SIZE, last_page: POSTS / PAGE_SIZE } };
}

/** The modules whose static imports bring the cropping library: only its own chunk may. */
function cropperCarriers(manifest: Manifest): { file: string; carriers: string[] } {
  const kit = lazyChunks(manifest).find((chunk) => chunk.key.includes('cropper-kit'));
  if (!kit) throw new Error('the build has no cropping chunk of its own');
  const keys = [entryKey(manifest), ...lazyChunks(manifest).map((chunk) => chunk.key)].filter((key) => key !== kit.key);
  return { file: kit.file, carriers: keys.filter((key) => staticClosure(manifest, key).js.includes(kit.file)) };
}

async function metrics(page: Page, cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const byName = Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
  byName.DomNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return byName;
}

const mb = (bytes: number): string => `${(bytes / 1_000_000).toFixed(1)} MB`;

export const circleFeedBench: Bench = {
  name: 'circle-feed',
  async run(ctx) {
    const { manifest } = await ctx.client();
    const cropper = cropperCarriers(manifest);
    const service = await startDemoService();
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
    try {
      // The installed app's worker would answer pictures and pages from its cache, out of sight of
      // the counting and of the feed's long answer: the figures are those of the page itself.
      const page = await (await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', serviceWorkers: 'block' })).newPage();
      const fetched = { photos: 0, scripts: new Set<string>() };
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith('/static/circle/photo-')) fetched.photos += 1;
        if (url.pathname.endsWith('.js')) fetched.scripts.add(url.pathname.split('/').pop() ?? '');
      });
      await page.route('**/api/morvane.forum/lists**', (route: Route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify(feedPage(service.baseUrl, Number(new URL(route.request().url()).searchParams.get('page') ?? 1))) }),
      );
      await signIn(page, service.baseUrl, service, '13600000088');
      await page.getByRole('button', { name: /成长圈/ }).filter({ visible: true }).first().click();
      await page.locator('.circle .eve').first().waitFor();
      await page.waitForLoadState('networkidle');
      const photosAtFirst = fetched.photos;

      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const before = await metrics(page, cdp);
      const started = Date.now();
      // Flick by flick until the last post is drawn and nothing more is on its way.
      for (let flick = 0; flick < 2000; flick++) {
        const done = await page.evaluate(
          ({ flick, posts }) => {
            const body = [...document.querySelectorAll<HTMLElement>('.screen__body')].find((el) => el.offsetParent !== null);
            if (!body) throw new Error('no visible screen body');
            body.scrollBy(0, flick);
            const cards = body.querySelectorAll('.eve').length;
            return cards >= posts && !body.querySelector('.cus-loading') && body.scrollTop + body.clientHeight >= body.scrollHeight - 2;
          },
          { flick: FLICK_PX, posts: POSTS },
        );
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        if (done) break;
      }
      const scrolledMs = Date.now() - started;
      await page.waitForLoadState('networkidle');
      await cdp.send('HeapProfiler.collectGarbage');
      const after = await metrics(page, cdp);
      const cards = await page.evaluate(() => document.querySelectorAll('.circle .eve').length);

      const scriptingMs = ((after.ScriptDuration ?? 0) - (before.ScriptDuration ?? 0)) * 1000;
      const layoutMs = ((after.LayoutDuration ?? 0) - (before.LayoutDuration ?? 0)) * 1000;
      const taskMs = ((after.TaskDuration ?? 0) - (before.TaskDuration ?? 0)) * 1000;
      const heap = after.JSHeapUsedSize ?? 0;
      const nodes = after.DomNodes ?? 0;
      console.log(`feed of ${cards} posts × ${PICTURES} pictures, scrolled to the end in ${(scrolledMs / 1000).toFixed(1)} s`);
      console.log(`  DOM nodes          ${String(nodes).padStart(8)}   (${(nodes / Math.max(1, cards)).toFixed(0)} per post; ${before.DomNodes} before scrolling)  budget <= ${FEED_BUDGET.domNodes}`);
      console.log(`  JS heap used       ${mb(heap).padStart(8)}   (after a collection; ${mb(before.JSHeapUsedSize ?? 0)} before scrolling)  budget <= ${FEED_BUDGET.heapMB} MB`);
      console.log(`  scripting          ${scriptingMs.toFixed(0).padStart(5)} ms   while scrolling (layout ${layoutMs.toFixed(0)} ms, all tasks ${taskMs.toFixed(0)} ms)  budget <= ${FEED_BUDGET.scriptingMs} ms`);
      console.log(`  pictures fetched   ${String(photosAtFirst).padStart(8)}   on opening, ${fetched.photos} after scrolling, of ${cards * PICTURES}`);

      const cropperFetched = fetched.scripts.has(cropper.file.split('/').pop() ?? '');
      console.log(`  cropping chunk     ${cropper.file}: ${cropperFetched ? 'FETCHED by the feed' : 'not fetched by the feed'}; carried by ${cropper.carriers.length === 0 ? 'no other module' : cropper.carriers.join(', ')}`);

      const within =
        cards === POSTS && nodes <= FEED_BUDGET.domNodes && heap <= FEED_BUDGET.heapMB * 1_000_000 && scriptingMs <= FEED_BUDGET.scriptingMs && !cropperFetched && cropper.carriers.length === 0;
      console.log(`  ${within ? 'PASS' : 'FAIL'}`);
      return within;
    } finally {
      await browser.close();
      await service.stop();
    }
  },
};
