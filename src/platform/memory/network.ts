// A network the test switches off and on.
import type { Network } from '@/platform';

export interface MemoryNetwork extends Network {
  set(online: boolean): void;
}

export function createMemoryNetwork(): MemoryNetwork {
  let online = true;
  const listeners = new Set<(online: boolean) => void>();
  return {
    online: () => online,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(value) {
      // Setting the state it already has tells no one, as no change took place.
      if (value === online) return;
      online = value;
      // Looping over a copy fixes who hears this change, even if a listener adds or removes others
      // meanwhile.
      for (const listener of [...listeners]) listener(value);
    },
  };
}
