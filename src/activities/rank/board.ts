// What the rank board reads out of the service's answer: the prize rows of the rules text and
// the time left in the period.
import { textOf } from '@/utils/format';

export interface PrizeRow {
  rank: string;
  awards_name: string;
}

export type RulesResult = { rows: PrizeRow[] } | { rows: []; problem: 'not a list' | 'unreadable' };

/**
 * The service writes its prize table with single quotes. Read as JSON once they are double
 * quotes; rows without a prize name are left out.
 */
export function prizeRows(rules: unknown): RulesResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(textOf(rules).replaceAll("'", '"'));
  } catch {
    return { rows: [], problem: 'unreadable' };
  }
  if (!Array.isArray(parsed)) return { rows: [], problem: 'not a list' };
  const rows = parsed
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ rank: textOf(row.rank), awards_name: textOf(row.awards_name) }))
    .filter((row) => row.awards_name !== '');
  return { rows };
}

export const COUNTDOWN_START = '00:00:00';
export const COUNTDOWN_OVER = '0天0小时';

/** Days and hours left until `endTime`, both rounded down; "0天0小时" once it is reached. */
export function countdownText(now: number, endTime: number): string {
  if (now >= endTime) return COUNTDOWN_OVER;
  const seconds = Math.floor((endTime - now) / 1000);
  return `${Math.floor(seconds / 86400)}天${Math.floor((seconds % 86400) / 3600)}小时`;
}
