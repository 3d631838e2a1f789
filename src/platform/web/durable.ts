// Records that must outlive the app, in IndexedDB. Where the browser refuses it (a private
// window of some browsers), they are kept for this visit only rather than failing the caller.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { DurableStore } from '@/platform';

const DATABASE = 'qinglan';
const STORE = 'records';

export function createWebDurableStore(): DurableStore {
  const fallback = new Map<string, unknown>();
  let database: UseStore | null = typeof indexedDB === 'undefined' ? null : createStore(DATABASE, STORE);

  async function attempt<T>(run: (db: UseStore) => Promise<T>, instead: () => T): Promise<T> {
    if (database) {
      try {
        return await run(database);
      } catch {
        database = null;
      }
    }
    return instead();
  }

  return {
    get: (key) => attempt((db) => get(key, db), () => fallback.get(key)),
    set: (key, value) => attempt((db) => set(key, value, db), () => void fallback.set(key, structuredClone(value))),
    remove: (key) => attempt((db) => del(key, db), () => void fallback.delete(key)),
  };
}
