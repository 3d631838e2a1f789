// Pictures of the membership plans: the plan cards, the cards of the membership screen's
// carousel, the ribbons over the privileges and the row of privilege icons. Level 1 is gold,
// level 2 black and gold.
import { openBook, sparkle } from './illustrations';
import { GOLD, GOLD_DEEP, WHITE } from './palette';
import { linearGradient, radialGradient, svgDoc } from './svg';

export type Level = 1 | 2;

const NIGHT = '#2B2440';
const NIGHT_DEEP = '#0F0C1A';

/** A crown about `s` wide, its base centred at (cx, cy). */
export function crown(cx: number, cy: number, s: number, fill: string): string {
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

/**
 * The carousel's card. The screen writes the plan's name, price and button over its left half,
 * so the crown and the shine keep to the right.
 */
export function carouselCard(level: Level): string {
  const [from, to, ink, shine] = level === 1 ? ['#FFE3A3', GOLD_DEEP, WHITE, WHITE] : [NIGHT, NIGHT_DEEP, GOLD, GOLD];
  const defs =
    linearGradient('card', [
      [0, from],
      [1, to],
    ]) +
    radialGradient('shine', [
      [0, shine, level === 1 ? 0.4 : 0.18],
      [1, shine, 0],
    ]);
  const stripes = [0, 1, 2, 3]
    .map((k) => `<path d="M${420 + k * 70} 360 L${600 + k * 70} 0" stroke="${WHITE}" stroke-opacity="${0.05 + k * 0.02}" stroke-width="30"/>`)
    .join('');
  const body =
    `<rect width="686" height="360" rx="28" fill="url(#card)"/>` +
    `<circle cx="560" cy="120" r="190" fill="url(#shine)"/>` +
    stripes +
    crown(560, 200, 150, ink) +
    sparkle(468, 92, 18, ink, 0.85) +
    sparkle(640, 70, 12, ink, 0.7) +
    sparkle(630, 270, 9, ink, 0.6);
  return svgDoc(686, 360, body, defs);
}

/** A ribbon with a crown at its middle and folded ends, drawn above a plan's privileges. */
export function titleRibbon(level: Level): string {
  const [from, to, fold] = level === 1 ? ['#FFD98A', GOLD_DEEP, '#B8731A'] : ['#9B7BFF', '#5B2EE0', '#3D1FA3'];
  const defs = linearGradient('band', [
    [0, from],
    [1, to],
  ], 0, 0, 1, 0);
  const body =
    `<path d="M0 14 H30 V36 H0 L10 25 Z" fill="${fold}"/><path d="M240 14 H210 V36 H240 L230 25 Z" fill="${fold}"/>` +
    `<path d="M20 8 H220 V32 H20 Z" fill="url(#band)"/>` +
    `<path d="M20 32 L30 36 V32 Z M220 32 L210 36 V32 Z" fill="${fold}"/>` +
    `<path d="M40 20 H96 M144 20 H200" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round"/>` +
    crown(120, 26, 30, WHITE) +
    sparkle(104, 14, 3.5, WHITE, 0.9) +
    sparkle(136, 14, 3.5, WHITE, 0.9);
  return svgDoc(240, 40, body, defs);
}
