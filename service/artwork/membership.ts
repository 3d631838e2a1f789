// Pictures of the membership plans: the plan cards and the row of privilege icons above each
// plan's privileges. Level 1 is gold, level 2 black and gold.
import { openBook, sparkle } from './illustrations';
import { GOLD, GOLD_DEEP, WHITE } from './palette';
import { linearGradient, svgDoc } from './svg';

export type Level = 1 | 2;

const NIGHT = '#2B2440';
const NIGHT_DEEP = '#0F0C1A';

/** A crown about `s` wide, its base centred at (cx, cy). */
function crown(cx: number, cy: number, s: number, fill: string): string {
  const u = s / 100;
  const p = (x: number, y: number) => `${(cx + x * u).toFixed(1)} ${(cy + y * u).toFixed(1)}`;
  return (
    `<path d="M${p(-50, 0)} L${p(-50, -52)} L${p(-24, -28)} L${p(0, -64)} L${p(24, -28)} L${p(50, -52)} L${p(50, 0)} Z" fill="${fill}" stroke-linejoin="round"/>` +
    `<rect x="${(cx - 50 * u).toFixed(1)}" y="${(cy + 6 * u).toFixed(1)}" width="${(100 * u).toFixed(1)}" height="${(12 * u).toFixed(1)}" rx="${(4 * u).toFixed(1)}" fill="${fill}"/>`
  );
}

export function membershipCard(level: Level): string {
  const [from, to, ink] = level === 1 ? [GOLD, GOLD_DEEP, WHITE] : [NIGHT, NIGHT_DEEP, GOLD];
  const defs = linearGradient('card', [
    [0, from],
    [1, to],
  ]);
  const stripes = [0, 1, 2]
    .map((k) => `<path d="M${380 + k * 60} 360 L${560 + k * 60} 0" stroke="${WHITE}" stroke-opacity="0.08" stroke-width="34"/>`)
    .join('');
  const body =
    `<rect width="640" height="360" rx="28" fill="url(#card)"/>` +
    stripes +
    crown(110, 120, 96, ink) +
    `<rect x="60" y="230" width="220" height="18" rx="9" fill="${ink}" fill-opacity="0.85"/>` +
    `<rect x="60" y="266" width="140" height="14" rx="7" fill="${ink}" fill-opacity="0.5"/>` +
    sparkle(540, 88, 22, ink, 0.9) +
    sparkle(586, 140, 10, ink, 0.7) +
    (level === 2 ? sparkle(500, 150, 8, ink, 0.6) : '');
  return svgDoc(640, 360, body, defs);
}

/** Icons of what a plan gives: courses, answers, a report, and for level 2 a personal assistant. */
export function privilegeIcons(level: Level): string {
  const count = level === 1 ? 3 : 4;
  const ring = level === 1 ? GOLD_DEEP : NIGHT;
  const gap = 690 / count;
  const glyphs = [
    (cx: number) => openBook(cx, 80, 60, WHITE, ring),
    (cx: number) => sparkle(cx, 80, 26, WHITE),
    (cx: number) => `<rect x="${cx - 20}" y="58" width="40" height="46" rx="6" fill="${WHITE}"/><path d="M${cx - 10} 72 H${cx + 10} M${cx - 10} 82 H${cx + 10} M${cx - 10} 92 H${cx + 2}" stroke="${ring}" stroke-width="4" stroke-linecap="round"/>`,
    (cx: number) => crown(cx, 92, 52, WHITE),
  ];
  const body = glyphs
    .slice(0, count)
    .map((glyph, i) => {
      const cx = Math.round(gap * (i + 0.5));
      return `<circle cx="${cx}" cy="80" r="56" fill="${ring}"/><circle cx="${cx}" cy="80" r="48" fill="${WHITE}" fill-opacity="0.18"/>${glyph(cx)}`;
    })
    .join('');
  return svgDoc(690, 160, body);
}
