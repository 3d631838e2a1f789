// Counted tries: how often one number, learner or client address did something within a window.
// Sign-in codes, code sends and activation code lookups are limited with it, so guessing and
// flooding stop after a few tries instead of running as fast as the network allows.
import type { Context } from 'hono';

interface Window {
  count: number;
  /** Milliseconds since the epoch. */
  endsAt: number;
}

export interface Limit {
  /** Tries allowed within one window. */
  tries: number;
  windowMs: number;
}

const SWEEP_INTERVAL_MS = 1000;

export class TryCounter {
  private readonly windows = new Map<string, Window>();
  private sweptAt = 0;

  constructor(private readonly limit: Limit) {}

  /** Whether `key` has tries left at `now`; asking does not count. */
  allows(key: string, now: number): boolean {
    const window = this.windows.get(key);
    return !window || now >= window.endsAt || window.count < this.limit.tries;
  }

  /** Counts one try of `key` at `now`. */
  count(key: string, now: number): void {
    this.sweep(now);
    const window = this.windows.get(key);
    if (!window || now >= window.endsAt) this.windows.set(key, { count: 1, endsAt: now + this.limit.windowMs });
    else window.count += 1;
  }

  /** Counts a try when one is left; false, and nothing counted, when none is. */
  take(key: string, now: number): boolean {
    if (!this.allows(key, now)) return false;
    this.count(key, now);
    return true;
  }

  // Windows that ended hold nothing worth keeping; without this a flood of made-up keys would
  // stay in memory for good. Once a second at most, so a flood does not pay for it per try.
  private sweep(now: number): void {
    if (now - this.sweptAt < SWEEP_INTERVAL_MS) return;
    this.sweptAt = now;
    for (const [key, window] of this.windows) if (now >= window.endsAt) this.windows.delete(key);
  }
}

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: unknown } };
}

/**
 * The address the request came from, as the socket says: never a header, which the caller
 * writes. A request without a socket (a test's in-process call) counts as one client.
 */
export function clientAddress(c: Context): string {
  const env = c.env as NodeBindings | undefined;
  const address = env?.incoming?.socket?.remoteAddress;
  return typeof address === 'string' && address !== '' ? address : 'local';
}
