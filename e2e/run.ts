// Runs the browser journeys against the built client and the demo service, in Debian's
// Chromium at a phone viewport. `npm run e2e` runs them all; `npm run e2e -- NAME …` runs the
// journeys so named. Screenshots go to e2e/output/.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, devices, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium';
import { startDemoService, type RunningService } from '../scripts/lib/service';
import type { JourneyContext, JourneyModule } from './journey';

const here = path.dirname(fileURLToPath(import.meta.url));
const journeysDir = path.join(here, 'journeys');
const outputDir = path.join(here, 'output');

/**
 * The long limit covers a journey's whole run, the short one is the context's default for a single
 * Playwright call, so a stuck click normally fails after 10 s with its own message.
 */
const JOURNEY_TIMEOUT_MS = 120_000;
const ACTION_TIMEOUT_MS = 10_000;
const SERVICE_LINES_ON_FAILURE = 40;

interface LoadedJourney extends JourneyModule {
  readonly file: string;
}

interface Outcome {
  readonly name: string;
  readonly failed: boolean;
  readonly ms: number;
}

/**
 * JavaScript can throw any value; wrapping non-errors gives the reports below a message and a
 * stack to print.
 */
function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

async function loadJourneys(): Promise<LoadedJourney[]> {
  const files = readdirSync(journeysDir)
    .filter((file) => file.endsWith('.journey.ts'))
    .sort();
  const journeys: LoadedJourney[] = [];
  for (const file of files) {
    // The absolute path becomes a file URL because import() does not take a Windows drive path.
    // The cast to Partial leaves both exports unproven until the check below.
    const mod = (await import(pathToFileURL(path.join(journeysDir, file)).href)) as Partial<JourneyModule>;
    if (typeof mod.name !== 'string' || mod.name === '' || typeof mod.run !== 'function') {
      throw new Error(`${file} must export a non-empty \`name\` and an async \`run(ctx)\``);
    }
    journeys.push({ name: mod.name, run: mod.run, file });
  }
  const names = journeys.map((journey) => journey.name);
  // indexOf gives the first position of a name, so an index that differs marks a repeat: in [a, b,
  // a] the last a sits at 2 but is found at 0. Names must be unique because they select journeys
  // and name failure screenshots.
  const repeated = names.find((name, index) => names.indexOf(name) !== index);
  if (repeated) throw new Error(`two journeys are named ${repeated}`);
  return journeys;
}

/**
 * One unknown name rejects the whole request. The result keeps the order of the files, not of the
 * arguments: asking for "video user-centre" still runs user-centre first.
 */
function selectJourneys(all: LoadedJourney[], wanted: string[]): LoadedJourney[] {
  if (wanted.length === 0) return all;
  const unknown = wanted.filter((name) => !all.some((journey) => journey.name === name));
  if (unknown.length > 0) {
    throw new Error(`no journey is named ${unknown.join(', ')}; there are: ${all.map((journey) => journey.name).join(', ')}`);
  }
  return all.filter((journey) => wanted.includes(journey.name));
}

function screenshotFile(name: string): string {
  // Each run of characters other than ASCII letters, digits, underscore, dot and hyphen becomes
  // one hyphen, so "my page/top" is saved as my-page-top.png and no slash can lead into another
  // folder.
  const safe = name.replace(/[^\w.-]+/g, '-');
  return path.join(outputDir, `${safe}.png`);
}

/**
 * Rejects when the time is up but does not cancel the promise, which goes on until something it
 * waits for ends. Clearing the timer on either result keeps a finished journey from leaving a
 * two-minute timer behind.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

// The documented way to emulate a device: its record spread into the context options.
const phone: BrowserContextOptions = { ...devices['Pixel 7'], locale: 'zh-CN' };

/**
 * Runs one journey in a browser context of its own, so cookies and storage start empty, while the
 * service and its data carry over from journey to journey. An error thrown by the journey ends up
 * in the outcome instead of rejecting, which lets the next one run.
 */
async function runJourney(journey: LoadedJourney, browser: Browser, service: RunningService, shots: Set<string>): Promise<Outcome> {
  const started = Date.now();
  // Marks where the service's output stands now, so a failure report can leave out what earlier
  // journeys caused.
  const outputFrom = service.output().length;
  const pageErrors: string[] = [];
  const consoleErrors: string[] = [];
  const expected: { pattern: RegExp; reason: string; count: number }[] = [];
  let context: BrowserContext | null = null;
  let page: Page | null = null;
  let error: Error | null = null;

  try {
    context = await browser.newContext(phone);
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    // Every page of the context is watched, the first one and any the journey opens.
    context.on('page', (opened) => {
      opened.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message));
      opened.on('console', (message) => {
        if (message.type() !== 'error') return;
        const { url } = message.location();
        const text = url ? `${message.text()} (${url})` : message.text();
        // The text includes the source URL, so a pattern can match on either. The first matching
        // entry takes the count, and an error that arrives before its pattern is registered is
        // listed as unexpected.
        const provoked = expected.find((entry) => entry.pattern.test(text));
        if (provoked) provoked.count += 1;
        else consoleErrors.push(text);
      });
    });
    // Opened after the listener is attached; the other way round, errors of this first page would
    // go unrecorded.
    page = await context.newPage();
    const browserContext = context;
    const ctx: JourneyContext = {
      page,
      baseUrl: service.baseUrl,
      async screenshot(name, target = ctx.page) {
        if (shots.has(name)) throw new Error(`the screenshot name ${name} is used twice in this run`);
        // The set is shared by the whole run, so a name used by one journey is refused in another,
        // before it could overwrite the picture.
        shots.add(name);
        await target.screenshot({ path: screenshotFile(name) });
      },
      newPage: () => browserContext.newPage(),
      serviceOutput: () => service.output(),
      service,
      expectConsoleErrors(pattern, reason) {
        expected.push({ pattern, reason, count: 0 });
      },
    };
    await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS, `journey ${journey.name}`);
  } catch (caught) {
    error = asError(caught);
  }
  // An uncaught page error fails the journey even when its steps all passed; console errors are
  // printed without failing it.
  const failed = error !== null || pageErrors.length > 0;

  // Has to come before the context closes, while there is still a page to draw. A screenshot that
  // fails is dropped so that it cannot hide the journey's own error.
  if (failed && page && !page.isClosed()) {
    await page.screenshot({ path: screenshotFile(`${journey.name}-failure`) }).catch(() => undefined);
  }
  // Closing also makes the pending page calls of a timed-out journey fail, so it stops driving the
  // browser.
  await context?.close().catch(() => undefined);

  const ms = Date.now() - started;
  if (failed) {
    console.log(`✗ ${journey.name} (${(ms / 1000).toFixed(1)} s)`);
    if (error) console.log(indent(error.stack ?? error.message));
    if (pageErrors.length > 0) {
      console.log(`  uncaught errors in the page (${pageErrors.length}):`);
      console.log(indent(pageErrors.join('\n'), 4));
    }
    // Splitting an empty string yields one empty entry; filter(Boolean) removes it, so a silent
    // service prints no heading.
    const lines = service.output().slice(outputFrom).trimEnd().split('\n').filter(Boolean);
    if (lines.length > 0) {
      console.log('  demo service printed meanwhile:');
      console.log(indent(lines.slice(-SERVICE_LINES_ON_FAILURE).join('\n'), 4));
    }
  } else {
    console.log(`✓ ${journey.name} (${(ms / 1000).toFixed(1)} s)`);
  }
  for (const { reason, count } of expected) if (count > 0) console.log(`  ${count} console error${count === 1 ? '' : 's'} as intended: ${reason}`);
  if (consoleErrors.length > 0) {
    console.log(`  console errors (${consoleErrors.length}):`);
    console.log(indent(consoleErrors.join('\n'), 4));
  }
  return { name: journey.name, failed, ms };
}

function indent(text: string, by = 2): string {
  const pad = ' '.repeat(by);
  return text
    .split('\n')
    .map((line) => pad + line)
    .join('\n');
}

async function main(): Promise<number> {
  // Selection precedes the clearing of the output folder, so a mistyped name leaves the last run's
  // screenshots in place.
  const journeys = selectJourneys(await loadJourneys(), process.argv.slice(2));
  if (journeys.length === 0) throw new Error(`no journey files (*.journey.ts) in ${path.relative(process.cwd(), journeysDir)}`);

  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });

  const executablePath = findChromium();
  let service: RunningService | null = null;
  let browser: Browser | null = null;
  const outcomes: Outcome[] = [];
  try {
    service = await startDemoService();
    console.log(`demo service at ${service.baseUrl}; browser ${executablePath}`);
    browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS], headless: true });
    const shots = new Set<string>();
    // One at a time, since the journeys share a service and each reads its output from an offset.
    for (const journey of journeys) outcomes.push(await runJourney(journey, browser, service, shots));
  } finally {
    // Both are null if startup failed early. A failing browser close is swallowed so that the
    // service is still stopped.
    await browser?.close().catch(() => undefined);
    await service?.stop();
  }

  const failed = outcomes.filter((outcome) => outcome.failed);
  console.log(`\nscreenshots in ${path.relative(process.cwd(), outputDir) || outputDir}`);
  console.log(`e2e: ${outcomes.length - failed.length} passed, ${failed.length} failed`);
  return failed.length === 0 ? 0 : 1;
}

// An explicit exit: a handle left open by a failed journey must not keep the run waiting.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${asError(error).message}`);
    process.exit(1);
  },
);
