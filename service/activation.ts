// Activation codes, looked up as the learner typed them. Wrong lookups are counted per learner
// and per client address, so the codes cannot be found by trying them all.
import type { StoredCode } from './seed';
import type { State } from './state';

// Codes are printed in capitals; a learner may type them in either case, with blanks around.
const normalised = (text: string): string => text.trim().toUpperCase();

export function findCode(state: State, text: string): StoredCode | undefined {
  const wanted = normalised(text);
  return wanted === '' ? undefined : state.codes.find((code) => code.code === wanted);
}

/** Whether the learner and the client may try another code at `now`. */
export function mayTryCode(state: State, userId: number, client: string, now: number): boolean {
  return state.tries.wrongActivationCodesPerLearner.allows(String(userId), now) && state.tries.wrongActivationCodesPerClient.allows(client, now);
}

/** Counts a code that did not open anything against the learner and the client. */
export function countWrongCode(state: State, userId: number, client: string, now: number): void {
  state.tries.wrongActivationCodesPerLearner.count(String(userId), now);
  state.tries.wrongActivationCodesPerClient.count(client, now);
}
