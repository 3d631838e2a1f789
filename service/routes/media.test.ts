/*
 * Requests media files from a fresh service per call and compares the answers with the same files
 * read from disk. The `get` helper swaps a free chapter's plain path for its signed address before
 * asking, so the range tests get past the access check. Paths that belong to no free chapter go
 * out unsigned, which the 404 cases rely on. The clock is fixed, so signing and checking happen at
 * the same moment.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createService } from '../app';
import { chapterCaptionsPath, chapterFilePath } from '../media-access';
import { MEDIA_DIR } from './media';

const AUDIO = '/media/audio/course-1-1.wav';
/**
 * Read from the folder the route serves, so the expected sizes and bytes follow the file if it is
 * replaced.
 */
const bytes = readFileSync(join(MEDIA_DIR, 'audio', 'course-1-1.wav'));
const size = bytes.length;
const NOW = Date.UTC(2024, 4, 20, 8);

/** A file of a free chapter as a guest's chapter list hands it out; any other path as it is. */
function get(path: string, header: Record<string, string> = {}): Promise<Response> | Response {
  const { app, state } = createService({ now: () => NOW });
  // Both conditions matter: the chapter must use this file, and a guest (`undefined` as the user)
  // must get a non-empty address for it. A paid chapter sharing the file is passed over.
  const chapter = state.courses.flatMap((course) => course.course_file).find((file) => file.file === path && chapterFilePath(state, undefined, file, NOW) !== '');
  // The chapter is signed by the same service instance that answers the request, since access is
  // checked against that instance's state.
  return app.request(chapter ? chapterFilePath(state, undefined, chapter, NOW) : path, { headers: header });
}

describe('media files', () => {
  it('answers the whole file with its type and the promise that ranges work', async () => {
    const response = await get(AUDIO);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-length')).toBe(String(size));
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('serves a free video chapter’s captions as WebVTT under the address signed with the chapter, and nothing without it', async () => {
    const { app, state } = createService({ now: () => NOW });
    // Captions are signed separately from the chapter's file, so the search asks for a chapter
    // whose captions path opens for a guest.
    const chapter = state.courses.flatMap((course) => course.course_file).find((file) => file.captions && chapterCaptionsPath(state, undefined, file, NOW) !== '');
    if (!chapter?.captions) throw new Error('the seed has no free chapter with captions');
    const signed = await app.request(chapterCaptionsPath(state, undefined, chapter, NOW));
    expect([signed.status, signed.headers.get('content-type')]).toEqual([200, 'text/vtt; charset=utf-8']);
    expect(await signed.text()).toMatch(/^WEBVTT\n/);
    // The same captions file by its stored, unsigned path: it exists, so the answer is 403 and not
    // 404.
    expect((await app.request(chapter.captions)).status).toBe(403);
  });

  // Range ends are inclusive, so the last valid index is `size - 1`. A suffix counts back from the
  // end: for a file of 2000 bytes, `bytes=-500` gives 1500 to 1999. An end past the file is cut to
  // the last byte, not refused.
  it.each([
    { name: 'a closed range', range: 'bytes=0-99', start: 0, end: 99 },
    // What a browser sends first when it opens a file it may seek in.
    { name: 'an open range', range: 'bytes=1000-', start: 1000, end: size - 1 },
    { name: 'a suffix', range: 'bytes=-500', start: size - 500, end: size - 1 },
    { name: 'a range running past the end', range: `bytes=${size - 10}-${size + 1000}`, start: size - 10, end: size - 1 },
  ])('answers $name with 206 and exactly those bytes', async ({ range, start, end }) => {
    const response = await get(AUDIO, { range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // Both ends count: 0 to 99 is 100 bytes. `subarray` below excludes its end, hence the `end +
    // 1` there.
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    expect(response.headers.get('content-type')).toBe('audio/wav');
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  // Index `size` is one past the last byte, and a suffix of zero bytes selects nothing. With no
  // part to describe, `content-range` carries `*` and the full size.
  it.each([`bytes=${size}-`, 'bytes=-0'])('answers %s, which names no byte of the file, with 416 and the size', async (range) => {
    const response = await get(AUDIO, { range });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  // Several ranges at once, a unit other than bytes, and an end before the start: each is ignored,
  // as if no range had been asked for, so the status is 200 and not 416.
  it.each(['bytes=0-1,5-9', 'items=0-5', 'bytes=9-2'])('answers a range it does not serve (%s) with the whole file', async (range) => {
    const response = await get(AUDIO, { range });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe(String(size));
  });

  it('serves a video chapter’s WebM in ranges, as a video element seeks in it', async () => {
    const video = readFileSync(join(MEDIA_DIR, 'video', 'fractal.mp4'));
    const whole = await get('/media/video/fractal.mp4');
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('content-length')]).toEqual([200, 'video/mp4', String(video.length)]);
    // An open range from 4096 runs to the last byte, so the body must equal the file without its
    // first 4096 bytes.
    const part = await get('/media/video/fractal.mp4', { range: 'bytes=4096-' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4096-${video.length - 1}/${video.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(video.subarray(4096))).toBe(true);
  });

  // The route looks for the file before it checks access, so these unsigned paths get 404, not
  // 403. The plain `..` is resolved while the URL is parsed, leaving a path the route does not
  // match; the encoded one arrives as a single name and fails the file name pattern. The `.exe`
  // name fits the pattern but has no content type.
  it.each([
    ['a video that was never made', '/media/video/intro.mp4'],
    ['an unknown file', '/media/audio/nothing.wav'],
    ['the generator’s source beside the files', '/media/audio/../synth.ts'],
    ['an encoded climb', '/media/audio/%2e%2e%2fsynth.ts'],
    ['a folder that is not media', '/media/seed/index.ts'],
    ['a type it does not serve', '/media/audio/course-1-1.exe'],
  ])('answers %s with the 404 envelope', async (_name, path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 0, msg: '接口不存在', data: null });
  });
});
