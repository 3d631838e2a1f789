// The installable app's figures, in Debian's Chromium: what the service worker precaches, how
// long the home tab takes to reload offline against online (one run, as a ratio), and what a
// 20 MB chapter costs to download into the device against fetching it plainly.
import { createReadStream, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { repoRoot } from '../lib/paths';
import { startDemoService } from '../lib/service';
import type { createWebOfflineMedia } from '../../src/platform/web/offline-media';
import type { Bench } from './bench';

/** The module the page imports from the bench's own build. */
interface OfflineMediaModule {
  createWebOfflineMedia: typeof createWebOfflineMedia;
}

const RUNS = 5;
const CHAPTER_BYTES = 20 * 1024 * 1024;
// Budgets: the precache stays a small part of a phone's first visit; an offline reload is no
// slower than an online one; on a fast home line storing a chapter costs at most a fifth more
// than fetching it (on loopback the figure is the cost of writing it to disk, shown alone).
const PRECACHE_BUDGET_KIB = 1536;
const RELOAD_RATIO_BUDGET = 1;
const DOWNLOAD_RATIO_BUDGET = 1.2;
/** A fast home line, 100 Mbit/s down. */
const LINE_BYTES_PER_SECOND = (100 * 1000 * 1000) / 8;

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

/** The files the built worker precaches, with their sizes on disk and gzipped. */
function precache(dir: string): { count: number; raw: number; gzip: number } {
  const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1] ?? '');
  let raw = 0;
  let gzip = 0;
  for (const url of urls) {
    const bytes = readFileSync(path.join(dir, url));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { count: urls.length, raw, gzip };
}

/** Milliseconds from a reload to the home tab drawn with its tab bar. */
async function reloadHome(page: Page): Promise<number> {
  const started = Date.now();
  await page.reload();
  await page.locator('.tab-bar').filter({ visible: true }).first().waitFor();
  return Date.now() - started;
}

async function reloadRatio(browser: Browser): Promise<{ online: number; offline: number }> {
  const service = await startDemoService();
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(`${service.baseUrl}#/pages/index/index`);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30_000 });
    const online: number[] = [];
    const offline: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await context.setOffline(false);
      online.push(await reloadHome(page));
      await context.setOffline(true);
      offline.push(await reloadHome(page));
    }
    return { online: median(online), offline: median(offline) };
  } finally {
    await context.close();
    await service.stop();
  }
}

/** The web offline media built on its own, so the page can load exactly the client's code. */
async function buildOfflineMedia(dir: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': path.join(repoRoot, 'src') } },
    build: {
      outDir: dir,
      emptyOutDir: false,
      minify: false,
      lib: { entry: path.join(repoRoot, 'src/platform/web/offline-media.ts'), formats: ['es'], fileName: () => 'offline-media.js' },
    },
  });
}

/** A bounded local host for the chapter, the page and the module; on a port the system picks. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const name = req.url === '/' ? 'index.html' : (req.url ?? '').slice(1);
    const file = path.join(dir, path.basename(name));
    const type = name.endsWith('.js') ? 'text/javascript' : name.endsWith('.html') ? 'text/html' : 'audio/wav';
    try {
      res.writeHead(200, { 'content-type': type, 'content-length': String(statSync(file).size), 'cache-control': 'no-store' });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

interface DownloadTimes {
  plain: number;
  stored: number;
}

/** Median times of a plain fetch and of storing the chapter, on the page's current line. */
async function timeDownloads(page: Page, base: string, runs: number): Promise<DownloadTimes> {
  const plain: number[] = [];
  const stored: number[] = [];
  for (let i = 0; i < runs; i++) {
    // No named function inside: the bench's own build step wraps those in a helper the page lacks.
    plain.push(
      await page.evaluate(async (url) => {
        const t = performance.now();
        const reply = await fetch(url, { cache: 'no-store' });
        await reply.arrayBuffer();
        return performance.now() - t;
      }, `${base}chapter.wav`),
    );
    stored.push(
      await page.evaluate(
        async ({ moduleUrl, url, bytes }) => {
          const { createWebOfflineMedia } = (await import(/* @vite-ignore */ moduleUrl)) as OfflineMediaModule;
          const media = createWebOfflineMedia();
          await media.clear();
          const t = performance.now();
          const kept = await media.download(url, () => {}).done;
          const ms = performance.now() - t;
          if (kept.size !== bytes) throw new Error(`stored ${kept.size} bytes`);
          await media.clear();
          return ms;
        },
        { moduleUrl: `${base}offline-media.js`, url: `${base}chapter.wav`, bytes: CHAPTER_BYTES },
      ),
    );
  }
  return { plain: median(plain), stored: median(stored) };
}

async function downloadRatio(browser: Browser): Promise<{ loopback: DownloadTimes; line: DownloadTimes }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'offline-bench-'));
  const server = await serve(dir);
  const context = await browser.newContext();
  try {
    await buildOfflineMedia(dir);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>bench</title>');
    // Not silence: a file of one byte repeated would tell nothing about real media.
    const chapter = Buffer.alloc(CHAPTER_BYTES);
    for (let i = 0; i < chapter.length; i += 4) chapter.writeUInt32LE((i * 2654435761) >>> 0, i);
    writeFileSync(path.join(dir, 'chapter.wav'), chapter);
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    const page = await context.newPage();
    await page.goto(base);
    const loopback = await timeDownloads(page, base, RUNS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 20, downloadThroughput: LINE_BYTES_PER_SECOND, uploadThroughput: LINE_BYTES_PER_SECOND / 5 });
    const line = await timeDownloads(page, base, 3);
    return { loopback, line };
  } finally {
    await context.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

export const offlineBench: Bench = {
  name: 'offline',
  async run(ctx) {
    const { dir } = await ctx.client();
    const cached = precache(dir);
    console.log(`precache: ${cached.count} files, ${kib(cached.raw)} (${kib(cached.gzip)} gzip) — budget ${PRECACHE_BUDGET_KIB} KiB`);

    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
    try {
      const reload = await reloadRatio(browser);
      const reloadRatioValue = reload.offline / reload.online;
      console.log(`home reload: online ${reload.online} ms, offline ${reload.offline} ms — ratio ${reloadRatioValue.toFixed(2)} (budget ≤ ${RELOAD_RATIO_BUDGET})`);
      const { loopback, line } = await downloadRatio(browser);
      const downloadRatioValue = line.stored / line.plain;
      console.log(`20 MB chapter on loopback: plain fetch ${loopback.plain.toFixed(0)} ms, stored for offline ${loopback.stored.toFixed(0)} ms — ratio ${(loopback.stored / loopback.plain).toFixed(2)}`);
      console.log(`20 MB chapter at 100 Mbit/s: plain fetch ${line.plain.toFixed(0)} ms, stored for offline ${line.stored.toFixed(0)} ms — ratio ${downloadRatioValue.toFixed(2)} (budget ≤ ${DOWNLOAD_RATIO_BUDGET})`);
      console.log(`median of ${RUNS} runs each (3 on the 100 Mbit/s line)`);
      return cached.raw / 1024 <= PRECACHE_BUDGET_KIB && reloadRatioValue <= RELOAD_RATIO_BUDGET && downloadRatioValue <= DOWNLOAD_RATIO_BUDGET;
    } finally {
      await browser.close();
    }
  },
};
