// The "now playing" animation of the audio strip: four accent bars rising and falling out of
// step, drawn as SVG frames and packed into a looping GIF.
import { createRequire } from 'node:module';
import type * as Gifenc from 'gifenc';
import { ACCENT, ACCENT_SOFT } from './palette';
import { svgToPixels } from './render';
import { linearGradient, svgDoc } from './svg';

// Loaded as the CommonJS build in every runner: bundlers pick the package's ES build, whose
// exports differ in shape from what Node sees, and the output must not depend on the runner.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc') as typeof Gifenc;

const FRAMES = 10;
const FRAME_MS = 90;
const SIZE = 32;
const BARS = 4;

/** One frame of the bars at `phase` (0 … 1 over the loop). */
export function equaliserFrame(phase: number): string {
  const defs = linearGradient('bar', [
    [0, ACCENT_SOFT],
    [1, ACCENT],
  ], 0, 0, 0, 1);
  const bars = Array.from({ length: BARS }, (_, i) => {
    const wave = 0.5 + 0.5 * Math.sin(2 * Math.PI * (phase + i * 0.27) + i * 1.3);
    const height = 8 + wave * 18;
    const x = 4 + i * 7;
    return `<rect x="${x}" y="${(SIZE - 3 - height).toFixed(2)}" width="4.5" height="${height.toFixed(2)}" rx="2.25" fill="url(#bar)"/>`;
  }).join('');
  return svgDoc(SIZE, SIZE, bars, defs);
}

export function equaliserGif(width: number): Buffer {
  const gif = GIFEncoder();
  for (let frame = 0; frame < FRAMES; frame++) {
    const { rgba, width: w, height: h } = svgToPixels(equaliserFrame(frame / FRAMES), width);
    const palette = quantize(rgba, 32, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    const transparentIndex = Math.max(0, palette.findIndex((colour) => colour[3] === 0));
    // Disposal 2 clears each frame before the next, or the taller bars of one frame would linger.
    gif.writeFrame(index, w, h, { palette, delay: FRAME_MS, transparent: true, transparentIndex, dispose: 2, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
