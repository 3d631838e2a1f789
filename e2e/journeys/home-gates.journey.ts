// The home tab follows the service: with "showVideo" off a course cell opens nothing, and a
// service that answers 401 sends the learner to sign-in once, half a second later.
import type { Page } from 'playwright-core';
import { expectHash, expectVisible, type JourneyContext } from '../journey';

export const name = 'home-gates';

const HOME = '#/pages/index/index';

async function switchOff(page: Page, path: string): Promise<void> {
  await page.route(`**${path}`, (route) => route.fulfill({ json: { code: 1, msg: '', data: { show: 0 } } }));
}

export async function run({ page, baseUrl, newPage, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/status of 401/, 'the 401 replies this journey answers for the course lists, to see the sign-in redirect');
  // showVideo off hides the course list on the home tab itself, so the cell is met where the
  // switch is read at the moment of the tap: the list drawn while it was on, then turned off.
  await page.goto(`${baseUrl}#/pages/index/index`);
  const cell = page.locator('.course-item').first();
  await expectVisible(cell, 'a course cell');
  await page.evaluate(() => window.localStorage.setItem('showVideo', 'false'));
  await cell.click();
  await page.waitForTimeout(800);
  await expectHash(page, HOME);

  // With the switch off from the service, the list is not drawn at all.
  const gated = await newPage();
  await switchOff(gated, '/api/morvane/config/show2');
  await gated.goto(`${baseUrl}#/pages/index/index`);
  await expectVisible(gated.locator('.audio-card').first(), 'the audio strip');
  if ((await gated.locator('.course-item').filter({ visible: true }).count()) !== 0) throw new Error('the course list is drawn with showVideo off');

  // Every course-list reply says the sign-in has expired.
  const expired = await newPage();
  await expired.route('**/api/morvane/course/lists**', (route) => route.fulfill({ status: 401, json: { code: 401, msg: '请先登录', data: null } }));
  const refused = expired.waitForResponse((response) => response.status() === 401);
  await expired.goto(`${baseUrl}#/pages/index/index`);
  await refused;
  const refusedAt = Date.now();
  await expectHash(expired, '#/pages/login/login');
  const delay = Date.now() - refusedAt;
  if (delay < 400) throw new Error(`the sign-in screen came ${delay} ms after the 401, not half a second later`);
  await expired.waitForTimeout(1500);
  const screens = await expired.evaluate(() => document.querySelectorAll('.login').length);
  if (screens !== 1) throw new Error(`expected one sign-in screen, found ${screens}`);
}
