// Sign-in, the my tab and settings, the shop's goods detail to the cart, the circle feed with a
// post, and the app drawn by its service worker when the service is gone, in every engine.
import type { EngineJourney } from '../journey';
import { button, signIn } from '../steps';

const HOME = '#/pages/index/index';
const POST = '在三种浏览器里打卡：今天读完了一本绘本。';
/** 亲子共读帆布袋: its first combination is on sale. */
const BAG = 5;

const tab = (name: string) => ({ css: '.tab-bar__slot', text: new RegExp(name) });

export const signInJourney: EngineJourney = {
  name: 'sign-in',
  async run(page, { baseUrl, service, phone }) {
    await signIn(page, baseUrl, service, phone);
    await page.expectVisible({ css: '.audio-card' });
    await page.screenshot('home-signed-in');
  },
};

export const myTabAndSettings: EngineJourney = {
  name: 'my-tab-settings',
  async run(page, { baseUrl, service, phone }) {
    await signIn(page, baseUrl, service, phone);
    // The app's own copy in Cache Storage, which the cache size counts.
    await page.until(() => navigator.serviceWorker?.controller?.state === 'activated', null, 'the service worker', 20_000);
    await page.tap(tab('我的'));
    await page.expectHash('#/pages/my/my');
    await page.screenshot('my');
    await page.tap(button(/设置/));
    await page.expectHash('#/pages/setting/setting');
    const size = await page.until(
      () => {
        const row = [...document.querySelectorAll('.setting__row')].find((candidate) => candidate.textContent?.includes('清除缓存'));
        const text = row?.querySelector('.setting__value')?.textContent?.trim() ?? '';
        return /^[\d.]+\s*(B|KB|MB|GB)$/.test(text) ? text : '';
      },
      null,
      'the cache size',
    );
    // The app's own files alone are far above a megabyte; the stored keys are a few kilobytes.
    if (!/(MB|GB)$/.test(size)) throw new Error(`清除缓存 shows ${size}, which leaves out what Cache Storage holds`);
    await page.screenshot('settings');
  },
};

export const goodsToCart: EngineJourney = {
  name: 'goods-to-cart',
  async run(page, { baseUrl, service, phone }) {
    // The demo goods description carries handlers to try the sanitiser; the policy refuses them.
    page.expectErrors(/Content[- ]Security[- ]Policy|CSP/i, "the handlers in the demo goods description, refused by the page's policy");
    await signIn(page, baseUrl, service, phone);
    await page.goto(`${baseUrl}#/pages/sub-nav/goodsDetail?goodsId=${BAG}`);
    await page.expectVisible({ text: /^用户评价\(\d+\)$/ });
    await page.screenshot('goods-detail');
    await page.tap(button('加入购物车'));
    await page.expectVisible({ css: '.option-sheet__price' });
    await page.tap({ css: 'button', text: '确定', within: '.option-sheet' });
    await page.expectVisible({ text: '加入购物车成功' });
    await page.goto('about:blank');
    await page.goto(`${baseUrl}#/pages/sub-nav/cart`);
    await page.expectVisible({ css: '.cart-line', text: /亲子共读帆布袋/ });
    await page.screenshot('cart');
  },
};

export const circleFeedAndPost: EngineJourney = {
  name: 'circle-post',
  async run(page, { baseUrl, service, phone }) {
    await signIn(page, baseUrl, service, phone);
    await page.tap(tab('成长圈'));
    await page.expectHash('#/pages/circle/circle');
    await page.expectVisible({ css: '.eve' });
    await page.screenshot('circle-feed');
    await page.tap(button('成长打卡'));
    await page.expectHash('#/pages/sub-nav/circleRelease');
    await page.type({ css: 'textarea[placeholder="请输入你此刻的想法"]' }, POST);
    await page.tap(button('发布'));
    await page.expectVisible({ text: '发布成功' });
    await page.expectHash('#/pages/circle/circle');
    await page.expectVisible({ css: '.eve', text: new RegExp(POST) });
    await page.tap({ css: '.eve button', text: /^点赞/ });
    await page.expectVisible({ css: '.eve button', text: /^点赞\s*1$/ });
  },
};

export const offlineReload: EngineJourney = {
  name: 'offline-reload',
  async run(page, { ownService }) {
    // A service of its own, which the journey stops: as far as the page can tell, the network is gone.
    const service = await ownService();
    page.expectErrors(/ERR_CONNECTION_REFUSED/, 'the requests made once the service is gone, which fail as offline requests do');
    page.expectErrors(
      /ERR_FAILED \(http:\/\/[^)]*\/static\/|Failed to load ‘http:\/\/[^’]*\/static\/[^’]*’\. A ServiceWorker passed a promise to FetchEvent\.respondWith\(\) that rejected with ‘Error: no-response/,
      "the service's pictures that no cache holds yet, never seen while the service answered",
    );
    await page.goto(`${service.baseUrl}${HOME}`);
    await page.expectVisible({ css: '.audio-card' });
    await page.until(() => navigator.serviceWorker?.controller?.state === 'activated', null, 'the service worker to control the page', 20_000);
    await service.stop();
    await page.reload();
    await page.expectVisible({ css: '.tab-bar' });
    await page.expectVisible({ css: '#app .screen' });
    await page.screenshot('offline-home');
    for (const name of ['成长圈', '商城', '我的', '首页']) {
      await page.tap(tab(name));
      await page.expectVisible({ css: '.tab-bar' });
    }
  },
};
