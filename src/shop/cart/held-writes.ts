// Quantity changes held before they are written: each line's chooser may report a burst of
// changes, and only the last one of a burst is written, a while after it. Lines are held apart.
import type { ScreenScope } from '@/app/scope';
import type { TimerHandle } from '@/platform';

export const HOLD_MS = 300;

export interface HeldWrites<K> {
  /** Holds the value for the line, replacing one still held. */
  change(line: K, value: number): void;
  /** Writes every value still held now, as when the learner checks out or leaves. */
  flush(): void;
}

export function createHeldWrites<K>(scope: Pick<ScreenScope, 'setTimeout' | 'clearTimeout'>, write: (line: K, value: number) => void): HeldWrites<K> {
  const held = new Map<K, { value: number; timer: TimerHandle }>();

  function release(line: K): void {
    const entry = held.get(line);
    if (!entry) return;
    held.delete(line);
    write(line, entry.value);
  }

  return {
    change(line, value) {
      const before = held.get(line);
      if (before) scope.clearTimeout(before.timer);
      held.set(line, { value, timer: scope.setTimeout(() => release(line), HOLD_MS) });
    },
    flush() {
      for (const [line, entry] of [...held]) {
        scope.clearTimeout(entry.timer);
        release(line);
      }
    },
  };
}
