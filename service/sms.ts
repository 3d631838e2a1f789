// Sign-in codes: one random code per request, kept for a few minutes. No SMS leaves this
// machine; the code goes to the service's log for the person running it.
import { randomInt } from 'node:crypto';
import type { State } from './state';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const SIGN_IN_EVENT = 'mobilelogin';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export function isMainlandMobile(mobile: string): boolean {
  return MAINLAND_MOBILE.test(mobile);
}

const key = (mobile: string, event: string): string => `${event}:${mobile}`;

export type IssueResult = { issued: true; code: string } | { issued: false };

/** Issues a new code unless one went to the same number for the same purpose within the resend interval. */
export function issueCode(state: State, mobile: string, event: string, now: number): IssueResult {
  const previous = state.smsCodes.get(key(mobile, event));
  if (previous && now - previous.issuedAt < RESEND_INTERVAL_MS) return { issued: false };
  const code = String(randomInt(1000, 10000));
  state.smsCodes.set(key(mobile, event), { code, issuedAt: now, expiresAt: now + CODE_LIFETIME_MS });
  return { issued: true, code };
}

/** Whether `code` is the live code of the number; a matching code is used up, so it signs in once. */
export function useCode(state: State, mobile: string, event: string, code: string, now: number): boolean {
  const issued = state.smsCodes.get(key(mobile, event));
  if (!issued || now >= issued.expiresAt || issued.code !== code) return false;
  state.smsCodes.delete(key(mobile, event));
  return true;
}

/** The code last sent to a number, for tests that sign in the way a learner does; undefined when none is live. */
export function lastCode(state: State, mobile: string, now: number, event = SIGN_IN_EVENT): string | undefined {
  const issued = state.smsCodes.get(key(mobile, event));
  return issued && now < issued.expiresAt ? issued.code : undefined;
}
