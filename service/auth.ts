// Sessions: a token names a session, a session names a learner. A session ends when the learner
// signs out, cancels the account, or leaves it unused for `SESSION_IDLE_MS`.
import { randomBytes } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { UserInfo } from '../src/records/user';
import { signedOut, type AppEnv } from './http';
import { lapseMembership } from './membership';
import { findUser, type State } from './state';

export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

/** The learner the token names at `now`, counting the use; an idle session ends here. */
export function sessionUser(state: State, token: string, now: number): UserInfo | undefined {
  const userId = token === '' ? undefined : state.sessions.get(token);
  if (userId === undefined) return undefined;
  const lastUse = state.sessionUse.get(token) ?? now;
  if (now - lastUse >= SESSION_IDLE_MS) {
    endSession(state, token);
    return undefined;
  }
  state.sessionUse.set(token, now);
  const user = findUser(state, userId);
  if (user) lapseMembership(state, user, now);
  return user;
}

/**
 * The learner the request's token names, if it names one who still exists. Routes that answer
 * signed-out visitors too use it to add what is personal (owned, collected, liked).
 */
export function signedInUser(c: Context<AppEnv>): UserInfo | undefined {
  return sessionUser(c.var.state, c.req.header('token') ?? '', c.var.now());
}

/** Lets a route through only with the token of a learner who still exists; sets `c.var.user`. */
export const requireUser: MiddlewareHandler<AppEnv> = async (c, next) => {
  const user = signedInUser(c);
  if (!user) return signedOut(c);
  c.set('user', user);
  await next();
};

/**
 * Opens a session for a learner and returns its token; `now`, when given, is its first use (a
 * session opened without it counts from its first use).
 */
export function openSession(state: State, userId: number, now?: number): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, userId);
  if (now !== undefined) state.sessionUse.set(token, now);
  return token;
}

export function endSession(state: State, token: string): void {
  state.sessions.delete(token);
  state.sessionUse.delete(token);
}

/** Ends every session that names the learner. */
export function endSessionsOf(state: State, userId: number): void {
  for (const [token, id] of state.sessions) if (id === userId) endSession(state, token);
}

/** Hands a new or renewed token to the client, which keeps whatever arrives in this header. */
export function sendToken(c: Context, token: string): void {
  c.header('token', token);
}
