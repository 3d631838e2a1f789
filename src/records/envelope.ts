// The reply envelope every JSON reply carries, and the page record of paged lists.

export interface Envelope<T = unknown> {
  /** 1 success, 0 refused, 401 signed out. */
  code: number;
  msg: string;
  data: T;
}

export interface PageRecord<T> {
  data: T[];
  total: number;
  current_page: number;
  last_page: number;
  per_page: number;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True for an envelope whose `code` is 1, given as a number or as text. */
export function isSuccess(reply: unknown): reply is Envelope {
  return isRecord(reply) && Number(reply.code) === 1;
}
