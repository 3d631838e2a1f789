/*
 * Runs the in-process http and upload functions against Hono apps and checks both what reaches a
 * route and what comes back. Most tests use an echo app that answers the request it received, so
 * one reply shows both directions; two use the real service instead. Each test builds its own app,
 * so no state passes between them.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { HttpRequest, UploadRequest } from '../src/platform';
import { createService } from './app';
import { inProcessHttp } from './in-process';
import { SEED_TOKEN } from './seed';

const BASE = 'http://127.0.0.1:8787';

function get(url: string, data: Record<string, unknown> = {}, header: Record<string, string> = {}): HttpRequest {
  return { url, method: 'GET', data, header, timeout: 1000 };
}

// Answers what arrived, so a test sees the request exactly as a route would.
function echoApp(): Hono {
  const app = new Hono();
  app.all('/echo', async (c) => {
    // A GET has no body to read, so the echo reports null for it.
    const body = c.req.method === 'GET' ? null : await c.req.text();
    // `queries()` gives a list of values for each name, hence `[value]` in the expectations, while
    // `rawQuery` keeps the encoded text and so shows order and left-out keys.
    return c.json({ method: c.req.method, query: c.req.queries(), rawQuery: new URL(c.req.url).search, header: c.req.header(), body });
  });
  app.get('/text', (c) => c.text('plain words'));
  app.get('/empty', (c) => c.body(null, 204));
  app.get('/renew', (c) => {
    c.header('Token', 'fresh');
    return c.json({ code: 1 });
  });
  app.post('/form', async (c) => {
    const body = await c.req.parseBody();
    const file = body.file;
    // A File does not survive JSON, so the string fields are answered as they are and the file as
    // its name, type and size.
    return c.json({
      fields: Object.fromEntries(Object.entries(body).filter(([, value]) => typeof value === 'string')),
      file: file instanceof File ? { name: file.name, type: file.type, size: file.size } : null,
      header: c.req.header(),
    });
  });
  return app;
}

describe('inProcessHttp: requests', () => {
  // Each value holds characters a URL would misread or must encode: unescaped, `a&b=c#d` would
  // arrive as `keyword=a` and `b=c`, with `#d` lost as the fragment.
  it.each([
    ['&, = and #', 'a&b=c#d'],
    ['Chinese', '青岚书院 课程'],
    ['a plus and a percent', '1+1=2 100%'],
  ])('carries a query value with %s unchanged', async (_name, value) => {
    const { http } = inProcessHttp(echoApp());
    const reply = await http(get(`${BASE}/echo`, { keyword: value, page: 2 }));
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toMatchObject({ query: { keyword: [value], page: ['2'] } });
  });

  it('adds to a query the path already has and leaves out absent values', async () => {
    const { http } = inProcessHttp(echoApp());
    const reply = await http(get(`${BASE}/echo?id=7`, { a: 1, gone: undefined, none: null }));
    expect(reply.data).toMatchObject({ rawQuery: '?id=7&a=1' });
  });

  it.each(['POST', 'DELETE'] as const)('sends %s data as a JSON body with the given headers', async (method) => {
    const { http } = inProcessHttp(echoApp());
    const reply = await http({ url: `${BASE}/echo`, method, data: { name: '青禾', list: [1, 2] }, header: { 'content-type': 'application/json', token: 't1' }, timeout: 1000 });
    // The exact body string pins the key order and the unescaped Chinese text.
    expect(reply.data).toMatchObject({ method, body: '{"name":"青禾","list":[1,2]}', header: { token: 't1', 'content-type': 'application/json' } });
  });

  it.each([
    ['JSON', '/echo', expect.objectContaining({ method: 'GET' })],
    ['text that is not JSON', '/text', 'plain words'],
    ['an empty body', '/empty', ''],
  ])('reads %s as the web platform does', async (_name, path, data) => {
    const { http } = inProcessHttp(echoApp());
    expect((await http(get(`${BASE}${path}`))).data).toEqual(data);
  });

  it('hands reply header names in lower case, where the request layer looks for the token', async () => {
    const { http } = inProcessHttp(echoApp());
    const reply = await http(get(`${BASE}/renew`));
    expect(reply.header.token).toBe('fresh');
    expect(Object.keys(reply.header).every((name) => name === name.toLowerCase())).toBe(true);
  });

  it('passes a status other than 200 through with its envelope', async () => {
    const { http } = inProcessHttp(createService().app);
    const reply = await http(get(`${BASE}/api/unknown`));
    // An error status resolves like any other reply, so callers must look at `statusCode` and not
    // wait for a rejection.
    expect(reply).toMatchObject({ statusCode: 404, data: { code: 0, msg: '接口不存在' } });
  });
});

describe('inProcessHttp: uploads', () => {
  function uploadRequest(filePath: string, header: Record<string, string> = {}): UploadRequest {
    return { url: `${BASE}/form`, filePath, name: 'file', formData: { biz: 'temp' }, header, timeout: 1000 };
  }

  it('sends a multipart form with the fields, the headers and a file named after its path', async () => {
    const { upload } = inProcessHttp(echoApp());
    const reply = await upload(uploadRequest('blob:http://127.0.0.1/photos/cat.png', { token: 't2' }));
    expect(reply.statusCode).toBe(200);
    expect(typeof reply.data).toBe('string');
    // The name is the last segment of the path. The type comes from the default PNG blob, not from
    // the `.png` ending, and upload data stays unparsed text, so the test parses it.
    expect(JSON.parse(reply.data)).toMatchObject({ fields: { biz: 'temp' }, file: { name: 'cat.png', type: 'image/png' }, header: { token: 't2' } });
  });

  it('sends the file a test supplies for a path', async () => {
    // The two bytes of `hi` give the size 2; for any other path this option returns undefined and
    // the default PNG would be sent.
    const { upload } = inProcessHttp(echoApp(), { file: (path) => (path === 'notes.txt' ? new Blob(['hi'], { type: 'text/plain' }) : undefined) });
    expect(JSON.parse((await upload(uploadRequest('notes.txt'))).data)).toMatchObject({ file: { name: 'notes.txt', type: 'text/plain', size: 2 } });
  });

  it('round-trips through the service: upload, then fetch what it kept', async () => {
    const { app } = createService();
    const { http, upload } = inProcessHttp(app);
    const reply = await upload({ ...uploadRequest('any/picked/file'), url: `${BASE}/api/common/upload`, header: { token: SEED_TOKEN } });
    const body = JSON.parse(reply.data) as { code: number; data: { fullurl: string } };
    expect(body.code).toBe(1);
    // `fullurl` is requested exactly as answered and without a token, so it must be an absolute
    // address that the same app serves.
    const kept = await http(get(body.data.fullurl));
    expect(kept.statusCode).toBe(200);
    expect(kept.header['content-type']).toBe('image/png');
  });
});
