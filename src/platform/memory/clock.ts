// A clock and timers that move only when a test says so.
import type { TimerHandle, Timers } from '@/platform';

interface Scheduled {
  id: TimerHandle;
  at: number;
  every: number | null;
  fn: () => void;
}

export interface TestClock extends Timers {
  /** Moves time on, running every timer that falls due, in order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  pending(): number;
}

export function createTestClock(start = Date.UTC(2026, 11, 23, 8, 0, 0)): TestClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<TimerHandle, Scheduled>();

  const schedule = (fn: () => void, ms: number, every: number | null): TimerHandle => {
    const id = nextId++;
    // A negative delay counts as zero: the timer is due at the present moment but still waits for
    // the next `advance`, for which `advance(0)` is enough.
    timers.set(id, { id, at: now + Math.max(0, ms), every, fn });
    return id;
  };

  const nextDue = (until: number): Scheduled | undefined => {
    let due: Scheduled | undefined;
    for (const timer of timers.values()) {
      // Of timers due at the same moment the lower id wins, so they run in the order they were
      // scheduled.
      if (timer.at <= until && (!due || timer.at < due.at || (timer.at === due.at && timer.id < due.id))) due = timer;
    }
    return due;
  };

  return {
    setTimeout: (fn, ms) => schedule(fn, ms, null),
    // At least 1 ms, because a zero interval would stay due for ever and `advance` would not end.
    setInterval: (fn, ms) => schedule(fn, ms, Math.max(1, ms)),
    clearTimeout: (id) => void timers.delete(id),
    clearInterval: (id) => void timers.delete(id),
    now: () => now,
    advance(ms) {
      const until = now + ms;
      // Looks afresh after each callback, so timers it adds or clears count at once. Advancing 100
      // over a 30 ms interval runs it at 30, 60 and 90, and leaves it due at 120.
      for (let due = nextDue(until); due; due = nextDue(until)) {
        now = due.at;
        // Settled before the callback runs, so an interval that clears itself there stays cleared.
        if (due.every === null) timers.delete(due.id);
        else due.at += due.every;
        due.fn();
      }
      now = until;
    },
    pending: () => timers.size,
  };
}
