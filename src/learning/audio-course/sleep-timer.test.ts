/*
 * Checks both ends of the sleep timer: the picker's columns with the length a pair of indexes
 * stands for, and the text shown for the seconds left.
 */
import { describe, expect, it } from 'vitest';
import { SLEEP_COLUMNS, customLength, formatRemain } from './sleep-timer';

describe('the custom sleep length', () => {
  it('offers 0 to 23 hours and 0 to 59 minutes', () => {
    const [hours = [], minutes = []] = SLEEP_COLUMNS;
    expect([hours.length, hours[0], hours[23]]).toEqual([24, '0小时', '23小时']);
    expect([minutes.length, minutes[0], minutes[59]]).toEqual([60, '0分钟', '59分钟']);
  });

  it.each([
    [1, 30, { minutes: 90, label: '1小时30分钟' }],
    [0, 5, { minutes: 5, label: '0小时5分钟' }],
    [23, 59, { minutes: 1439, label: '23小时59分钟' }],
    [0, 0, { minutes: 0, label: '0小时0分钟' }],
  ])('%i h %i min is %j', (hours, minutes, length) => {
    expect(customLength(hours, minutes)).toEqual(length);
  });

  // Each row breaks one condition: the column lengths are exclusive bounds, negatives are refused,
  // and 1.5 is in range but no whole index.
  it.each([
    [24, 0],
    [0, 60],
    [-1, 0],
    [1.5, 0],
  ])('indexes %s and %s are outside the columns', (hours, minutes) => {
    expect(customLength(hours, minutes)).toBeNull();
  });
});

describe('the remaining time on the timer control', () => {
  // Minutes are not carried into hours, so 5400 reads 90:00. NaN fails the "greater than 0" test
  // and reads as off, like 0 and -3.
  it.each([
    [5400, '90:00'],
    [5399, '89:59'],
    [545, '09:05'],
    [1, '00:01'],
    [0, '定时'],
    [-3, '定时'],
    [Number.NaN, '定时'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatRemain(seconds)).toBe(text);
  });
});
