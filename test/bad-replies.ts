// Replies of the wrong shape for property tests: the demo service in-process, each reply spoilt
// by a kind a test chooses. Which kind went to which path is kept, so a test can tell a success
// the service really gave from one a spoilt reply was mistaken for.
import { afterEach, beforeEach } from 'vitest';
import { clockedService } from './demo-service';
import { SEED_TOKEN } from '../service/seed';
import type { HttpReply } from '@/platform';
import type { HttpHandler } from '@/platform/memory';
import { settle } from './http-routes';
import { createHarness, type Harness } from './screen-harness';

export const KINDS = ['intact', 'dataNull', 'dataText', 'swapListAndRecord', 'numbersAsText', 'html500', 'invalidJson', 'never', 'noReply'] as const;
export type Kind = (typeof KINDS)[number];
/** Kinds that still say what the service said. */
export const FAITHFUL: readonly Kind[] = ['intact', 'numbersAsText'];
/** Kinds that keep the envelope's `code` and the reply headers, whatever became of `data`. */
export const CODE_KEPT: readonly Kind[] = [...FAITHFUL, 'dataNull', 'dataText', 'swapListAndRecord'];

const HTML_500 = '<!doctype html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';

function numbersAsText(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsText);
  if (typeof value === 'object' && value !== null) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, numbersAsText(inner)]));
  return value;
}

function withData(reply: HttpReply, change: (data: unknown) => unknown): HttpReply {
  const body = reply.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply;
  return { ...reply, data: { ...body, data: change((body as { data?: unknown }).data) } };
}

function spoil(kind: Kind, reply: HttpReply): HttpReply {
  switch (kind) {
    case 'dataNull':
      return withData(reply, () => null);
    case 'dataText':
      return withData(reply, () => '出错了');
    case 'swapListAndRecord':
      return withData(reply, (data) => (Array.isArray(data) ? { 0: data[0] } : [data]));
    case 'numbersAsText':
      return { ...reply, data: numbersAsText(reply.data) };
    default:
      return reply;
  }
}

/**
 * The demo service, each reply spoilt by the kind `choose` names for it, by default the next
 * kind of the plan; which kind went to which path is kept.
 */
export function spoiltService(plan: readonly Kind[], signedIn: boolean, choose: (path: string, index: number) => Kind = (_path, index) => plan[index % plan.length] ?? 'intact') {
  const { service, timers, ...direct } = clockedService();
  const sent: { path: string; kind: Kind }[] = [];
  const http: HttpHandler = async (req) => {
    const path = new URL(req.url).pathname;
    const kind = choose(path, sent.length);
    sent.push({ path, kind });
    if (kind === 'noReply') throw new TypeError('Failed to fetch');
    if (kind === 'never') return new Promise<HttpReply>(() => undefined);
    if (kind === 'html500') return { statusCode: 500, data: HTML_500, header: { 'content-type': 'text/html' } };
    if (kind === 'invalidJson') return { statusCode: 200, data: '{"code":1,"data":{"id":', header: {} };
    return spoil(kind, await direct.http(req));
  };
  const harness = createHarness({ timers, http, upload: direct.upload });
  if (signedIn) harness.platform.storage.set('token', SEED_TOKEN);
  harness.app.audio.audioHandler();
  harness.stack.start();
  const kindsOf = (path: string): Kind[] => sent.filter((entry) => entry.path === path).map((entry) => entry.kind);
  return { service, harness, kindsOf };
}

/** Lets replies, timers and what they start run their course. */
export async function runOut(harness: Harness): Promise<void> {
  for (let round = 0; round < 4; round += 1) {
    await settle();
    harness.platform.timers.advance(1000);
  }
  await settle();
}

/**
 * The promises left rejected with no one listening while each test of the file runs: a screen
 * that lets a failed request go unheard is at fault even when it looks usable. A test that runs
 * many cases empties `reasons` before each.
 */
export function collectUnheardRejections(): { reasons: unknown[] } {
  const unheard = { reasons: [] as unknown[] };
  const listen = (reason: unknown): void => void unheard.reasons.push(reason);
  beforeEach(() => {
    unheard.reasons = [];
    process.on('unhandledRejection', listen);
  });
  afterEach(() => {
    process.off('unhandledRejection', listen);
  });
  return unheard;
}
