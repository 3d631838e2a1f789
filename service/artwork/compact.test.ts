/*
 * Packs small rendered SVG pictures and seeded noise as PNG files, then decodes them with UPNG or
 * reads the colour type from the header. Some cases expect a palette or a loss of colours, others
 * demand every byte back, so together they pin down when the packer may drop colours.
 */
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { compactPng } from './compact';
import { svgToPixels } from './render';
import { radialGradient, seededRandom, svgDoc } from './svg';

/** The colour type of a PNG: 3 palette, 6 RGBA. */
const colourType = (png: Buffer): number => png[25] ?? -1;

function decoded(png: Buffer): Uint8Array {
  // A Buffer can be a window onto a larger ArrayBuffer, so only its own range is cut out for the
  // decoder.
  const [frame] = UPNG.toRGBA8(UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.length) as ArrayBuffer));
  return new Uint8Array(frame!);
}

describe('compact PNG', () => {
  it('keeps a faded white white, not the grey of colours multiplied by their opacity', () => {
    const pixels = svgToPixels(svgDoc(8, 8, '<rect width="8" height="8" fill="#FFFFFF" fill-opacity="0.3"/>'), 8);
    const [r, g, b, a] = decoded(compactPng(pixels)).slice(0, 4);
    expect([r, g, b]).toEqual([255, 255, 255]);
    // An opacity of 0.3 is 76.5 of 255, and a precision of -1 accepts less than 5 either way.
    expect(a).toBeCloseTo(77, -1);
  });

  it('stores flat artwork with a palette', () => {
    const pixels = svgToPixels(svgDoc(48, 48, '<circle cx="24" cy="24" r="20" fill="#7644FF"/>'), 48);
    expect(colourType(compactPng(pixels))).toBe(3);
  });

  // A fade into transparency, as the home header's: a palette would band it.
  const glow = () => svgToPixels(svgDoc(64, 64, '<rect width="64" height="64" fill="url(#g)"/>', radialGradient('g', [[0, '#7644FF'], [1, '#FFFFFF', 0]])), 64);

  it('takes a palette for a fade unless asked to keep every colour', () => {
    expect(decoded(compactPng(glow()))).not.toEqual(glow().rgba);
  });

  // Random colours cannot be told apart by 256: a palette would change the picture visibly.
  const noise = () => {
    const random = seededRandom(7);
    // Each fourth byte is alpha at 255, so the noise is opaque and varies in colour only.
    return { width: 64, height: 64, rgba: new Uint8Array(64 * 64 * 4).map((_, i) => (i % 4 === 3 ? 255 : Math.floor(random() * 256))) };
  };

  it.each([
    ['a fade it is asked to keep in full colour', glow, true],
    ['noise a palette would change', noise, false],
  ] as const)('keeps every pixel of %s', (_name, pixels, fullColour) => {
    const source = pixels();
    expect(decoded(compactPng(source, fullColour))).toEqual(source.rgba);
  });
});
