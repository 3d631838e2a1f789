/*
 * Checks the screens that show text or a page named by their route: the single page, the
 * agreement, the article and the web view. The first two fetch through getAgreement, so their
 * tests run against a demo service or a stubbed reply and settle before reading state. The article
 * and the web view take everything from the query, so they are read straight after opening. The
 * web view's time limit is driven by the harness's timers, moved forward by hand.
 */
import { describe, expect, it } from 'vitest';
import { clockedService } from '../../../test/demo-service';
import { createScreenContext } from '@/app/context';
import { parseUrl, routeUrl } from '@/app/route';
import { createScope } from '@/app/scope';
import agreement from '@/help/content/agreement';
import webView, { FRAME_PATIENCE_MS, webAddress } from '@/help/web-view/web-view';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import article from './article';
import html from './content-page';

/**
 * The path is looked up in the catalogue, so the stubbed route stays the one the screen's call
 * uses.
 */
const PAGE = catalogue.find((entry) => entry.name === 'getAgreement')?.path ?? '';

/**
 * Timers and http come as a pair and go into one harness together, so the screen and the demo
 * service share one clock.
 */
function withService() {
  const { timers, http } = clockedService();
  return createHarness({ timers, http });
}

describe('single page', () => {
  it('shows the page of the id with its name and content', async () => {
    const harness = withService();
    const { screen } = openScreen(harness.app, html, { id: '1' });
    await settle();
    expect(screen.state.data.name).toBe('青岚暑期共读计划');
    expect(screen.state.data.content).toContain('<h2>');
  });

  // Three ways to end up without a page: pageOf returns {} for a refusal, two empty strings for a
  // record without fields, and is never reached when the request rejects, which onLoad catches.
  it.each<[string, Route]>([
    ['a refused page', () => envelope(null, 0, '页面不存在')],
    ['a page without fields', () => envelope({})],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the screen empty without throwing', async (_name, reply) => {
    const { app } = createHarness({ http: routes({ [PAGE]: reply }) });
    const { screen } = openScreen(app, html, { id: '9' });
    await settle();
    // The fallback treats a missing name and an empty one alike, since the cases leave different
    // shapes behind.
    expect(screen.state.data.name ?? '').toBe('');
    expect(screen.state.data.content ?? '').toBe('');
  });
});

describe('agreement', () => {
  // The context is built by hand so that setTitle can record each title. onLoad is started but not
  // awaited, so callers must settle before they read the content.
  function openAgreement(query: Record<string, string>) {
    const harness = withService();
    const titles: string[] = [];
    const ctx = createScreenContext(harness.app, query, createScope(harness.platform.timers), { setTitle: (title) => titles.push(title), stopPullDownRefresh() {} });
    const screen = agreement(ctx);
    void screen.onLoad();
    return { screen, titles, harness };
  }

  it('opened from sign-in without a title shows the user agreement under an empty title', async () => {
    const { screen, titles, harness } = openAgreement({ type: 'user_service' });
    await settle();
    // One empty entry proves the title was set exactly once, even though the query had none.
    expect(titles).toEqual(['']);
    expect(screen.state.htmlStr).toContain('本协议');
    // Only the key is sent, in a single request; the title never goes to the service.
    expect(harness.platform.requests.map((req) => req.data)).toEqual([{ biaoshi: 'user_service' }]);
  });

  it('takes the title the settings screen passes', async () => {
    const { screen, titles } = openAgreement({ type: 'about_us', title: '关于我们' });
    await settle();
    expect(titles).toEqual(['关于我们']);
    expect(screen.state.htmlStr).toContain('青岚书院');
  });
});

describe('article', () => {
  it('opened without str is empty', () => {
    const { screen } = openScreen(createHarness().app, article, {});
    expect(screen.state.str).toBe('');
  });

  it.each([
    ['quotes and a percent sign', '他说："100% 的 \'好\'" & <b>粗</b>'],
    ['emoji', '读书 📚✨'],
    ['malformed percent signs', '%E4%%zz%'],
    ['5000 characters', '文'.repeat(5000)],
  ])('a str with %s arrives whole through its link', (_name, str) => {
    // The text makes the full round trip through building and parsing a link. A second decoding
    // would throw a URIError on "%E4%%zz%", so that case also shows it is decoded only once.
    const { query } = parseUrl(routeUrl('/pages/sub-nav/article', { str }));
    const { screen } = openScreen(createHarness().app, article, query);
    expect(screen.state.str).toBe(str);
  });
});

describe('web view', () => {
  it.each([
    ['https://example.com/path?a=1&b=2#top', 'https://example.com/path?a=1&b=2#top'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/'],
    ['HTTPS://Example.com', 'https://example.com/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(document.cookie)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://example.com/1', null],
    ['//example.com', null],
    ['/pages/index/index', null],
    ['', null],
  ])('%j opens %j', (url, opened) => {
    expect(webAddress(url)).toBe(opened);
  });

  it('an address with "?" and "&" arrives whole when the caller percent-encodes it, and is not decoded twice', () => {
    // Encoding turns %26 into %2526, and one decoding restores %26. A second would make it a bare
    // "&" and cut the q parameter short at "a".
    const url = 'https://example.com/s?q=a%26b&lang=zh';
    const { query } = parseUrl(`/sub-nav-2/web?url=${encodeURIComponent(url)}`);
    const { screen } = openScreen(createHarness().app, webView, query);
    expect([screen.state.webUrl, screen.address.value]).toEqual([url, url]);
  });

  // The host keeps its port, and is empty when the address is refused.
  it.each<[string, string, string | null, string]>([
    ['a framed page', 'https://example.com:8443/a?b=1', 'https://example.com:8443/a?b=1', 'example.com:8443'],
    ['a javascript: address', 'javascript:alert(1)', null, ''],
    ['a file: address', 'file:///etc/passwd', null, ''],
  ])('the way out of %s goes to the device browser only for http(s)', (_name, url, opened, host) => {
    const { app, platform } = createHarness();
    const { screen } = openScreen(app, webView, { url });
    screen.openInBrowser();
    expect([platform.opened, screen.host.value]).toEqual([opened ? [opened] : [], host]);
  });

  it.each<[string, boolean, boolean]>([
    ['a frame that never loads is reported once its time is up', false, true],
    ['a frame that loaded keeps showing the page', true, false],
  ])('%s', (_name, loads, reported) => {
    const { app, platform } = createHarness();
    const { screen } = openScreen(app, webView, { url: 'https://example.com/' });
    if (loads) screen.frameLoaded();
    // Stops one millisecond short of the limit, where nothing may be reported yet; the next
    // millisecond reaches it exactly.
    platform.timers.advance(FRAME_PATIENCE_MS - 1);
    expect(screen.notShown.value).toBe(false);
    platform.timers.advance(1);
    expect(screen.notShown.value).toBe(reported);
  });

  it('a page that loads after its time replaces the notice', () => {
    const { app, platform } = createHarness();
    const { screen } = openScreen(app, webView, { url: 'https://example.com/' });
    platform.timers.advance(FRAME_PATIENCE_MS);
    // The limit has already passed here, so this load has to take back a notice that is showing.
    screen.frameLoaded();
    expect(screen.notShown.value).toBe(false);
  });

  it('a refused address waits for no frame', () => {
    const { app, platform } = createHarness();
    const { screen } = openScreen(app, webView, { url: 'data:text/html,x' });
    platform.timers.advance(FRAME_PATIENCE_MS);
    // No timer is left and no notice is up, so a refused address never started the wait.
    expect([screen.notShown.value, platform.timers.pending()]).toEqual([false, 0]);
  });
});
