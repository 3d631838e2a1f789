// The invitation poster: the service's background, the product name and the learner's QR code
// drawn on a hidden 311 by 552 canvas and exported as a picture. Loaded with the first poster,
// so the drawing code costs nothing until a learner asks for one.
import type { ScreenContext } from '@/app/context';
import type { CanvasOp } from '@/platform';
import { isRecord, isSuccess } from '@/records/envelope';
import { getUrl } from '@/utils/format';
import { NETWORK_TIMEOUT_MS } from '@/utils/request';
import { POSTER_MESSAGES } from './poster-texts';

export const POSTER_CANVAS = 'firstCanvas';
export const POSTER_WIDTH = 311;
export const POSTER_HEIGHT = 552;

/** A line of Chinese text centred on the poster: each character is as wide as the font is high. */
const centred = (text: string, fontSize: number, y: number, color: string) => ({ text, x: (POSTER_WIDTH - text.length * fontSize) / 2, y, fontSize, color });

/** Where each part goes, in canvas pixels from the top left. */
export const POSTER_LAYOUT = {
  background: { x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
  // The title and its line in the sky the background keeps clear for them.
  title: centred('青岚书院', 26, 88, '#FFFFFF'),
  tagline: centred('邀你一起，每天进步一点点', 14, 112, '#FFFFFF'),
  qrcode: { x: 116, y: 407, width: 75, height: 75 },
  name: { text: '青岚书院', x: 129, y: 501, fontSize: 13, color: '#000000' },
} as const;

export interface PosterParts {
  /** Address of the learner's QR code. */
  qrcode: string;
  /** Address of the background. */
  bgimage: string;
}

type PosterContext = Pick<ScreenContext, '$Api' | 'platform'>;

async function fetchParts(ctx: PosterContext): Promise<PosterParts> {
  const reply = await ctx.$Api.getPosterQrcode({ platform: 'wxmini', kind: 2 });
  const data = isSuccess(reply) && isRecord(reply.data) ? reply.data : {};
  const { qrcode, image } = data;
  if (typeof qrcode !== 'string' || qrcode === '' || typeof image !== 'string' || image === '') throw new Error('no poster parts');
  return { qrcode, bgimage: image };
}

async function backgroundOp(ctx: PosterContext, bgimage: string): Promise<CanvasOp> {
  const file = await ctx.platform.http.download({ url: getUrl(bgimage), header: {}, timeout: NETWORK_TIMEOUT_MS });
  if (file.statusCode !== 200) {
    ctx.platform.feedback.toast({ title: POSTER_MESSAGES.background, icon: 'none' });
    throw new Error(`background ${file.statusCode}`);
  }
  return { kind: 'image', path: file.tempFilePath, ...POSTER_LAYOUT.background };
}

/** The QR code's step, or none: a poster without it is still a poster. */
async function qrcodeOps(ctx: PosterContext, qrcode: string): Promise<CanvasOp[]> {
  try {
    const info = await ctx.platform.images.getImageInfo(getUrl(qrcode));
    return [{ kind: 'image', path: info.path, ...POSTER_LAYOUT.qrcode }];
  } catch {
    ctx.platform.feedback.toast({ title: POSTER_MESSAGES.qrInfo, icon: 'none' });
    ctx.platform.feedback.toast({ title: POSTER_MESSAGES.qrDraw, icon: 'none' });
    return [];
  }
}

/**
 * Draws a new poster over the canvas's last one and exports it. `onParts` receives the
 * addresses as soon as the service gave them. Resolves with the picture's local path, or null
 * once the learner has been told the poster failed.
 */
export async function drawPoster(ctx: PosterContext, onParts: (parts: PosterParts) => void): Promise<string | null> {
  const { feedback } = ctx.platform;
  feedback.showLoading(POSTER_MESSAGES.generating);
  try {
    const parts = await fetchParts(ctx);
    onParts(parts);
    const canvas = ctx.platform.canvas.open(POSTER_CANVAS, POSTER_WIDTH, POSTER_HEIGHT);
    const ops: CanvasOp[] = [await backgroundOp(ctx, parts.bgimage)];
    ops.push({ kind: 'text', ...POSTER_LAYOUT.title }, { kind: 'text', ...POSTER_LAYOUT.tagline }, { kind: 'text', ...POSTER_LAYOUT.name });
    ops.push(...(await qrcodeOps(ctx, parts.qrcode)));
    // A background that is no picture fails here, and a tainted canvas at the export: either
    // way the learner hears of it instead of getting a blank poster.
    await canvas.draw(ops);
    const path = await canvas.toTempFilePath();
    feedback.hideLoading();
    return path;
  } catch {
    feedback.toast({ title: POSTER_MESSAGES.failed, icon: 'none' });
    // A toast that took the indicator's place stays readable.
    feedback.hideLoading();
    return null;
  }
}
