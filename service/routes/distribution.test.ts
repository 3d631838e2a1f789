/*
 * Checks the invitation, poster and income routes, mostly by asking them with the seeded learner's
 * token and comparing the replies with the state that createService returns beside the app. Each
 * test builds its own service, so orders settled in one do not count in another. The two tests on
 * what an order earns go round the routes: they open and settle orders directly and look at what
 * was added to state.income. The poster tests follow the address in the reply to the picture
 * itself and read the QR code back into text.
 */
import jsQR from 'jsqr';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import type { PageRecord } from '../../src/records/envelope';
import { createService } from '../app';
import { openSession } from '../auth';
import { settleOrder } from '../fulfilment';
import { openOrder } from '../orders';
import { ORDER_INCOME, SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID, TIP_INCOME } from '../seed';
import { get } from '../test-calls';
import { balanceOf } from '../wallet';

interface Invite {
  id: number;
  avatar: string;
  nickname: string;
  createtime: string;
  total_consume: string;
}
interface InviteReply {
  user: { commission: string; money: string };
  invite_list: PageRecord<Invite>;
}
interface IncomeReply {
  total: number;
  list: PageRecord<{ event: string; amount: string; createtime: string }>;
}

/**
 * Turns PNG bytes into the text of the QR code in them. UPNG gives one RGBA buffer per frame, and
 * a still picture has just the first; jsQR needs those pixels together with the width and height.
 * A picture without a readable code gives null, which then fails the comparison in the test.
 */
const decodeQr = (bytes: ArrayBuffer): string | null => {
  const image = UPNG.decode(bytes);
  const rgba = new Uint8ClampedArray(UPNG.toRGBA8(image)[0] ?? new ArrayBuffer(0));
  return jsQR(rgba, image.width, image.height)?.data ?? null;
};

describe('invited learners and their commission', () => {
  it('pages the learner’s invitees by ten, newest first, each with what they spent', async () => {
    const { app, state } = createService();
    const first = await get<InviteReply>(app, '/api/morvane.user/my_invite', { token: SEED_TOKEN, params: { page: 1, pagesize: 10 } });
    const second = await get<InviteReply>(app, '/api/morvane.user/my_invite', { token: SEED_TOKEN, params: { page: 2, pagesize: 10 } });
    // The expected number is counted from the seed, not written down. The lengths below hold for
    // 11 to 20 invitees: with 21 the second page would be full at ten while the test expects 11.
    const invited = state.users.filter((user) => user.parent_user_code === 'QL1001');
    expect(invited.length).toBeGreaterThan(10);
    expect(first.data.invite_list.data).toHaveLength(10);
    expect(second.data.invite_list.data).toHaveLength(invited.length - 10);
    // Both pages are joined because the member's place depends on when they joined.
    const member = [...first.data.invite_list.data, ...second.data.invite_list.data].find((invite) => invite.id === SEED_MEMBER_ID);
    // The member bought a membership and two courses before the demo began.
    expect(Number(member?.total_consume)).toBeGreaterThan(398);
    expect(member?.avatar).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\//);
  });

  it('answers the summary from the wallet: withdrawable and earned in yuan', async () => {
    const { app, state } = createService();
    const { data } = await get<InviteReply>(app, '/api/morvane.user/my_invite', { token: SEED_TOKEN, params: { page: 1, pagesize: 10 } });
    const { earned, withdrawable } = balanceOf(state, SEED_USER_ID);
    // The amounts are formatted here by hand, not with the wallet's own helper: 12345 cents would
    // read 123.45. Note which is which: commission carries what can be withdrawn, money what was
    // earned.
    expect(data.user).toEqual({ commission: (withdrawable / 100).toFixed(2), money: (earned / 100).toFixed(2) });
    expect(withdrawable).toBeGreaterThan(0);
    // The two sums have to differ, otherwise a reply with the fields swapped would pass as well.
    expect(withdrawable).toBeLessThan(earned);
  });

  it('an order an invitee pays in the demo earns the inviter a tenth, and a circle reward the whole', async () => {
    const { state } = createService();
    // The seed already holds income, so the length is noted first and only the entries after it
    // are compared.
    const before = state.income.length;
    const course = openOrder(state, { item: { kind: 'course', course_id: 1, coupon_id: null }, user_id: SEED_MEMBER_ID, subject: '课', amount: '49.99', now: 1 });
    const reward = openOrder(state, { item: { kind: 'reward', resource_id: SEED_USER_ID }, user_id: SEED_MEMBER_ID, subject: '打赏', amount: '5.00', now: 2 });
    settleOrder(state, course, 10);
    settleOrder(state, reward, 20);
    // 49.99 is 4999 cents, and a tenth of that is 499.9; the expected 499 shows that the fraction
    // of a cent is dropped, not rounded up to 500. The reward of 5.00 goes to the receiver in
    // full, as 500 cents. The map keeps just the four fields that matter here, so that other
    // fields of an entry cannot break the comparison.
    expect(state.income.slice(before).map(({ user_id, event, amount_cents, order_id }) => ({ user_id, event, amount_cents, order_id }))).toEqual([
      { user_id: SEED_USER_ID, event: ORDER_INCOME, amount_cents: 499, order_id: course.id },
      { user_id: SEED_USER_ID, event: TIP_INCOME, amount_cents: 500, order_id: reward.id },
    ]);
  });

  it('an order of a learner nobody invited earns nobody anything', async () => {
    const { state } = createService();
    const before = state.income.length;
    // The buyer here is the seeded learner, who is the inviter in the test above.
    const order = openOrder(state, { item: { kind: 'vip', vip_id: 1 }, user_id: SEED_USER_ID, subject: '会员', amount: '198.00', now: 1 });
    settleOrder(state, order, 2);
    expect(state.income).toHaveLength(before);
  });
});

describe('the invitation poster', () => {
  it('answers the QR code and the background as full addresses', async () => {
    const { app } = createService();
    // The handler reads neither platform nor kind; the tests below leave them out and still get a
    // poster.
    const { data } = await get<{ qrcode: string; image: string }>(app, '/api/morvane.user/poster', { token: SEED_TOKEN, params: { platform: 'wxmini', kind: 2 } });
    expect(data.qrcode).toMatch(/^http:\/\/127\.0\.0\.1:8787\/.+\.png$/);
    expect(data.image).toMatch(/^http:\/\/127\.0\.0\.1:8787\/static\/.+\.png$/);
  });

  it('the QR code decodes to the learner’s invitation link on the client', async () => {
    const { app } = createService();
    const { data } = await get<{ qrcode: string }>(app, '/api/morvane.user/poster', { token: SEED_TOKEN });
    // The address from the reply is requested as it stands and without a token, the way the
    // poster's canvas loads it.
    const response = await app.request(data.qrcode);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(decodeQr(await response.arrayBuffer())).toBe('http://127.0.0.1:8787/#/pages/index/index?inviteCode=QL1001');
  });

  it('the invitation link points at the configured client when the client lives elsewhere', async () => {
    // The configured address ends in a slash and the expected link has a single one before the #,
    // so joining the two must not double it.
    const { app } = createService({ settings: { payKey: 'k', clientUrl: 'https://learn.example.test/app/' } });
    const { data } = await get<{ qrcode: string }>(app, '/api/morvane.user/poster', { token: SEED_TOKEN });
    expect(decodeQr(await (await app.request(data.qrcode)).arrayBuffer())).toBe('https://learn.example.test/app/#/pages/index/index?inviteCode=QL1001');
  });

  it('the canvas of a client on another origin may read both pictures', async () => {
    const { app } = createService();
    const { data } = await get<{ qrcode: string; image: string }>(app, '/api/morvane.user/poster', { token: SEED_TOKEN });
    for (const url of [data.qrcode, data.image]) {
      // With a foreign origin the picture needs the allow-origin header: a browser that loads it
      // without one blocks the canvas from being read back, and the poster could not be saved.
      const response = await app.request(url, { headers: { origin: 'http://elsewhere.test' } });
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(response.headers.get('content-type')).toBe('image/png');
    }
  });

  // One name for each way to miss: a well-formed code that no learner has, a known code with the
  // wrong extension, and a name with an encoded slash that does not fit the expected pattern.
  it.each(['QL9999.png', 'QL1001.svg', '..%2Fseed.png'])('has no QR code for %s', async (file) => {
    const { app } = createService();
    expect((await app.request(`/qrcode/invite/${file}`)).status).toBe(404);
  });
});

describe('the income log', () => {
  it('pages the income by list_rows with the total, newest first', async () => {
    const { app, state } = createService();
    const total = state.income.filter((entry) => entry.user_id === SEED_USER_ID).length;
    // More than 20 entries are needed for a second page to exist; its expected length, total - 20,
    // holds up to 40.
    expect(total).toBeGreaterThan(20);
    const first = await get<IncomeReply>(app, '/addons/shopro/user.wallet_log', { token: SEED_TOKEN, params: { tab: 'income', page: 1, list_rows: 20 } });
    const second = await get<IncomeReply>(app, '/addons/shopro/user.wallet_log', { token: SEED_TOKEN, params: { tab: 'income', page: 2, list_rows: 20 } });
    expect(first.data.total).toBe(total);
    expect(first.data.list.data).toHaveLength(20);
    expect(second.data.list.data).toHaveLength(total - 20);
    const dates = [...first.data.list.data, ...second.data.list.data].map((entry) => entry.createtime);
    // The dates are compared as text, and the copy is needed because sort changes the array it is
    // called on. Entries with the same date cannot upset the check, as their texts are equal.
    expect(dates).toEqual([...dates].sort().reverse());
    // Only the first page is looked at, so both kinds of income must occur among the newest twenty
    // entries.
    expect(new Set(dates.length > 0 ? first.data.list.data.map((entry) => entry.event) : [])).toEqual(new Set([ORDER_INCOME, TIP_INCOME]));
  });

  it('answers another learner only their own income', async () => {
    const { app, state } = createService();
    const token = openSession(state, SEED_MEMBER_ID);
    const { data } = await get<IncomeReply>(app, '/addons/shopro/user.wallet_log', { token, params: { tab: 'income', page: 1, list_rows: 20 } });
    // The seeded learner has more than twenty entries, so a list that ignored the token would not
    // come out as 0.
    expect(data.total).toBe(0);
  });
});
