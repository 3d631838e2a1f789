// The order list with 100 unpaid orders, each counting down its payment window, in Debian's
// Chromium with the built client and the demo service: how many timers run for them, and how
// much of each second the page's script takes, read from Chromium's performance trace.
import { chromium, devices, type Page } from 'playwright-core';
import { signIn } from '../../e2e/steps';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startDemoService, type RunningService } from '../lib/service';
import type { Bench } from './bench';
import { readTrace } from './order-list-trace';

const ORDERS = 100;
/** 心情日记本: 22.00 and 200 in stock, enough for every order to take one. */
const GOODS = { goods_id: 12, goods_num: 1, goods_sku_price_id: 12001 };
const TRACE_MS = 5000;
/** The list may keep one timer for every card's countdown; more means one per card crept back. */
const TIMER_BUDGET = 1;
/** Script time per second of the steady countdown; a tenth of a frame budget per tick is plenty. */
const SCRIPTING_BUDGET_MS_PER_S = 40;

async function call(service: RunningService, token: string, path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path.slice(1), service.baseUrl), { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(body) });
  const reply = (await response.json()) as { code: number; msg: string; data: Record<string, unknown> };
  if (reply.code !== 1) throw new Error(`${path} refused: ${reply.msg}`);
  return reply.data;
}

/** An address and 100 unpaid orders for the signed-in learner, placed as the confirmation places them. */
async function placeOrders(service: RunningService, token: string): Promise<void> {
  const address = await call(service, token, '/addons/shopro/user.address/add', {
    consignee: '测速用户',
    mobile: '13900009999',
    address: '文三路 90 号',
    province_name: '浙江省',
    province_id: 330000,
    city_name: '杭州市',
    city_id: 330100,
    district_name: '西湖区',
    district_id: 330106,
  });
  for (let i = 0; i < ORDERS; i++) {
    await call(service, token, '/addons/shopro/order.order/create', { order_type: 'goods', from: 'goodsdetail', goods_list: [GOODS], address_id: address.id, coupon_id: '' });
  }
}

/** Counts the page's live intervals and timeouts, whoever starts them. */
const TIMER_PROBE = `(() => {
  const live = new Set();
  const setI = window.setInterval.bind(window), clearI = window.clearInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) => { const id = setI(fn, ms, ...rest); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); clearI(id); };
  window.__liveIntervals = () => live.size;
})()`;

async function loadEveryOrder(page: Page): Promise<void> {
  await page.locator('.order-card').first().waitFor();
  for (let round = 0; round < 40 && (await page.locator('.order-card__remain').count()) < ORDERS; round++) {
    // Up a little first: the frame reports reaching the bottom when the list comes near it.
    await page.evaluate(() => {
      const body = [...document.querySelectorAll<HTMLElement>('.screen__body')].find((el) => el.offsetParent !== null);
      if (body) body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400);
    });
    await page.waitForTimeout(100);
    await page.evaluate(() => {
      const body = [...document.querySelectorAll<HTMLElement>('.screen__body')].find((el) => el.offsetParent !== null);
      if (body) body.scrollTop = body.scrollHeight;
    });
    await page.waitForTimeout(300);
  }
  const shown = await page.locator('.order-card__remain').count();
  if (shown < ORDERS) throw new Error(`the list shows ${shown} counting orders, not ${ORDERS}`);
}

const liveIntervals = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __liveIntervals(): number }).__liveIntervals());

export const orderListBench: Bench = {
  name: 'order-list',
  async run(ctx) {
    await ctx.client();
    // The service lets a learner hold only a few unpaid orders; the bench needs a long list of them.
    const service = await startDemoService({ env: { DEMO_UNPAID_ORDER_LIMIT: String(ORDERS + 10) } });
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS], headless: true });
    try {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
      await context.addInitScript(TIMER_PROBE);
      const page = await context.newPage();
      await signIn(page, service.baseUrl, service, '13600000088');
      const token = String(JSON.parse((await page.evaluate(() => window.localStorage.getItem('token'))) ?? '""'));
      await placeOrders(service, token);
      const before = await liveIntervals(page);

      await page.evaluate(() => {
        window.location.hash = '#/pages/user/order?type=unpaid';
      });
      await loadEveryOrder(page);
      const withList = (await liveIntervals(page)) - before;

      await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8'] });
      await page.waitForTimeout(TRACE_MS);
      const trace = readTrace((await browser.stopTracing()).toString('utf8'), TRACE_MS);

      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).first().click();
      await page.waitForTimeout(300);
      const afterClose = (await liveIntervals(page)) - before;

      const perSecond = (value: number) => (value * 1000) / trace.windowMs;
      console.log(`unpaid orders counting down             ${ORDERS}`);
      console.log(`intervals the order list runs           ${withList}  (budget ${TIMER_BUDGET})`);
      console.log(`intervals left once the list is closed  ${afterClose}`);
      console.log(`timer callbacks per second              ${perSecond(trace.timerFires).toFixed(1)}`);
      console.log(`scripting per second                    ${perSecond(trace.scriptingMs).toFixed(1)} ms  (budget ${SCRIPTING_BUDGET_MS_PER_S} ms)`);
      console.log(`style, layout and paint per second      ${perSecond(trace.renderingMs).toFixed(1)} ms`);
      console.log(`traced over ${TRACE_MS / 1000} s of the running countdowns`);
      return withList <= TIMER_BUDGET && afterClose <= 0 && perSecond(trace.scriptingMs) <= SCRIPTING_BUDGET_MS_PER_S;
    } finally {
      await browser.close();
      await service.stop();
    }
  },
};
