// A learner who has not signed in reads the book readings at phone widths from 320 to 480 px
// (no row's price, badge or learners overlap), reads a category to its end (the list says so),
// and opens an audio book: it plays its course as a guest, and neither pausing nor leaving sends
// them to sign-in or reports study time, which belongs to a signed-in learner.
import type { Page } from 'playwright-core';
import { expectHash, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, playerState } from '../steps';

export const name = 'books';

const WIDTHS = [320, 412, 480] as const;
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** The names of the rows whose price block (with its badge) and learners count lie over each other. */
async function overlappingRows(page: Page): Promise<string[]> {
  // Handed over as text: the journeys' transform would name the page's functions with a helper the page lacks.
  const names: unknown = await page.evaluate(`(() => {
    const overlap = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    const rows = [...document.querySelectorAll('.book__list .course-item')].filter((row) => row.offsetParent !== null);
    return rows.flatMap((row) => {
      const price = row.querySelector('.course-item__price')?.getBoundingClientRect();
      const learners = row.querySelector('.course-item__learners')?.getBoundingClientRect();
      return price && learners && overlap(price, learners) ? [row.querySelector('.course-item__name')?.textContent ?? '?'] : [];
    });
  })()`);
  return Array.isArray(names) ? names.map(String) : [];
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await page.goto(`${baseUrl}#/pages/sub-nav/goodBook`);
  await expectVisible(page.locator('.book__list .course-item__badge'), 'the charge badges of the books');
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 860 });
    await page.waitForTimeout(200);
    const overlapping = await overlappingRows(page);
    if (overlapping.length > 0) throw new Error(`at ${width} px the learners count lies over the price of ${overlapping.join('、')}`);
    await screenshot(`books-${width}`);
  }

  // 亲子共读 holds twelve books: the second page comes at the end of the column, then the end is told.
  await page.getByRole('tab', { name: '亲子共读' }).click();
  await expectVisible(page.locator('.book__list .course-item'), 'the books of the category');
  const column = page.locator('.book__list');
  for (let attempt = 0; attempt < 10 && (await page.getByText('没有更多了').filter({ visible: true }).count()) === 0; attempt++) {
    await column.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(300);
  }
  await expectVisible(page.getByText('没有更多了'), 'the end of the category');
  await column.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await screenshot('books-end');
  const books = await page.locator('.book__list .course-item').count();
  if (books !== 12) throw new Error(`the category lists ${books} books, not its 12`);

  // An audio book plays its own course for a guest.
  await page.getByRole('tab', { name: '心理成长' }).click();
  const from = service.output().length;
  await page.locator('.book__list .course-item').filter({ hasText: '情绪的来信' }).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/audioDetail?'));
  await expectPlayingPast(page, 1);
  await screenshot('books-audio');
  await button(page, '暂停').click();
  if (!(await playerState(page)).paused) throw new Error('the player still plays after pause');
  await button(page, '返回').click();
  await expectHash(page, '#/pages/sub-nav/goodBook');
  // The sign-in screen would come half a second after a refused report.
  await page.waitForTimeout(1500);
  await expectHash(page, '#/pages/sub-nav/goodBook');
  const reports = service.output().slice(from).match(/\[study\]/g) ?? [];
  if (reports.length > 0) throw new Error(`a guest's study time was reported ${reports.length} time(s)`);
}
