/*
 * Checks keyedPosition as a pure function, with no slider mounted: each case gives a key, the
 * share played and the length in seconds, and expects a new share or null.
 */
import { describe, expect, it } from 'vitest';
import { keyedPosition } from './seek-keys';

describe('the position slider under the keys', () => {
  it.each([
    ['an arrow to the right moves 5 s on', 'ArrowRight', 10, 20, 35],
    ['an arrow to the left moves 5 s back', 'ArrowLeft', 50, 20, 25],
    ['an arrow up moves on as the right one does', 'ArrowUp', 0, 100, 5],
    ['an arrow near the end stops at the end', 'ArrowRight', 90, 20, 100],
    ['an arrow near the start stops at the start', 'ArrowLeft', 10, 20, 0],
    ['Page Up moves 30 s on', 'PageUp', 0, 300, 10],
    ['Home goes to the start', 'Home', 40, 20, 0],
    ['End goes to the end', 'End', 40, 20, 100],
  ])('%s', (_name, key, share, duration, expected) => {
    // Shares are percentages, steps are seconds: 10% of 20 s is 2 s, plus 5 s is 7 s, so 35%. The
    // division can leave rounding noise, hence the close match.
    expect(keyedPosition(key, share, duration)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['another key', 'a', 20],
    ['a length not yet known', 'ArrowRight', 0],
    ['a length that is no number', 'ArrowRight', Number.NaN],
  ])('leaves the position alone for %s', (_name, key, duration) => {
    // NaN fails the "greater than 0" test just as 0 does, so one guard covers both.
    expect(keyedPosition(key, 50, duration)).toBeNull();
  });
});
