// What a cross-engine journey does to a page, built once on the engine-neutral `Driver`: finds
// what a learner sees by its text or a selector (only among visible elements, as screens under
// the top one stay mounted but hidden), taps and types with the engine's real input, waits, and
// collects every error the page had, whether the engine reported it or the page's own list kept
// it.
import path from 'node:path';
import type { Driver } from './driver';

const CHECK_TIMEOUT_MS = 10_000;
const POLL_MS = 120;
const PICKED = 'data-e2e-picked';

/** What to find: elements matching `css`, and/or whose text or accessible name is `text`. */
export interface Target {
  css?: string;
  /** A string matches the whole trimmed text; a RegExp matches anywhere in it. */
  text?: string | RegExp;
  /** Only inside the first visible element matching this selector. */
  within?: string;
  /** The n-th visible match (from 0); the first by default. */
  nth?: number;
}

interface PageTarget {
  css: string | null;
  text: string | null;
  pattern: string | null;
  flags: string;
  within: string | null;
  nth: number;
  attribute: string;
  mark: string;
}

function toPageTarget(target: Target, mark: string): PageTarget {
  const { text } = target;
  return {
    css: target.css ?? null,
    text: typeof text === 'string' ? text : null,
    pattern: text instanceof RegExp ? text.source : null,
    flags: text instanceof RegExp ? text.flags : '',
    within: target.within ?? null,
    nth: target.nth ?? 0,
    attribute: PICKED,
    mark,
  };
}

export function describeTarget(target: Target): string {
  const parts = [target.text !== undefined ? `“${String(target.text)}”` : '', target.css ?? '', target.within ? `in ${target.within}` : ''];
  return parts.filter(Boolean).join(' ') + (target.nth ? ` (#${target.nth + 1})` : '');
}

/**
 * Runs in the page: marks the element `target` names and says whether there was one. Among
 * nested matches of a text the innermost is taken, the element a finger lands on.
 */
function pickInPage(target: PageTarget): boolean {
  for (const old of document.querySelectorAll(`[${target.attribute}]`)) old.removeAttribute(target.attribute);
  const visible = (element: Element): boolean => {
    if (element.getClientRects().length === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.opacity !== '0';
  };
  const roots = target.within ? [...document.querySelectorAll(target.within)].filter(visible).slice(0, 1) : [document.body];
  const pattern = target.pattern === null ? null : new RegExp(target.pattern, target.flags);
  const textOf = (element: Element): string[] => {
    const own = (element instanceof HTMLElement ? element.innerText : element.textContent ?? '').trim();
    const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '';
    return [own, label.trim()];
  };
  const matchesText = (element: Element): boolean => {
    if (target.text === null && pattern === null) return true;
    return textOf(element).some((text) => (pattern ? pattern.test(text) : text === target.text));
  };
  const found: Element[] = [];
  for (const root of roots) {
    const candidates = [...(target.css ? root.querySelectorAll(target.css) : root.querySelectorAll('*'))].filter((element) => visible(element) && matchesText(element));
    // By text alone the innermost match; with a selector, the selected element itself.
    const chosen = target.css ? candidates : candidates.filter((element) => !candidates.some((other) => other !== element && element.contains(other)));
    found.push(...chosen);
  }
  const element = found[target.nth];
  if (!element) return false;
  element.setAttribute(target.attribute, target.mark);
  return true;
}

/**
 * Runs in the page: brings the marked element into view and says whether it takes a tap now:
 * enabled, standing still in the viewport since the last look (not a sheet still sliding in),
 * and the first thing under its middle (not under a toast).
 */
function settledInView(selector: string): boolean {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element || element.matches(':disabled, [aria-disabled="true"]')) return false;
  // The middle of its scroller: at an edge it may sit under a fixed bar.
  element.scrollIntoView({ block: 'center', inline: 'center' });
  const box = element.getBoundingClientRect();
  const where = [box.left, box.top, box.width, box.height].map(Math.round).join(',');
  const before = element.dataset.e2eBox;
  element.dataset.e2eBox = where;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (where !== before || x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
  const hit = document.elementFromPoint(x, y);
  return hit !== null && element.contains(hit);
}

/**
 * A function's source as an expression applied to `arg`. The TypeScript loader names inner
 * functions with a helper of its own, which the page does not have: it is given as a parameter.
 */
export function applied(fn: (arg: never) => unknown, arg: unknown): string {
  return `((__name) => (${fn.toString()})(${JSON.stringify(arg ?? null)}))((f) => f)`;
}

interface PageError {
  readonly kind: string;
  readonly text: string;
}

/** A page in one engine, as a journey uses it. */
export class EnginePage {
  private picks = 0;
  private readonly collected: string[] = [];
  private readonly expected: { pattern: RegExp; reason: string; count: number }[] = [];

  constructor(
    private readonly driver: Driver,
    private readonly shotsDir: string,
    private readonly shotPrefix: string,
  ) {}

  /** Runs `fn` in the page with `arg` (JSON) and returns its JSON result; a promise is waited for. */
  call<A, R>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.driver.evaluate<R>(applied(fn as (arg: never) => unknown, arg));
  }

  async goto(url: string): Promise<void> {
    await this.keepPageLog();
    await this.driver.goto(url);
  }

  async reload(): Promise<void> {
    await this.keepPageLog();
    await this.driver.reload();
  }

  /** Waits until `fn(arg)` in the page is truthy and returns that value. */
  async until<A, R>(fn: (arg: A) => R, arg: A, what: string, timeoutMs = CHECK_TIMEOUT_MS): Promise<R> {
    const deadline = Date.now() + timeoutMs;
    let lastError: unknown = null;
    for (;;) {
      try {
        const value = await this.call(fn, arg);
        if (value) return value;
      } catch (error) {
        // A navigation in flight can interrupt an evaluation; the next poll asks again.
        lastError = error;
      }
      if (Date.now() > deadline) throw new Error(`expected ${what} within ${timeoutMs} ms${lastError ? ` (${String(lastError)})` : ''}`);
      await sleep(POLL_MS);
    }
  }

  private async pick(target: Target, timeoutMs: number): Promise<string> {
    this.picks += 1;
    const mark = String(this.picks);
    await this.until(pickInPage, toPageTarget(target, mark), describeTarget(target) + ' to be visible', timeoutMs);
    return `[${PICKED}="${mark}"]`;
  }

  async expectVisible(target: Target, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
    await this.pick(target, timeoutMs);
  }

  async expectHidden(target: Target, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (await this.call(pickInPage, toPageTarget(target, 'gone'))) {
      if (Date.now() > deadline) throw new Error(`expected ${describeTarget(target)} to be hidden within ${timeoutMs} ms`);
      await sleep(POLL_MS);
    }
  }

  async tap(target: Target, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    // Found anew on every look: a list drawn again replaces the element found before.
    for (;;) {
      const selector = await this.pick(target, Math.max(1, deadline - Date.now()));
      if (await this.call(settledInView, selector).catch(() => false)) {
        try {
          await this.driver.click(selector);
          return;
        } catch (error) {
          if (await this.call((picked) => document.querySelector(picked) !== null, selector)) throw error;
        }
      }
      if (Date.now() > deadline) throw new Error(`expected ${describeTarget(target)} to take a tap (enabled, still, in view, on top) within ${timeoutMs} ms`);
      await sleep(POLL_MS);
    }
  }

  async type(target: Target, value: string): Promise<void> {
    await this.driver.fill(await this.pick(target, CHECK_TIMEOUT_MS), value);
  }

  /** Waits until the address after "#" starts with `prefix` (given with its "#"). */
  async expectHash(prefix: string, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
    try {
      await this.until((wanted) => window.location.hash.startsWith(wanted), prefix, `the address ${prefix}`, timeoutMs);
    } catch {
      const actual = await this.call(() => window.location.hash).catch(() => '(unknown)');
      throw new Error(`expected the address to start with ${prefix}, but it is ${actual || '(no hash)'}`);
    }
  }

  async screenshot(name: string): Promise<void> {
    await this.driver.screenshot(path.join(this.shotsDir, `${this.shotPrefix}-${name}.png`));
  }

  /** Errors matching `pattern` are what the journey provokes itself; they are counted under `reason`. */
  expectErrors(pattern: RegExp, reason: string): void {
    this.expected.push({ pattern, reason, count: 0 });
  }

  /** The page's own list (see public/error-log.js), which a navigation would drop. */
  private async keepPageLog(): Promise<void> {
    const log = await this.driver
      .evaluate<PageError[] | null>('(window.__errorLog || []).splice(0)')
      .catch(() => null);
    for (const entry of log ?? []) this.collected.push(`${entry.kind} (kept by the page): ${entry.text}`);
  }

  /** Everything the page reported that the journey did not declare, and what it declared. */
  async errors(): Promise<{ unexpected: string[]; declared: string[] }> {
    await this.keepPageLog();
    const unexpected: string[] = [];
    for (const text of [...this.driver.reported(), ...this.collected]) {
      const declared = this.expected.find((entry) => entry.pattern.test(text));
      if (declared) declared.count += 1;
      else unexpected.push(text);
    }
    const declared = this.expected.filter((entry) => entry.count > 0).map((entry) => `${entry.count}× as intended: ${entry.reason}`);
    return { unexpected, declared };
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
