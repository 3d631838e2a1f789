// Audio and video files, in parts when the player asks for a range, so seeking works. Each
// request carries the signed access the chapter lists handed out (`media-access.ts`); without
// it, or once it has expired, the file is refused.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { byteRange } from '../byte-range';
import { CODE_REFUSED, envelope, notFound, type AppEnv } from '../http';
import { ACCESS_PARAM, opensMedia } from '../media-access';

export const MEDIA_REFUSED = '无权播放该章节，请购买课程或开通会员';

// From the module's own path: see STATIC_DIR in app.ts.
export const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.vtt': 'text/vtt; charset=utf-8',
};

// Plain file names only: nothing that could climb out of the folder or reach the generator's sources.
const FILE_NAME = /^[\w-]+(\.[a-z0-9]+)$/;

async function readMedia(kind: string, name: string): Promise<Buffer | undefined> {
  try {
    return await readFile(join(MEDIA_DIR, kind, name));
  } catch {
    return undefined;
  }
}

export function mediaRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/media/:kind{audio|video}/:name', async (c) => {
    const name = c.req.param('name');
    const extension = FILE_NAME.exec(name)?.[1];
    const contentType = extension === undefined ? undefined : CONTENT_TYPES[extension];
    const bytes = contentType === undefined ? undefined : await readMedia(c.req.param('kind'), name);
    if (contentType === undefined || bytes === undefined) return notFound(c);
    if (!opensMedia(c.var.state, c.req.path, c.req.query(ACCESS_PARAM) ?? '', c.var.now())) return c.json(envelope(CODE_REFUSED, MEDIA_REFUSED, null), 403);

    c.header('content-type', contentType);
    c.header('accept-ranges', 'bytes');
    // The address is the learner's own: no shared cache may keep the file for someone else.
    c.header('cache-control', 'private, max-age=3600');
    const range = byteRange(c.req.header('range'), bytes.length);
    if (range.kind === 'unsatisfiable') {
      c.header('content-range', `bytes */${bytes.length}`);
      return c.body(null, 416);
    }
    if (range.kind === 'whole') {
      c.header('content-length', String(bytes.length));
      return c.body(new Uint8Array(bytes));
    }
    c.header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`);
    c.header('content-length', String(range.end - range.start + 1));
    return c.body(new Uint8Array(bytes.subarray(range.start, range.end + 1)), 206);
  });

  return routes;
}
