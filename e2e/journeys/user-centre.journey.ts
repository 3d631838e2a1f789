// A learner opens "我的", changes the nickname and the avatar (a real picture) and sees both on
// the tab; opens distribution, draws the invitation poster and downloads it, a PNG of 311 × 552
// whose QR code decodes to the invitation link; applies for a withdrawal after a refused amount
// and finds it in the withdrawal log.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import UPNG from 'upng-js';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { openMyTab, signIn } from '../steps';

export const name = 'user-centre';

/** The demo's inviter, who has invitees, income and a balance to withdraw from. */
const PHONE = '13800000001';
const NICKNAME = '青禾<b>读书</b>';
const AVATAR_FILE = fileURLToPath(new URL('../../service/static/avatar/avatar-3.png', import.meta.url));

const visible = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true }).first();
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();

function decodePoster(file: string): { width: number; height: number; text: string | null } {
  const bytes = readFileSync(file);
  const image = UPNG.decode(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  const rgba = new Uint8ClampedArray(UPNG.toRGBA8(image)[0] ?? new ArrayBuffer(0));
  return { width: image.width, height: image.height, text: jsQR(rgba, image.width, image.height)?.data ?? null };
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);
  await openMyTab(page);
  await expectVisible(visible(page, '林青禾'), 'the learner’s name');
  await expectVisible(visible(page, '编号：QL1001'), 'the member number');
  await page.waitForLoadState('networkidle');
  await screenshot('my-page');

  // The nickname through its sheet; markup in it stays text.
  await button(page, /林青禾/).click();
  await expectHash(page, '#/pages/user/info');
  await button(page, '修改昵称').click();
  const field = page.getByPlaceholder('请输入昵称');
  await field.fill(NICKNAME);
  await button(page, '确认').click();
  await expectVisible(visible(page, '保存成功'), 'the saved toast');
  await expectVisible(page.getByRole('button', { name: '修改昵称' }).filter({ hasText: NICKNAME }), 'the new nickname on the profile');

  // The avatar: the consent sheet once, then the picker with a real picture, uploaded.
  await expectHidden(page.getByText('保存成功'), 'the saved toast');
  await button(page, '更换头像').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, '始终允许').click();
  await (await chooser).setFiles(AVATAR_FILE);
  await expectVisible(visible(page, '保存成功'), 'the saved toast after the avatar');
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.profile__avatar')].some((img) => img.src.includes('/uploads/')));
  await screenshot('profile');

  await button(page, '返回').click();
  await expectHash(page, '#/pages/my/my');
  await expectVisible(visible(page, NICKNAME), 'the new nickname on the my tab, as text');
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.my__avatar')].some((img) => img.src.includes('/uploads/') && img.complete && img.naturalWidth > 0));
  if ((await page.locator('.my__name b').count()) > 0) throw new Error('the nickname’s markup was drawn as markup');

  // The poster, downloaded, with a QR code that leads to the invitation.
  await button(page, '推荐好友/钱包').click();
  await expectHash(page, '#/pages/user/retail');
  await expectVisible(visible(page, '我的邀请'), 'the invites');
  await button(page, '推广海报').click();
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img.poster__image')].some((img) => img.src.startsWith('blob:') && img.complete && img.naturalWidth > 0));
  await expectHidden(page.getByText('正在生成海报...'), 'the poster’s loading indicator');
  await screenshot('poster');
  const download = page.waitForEvent('download');
  await button(page, '保存图片').click();
  const saved = await (await download).path();
  const poster = decodePoster(saved);
  if (poster.width !== 311 || poster.height !== 552) throw new Error(`the poster is ${poster.width} × ${poster.height}, not 311 × 552`);
  const link = `${baseUrl}#/pages/index/index?inviteCode=QL1001`;
  if (poster.text !== link) throw new Error(`the poster’s QR code reads ${poster.text ?? '(nothing)'}, not ${link}`);
  await expectVisible(visible(page, '保存成功'), 'the saved toast');
  await expectHidden(page.locator('.poster'), 'the poster sheet after saving');

  // A withdrawal: a malformed amount is refused on the device, a good one is applied for.
  await screenshot('retail');
  await button(page, '提现').click();
  await page.waitForFunction(() => window.location.hash.startsWith('#/pages/user/withdraw?commission='));
  const amount = page.getByPlaceholder('请输入要提现的金额');
  await amount.fill('1e3');
  await button(page, '申请提现').click();
  await expectVisible(visible(page, '请输入提现金额'), 'the refusal of 1e3');
  await amount.fill('12.34');
  await page.getByPlaceholder('请输入银行账户').fill('招商银行 6214 8888');
  await page.getByPlaceholder('请输入真实姓名').fill('林青禾');
  await page.getByPlaceholder('请输入用户邮箱').fill('qinghe@example.com');
  await expectHidden(page.getByText('请输入提现金额'), 'the refusal toast');
  await screenshot('withdraw');
  const from = service.output().length;
  await button(page, '申请提现').click();
  await service.waitForOutput(/\[withdraw\] user 1 applied for 12\.34/, { from });
  await expectHash(page, '#/pages/user/retail');
  await expectHidden(page.getByText('加载中...'), 'the loading indicator after the application');

  await button(page, '提现记录').click();
  await expectHash(page, '#/pages/user/withdraw-list');
  const newest = page.locator('.withdraw-card').filter({ visible: true }).first();
  await expectVisible(newest.filter({ hasText: '12.34' }).filter({ hasText: '审核中' }), 'the new application on top of the log');
  await screenshot('withdraw-list');
}
