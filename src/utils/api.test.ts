/*
 * Holds the operation table and the `$Api` built from it against each other by looking at the
 * requests that come out. `setup` wires `createApi` to a request layer over a memory platform, so
 * a call runs through the real layer and ends as a record in `platform.requests`. The tests then
 * compare method, url, data and header with the table row or with literal values. Each test that
 * sends anything calls `setup` itself, so its request indices start at 0.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { catalogue, createApi, type Api } from './api';
import { createRequestLayer } from './request';
import { readSettings } from './settings';

const settings = readSettings({ VITE_API_BASE_URL: 'https://api.example.test' });

function setup() {
  const platform = createMemoryPlatform({ http: async () => ({ statusCode: 200, data: { code: 1, msg: '', data: null }, header: {} }) });
  const $Api = createApi(createRequestLayer({ platform, nav: { topPath: () => '', redirect: () => true }, settings }));
  return { platform, $Api };
}

describe('catalogue', () => {
  it('names every operation once, on 124 distinct method-and-path pairs', () => {
    const names = catalogue.map((entry) => entry.name);
    expect(new Set(names).size).toBe(names.length);
    // Fewer pairs than names, because four operations share their method and path with another
    // one, as the pairs listed further down show. A new row on a new path raises this number.
    expect(new Set(catalogue.map((entry) => `${entry.method} ${entry.path}`)).size).toBe(124);
  });

  it('every plain operation sends its own method and path with its record', async () => {
    const { platform, $Api } = setup();
    // `postGoodsComment` takes an id first and writes it into the path, so neither the probe
    // record nor the bare table path would match its request.
    const plain = catalogue.filter((entry) => entry.name !== 'postGoodsComment');
    // Each call is awaited before the next, which keeps the requests in table order; the
    // comparisons below match them by index. The record carries the operation's own name, so a row
    // sent under another name shows up.
    for (const { name } of plain) await ($Api[name as keyof Api] as (data: object) => Promise<unknown>)({ probe: name });
    expect(platform.requests.map((r) => `${r.method} ${r.url}`)).toEqual(plain.map((entry) => `${entry.method} ${settings.API_BASE_URL}${entry.path}`));
    expect(platform.requests.every((r, i) => r.data.probe === plain[i]?.name)).toBe(true);
  });

  it.each([
    ['getRelatedCourseList', 'getCourceGuessLike'],
    ['getCourseCollection', 'postuserToggleCollect'],
    ['go_lottery', 'postLottery'],
    ['applyWithdraw', 'withdrawApply'],
  ] as const)('%s and %s send the identical request', async (first, second) => {
    const { platform, $Api } = setup();
    await $Api[first]({ page: 2 });
    await $Api[second]({ page: 2 });
    const [a, b] = platform.requests;
    expect(b).toEqual(a);
  });
});

describe('particular calling forms', () => {
  it('postGoodsComment puts the item id into the path and posts the body', async () => {
    const { platform, $Api } = setup();
    await $Api.postGoodsComment(7, { content: '很好', level: 5 });
    expect(platform.requests[0]).toMatchObject({ method: 'POST', url: 'https://api.example.test/addons/shopro/order.order/comment?id=7', data: { content: '很好', level: 5 } });
  });

  it('shopOrderPrePay passes its header record, with platform replaced by "App"', async () => {
    const { platform, $Api } = setup();
    await $Api.shopOrderPrePay({ order_sn: 'S1', payment: 'wechat' }, { platform: 'app' });
    expect(platform.requests[0]?.header.platform).toBe('App');
    expect(platform.requests[0]?.data).toEqual({ order_sn: 'S1', payment: 'wechat' });
  });

  it('applyWithdraw passes extra headers', async () => {
    const { platform, $Api } = setup();
    await $Api.applyWithdraw({ money: 10 }, { 'x-withdraw': '1' });
    expect(platform.requests[0]?.header['x-withdraw']).toBe('1');
  });

  it('cartDelete is a DELETE with a JSON body, postuserToggleCollect a GET', async () => {
    const { platform, $Api } = setup();
    await $Api.cartDelete({ id: [1, 2] });
    await $Api.postuserToggleCollect({ course_id: 3 });
    expect(platform.requests.map((r) => r.method)).toEqual(['DELETE', 'GET']);
    expect(platform.requests[0]?.data).toEqual({ id: [1, 2] });
  });

  it('an operation called without a record sends an empty one', async () => {
    const { platform, $Api } = setup();
    await $Api.showVideo();
    expect(platform.requests[0]?.data).toEqual({});
  });
});
