// A learner enrols in an offline class, then sends feedback with a picture from the help
// centre; the service keeps both, the picture with the address it was uploaded to.
import type { Page } from 'playwright-core';
import { encodePng } from '../../service/artwork/png';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'enrol-feedback';

/**
 * Serves as the sign-in number, the contact number in both forms and part of the expected
 * enrolment line.
 */
const PHONE = '13900007102';

/**
 * Matches the whole text, not a part of it, and skips elements that are in the DOM but hidden. The
 * locator is resolved anew at each use.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A small picture as a phone's album would hand it over. */
function screenshotFile(): { name: string; mimeType: string; buffer: Buffer } {
  const side = 24;
  // 24 × 24 pixels of 4 bytes make 2304 entries. The index modulo 4 picks the channel, so each
  // pixel gets the same opaque colour, and the fallback 0 is there for the type checker.
  const rgba = new Uint8Array(side * side * 4).map((_, i) => [0x76, 0x44, 0xff, 0xff][i % 4] ?? 0);
  return { name: 'screen.png', mimeType: 'image/png', buffer: Buffer.from(encodePng(side, side, rgba)) };
}

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await signIn(page, baseUrl, service, PHONE);

  await page.goto(`${baseUrl}#/pages/user/offline-classes`);
  await expectVisible(page.locator('.offline__card'), 'the offline classes');
  await visible(page, '展示').click();
  await expectVisible(visible(page, '收起'), 'the unfolded description');
  await screenshot('offline-classes');
  await page.getByRole('button', { name: '报名' }).filter({ visible: true }).first().click();
  await expectHash(page, '#/pages/sub-nav/enroll?id=1');

  // The phone number is left out at first, so that the first press meets the refusal; the same
  // form is then completed and sent.
  await page.getByPlaceholder('请输入联系人').filter({ visible: true }).fill('林青禾');
  await page.getByRole('button', { name: '报名' }).filter({ visible: true }).click();
  await expectVisible(page.getByText('联系人，联系电话都不能为空'), 'the refusal of a missing phone number');
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(PHONE);
  await page.getByPlaceholder('输入备注').filter({ visible: true }).fill('两位家长一同参加');
  await screenshot('enroll');
  // Taken before the press, so the wait below starts from here and cannot miss a line the service
  // writes quickly.
  const enrolledFrom = service.output().length;
  await page.getByRole('button', { name: '报名' }).filter({ visible: true }).click();
  await expectVisible(page.getByText('报名成功'), 'the enrolment toast');
  // Backslashes are doubled because the pattern is built from a template string. Class 1 is the id
  // in the enrolment address, so a line such as “offline order: #7 user 12 class 1 contact 林青禾
  // 13900007102” matches.
  await service.waitForOutput(new RegExp(`offline order: #\\d+ user \\d+ class 1 contact 林青禾 ${PHONE}`), { from: enrolledFrom });
  await expectHash(page, '#/pages/user/offline-classes');

  // Feedback with a picture, from the help centre.
  await page.goto(`${baseUrl}#/pages/sub-nav/help`);
  await expectVisible(page.locator('.help__entry'), 'the questions of the first category');
  await screenshot('help');
  await page.getByRole('button', { name: '意见反馈' }).filter({ visible: true }).click();
  await expectHash(page, '#/pages/user/feedback');
  await page.getByRole('radio', { name: '课程内容' }).filter({ visible: true }).click();
  await page.getByPlaceholder('输入内容').filter({ visible: true }).fill('希望课程页增加夜间模式');
  await page.getByPlaceholder('请输入手机号').filter({ visible: true }).fill(PHONE);
  await page.getByRole('button', { name: '上传图片' }).filter({ visible: true }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would stall, as nothing has opened a chooser yet, and starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '始终允许' }).filter({ visible: true }).click();
  await (await chooser).setFiles(screenshotFile());
  await expectVisible(page.getByRole('button', { name: '查看第1张图片' }), 'the chosen picture');
  await expectHidden(page.getByText('始终允许'), 'the permission sheet');
  // count() reads the page at that moment without retrying, so it has to follow the waits for the
  // chosen picture and the closed sheet.
  if ((await page.getByRole('button', { name: '上传图片' }).filter({ visible: true }).count()) !== 0) throw new Error('a second picture can still be added');
  await screenshot('feedback');

  const sentFrom = service.output().length;
  await page.getByRole('button', { name: '提交' }).filter({ visible: true }).click();
  // The first element of the match is the whole text and is skipped; the group takes everything
  // after “images ” up to the next space.
  const [, address] = await service.waitForOutput(/feedback: #\d+ user \d+ reason content images (\S+)/, { from: sentFrom });
  await expectVisible(page.getByText('提交成功'), 'the success toast');
  const picture = await page.request.get(address ?? '');
  // The type is compared as well as the status, since a fallback page answered with 200 would
  // otherwise pass for the picture.
  if (picture.status() !== 200 || picture.headers()['content-type'] !== 'image/png') throw new Error(`the stored picture ${address} answers ${picture.status()}`);
  await expectHash(page, '#/pages/sub-nav/help');

  // The new learner's welcome notice: unread, unfolded and marked read.
  await page.goto(`${baseUrl}#/pages/sub-nav/notification`);
  await expectVisible(page.locator('.notice__badge'), 'the unread badge');
  await page.getByRole('button', { name: '查看详情' }).filter({ visible: true }).first().click();
  await expectVisible(page.locator('.notice__content'), 'the unfolded notice');
  await expectHidden(page.locator('.notice__dot'), 'the unread dot');
  // Just the first notice was opened, so this relies on the learner having had no other unread
  // one.
  await expectHidden(page.locator('.notice__badge'), 'the badge of a learner with nothing unread');
  await screenshot('notifications');
}
