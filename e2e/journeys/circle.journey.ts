// A guest's growth circle asks the service for nothing. A learner opens the growth circle, writes
// a post with two pictures chosen through the file input, reloads the page and finds the draft
// whole, sends it and sees it first in the feed, likes, comments and shares it, rewards another
// learner, opens the post, deletes it and sees it gone.
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { repoRoot } from '../../scripts/lib/paths';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'circle';

const PHONE = '13700000031';
const TEXT = '第一次在成长圈打卡：今天陪孩子读了两本绘本。';
const PHOTOS = ['photo-3.png', 'photo-7.png'].map((file) => path.join(repoRoot, 'service', 'static', 'circle', file));

const visible = (target: Locator): Locator => target.filter({ visible: true }).first();
const button = (scope: Page | Locator, name: string | RegExp): Locator => visible(scope.getByRole('button', { name, exact: typeof name === 'string' }));

/** The learner's record as the my page keeps it on its first show, which the card reads for "删除". */
async function keepUserInfo(page: Page, baseUrl: string): Promise<void> {
  await page.evaluate(async (base) => {
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string;
    const reply = (await (await fetch(`${base}api/morvane.user/info`, { headers: { token } })).json()) as { data: unknown };
    localStorage.setItem('userInfo', JSON.stringify(reply.data));
  }, baseUrl);
}

/** Waits until the sheet has finished sliding in. */
async function settled(sheet: Locator): Promise<void> {
  await sheet.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
}

async function ownPost(page: Page): Promise<Locator> {
  const card = visible(page.locator('.eve').filter({ hasText: TEXT }));
  await expectVisible(card, 'the new post in the feed');
  return card;
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  // A guest on the tab: its short blank page's bottom is in view, and still no post is asked for
  // (the service would refuse a guest, into sign-in).
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/morvane.forum/')) asked.push(request.url());
  });
  await page.goto(`${baseUrl}#/pages/circle/circle`);
  await expectVisible(page.getByRole('heading', { name: '成长圈' }), 'the guest’s feed');
  await page.waitForTimeout(1500);
  await expectHash(page, '#/pages/circle/circle');
  if (asked.length !== 0) throw new Error(`a guest's feed asked for ${asked.join(', ')}`);

  await signIn(page, baseUrl, service, PHONE);
  await keepUserInfo(page, baseUrl);

  await button(page, /成长圈/).click();
  await expectHash(page, '#/pages/circle/circle');
  const first = visible(page.locator('.eve'));
  await expectVisible(first, 'the first post of the feed');
  await expectVisible(page.locator('.circle__cover img'), 'the cover');
  await screenshot('circle-feed');
  // The newest seed post has nine pictures.
  const nine = visible(page.locator('.eve').filter({ has: page.locator('.image-grid__tile:nth-child(9)') }));
  await nine.scrollIntoViewIfNeeded();
  await screenshot('circle-card-nine');
  await page.locator('.screen__body').filter({ visible: true }).evaluate((body) => body.scrollTo(0, 0));

  // Writing a post with two pictures.
  await button(page, '成长打卡').click();
  await expectHash(page, '#/pages/sub-nav/circleRelease?topic=1');
  await visible(page.getByPlaceholder('请输入你此刻的想法')).fill(TEXT);
  await visible(page.locator('.picture-grid__add')).click();
  await expectVisible(page.getByText('开启存储权限'), 'the consent sheet');
  const chooser = page.waitForEvent('filechooser');
  await button(page, '始终允许').click();
  await (await chooser).setFiles(PHOTOS);
  await expectVisible(page.locator('.picture-grid__thumb').nth(1), 'the two chosen pictures');
  await expectHidden(page.getByText('开启存储权限'), 'the consent sheet');
  await screenshot('circle-composer');

  // A reload keeps the draft: its text and both pictures, whose bytes the device kept.
  await page.reload();
  await expectVisible(page.locator('.picture-grid__thumb').nth(1), 'the two pictures after a reload');
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll<HTMLImageElement>('.picture-grid__thumb img')].filter((img) => img.offsetParent !== null);
    return shown.length === 2 && shown.every((img) => img.complete && img.naturalWidth > 0);
  });
  const kept = await visible(page.getByPlaceholder('请输入你此刻的想法')).inputValue();
  if (kept !== TEXT) throw new Error(`the reloaded draft reads “${kept}”`);
  await screenshot('circle-composer-reloaded');
  await button(page, '发布').click();
  await expectVisible(page.getByText('发布成功'), 'the success toast');
  // Opened by its address, the reloaded composer has nothing below it and leads home.
  await expectHash(page, '#/pages/index/index');
  await button(page, /成长圈/).click();
  await expectHash(page, '#/pages/circle/circle');

  // First in the feed, with its two pictures.
  const card = await ownPost(page);
  await expectVisible(first.filter({ hasText: TEXT }), 'the new post at the top of the feed');
  if ((await card.locator('.image-grid__tile img').count()) !== 2) throw new Error('the new post does not show its two pictures');
  await card.locator('.image-grid__tile img').nth(1).evaluate((img: HTMLImageElement) => (img.complete ? null : new Promise((resolve) => img.addEventListener('load', resolve, { once: true }))));

  // Like and comment.
  await button(card, '点赞').click();
  await expectVisible(card.getByRole('button', { name: '点赞 1', exact: true }), 'the like counted');
  await expectVisible(card.locator('.eve__liker'), 'the learner among the likers');
  await button(card, '评论').click();
  await visible(page.getByPlaceholder('请输入')).fill('给自己加油！');
  await settled(visible(page.locator('.circle-comment')));
  await screenshot('circle-comment-sheet');
  await button(page, '发送').click();
  await expectVisible(page.getByText('评论成功'), 'the comment toast');
  await expectVisible(card.locator('.eve__comment').filter({ hasText: '给自己加油！' }), 'the comment under the post');
  await expectVisible(card.getByRole('button', { name: '评论 1', exact: true }), 'the comment counted');

  // Shared as the course screens share: without the device's own sheet, a target copies the link.
  await button(card, '分享').click();
  await button(page, '微信好友').click();
  await expectVisible(page.getByText('链接已复制'), 'the copied-link toast');

  // A reward to another learner's post reaches the pay screen.
  const other = visible(page.locator('.circle .eve').nth(1));
  await button(other, '打赏').click();
  await expectVisible(page.getByText('请选择打赏的金额'), 'the reward sheet');
  await button(page, '6元').click();
  await settled(visible(page.locator('.reward')));
  await screenshot('circle-reward-sheet');
  await button(page, '确认支付').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/sub-nav-2/pay?') && window.location.hash.includes('price=6'));
  await expectHidden(page.getByText('请选择打赏的金额'), 'the reward sheet once the pay screen opened');
  await button(page, '返回').click();
  await expectHash(page, '#/pages/circle/circle');

  // Its detail, and deleting it there.
  await card.locator('.eve__text').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/sub-nav/circleDetail?forum_id='));
  const detail = visible(page.locator('.circle-detail .eve'));
  await expectVisible(detail.locator('.eve__comment').filter({ hasText: '给自己加油！' }), 'the comment on the detail screen');
  const below = await page.locator('.circle .eve').nth(1).locator('.eve__text').textContent();
  await button(detail, '删除').click();
  await button(page, '确定').click();
  await expectVisible(page.getByText('删除成功'), 'the deletion toast');
  await expectHash(page, '#/pages/circle/circle');
  await expectHidden(page.locator('.eve').filter({ hasText: TEXT }), 'the deleted post');
  // Gone once: the post that followed it is first now, and nothing else went with it.
  await expectVisible(first.filter({ hasText: below ?? '' }), 'the next post at the top');
}
