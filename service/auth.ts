// Sessions: a token names a session, a session names a learner.
import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { signedOut, type AppEnv } from './http';
import { findUser, type State } from './state';

/** Lets a route through only with the token of a learner who still exists; sets `c.var.user`. */
export const requireUser: MiddlewareHandler<AppEnv> = async (c, next) => {
  const token = c.req.header('token') ?? '';
  const state = c.var.state;
  const userId = token === '' ? undefined : state.sessions.get(token);
  const user = userId === undefined ? undefined : findUser(state, userId);
  if (!user) return signedOut(c);
  c.set('user', user);
  await next();
};

/** Opens a session for a learner and returns its token. */
export function openSession(state: State, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, userId);
  return token;
}

/** Hands a new or renewed token to the client, which keeps whatever arrives in this header. */
export function sendToken(c: Context, token: string): void {
  c.header('token', token);
}
