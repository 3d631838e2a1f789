// Times as the service writes them for people to read.

const pad = (n: number): string => String(n).padStart(2, '0');

/** 2024-05-20 */
export function formatDate(date: Date): string {
  // getMonth counts from zero, so May gives 4 and becomes "05". All parts are in the local time
  // zone.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** 2024-05-20 16:00 */
export function formatTime(date: Date): string {
  // Seconds are dropped, not rounded: 16:00:59 gives 16:00.
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
