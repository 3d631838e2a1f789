// Typed access to the local keys. Stored values may be stale or damaged by an older build, so
// readers go through the narrowing getters instead of trusting the stored form.
import type { KeyValueStore } from '@/platform';
import type { LocalKey, LocalKeys } from './keys';

export interface LocalStore {
  get(key: LocalKey): unknown;
  set<K extends LocalKey>(key: K, value: LocalKeys[K]): void;
  remove(key: LocalKey): void;
  clear(): void;
  /** The stored text, or "" for an absent or non-text value. */
  text(key: LocalKey): string;
  /** The stored number, or 0 for an absent or non-numeric value. */
  number(key: LocalKey): number;
  /** True only for a stored true (or a stored 1, as older builds wrote flags). */
  flag(key: LocalKey): boolean;
}

export function createLocalStore(kv: KeyValueStore): LocalStore {
  return {
    get: (key) => kv.get(key),
    set: (key, value) => kv.set(key, value),
    remove: (key) => kv.remove(key),
    clear: () => kv.clear(),
    text(key) {
      const value = kv.get(key);
      return typeof value === 'string' ? value : '';
    },
    number(key) {
      const value = kv.get(key);
      return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    },
    flag(key) {
      const value = kv.get(key);
      return value === true || value === 1;
    },
  };
}
