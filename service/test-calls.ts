// Requests to an in-process service as the route tests make them, and the envelope they get.
import type { Service } from './app';

export type App = Service['app'];

/**
 * `status` is the HTTP status, while `code`, `msg` and `data` come from the JSON body, so a test
 * can check the two apart.
 */
export interface Reply<T = unknown> {
  status: number;
  code: number;
  msg: string;
  data: T;
}

export interface CallOptions {
  token?: string;
  /** Query of a GET, JSON body of a POST or DELETE. */
  params?: Record<string, unknown>;
}

/**
 * A GET turns each param into text in the query, so `{ page: 2 }` ends as `?page=2` and an
 * undefined value as the word "undefined".
 */
async function call<T = unknown>(app: App, method: 'GET' | 'POST' | 'DELETE', path: string, { token, params = {} }: CallOptions = {}): Promise<Reply<T>> {
  const header: Record<string, string> = token === undefined ? {} : { token };
  let url = `http://127.0.0.1:8787${path}`;
  let init: RequestInit = { method, headers: header };
  if (method === 'GET') {
    const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
    // With no params the address stays bare, without a trailing question mark.
    if (query.size > 0) url += `?${query}`;
  } else {
    // The body is sent even without params, as `{}`.
    init = { method, headers: { ...header, 'content-type': 'application/json' }, body: JSON.stringify(params) };
  }
  const response = await app.request(url, init);
  // The cast checks nothing at run time, and a body that is not JSON rejects here.
  const body = (await response.json()) as Omit<Reply<T>, 'status'>;
  return { status: response.status, ...body };
}

export const get = <T = unknown>(app: App, path: string, options?: CallOptions) => call<T>(app, 'GET', path, options);
export const post = <T = unknown>(app: App, path: string, options?: CallOptions) => call<T>(app, 'POST', path, options);
export const del = <T = unknown>(app: App, path: string, options?: CallOptions) => call<T>(app, 'DELETE', path, options);
