// Activation codes, looked up as the learner typed them.
import type { StoredCode } from './seed';
import type { State } from './state';

// Codes are printed in capitals; a learner may type them in either case, with blanks around.
const normalised = (text: string): string => text.trim().toUpperCase();

export function findCode(state: State, text: string): StoredCode | undefined {
  const wanted = normalised(text);
  return wanted === '' ? undefined : state.codes.find((code) => code.code === wanted);
}
