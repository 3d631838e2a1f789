// A learner opens an audio course from the home tab and hears it; pausing reports the position
// to the service; the mini-player keeps the course; a link to a chapter past the first page
// plays that chapter; a charged course refuses to play until a
// membership bought on the pay screen opens it; a reward reaches the pay screen.
import type { Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { expectPlayingPast, playerState, signIn, tapVisible } from '../steps';

export const name = 'audio';

const PHONE = '13700000011';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openStripCourse(page: Page, index: number, courseId: number): Promise<void> {
  await page.locator('.audio-card').filter({ visible: true }).nth(index).click();
  await page.waitForFunction((id) => window.location.hash.startsWith(`#/sub-nav-2/audioDetail?course_id=${id}`), courseId);
}

async function payWithCashier(page: Page, screenshot?: () => Promise<void>): Promise<void> {
  await expectVisible(page.getByRole('heading', { name: '支付方式' }), 'the pay screen');
  await screenshot?.();
  await button(page, '确认支付').click();
  await expectVisible(page.getByRole('button', { name: '确认付款' }), 'the cashier sheet');
  await page.getByRole('button', { name: '确认付款' }).click();
  await expectVisible(page.getByText('支付成功'), 'the payment success toast');
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);

  // A free course plays from the home tab's audio strip.
  await openStripCourse(page, 0, 1);
  await expectPlayingPast(page, 1.5);
  await expectVisible(button(page, '暂停'), 'the pause button');
  await screenshot('audio-playing');

  const from = service.output().length;
  await button(page, '暂停').click();
  const [, reported] = await service.waitForOutput(/\[study\] user \d+ course 1 chapter \d+ view_time ([\d.]+)/, { from });
  if (!(Number(reported) > 1)) throw new Error(`the pause reported ${reported} s, not the position`);
  if (!(await playerState(page)).paused) throw new Error('the player still plays after pause');

  // Leaving keeps the course behind the mini-player, which reopens it.
  await button(page, '播放').click();
  await expectPlayingPast(page, Number(reported) + 0.5);
  await button(page, '返回').click();
  await expectHash(page, '#/pages/index/index');
  await expectVisible(page.locator('.mini-player__poster'), 'the poster on the mini-player');
  await expectPlayingPast(page, Number(reported) + 1);
  await page.locator('.mini-player').filter({ visible: true }).click();
  await expectHash(page, '#/sub-nav-2/audioDetail?course_id=1');
  if ((await playerState(page)).paused) throw new Error('reopening the playing course stopped it');
  await button(page, '暂停').click();
  await button(page, '返回').click();

  // A shared link to the fourteenth talk of the long course, past its first page of ten, plays
  // that talk from the second it names.
  await page.goto(`${baseUrl}#/sub-nav-2/audioDetail?course_id=5&file_id=2014&view_time=8`);
  await expectVisible(page.locator('.audio__title').filter({ hasText: '手机时间怎么谈' }).first(), 'the fourteenth talk');
  await expectPlayingPast(page, 8);
  const shared = await playerState(page);
  // A charged talk's address carries the learner's signed access after its path.
  if (new URL(shared.src).pathname !== '/media/audio/course-5-14.wav') throw new Error(`the link to the fourteenth talk plays ${shared.src}`);
  await button(page, '暂停').click();
  await button(page, '返回').click();

  // A charged course refuses to play for a learner without membership.
  await openStripCourse(page, 1, 2);
  await button(page, '播放').click();
  await expectVisible(page.getByText('请先购买或开通会员！'), 'the refusal to play');
  await button(page, '返回').click();

  // Membership through the pay screen and the cashier.
  await expectHash(page, '#/pages/index/index');
  await page.getByRole('button', { name: /会员/ }).filter({ visible: true }).first().click();
  await expectHash(page, '#/pages/user/vip');
  await page.locator('.vip__footer-buy').filter({ visible: true }).click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/pay'));
  await payWithCashier(page, async () => {
    // The refusal to play may still be fading out; the picture is of the pay screen alone.
    await expectHidden(page.getByText('请先购买或开通会员！'), 'the refusal toast');
    await screenshot('pay');
  });
  await expectHash(page, '#/pages/user/vip');
  await button(page, '返回').click();
  await expectHash(page, '#/pages/index/index');

  await openStripCourse(page, 1, 2);
  await expectPlayingPast(page, 1);
  await screenshot('audio-member');

  // A reward to the teacher reaches the pay screen with its amount.
  await tapVisible(page, '打赏');
  await expectVisible(page.getByText('请选择打赏的金额'), 'the reward sheet');
  await button(page, '6元').click();
  await button(page, '确认支付').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/pay'));
  await expectVisible(page.getByText('￥6'), 'the reward amount');
  await payWithCashier(page);
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/audioDetail'));
  await expectHidden(page.getByText('请选择打赏的金额'), 'the reward sheet after paying');
}
