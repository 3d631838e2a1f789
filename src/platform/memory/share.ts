// A share sheet that tests script: every opening is recorded, and each takes the next answer
// waiting.
import type { ShareContent, ShareResult, ShareSheet } from '@/platform';

export interface MemoryShareSheet extends ShareSheet {
  readonly calls: ShareContent[];
  /** Answers given to the next openings, in order; an opening with no answer waiting is let go (null). */
  readonly answers: (ShareResult | null)[];
}

export function createMemoryShareSheet(): MemoryShareSheet {
  const calls: ShareContent[] = [];
  const answers: (ShareResult | null)[] = [];
  return {
    calls,
    answers,
    open(content) {
      calls.push(structuredClone(content));
      return Promise.resolve(answers.shift() ?? null);
    },
  };
}
