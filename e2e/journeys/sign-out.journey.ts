// A member sees her membership on "我的", opens the settings and signs out from the sheet that
// says what the phone keeps: the app starts again on the home tab, "我的" reads "未登录", and its entries lead to the sign-in screen, which
// offers "返回" since the learner signed out herself. Her bookmark and listening stay on the phone
// for her (the sheet says so), and the background player holds nothing of hers any more.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expectHash, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, openMyTab, signIn } from '../steps';

export const name = 'sign-out';

/** The demo's member, whose card is the level-2 one. */
const PHONE = '13800000002';

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  // She listens a little and marks a moment before leaving.
  await page.locator('.audio-card').filter({ visible: true }).first().click();
  await expectPlayingPast(page, 1.5);
  await page.getByRole('button', { name: '书签', exact: true }).filter({ visible: true }).first().click();
  await expectVisible(page.getByText('已添加书签'), 'the bookmark toast');
  await button(page, '暂停').click();
  await button(page, '返回').click();
  await expectHash(page, '#/pages/index/index');
  await openMyTab(page);
  await expectVisible(page.getByText('黑金会员 LV3').filter({ visible: true }), 'the membership tag');
  // The seed dates the membership from the service's start, so the day is not known here.
  await expectVisible(page.getByText(/\d{4}-\d{2}-\d{2}到期/).filter({ visible: true }), 'the membership’s expiry on the card');
  await page.waitForLoadState('networkidle');
  await screenshot('my-page-member');

  await button(page, '设置').click();
  await expectHash(page, '#/pages/setting/setting');
  await expectVisible(button(page, /清除缓存\s*[\d.]+(B|KB|MB|GB)/), 'the cache size');
  const { version } = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };
  await expectVisible(page.getByText(version, { exact: true }).filter({ visible: true }), `the built version ${version}`);
  await screenshot('settings');

  await button(page, '退出登录').click();
  const sheet = page.getByRole('dialog', { name: '退出登录' });
  await expectVisible(sheet.getByText('确定退出登录吗？'), 'the sign-out question');
  await expectVisible(sheet.getByText('搜索记录和未发布的草稿将从本机清除。'), 'what the sign-out clears');
  await expectVisible(sheet.getByText('你的书签（1 个）和收听记录会保留在本机，只在你再次登录后显示。'), 'what the sign-out keeps for her');
  await page.waitForTimeout(400);
  await screenshot('sign-out-sheet');
  // With nothing downloaded there is one way out besides staying.
  await sheet.getByRole('button', { name: '退出登录' }).click();
  await expectHash(page, '#/pages/index/index');
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), flag: localStorage.getItem('userLogoutFlag') }));
  if (stored.token !== null || stored.flag !== 'true') throw new Error(`after signing out the store holds token ${stored.token} and userLogoutFlag ${stored.flag}`);
  const player = await page.evaluate(() => ({
    src: document.querySelector('audio[data-role="background-audio"]')?.getAttribute('src') ?? null,
    lockScreen: navigator.mediaSession?.metadata?.title ?? null,
  }));
  if (player.src !== null || player.lockScreen !== null) throw new Error(`after signing out the player holds ${player.src} and the lock screen shows ${player.lockScreen}`);

  await openMyTab(page);
  await expectVisible(page.getByText('未登录').filter({ visible: true }), 'the signed-out name');
  await screenshot('my-page-signed-out');
  await button(page, /未登录/).click();
  await expectHash(page, '#/pages/login/login');
  await expectVisible(button(page, '返回'), 'the sign-in screen’s 返回');
}
