// Runs the core journeys in Chromium, Firefox and WebKit against the built client and the demo
// service, with a sound device for the browsers. `npm run e2e:engines` runs them all;
// `npm run e2e:engines -- firefox audio-course …` runs the engines and journeys so named.
// Screenshots go to e2e/output/engines/.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSoundDevice } from '../../scripts/lib/sound';
import { startDemoService, type RunningService } from '../../scripts/lib/service';
import { EnginePage } from './actions';
import { launchChromium } from './adapters/chromium';
import { launchFirefox } from './adapters/firefox';
import { launchWebKit } from './adapters/webkit';
import type { EngineName, EngineSession } from './driver';
import type { EngineJourney } from './journey';
import { circleFeedAndPost, goodsToCart, myTabAndSettings, offlineReload, signInJourney } from './journeys/account';
import { audioCourse, sharedLinkWaitsForTap, startUp, videoCourse } from './journeys/learning';

const here = path.dirname(fileURLToPath(import.meta.url));
const outputDir = path.join(here, '..', 'output', 'engines');

/**
 * Bounds only the journey's own run. Running past it fails the journey, but does not by itself
 * mark the engine as hung.
 */
const JOURNEY_TIMEOUT_MS = 120_000;
// A fresh session, and what follows a journey (its errors, a picture, closing): an engine that
// hangs in one of them is restarted rather than holding the run.
const OPEN_TIMEOUT_MS = 60_000;
const AFTER_TIMEOUT_MS = 20_000;
const SERVICE_LINES_ON_FAILURE = 30;

const ENGINES: readonly { name: EngineName; launch: () => Promise<EngineSession> }[] = [
  { name: 'chromium', launch: launchChromium },
  { name: 'firefox', launch: launchFirefox },
  { name: 'webkit', launch: launchWebKit },
];

/**
 * The position in this full list feeds the phone number, so a journey keeps the same last seven
 * digits however the run is narrowed. The engines take the journeys in this order.
 */
const JOURNEYS: readonly EngineJourney[] = [startUp, audioCourse, videoCourse, signInJourney, goodsToCart, circleFeedAndPost, myTabAndSettings, offlineReload, sharedLinkWaitsForTap];

interface Outcome {
  readonly engine: EngineName;
  readonly journey: string;
  readonly failed: boolean;
  /** The engine answered to the end; when not, it is restarted before the next journey. */
  readonly engineAnswers: boolean;
}

function indent(text: string, by = 2): string {
  const pad = ' '.repeat(by);
  return text
    .split('\n')
    .map((line) => pad + line)
    .join('\n');
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Races the promise against a timer. Losing the race does not cancel the underlying work, it only
 * stops the waiting. The timer is cleared on either result, so a quick success leaves no pending
 * timeout behind.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** A number of its own for each engine and journey: 139, the engine, then the journey. */
function phoneFor(engineIndex: number, journeyIndex: number): string {
  // For engine index 2 and journey index 2 this gives 139, 7 and 0000003, so 13970000003: eleven
  // digits. The engine index counts within the engines selected for the run, so an engine run
  // alone gets the digit 5.
  return `139${engineIndex + 5}${String(journeyIndex + 1).padStart(7, '0')}`;
}

async function runJourney(session: EngineSession, engine: EngineName, engineIndex: number, journey: EngineJourney, service: RunningService): Promise<Outcome> {
  const started = Date.now();
  // Marks where the shared service's output stands now, so that a failure prints only what was
  // added during this journey.
  const outputFrom = service.output().length;
  // Services the journey starts for itself through `ownService`. They are collected here so they
  // can be stopped below even when the journey throws.
  const own: RunningService[] = [];
  let error: Error | null = null;
  let errors: { unexpected: string[]; declared: string[] } = { unexpected: [], declared: [] };
  let engineAnswers = true;
  // Wraps the calls that depend on the engine itself. A rejection counts the same as a timeout:
  // either one clears `engineAnswers`, and the error is passed on for the caller to record or
  // drop.
  const bounded = <T>(promise: Promise<T>, what: string, ms = AFTER_TIMEOUT_MS): Promise<T> =>
    withTimeout(promise, ms, what).catch((caught: unknown) => {
      engineAnswers = false;
      throw caught;
    });
  // Without a session there is no page to question, so the error is kept, the block below is
  // skipped and the journey is reported as failed.
  const driver = await bounded(session.open(journey.session), `a fresh ${engine} session`, OPEN_TIMEOUT_MS).catch((caught: unknown) => {
    error = asError(caught);
    return null;
  });
  if (driver) {
    const page = new EnginePage(driver, outputDir, `${engine}-${journey.name}`);
    try {
      const ctx = {
        baseUrl: service.baseUrl,
        service,
        phone: phoneFor(engineIndex, JOURNEYS.indexOf(journey)),
        async ownService() {
          const started = await startDemoService();
          own.push(started);
          return started;
        },
      };
      // Uses `withTimeout` directly rather than `bounded`: a failed expectation says nothing about
      // the engine's health. Whether it still answers shows in the calls that follow.
      await withTimeout(journey.run(page, ctx), JOURNEY_TIMEOUT_MS, `journey ${journey.name}`);
    } catch (caught) {
      error = asError(caught);
    }
    // An unreadable error list becomes an unexpected error itself, so a journey whose steps all
    // passed still fails here.
    errors = await bounded(page.errors(), "reading the page's errors").catch((caught: unknown) => ({
      unexpected: [`the page's errors could not be read: ${asError(caught).message}`],
      declared: [],
    }));
    // Has to come before the session closes. A failed picture is swallowed so it cannot hide the
    // real error, yet it still marks the engine for a restart.
    if (error || errors.unexpected.length > 0) await bounded(page.screenshot('failure'), 'the failure picture').catch(() => undefined);
    // A failure to close leaves the journey's result as it was, so a journey can pass and its
    // engine still be restarted.
    await bounded(driver.close(), 'closing the session').catch(() => undefined);
  }
  for (const started of own) await started.stop();

  const failed = error !== null || errors.unexpected.length > 0;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${failed ? '✗' : '✓'} ${engine} ${journey.name} (${seconds} s)`);
  // Assigned in a callback above, which the compiler does not follow.
  const failure = error as Error | null;
  if (failure) console.log(indent(failure.stack ?? failure.message));
  if (errors.unexpected.length > 0) {
    console.log(`  errors in the page (${errors.unexpected.length}):`);
    console.log(indent(errors.unexpected.join('\n'), 4));
  }
  for (const line of errors.declared) console.log(`  ${line}`);
  if (failed) {
    const lines = service.output().slice(outputFrom).trimEnd().split('\n').filter(Boolean);
    if (lines.length > 0) console.log(`  demo service printed meanwhile:\n${indent(lines.slice(-SERVICE_LINES_ON_FAILURE).join('\n'), 4)}`);
  }
  if (!engineAnswers) console.log(`  ${engine} stopped answering; it is restarted`);
  return { engine, journey: journey.name, failed, engineAnswers };
}

function select(args: readonly string[]): { engines: typeof ENGINES; journeys: readonly EngineJourney[] } {
  // Engines and journeys share one set of names, so arguments may come in any order.
  const known = new Set<string>([...ENGINES.map((engine) => engine.name), ...JOURNEYS.map((journey) => journey.name)]);
  const unknown = args.filter((arg) => !known.has(arg));
  if (unknown.length > 0) throw new Error(`no engine or journey is named ${unknown.join(', ')}; there are: ${[...known].join(', ')}`);
  // Each kind is narrowed only if some argument names one of that kind. `firefox` alone keeps
  // every journey in Firefox; `audio-course` alone keeps all three engines.
  const engines = ENGINES.filter((engine) => !args.some((arg) => ENGINES.some((e) => e.name === arg)) || args.includes(engine.name));
  const journeys = JOURNEYS.filter((journey) => !args.some((arg) => JOURNEYS.some((j) => j.name === arg)) || args.includes(journey.name));
  return { engines, journeys };
}

async function main(): Promise<number> {
  const { engines, journeys } = select(process.argv.slice(2));
  // Comes after `select`, so a mistyped name throws before the previous run's pictures are
  // deleted.
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });

  const sound = await ensureSoundDevice();
  const outcomes: Outcome[] = [];
  const timings: string[] = [];
  // Stays null if the service fails to start, which the `finally` below allows for while still
  // stopping the sound device.
  let service: RunningService | null = null;
  try {
    service = await startDemoService();
    console.log(`demo service at ${service.baseUrl}; sound device ${sound.origin === 'started' ? 'started for this run' : 'already running'}`);
    for (const [index, { name, launch }] of engines.entries()) {
      // A journey without an `engines` list runs in every selected engine.
      const wanted = journeys.filter((journey) => !journey.engines || journey.engines.includes(name));
      if (wanted.length === 0) continue;
      const started = Date.now();
      // Reassigned after a restart, so the closing `finally` quits whichever session is current.
      let session = await launch();
      console.log(`\n${name}`);
      try {
        for (const journey of wanted) {
          const outcome = await runJourney(session, name, index, journey, service);
          outcomes.push(outcome);
          if (outcome.engineAnswers) continue;
          // The hung engine may not quit either, so the wait is bounded and its failure ignored
          // before a new one is launched.
          await withTimeout(session.quit(), AFTER_TIMEOUT_MS, `quitting ${name}`).catch(() => undefined);
          session = await launch();
        }
      } finally {
        await withTimeout(session.quit(), AFTER_TIMEOUT_MS, `quitting ${name}`).catch(() => undefined);
      }
      // Includes launching, restarts and quitting, not just the journeys.
      timings.push(`${name} ${session.version}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
    }
  } finally {
    await service?.stop();
    await sound.stop();
  }

  const failed = outcomes.filter((outcome) => outcome.failed);
  console.log(`\n${timings.join('\n')}`);
  // The relative path is empty when the command runs from the output directory itself; the full
  // path is shown then.
  console.log(`screenshots in ${path.relative(process.cwd(), outputDir) || outputDir}`);
  console.log(`e2e in three engines: ${outcomes.length - failed.length} passed, ${failed.length} failed`);
  return failed.length === 0 ? 0 : 1;
}

// An explicit exit: a handle left open by a failed journey must not keep the run waiting.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e in three engines: ${asError(error).message}`);
    process.exit(1);
  },
);
