// The reply shapes every route answers with: the envelope and the page record.
import type { Context } from 'hono';
import { isRecord, type Envelope, type PageRecord } from '../src/records/envelope';
import type { UserInfo } from '../src/records/user';
import type { ServiceSettings } from './settings';
import type { State } from './state';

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

/** A parameter as text with the blanks around it removed; "" for a missing or structured value. */
export function textParam(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * A path of this service as a full address on the origin the request came to. Media and images
 * that the client uses as they are, without completing them itself, must be absolute, or a client
 * served from another origin would look for them there.
 */
export function addressOf(c: Context, path: string): string {
  return path.startsWith('/') ? new URL(c.req.url).origin + path : path;
}

const DEFAULT_PAGE_SIZE = 10;

function positiveInteger(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() === '' ? Number.NaN : Number(value);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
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
