/*
 * Exercises the assembled service through `app.request()`, so no socket is opened. The cases cover
 * the cross-origin headers, the separation of state between services built from one seed, and the
 * files served beside the API. Each case builds its own service, so none depends on what another
 * did to its state. The file cases share one temporary client folder, written before the first of
 * them and removed after the last; passing `clientDir` or leaving it out decides whether that
 * folder is served.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService } from './app';
import { createSeed } from './seed';

describe('CORS', () => {
  it('answers a preflight from another origin for the headers the client sends', async () => {
    const { app } = createService();
    const response = await app.request('/api/common/upload', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://192.168.1.20:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type, platform, token',
      },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
    // `arrayContaining` lets the service allow more than this but fails when one is dropped.
    // `authorization` is expected although the request did not ask for it, so echoing the
    // requested headers back would not pass.
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'platform', 'token', 'authorization']));
    const methods = (response.headers.get('access-control-allow-methods') ?? '').split(/\s*,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'DELETE', 'OPTIONS']));
  });

  // The 404 row matters because that reply comes from the not-found handler, and it must still
  // carry the headers set by the CORS middleware.
  it.each([
    ['a success', '/api/morvane/config/show'],
    ['a 404', '/api/nothing'],
  ])('exposes the token header on %s, or a client elsewhere cannot keep a renewed token', async (_name, path) => {
    const { app } = createService();
    const response = await app.request(path, { headers: { origin: 'http://localhost:5173' } });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Splitting first makes `toContain` compare whole names, so a longer header name that merely
    // contains "token" would not satisfy it.
    expect((response.headers.get('access-control-expose-headers') ?? '').toLowerCase().split(/\s*,\s*/)).toContain('token');
  });
});

describe('state', () => {
  it('starts from the seed on every call and never writes back into it', () => {
    const seed = createSeed();
    const first = createService({ seed });
    // Both changes lie below the top level, one in a nested object and one in an array element, so
    // a shallow copy of the seed would carry them into `second`.
    first.state.switches.showVideo = 0;
    first.state.users[0]!.nickname = 'changed';
    const second = createService({ seed });
    expect(second.state.switches.showVideo).toBe(1);
    expect(second.state.users[0]!.nickname).not.toBe('changed');
    expect(seed.switches.showVideo).toBe(1);
  });
});

// Big enough to be worth compressing, as every real bundle is.
const BUNDLE = 'export const lessons = [' + Array.from({ length: 200 }, (_, i) => `"第${i}讲"`).join(',') + '];\n';

describe('static files', () => {
  // Filled in by `beforeAll`, so it is still empty while the cases are being collected; read it
  // inside a test body, not in an `it.each` table.
  let clientDir = '';

  beforeAll(() => {
    clientDir = mkdtempSync(join(tmpdir(), 'client-'));
    mkdirSync(join(clientDir, 'static', 'common'), { recursive: true });
    mkdirSync(join(clientDir, 'assets'));
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>client</title>');
    writeFileSync(join(clientDir, 'assets', 'index-abc.js'), 'console.log(1)');
    writeFileSync(join(clientDir, 'assets', 'vendor-d41d8c.js'), BUNDLE);
    // Plain text under a `.png` name: the content tells which of the two folders answered.
    // `packaged.png` has to stay a name the service lacks, and `avatar.png` one that it has.
    writeFileSync(join(clientDir, 'static', 'packaged.png'), 'client copy');
    writeFileSync(join(clientDir, 'static', 'common', 'avatar.png'), 'client copy');
  });
  afterAll(() => rmSync(clientDir, { recursive: true, force: true }));

  it('serves the service artwork under /static/ as PNG', async () => {
    const { app } = createService();
    const response = await app.request('/static/common/avatar.png');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PNG starts with the byte 0x89 followed by the letters "PNG", so bytes 1 to 3 are read and
    // byte 0 is skipped.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });

  it('serves the built client at / and its assets by path', async () => {
    const { app } = createService({ clientDir });
    const index = await app.request('/');
    expect(index.status).toBe(200);
    expect(await index.text()).toContain('<title>client</title>');
    const asset = await app.request('/assets/index-abc.js');
    expect(asset.status).toBe(200);
    expect(asset.headers.get('content-type')).toMatch(/javascript/);
  });

  it('lets the client’s packaged /static/ files through where the service has none', async () => {
    const { app } = createService({ clientDir });
    expect(await (await app.request('/static/packaged.png')).text()).toBe('client copy');
    // Where both have a file the service's wins, so seed images never depend on a build.
    expect(await (await app.request('/static/common/avatar.png')).text()).not.toBe('client copy');
  });

  it('keeps the API ahead of the client files and answers unknown paths with the envelope', async () => {
    const { app } = createService({ clientDir });
    // Code 1 here and code 0 below tell an API answer from the not-found envelope.
    expect(await (await app.request('/api/morvane/config/show')).json()).toMatchObject({ code: 1 });
    const missing = await app.request('/nothing.js');
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ code: 0, msg: '接口不存在', data: null });
  });

  // `app.ts` really exists one level above the service's `static` folder, so a 404 here does not
  // come from the target being absent on disk.
  it.each(['/static/../app.ts', '/static/%2e%2e/app.ts', '/../package.json'])('does not serve files outside its folders: %s', async (path) => {
    const { app } = createService({ clientDir });
    expect((await app.request(path)).status).toBe(404);
  });

  it('gzips a built script for a browser that accepts it, as a real host would', async () => {
    const { app } = createService({ clientDir });
    const response = await app.request('/assets/vendor-d41d8c.js', { headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    // The same address has two possible bodies, so a shared cache must key on this request header
    // or it could hand gzip to a client that cannot read it.
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    const bytes = Buffer.from(await response.arrayBuffer());
    // Measured in bytes because the bundle holds Chinese characters, which take three bytes each
    // in UTF-8; its string length would be too small a bound.
    expect(bytes.length).toBeLessThan(Buffer.byteLength(BUNDLE));
    expect(gunzipSync(bytes).toString()).toBe(BUNDLE);
  });

  it('sends the script as it is to a browser that accepts no encoding', async () => {
    const { app } = createService({ clientDir });
    const response = await app.request('/assets/vendor-d41d8c.js');
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(BUNDLE);
  });

  // A byte range counts positions in the stored file, so encoding the reply would make the offsets
  // meaningless to a player.
  it.each([
    { name: 'API replies', path: '/api/morvane/course/detail?course_id=5', range: undefined },
    { name: 'ranges of media', path: '/media/audio/course-5-1.wav', range: 'bytes=0-99' },
  ])('leaves $name alone', async ({ path, range }) => {
    const { app } = createService({ clientDir });
    // The `range` header is added only for the row that has one; the API row sends none.
    const response = await app.request(path, { headers: { 'accept-encoding': 'gzip', ...(range ? { range } : {}) } });
    expect(response.headers.get('content-encoding')).toBeNull();
  });

  // 31536000 seconds is 365 × 24 × 3600. A hashed name can be kept that long because new content
  // gets a new name, while `no-cache` makes the browser revalidate the page that points to those
  // names.
  it.each([
    ['a hashed asset is kept for a year', '/assets/index-abc.js', 'public, max-age=31536000, immutable'],
    ['the page is checked on every visit', '/', 'no-cache'],
  ])('%s', async (_name, path, policy) => {
    const { app } = createService({ clientDir });
    expect((await app.request(path)).headers.get('cache-control')).toBe(policy);
  });

  it('gives a missing asset no year-long policy, so a later build can fill it', async () => {
    const { app } = createService({ clientDir });
    const response = await app.request('/assets/index-gone.js');
    expect(response.status).toBe(404);
    expect(response.headers.get('cache-control')).toBeNull();
  });

  // `clientDir` defaults to null, so no file handler is mounted for `/` and the request ends in
  // the not-found handler.
  it('serves no client without a client folder', async () => {
    const { app } = createService();
    expect((await app.request('/')).status).toBe(404);
  });
});
