// The app-wide event channel. Web and memory platforms share it: the events never leave the page.
import type { EventChannel } from '@/platform';

export interface RecordingEventChannel extends EventChannel {
  /** How many listeners each name has now, for tests that look for leaks. */
  listenerCount(name: string): number;
}

export function createEventChannel(): RecordingEventChannel {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    on(name, listener) {
      // A wrapper per subscription, so the same function subscribed twice is removed once per removal.
      const entry = (payload: unknown): void => listener(payload);
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(entry);
      return () => {
        set.delete(entry);
      };
    },
    emit(name, payload) {
      // A copy: a listener that subscribes or unsubscribes while the event is delivered changes
      // only the next delivery.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload);
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
}
