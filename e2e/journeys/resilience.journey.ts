// The app stays usable and safe when the world around it fails: a screen whose code cannot be
// fetched says so and reloads at the same address (also the first screen at start-up), a service
// that cannot be reached is named with a retry on the home tab, a course and the shop, site
// storage that is blocked or full still lets the learner in and signed in, and service HTML
// cannot submit a form or take the app to another site.
import type { Page } from 'playwright-core';
import { expectHash, expectHidden, expectVisible, type JourneyContext } from '../journey';
import { signIn } from '../steps';

export const name = 'resilience';

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

const SPLASH_FADE_MS = 400;

async function expectSplashGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('splash')?.classList.contains('splash--gone') === true, undefined, { timeout: 5000 }).catch(() => {
    throw new Error('the splash is still up');
  });
  await page.waitForTimeout(SPLASH_FADE_MS);
}

export async function run({ page, baseUrl, screenshot, service, newPage, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/net::ERR_FAILED \(.*\/assets\//, "the screens' code files this journey blocks");
  expectConsoleErrors(/net::ERR_CONNECTION_REFUSED/, 'the service calls this journey refuses');
  expectConsoleErrors(/Content Security Policy/, 'the inline script this journey tries, which the policy refuses');
  // The first screen's code cannot be fetched: the failure shows, the splash goes, and a reload
  // once the file is there again opens that screen.
  await page.route('**/assets/free-zone-*.js', (route) => route.abort('failed'));
  await page.goto(`${baseUrl}#/pages/sub-nav/free`);
  await expectVisible(visibleText(page, '页面加载失败'), 'the failure of the first screen');
  await expectSplashGone(page);
  await screenshot('chunk-failure');
  await page.unroute('**/assets/free-zone-*.js');
  await page.getByRole('button', { name: '重新加载' }).click();
  await expectHash(page, '#/pages/sub-nav/free');
  await expectVisible(page.locator('.course-item').first(), 'the free courses after the reload');

  // A later screen's code cannot be fetched: its own failure under its title, with the way back.
  await page.route('**/assets/search-*.js', (route) => route.abort('failed'));
  await page.goto(`${baseUrl}#/pages/index/index`);
  await page.getByRole('button', { name: '请搜索' }).filter({ visible: true }).click();
  await expectVisible(visibleText(page, '页面加载失败'), 'the failure of the search screen');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
  await expectHash(page, '#/pages/index/index');

  // The service refuses every connection: the home tab says so instead of grey placeholders.
  const offline = await newPage();
  await offline.route('**/api/**', (route) => route.abort('connectionrefused'));
  await offline.goto(`${baseUrl}#/pages/index/index`);
  await expectVisible(visibleText(offline, '网络连接失败，请检查网络后重试'), 'the unreachable service on the home tab');
  await expectSplashGone(offline);
  if ((await offline.locator('.home__placeholder').filter({ visible: true }).count()) !== 0) throw new Error('placeholders stand beside the unreachable notice');
  await screenshot('home-unreachable', offline);
  await offline.unroute('**/api/**');
  await offline.getByRole('button', { name: '重试' }).click();
  await expectVisible(offline.getByRole('button', { name: /轮播图 1/ }), 'the banners after the retry');
  await expectHidden(visibleText(offline, '网络连接失败，请检查网络后重试'), 'the unreachable notice after the retry');

  // A course and the shop, unanswered, say so too, in place of their empty player and lists.
  await offline.route(/\/(api|addons)\//, (route) => route.abort('connectionrefused'));
  for (const [hash, shot] of [
    ['#/sub-nav-2/courseDetail?course_id=1', 'course-unreachable'],
    ['#/pages/shop/shop', 'shop-unreachable'],
  ] as const) {
    await offline.goto(`${baseUrl}${hash}`);
    await expectVisible(visibleText(offline, '网络连接失败，请检查网络后重试'), `the unreachable service on ${hash}`);
    await screenshot(shot, offline);
  }
  await offline.unroute(/\/(api|addons)\//);
  await offline.getByRole('button', { name: '重试' }).filter({ visible: true }).click();
  await expectHidden(visibleText(offline, '网络连接失败，请检查网络后重试'), 'the unreachable notice on the shop after the retry');
  await offline.close();

  // Site storage blocked, then full: the app starts, and a right code signs the learner in.
  for (const [fault, phone] of [
    ['blocked', '13700000011'],
    ['full', '13700000012'],
  ] as const) {
    const limited = await newPage();
    await limited.addInitScript((kind) => {
      if (kind === 'blocked') {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      } else {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      }
    }, fault);
    await limited.goto(`${baseUrl}#/pages/index/index`);
    await expectSplashGone(limited);
    await expectVisible(limited.locator('.course-item').first(), `the home tab with site storage ${fault}`);
    await signIn(limited, baseUrl, service, phone);
    await expectVisible(limited.getByRole('button', { name: /轮播图 1/ }), `the home tab after signing in with site storage ${fault}`);
    await limited.close();
  }

  // The membership privileges arrive with a form and links of every kind.
  const hostile = await newPage();
  await hostile.route('**/api/morvane.user/info', (route) => route.fulfill({ json: { code: 1, msg: '', data: { id: 9, nickname: '学员', user_vip: null } } }));
  await hostile.route('**/api/morvane.vip/lists', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: Record<string, unknown>[] };
    const html = '<p>畅听全部课程</p><form action="./"><input name="q" value="x"><button>立即领取</button></form><a href="https://other.example/offer" target="_self">外部链接</a><a href="#/pages/index/index" target="_top">首页</a>';
    await route.fulfill({ response: reply, json: { ...body, data: body.data.map((plan) => ({ ...plan, privilege_content: html })) } });
  });
  await hostile.goto(`${baseUrl}#/pages/user/vip`);
  const privileges = hostile.locator('.vip__privilege-text').filter({ visible: true }).first();
  await expectVisible(privileges.getByText('畅听全部课程'), 'the membership privileges');
  const drawn = await privileges.evaluate((node) => ({
    controls: node.querySelectorAll('form, input, button').length,
    outside: [...node.querySelectorAll('a')].map((link) => [link.textContent, link.getAttribute('target'), link.getAttribute('rel')]),
  }));
  const wanted = JSON.stringify({ controls: 0, outside: [['外部链接', '_blank', 'noopener noreferrer'], ['首页', null, null]] });
  if (JSON.stringify(drawn) !== wanted) throw new Error(`service HTML was drawn as ${JSON.stringify(drawn)}, expected ${wanted}`);

  // Should markup ever slip through, the page's policy runs no inline script.
  const ran = await hostile.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset.inlineRan = "yes"';
    document.head.append(script);
    return document.body.dataset.inlineRan ?? 'no';
  });
  if (ran !== 'no') throw new Error('an inline script ran despite the content security policy');
}
