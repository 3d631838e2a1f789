// Resource-path and display helpers shared by every screen.
import { settings, type Settings } from './settings';

type PathSettings = Pick<Settings, 'IMG_BASE_URL' | 'IMG_URL' | 'LEGACY_IMG_PREFIX'>;

/** Completes a service-side image path with the static host; absolute addresses pass through. */
export function getUrl(path: string, config: PathSettings = settings): string {
  const value = typeof path === 'string' ? path : '';
  return value.startsWith('http') ? value : config.IMG_BASE_URL + value;
}

/** Completes an uploaded-image path with the image host, never prefixing it twice. */
export function handleImagePath(path: string, config: PathSettings = settings): string {
  if (typeof path !== 'string' || path === '') return '';
  if (path.includes(config.IMG_URL) || path.includes(config.LEGACY_IMG_PREFIX)) return path;
  return config.IMG_URL + path;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** `2026-03-05`, the day in local time; an unreadable date gives the empty text rather than "NaN". */
export function formatDate(value: Date | number | string): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** `2026-03-05 09:07`, as the service writes its moments; an unreadable date gives the empty text rather than "NaN". */
export function formatTime(value: Date | number | string): string {
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${formatDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** A length of time as `mm:ss`, or `hh:mm:ss` from an hour on; an unknown or negative length reads 00:00. */
export function formatClock(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const hours = Math.floor(whole / 3600);
  const rest = `${pad(Math.floor(whole / 60) % 60)}:${pad(whole % 60)}`;
  return hours > 0 ? `${pad(hours)}:${rest}` : rest;
}

/** A value above 200 is a birth year and becomes an age; anything else is returned as a number. */
export function handleAge(value: number | string, now: Date = new Date()): number {
  const n = Number(value);
  return n > 200 ? now.getFullYear() - n : n;
}

/** A service field shown as text: its text or number, and nothing for anything else (null, a record, a list). */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
