/*
 * Checks the two stages of an amount: keepAmount reduces loose typing to digits and one point, and
 * rewardAmount turns a finished text into a number or null.
 */
import { describe, expect, it } from 'vitest';
import { keepAmount, rewardAmount } from './reward';

describe('the typed reward amount', () => {
  it.each([
    ['66', '66'],
    ['6.5', '6.5'],
    ['6.555', '6.55'],
    ['1.2.3', '1.23'],
    ['￥8元', '8'],
    ['-5', '5'],
    ['1e3', '13'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(keepAmount(typed)).toBe(kept);
  });

  it.each([
    ['3', 3],
    [198, 198],
    ['6.5', 6.5],
    ['0.01', 0.01],
    [' 8 ', 8],
  ])('%j may be paid as %s', (value, amount) => {
    expect(rewardAmount(value)).toBe(amount);
  });

  // '6.' can stand in the field while typing, as keepAmount leaves a trailing point, yet it is not
  // payable.
  it.each([[''], [0], ['0'], ['0.00'], ['6.'], ['.5'], ['abc'], ['1.234'], ['-1']])('%j may not be paid', (value) => {
    expect(rewardAmount(value)).toBeNull();
  });
});
