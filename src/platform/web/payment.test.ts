// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { Http, HttpRequest } from '@/platform';
import { createWebPayment } from './payment';

const API = 'https://api.example.test';
/**
 * Carries every field readCashierOrder insists on: order_no, amount, notify_url and sign. The
 * notify_url is a path, so settlementUrl puts it after API.
 */
const signed = { order_no: 'C20261223001', amount: '99.00', subject: '亲子沟通', sign: 'c2lnbmVk', notify_url: '/api/pay/settle' };

/**
 * The HTTP status is 200 for any code, because settle also looks at the code in the body: 1 counts
 * as settled, and anything else rejects with msg.
 */
function settlingHttp(code = 1): Http & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  return {
    sent,
    // The comma expression records the request first and then yields the reply, so sent also lists
    // refused settlements.
    request: async (req) => (sent.push(req), { statusCode: 200, data: { code, msg: code === 1 ? '' : '签名错误', data: null }, header: {} }),
    upload: () => Promise.reject(new Error('no uploads here')),
    download: () => Promise.reject(new Error('no downloads here')),
  };
}

/** Waits until the sheet has been mounted (its module loads on the first payment). */
async function sheetButton(text: string): Promise<HTMLButtonElement> {
  // Looks up to 50 times with 10 ms between tries, about half a second in all, and then fails with
  // the button's name instead of hanging.
  for (let i = 0; i < 50; i += 1) {
    const button = [...document.querySelectorAll('button')].find((el) => el.textContent?.trim() === text);
    if (button) return button;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no button ${text}`);
}

/**
 * Flushes Vue's pending update, then leaves 50 ms for whatever closing the sheet still does after
 * the payment promise has settled.
 */
const settled = async (): Promise<void> => {
  await nextTick();
  await new Promise((resolve) => setTimeout(resolve, 50));
};

// The sheet's module loads on the first payment; loading it once here keeps the tests' waits short.
beforeAll(() => import('./cashier-sheet'), 20_000);

// sheetButton searches the whole document, so a button left by one test could be clicked by the
// next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web payment sheet', () => {
  it('shows the provider, amount and order, and settles on "确认付款"', async () => {
    const http = settlingHttp();
    // Not awaited here: the promise settles only after a button is clicked, so awaiting it at this
    // point would hang the test.
    const paying = createWebPayment(http, API).requestPayment({ provider: 'wxpay', orderInfo: signed });
    const confirm = await sheetButton('确认付款');
    expect(document.body.textContent).toContain('微信支付');
    expect(document.body.textContent).toContain('￥99.00');
    expect(document.body.textContent).toContain('C20261223001');
    confirm.click();
    await expect(paying).resolves.toBeUndefined();
    // Comparing the whole list proves that exactly one request went out, to API plus the path,
    // with the record unchanged and its sign included.
    expect(http.sent.map((req) => [req.url, req.data])).toEqual([[`${API}/api/pay/settle`, signed]]);
  });

  it('"取消" rejects with a message to show and settles nothing', async () => {
    const http = settlingHttp();
    const paying = createWebPayment(http, API).requestPayment({ provider: 'alipay', orderInfo: signed });
    (await sheetButton('取消')).click();
    await expect(paying).rejects.toThrow('已取消支付');
    // An empty list shows that cancelling sent no request at all.
    expect(http.sent).toEqual([]);
  });

  it('a refused settlement rejects with the service message', async () => {
    // Code 0 comes with status 200, so this covers the refusal found in the body, whose msg
    // becomes the error's message.
    const paying = createWebPayment(settlingHttp(0), API).requestPayment({ provider: 'alipay', orderInfo: signed });
    (await sheetButton('确认付款')).click();
    await expect(paying).rejects.toThrow('签名错误');
  });

  it('draws markup in the payment data as text', async () => {
    const paying = createWebPayment(settlingHttp(), API).requestPayment({ provider: 'alipay', orderInfo: { ...signed, subject: '<img src=x onerror="alert(1)">' } });
    const cancel = await sheetButton('取消');
    // Had the subject been parsed as HTML, an img element would exist; the next check finds the
    // same characters as plain text.
    expect(document.querySelector('img')).toBeNull();
    expect(document.body.textContent).toContain('<img src=x onerror="alert(1)">');
    // Cancelling settles the promise, so the test does not end with a payment still open.
    cancel.click();
    await expect(paying).rejects.toThrow();
  });

  it('leaves nothing behind once the sheet has closed', async () => {
    const paying = createWebPayment(settlingHttp(), API).requestPayment({ provider: 'alipay', orderInfo: signed });
    (await sheetButton('确认付款')).click();
    await paying;
    await settled();
    expect(document.body.textContent).not.toContain('确认付款');
  });

  it('data it cannot settle are refused without a sheet', async () => {
    // A string is not an object, so readCashierOrder returns null for it; the expected message is
    // the text of PAYMENT_FAILED.
    await expect(createWebPayment(settlingHttp(), API).requestPayment({ provider: 'alipay', orderInfo: 'app_id=1' })).rejects.toThrow('支付失败');
    expect(document.querySelectorAll('button')).toHaveLength(0);
  });
});
