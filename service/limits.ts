// Counted tries: how often one number, learner or client address did something within a window,
// and the limits of each. Sign-in codes, code sends and activation code lookups are limited with
// them, so guessing and flooding stop after a few tries instead of running as fast as the
// network allows.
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

const HOUR_MS = 60 * 60 * 1000;

/** Codes one number and one client address may be sent; a household or an office shares an address. */
export const CODE_SEND_LIMITS = {
  perNumber: { tries: 5, windowMs: HOUR_MS },
  perClient: { tries: 60, windowMs: HOUR_MS },
} as const;
/** Wrong sign-in codes one client address may send, over every number. */
export const WRONG_SIGN_IN_CODES_PER_CLIENT: Limit = { tries: 20, windowMs: HOUR_MS };
/** Activation codes that open nothing, per learner and per client address. */
export const WRONG_ACTIVATION_CODES = {
  perLearner: { tries: 10, windowMs: HOUR_MS },
  perClient: { tries: 30, windowMs: HOUR_MS },
} as const;

/** Every count of tries the service keeps. */
export interface TryCounters {
  codeSendsPerNumber: TryCounter;
  codeSendsPerClient: TryCounter;
  wrongSignInCodesPerClient: TryCounter;
  wrongActivationCodesPerLearner: TryCounter;
  wrongActivationCodesPerClient: TryCounter;
}

export function createTryCounters(): TryCounters {
  return {
    codeSendsPerNumber: new TryCounter(CODE_SEND_LIMITS.perNumber),
    codeSendsPerClient: new TryCounter(CODE_SEND_LIMITS.perClient),
    wrongSignInCodesPerClient: new TryCounter(WRONG_SIGN_IN_CODES_PER_CLIENT),
    wrongActivationCodesPerLearner: new TryCounter(WRONG_ACTIVATION_CODES.perLearner),
    wrongActivationCodesPerClient: new TryCounter(WRONG_ACTIVATION_CODES.perClient),
  };
}
