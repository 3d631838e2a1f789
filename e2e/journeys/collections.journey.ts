// A learner collects the chapter they are hearing, finds it under "我的收藏" and reopens it on
// the audio screen; the studies list holds the same chapter at the position they paused at and
// resumes it there.
import type { Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, openMyTab, signIn } from '../steps';

export const name = 'collections';

const PHONE = '13700000031';

/**
 * A string name matches any accessible name that contains it, ignoring case, since exact is not
 * set. The visible filter and first() then settle on one button when several match.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  await page.locator('.audio-card').filter({ visible: true }).first().click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/audioDetail?course_id=1'));
  await expectPlayingPast(page, 1.5);
  // The output length is noted before the pause, so the wait below reads just what the service
  // writes from here on and cannot match an earlier report.
  const from = service.output().length;
  await button(page, '暂停').click();
  // The pattern's first group is the chapter id, so paused holds an id and not a time; the
  // view_time group is matched but dropped.
  const [, paused] = await service.waitForOutput(/\[study\] user \d+ course 1 chapter (\d+) view_time ([\d.]+)/, { from });
  await button(page, '收藏').click();
  await expectVisible(page.getByText('收藏成功').filter({ visible: true }), 'the collected toast');
  await expectHidden(page.getByText('收藏成功'), 'the collected toast');
  await button(page, '返回').click();
  await expectHash(page, '#/pages/index/index');

  await openMyTab(page);
  await button(page, '我的收藏').click();
  await expectHash(page, '#/pages/user/collect');
  const chapter = page.locator('.chapter').filter({ visible: true }).first();
  await expectVisible(chapter, 'the collected chapter');
  await expectVisible(chapter.getByText('音频'), 'the chapter’s kind');
  await screenshot('collect');
  await chapter.locator('.chapter__body').click();
  // The address must match whole: for chapter 7 it ends in file_id=7&chapter_id=7&course_id=1. The
  // id is passed as an argument because the function runs in the browser and cannot see paused.
  await page.waitForFunction((id) => window.location.hash === `#/sub-nav-2/audioDetail?file_id=${id}&chapter_id=${id}&course_id=1`, paused);
  await expectPlayingPast(page, 0.5);
  await button(page, '暂停').click();
  await button(page, '返回').click();
  await expectHash(page, '#/pages/user/collect');
  await button(page, '返回').click();

  await button(page, '我的学习').click();
  await expectHash(page, '#/pages/user/my-studies');
  const card = page.locator('.study').filter({ visible: true }).first();
  await expectVisible(card.getByText(/^上次： \d{2}:\d{2}$/), 'the position reached');
  await screenshot('my-studies');
  await card.click();
  // Unlike the collected link, this one has no chapter_id and carries view_time, which must be
  // whole digits: 12 passes, 12.5 does not.
  await page.waitForFunction(
    (id) => new RegExp(`^#/sub-nav-2/audioDetail\\?file_id=${id}&course_id=1&view_time=\\d+$`).test(window.location.hash),
    paused,
  );
}
