// Listening time by the phone's local day. A day is named by its date ("2027-01-04") in the
// phone's time zone; the zone is given to the code that needs it, so tests name their own.

export interface DayZone {
  /** The local date of the moment, as YYYY-MM-DD. */
  dayOf(ms: number): string;
  /** The first moment of the local day holding `ms`. */
  startOfDay(ms: number): number;
}

const pad = (n: number): string => String(n).padStart(2, '0');

export const deviceZone: DayZone = {
  dayOf(ms) {
    const date = new Date(ms);
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  },
  startOfDay(ms) {
    const date = new Date(ms);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  },
};

/** The first moment of the next local day; a day of 23 or 25 hours (a clock change) still ends at its midnight. */
export const nextDayStart = (zone: DayZone, ms: number): number => zone.startOfDay(zone.startOfDay(ms) + 36 * 3_600_000);

/** The first moment of the day before. */
export const previousDayStart = (zone: DayZone, ms: number): number => zone.startOfDay(zone.startOfDay(ms) - 1);

/** Milliseconds of one day: the wall clock while something sounded, and the course's own time heard meanwhile. */
export interface DayTotals {
  listened: number;
  content: number;
}

export type ListeningDays = Record<string, DayTotals>;

const DAY_MS = 86_400_000;
/** The fastest speed offered; content time beyond it cannot have been heard. */
export const FASTEST_RATE = 3;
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

/** Adds the span from `from` to `to`, heard at `rate`, to the days it covers, split at each local midnight. */
export function addSpan(days: ListeningDays, zone: DayZone, from: number, to: number, rate: number): void {
  let start = from;
  while (start < to) {
    const end = Math.min(to, nextDayStart(zone, start));
    const day = zone.dayOf(start);
    const totals = (days[day] ??= { listened: 0, content: 0 });
    totals.listened = Math.min(DAY_MS, totals.listened + (end - start));
    totals.content = Math.min(DAY_MS * FASTEST_RATE, totals.content + (end - start) * rate);
    start = end;
  }
}
