/*
 * Checks the sign-in guard by sending real requests through a service built afresh for each case.
 * A token passes when the service's own session map holds it and the learner it names still
 * exists; the cases break one of these conditions at a time by changing the state directly.
 */
import { describe, expect, it } from 'vitest';
import { createService } from './app';
import { openSession } from './auth';
import { SEED_TOKEN, SEED_USER_ID } from './seed';

// The upload is the signed-in route that exists from the start; any answer but 401 means the
// token was accepted.
async function upload(app: ReturnType<typeof createService>['app'], header: Record<string, string>): Promise<Response> {
  // The form is empty, yet the route answers 200 once the token passes, which the accepting cases
  // rely on.
  return app.request('/api/common/upload', { method: 'POST', headers: header, body: new FormData() });
}

describe('requireUser', () => {
  // The last row holds a valid token, so it shows that the header's name matters too.
  it.each([
    ['no token header', {}],
    ['an empty token, as the client sends when signed out', { token: '' }],
    ['a token nobody was given', { token: 'not-a-session' }],
    ['the seed token in another header', { authorization: SEED_TOKEN }],
  ])('refuses %s with HTTP 401 and the signed-out envelope', async (_name, header) => {
    const { app } = createService();
    const response = await upload(app, header);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ code: 401, msg: '请先登录', data: null });
  });

  it('accepts the seed token', async () => {
    const { app } = createService();
    expect((await upload(app, { token: SEED_TOKEN })).status).toBe(200);
  });

  it('accepts a session opened later, and only in the service it was opened in', async () => {
    const one = createService();
    const other = createService();
    const token = openSession(one.state, SEED_USER_ID);
    expect((await upload(one.app, { token })).status).toBe(200);
    expect((await upload(other.app, { token })).status).toBe(401);
  });

  it('refuses the token of a learner who no longer exists', async () => {
    const { app, state } = createService();
    // The session stays in place; just the learner goes, so the refusal comes from the second
    // lookup.
    state.users = state.users.filter((user) => user.id !== SEED_USER_ID);
    expect((await upload(app, { token: SEED_TOKEN })).status).toBe(401);
  });

  it('refuses a session that was ended', async () => {
    const { app, state } = createService();
    state.sessions.delete(SEED_TOKEN);
    expect((await upload(app, { token: SEED_TOKEN })).status).toBe(401);
  });
});
