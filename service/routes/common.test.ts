/*
 * Exercises the feature switches, image upload and the serving of uploaded files by sending
 * requests to an in-process service. The switch tests change either the live state or the seed and
 * read the result back over HTTP. The upload tests build a multipart form, post it with the seed
 * learner's token, then look at the reply, the stored uploads or the served file. Refusals are
 * checked against the state as well, since a refused file must not be kept.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../../src/utils/api';
import { createService } from '../app';
import { encodePng } from '../artwork/png';
import { createSeed, SEED_TOKEN, SWITCH_NAMES, type SwitchName } from '../seed';
import { MAX_UPLOAD_BYTES, SWITCH_PATHS, UPLOAD_MESSAGES } from './common';

async function json(response: Response): Promise<unknown> {
  return response.json();
}

describe('switches', () => {
  it('answers every switch the client catalogue reads, at the client’s path', () => {
    const clientSwitches = catalogue.filter((entry) => entry.path.startsWith('/api/morvane/config/show'));
    // The comparison depends on order: the catalogue's entries under this prefix must come in the
    // same sequence as `SWITCH_NAMES`, with nothing extra on either side.
    expect(clientSwitches.map((entry) => [entry.name, entry.method, entry.path])).toEqual(
      SWITCH_NAMES.map((name) => [name, 'GET', SWITCH_PATHS[name]]),
    );
  });

  it.each(SWITCH_NAMES.map((name) => [name, SWITCH_PATHS[name]]))('%s answers its seed value at %s without a token', async (name, path) => {
    const { app } = createService();
    const response = await app.request(path);
    expect(response.status).toBe(200);
    // The expected value comes from a fresh seed, so changing a default there does not break this
    // test. The exact match also fails if the reply gains a field.
    expect(await json(response)).toEqual({ code: 1, msg: '', data: { show: createSeed().switches[name as SwitchName] } });
  });

  it('follows the state, so a test can turn one switch off without touching the others', async () => {
    const { app, state } = createService();
    // Changes the state of a service that is already running; this works because the route reads
    // the switch on each request.
    state.switches.showVideo = 0;
    expect(await json(await app.request(SWITCH_PATHS.showVideo))).toMatchObject({ data: { show: 0 } });
    expect(await json(await app.request(SWITCH_PATHS.showAudio))).toMatchObject({ data: { show: 1 } });
    state.switches.showVideo = 1;
    expect(await json(await app.request(SWITCH_PATHS.showVideo))).toMatchObject({ data: { show: 1 } });
  });

  it('starts from a seed a test changed', async () => {
    const seed = createSeed();
    // Here the seed is changed before the service is built, unlike the test above.
    seed.switches.showMember = 0;
    const { app } = createService({ seed });
    expect(await json(await app.request(SWITCH_PATHS.showMember))).toMatchObject({ data: { show: 0 } });
  });
});

/**
 * A real 2 by 2 image: 2 × 2 pixels at 4 bytes each make the 16 bytes passed in.
 */
const PNG = new Uint8Array(encodePng(2, 2, new Uint8Array(16).fill(200)));
/**
 * Just the opening bytes, with no picture behind them. That is enough because the type is detected
 * from the bytes without decoding an image.
 */
const JPEG_START = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Covers three shapes of body: a Blob becomes a file part, a string becomes a plain text field,
 * and null leaves the form without a `file` part.
 */
function form(file: Blob | string | null, name = 'photo.png'): FormData {
  const body = new FormData();
  if (typeof file === 'string') body.append('file', file);
  else if (file) body.append('file', file, name);
  return body;
}

/**
 * Sets no content type, because the request derives it from the FormData together with the
 * multipart boundary. Setting it by hand would lose the boundary and the body could not be parsed.
 */
async function upload(app: ReturnType<typeof createService>['app'], body: FormData, url = 'http://127.0.0.1:8787/api/common/upload'): Promise<Response> {
  return app.request(url, { method: 'POST', headers: { token: SEED_TOKEN }, body });
}

describe('upload', () => {
  it('keeps the image and answers its path and its full address on the host that was asked', async () => {
    const { app } = createService();
    const reply = (await json(await upload(app, form(new Blob([PNG], { type: 'image/png' }))))) as {
      code: number;
      data: { url: string; fullurl: string };
    };
    expect(reply.code).toBe(1);
    expect(reply.data.url).toMatch(/^\/uploads\/[0-9a-f]+\.png$/);
    expect(reply.data.fullurl).toBe(`http://127.0.0.1:8787${reply.data.url}`);

    // Sent without a token: uploaded files are served to signed-out requests too.
    const served = await app.request(reply.data.fullurl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('takes the host of each request, not a fixed one', async () => {
    const { app } = createService();
    // The host and port differ from the helper's default, so an address fixed in the service would
    // fail here.
    const reply = (await json(await upload(app, form(new Blob([PNG], { type: 'image/png' })), 'http://192.168.1.20:9000/api/common/upload'))) as {
      data: { fullurl: string };
    };
    expect(reply.data.fullurl).toMatch(/^http:\/\/192\.168\.1\.20:9000\/uploads\//);
  });

  it('gives each upload its own name', async () => {
    const { app, state } = createService();
    const first = (await json(await upload(app, form(new Blob([PNG], { type: 'image/png' }))))) as { data: { url: string } };
    const second = (await json(await upload(app, form(new Blob([PNG], { type: 'image/png' }))))) as { data: { url: string } };
    expect(first.data.url).not.toBe(second.data.url);
    // Identical bytes are stored twice; names are not derived from the content.
    expect(state.uploads.size).toBe(2);
  });

  it('names a JPEG by what it is, not by the name it was sent under', async () => {
    const { app } = createService();
    // The name says PNG while the bytes and the label say JPEG, and the extension follows the
    // bytes.
    const reply = (await json(await upload(app, form(new Blob([JPEG_START], { type: 'image/jpeg' }), 'photo.png')))) as { data: { url: string } };
    expect(reply.data.url).toMatch(/\.jpg$/);
  });

  // Each `body` is a function, so the form, including the large ones, is built when its case runs
  // and not while the table is being read.
  it.each([
    { name: 'a text file', body: () => form(new Blob(['hello'], { type: 'text/plain' }), 'a.txt'), msg: UPLOAD_MESSAGES.notImage },
    { name: 'an HTML page', body: () => form(new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'a.html'), msg: UPLOAD_MESSAGES.notImage },
    {
      name: 'an SVG, which can carry script',
      // Its label passes the `image/` check, so the refusal comes from looking at the bytes.
      body: () => form(new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 'a.svg'),
      msg: UPLOAD_MESSAGES.notImage,
    },
    { name: 'text labelled as a PNG', body: () => form(new Blob(['<html>'], { type: 'image/png' })), msg: UPLOAD_MESSAGES.notImage },
    { name: 'a PNG labelled as text', body: () => form(new Blob([PNG], { type: 'text/plain' })), msg: UPLOAD_MESSAGES.notImage },
    {
      name: 'an image just over 5 MB',
      // The padding brings the file to exactly MAX_UPLOAD_BYTES + 1, that is 5,242,881 bytes. The
      // body still fits the 64 KB allowed for framing, so the check on the file's own size is the
      // one that answers.
      body: () => form(new Blob([PNG, new Uint8Array(MAX_UPLOAD_BYTES - PNG.length + 1)], { type: 'image/png' })),
      msg: UPLOAD_MESSAGES.tooLarge,
    },
    {
      name: 'a body far over the limit',
      // More than twice the limit, so the body limit refuses it before the form is parsed. The
      // message is the same as for the case above.
      body: () => form(new Blob([PNG, new Uint8Array(MAX_UPLOAD_BYTES * 2)], { type: 'image/png' })),
      msg: UPLOAD_MESSAGES.tooLarge,
    },
    { name: 'no file part', body: () => form(null), msg: UPLOAD_MESSAGES.missing },
    { name: 'a file part that is plain text', body: () => form('not a file'), msg: UPLOAD_MESSAGES.missing },
  ])('refuses $name with code 0 and keeps nothing', async ({ body, msg }) => {
    const { app, state } = createService();
    const response = await upload(app, body());
    // Refusals travel as HTTP 200; the failure is told by `code` 0 in the body.
    expect(response.status).toBe(200);
    expect(await json(response)).toEqual({ code: 0, msg, data: null });
    expect(state.uploads.size).toBe(0);
  });

  it('accepts an image of exactly 5 MB', async () => {
    const { app } = createService();
    // The padding makes the total exactly the limit, which is still accepted because the route
    // refuses sizes greater than it. The zeros after the PNG do not affect type detection.
    const body = form(new Blob([PNG, new Uint8Array(MAX_UPLOAD_BYTES - PNG.length)], { type: 'image/png' }));
    expect(await json(await upload(app, body))).toMatchObject({ code: 1 });
  });

  it('refuses a body that is not multipart', async () => {
    const { app } = createService();
    // A JSON body yields no file part even though it has a `file` key, so the answer is the same
    // as for an empty form.
    const response = await app.request('/api/common/upload', {
      method: 'POST',
      headers: { token: SEED_TOKEN, 'content-type': 'application/json' },
      body: '{"file":"x"}',
    });
    expect(await json(response)).toEqual({ code: 0, msg: UPLOAD_MESSAGES.missing, data: null });
  });

  it('serves an upload so a browser will not read it as another type', async () => {
    const { app } = createService();
    const reply = (await json(await upload(app, form(new Blob([PNG], { type: 'image/png' }))))) as { data: { url: string } };
    // Tells the browser to keep to the declared content type instead of guessing one from the
    // bytes.
    expect((await app.request(reply.data.url)).headers.get('x-content-type-options')).toBe('nosniff');
  });
});
