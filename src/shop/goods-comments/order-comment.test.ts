/*
 * Drives the order comment screen from opening to submitting, with the comment endpoint and the
 * picture upload answered by the test. The helper builds the address from commentPayload and
 * parses it back, so the hand-over from the order list is covered too. Tests then fill in
 * pictures, stars and text, submit, and compare the requests sent, the toasts and the page on top
 * of the stack. The last cases open the screen with incomplete queries.
 */
import { describe, expect, it } from 'vitest';
import { routeUrl, parseUrl } from '@/app/route';
import type { UploadReply } from '@/platform';
import { pickedImage } from '@/platform/memory/images';
import { catalogue } from '@/utils/api';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen } from '../../../test/screen-harness';
import { commentPayload } from '../orders/orders';
import orderComment, { COMMENTED, NO_CONTENT } from './order-comment';

/**
 * Looked up in the catalogue, so the test follows the path the app itself uses.
 */
const COMMENT_PATH = catalogue.find((entry) => entry.name === 'postGoodsComment')?.path ?? '';
/**
 * The order's pay_fee and the item's goods_price differ on purpose of telling them apart, as do
 * the item's id and its goods_id: the screen is expected to show 153.00 and to keep 71.
 */
const ORDER = { id: 7, pay_fee: '153.00', items: [{ id: 71, goods_id: 3, goods_title: '绘本', goods_image: 'https://img.test/3.png', goods_price: '128.00', goods_num: 1 }] };

/**
 * The upload's data is JSON text, not an object, so the screen has to parse it to reach fullurl.
 */
const uploaded = (name: string): UploadReply => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { fullurl: `https://cdn.test/${name}` } }), header: {} });

function openComment(answer: Route = () => envelope(null, 1, '评价成功'), upload: (path: string) => UploadReply = (path) => uploaded(path.slice('memory://'.length))) {
  // Routes are keyed by path alone. The made-up host only lets URL parse the catalogue entry, and
  // pathname drops any query it carries.
  const harness = createHarness({ http: routes({ [new URL(`https://x${COMMENT_PATH}`).pathname]: answer }), upload: async (req) => upload(req.filePath) });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/user/order');
  // The address the order list opens, read back as the stack reads it.
  const url = routeUrl('/pages/user/orderComment', { oid: 7, payload: commentPayload(ORDER) });
  harness.stack.push(url);
  const opened = openScreen(harness.app, orderComment, parseUrl(url).query);
  // Filters on the comment address, so picture uploads and other requests do not count. It is a
  // function, so it reads the requests at the moment it is called.
  const sent = () => harness.platform.requests.filter((req) => req.url.includes('comment?id=')).map((req) => ({ url: req.url, body: req.data }));
  return { ...harness, ...opened, sent, toasts: () => harness.platform.toasts.map((toast) => toast.title) };
}

describe('order comment', () => {
  it('shows the goods the order list handed over', () => {
    const { screen } = openComment();
    expect(screen.state.goodsInfo).toEqual({ title: '绘本', image: 'https://img.test/3.png', item_id: '71', price: '153.00' });
  });

  it('without text says "评价内容不能为空！" and sends nothing', async () => {
    const { screen, sent, toasts } = openComment();
    // Stars are set, so the text is the only thing lacking.
    screen.setLevel(4);
    await screen.submit();
    expect(toasts()).toEqual([NO_CONTENT]);
    expect(sent()).toEqual([]);
  });

  it('sends one comment of 4.5 stars with its pictures in order, after the order id in the path, then goes back', async () => {
    const { screen, platform, sent, toasts, stack } = openComment();
    platform.images.picks.push([pickedImage('a'), pickedImage('b')]);
    await screen.addPictures();
    screen.setLevel(4.5);
    screen.setContent('孩子很喜欢');
    await screen.submit();
    // The order id travels in the address and the item id in the body, as a string. The pictures
    // carry the uploaded addresses in the order they were picked.
    expect(sent()).toEqual([{ url: expect.stringMatching(/\/comment\?id=7$/), body: { comments: [{ images: ['https://cdn.test/a', 'https://cdn.test/b'], content: '孩子很喜欢', level: 4.5, item_id: '71' }] } }]);
    expect(toasts()).toEqual([COMMENTED]);
    expect(platform.loading).toBeNull();
    expect(stack.topPath()).toBe('/pages/user/order');
  });

  it('a rating of 0 stars with some text is sent as 0', async () => {
    const { screen, sent } = openComment();
    screen.setContent('一般');
    await screen.submit();
    // No star is ever set here, so the level is the form's starting 0, which must be sent and not
    // treated as missing.
    expect(sent()[0]?.body).toMatchObject({ comments: [{ level: 0 }] });
  });

  it('a failed picture upload is told, nothing is sent, and text, rating and pictures stay', async () => {
    // The bad picture is answered with status 200 but a body that is not JSON, so the status alone
    // does not reveal the failure. The other picture uploads normally, which shows that one
    // failure is enough to hold the comment back.
    const { screen, platform, sent, toasts, stack } = openComment(undefined, (path) => (path.endsWith('bad') ? { statusCode: 200, data: '<html>gateway</html>', header: {} } : uploaded('ok')));
    platform.images.picks.push([pickedImage('ok'), pickedImage('bad')]);
    await screen.addPictures();
    screen.setLevel(3.5);
    screen.setContent('还不错');
    await screen.submit();
    expect(toasts()).toEqual(['图片上传失败']);
    expect(sent()).toEqual([]);
    expect(stack.topPath()).toBe('/pages/user/orderComment');
    expect(screen.state.form).toMatchObject({ level: 3.5, content: '还不错' });
    // Both pictures stay, including the one that uploaded, so the learner can submit again without
    // picking anew.
    expect(screen.fileList1.value).toHaveLength(2);
  });

  it('a comment the service refuses shows its message, not "评价成功", and the loading indicator goes', async () => {
    // Code 0 is a refusal that still arrives as a normal reply, so it takes another path than a
    // failed request.
    const { screen, platform, toasts, stack } = openComment(() => envelope(null, 0, '该订单已评价'));
    screen.setContent('好');
    await screen.submit();
    await settle();
    expect(toasts()).toEqual(['该订单已评价']);
    expect(platform.loading).toBeNull();
    expect(stack.topPath()).toBe('/pages/user/orderComment');
  });

  // Each row breaks one condition: no payload, a payload that cannot be parsed, one that parses
  // but names no item, and a complete one without the order id.
  it.each<[string, Record<string, string>]>([
    ['only the order', { oid: '7' }],
    ['a payload that is not JSON', { oid: '7', payload: '%E4%B8%8D{' }],
    ['a payload without the item', { oid: '7', payload: encodeURIComponent(JSON.stringify({ title: '绘本' })) }],
    ['the goods without the order', { payload: commentPayload(ORDER) }],
  ])('opened with %s, it says it lacks what it needs and asks nothing', (_name, query) => {
    const harness = createHarness();
    const { screen } = openScreen(harness.app, orderComment, query);
    // goodsInfo stays empty even in the last row, where the payload itself is complete.
    expect([screen.state.missing, screen.state.goodsInfo, harness.platform.requests]).toEqual([true, {}, []]);
  });

  // The counterpart to the table above: a full query must not raise the missing state.
  it('opened from the order list it lacks nothing', () => {
    expect(openComment().screen.state.missing).toBe(false);
  });
});
