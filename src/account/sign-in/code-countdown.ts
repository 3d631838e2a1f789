// The wait between two SMS codes. It must outlive the sign-in screen, which is closed and opened
// again while the learner fetches the code, so the deadline hangs on the app's clock rather than
// on the screen; each app (and each test's memory platform) has its own clock and so its own wait.
import type { Timers } from '@/platform';

export const CODE_COUNTDOWN_MS = 60_000;

const deadlines = new WeakMap<Timers, number>();

export interface CodeCountdown {
  start(): void;
  /** Milliseconds left, 0 once the wait is over, null before the first code was sent. */
  remaining(): number | null;
}

export function codeCountdown(clock: Timers): CodeCountdown {
  return {
    start: () => void deadlines.set(clock, clock.now() + CODE_COUNTDOWN_MS),
    remaining() {
      const deadline = deadlines.get(clock);
      return deadline === undefined ? null : Math.max(0, deadline - clock.now());
    },
  };
}
