// What the report shows, worked out from the days and the clock: minutes today, this week
// (from Monday) and in all, the streak of days with at least a minute, and the last fourteen
// days for the chart.
import { previousDayStart, type DayZone, type ListeningDays } from './days';

export const CHART_DAYS = 14;
const MINUTE_MS = 60_000;

export interface ChartDay {
  day: string;
  /** As the chart labels it, "1/4". */
  label: string;
  listened: number;
  content: number;
}

export interface ReportFigures {
  today: { listened: number; content: number };
  week: { listened: number; content: number };
  total: { listened: number; content: number };
  /** Consecutive days up to today (or up to yesterday while today has no minute yet). */
  streak: number;
  chart: ChartDay[];
}

const minutes = (ms: number): number => Math.floor(ms / MINUTE_MS);

function weekday(day: string): number {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  // Monday 0 … Sunday 6.
  return (new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 6) % 7;
}

function label(day: string): string {
  const [, month, date] = day.split('-').map(Number) as [number, number, number];
  return `${month}/${date}`;
}

/** The days from today backwards, `count` of them, newest first. */
function daysBack(zone: DayZone, now: number, count: number): string[] {
  const days: string[] = [];
  let start = zone.startOfDay(now);
  for (let n = 0; n < count; n++) {
    days.push(zone.dayOf(start));
    start = previousDayStart(zone, start);
  }
  return days;
}

export function reportFigures(days: ListeningDays, zone: DayZone, now: number): ReportFigures {
  const totals = (day: string) => days[day] ?? { listened: 0, content: 0 };
  const sum = (list: string[]) => {
    const ms = list.reduce((acc, day) => ({ listened: acc.listened + totals(day).listened, content: acc.content + totals(day).content }), { listened: 0, content: 0 });
    return { listened: minutes(ms.listened), content: minutes(ms.content) };
  };
  const today = zone.dayOf(now);
  const thisWeek = daysBack(zone, now, weekday(today) + 1);

  let streak = 0;
  const heard = (day: string): boolean => totals(day).listened >= MINUTE_MS;
  let cursor = zone.startOfDay(now);
  if (!heard(today)) cursor = previousDayStart(zone, cursor);
  while (heard(zone.dayOf(cursor))) {
    streak += 1;
    cursor = previousDayStart(zone, cursor);
  }

  return {
    today: sum([today]),
    week: sum(thisWeek),
    total: sum(Object.keys(days)),
    streak,
    chart: daysBack(zone, now, CHART_DAYS)
      .reverse()
      .map((day) => ({ day, label: label(day), listened: minutes(totals(day).listened), content: minutes(totals(day).content) })),
  };
}
