// Every screen fits the narrowest phones: at 320 px no screen scrolls sideways, and on the course
// screens every action stands inside the viewport from 320 to 480 px and at twice the text size
// (a 412 px phone zoomed to 200 % lays out at 206 px).
import type { Page } from 'playwright-core';
import { pages } from '../../src/app/pages';
import type { JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'small-phone';

const PHONE = '13700000032';

interface Overflow {
  /** The document's or the visible screen's width beyond the viewport, in CSS pixels. */
  sideways: number;
  /** Names of the controls that stand, even partly, outside the viewport. */
  outside: string[];
}

/** What sticks out of the viewport: sideways scroll, and the buttons of `actions` outside it. */
function overflow(page: Page, actions: string): Promise<Overflow> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const body = [...document.querySelectorAll<HTMLElement>('.screen__body')].find((el) => el.offsetParent !== null);
    const sideways = Math.max(document.documentElement.scrollWidth - width, body ? body.scrollWidth - body.clientWidth : 0);
    const outside = [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((el) => el.offsetParent !== null && el.closest('[aria-hidden="true"]') === null)
      .filter((el) => {
        // A row that scrolls within itself brings its controls in: the row must be in view. A
        // box that clips must hold the control whole.
        let target: HTMLElement = el;
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'auto' || style.overflowX === 'scroll') {
            if (up.scrollWidth > up.clientWidth) target = up;
            continue;
          }
          if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
            const own = target.getBoundingClientRect();
            const clip = up.getBoundingClientRect();
            if (own.left < clip.left - 0.5 || own.right > clip.right + 0.5) return true;
          }
        }
        const box = target.getBoundingClientRect();
        return box.left < -0.5 || box.right > width + 0.5;
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName);
    return { sideways, outside };
  }, actions);
}

const COURSE_SCREENS = [
  { name: 'audio', hash: '#/sub-nav-2/audioDetail?course_id=1', ready: '.audio__download' },
  { name: 'video', hash: '#/sub-nav-2/courseDetail?course_id=101', ready: '.course__download' },
  { name: 'locked-video', hash: '#/sub-nav-2/courseDetail?course_id=102', ready: '.buy-bar' },
] as const;

const WIDTHS = [320, 360, 480, 206] as const;

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 640 });
    for (const course of COURSE_SCREENS) {
      await page.goto(`${baseUrl}${course.hash}`);
      await page.locator(course.ready).filter({ visible: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
      const found = await overflow(page, 'button, a[href], [role="button"], input, [tabindex="0"]');
      await screenshot(`small-${course.name}-${width}`);
      if (found.sideways > 0 || found.outside.length > 0) {
        throw new Error(`the ${course.name} course screen at ${width} px scrolls ${found.sideways} px sideways; outside: ${found.outside.join(', ')}`);
      }
    }
  }

  // Every route at the narrowest width, opened as a link would open it.
  await page.setViewportSize({ width: 320, height: 640 });
  const sideways: string[] = [];
  for (const route of pages) {
    await page.goto('about:blank');
    await page.goto(`${baseUrl}#${route.path}`);
    await page.locator('.screen').filter({ visible: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const found = await overflow(page, 'none');
    if (found.sideways > 0) {
      sideways.push(`${route.path} (${found.sideways} px)`);
      await screenshot(`small-route-${route.path.split('/').pop() ?? ''}`);
    }
  }
  if (sideways.length > 0) throw new Error(`at 320 px these screens scroll sideways: ${sideways.join(', ')}`);
}
