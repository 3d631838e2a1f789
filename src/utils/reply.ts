// Lists out of service replies. A reply is outside input: only a successful envelope whose list
// is really a list replaces what a screen shows, and entries that are not records are dropped.
// The entries' fields are still read as possibly absent by whoever shows them.
import { isRecord, isSuccess } from '@/records/envelope';

/** The records of a list value, or null when it is not a list. */
export function recordsOf<T extends object>(value: unknown): Partial<T>[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord) as Partial<T>[];
}

/** `data` of a successful reply as a list of records, or null. */
export function replyList<T extends object>(reply: unknown): Partial<T>[] | null {
  return isSuccess(reply) ? recordsOf<T>(reply.data) : null;
}

/** `data.data` (the items of a page record) of a successful reply, or null. */
export function replyPage<T extends object>(reply: unknown): Partial<T>[] | null {
  return isSuccess(reply) && isRecord(reply.data) ? recordsOf<T>(reply.data.data) : null;
}
