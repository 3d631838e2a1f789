// The payment window of an unpaid order and the time left in it. The time left is always worked
// out from the clock, never by counting ticks, so a tab the browser throttled in the background
// shows the right time as soon as it runs again.
import type { ScreenScope } from '@/app/scope';
import type { TimerHandle } from '@/platform';
import { serviceTime } from '@/utils/service-time';

export const PAY_WINDOW_MS = 15 * 60 * 1000;
export const TICK_MS = 1000;

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The end of the payment window; null when the creation time is unreadable. */
export function payEndTime(createtime: unknown): number | null {
  const created = serviceTime(createtime);
  return created === null ? null : created + PAY_WINDOW_MS;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** hh:mm:ss of what is left; 00:00:00 once nothing is. */
export function remainingText(ms: number): string {
  const left = Math.max(0, ms);
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((left % MINUTE_MS) / 1000);
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

export interface Ticker {
  /** Calls `tick` now and then every second for as long as it answers true. */
  start(tick: () => boolean): void;
  stop(): void;
}

/**
 * One timer for every card of a list: a reload or another tab hands it a new tick instead of
 * starting a second one. It belongs to the screen's scope, so it ends with the screen.
 */
export function createTicker(scope: ScreenScope): Ticker {
  let handle: TimerHandle | null = null;
  let current: () => boolean = () => false;
  const stop = (): void => {
    if (handle !== null) scope.clearInterval(handle);
    handle = null;
  };
  const run = (): void => {
    if (!current()) stop();
  };
  return {
    start(tick) {
      current = tick;
      if (!tick()) {
        stop();
        return;
      }
      handle ??= scope.setInterval(run, TICK_MS);
    },
    stop,
  };
}
