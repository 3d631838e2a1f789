// Records that travel in a route's query as JSON text, percent-encoded or not.
import { isRecord } from '@/records/envelope';

/**
 * The record a query value holds: JSON text as it stands, or percent-encoded once more. Plain
 * JSON is read first, so a text holding "%" is never decoded by mistake. Null when it is
 * neither, or holds no record.
 */
export function queryRecord(value: string | undefined): Record<string, unknown> | null {
  if (value === undefined || value === '') return null;
  for (const text of [value, decodeOnce(value)]) {
    if (text === null) continue;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) return parsed;
    } catch {
      // Not this form; try the next.
    }
  }
  return null;
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
