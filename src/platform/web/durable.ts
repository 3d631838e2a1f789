// Records that must outlive the app, in IndexedDB. Where the browser refuses it (a private
// window of some browsers, a full disk), they are kept for this visit only; a write then still
// rejects, so a caller that must tell the learner their records will not last can do so.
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

  async function write(run: (db: UseStore) => Promise<void>, instead: () => void): Promise<void> {
    let lasting = database !== null;
    await attempt(run, () => {
      lasting = false;
      instead();
    });
    if (!lasting) throw new Error('the record is kept for this visit only');
  }

  return {
    get: (key) => attempt((db) => get(key, db), () => fallback.get(key)),
    set: (key, value) => write((db) => set(key, value, db), () => void fallback.set(key, structuredClone(value))),
    remove: (key) => write((db) => del(key, db), () => void fallback.delete(key)),
  };
}
