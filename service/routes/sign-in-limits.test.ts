// Guessing a sign-in code and flooding the code sender: both stop after a few tries.
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { SESSION_IDLE_MS } from '../auth';
import { CODE_SEND_LIMITS, WRONG_SIGN_IN_CODES_PER_CLIENT } from '../limits';
import { CODE_LIFETIME_MS, lastCode, RESEND_INTERVAL_MS, WRONG_TRIES_PER_CODE } from '../sms';
import { get, post } from '../test-calls';
import { AUTH_MESSAGES } from './auth-routes';

/**
 * A fixed start, so time in these tests moves only when a test changes clock.now.
 */
const START = Date.UTC(2026, 4, 20, 8);
const MOBILE = '13912345678';

/**
 * Builds a fresh service whose clock and log the test holds. The service gets a function that
 * reads clock.now on each call, so raising that number moves its time at once, without waiting.
 */
function service() {
  const clock = { now: START };
  const lines: string[] = [];
  const created = createService({ now: () => clock.now, log: (line) => lines.push(line) });
  const { app } = created;
  /** Calls from one client address, as the socket names it. */
  const from = (address: string) => ({
    // The third argument of app.request becomes the request's environment, shaped here like the
    // one Hono's Node server supplies, so each test can choose its client address. `event` is
    // unknown so that a test can send purposes other than the usual one.
    send: async (mobile = MOBILE, event: unknown = 'mobilelogin') =>
      (await app.request('/api/sms/send', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, event }) }, { incoming: { socket: { remoteAddress: address } } })).json(),
    // A successful sign-in hands its token over in a response header; without that header `token`
    // is null.
    signIn: async (code: string, mobile = MOBILE) => {
      const response = await app.request('/api/morvane.user/mobilelogin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile, code }) }, { incoming: { socket: { remoteAddress: address } } });
      return { body: (await response.json()) as { code: number; msg: string }, token: response.headers.get('token') };
    },
  });
  // Gives a code certain to differ from the one sent: '1000', or '1001' when '1000' happens to be
  // the real one. A fixed wrong guess could now and then sign in.
  const wrongFor = (mobile = MOBILE): string => (lastCode(created.state, mobile, clock.now) === '1000' ? '1001' : '1000');
  return { ...created, clock, lines, from, wrongFor };
}

describe('guessing a sign-in code', () => {
  it(`spends the code after ${WRONG_TRIES_PER_CODE} wrong tries, says so, and the right code no longer signs in`, async () => {
    const { state, from, wrongFor } = service();
    const client = from('10.0.0.1');
    await client.send();
    // Read before the guesses, because the last of them spends the code.
    const code = lastCode(state, MOBILE, START)!;
    const answers: string[] = [];
    for (let n = 0; n < WRONG_TRIES_PER_CODE; n++) answers.push((await client.signIn(wrongFor())).body.msg);
    // The try that reaches the limit already says the code is spent. With a limit of 5, for
    // example, that means four wrong-code answers and then one spent-code answer.
    expect(answers).toEqual([...Array<string>(WRONG_TRIES_PER_CODE - 1).fill(AUTH_MESSAGES.wrongCode), AUTH_MESSAGES.spentCode]);
    expect(await client.signIn(code)).toMatchObject({ body: { code: 0 }, token: null });
  });

  it('lets a right code in after fewer wrong tries than the limit', async () => {
    const { state, from, wrongFor } = service();
    const client = from('10.0.0.1');
    await client.send();
    // One try short of the limit, the most wrong guesses a code survives.
    for (let n = 0; n < WRONG_TRIES_PER_CODE - 1; n++) await client.signIn(wrongFor());
    expect((await client.signIn(lastCode(state, MOBILE, START)!)).body).toMatchObject({ code: 1 });
  });

  it('stops a client that guesses across many numbers, and counts each client address apart', async () => {
    const { from } = service();
    const guesser = from('10.0.0.1');
    const answers = [];
    // Makes one guess more than the limit allows, each for a number of its own (n = 7 ends in
    // 0007), so the tries counted per code cannot be what stops the client.
    for (let n = 0; n <= WRONG_SIGN_IN_CODES_PER_CLIENT.tries; n++) answers.push((await guesser.signIn('0000', `1390000${String(n).padStart(4, '0')}`)).body.msg);
    expect(answers.at(-1)).toBe(AUTH_MESSAGES.tooManyTries);
    // Together with the line above, this shows the refusal starts exactly at the guess past the
    // limit and no sooner.
    expect(answers.filter((msg) => msg === AUTH_MESSAGES.tooManyTries)).toHaveLength(1);
    expect((await from('10.0.0.2').signIn('0000')).body.msg).toBe(AUTH_MESSAGES.wrongCode);
  });

  it('lets the client guess again once the window has passed', async () => {
    const { clock, from } = service();
    const guesser = from('10.0.0.1');
    for (let n = 0; n < WRONG_SIGN_IN_CODES_PER_CLIENT.tries; n++) await guesser.signIn('0000', `1390000${String(n).padStart(4, '0')}`);
    expect((await guesser.signIn('0000')).body.msg).toBe(AUTH_MESSAGES.tooManyTries);
    // The clock stood still during the guesses, so they all fall at one moment; moving it by
    // exactly windowMs tests the very edge of the window.
    clock.now += WRONG_SIGN_IN_CODES_PER_CLIENT.windowMs;
    expect((await guesser.signIn('0000')).body.msg).toBe(AUTH_MESSAGES.wrongCode);
  });
});

describe('asking for codes', () => {
  it(`sends one number at most ${CODE_SEND_LIMITS.perNumber.tries} codes in a window, from any client`, async () => {
    const { clock, from } = service();
    const answers = [];
    for (let n = 0; n <= CODE_SEND_LIMITS.perNumber.tries; n++) {
      // Every send comes from a new address, and the clock then moves by the resend interval.
      // Neither the limit per client nor the wait between two codes can refuse first, which leaves
      // the limit per number.
      answers.push(((await from(`10.0.1.${n}`).send()) as { msg: string }).msg);
      clock.now += RESEND_INTERVAL_MS;
    }
    expect(answers.at(-1)).toBe(AUTH_MESSAGES.tooManySends);
    expect(answers.slice(0, -1).every((msg) => msg === AUTH_MESSAGES.sent)).toBe(true);
  });

  it(`sends one client at most ${CODE_SEND_LIMITS.perClient.tries} codes in a window, over every number`, async () => {
    const { from } = service();
    const client = from('10.0.0.9');
    const answers = [];
    // The reverse case: one address and a new number for each send, so only the count per client
    // grows.
    for (let n = 0; n <= CODE_SEND_LIMITS.perClient.tries; n++) answers.push(((await client.send(`1370000${String(n).padStart(4, '0')}`)) as { msg: string }).msg);
    expect(answers.at(-1)).toBe(AUTH_MESSAGES.tooManySends);
    expect(((await from('10.0.0.10').send()) as { msg: string }).msg).toBe(AUTH_MESSAGES.sent);
  });

  it.each([
    ['another purpose', 'register'],
    ['a long text', 'a'.repeat(10_000)],
  ])('refuses %s as the purpose of a code and keeps nothing for it', async (_name, event) => {
    const { state, from, lines } = service();
    expect(((await from('10.0.0.1').send(MOBILE, event)) as { msg: string }).msg).toBe(AUTH_MESSAGES.badEvent);
    // No stored code and no log line: the purpose is refused before either is made.
    expect([state.smsCodes.size, lines]).toEqual([0, []]);
  });

  it('drops codes past their lifetime instead of keeping one per number for ever', async () => {
    const { state, clock, from } = service();
    // Ten numbers from ten addresses, so no send limit gets in the way and ten codes are held at
    // once.
    for (let n = 0; n < 10; n++) await from(`10.0.2.${n}`).send(`1360000${String(n).padStart(4, '0')}`);
    expect(state.smsCodes.size).toBe(10);
    clock.now += CODE_LIFETIME_MS;
    // The old codes are looked at only after another send, and that send's own code must be the
    // one left. Keys join the purpose and the number.
    await from('10.0.3.1').send();
    expect([...state.smsCodes.keys()]).toEqual([`mobilelogin:${MOBILE}`]);
  });
});

describe('sessions', () => {
  // Signs in through the real send and sign-in calls. The clock has not moved by then, so the
  // session's idle time counts from START.
  async function signedIn() {
    const created = service();
    const client = created.from('10.0.0.1');
    await client.send();
    const { token } = await client.signIn(lastCode(created.state, MOBILE, created.clock.now)!);
    return { ...created, token: token! };
  }

  it('signing out ends the session on the service: the token is refused afterwards', async () => {
    const { app, token } = await signedIn();
    expect(await post(app, '/api/morvane.user/logout', { token })).toMatchObject({ code: 1, msg: AUTH_MESSAGES.signedOut });
    expect((await get(app, '/api/morvane.user/info', { token })).status).toBe(401);
  });

  it('signing out with a token that already ended answers as signed out, not 401', async () => {
    const { app } = service();
    expect(await post(app, '/api/morvane.user/logout', { token: 'ended-long-ago' })).toMatchObject({ status: 200, code: 1 });
  });

  // The two cases sit on either side of the limit: idle for exactly SESSION_IDLE_MS is over, one
  // millisecond less is not.
  it.each([
    { name: 'ends after 30 days without use', idle: SESSION_IDLE_MS, status: 401 },
    { name: 'stays a moment before that', idle: SESSION_IDLE_MS - 1, status: 200 },
  ])('a session $name', async ({ idle, status }) => {
    const { app, clock, token } = await signedIn();
    clock.now += idle;
    expect((await get(app, '/api/morvane.user/info', { token })).status).toBe(status);
  });

  it('a session in use lives on past 30 days from the sign-in', async () => {
    const { app, clock, token } = await signedIn();
    // Four rounds of ten days each, ending 40 days after the sign-in. No gap between two requests
    // reaches 30 days, so the session survives only if each use renews it.
    for (let day = 0; day < 40; day += 10) {
      clock.now += 10 * 24 * 60 * 60 * 1000;
      expect((await get(app, '/api/morvane.user/info', { token })).status).toBe(200);
    }
  });
});
