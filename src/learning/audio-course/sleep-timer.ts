// The sleep timer's choices: the two columns of the custom length and the remaining time shown
// on the timer control.

const HOURS = 24;
const MINUTES = 60;

const range = (count: number): number[] => Array.from({ length: count }, (_, n) => n);
const pad = (n: number): string => String(n).padStart(2, '0');

export const hourLabel = (hours: number): string => `${hours}小时`;
export const minuteLabel = (minutes: number): string => `${minutes}分钟`;

/** The custom picker's columns: 0小时 … 23小时, 0分钟 … 59分钟. */
export const SLEEP_COLUMNS: readonly (readonly string[])[] = [range(HOURS).map(hourLabel), range(MINUTES).map(minuteLabel)];

export interface CustomLength {
  minutes: number;
  /** Both labels joined, as 1小时30分钟. */
  label: string;
}

/** The length the picker's indexes stand for; null for indexes outside the columns. */
export function customLength(hourIndex: number, minuteIndex: number): CustomLength | null {
  const valid = (n: number, count: number): boolean => Number.isInteger(n) && n >= 0 && n < count;
  if (!valid(hourIndex, HOURS) || !valid(minuteIndex, MINUTES)) return null;
  return { minutes: hourIndex * 60 + minuteIndex, label: hourLabel(hourIndex) + minuteLabel(minuteIndex) };
}

/** Minutes and seconds left, as 09:05 or 90:00; "定时" while the timer is off. */
export function formatRemain(remainSeconds: number): string {
  if (!(remainSeconds > 0)) return '定时';
  const whole = Math.floor(remainSeconds);
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
