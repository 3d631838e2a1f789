/*
 * Checks the cashier in the order a payment passes through it: payment data is read into an order
 * or refused with null, its settlement address is resolved against the API host, and the order is
 * posted there. The cases share one well-formed record, and most bad inputs are that record with a
 * single field changed. A fake HTTP client records each request, so the tests can tell what was
 * sent as well as how the promise settled.
 */
import { describe, expect, it } from 'vitest';
import type { Http, HttpReply, HttpRequest } from '@/platform';
import { readCashierOrder, settle, settlementUrl } from './cashier';

const API = 'https://api.example.test';
const signed = { order_no: 'C20261223001', amount: '99.00', subject: '亲子沟通', sign: 'c2lnbmVk', notify_url: '/api/pay/settle' };

/**
 * Each request is recorded before it is answered, so `sent` holds it even when the answer rejects.
 */
function fakeHttp(answer: (req: HttpRequest) => Promise<HttpReply>): Http & { sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  return {
    sent,
    request(req) {
      sent.push(req);
      return answer(req);
    },
    upload: () => Promise.reject(new Error('no uploads here')),
    download: () => Promise.reject(new Error('no downloads here')),
  };
}

const replying = (statusCode: number, data: unknown) => fakeHttp(async () => ({ statusCode, data, header: {} }));

describe('cashier: reading the payment data', () => {
  it('shows the text fields and keeps the record whole for the signature', () => {
    // The numeric amount becomes the text '99' for display, while `record` still holds the number
    // 99 and the unknown `extra` field, because the signature belongs to the record as it came.
    const order = readCashierOrder({ ...signed, amount: 99, extra: { nested: true } });
    expect(order).toEqual({ orderNo: 'C20261223001', amount: '99', subject: '亲子沟通', notifyUrl: '/api/pay/settle', record: { ...signed, amount: 99, extra: { nested: true } } });
  });

  it.each([
    ['a text', 'app_id=1&sign=2'],
    ['a list', [signed]],
    ['nothing', null],
    ['a record without a signature', { ...signed, sign: '' }],
    ['a record without an order number', { ...signed, order_no: undefined }],
    ['a record whose amount is markup', { ...signed, amount: { html: '<b>1</b>' } }],
    ['a record without a settlement address', { ...signed, notify_url: undefined }],
  ])('refuses %s', (_name, orderInfo) => {
    expect(readCashierOrder(orderInfo)).toBeNull();
  });

  it('a subject that is no text is left out rather than drawn', () => {
    // A null order would give undefined here and fail, so this also proves that a bad subject does
    // not refuse the order.
    expect(readCashierOrder({ ...signed, subject: { toString: '<script>' } })?.subject).toBe('');
  });
});

describe('cashier: where it settles', () => {
  // The port counts as part of the host, and a path must start with a single slash: `//` would
  // name another host.
  it.each([
    ['a path on the API host', '/api/pay/settle?x=1', `${API}/api/pay/settle?x=1`],
    ['an address on the API host', `${API}/api/pay/settle`, `${API}/api/pay/settle`],
    ['another host', 'https://evil.example.test/steal', null],
    ['a protocol-relative address', '//evil.example.test/steal', null],
    ['the API host on another port', 'https://api.example.test:8443/api', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative path', 'api/pay/settle', null],
  ])('%s', (_name, notifyUrl, expected) => {
    expect(settlementUrl(API, notifyUrl)).toBe(expected);
  });
});

describe('cashier: settling', () => {
  const order = readCashierOrder(signed);
  // Narrows the type for the tests below, and stops the suite at once if the shared record can no
  // longer be read.
  if (!order) throw new Error('fixture must be readable');

  it('posts the whole record to the settlement path and resolves on code 1', async () => {
    const http = replying(200, { code: 1, msg: '支付成功', data: null });
    await settle(http, API, order);
    // The outer array also fixes the count: exactly one request goes out.
    expect(http.sent).toEqual([expect.objectContaining({ url: `${API}/api/pay/settle`, method: 'POST', data: signed })]);
  });

  it.each([
    ['a refusal, with its msg', 200, { code: 0, msg: '签名错误', data: null }, '签名错误'],
    ['a refusal without msg', 200, { code: 0, msg: '', data: null }, '支付失败'],
    ['a reply that is no envelope', 200, '<html>', '支付失败'],
    ['a service error', 500, { code: 0, msg: '服务器错误', data: null }, '服务器错误'],
  ])('rejects %s', async (_name, status, body, message) => {
    // Given an Error, `toThrow` compares the whole message, whereas a plain string would also
    // match as a part of a longer one.
    await expect(settle(replying(status, body), API, order)).rejects.toThrow(new Error(message));
  });

  it('rejects when no reply comes', async () => {
    await expect(settle(fakeHttp(() => Promise.reject(new TypeError('Failed to fetch'))), API, order)).rejects.toThrow('支付失败');
  });

  it('sends nothing when the data name another host', async () => {
    const http = replying(200, { code: 1 });
    const foreign = readCashierOrder({ ...signed, notify_url: 'https://evil.example.test/settle' });
    if (!foreign) throw new Error('fixture must be readable');
    await expect(settle(http, API, foreign)).rejects.toThrow('支付失败');
    // The rejection alone could also come from a failed reply; the empty list shows the address
    // was refused before any request.
    expect(http.sent).toEqual([]);
  });
});
