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

export const DAY_MS = 86_400_000;
/** The fastest speed offered; content time beyond it cannot have been heard. */
export const FASTEST_RATE = 3;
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
