// A learner bookmarks the chapter that plays, finds the mark on the slider, reloads the app and
// finds the bookmark on "我的书签", writes a note on it and plays from it: the chapter starts at
// the bookmarked second. The chapter is downloaded too, and the bookmark plays it offline. The
// listening report on "我的学习" counts what was heard.
import type { Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, playerState, signIn } from '../steps';
import { expectControlled } from './offline.journey';

export const name = 'bookmarks';

const PHONE = '13700000052';

const button = (page: Page, label: string | RegExp) => page.getByRole('button', { name: label, exact: typeof label === 'string' }).filter({ visible: true }).first();

/** A fresh load of the app on the my tab. */
async function reloadOnMyTab(page: Page, baseUrl: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl}#/pages/my/my`);
  await expectVisible(page.getByRole('navigation', { name: '主导航' }), 'the my tab');
}

/** Opens "我的书签" from the my tab. */
async function openBookmarks(page: Page): Promise<void> {
  await page.getByText('我的书签').filter({ visible: true }).first().click();
  await expectHash(page, '#/pages/user/bookmarks');
}

/** Plays the first bookmark and checks that the chapter starts at its second, not before. */
async function playFirstBookmark(page: Page, position: number): Promise<void> {
  await page.locator('.bookmarks__play').filter({ visible: true }).first().click();
  await page.waitForFunction((at) => window.location.hash.startsWith('#/sub-nav-2/audioDetail?course_id=1') && window.location.hash.includes(`view_time=${at}`), position);
  await expectPlayingPast(page, position);
  const state = await playerState(page);
  if (state.currentTime > position + 4) throw new Error(`the bookmark of ${position} s played from ${state.currentTime} s`);
}

export async function run({ page, baseUrl, screenshot, service, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/net::ERR_INTERNET_DISCONNECTED/, 'the service calls made while this journey holds the browser offline');
  await signIn(page, baseUrl, service, PHONE);
  await expectControlled(page);
  await page.locator('.audio-card').filter({ visible: true }).first().click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/audioDetail?course_id=1'));
  await expectPlayingPast(page, 2.2);

  await button(page, '书签').click();
  await expectVisible(page.getByText('已添加书签'), 'the bookmark toast');
  const position = Math.floor((await playerState(page)).currentTime) - 1;
  await expectVisible(page.locator('.controls__mark'), 'the mark on the slider');
  await button(page, '书签列表').click();
  await expectVisible(page.locator('.bookmark-sheet__row'), 'the bookmark in the course sheet');
  await screenshot('bookmark-sheet');
  // Escape closes the sheet, as every sheet of the app.
  await page.keyboard.press('Escape');
  await expectHidden(page.locator('.bookmark-sheet'), 'the bookmark sheet after Escape');

  // Kept for offline listening as well.
  await button(page, '下载本章').click();
  await expectVisible(button(page, '已下载，查看我的下载'), 'the downloaded mark', 20_000);
  await button(page, '暂停').click();

  // A fresh load of the app still has it.
  await reloadOnMyTab(page, baseUrl);
  await openBookmarks(page);
  const line = page.locator('.bookmarks__row').filter({ visible: true }).first();
  await expectVisible(line, 'the bookmark on 我的书签');
  const shown = await page.locator('.bookmarks__position').first().textContent();
  const [minutes, seconds] = (shown ?? '').split(':').map(Number);
  const stored = (minutes ?? 0) * 60 + (seconds ?? 0);
  if (Math.abs(stored - position) > 2) throw new Error(`the bookmark reads ${shown}, not about ${position} s`);

  await line.getByRole('button', { name: /^备注/ }).click();
  await page.getByLabel('备注内容').fill('这里讲到重点');
  await button(page, '保存').click();
  await expectVisible(page.getByText('这里讲到重点'), 'the note');
  await screenshot('my-bookmarks');
  await playFirstBookmark(page, stored);
  await button(page, '暂停').click();

  // Offline, the downloaded chapter plays from the bookmark too.
  await page.context().setOffline(true);
  await reloadOnMyTab(page, baseUrl);
  await openBookmarks(page);
  await expectVisible(page.getByText('这里讲到重点'), 'the bookmark offline');
  await playFirstBookmark(page, stored);
  await button(page, '暂停').click();
  await page.context().setOffline(false);

  // The listening report counts the chapter heard.
  await reloadOnMyTab(page, baseUrl);
  await page.getByText('我的学习').filter({ visible: true }).first().click();
  await expectVisible(page.getByRole('heading', { name: '学习报告' }), 'the listening report');
  await expectVisible(page.getByText(/连续学习 \d+ 天/), 'the streak');
  await screenshot('listening-report');
}
