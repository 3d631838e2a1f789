// Sessions: a token names a session, a session names a learner.
import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { UserInfo } from '../src/records/user';
import { signedOut, type AppEnv } from './http';
import { findUser, type State } from './state';

/**
 * The learner the request's token names, if it names one who still exists. Routes that answer
 * signed-out visitors too use it to add what is personal (owned, collected, liked).
 */
export function signedInUser(c: Context<AppEnv>): UserInfo | undefined {
  const token = c.req.header('token') ?? '';
  const state = c.var.state;
  const userId = token === '' ? undefined : state.sessions.get(token);
  return userId === undefined ? undefined : findUser(state, userId);
}

/** Lets a route through only with the token of a learner who still exists; sets `c.var.user`. */
export const requireUser: MiddlewareHandler<AppEnv> = async (c, next) => {
  const user = signedInUser(c);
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
