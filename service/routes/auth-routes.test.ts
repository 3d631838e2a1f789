/*
 * Drives the sign-in routes through the whole app, in process, and checks both the replies and the
 * state left behind. Each test builds its own service, so codes, accounts and sessions do not leak
 * between tests. The usual path is to send a code, read it back from the state with `lastCode`,
 * then sign in with it. The clock is faked, so waiting for the resend interval or a code's expiry
 * is a jump in time and the limits can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createService } from '../app';
import { openSession } from '../auth';
import { SEED_MEMBER_ID, SEED_TOKEN, SEED_USER_ID } from '../seed';
import { CODE_LIFETIME_MS, lastCode, RESEND_INTERVAL_MS } from '../sms';
import { AUTH_MESSAGES } from './auth-routes';

/**
 * The last four digits matter: the nickname expected for a new learner ends in 5678.
 */
const MOBILE = '13912345678';

function post(app: ReturnType<typeof createService>['app'], path: string, body: unknown): Promise<Response> | Response {
  return app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * A fresh service with its log captured in `lines`, and shortcuts for the two requests most tests
 * make. When `code` is undefined, `JSON.stringify` drops the key, so the request goes out with no
 * code at all.
 */
function service() {
  const lines: string[] = [];
  const created = createService({ log: (line) => lines.push(line) });
  const sendCode = (mobile = MOBILE) => post(created.app, '/api/sms/send', { mobile, event: 'mobilelogin' });
  const signIn = (code: string | undefined, mobile = MOBILE) => post(created.app, '/api/morvane.user/mobilelogin', { mobile, code });
  return { ...created, lines, sendCode, signIn };
}

// Time stands still unless a test advances it, so `Date.now()` in a test is the same moment the
// request before it saw.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-20T08:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('sending a sign-in code', () => {
  it('prints the code on the log, where the person running the demo reads it, and keeps it for tests', async () => {
    const { state, lines, sendCode } = service();
    expect(await (await sendCode()).json()).toEqual({ code: 1, msg: AUTH_MESSAGES.sent, data: null });
    const code = lastCode(state, MOBILE, Date.now());
    expect(code).toMatch(/^\d{4}$/);
    // Comparing the whole array also proves that one request prints one line.
    expect(lines).toEqual([`[sms] ${MOBILE} ${code}`]);
  });

  // In order: empty, ten digits, twelve digits, eleven digits starting with 12, a letter at the
  // end, and a country prefix.
  it.each(['', '1391234567', '139123456789', '12912345678', '1391234567a', '+8613912345678'])('refuses the number "%s"', async (mobile) => {
    const { state, lines, sendCode } = service();
    expect(await (await sendCode(mobile)).json()).toEqual({ code: 0, msg: AUTH_MESSAGES.badMobile, data: null });
    // A refused number must leave no trace, neither a log line nor a stored code.
    expect(lines).toEqual([]);
    expect(lastCode(state, mobile, Date.now())).toBeUndefined();
  });

  it('refuses a second request for the same number within a minute, and keeps the first code', async () => {
    const { state, sendCode } = service();
    await sendCode();
    const first = lastCode(state, MOBILE, Date.now());
    // One millisecond short of the interval is still too soon; the next test shows that the exact
    // interval is enough.
    vi.advanceTimersByTime(RESEND_INTERVAL_MS - 1);
    expect(await (await sendCode()).json()).toMatchObject({ code: 0, msg: AUTH_MESSAGES.tooSoon });
    // Had the refused request replaced the code, the message already delivered would no longer
    // sign the learner in.
    expect(lastCode(state, MOBILE, Date.now())).toBe(first);
  });

  it('sends again once the minute is over', async () => {
    const { lines, sendCode } = service();
    await sendCode();
    vi.advanceTimersByTime(RESEND_INTERVAL_MS);
    expect(await (await sendCode()).json()).toMatchObject({ code: 1 });
    expect(lines).toHaveLength(2);
  });

  it('does not hold one number back because another asked', async () => {
    const { sendCode } = service();
    await sendCode();
    expect(await (await sendCode('13700000000')).json()).toMatchObject({ code: 1 });
  });
});

describe('signing in with the code', () => {
  it('answers the learner and a token in the reply header that opens signed-in routes', async () => {
    const { app, state, sendCode, signIn } = service();
    await sendCode();
    const response = await signIn(lastCode(state, MOBILE, Date.now()));
    const body = (await response.json()) as { code: number; msg: string; data: { mobile: string; id: number } };
    expect(body).toMatchObject({ code: 1, msg: AUTH_MESSAGES.signedIn, data: { mobile: MOBILE } });
    // A missing header becomes an empty string, so the next check fails plainly before the token
    // is used.
    const token = response.headers.get('token') ?? '';
    expect(token).not.toBe('');
    const info = await app.request('/api/morvane.user/info', { headers: { token } });
    expect(await info.json()).toMatchObject({ code: 1, data: { id: body.data.id, mobile: MOBILE } });
  });

  it('gives a new number an account with a name and an avatar', async () => {
    const { state, sendCode, signIn } = service();
    const before = state.users.length;
    await sendCode();
    const { data } = (await (await signIn(lastCode(state, MOBILE, Date.now()))).json()) as { data: Record<string, unknown> };
    expect(state.users).toHaveLength(before + 1);
    // The avatar comes as a full address on the service, so a client on another origin finds it.
    expect(data).toMatchObject({ nickname: '青岚学员5678', avatar: 'http://localhost/static/common/avatar.png', vip_status: 0, user_vip: null });
    // This `code` belongs to the learner's record; the status code of the reply sits one level up,
    // outside `data`.
    expect(data.code).not.toBe('');
    // Exactly one message, still unread, waits for the new learner.
    expect(state.messages.filter((message) => message.user_id === data.id).map((message) => message.is_read)).toEqual([0]);
  });

  it('signs a known number in as the learner it belongs to, without a second account', async () => {
    const { state, sendCode, signIn } = service();
    // Taken from the state, so the test follows the seed if its number changes.
    const seedMobile = state.users.find((user) => user.id === SEED_USER_ID)!.mobile;
    const before = state.users.length;
    await sendCode(seedMobile);
    const { data } = (await (await signIn(lastCode(state, seedMobile, Date.now()), seedMobile)).json()) as { data: { id: number } };
    expect(data.id).toBe(SEED_USER_ID);
    expect(state.users).toHaveLength(before);
  });

  it('keeps the inviter of a new learner when the invite code names one', async () => {
    const { app, state, sendCode } = service();
    await sendCode();
    // Posted directly because `signIn` has no place for an invite code.
    const response = await post(app, '/api/morvane.user/mobilelogin', { mobile: MOBILE, code: lastCode(state, MOBILE, Date.now()), invite_code: 'QL1001' });
    expect(await response.json()).toMatchObject({ data: { parent_user_code: 'QL1001' } });
  });

  // `pick` receives the code really sent and returns the one to try. A fixed wrong code could
  // match by chance, so 9999 gives way to 1000 when 9999 was sent. The last case uses the right
  // code with the wrong number.
  it.each([
    { name: 'a wrong code', pick: (code: string) => (code === '9999' ? '1000' : '9999'), mobile: MOBILE },
    { name: 'no code', pick: () => undefined, mobile: MOBILE },
    { name: 'the code sent to another number', pick: (code: string) => code, mobile: '13700000000' },
  ])('refuses $name with "验证码错误" and no token', async ({ pick, mobile }) => {
    const { state, sendCode, signIn } = service();
    await sendCode();
    const response = await signIn(pick(lastCode(state, MOBILE, Date.now())!), mobile);
    expect(await response.json()).toEqual({ code: 0, msg: AUTH_MESSAGES.wrongCode, data: null });
    expect(response.headers.get('token')).toBeNull();
  });

  it('refuses a code five minutes after it was sent', async () => {
    const { state, sendCode, signIn } = service();
    await sendCode();
    const code = lastCode(state, MOBILE, Date.now());
    // A code is dead at exactly its lifetime, not one millisecond later. It is read before the
    // jump, while it still counts.
    vi.advanceTimersByTime(CODE_LIFETIME_MS);
    expect(await (await signIn(code)).json()).toMatchObject({ code: 0, msg: AUTH_MESSAGES.wrongCode });
  });

  it('takes a code once: a copied code cannot sign in a second device', async () => {
    const { state, sendCode, signIn } = service();
    await sendCode();
    const code = lastCode(state, MOBILE, Date.now());
    expect(await (await signIn(code)).json()).toMatchObject({ code: 1 });
    // The clock has not moved, so only the first use can explain the refusal.
    expect(await (await signIn(code)).json()).toMatchObject({ code: 0, msg: AUTH_MESSAGES.wrongCode });
  });
});

describe('the signed-in learner', () => {
  it('answers every field of the user record', async () => {
    const { app } = service();
    const { data } = (await (await app.request('/api/morvane.user/info', { headers: { token: SEED_TOKEN } })).json()) as { data: object };
    // Both lists are sorted, so order is free, but a missing or an extra field fails.
    expect(Object.keys(data).sort()).toEqual(
      ['id', 'uid', 'nickname', 'username', 'avatar', 'mobile', 'bio', 'cs', 'code', 'parent_user_code', 'job_text', 'level', 'vip_status', 'user_vip'].sort(),
    );
  });

  it('answers a member’s membership, which decides the class-3 courses', async () => {
    const { app, state } = service();
    // Opens the session directly, since the member's sign-in by code is not what is tested here.
    const token = openSession(state, SEED_MEMBER_ID);
    const response = await app.request('/api/morvane.user/info', { headers: { token } });
    expect(await response.json()).toMatchObject({ code: 1, data: { vip_status: 1, user_vip: { vip_id: 2, vip_name: expect.any(String), expire_time_text: expect.any(String) } } });
  });

  it('answers 401 without a token', async () => {
    const { app } = service();
    const response = await app.request('/api/morvane.user/info');
    // The HTTP status and the `code` in the body both have to say 401.
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 401 });
  });
});
