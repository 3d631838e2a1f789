// Covers of the book readings: a book seen from the front, its spine at the left, with the
// motif of its scene on it and no title, so any reading may wear any cover.
import { SCENE_PALETTES, WHITE } from './palette';
import { MOTIFS, motif } from './scenes';
import { linearGradient, svgDoc } from './svg';

export function bookCover(variant: number): string {
  const palette = SCENE_PALETTES[variant % SCENE_PALETTES.length] ?? SCENE_PALETTES[0];
  if (!palette) throw new Error('no scene palette');
  const [top, bottom, deep] = palette;
  const defs = linearGradient('cover', [
    [0, top],
    [1, bottom],
  ], 0, 0, 0.6, 1);
  const body =
    `<rect width="160" height="220" rx="8" fill="url(#cover)"/>` +
    `<rect width="18" height="220" rx="4" fill="${deep}" fill-opacity="0.55"/>` +
    `<path d="M18 0 V220" stroke="${WHITE}" stroke-opacity="0.35" stroke-width="2"/>` +
    `<rect x="30" y="16" width="116" height="188" rx="6" fill="none" stroke="${WHITE}" stroke-opacity="0.55" stroke-width="2"/>` +
    `<circle cx="88" cy="96" r="40" fill="${WHITE}" fill-opacity="0.16"/>` +
    motif(MOTIFS[(variant + 2) % MOTIFS.length] ?? 'book', 88, 96, 56, deep) +
    `<path d="M52 166 H124" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M64 180 H112" stroke="${WHITE}" stroke-opacity="0.45" stroke-width="3" stroke-linecap="round"/>`;
  return svgDoc(160, 220, body, defs);
}
