// axe-core in Chromium on every audited state (a11y-states.ts), signed out and signed in, in the
// light and the dark theme. Prints the serious and critical violations of each state; the budget
// is none. A11Y_STATES=name,… (parts of state names) narrows a run while mending one screen.
import { createRequire } from 'node:module';
import { devices, type Browser, type Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { signIn } from '../../e2e/steps';
import type { RunningService } from '../lib/service';
import { STATES, type AuditedState } from './a11y-states';
import type { Bench } from './bench';
import { narrowedStates, withServiceAndChromium } from './screen-states';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SEED_LEARNER = '13800000001';
/** A sheet slides in for 300 ms; a screen's first replies arrive well within this. */
const SETTLE_MS = 600;
const SEVERE = new Set(['serious', 'critical']);

type Theme = 'light' | 'dark';

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

async function audit(page: Page, baseUrl: string, state: AuditedState): Promise<Finding[]> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#${state.route}`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  if (state.open) {
    await state.open(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
  }
  // The app's script policy admits no script from elsewhere; the context bypasses it for axe only.
  await page.addScriptTag({ path: AXE_SCRIPT });
  const results = (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] })`)) as AxeResults;
  return results.violations
    .filter((violation) => SEVERE.has(violation.impact ?? ''))
    .map((violation) => ({ rule: violation.id, impact: violation.impact ?? '', targets: violation.nodes.map((node) => node.target.join(' ')) }));
}

async function auditAll(browser: Browser, service: RunningService, theme: Theme, signedIn: boolean, states: readonly AuditedState[]): Promise<number> {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', colorScheme: theme, bypassCSP: true, serviceWorkers: 'block' });
  let failing = 0;
  try {
    const page = await context.newPage();
    if (signedIn) await signIn(page, service.baseUrl, service, SEED_LEARNER);
    for (const state of states) {
      if (state.signedInOnly && !signedIn) continue;
      const label = `${theme.padEnd(5)} ${(signedIn ? 'signed in' : 'signed out').padEnd(10)} ${state.name}`;
      try {
        const findings = await audit(page, service.baseUrl, state);
        const nodes = findings.reduce((sum, finding) => sum + finding.targets.length, 0);
        if (nodes > 0) failing++;
        console.log(`${label.padEnd(48)} ${nodes}`);
        for (const finding of findings) console.log(`    ${finding.impact} ${finding.rule}: ${finding.targets.slice(0, 4).join(' | ')}${finding.targets.length > 4 ? ` (+${finding.targets.length - 4})` : ''}`);
      } catch (error) {
        failing++;
        console.log(`${label.padEnd(48)} not audited: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
  } finally {
    await context.close();
  }
  return failing;
}

export const a11yBench: Bench = {
  name: 'a11y',
  async run(ctx) {
    await ctx.client();
    const states = narrowedStates(STATES, process.env.A11Y_STATES);
    const failing = await withServiceAndChromium(async (browser, service) => {
      let failed = 0;
      for (const theme of ['light', 'dark'] as const) {
        for (const signedIn of [false, true]) failed += await auditAll(browser, service, theme, signedIn, states);
      }
      return failed;
    });
    console.log(`states with serious or critical violations: ${failing}  budget 0: ${failing === 0 ? 'PASS' : 'FAIL'}`);
    return failing === 0;
  },
};
