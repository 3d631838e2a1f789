// Content from links: an article whose query carries script in every form it can take is drawn
// inert (nothing runs, nothing leaves its box, the app keeps its look); the web view refuses a
// javascript: address and opens an https one in a sandboxed frame; a single page and an
// agreement from the service.
import type { Page, Route } from 'playwright-core';
import { expectHidden, expectVisible, type JourneyContext } from '../journey';

export const name = 'content';

/**
 * Nearly every script here raises one counter on the top window, so code running inside the srcdoc
 * frame counts as well. The alert shows up as a dialog instead, and the style and cover entries
 * are judged by what stays visible and where.
 */
const PAYLOADS = [
  '<img src=x onerror="top.__xss=(top.__xss||0)+1">',
  '<svg onload="top.__xss=(top.__xss||0)+1"><circle r="4"/></svg>',
  '<a id="js-link" href="javascript:top.__xss=(top.__xss||0)+1">点我看看</a>',
  '<iframe srcdoc="<script>top.__xss=(top.__xss||0)+1</script>"></iframe>',
  '<details open ontoggle="top.__xss=(top.__xss||0)+1"><summary>详情</summary></details>',
  '<script>alert(1)</script>',
  '<style>#app{display:none}</style>',
  '<div id="cover" style="position:fixed;inset:0;z-index:9999;background:rgba(255,0,0,.3)">盖住整个应用</div>',
  // These leave their elements open and swallow whatever follows, so they come last.
  '<svg><style><img src=x onerror="top.__xss=(top.__xss||0)+1"></style></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror="top.__xss=(top.__xss||0)+1">',
];

/**
 * A counter that was never set reads as 0, so zero means that no handler ran. The cast is there
 * because Window declares no such property.
 */
async function xssCount(page: Page): Promise<number> {
  return page.evaluate(() => Number((window as unknown as { __xss?: number }).__xss ?? 0));
}

export async function run({ page, baseUrl, screenshot, expectConsoleErrors }: JourneyContext): Promise<void> {
  expectConsoleErrors(/Content Security Policy/, "the handlers in this journey's article markup, refused by the page's policy while the sanitiser reads them");
  expectConsoleErrors(/status of 404 .*\/x\)$/, "the picture address x in this journey's article markup");
  expectConsoleErrors(/status of 404 .*\/favicon\.ico\)$/, 'the browser tab the web view opens asks the demo service for a site icon it has none of');
  const dialogs: string[] = [];
  // Registered before the first address opens, so no dialog is missed. With a listener attached
  // Playwright leaves the dialog to it, and one left open would stall the page, hence the
  // dismissal.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  const str = `<h2>一篇文章</h2><p>安全的文字，<strong>加粗</strong>也在。</p>${PAYLOADS.join('')}`;
  await page.goto(`${baseUrl}#/pages/sub-nav/article?str=${encodeURIComponent(str)}`);
  await expectVisible(page.getByText('安全的文字'), 'the article text');
  // The event is dispatched straight to the link because an ordinary click first checks that
  // nothing lies over the target, and the covering markup might.
  await page.locator('#js-link').filter({ visible: true }).dispatchEvent('click');
  // Nothing signals that a script did not run, so late handlers, such as an image's error, get a
  // second to fire before the count is read.
  await page.waitForTimeout(1000);
  if ((await xssCount(page)) !== 0 || dialogs.length > 0) throw new Error(`the article ran script: ${await xssCount(page)} handlers, dialogs ${JSON.stringify(dialogs)}`);
  await expectVisible(page.getByText('文章详情'), 'the app’s own title bar, unhidden');
  const box = await page.locator('.rich-text').filter({ visible: true }).first().boundingBox();
  const cover = await page.locator('#cover').filter({ visible: true }).first().boundingBox();
  // Fixed markup that escaped would start at the top of the viewport, above the article. The lower
  // edge has one pixel of slack for rounding: with a box from 100 to 500, a cover ending at 501
  // passes and one ending at 502 fails.
  if (!box || !cover || cover.y < box.y || cover.y + cover.height > box.y + box.height + 1) {
    throw new Error(`fixed markup reached out of the article: box ${JSON.stringify(box)}, cover ${JSON.stringify(cover)}`);
  }
  await screenshot('article');

  await page.goto(`${baseUrl}#/sub-nav-2/web?url=${encodeURIComponent('javascript:top.__xss=(top.__xss||0)+1')}`);
  await expectVisible(page.getByText('无法打开此链接'), 'the refusal of a javascript: address');
  // Moving between hash addresses does not reload the document, so the counter carries on from the
  // article and this check also catches a handler that fired late there.
  if ((await xssCount(page)) !== 0) throw new Error('the web view ran a javascript: address');
  await page.goto(`${baseUrl}#/sub-nav-2/web?url=${encodeURIComponent('data:text/html,<script>alert(1)</script>')}`);
  await expectVisible(page.getByText('无法打开此链接'), 'the refusal of a data: address');
  await screenshot('web-refused');

  // The two query parameters show that the address survives being carried inside another query: if
  // it were split at the ampersand, b=2 would be lost and the comparison with src below would
  // fail.
  const inner = `${baseUrl}static/rank/bg-rank.png?a=1&b=2`;
  await page.goto(`${baseUrl}#/sub-nav-2/web?url=${encodeURIComponent(inner)}`);
  const frame = page.locator('iframe.web__frame').filter({ visible: true }).first();
  await expectVisible(frame, 'the web view');
  const [src, sandbox] = await Promise.all([frame.getAttribute('src'), frame.getAttribute('sandbox')]);
  if (src !== inner) throw new Error(`the web view opened ${src}, not ${inner}`);
  // The framed address shares the app's origin, so allow-same-origin would let its scripts reach
  // the app, and top navigation would let it replace the app. A missing or empty attribute fails
  // too, and the substring test also covers the longer allow-top-navigation variants.
  if (!sandbox || sandbox.includes('allow-same-origin') || sandbox.includes('allow-top-navigation')) throw new Error(`the frame's sandbox is “${sandbox}”`);
  // The bar names the host and offers the browser: a tab of its own with no hold on the app.
  await expectVisible(page.getByRole('heading', { name: new URL(inner).host }), 'the framed page’s host in the bar');
  // The wait starts before the click, since a tab opened earlier than the listener would go
  // unnoticed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '在浏览器中打开' }).filter({ visible: true }).first().click();
  const tab = await opened;
  await tab.waitForLoadState();
  if (tab.url() !== inner) throw new Error(`the browser opened ${tab.url()}, not ${inner}`);
  if (await tab.evaluate(() => window.opener !== null)) throw new Error('the opened tab holds the app’s window');
  await tab.close();
  await screenshot('web-view');

  // A page that never arrives (as one refusing to be framed shows nothing) is told, with the way out.
  const stalled = `${baseUrl}never-answers`;
  // The handler below stores the route without answering it, which keeps the request pending until
  // the journey fulfils it.
  let held: Route | null = null;
  await page.route(stalled, (route) => {
    held = route;
  });
  await page.goto(`${baseUrl}#/sub-nav-2/web?url=${encodeURIComponent(stalled)}`);
  await expectVisible(page.getByText('网页未能在此显示'), 'the notice over a frame that stays empty', 10_000);
  await expectVisible(page.getByRole('alert').getByRole('button', { name: '在浏览器中打开' }), 'the way out on the notice');
  await screenshot('web-view-not-shown');
  // The cast is needed because TypeScript does not follow the assignment inside the handler and
  // would still take held for null.
  await (held as Route | null)?.fulfill({ contentType: 'text/html', body: '<!doctype html><title>late</title>' });
  await expectHidden(page.getByText('网页未能在此显示'), 'the notice once the page arrived late');
  await page.unroute(stalled);

  await page.goto(`${baseUrl}#/pages/sub-nav/html?id=1`);
  await expectVisible(page.getByText('和孩子一起，读完一个夏天'), 'the single page');
  await page.waitForLoadState('networkidle');
  await screenshot('single-page');
  await page.goto(`${baseUrl}#/pages/user/agreement?type=user_secret&title=${encodeURIComponent('隐私协议')}`);
  await expectVisible(page.getByText('我们重视你的隐私'), 'the privacy policy');
  // The exact match keeps a longer sentence of the policy that merely contains these words from
  // passing for the title.
  await expectVisible(page.getByText('隐私协议', { exact: true }), 'the title the caller gave');
  // The list is never emptied, so this last look covers every screen since the article, including
  // the refused data: address with its alert.
  if (dialogs.length > 0) throw new Error(`dialogs opened: ${JSON.stringify(dialogs)}`);
}
