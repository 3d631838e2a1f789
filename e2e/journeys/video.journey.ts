// A learner finds a video course by search, buys it with a course coupon (the purchase sheet and
// the pay screen show the discounted price), pays in the cashier and, back on the same screen,
// watches it at 1.5×; a reward is thanked for once it was paid; leaving the screen reports the
// position to the service. The coupon screen lists the learner's coupons to their end.
import type { Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'video';

/** The seed learner who holds course coupons: 满20减5 takes the 29.90 course to 24.90. */
const PHONE = '13800000001';
const COURSE = 102;
const COURSE_NAME = '第2集｜情绪没有好坏';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

async function searchAndOpen(page: Page): Promise<void> {
  await button(page, '请搜索').click();
  await expectHash(page, '#/pages/sub-nav/search-result/search-result');
  const field = page.getByRole('searchbox', { name: '搜索课程' }).or(page.getByLabel('搜索课程')).filter({ visible: true }).first();
  await field.fill('情绪没有好坏');
  await field.press('Enter');
  const cell = page.locator('.course-item').filter({ visible: true, hasText: COURSE_NAME }).first();
  await expectVisible(cell, 'the course found by search');
  await cell.click();
  await page.waitForFunction((id) => window.location.hash.startsWith(`#/sub-nav-2/courseDetail?course_id=${id}`), COURSE);
}

function video(page: Page) {
  return page.locator('video.player__video').filter({ visible: true }).first();
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  await searchAndOpen(page);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await expectHash(page, '#/pages/sub-nav/search-result/search-result');
  await screenshot('search');
  await page.locator('.course-item').filter({ visible: true, hasText: COURSE_NAME }).first().click();

  // Locked: buy it with the coupon.
  await expectVisible(button(page, '直接购买'), 'the buy bar of a charged course');
  await button(page, '直接购买').click();
  await page.locator('.purchase__coupon').filter({ visible: true }).click();
  await page.locator('.coupon__choose:not([disabled])').filter({ visible: true, hasText: '5' }).first().click();
  await expectVisible(page.getByText('-￥5'), 'the coupon deduction in the purchase sheet');
  await expectVisible(page.locator('.purchase__payable').filter({ hasText: '24.90' }), 'what will be paid beside the sale price');
  await expectHidden(page.locator('.van-popup.coupons'), 'the coupon sheet once a coupon is chosen');
  await screenshot('video-purchase');
  await button(page, '确定').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/pay'));
  await expectVisible(page.getByText('24.90'), 'the discounted price on the pay screen');
  await button(page, '确认支付').click();
  await button(page, '确认付款').click();
  await expectVisible(page.getByText('支付成功'), 'the payment success toast');
  await page.waitForFunction((id) => window.location.hash.startsWith(`#/sub-nav-2/courseDetail?course_id=${id}`), COURSE);

  // Back on the same screen the bought course is open, without reopening it; at 1.5× once chosen.
  await expectVisible(video(page), 'the video player of the bought course');
  await expectHidden(button(page, '直接购买'), 'the buy bar after the purchase');
  // The only chapter is already the current one: the learner starts it with the player's button.
  await video(page).evaluate((element: HTMLVideoElement) => element.play());
  await page.waitForFunction(() => {
    const element = document.querySelector<HTMLVideoElement>('video.player__video');
    return !!element && !element.paused && element.currentTime > 0.5;
  });
  await page.locator('.player__side--speed').filter({ visible: true }).click();
  await page.locator('.course-choices__line').filter({ visible: true, hasText: '1.5' }).first().click();
  const before = await video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
  await page.waitForTimeout(1500);
  const state = await video(page).evaluate((element: HTMLVideoElement) => ({ rate: element.playbackRate, time: element.currentTime, paused: element.paused }));
  if (state.rate !== 1.5) throw new Error(`the video plays at ${state.rate}×, not 1.5×`);
  if (state.paused || !(state.time > before + 1)) throw new Error(`the video stands at ${state.time} s (was ${before} s)`);
  await screenshot('video');

  // A reward is thanked for once the pay screen says it was paid, not when the order opens.
  await button(page, '打赏').click();
  await button(page, '6元').click();
  await button(page, '确认支付').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/pay'));
  if ((await page.getByText('打赏成功').filter({ visible: true }).count()) > 0) throw new Error('"打赏成功" before anything was paid');
  await button(page, '确认支付').click();
  await button(page, '确认付款').click();
  await page.waitForFunction((id) => window.location.hash.startsWith(`#/sub-nav-2/courseDetail?course_id=${id}`), COURSE);
  await expectVisible(page.getByText('打赏成功'), 'the thanks for the paid reward');

  const from = service.output().length;
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  const [, reported] = await service.waitForOutput(new RegExp(`\\[study\\] user \\d+ course ${COURSE} chapter \\d+ view_time (\\d+)`), { from });
  if (!(Number(reported) >= Math.floor(before))) throw new Error(`leaving reported ${reported} s`);

  // The learner's coupons.
  await page.evaluate(() => {
    window.location.hash = '#/pages/user/coupon';
  });
  await expectVisible(page.getByRole('heading', { name: '优惠券' }), 'the coupon screen');
  await page.waitForLoadState('networkidle');
  await screenshot('coupon');
  // The learner's few course coupons fit one page, which the list says is all.
  await page.getByRole('tab', { name: '课程' }).click();
  await expectVisible(page.getByText('没有更多了'), 'the end of the course coupons');
}
