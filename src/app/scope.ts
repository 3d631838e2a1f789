// Timers, listeners and replies a screen waits for, all ended together when the screen closes,
// so that no screen has to clear its own by hand or ask whether it is still open.
import type { TimerHandle, Timers } from '@/platform';
import { guardBy } from '@/utils/guard';

export interface ScreenScope {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Registers any other teardown: an event listener's removal, an aborted request. */
  onDispose(fn: () => void): void;
  /** Aborted when the screen closes. */
  readonly signal: AbortSignal;
  /**
   * Settles as `promise` does while the screen is open; once it has closed it never settles, so
   * no continuation of the screen runs on a late outcome.
   */
  guard<T>(promise: Promise<T>): Promise<T>;
}

export interface DisposableScope extends ScreenScope {
  dispose(): void;
}

export function createScope(timers: Timers): DisposableScope {
  const timeouts = new Set<TimerHandle>();
  const intervals = new Set<TimerHandle>();
  const disposers: (() => void)[] = [];
  const closing = new AbortController();
  let disposed = false;

  return {
    setTimeout(fn, ms) {
      const handle = timers.setTimeout(() => {
        timeouts.delete(handle);
        fn();
      }, ms);
      if (disposed) timers.clearTimeout(handle);
      else timeouts.add(handle);
      return handle;
    },
    clearTimeout(handle) {
      timeouts.delete(handle);
      timers.clearTimeout(handle);
    },
    setInterval(fn, ms) {
      const handle = timers.setInterval(fn, ms);
      if (disposed) timers.clearInterval(handle);
      else intervals.add(handle);
      return handle;
    },
    clearInterval(handle) {
      intervals.delete(handle);
      timers.clearInterval(handle);
    },
    onDispose(fn) {
      if (disposed) fn();
      else disposers.push(fn);
    },
    dispose() {
      if (disposed) return;
      disposed = true;
      closing.abort();
      for (const handle of timeouts) timers.clearTimeout(handle);
      for (const handle of intervals) timers.clearInterval(handle);
      timeouts.clear();
      intervals.clear();
      for (const fn of disposers.splice(0)) fn();
    },
    signal: closing.signal,
    guard: (promise) => guardBy(closing.signal, promise),
  };
}
