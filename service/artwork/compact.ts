// PNG files of flat artwork as small as they go: UPNG's filters and compression, and a palette
// of at most 256 colours where that is smaller and still looks the same on a light and on a
// dark page. Soft fades into transparency band in a palette, so a picture can ask for full
// colour.
import UPNG from 'upng-js';
import type { Pixels } from './render';

const PALETTE_COLOURS = 256;
/** Mean difference per colour channel, out of 255, that nobody sees on a phone. */
const UNSEEN = 1.5;

function arrayBufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** Mean difference of two RGBA images laid over a white and over a black page, the worse of the two. */
function visibleDifference(a: Uint8Array, b: Uint8Array): number {
  let overWhite = 0;
  let overBlack = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = (a[i + 3] ?? 0) / 255;
    const alphaB = (b[i + 3] ?? 0) / 255;
    for (let c = 0; c < 3; c++) {
      const onBlackA = (a[i + c] ?? 0) * alphaA;
      const onBlackB = (b[i + c] ?? 0) * alphaB;
      overBlack += Math.abs(onBlackA - onBlackB);
      overWhite += Math.abs(onBlackA + 255 * (1 - alphaA) - (onBlackB + 255 * (1 - alphaB)));
    }
  }
  return Math.max(overWhite, overBlack) / ((a.length / 4) * 3);
}

/** The pixels (not premultiplied) as a PNG file. */
export function compactPng({ width, height, rgba }: Pixels, fullColour = false): Buffer {
  const full = Buffer.from(UPNG.encode([arrayBufferOf(rgba)], width, height, 0));
  if (fullColour) return full;
  const indexed = Buffer.from(UPNG.encode([arrayBufferOf(rgba)], width, height, PALETTE_COLOURS));
  if (indexed.length >= full.length) return full;
  const [shown] = UPNG.toRGBA8(UPNG.decode(arrayBufferOf(indexed)));
  return shown && visibleDifference(rgba, new Uint8Array(shown)) <= UNSEEN ? indexed : full;
}
