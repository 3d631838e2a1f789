// Sign-in codes: one random code per request, kept for a few minutes. No SMS leaves this
// machine; the code goes to the service's log for the person running it.
//
// Four digits are what the sign-in screen takes, so the limits are what keeps them from being
// guessed: a code is spent after a few wrong tries, and both sending and trying are counted per
// number and per client address.
import { randomInt } from 'node:crypto';
import type { State } from './state';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const SIGN_IN_EVENT = 'mobilelogin';
/** The purposes the client asks codes for; any other text is refused, not kept. */
const EVENTS: ReadonlySet<string> = new Set([SIGN_IN_EVENT]);

/** Wrong tries after which a code is spent and a new one must be asked for. */
export const WRONG_TRIES_PER_CODE = 5;

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export function isMainlandMobile(mobile: string): boolean {
  return MAINLAND_MOBILE.test(mobile);
}

export const isCodeEvent = (event: string): boolean => EVENTS.has(event);

const key = (mobile: string, event: string): string => `${event}:${mobile}`;

/** Codes past their lifetime are of no use to anyone; they go when the next one is issued. */
function dropExpired(state: State, now: number): void {
  for (const [name, issued] of state.smsCodes) if (now >= issued.expiresAt) state.smsCodes.delete(name);
}

export type IssueResult = { issued: true; code: string } | { issued: false; reason: 'too-soon' | 'too-many' };

/**
 * Issues a new code unless one went to the same number for the same purpose within the resend
 * interval, or the number or the client asked too often.
 */
export function issueCode(state: State, mobile: string, event: string, client: string, now: number): IssueResult {
  dropExpired(state, now);
  const previous = state.smsCodes.get(key(mobile, event));
  if (previous && now - previous.issuedAt < RESEND_INTERVAL_MS) return { issued: false, reason: 'too-soon' };
  const { codeSendsPerNumber, codeSendsPerClient } = state.tries;
  if (!codeSendsPerNumber.allows(mobile, now) || !codeSendsPerClient.allows(client, now)) return { issued: false, reason: 'too-many' };
  codeSendsPerNumber.count(mobile, now);
  codeSendsPerClient.count(client, now);
  const code = String(randomInt(1000, 10000));
  state.smsCodes.set(key(mobile, event), { code, issuedAt: now, expiresAt: now + CODE_LIFETIME_MS, wrongTries: 0 });
  return { issued: true, code };
}

/** `spent`: that wrong try was the last one the code allowed; `limited`: the client tried too often. */
export type CodeCheck = 'right' | 'wrong' | 'spent' | 'limited';

/** Whether `code` is the live code of the number; a matching code is used up, so it signs in once. */
export function useCode(state: State, mobile: string, event: string, code: string, client: string, now: number): CodeCheck {
  const wrongPerClient = state.tries.wrongSignInCodesPerClient;
  if (!wrongPerClient.allows(client, now)) return 'limited';
  const issued = state.smsCodes.get(key(mobile, event));
  if (issued && now < issued.expiresAt && issued.code === code) {
    state.smsCodes.delete(key(mobile, event));
    return 'right';
  }
  wrongPerClient.count(client, now);
  if (!issued || now >= issued.expiresAt) return 'wrong';
  issued.wrongTries += 1;
  if (issued.wrongTries < WRONG_TRIES_PER_CODE) return 'wrong';
  state.smsCodes.delete(key(mobile, event));
  return 'spent';
}

/** The code last sent to a number, for tests that sign in the way a learner does; undefined when none is live. */
export function lastCode(state: State, mobile: string, now: number, event = SIGN_IN_EVENT): string | undefined {
  const issued = state.smsCodes.get(key(mobile, event));
  return issued && now < issued.expiresAt ? issued.code : undefined;
}
