// Every screen on a 320 px wide phone, with its text at its size and at twice its size (as a
// phone's largest text setting draws it): nothing runs out sideways, and every control can be
// scrolled to and tapped, not covered by another part of the screen. FIT_STATES=name,… narrows.
import { devices, type Browser, type Page } from 'playwright-core';
import { signIn } from '../../e2e/steps';
import type { RunningService } from '../lib/service';
import { ROUTES, type AuditedState } from './a11y-states';
import type { Bench } from './bench';
import { narrowedStates, withServiceAndChromium } from './screen-states';

const SEED_LEARNER = '13800000001';
/**
 * Wait in milliseconds after the network falls idle and before measuring, so that a screen still
 * moving or drawing is not measured half way.
 */
const SETTLE_MS = 600;
const NARROW = { width: 320, height: 640 };

interface Fit {
  /** How far the screen runs out sideways, in CSS pixels. */
  overflow: number;
  /** Controls that cannot be brought into view and tapped, by a short description. */
  unreachable: string[];
}

/** Doubles the size of every text as the phone's text setting would: each element twice its own size. */
const DOUBLE_TEXT = `(() => {
  const all = [...document.querySelectorAll('body *')];
  const sizes = all.map((element) => parseFloat(getComputedStyle(element).fontSize));
  all.forEach((element, i) => element.style.setProperty('font-size', (sizes[i] * 2) + 'px', 'important'));
})()`;

/**
 * Runs in the page as source text and yields a Fit. Overflow is the larger of what the document
 * and the screen body run over: a body 332 px wide inside 320 gives 12. Each shown control is
 * scrolled to the centre, then the topmost element at its midpoint must be the control, something
 * inside or around it, or part of its label. The midpoint is clamped to the viewport, so a control
 * from 300 to 360 is probed at 319, not 330. With no screen shown, one unreachable entry makes the
 * state fail.
 */
const MEASURE = `(() => {
  const screen = [...document.querySelectorAll('.screen')].find((element) => element.getClientRects().length > 0);
  if (!screen) return { overflow: 0, unreachable: ['no screen is shown'] };
  const body = screen.querySelector('.screen__body');
  const overflow = Math.max(0, document.documentElement.scrollWidth - innerWidth, body ? body.scrollWidth - body.clientWidth : 0);
  const controls = [...screen.querySelectorAll('button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [tabindex="0"]')]
    .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"], .van-popup, [inert]') && getComputedStyle(element).visibility !== 'hidden');
  const unreachable = [];
  for (const control of controls) {
    control.scrollIntoView({ block: 'center', inline: 'center' });
    const rect = control.getBoundingClientRect();
    const x = Math.min(Math.max(rect.left + rect.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 1), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const inView = rect.right > 0 && rect.left < innerWidth && rect.bottom > 0 && rect.top < innerHeight;
    if (inView && hit && (control.contains(hit) || hit.contains(control) || hit.closest('label')?.contains(control))) continue;
    const what = (control.getAttribute('aria-label') || control.textContent || control.getAttribute('placeholder') || control.className || control.tagName).trim().slice(0, 24);
    const by = hit ? (hit.className || hit.tagName).toString().slice(0, 32) : 'nothing';
    unreachable.push(inView ? what + ' (under ' + by + ')' : what + ' (out of view)');
  }
  return { overflow: Math.round(overflow), unreachable };
})()`;

async function measure(page: Page, baseUrl: string, state: AuditedState, doubled: boolean): Promise<Fit> {
  // Addresses that differ only after "#" do not reload the document. Leaving for a blank page
  // first forces a fresh load, so font sizes doubled for the previous measurement do not carry
  // over.
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#${state.route}`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  if (doubled) {
    // The script reads all sizes before it writes one. Otherwise a child inheriting 16 px would be
    // read as 32 after its parent was doubled, and end at 64.
    await page.evaluate(DOUBLE_TEXT);
    await page.waitForTimeout(100);
  }
  return (await page.evaluate(MEASURE)) as Fit;
}

/**
 * Returns the number of failed measurements, not of screens: each state is measured at both text
 * sizes, so one screen can add two here.
 */
async function fitAll(browser: Browser, service: RunningService, signedIn: boolean, states: readonly AuditedState[]): Promise<number> {
  // The later viewport and screen replace those of the device preset, which still supplies the
  // touch and mobile settings.
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: NARROW, screen: NARROW, locale: 'zh-CN', serviceWorkers: 'block' });
  let failing = 0;
  try {
    const page = await context.newPage();
    if (signedIn) await signIn(page, service.baseUrl, service, SEED_LEARNER);
    for (const state of states) {
      if (state.signedInOnly && !signedIn) continue;
      for (const doubled of [false, true]) {
        const label = `${(signedIn ? 'signed in' : 'signed out').padEnd(10)} ${(doubled ? 'text 200%' : 'text 100%').padEnd(9)} ${state.name}`;
        try {
          const fit = await measure(page, service.baseUrl, state, doubled);
          // One pixel of overflow is tolerated; a single unreachable control is not.
          const ok = fit.overflow <= 1 && fit.unreachable.length === 0;
          if (!ok) failing++;
          console.log(`${label.padEnd(52)} ${ok ? 'fits' : `overflow ${fit.overflow} px, ${fit.unreachable.length} out of reach`}`);
          for (const what of fit.unreachable.slice(0, 5)) console.log(`    ${what}`);
        } catch (error) {
          // A state that throws counts as failing, and the loop goes on to the next measurement.
          failing++;
          console.log(`${label.padEnd(52)} not measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
        }
      }
    }
  } finally {
    await context.close();
  }
  return failing;
}

export const fitBench: Bench = {
  name: 'fit',
  async run(ctx) {
    // Called for its effect, the build in dist/; the returned manifest is not needed here.
    await ctx.client();
    const states = narrowedStates(ROUTES, process.env.FIT_STATES);
    const failing = await withServiceAndChromium(async (browser, service) => {
      let failed = 0;
      // Signed out and signed in run one after the other, each in a context of its own, so no
      // session carries over.
      for (const signedIn of [false, true]) failed += await fitAll(browser, service, signedIn, states);
      return failed;
    });
    console.log(`screens that do not fit 320 px: ${failing}  budget 0: ${failing === 0 ? 'PASS' : 'FAIL'}`);
    return failing === 0;
  },
};
