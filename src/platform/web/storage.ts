// Each key lives in localStorage under its own name, its value JSON-encoded. Site storage can be
// blocked (reading it throws, as with "block site data" and some web views) or full (every write
// throws): then the keys live in memory for the session, so the app stays usable and a write
// that fails never fails the caller.
import type { KeyValueStore } from '@/platform';

function siteStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Written by something other than this client: hand back the text as it stands.
    return raw;
  }
}

export function createWebStorage(storage: Storage | null = siteStorage()): KeyValueStore {
  // Keys whose latest value could not be written to the site storage; a removed key maps to null.
  const memory = new Map<string, string | null>();

  const attempt = <T>(run: (site: Storage) => T): { ok: true; value: T } | { ok: false } => {
    if (!storage) return { ok: false };
    try {
      return { ok: true, value: run(storage) };
    } catch {
      return { ok: false };
    }
  };

  return {
    get(key) {
      let raw: string | null | undefined;
      if (memory.has(key)) raw = memory.get(key);
      else {
        const read = attempt((site) => site.getItem(key));
        raw = read.ok ? read.value : null;
      }
      return raw === null || raw === undefined ? '' : decode(raw);
    },
    set(key, value) {
      const raw = JSON.stringify(value ?? '');
      if (attempt((site) => site.setItem(key, raw)).ok) memory.delete(key);
      else memory.set(key, raw);
    },
    remove(key) {
      // Kept as removed in memory too, in case the site storage refuses the removal.
      if (attempt((site) => site.removeItem(key)).ok) memory.delete(key);
      else memory.set(key, null);
    },
    clear() {
      memory.clear();
      attempt((site) => site.clear());
    },
  };
}
