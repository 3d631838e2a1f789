// Service replies for screen tests that answer HTTP themselves instead of using the demo
// service: a table of paths, each answering with an envelope, a status of its own or no reply.
import type { HttpReply, HttpRequest, Timers } from '@/platform';
import type { HttpHandler } from '@/platform/memory';

const STATUS = Symbol('status');

interface StatusReply {
  readonly [STATUS]: number;
  readonly body: unknown;
}

/** What a route answers: a reply body (sent with status 200), or `withStatus(...)`. A throw is no reply at all. */
export type Route = (req: HttpRequest) => unknown;

export function envelope(data: unknown, code = 1, msg = ''): { code: number; msg: string; data: unknown } {
  return { code, msg, data };
}

export function withStatus(statusCode: number, body: unknown = envelope(null, 0, '服务器错误')): StatusReply {
  return { [STATUS]: statusCode, body };
}

function isStatusReply(value: unknown): value is StatusReply {
  return typeof value === 'object' && value !== null && STATUS in value;
}

/** Answers each request by the route of its path; an unknown path answers 404. */
export function routes(table: Record<string, Route>): HttpHandler {
  return async (req): Promise<HttpReply> => {
    const route = table[new URL(req.url).pathname];
    if (!route) return { statusCode: 404, data: envelope(null, 0, `no route for ${req.url}`), header: {} };
    const answer = await route(req);
    if (isStatusReply(answer)) return { statusCode: answer[STATUS], data: answer.body, header: {} };
    return { statusCode: 200, data: answer, header: {} };
  };
}

/** A reply that arrives only when the test clock has moved `ms` on. */
export function later<T>(timers: Timers, ms: number, answer: T): Promise<T> {
  return new Promise((resolve) => timers.setTimeout(() => resolve(answer), ms));
}

/** Lets every reply already on its way arrive, and whatever the screen does with it. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The paths of the requests made so far, in order. */
export function requestedPaths(requests: readonly HttpRequest[]): string[] {
  return requests.map((req) => new URL(req.url).pathname);
}
