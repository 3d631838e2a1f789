// Moments as the mall module writes them: seconds since the epoch, milliseconds, or a date-time
// text for people. Each screen that reads one reads all three.
import { formatTime } from './format';

/** Below this a number of the epoch is in seconds: 10^11 ms is in 1973, 10^11 s in the year 5138. */
const SECONDS_BELOW = 1e11;

/**
 * A moment in milliseconds from what the service wrote: seconds or
 * milliseconds since the epoch (as a number or as digits), or a date-time text such as
 * "2026-12-23 10:05:00" (read as local time, as written for people). Null when unreadable.
 */
export function serviceTime(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return null;
  if (/^\d+(\.\d+)?$/.test(text)) {
    const n = Number(text);
    return n < SECONDS_BELOW ? n * 1000 : n;
  }
  // "2026-12-23 10:05:00" is not a form every engine reads; "2026/12/23 10:05:00" is.
  const time = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text).getTime();
  return Number.isNaN(time) ? null : time;
}

/** A moment to show: a text as the service wrote it, a number of the epoch as a date and time. */
export function serviceTimeText(value: unknown): string {
  if (typeof value === 'string' && !/^\d+(\.\d+)?$/.test(value.trim())) return value;
  const time = serviceTime(value);
  return time === null ? '' : formatTime(time);
}
