/*
 * Runs tabAfterKey through a table of key, current index, tab count and expected index, where null
 * means no move.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterKey } from './tab-keys';

describe('tabs under the arrow keys', () => {
  // With five tabs, right from 4 gives (4 + 1) % 5 = 0.
  it.each([
    ['right moves to the next tab', 'ArrowRight', 1, 5, 2],
    ['right on the last tab goes round to the first', 'ArrowRight', 4, 5, 0],
    ['left moves to the tab before', 'ArrowLeft', 3, 5, 2],
    ['left on the first tab goes round to the last', 'ArrowLeft', 0, 5, 4],
    ['Home goes to the first', 'Home', 3, 5, 0],
    ['End goes to the last', 'End', 1, 5, 4],
    ['another key moves nothing', 'Enter', 1, 5, null],
    ['no tabs, nowhere to go', 'ArrowRight', 0, 0, null],
  ])('%s', (_name, key, at, count, expected) => {
    expect(tabAfterKey(key, at, count)).toBe(expected);
  });
});
