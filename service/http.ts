// The reply shapes every route answers with: the envelope and the page record.
import type { Context } from 'hono';
import { isRecord, type Envelope, type PageRecord } from '../src/records/envelope';
import type { UserInfo } from '../src/records/user';
import type { ServiceSettings } from './settings';
import type { State } from './state';
import { cleanLine, cleanText } from './text';

export type Log = (line: string) => void;

/** What every handler can reach through `c.var`. */
export interface AppEnv {
  Variables: {
    state: State;
    log: Log;
    settings: ServiceSettings;
    /** The service's clock, in milliseconds since the epoch: what every rule counts time by. */
    now: () => number;
    /** Set by `requireUser`; absent on routes that do not ask for it. */
    user: UserInfo;
  };
}

export const CODE_OK = 1;
export const CODE_REFUSED = 0;
export const CODE_SIGNED_OUT = 401;

export function envelope<T>(code: number, msg: string, data: T): Envelope<T> {
  return { code, msg, data };
}

export function ok<T>(c: Context, data: T, msg = ''): Response {
  return c.json(envelope(CODE_OK, msg, data));
}

/** A refusal the screen shows as a toast. It travels as HTTP 200, as the client expects. */
export function refuse(c: Context, msg: string): Response {
  return c.json(envelope(CODE_REFUSED, msg, null));
}

export function notFound(c: Context): Response {
  return c.json(envelope(CODE_REFUSED, '接口不存在', null), 404);
}

export function signedOut(c: Context): Response {
  return c.json(envelope(CODE_SIGNED_OUT, '请先登录', null), 401);
}

/**
 * The parameters of a POST as a record. The client sends JSON; a form body is read too, and a
 * body that is neither reads as no parameters, so a route refuses it like any missing value.
 */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  try {
    if ((c.req.header('content-type') ?? '').includes('application/json')) {
      const body: unknown = await c.req.json();
      return isRecord(body) ? body : {};
    }
    return await c.req.parseBody();
  } catch {
    return {};
  }
}

/**
 * A parameter as text with the blanks around it removed and no direction or control characters
 * but line breaks and tabs; "" for a missing or structured value.
 */
export function textParam(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? cleanText(String(value)).trim() : '';
}

/** A one-line parameter (a name, a number, an account) as `textParam` reads it, its breaks made blanks. */
export function lineParam(value: unknown): string {
  return cleanLine(textParam(value)).trim();
}

/**
 * A number of seconds as the player reports it: a non-negative decimal, fractions allowed, as a
 * number or as text; null for anything else ("1e400", "0x10", true, -1).
 */
export function secondsParam(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}(\.\d{1,9})?$/.test(value) ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** An id as `wholeParam` reads it; NaN, which names nothing, when it is not one. */
export const idParam = (value: unknown): number => wholeParam(value) ?? Number.NaN;

/**
 * A count or an id as the client writes it: decimal digits, as a number or as text. "0x2",
 * "1e2", " 3 ", true and 2.5 are not counts.
 */
export function wholeParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return Number(value);
}

/** The origin the service's full addresses start with: the configured one, else the request's. */
export function serviceOrigin(c: Context<AppEnv>): string {
  return c.var.settings.origin || new URL(c.req.url).origin;
}

/**
 * A path of this service as a full address on its origin. Media and images that the client uses
 * as they are, without completing them itself, must be absolute, or a client served from another
 * origin would look for them there.
 */
export function addressOf(c: Context<AppEnv>, path: string): string {
  return path.startsWith('/') ? serviceOrigin(c) + path : path;
}

const DEFAULT_PAGE_SIZE = 10;

function positiveInteger(value: unknown, fallback: number): number {
  const n = wholeParam(value);
  return n !== null && n >= 1 ? n : fallback;
}

/**
 * One page of `items`, counted from 1. Page and size may come straight from a query string; a
 * value that is not a positive whole number falls back to the first page of ten.
 */
export function page<T>(items: readonly T[], pageNo: unknown, size: unknown): PageRecord<T> {
  const current = positiveInteger(pageNo, 1);
  const perPage = positiveInteger(size, DEFAULT_PAGE_SIZE);
  const start = (current - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    total: items.length,
    current_page: current,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    per_page: perPage,
  };
}

/**
 * One page of `items` by the query of a list request. Learning-service screens name the size
 * `pagesize` or `page_size`, the mall module `list_rows`.
 */
export function pageByQuery<T>(items: readonly T[], query: Record<string, string>): PageRecord<T> {
  return page(items, query.page, query.pagesize ?? query.page_size ?? query.list_rows);
}
