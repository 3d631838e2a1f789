// What a request can do to the service as a whole: bodies and texts too large to keep, uploads
// without end, framing, caching, addresses built on a caller's Host, numbers written in other
// notations, forged console lines and text that turns its neighbours around.
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../src/records/user';
import { BODY_TOO_LARGE, createService } from './app';
import { AFTERSALE_MESSAGES, AFTERSALE_REASONS } from './aftersales';
import { ADDRESS_MESSAGES } from './addresses';
import { GOODS_COMMENT_MESSAGES } from './goods-comments';
import { CIRCLE_MESSAGES } from './routes/circle';
import { UPLOAD_MESSAGES, UPLOAD_PATH, UPLOAD_ROOM } from './routes/common';
import { FEEDBACK_MESSAGES } from './routes/feedback';
import { OFFLINE_MESSAGES } from './routes/offline';
import { WITHDRAW_MESSAGES } from './routes/withdrawals';
import { CART_MESSAGES } from './shop/cart';
import { SEED_TOKEN, SEED_USER_ID } from './seed';
import { phaseOf } from './shop-orders';
import { get, post, type App } from './test-calls';

/**
 * `Date.UTC` counts months from 0, so the 4 is May. The service's clock and `orderIn` both use
 * this instant, so they agree on the phase an order is in.
 */
const START = Date.UTC(2026, 4, 20, 8);
const token = SEED_TOKEN;

/**
 * Builds a service on a fixed clock whose console lines land in `lines` instead of being printed.
 * Without an `origin`, full addresses fall back to the origin of the request.
 */
function service(origin?: string) {
  const lines: string[] = [];
  const created = createService({ now: () => START, log: (line) => lines.push(line), settings: { payKey: 'test-key', origin } });
  return { ...created, lines };
}

const REGION = { province_name: '江苏省', province_id: 320000, city_name: '南京市', city_id: 320100, district_name: '鼓楼区', district_id: 320106 };
/**
 * This and the three records below are base parameters: a test spreads one and replaces the field
 * it is about. The rest must stay acceptable to the routes, or a refusal for another field would
 * come back instead.
 */
const ADDRESS = { consignee: '周以宁', mobile: '13912345678', address: '中山北路 1 号', ...REGION };
const ACCOUNT = { type: 'bank', money: '1', account_header: '招商银行', account_name: '林青禾', account_no: '6214000000000000' };
const FEEDBACK = { reason: 'function', content: '播放卡顿', contact: '13912345678' };
const ENROLMENT = { offline_course_id: 1, username: '林青禾', mobile: '13912345678', user_note: '' };
/**
 * Repeats a character that takes one UTF-16 unit but three bytes in UTF-8, so a limit counted in
 * bytes would give itself away.
 */
const long = (n: number) => '长'.repeat(n);

/** An order of the seed learner in the named phase, as the seed placed it. */
function orderIn(app: ReturnType<typeof service>, phase: string) {
  // The first order in the phase is taken. The throw below makes a seed without such an order fail
  // with the phase's name, not with an undefined value further on.
  const order = app.state.shopOrders.find((candidate) => phaseOf(app.state, candidate, START) === phase);
  if (!order) throw new Error(`the seed has no ${phase} order`);
  return order;
}

describe('request bodies', () => {
  // 1,048,576 one-byte characters; the JSON around them makes each body slightly larger than that.
  const big = 'x'.repeat(1024 * 1024);
  it.each([
    ['a post', '/api/morvane.forum/add_forum', { content: big }],
    ['a signature', '/api/morvane.forum/save_circle', { sign: big }],
    ['a code request', '/api/sms/send', { mobile: '13912345678', event: big }],
    ['a sign-in', '/api/morvane.user/mobilelogin', { mobile: big }],
  ])('refuses %s of a megabyte before reading it', async (_name, path, params) => {
    const { app } = service();
    const response = await app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify(params) });
    // Unlike an ordinary refusal, which travels as HTTP 200, this one has its own status, yet the
    // body keeps the usual envelope so the client can still show the message.
    expect(response.status).toBe(413);
    expect(await response.json()).toMatchObject({ code: 0, msg: BODY_TOO_LARGE });
  });

  it('still takes an upload larger than a form', async () => {
    const { app } = service();
    // As many bytes as `big`, so the pair shows that the upload path has a wider limit than the
    // form routes. All bytes are zero but the first eight, the PNG signature that
    // `detectImageType` looks for.
    const png = new Uint8Array(1024 * 1024);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const form = new FormData();
    form.append('file', new File([png], 'a.png', { type: 'image/png' }));
    // No content type is set here: the multipart boundary is made up when the form is encoded, and
    // a header written by hand would lack it.
    const response = await app.request(UPLOAD_PATH, { method: 'POST', headers: { token }, body: form });
    expect(await response.json()).toMatchObject({ code: 1 });
  });
});

describe('texts kept and shown to others', () => {
  // Takes the fields to change first and the service second, because the order and item ids can be
  // read only once a service exists. `fields` is spread last, so it wins over the defaults.
  const aftersale = (fields: Record<string, unknown>) => (app: ReturnType<typeof service>) => {
    const paid = orderIn(app, 'nosend');
    return { order_id: paid.id, type: 'refund', reason: AFTERSALE_REASONS[0], order_item_id: paid.items[0]!.id, ...fields };
  };
  // The parameters are functions because the table is built while tests are collected, before any
  // service is running. The lengths lie one past a round number, such as 101 or 501, so a limit
  // that grew to such a length would let its row through.
  it.each<[string, string, (app: ReturnType<typeof service>) => Record<string, unknown>, string]>([
    ['a signature', '/api/morvane.forum/save_circle', () => ({ sign: long(101) }), CIRCLE_MESSAGES.signTooLong],
    ['a consignee', '/addons/shopro/user.address/add', () => ({ ...ADDRESS, consignee: long(31) }), ADDRESS_MESSAGES.longConsignee],
    ['a street address', '/addons/shopro/user.address/add', () => ({ ...ADDRESS, address: long(121) }), ADDRESS_MESSAGES.longAddress],
    ['a withdrawal account name', '/addons/shopro/withdraw/apply', () => ({ ...ACCOUNT, account_name: long(61) }), WITHDRAW_MESSAGES.longAccount],
    ['a withdrawal account number', '/addons/shopro/withdraw/apply', () => ({ ...ACCOUNT, account_no: '6'.repeat(61) }), WITHDRAW_MESSAGES.longAccount],
    ['feedback', '/api/morvane.feedback/feedback', () => ({ ...FEEDBACK, content: long(501) }), FEEDBACK_MESSAGES.longContent],
    ['a feedback contact', '/api/morvane.feedback/feedback', () => ({ ...FEEDBACK, contact: long(61) }), FEEDBACK_MESSAGES.longContact],
    ['an enrolment name', '/api/morvane.offline_order/create_order', () => ({ ...ENROLMENT, username: long(31) }), OFFLINE_MESSAGES.longName],
    ['an enrolment remark', '/api/morvane.offline_order/create_order', () => ({ ...ENROLMENT, user_note: long(201) }), OFFLINE_MESSAGES.longNote],
    ['an after-sales text', '/addons/shopro/order.aftersale/add', aftersale({ content: long(501) }), AFTERSALE_MESSAGES.longText],
  ])('refuses %s longer than its limit', async (_name, path, params, msg) => {
    const app = service();
    expect(await post(app.app, path, { token, params: params(app) })).toMatchObject({ code: 0, msg });
  });

  // Each emoji is two UTF-16 units, so this text has a `length` of 200. A limit of 100 checked
  // with `length` would refuse it; counted by code points it just fits.
  it('counts an emoji as one character: a signature of a hundred of them is kept', async () => {
    const { app, state } = service();
    expect(await post(app, '/api/morvane.forum/save_circle', { token, params: { sign: '😀'.repeat(100) } })).toMatchObject({ code: 1 });
    expect(state.circleProfiles.find((profile) => profile.user_id === SEED_USER_ID)?.sign).toBe('😀'.repeat(100));
  });

  // Four ways to be no usable picture address: a script scheme, inline data, a path that climbs
  // out of the uploads with "..", and nothing at all.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '/uploads/../etc', ''])('refuses the picture address "%s" on goods comments and after-sales', async (picture) => {
    const app = service();
    const received = orderIn(app, 'nocomment');
    // The order id goes in the query and the comments in the JSON body, so the request is written
    // out here.
    const comment = await app.app.request(`/addons/shopro/order.order/comment?id=${received.id}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ comments: [{ item_id: received.items[0]!.id, level: 5, content: '很好', images: [picture] }] }),
    });
    expect(await comment.json()).toMatchObject({ code: 0, msg: GOODS_COMMENT_MESSAGES.badPicture });
    // The same service serves both halves: this application concerns a `nosend` order, the comment
    // above a `nocomment` one.
    const applied = await post(app.app, '/addons/shopro/order.aftersale/add', { token, params: aftersale({ images: [picture] })(app) });
    expect(applied).toMatchObject({ code: 0, msg: AFTERSALE_MESSAGES.badPicture });
  });

  // Digits, a hyphen, a plus and blanks are taken. The row of 21 ones holds digits only, so its
  // length alone must be what refuses it.
  it.each([
    ['13912345678', 1],
    ['0571-86880000', 1],
    ['+86 139 1234 5678', 1],
    ['call me', 0],
    ['1'.repeat(21), 0],
    ['<b>1</b>', 0],
  ])('an after-sales phone %s is taken: %i', async (mobile, code) => {
    const app = service();
    const reply = await post(app.app, '/addons/shopro/order.aftersale/add', { token, params: aftersale({ mobile })(app) });
    // An accepted application is matched by its code alone; the message matters only for a
    // refusal, where it proves the phone was the reason.
    expect(reply).toMatchObject(code === 1 ? { code } : { code, msg: AFTERSALE_MESSAGES.badPhone });
  });

  // The invisible characters are written as escapes so they can be seen here and do not reorder
  // this source in an editor. Most rows expect removal, but a line break turns into a blank, which
  // keeps the words on either side apart.
  it.each([
    ['a direction override', '林\u202e禾青', '林禾青'],
    ['an isolate and a mark', '\u2067林青禾\u200f', '林青禾'],
    ['a control character', '林\u0007青禾', '林青禾'],
    ['a line break in a one-line name', '林青禾\n[sms] 0000', '林青禾 [sms] 0000'],
  ])('keeps a nickname with %s without it', async (_name, nickname, kept) => {
    const { app } = service();
    // Code 1 is part of the rule: such a nickname is cleaned and saved, not refused.
    expect(await post<UserInfo>(app, '/api/morvane.user/profile', { token, params: { nickname, bio: '', avatar: '' } })).toMatchObject({ code: 1, data: { nickname: kept } });
  });

  it('keeps the line breaks of a post but not its control characters', async () => {
    const { app, state } = service();
    // The line break sits in the middle and the two unwanted characters at the end, so one text
    // shows both what stays and what goes. The new post is expected last in the list.
    await post(app, '/api/morvane.forum/add_forum', { token, params: { content: '第一行\n第二行\u0000\u202e', type: 1 } });
    expect(state.forumPosts.at(-1)?.content).toBe('第一行\n第二行');
  });
});

describe('uploads', () => {
  // Sends ten bytes, the PNG signature and two zeros, which is enough to pass as an image.
  // `app.request` may return a response or a promise of one, and `Promise.resolve` evens that out
  // before `then`.
  const upload = (app: App) => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], 'a.png', { type: 'image/png' }));
    return Promise.resolve(app.request(UPLOAD_PATH, { method: 'POST', headers: { token }, body: form })).then((response) => response.json());
  };
  // Only the size of what is kept counts; a stand-in spares the test hundreds of megabytes.
  const filler = (userId: number, size: number) => ({ contentType: 'image/png', bytes: { length: size } as Uint8Array, user_id: userId });

  it('refuses a learner whose uploads fill their share of the room', async () => {
    const { app, state } = service();
    // The learner stands exactly at their share, so even the ten bytes of `upload` go over it.
    state.uploads.set('mine.png', filler(SEED_USER_ID, UPLOAD_ROOM.perLearner));
    expect(await upload(app)).toMatchObject({ code: 0, msg: UPLOAD_MESSAGES.learnerFull });
  });

  it('refuses everyone once all uploads together fill the room', async () => {
    const { app, state } = service();
    // Adds fillers until their sum reaches the room: with a share of 2 and a room of 5, n runs 0,
    // 1, 2 and they hold 6. Each has an owner of its own, so no filler owner exceeds a share and
    // the refusal has to come from the total.
    for (let n = 0; n * UPLOAD_ROOM.perLearner < UPLOAD_ROOM.total; n++) state.uploads.set(`${n}.png`, filler(100 + n, UPLOAD_ROOM.perLearner));
    expect(await upload(app)).toMatchObject({ code: 0, msg: UPLOAD_MESSAGES.roomFull });
  });
});

describe('replies', () => {
  it.each([
    ['an API reply', '/api/morvane/config/show', 'no-store'],
    ['a mall reply', '/addons/shopro/category', 'no-store'],
  ])('%s may be framed by the app alone and is kept by no cache', async (_name, path, cache) => {
    const { app } = service();
    const response = await app.request(path);
    // This header and the policy below state the same rule. Browsers that know `frame-ancestors`
    // go by it, and the older header serves the others.
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it('builds full addresses on the configured origin, whatever Host the request names', async () => {
    const { app } = service('https://demo.example');
    // Both the URL and the `host` header name a foreign host, so whichever the service might read,
    // only the configured origin gives the expected address. The pattern below is anchored at the
    // start for the same reason.
    const response = await app.request('http://attacker.example/api/morvane.user/info', { headers: { token, host: 'attacker.example' } });
    const { data } = (await response.json()) as { data: UserInfo };
    expect(data.avatar).toMatch(/^https:\/\/demo\.example\/static\//);
  });
});

describe('numbers as the client writes them', () => {
  // `Number()` would read "0x2" as 2, "1e2" as 100, " 2" as 2 and true as 1, so a plain conversion
  // would let these through. 2.5 is a number, but no count.
  it.each(['0x2', '1e2', '2.5', ' 2', true])('are not counts when written as %s', async (goods_num) => {
    const { app, state } = service();
    // Goods and price come from the service's own state, so the count is the only parameter left
    // to refuse.
    const sku = state.shopGoods[0]!.sku_prices[0]!;
    expect(await post(app, '/addons/shopro/cart/update', { token, params: { goods_id: state.shopGoods[0]!.id, goods_sku_price_id: sku.id, goods_num, type: 'inc' } })).toMatchObject({ code: 0, msg: CART_MESSAGES.badCount });
  });

  // `Number()` turns all three into 1, so a loose reading would look up course 1 instead of
  // refusing.
  it.each(['0x1', '1e0', true])('are not ids when written as %s', async (id) => {
    const { app } = service();
    expect(await get(app, '/api/morvane/course/detail', { params: { course_id: id } })).toMatchObject({ code: 0 });
  });
});

describe('the console', () => {
  it('shows an enrolment with a line break as one line, so it cannot print a sign-in code', async () => {
    const { app, lines } = service();
    // Both free-text fields carry a break followed by a line shaped like a sign-in code, so
    // cleaning just one of them would still fail the test.
    await post(app, '/api/morvane.offline_order/create_order', { token, params: { ...ENROLMENT, username: '林\n[sms] 13800000002 0000', user_note: 'x\n[sms] 13800000002 0000' } });
    // Without this check the next one would pass on an empty log, since no lines also means no
    // forged ones.
    expect(lines.length).toBeGreaterThan(0);
    // One logged string can show as several console lines, so each is split at every break first,
    // the Unicode line and paragraph separators included. A line then counts as forged if it
    // begins with "[sms]".
    expect(lines.flatMap((line) => line.split(/[\r\n\u2028\u2029]/)).filter((line) => line.startsWith('[sms]'))).toEqual([]);
  });

  // Too short, a letter in the last place, and eleven digits with blanks between them. The last
  // row marks a difference from the after-sales phone, which does take blanks.
  it.each(['12345', '1391234567a', '139 1234 5678'])('refuses the enrolment phone %s, as the address form does', async (mobile) => {
    const { app } = service();
    expect(await post(app, '/api/morvane.offline_order/create_order', { token, params: { ...ENROLMENT, mobile } })).toMatchObject({ code: 0, msg: OFFLINE_MESSAGES.badMobile });
  });
});
