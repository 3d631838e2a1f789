/*
 * Pins the edge cases of the path, date, age and clock helpers through tables of inputs and
 * expected results. The path helpers get one settings object built here and the age helper a fixed
 * day, so neither the default settings nor the current year sways a result.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatTime, getUrl, handleAge, handleImagePath } from './format';
import { readSettings } from './settings';

const config = readSettings({ VITE_API_BASE_URL: 'https://api.example.test/', VITE_IMG_URL: 'https://img.example.test/jeecg-boot/sys/common/static/', VITE_LEGACY_IMG_PREFIX: 'legacy.example.test:9000' });

describe('image paths', () => {
  it.each([
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', 'http://cdn.example.test/a.png'],
    ['/static/a.png', 'https://api.example.test/static/a.png'],
    ['', 'https://api.example.test'],
  ])('getUrl(%j) gives %j', (input, expected) => {
    expect(getUrl(input, config)).toBe(expected);
  });

  // The legacy prefix has no scheme, so the last row holds only because the path is searched for
  // it anywhere, not just at its start.
  it.each([
    ['', ''],
    ['2026/a.png', 'https://img.example.test/jeecg-boot/sys/common/static/2026/a.png'],
    ['https://img.example.test/jeecg-boot/sys/common/static/2026/a.png', 'https://img.example.test/jeecg-boot/sys/common/static/2026/a.png'],
    ['http://legacy.example.test:9000/old.png', 'http://legacy.example.test:9000/old.png'],
  ])('handleImagePath(%j) never prefixes twice', (input, expected) => {
    expect(handleImagePath(input, config)).toBe(expected);
  });

  it('settings drop a trailing slash and default the image hosts to the service host', () => {
    expect(config.API_BASE_URL).toBe('https://api.example.test');
    expect(config.IMG_BASE_URL).toBe('https://api.example.test');
    expect(readSettings({}).IMG_URL).toBe('http://127.0.0.1:8787/jeecg-boot/sys/common/static/');
  });
});

describe('formatTime', () => {
  it('pads every one-digit part', () => {
    // Months count from zero, so 2 is March. Local parts go in and come out, whatever the time
    // zone; seconds are dropped.
    expect(formatTime(new Date(2026, 2, 5, 9, 7, 2))).toBe('2026-03-05 09:07');
    expect(formatTime(new Date(2026, 11, 23, 18, 30, 45))).toBe('2026-12-23 18:30');
  });

  it('gives the empty text for a date it cannot read', () => {
    expect(formatTime('not a date')).toBe('');
  });
});

describe('handleAge', () => {
  const now = new Date(2026, 5, 1);
  // Only a number above 200 is a birth year: 2026 - 1990 = 36, while 200 stays.
  it.each([
    [1990, 36],
    ['1990', 36],
    ['30', 30],
    [30, 30],
    [200, 200],
  ])('handleAge(%j) is %j', (input, expected) => {
    expect(handleAge(input, now)).toBe(expected);
  });
});

describe('formatClock', () => {
  // 36061 s is 10 hours; its 601 whole minutes % 60 leave 1, as do its seconds. Fractions are
  // floored.
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [36000 + 61, '10:01:01'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
