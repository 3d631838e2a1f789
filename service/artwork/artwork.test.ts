/*
 * Holds the image files on disk to the drawings that produce them. Each entry of `artwork` is
 * rendered afresh and compared with the file at its path, while a hand-written table of sizes and
 * a look inside the GIF check the files without rendering anything.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { artwork } from './pictures';

/**
 * Resolved from this module's own URL, two folders up, so the tests pass whatever directory they
 * are started from.
 */
function committed(path: string): Buffer {
  return readFileSync(fileURLToPath(new URL(`../../${path}`, import.meta.url)));
}

/** Width and height from a PNG's header chunk. */
function pngSize(png: Buffer): [number, number] {
  // The 8-byte signature, then the chunk's 4-byte length and 4-byte type, put the big-endian width
  // at byte 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('committed artwork', () => {
  it.each(artwork.map((picture) => [picture.path, picture]))('%s matches its drawing (run service/artwork/generate.ts after a change)', (path, picture) => {
    // Compares bytes, not pixels: a file encoded differently fails even if it looks the same.
    expect(committed(path).equals(picture.render())).toBe(true);
  });

  it('names every path once, so no drawing silently overwrites another', () => {
    const paths = artwork.map((picture) => picture.path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ['public/static/logo.png', 192, 192],
    ['public/static/icons/app-512.png', 512, 512],
    ['public/static/icons/maskable-512.png', 512, 512],
    ['public/static/icons/apple-touch-icon.png', 180, 180],
    ['public/static/tabbar/home-a.png', 48, 48],
    ['public/static/index/bg.png', 750, 400],
    ['public/static/index/nav-vip.png', 220, 120],
    ['public/static/common/empty.png', 400, 300],
    ['public/static/speed_1.25.png', 40, 40],
    ['service/static/audio/btn-pause.png', 136, 136],
    ['service/static/vip/jinka.png', 686, 360],
    ['service/static/course/book-1.png', 160, 220],
    ['service/static/banner/banner-1.png', 750, 300],
    ['service/static/course/cover-1.png', 640, 360],
    ['service/static/course/poster-1.png', 400, 400],
  ])('%s is %i×%i, the size its screen lays it out at', (path, width, height) => {
    expect(pngSize(committed(path))).toEqual([width, height]);
  });

  it('the playing animation is a looping GIF of several frames', () => {
    const gif = committed('public/static/audio/playing.gif');
    expect(gif.toString('ascii', 0, 6)).toBe('GIF89a');
    // This application extension carries the loop count.
    expect(gif.includes(Buffer.from('NETSCAPE2.0', 'ascii'))).toBe(true);
    // Each frame starts with a graphic control extension.
    const frames = gif.toString('latin1').split('\x21\xf9\x04').length - 1;
    // Four frames is the least that passes; n markers split the text into n + 1 pieces, hence the
    // minus one.
    expect(frames).toBeGreaterThan(3);
  });
});
