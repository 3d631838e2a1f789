// Reaching the end of a list loads the next page however the end was reached: the learner's 25
// mall coupons, paged by 10, come in full by single jumps to the end (and nothing more is asked);
// on a tall window a first page too short to fill it loads the next one by itself.
import type { Page, Request } from 'playwright-core';
import { expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'paging';

/** The seed learner, who holds 25 mall coupons still to use. */
const PHONE = '13800000001';
const COUPONS_PATH = '/addons/shopro/user.coupon';

function pagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === COUPONS_PATH) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

const cards = (page: Page) => page.locator('.coupon-card').filter({ visible: true });

async function expectCards(page: Page, count: number): Promise<void> {
  try {
    await page.waitForFunction((wanted) => document.querySelectorAll('.screen:not([aria-hidden="true"]) .coupon-card').length === wanted, count, { timeout: 10_000 });
  } catch {
    throw new Error(`expected ${count} coupon cards, found ${await cards(page).count()}`);
  }
}

/** One jump to the very end of the visible screen, as the End key or a scrollbar drag makes it. */
async function jumpToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('.screen:not([aria-hidden="true"]) .screen__body');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  });
}

export async function run({ page, baseUrl, screenshot, service, newPage }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  const asked = pagesAsked(page);
  await page.goto(`${baseUrl}#/pages/user/coupon`);
  await expectCards(page, 10);
  await page.waitForTimeout(500);
  if (asked.join() !== '1') throw new Error(`a full first page should wait for the learner, but pages ${asked.join(', ')} were asked for`);

  await jumpToEnd(page);
  await expectCards(page, 20);
  await jumpToEnd(page);
  await expectCards(page, 25);
  await jumpToEnd(page);
  await page.waitForTimeout(800);
  await expectCards(page, 25);
  if (asked.join() !== '1,2,3') throw new Error(`expected pages 1, 2 and 3 to be asked for once each, got ${asked.join(', ')}`);
  await screenshot('coupon-end');

  // A window three times a phone's height, and a service that hands out three coupons a page.
  const tall = await newPage();
  await tall.setViewportSize({ width: 412, height: 2700 });
  const shortAsked = pagesAsked(tall);
  await tall.route(`**${COUPONS_PATH}**`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { data: unknown[]; total: number } };
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    const all = body.data.data;
    await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, data: pageNo <= 2 ? all.slice(0, 3) : [], total: 6, per_page: 3, last_page: 2 } } });
  });
  await tall.goto(`${baseUrl}#/pages/user/coupon`);
  await expectVisible(cards(tall), 'the first coupons');
  await tall.waitForFunction(() => document.querySelectorAll('.screen:not([aria-hidden="true"]) .coupon-card').length === 6, undefined, { timeout: 10_000 }).catch(() => {
    throw new Error(`a short first page should bring the second by itself; pages asked: ${shortAsked.join(', ')}`);
  });
  await tall.waitForTimeout(500);
  if (shortAsked.join() !== '1,2') throw new Error(`expected pages 1 and 2, got ${shortAsked.join(', ')}`);
}
