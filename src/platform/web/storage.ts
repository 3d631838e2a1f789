// Each key lives in localStorage under its own name, its value JSON-encoded.
import type { KeyValueStore } from '@/platform';

export function createWebStorage(storage: Storage = window.localStorage): KeyValueStore {
  return {
    get(key) {
      const raw = storage.getItem(key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as unknown;
      } catch {
        // Written by something other than this client: hand back the text as it stands.
        return raw;
      }
    },
    set(key, value) {
      storage.setItem(key, JSON.stringify(value ?? ''));
    },
    remove(key) {
      storage.removeItem(key);
    },
    clear() {
      storage.clear();
    },
  };
}
