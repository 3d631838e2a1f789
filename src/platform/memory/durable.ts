// Durable records in a map; a test may put anything under a key, as a damaged database would.
import type { DurableStore } from '@/platform';

export interface MemoryDurableStore extends DurableStore {
  readonly data: Map<string, unknown>;
  /** While set, every call fails as a refused database does. */
  broken: boolean;
}

export function createMemoryDurableStore(): MemoryDurableStore {
  const data = new Map<string, unknown>();
  const store: MemoryDurableStore = {
    data,
    broken: false,
    async get(key) {
      if (store.broken) throw new Error('database refused');
      return structuredClone(data.get(key));
    },
    async set(key, value) {
      if (store.broken) throw new Error('database refused');
      data.set(key, structuredClone(value));
    },
    async remove(key) {
      if (store.broken) throw new Error('database refused');
      data.delete(key);
    },
  };
  return store;
}
