// The common family: the feature switches, image upload, and the uploaded files themselves.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { requireUser } from '../auth';
import { addressOf, notFound, ok, refuse, type AppEnv } from '../http';
import { detectImageType } from '../image-type';
import type { SwitchName } from '../seed';
import type { State } from '../state';

function uploadedBytes(state: State, userId?: number): number {
  let sum = 0;
  for (const upload of state.uploads.values()) if (userId === undefined || upload.user_id === userId) sum += upload.bytes.length;
  return sum;
}

/** Where the client reads each switch; the paths are the service's, not ours to choose. */
export const SWITCH_PATHS: Readonly<Record<SwitchName, string>> = {
  showAudio: '/api/morvane/config/show',
  showTips: '/api/morvane/config/show1',
  showVideo: '/api/morvane/config/show2',
  showMember: '/api/morvane/config/show3',
  showCourse: '/api/morvane/config/show4',
  showComments: '/api/morvane/config/show5',
  showAgreement: '/api/morvane/config/show6',
  showTutor: '/api/morvane/config/show7',
  showCustomer: '/api/morvane/config/show8',
  showActivation: '/api/morvane/config/show9',
  showRecommendFlag: '/api/morvane/config/show10',
  showPhotoAgreement: '/api/morvane/config/show11',
  showAudioTextFlag: '/api/morvane/config/show12',
};

export const UPLOAD_PATH = '/api/common/upload';
export const UPLOADS_PREFIX = '/uploads/';
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Room for the multipart framing around a file of the largest accepted size. */
export const MAX_UPLOAD_BODY = MAX_UPLOAD_BYTES + 64 * 1024;
/**
 * Uploads live in the service's memory with every other record, so they have a room of their
 * own: one learner's share of it and the whole of it.
 */
export const UPLOAD_ROOM = { perLearner: 50 * 1024 * 1024, total: 400 * 1024 * 1024 } as const;

export const UPLOAD_MESSAGES = {
  missing: '请选择要上传的图片',
  notImage: '只能上传 JPG、PNG、GIF 或 WEBP 图片',
  tooLarge: '图片不能超过 5 MB',
  learnerFull: '上传的图片过多，请删除部分内容后再试',
  roomFull: '图片存储空间已满，请稍后再试',
  done: '上传成功',
} as const;

export function commonRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  for (const [name, path] of Object.entries(SWITCH_PATHS) as [SwitchName, string][]) {
    // Read on every request, so a test that flips a switch in the state sees it at once.
    routes.get(path, (c) => ok(c, { show: c.var.state.switches[name] }));
  }

  routes.post(
    UPLOAD_PATH,
    requireUser,
    // Stops an oversized body before it is buffered whole; the size of the file itself is checked below.
    bodyLimit({ maxSize: MAX_UPLOAD_BODY, onError: (c) => refuse(c, UPLOAD_MESSAGES.tooLarge) }),
    async (c) => {
      let file: unknown;
      try {
        file = (await c.req.parseBody()).file;
      } catch {
        return refuse(c, UPLOAD_MESSAGES.missing);
      }
      if (!(file instanceof File)) return refuse(c, UPLOAD_MESSAGES.missing);
      if (file.size > MAX_UPLOAD_BYTES) return refuse(c, UPLOAD_MESSAGES.tooLarge);
      if (!file.type.startsWith('image/')) return refuse(c, UPLOAD_MESSAGES.notImage);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const image = detectImageType(bytes);
      if (!image) return refuse(c, UPLOAD_MESSAGES.notImage);

      const state = c.var.state;
      const user = c.var.user;
      if (uploadedBytes(state, user.id) + bytes.length > UPLOAD_ROOM.perLearner) return refuse(c, UPLOAD_MESSAGES.learnerFull);
      if (uploadedBytes(state) + bytes.length > UPLOAD_ROOM.total) return refuse(c, UPLOAD_MESSAGES.roomFull);

      const name = randomBytes(12).toString('hex') + image.extension;
      state.uploads.set(name, { contentType: image.contentType, bytes, user_id: user.id });
      const url = UPLOADS_PREFIX + name;
      c.var.log(`upload: ${url} (${bytes.length} bytes) by user ${user.id}`);
      return ok(c, { url, fullurl: addressOf(c, url) }, UPLOAD_MESSAGES.done);
    },
  );

  routes.get(`${UPLOADS_PREFIX}:name`, (c) => {
    const stored = c.var.state.uploads.get(c.req.param('name'));
    if (!stored) return notFound(c);
    c.header('content-type', stored.contentType);
    c.header('x-content-type-options', 'nosniff');
    c.header('cache-control', 'public, max-age=31536000, immutable');
    return c.body(stored.bytes.slice().buffer);
  });

  return routes;
}
