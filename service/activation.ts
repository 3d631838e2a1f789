// Activation codes, looked up as the learner typed them. Wrong lookups are counted per learner
// and per client address, so the codes cannot be found by trying them all.
import { TryCounter } from './limits';
import type { StoredCode } from './seed';
import type { State } from './state';

// Codes are printed in capitals; a learner may type them in either case, with blanks around.
const normalised = (text: string): string => text.trim().toUpperCase();

export function findCode(state: State, text: string): StoredCode | undefined {
  const wanted = normalised(text);
  return wanted === '' ? undefined : state.codes.find((code) => code.code === wanted);
}

const HOUR_MS = 60 * 60 * 1000;
export const WRONG_CODE_LIMITS = {
  perLearner: { tries: 10, windowMs: HOUR_MS },
  perClient: { tries: 30, windowMs: HOUR_MS },
} as const;

export interface CodeLookupCounters {
  wrongPerLearner: TryCounter;
  wrongPerClient: TryCounter;
}

export function createCodeLookupCounters(): CodeLookupCounters {
  return { wrongPerLearner: new TryCounter(WRONG_CODE_LIMITS.perLearner), wrongPerClient: new TryCounter(WRONG_CODE_LIMITS.perClient) };
}

/** Whether the learner and the client may try another code at `now`. */
export function mayTryCode(state: State, userId: number, client: string, now: number): boolean {
  const counters = state.activationCounters;
  return counters.wrongPerLearner.allows(String(userId), now) && counters.wrongPerClient.allows(client, now);
}

/** Counts a code that did not open anything against the learner and the client. */
export function countWrongCode(state: State, userId: number, client: string, now: number): void {
  state.activationCounters.wrongPerLearner.count(String(userId), now);
  state.activationCounters.wrongPerClient.count(client, now);
}
