// A parent and a child share the phone. The parent, a member, downloads a chapter of a member
// course and listens on without a network, then signs out keeping the download. Neither a guest
// nor the child, signed in next, can play it, and the listening the parent did offline does not
// reach the service under the child's token. The child signs out deleting the downloads; the
// parent's next sign-in sends her listening as hers.
import type { Page } from 'playwright-core';
import { expectHash, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, signIn } from '../steps';
import { expectControlled } from './offline.journey';

export const name = 'shared-phone';

/** The demo's member, who may play member courses. */
const PARENT = '13800000002';
const PARENT_ID = 2;
const CHILD = '13700000041';
/** A member course of the demo. */
const MEMBER_COURSE = 2;
const STUDY_LINE = new RegExp(`\\[study\\] user (\\d+) course ${MEMBER_COURSE} `, 'g');
const LOCKED = '会员已到期或课程未购买，已下载的章节暂不能播放';

const button = (page: Page, label: string | RegExp) => page.getByRole('button', { name: label }).filter({ visible: true }).first();

async function openSettings(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}#/pages/my/my`);
  await button(page, '设置').click();
  await expectHash(page, '#/pages/setting/setting');
}

/** "我的下载" opened afresh; a tap on the kept chapter must say it cannot play. */
async function expectDownloadRefused(page: Page, baseUrl: string, who: string): Promise<void> {
  await page.goto(`${baseUrl}#/pages/user/downloads`);
  await expectVisible(page.locator('.downloads__row'), `the parent’s download, listed for ${who}`);
  await page.locator('.downloads__play').first().click();
  await expectVisible(page.getByText(LOCKED), `the refusal for ${who}`);
  await expectHash(page, '#/pages/user/downloads');
}

export async function run({ page, baseUrl, screenshot, service, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/net::ERR_INTERNET_DISCONNECTED/, 'the service calls made while this journey holds the browser offline');
  expectConsoleErrors(/net::ERR_FAILED/, 'the pictures of 我的 it has not seen before, asked for offline');
  const studied = (from: number) => [...service.output().slice(from).matchAll(STUDY_LINE)].map((line) => Number(line[1]));

  // The parent downloads a chapter of a member course.
  await signIn(page, baseUrl, service, PARENT);
  await expectControlled(page);
  await page.goto(`${baseUrl}#/sub-nav-2/audioDetail?course_id=${MEMBER_COURSE}`);
  await expectPlayingPast(page, 0.3);
  await button(page, '暂停').click();
  await button(page, '下载本章').click();
  await expectVisible(button(page, '已下载，查看我的下载'), 'the downloaded mark', 20_000);

  // Offline, she listens on; leaving the course keeps the report on the phone.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: '播放', exact: true }).filter({ visible: true }).click();
  await expectPlayingPast(page, 1.5);
  const from = service.output().length;
  await button(page, '返回').click();
  await expectHash(page, '#/pages/index/index');

  // She signs out, still offline, keeping the download.
  await openSettings(page, baseUrl);
  await button(page, '退出登录').click();
  const sheet = page.getByRole('dialog', { name: '退出登录' });
  await expectVisible(sheet.getByText(/本机已下载的 1 个章节/), 'what stays: the download');
  await expectVisible(sheet.getByText(/学习记录未上传，会在你下次登录时上传/), 'what stays: the waiting reports');
  // The sheet has risen.
  await page.waitForTimeout(400);
  await screenshot('shared-phone-sign-out-sheet');
  await sheet.getByRole('button', { name: '退出并保留下载' }).click();
  await expectHash(page, '#/pages/index/index');
  await page.context().setOffline(false);

  // A guest finds the download and cannot play it.
  await expectDownloadRefused(page, baseUrl, 'a guest');
  await screenshot('shared-phone-guest-downloads');

  // The child signs in: the download stays closed, and the parent's listening stays hers.
  await signIn(page, baseUrl, service, CHILD);
  await expectDownloadRefused(page, baseUrl, 'the child');
  await page.waitForTimeout(1500);
  if (studied(from).length > 0) throw new Error(`the parent’s offline listening reached the service as user ${studied(from).join(', ')}`);

  // The child signs out deleting the downloads.
  await openSettings(page, baseUrl);
  await button(page, '退出登录').click();
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出并删除下载' }).click();
  await expectHash(page, '#/pages/index/index');
  await page.goto(`${baseUrl}#/pages/user/downloads`);
  await expectVisible(page.getByText(/^0 个章节/), 'an empty 我的下载');
  if ((await page.locator('.downloads__row').count()) !== 0) throw new Error('the downloads are still listed after the learner chose to delete them');

  // The parent's next sign-in sends what she listened to, as hers.
  await signIn(page, baseUrl, service, PARENT);
  await service.waitForOutput(new RegExp(STUDY_LINE.source), { from });
  const users = studied(from);
  if (users.length === 0 || users.some((user) => user !== PARENT_ID)) throw new Error(`the parent’s reports arrived as users ${users.join(', ')}`);
}
