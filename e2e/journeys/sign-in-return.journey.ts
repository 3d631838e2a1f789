// A guest on a course who taps 收藏 is asked to sign in (the service answers 401) and, signed
// in, lands back on that course, where the tap now works; the sign-in screen's 返回 leads back
// there too. A screen refused as it opens is left by 返回 for the screen below it, not reopened
// into the same refusal. Opened on its own, sign-in still leads to the home tab.
import type { Page } from 'playwright-core';
import { expectHash, expectVisible, type JourneyContext } from '../journey';
import { signInHere } from '../steps';

export const name = 'sign-in-return';

const COURSE = '#/sub-nav-2/audioDetail?course_id=1';
const PHONE = '13700000021';
const OTHER_PHONE = '13700000022';

async function collectAsGuest(page: Page): Promise<void> {
  await expectVisible(page.locator('.audio__title').filter({ visible: true }), 'the course');
  await page.locator('.course-action').filter({ visible: true, hasText: '收藏' }).click();
  await expectHash(page, '#/pages/login/login');
}

export async function run({ page, baseUrl, service, screenshot, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/status of 401/, "the service's answer to a guest's 收藏 and to a sign-in it no longer takes, which send the learner to sign-in");
  await page.goto(`${baseUrl}${COURSE}`);
  await collectAsGuest(page);

  // 返回 leads back to the course.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expectHash(page, COURSE);
  await collectAsGuest(page);
  await screenshot('sign-in-over-course');

  await signInHere(page, service, PHONE);
  await expectHash(page, COURSE);
  await page.locator('.course-action').filter({ visible: true, hasText: '收藏' }).click();
  await expectVisible(page.getByText('收藏成功'), 'the chapter collected once signed in');

  // 我的优惠券 with a sign-in the service no longer takes: refused as it opens, it gives way to
  // sign-in, whose 返回 leads to the my tab below and stays there.
  await page.route('**/addons/shopro/user.coupon**', (route) => route.fulfill({ status: 401, json: { code: 401, msg: '请先登录', data: null } }));
  await page.goto(`${baseUrl}#/pages/my/my`);
  await page.getByText('优惠券', { exact: true }).filter({ visible: true }).first().click();
  await expectHash(page, '#/pages/login/login');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expectHash(page, '#/pages/my/my');
  await page.waitForTimeout(1500);
  await expectHash(page, '#/pages/my/my');
  await page.unroute('**/addons/shopro/user.coupon**');

  // On its own, sign-in lands on the home tab.
  await page.goto(`${baseUrl}#/pages/login/login`);
  await page.reload();
  await expectVisible(page.getByRole('heading', { name: '青岚书院' }), 'the sign-in screen');
  if ((await page.getByRole('button', { name: '返回' }).filter({ visible: true }).count()) !== 0) throw new Error('a sign-in screen opened on its own offers 返回');
  await signInHere(page, service, OTHER_PHONE);
  await expectHash(page, '#/pages/index/index');
}
