// A listening record read back from the device, trusted no more than any stored value. Read
// only when a learner's record is first needed, so it stays off the entry script.
import { DAY_MS, FASTEST_RATE, type ListeningDays } from './days';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function realDate(day: string): boolean {
  const match = DATE.exec(day);
  if (!match) return false;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, date));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date;
}

const amount = (value: unknown, limit: number): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= limit;

/**
 * The stored days as totals; a day that is no date, lies after `today`, or holds amounts a day
 * cannot hold (wrong types, negative, more than the day's length) is skipped.
 */
export function readDays(raw: unknown, today: string): ListeningDays {
  const days: ListeningDays = {};
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return days;
  for (const [day, totals] of Object.entries(raw as Record<string, unknown>)) {
    if (!realDate(day) || day > today || typeof totals !== 'object' || totals === null) continue;
    const { listened, content } = totals as Record<string, unknown>;
    if (!amount(listened, DAY_MS) || !amount(content, DAY_MS * FASTEST_RATE)) continue;
    days[day] = { listened, content };
  }
  return days;
}
