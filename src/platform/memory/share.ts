// A share sheet that tests script: every opening is recorded, and each takes the next answer
// waiting.
import type { ShareContent, ShareResult, ShareSheet } from '@/platform';

export interface MemoryShareSheet extends ShareSheet {
  readonly calls: ShareContent[];
  /** What was got ready ahead of a tap, in order. */
  readonly prepared: ShareContent[];
  /** Answers given to the next openings, in order; an opening with no answer waiting is let go (null). */
  readonly answers: (ShareResult | null)[];
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const calls: ShareContent[] = [];
  const answers: (ShareResult | null)[] = [];
  const prepared: ShareContent[] = [];
  return {
    calls,
    answers,
    prepared,
    prepare(content) {
      prepared.push(structuredClone(content));
    },
    open(content) {
      calls.push(structuredClone(content));
      return Promise.resolve(answers.shift() ?? null);
    },
  };
}
