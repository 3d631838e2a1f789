// What a journey file is given, and the few checks journeys share. A journey file is
// `journeys/<name>.journey.ts` exporting `name` and `run(ctx)`; run.ts finds it by its suffix.
import type { Locator, Page } from 'playwright-core';
import type { RunningService } from '../scripts/lib/service';

export interface JourneyContext {
  /** A fresh page at a phone viewport, in a browser context of its own (empty storage). */
  readonly page: Page;
  /** The demo service's address, which also serves the built client; ends in "/". */
  readonly baseUrl: string;
  /** Saves the page (default: `page`) as e2e/output/<name>.png for a person to look at. */
  screenshot(name: string, page?: Page): Promise<void>;
  /**
   * Another page in the same browser context, watched for errors like the first. Use it to
   * open an address as a fresh load rather than as a change of the current page's address.
   */
  newPage(): Promise<Page>;
  /** Everything the demo service printed so far (sign-in codes are printed there). */
  serviceOutput(): string;
  /**
   * The running demo service. Journeys that later need its learning state (the study time it
   * recorded, an order it settled) get a reader added to RunningService and reach it here; for
   * now it offers its console: `waitForOutput(/code: (\d+)/, { from })` with `from` taken from
   * `serviceOutput().length` just before the action that makes the service print.
   */
  readonly service: RunningService;
  /**
   * Console errors matching `pattern` are what the journey provokes itself (a 401 it answers, a
   * file it blocks): the run counts them under `reason` instead of listing them as errors.
   */
  expectConsoleErrors(pattern: RegExp, reason: string): void;
}

export interface JourneyModule {
  readonly name: string;
  run(ctx: JourneyContext): Promise<void>;
}

const CHECK_TIMEOUT_MS = 10_000;

/** Waits until the address after "#" is `hash` (given with its "#"). */
export async function expectHash(page: Page, hash: string, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
  try {
    await page.waitForFunction((wanted) => window.location.hash === wanted, hash, { timeout: timeoutMs });
  } catch {
    const actual = await page.evaluate(() => window.location.hash).catch(() => '(page closed)');
    throw new Error(`expected the address to end in ${hash}, but it ends in ${actual || '(no hash)'}`);
  }
}

// Screens under the top one stay mounted but hidden, so a text can match on several screens at
// once: these checks look only at the matches that are visible.

export async function expectVisible(target: Locator, what: string, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
  try {
    await target.filter({ visible: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new Error(`expected ${what} to be visible within ${timeoutMs} ms`);
  }
}

export async function expectHidden(target: Locator, what: string, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
  const visible = target.filter({ visible: true });
  const deadline = Date.now() + timeoutMs;
  while ((await visible.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`expected ${what} to be hidden within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
