// The app's cache as tests script it: each size query takes the next answer waiting.
import type { AppCache } from '@/platform';

export interface MemoryCache extends AppCache {
  /** Answers to the next size queries, in order; "never" is a query that never settles; none waiting answers 0. */
  readonly sizes: (number | 'never')[];
  readonly clears: number;
}

export function createMemoryCache(): MemoryCache {
  const sizes: (number | 'never')[] = [];
  let clears = 0;
  return {
    sizes,
    get clears() {
      return clears;
    },
    size() {
      const answer = sizes.shift() ?? 0;
      return answer === 'never' ? new Promise<number>(() => undefined) : Promise.resolve(answer);
    },
    clear() {
      clears += 1;
      return Promise.resolve();
    },
  };
}
