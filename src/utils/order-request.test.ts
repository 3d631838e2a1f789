/*
 * Sends an order request through the confirmation's address and reads it back, in both the plain
 * and the percent-encoded form. The refusal cases then hand damaged or incomplete text straight to
 * the reader and expect null.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import { confirmOrderUrl, orderRequest, readOrderRequest } from './order-request';

/**
 * Several refusal cases spread this valid request and change one field, so that field alone
 * explains the null.
 */
const request = orderRequest('goodsdetail', [{ goods_id: 5, goods_num: 2, goods_sku_price_id: 5004 }]);

describe('the order request on its way to the confirmation', () => {
  it.each([true, false])('arrives whole whether the JSON text was percent-encoded first (%s) or not', (encoded) => {
    const { path, query } = parseUrl(confirmOrderUrl(request, { encoded }));
    expect(path).toBe('/pages/sub-nav/confirmOrder');
    expect(readOrderRequest(query.data)).toEqual(request);
  });

  it('is percent-encoded into the query by the goods detail, so the address holds no JSON', () => {
    const url = confirmOrderUrl(request, { encoded: true });
    expect(url).not.toMatch(/[{}"]/);
    expect(decodeURIComponent(parseUrl(url).query.data ?? '')).toBe(JSON.stringify(request));
  });

  // The last case ends in a bare "%", so decoding throws, the text is tried as it stands, and JSON
  // parsing fails too.
  it.each([
    ['no text', undefined],
    ['text that is no JSON', 'goods=5'],
    ['another order type', JSON.stringify({ ...request, order_type: 'course' })],
    ['no goods lines', JSON.stringify({ ...request, goods_list: [] })],
    ['a line without a SKU id', JSON.stringify({ ...request, goods_list: [{ goods_id: 5, goods_num: 1, goods_sku_price_id: '' }] })],
    ['a line of quantity 0', JSON.stringify({ ...request, goods_list: [{ goods_id: 5, goods_num: 0, goods_sku_price_id: 5004 }] })],
    ['a broken percent-encoding', '%7B%22order_type%'],
  ])('refuses %s rather than ordering something else', (_name, data) => {
    expect(readOrderRequest(data)).toBeNull();
  });
});
