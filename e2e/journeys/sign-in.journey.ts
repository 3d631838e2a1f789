// A learner signs in with the SMS code the service sent and lands on the home tab, which draws
// its banners, the audio strip and the course list; the four tabs are reached by the tab bar.
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';

export const name = 'sign-in';

const PHONE = '13912345678';

export async function run({ page, baseUrl, screenshot, service }: JourneyContext): Promise<void> {
  await page.goto(`${baseUrl}#/pages/login/login`);
  await expectVisible(page.getByRole('heading', { name: '青岚书院' }), 'the sign-in title');

  const phone = page.getByPlaceholder('请输入手机号');
  // The letters come after the eleven digits, so the check below passes only if the field drops
  // them and keeps exactly the number.
  await phone.fill(`${PHONE}abc`);
  if ((await phone.inputValue()) !== PHONE) throw new Error(`the phone field kept ${await phone.inputValue()}`);

  // Marked before the tap, so the wait below reads only what the service prints from here on and
  // can't pick up a code sent earlier to the same number.
  const from = service.output().length;
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The match's first element is the whole line, so it is skipped; the second is the four-digit
  // code.
  const [, code] = await service.waitForOutput(new RegExp(`\\[sms\\] ${PHONE} (\\d{4})`), { from });
  await expectVisible(page.getByText(/\d+秒重新获取/), 'the code countdown');

  await page.getByPlaceholder('请输入验证码').fill(code ?? '');
  await expectHidden(page.getByText('验证码已发送'), 'the code toast');
  await screenshot('sign-in');
  // Not before the agreement is ticked; a tap on its words ticks it.
  await page.getByRole('button', { name: '登录' }).click();
  await expectVisible(page.getByText('请先阅读并同意《青岚书院用户服务协议》'), 'the request to agree first');
  await expectHash(page, '#/pages/login/login');
  // A missing token and a stored pair of bare quotes both count as signed out. The pair is a
  // non-empty string, so a plain truthiness test would take it for a token.
  const early = await page.evaluate(() => window.localStorage.getItem('token'));
  if (early && early !== '""') throw new Error('signed in without the agreement');
  await page.getByText('已阅读并同意').click();
  await page.getByRole('button', { name: '登录' }).click();

  await expectHash(page, '#/pages/index/index');
  const token = await page.evaluate(() => window.localStorage.getItem('token'));
  if (!token || token === '""') throw new Error('no sign-in token was stored');

  await expectVisible(page.getByRole('button', { name: /轮播图 1/ }), 'the banner carousel');
  await expectVisible(page.locator('.audio-card').first(), 'the audio strip');
  await expectVisible(page.getByRole('tab', { name: /1-10集/ }), 'the range tabs');
  await expectVisible(page.locator('.course-item').first(), 'the course list');
  // Lets requests settle and the toast go, so neither half-loaded content nor the toast ends up in
  // the picture.
  await page.waitForLoadState('networkidle');
  await expectHidden(page.getByText('登录成功'), 'the sign-in toast');
  await screenshot('home');

  const tabBar = page.getByRole('navigation', { name: '主导航' }).filter({ visible: true });
  // Home comes last: the learner already stands there, so every tap has to change the hash, and
  // the loop ends where the closing checks look.
  for (const [text, hash] of [
    ['成长圈', '#/pages/circle/circle'],
    ['商城', '#/pages/shop/shop'],
    ['我的', '#/pages/my/my'],
    ['首页', '#/pages/index/index'],
  ] as const) {
    await page.getByRole('navigation', { name: '主导航' }).filter({ visible: true }).getByRole('button', { name: text }).click();
    await expectHash(page, hash);
  }
  await expectVisible(tabBar, 'the tab bar on the home tab again');
  await expectVisible(page.locator('.course-item').first(), 'the course list kept on the home tab');
}
