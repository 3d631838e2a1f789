// The address bar and the navigation stack agree: the entry route is written into the address,
// a typed address opens its screen, the back button closes it, and a shared link whose query
// holds URL syntax opens the named screen.
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';

export const name = 'navigation';

const HOME = '#/pages/index/index';

export async function run({ page, baseUrl, screenshot, newPage }: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await expectHash(page, HOME);
  await screenshot('navigation-home');

  await page.evaluate(() => {
    window.location.hash = '#/pages/setting/setting';
  });
  const settingTitle = page.getByRole('heading', { name: '设置' });
  await expectVisible(settingTitle, 'the heading 设置');
  await screenshot('navigation-setting');

  await page.goBack();
  await expectHash(page, HOME);
  await expectHidden(settingTitle, 'the heading 设置 after going back');

  // A fresh load, not a change of the open page's hash: the link is opened as a shared one.
  const query = `title=${encodeURIComponent('a&b=c#d%e?f')}`;
  const shared = await newPage();
  await shared.goto(`${baseUrl}#/sub-nav-2/pay?${query}`);
  await expectVisible(shared.getByRole('heading', { name: '支付' }), 'the heading 支付');
  await expectHash(shared, `#/sub-nav-2/pay?${query}`);
  await screenshot('navigation-shared-pay', shared);
}
