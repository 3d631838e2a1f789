// Larger pictures packaged with the client: the app icon, the empty-list box, the home header
// and the home screen's tiles and shortcut icons.
import { ACCENT, ACCENT_DEEP, ACCENT_PALE, ACCENT_SOFT, GOLD, GOLD_DEEP, WHITE } from './palette';
import { blurFilter, linearGradient, radialGradient, svgDoc } from './svg';

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  // Control points sit 0.28 of the radius from both axes, which bends the sides inwards. For r =
  // 10 the middle of a side lies 3.9 across and 3.9 up from the centre, where a factor of 0.5
  // would give a plain diamond with 5 and 5.
  const k = r * 0.28;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** An open book seen from the front, its spine at `cx`. */
export function openBook(cx: number, cy: number, width: number, pages: string, lines: string): string {
  const half = width / 2;
  // The height follows from the width: 118 gives 73.16. At the spine the pages reach 1.06 heights
  // below `top`, so the book hangs slightly lower than a box centred on `cy`.
  const h = width * 0.62;
  const top = cy - h / 2;
  // The fixed 2 units on either side of the spine leave a gap of 4 at any width. The right page
  // repeats these factors with the horizontal signs turned, so a change to one belongs in both.
  const left = `M${cx - 2} ${top + h * 0.12} C${cx - half * 0.5} ${top - h * 0.02} ${cx - half * 0.85} ${top} ${cx - half} ${top + h * 0.05} V${top + h} C${cx - half * 0.85} ${top + h * 0.95} ${cx - half * 0.5} ${top + h * 0.93} ${cx - 2} ${top + h * 1.06} Z`;
  const right = `M${cx + 2} ${top + h * 0.12} C${cx + half * 0.5} ${top - h * 0.02} ${cx + half * 0.85} ${top} ${cx + half} ${top + h * 0.05} V${top + h} C${cx + half * 0.85} ${top + h * 0.95} ${cx + half * 0.5} ${top + h * 0.93} ${cx + 2} ${top + h * 1.06} Z`;
  // Draws one line on both pages at once, at 0.3, 0.5 and 0.7 of the height for k = 0, 1 and 2.
  const rule = (k: number): string => {
    const y = top + h * (0.3 + k * 0.2);
    return (
      `<path d="M${cx - half * 0.78} ${y} Q${cx - half * 0.45} ${y - h * 0.05} ${cx - half * 0.15} ${y + h * 0.02}" stroke="${lines}" stroke-width="${width * 0.035}" stroke-linecap="round" fill="none"/>` +
      `<path d="M${cx + half * 0.15} ${y + h * 0.02} Q${cx + half * 0.45} ${y - h * 0.05} ${cx + half * 0.78} ${y}" stroke="${lines}" stroke-width="${width * 0.035}" stroke-linecap="round" fill="none"/>`
    );
  };
  return `<path d="${left}" fill="${pages}"/><path d="${right}" fill="${pages}"/>${rule(0)}${rule(1)}${rule(2)}`;
}

export function appIcon(): string {
  const defs = linearGradient('bg', [
    [0, ACCENT_SOFT],
    [1, ACCENT_DEEP],
  ]);
  return svgDoc(192, 192, `<rect width="192" height="192" rx="42" fill="url(#bg)"/>` + openBook(96, 100, 118, WHITE, ACCENT_SOFT) + sparkle(148, 44, 10, WHITE, 0.9), defs);
}

/** What a list shows when it has nothing: an open, empty box with a few sparkles above it. */
export function emptyBox(): string {
  const defs =
    linearGradient('front', [
      [0, '#B9A2FF'],
      [1, ACCENT],
    ], 0, 0, 0, 1) +
    linearGradient('inside', [
      [0, ACCENT_DEEP],
      [1, '#8A63FF'],
    ], 0, 0, 0, 1) +
    blurFilter('soft', 4);
  // Later shapes cover earlier ones, so the front wall follows the inside and the flaps. The parts
  // meet at shared corners: the inside has (76, 84) and (84, 72) in common with the left flap,
  // (164, 84) and (156, 72) with the right. A corner has to move in every path that names it.
  const body =
    `<ellipse cx="120" cy="156" rx="74" ry="9" fill="${ACCENT}" fill-opacity="0.14" filter="url(#soft)"/>` +
    `<circle cx="120" cy="96" r="70" fill="${ACCENT_PALE}"/>` +
    `<path d="M76 84 L164 84 L156 72 L84 72 Z" fill="url(#inside)"/>` +
    `<path d="M76 84 L84 72 L58 58 L46 72 Z" fill="#CDBDFF"/>` +
    `<path d="M164 84 L156 72 L182 58 L194 72 Z" fill="#CDBDFF"/>` +
    `<path d="M76 84 L164 84 L157 146 Q156.4 151 151.5 151 L88.5 151 Q83.6 151 83 146 Z" fill="url(#front)"/>` +
    `<rect x="102" y="104" width="36" height="14" rx="7" fill="${WHITE}" fill-opacity="0.45"/>` +
    `<path d="M76 84 L164 84" stroke="${WHITE}" stroke-opacity="0.5" stroke-width="2"/>` +
    sparkle(120, 34, 9, ACCENT_SOFT) +
    sparkle(84, 46, 5, '#CDBDFF') +
    sparkle(158, 42, 6, '#CDBDFF') +
    `<circle cx="58" cy="118" r="4" fill="#CDBDFF"/><circle cx="186" cy="112" r="3" fill="#CDBDFF"/><circle cx="100" cy="24" r="2.5" fill="${ACCENT_SOFT}"/>`;
  return svgDoc(240, 180, body, defs);
}

/** The home screen's header: accent at the top, fading out into the page below. */
export function headerBackground(): string {
  // The third number of a stop is its opacity. The wash thins to 0.6 at 0.8 of the height and to 0
  // at the lower edge, a fade that a palette would cut into bands.
  const defs =
    linearGradient('wash', [
      [0, ACCENT],
      [0.45, '#9474FF'],
      [0.8, '#C9B8FF', 0.6],
      [1, '#F3EEFF', 0],
    ], 0, 0, 0, 1) +
    radialGradient('glow', [
      [0, WHITE, 0.28],
      [1, WHITE, 0],
    ]);
  const body =
    `<rect width="750" height="400" fill="url(#wash)"/>` +
    `<circle cx="650" cy="40" r="220" fill="url(#glow)"/>` +
    `<circle cx="90" cy="300" r="160" fill="url(#glow)" opacity="0.6"/>` +
    `<path d="M0 250 C180 200 320 300 500 250 S700 200 750 230 V400 H0 Z" fill="${WHITE}" fill-opacity="0.06"/>` +
    sparkle(560, 70, 10, WHITE, 0.5) +
    sparkle(700, 150, 6, WHITE, 0.4) +
    sparkle(120, 60, 7, WHITE, 0.35);
  return svgDoc(750, 400, body, defs);
}

/**
 * Defines the ids tile, shine and soft. The frame fills with the first two and some drawings blur
 * their shadow with the third, so a tile's own gradients need other ids, such as gold.
 */
function tileBase(from: string, to: string): string {
  return (
    linearGradient('tile', [
      [0, from],
      [1, to],
    ]) +
    radialGradient('shine', [
      [0, WHITE, 0.35],
      [1, WHITE, 0],
    ]) +
    blurFilter('soft', 3)
  );
}

/**
 * Needs the definitions of `tileBase` in the same document, or its fills refer to nothing. The
 * content comes last and so lies over both highlights.
 */
function tileFrame(content: string): string {
  return `<rect width="220" height="120" rx="18" fill="url(#tile)"/><circle cx="40" cy="18" r="70" fill="url(#shine)"/><circle cx="200" cy="120" r="46" fill="${WHITE}" fill-opacity="0.08"/>${content}`;
}

/** The membership tile: a gold crown on deep purple. */
export function vipTile(): string {
  const defs =
    tileBase('#2E1A6B', ACCENT) +
    linearGradient('gold', [
      [0, '#FFE08A'],
      [1, GOLD_DEEP],
    ], 0, 0, 0, 1);
  // Mirrored about x = 150. The outer and middle tips, at y = 46 and 36, each carry a ball centred
  // 2 units higher, and the band starts at 84 to overlap the lower edge at 86, so all of these
  // move together.
  const crown = 'M124 86 L116 46 L136 62 L150 36 L164 62 L184 46 L176 86 Z';
  const content =
    `<ellipse cx="150" cy="96" rx="36" ry="5" fill="#000000" fill-opacity="0.25" filter="url(#soft)"/>` +
    `<path d="${crown}" fill="url(#gold)" stroke="#FFE7A3" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="123" y="84" width="54" height="9" rx="4.5" fill="url(#gold)"/>` +
    `<circle cx="150" cy="70" r="5" fill="${WHITE}"/><circle cx="133" cy="75" r="3.5" fill="#FFF3C4"/><circle cx="167" cy="75" r="3.5" fill="#FFF3C4"/>` +
    `<circle cx="116" cy="44" r="4" fill="${GOLD}"/><circle cx="150" cy="34" r="4" fill="${GOLD}"/><circle cx="184" cy="44" r="4" fill="${GOLD}"/>` +
    sparkle(48, 44, 9, GOLD, 0.9) +
    sparkle(70, 78, 6, WHITE, 0.6) +
    sparkle(196, 26, 5, WHITE, 0.7);
  return svgDoc(220, 120, tileFrame(content), defs);
}

/** The study-rank tile: a podium with a trophy on the top step. */
export function rankTile(): string {
  const defs =
    tileBase('#4C7DFF', '#8F6BFF') +
    linearGradient('gold', [
      [0, '#FFE08A'],
      [1, GOLD_DEEP],
    ], 0, 0, 0, 1);
  // The three steps share a foot at y = 104 (74 + 30, 60 + 44, 82 + 22), so a new height needs a
  // new y. The trophy is centred on x = 151, the middle of the tallest step.
  const content =
    `<rect x="104" y="74" width="30" height="30" rx="5" fill="${WHITE}" fill-opacity="0.55"/>` +
    `<rect x="136" y="60" width="30" height="44" rx="5" fill="${WHITE}" fill-opacity="0.85"/>` +
    `<rect x="168" y="82" width="30" height="22" rx="5" fill="${WHITE}" fill-opacity="0.45"/>` +
    `<path d="M139 22 H163 V32 a12 12 0 0 1 -24 0 Z" fill="url(#gold)"/>` +
    `<path d="M139 25 h-6 a6 6 0 0 0 6 9 M163 25 h6 a6 6 0 0 1 -6 9" fill="none" stroke="${GOLD}" stroke-width="3" stroke-linecap="round"/>` +
    `<rect x="148" y="43" width="6" height="8" fill="${GOLD_DEEP}"/><rect x="142" y="50" width="18" height="6" rx="3" fill="url(#gold)"/>` +
    sparkle(151, 30, 4, WHITE, 0.9) +
    sparkle(50, 40, 8, WHITE, 0.7) +
    `<circle cx="74" cy="80" r="5" fill="${WHITE}" fill-opacity="0.5"/><circle cx="40" cy="92" r="3" fill="${WHITE}" fill-opacity="0.4"/>`;
  return svgDoc(220, 120, tileFrame(content), defs);
}

/** The lottery tile: a prize wheel with its pointer. */
export function lotteryTile(): string {
  const defs = tileBase('#FF7D9C', '#FFB36B');
  const cx = 150;
  const cy = 62;
  const r = 40;
  const slices = Array.from({ length: 8 }, (_, i) => {
    // Angle 0 points right and y grows downwards, so taking off a quarter turn starts at the top
    // and larger angles run clockwise. Slice 0 goes from (150, 22) to (178.28, 33.72).
    const a0 = (i * Math.PI) / 4 - Math.PI / 2;
    const a1 = a0 + Math.PI / 4;
    const p = (a: number) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
    // The two colours alternate all the way round only while the number of slices is even.
    const fill = i % 2 === 0 ? WHITE : '#FFE1C7';
    return `<path d="M${cx} ${cy} L${p(a0)} A${r} ${r} 0 0 1 ${p(a1)} Z" fill="${fill}"/>`;
  }).join('');
  const dots = Array.from({ length: 8 }, (_, i) => {
    // The added eighth of pi is half a slice, which centres each dot in its slice: dot 0 lies at
    // (159.95, 37.98), 26 from the hub.
    const a = (i * Math.PI) / 4 - Math.PI / 2 + Math.PI / 8;
    return `<circle cx="${(cx + (r - 14) * Math.cos(a)).toFixed(2)}" cy="${(cy + (r - 14) * Math.sin(a)).toFixed(2)}" r="3.2" fill="${i % 2 === 0 ? '#FF8FA8' : GOLD}"/>`;
  }).join('');
  // Drawn from back to front: the rim's radius of 45 leaves a ring of 5 around the slices, and the
  // pointer follows them because its tip at y = 28 reaches 6 units into the wheel.
  const content =
    `<circle cx="${cx}" cy="${cy + 3}" r="${r + 6}" fill="#000000" fill-opacity="0.12" filter="url(#soft)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r + 5}" fill="#FF6F8E"/>` +
    slices +
    dots +
    `<circle cx="${cx}" cy="${cy}" r="9" fill="${GOLD}" stroke="${WHITE}" stroke-width="3"/>` +
    `<path d="M${cx - 7} ${cy - r - 10} H${cx + 7} L${cx} ${cy - r + 6} Z" fill="${ACCENT}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>` +
    sparkle(52, 46, 9, WHITE, 0.8) +
    sparkle(78, 84, 5, WHITE, 0.6);
  return svgDoc(220, 120, tileFrame(content), defs);
}

/**
 * The records of colours and glyphs are both keyed by this type, so a new name does not compile
 * until it has an entry in each.
 */
export type GridIcon = 'book' | 'teacher' | 'free' | 'kehu';

/**
 * The second colour ends the square's gradient and also draws details on the white glyphs, such as
 * the book's lines, so it has to stand out against white.
 */
const GRID_COLOURS: Record<GridIcon, [string, string]> = {
  book: ['#9C7BFF', ACCENT],
  teacher: ['#6FA8FF', '#4F6BFF'],
  free: ['#FF9DB5', '#FF6F8E'],
  kehu: ['#5FD3B5', '#22A887'],
};

/** A shortcut of the home grid: a white glyph on a rounded gradient square. */
export function gridIcon(kind: GridIcon): string {
  const [from, to] = GRID_COLOURS[kind];
  const defs = linearGradient('bg', [
    [0, from],
    [1, to],
  ]);
  // All the glyphs are built on each call and one is used. Order matters where white meets white:
  // the teacher's cap follows the head, and its outline in `to` keeps the two apart.
  const glyphs: Record<GridIcon, string> = {
    book: openBook(48, 48, 54, WHITE, to),
    teacher:
      `<circle cx="48" cy="45" r="11" fill="${WHITE}"/>` +
      `<path d="M26 76 a22 17 0 0 1 44 0 Z" fill="${WHITE}"/>` +
      `<path d="M28 30 L48 20 L68 30 L48 40 Z" fill="${WHITE}" stroke="${to}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="M64 32 V42" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
    free:
      `<rect x="24" y="42" width="48" height="32" rx="5" fill="${WHITE}"/>` +
      `<rect x="20" y="32" width="56" height="13" rx="5" fill="${WHITE}"/>` +
      `<rect x="44.5" y="32" width="7" height="42" fill="${to}"/>` +
      `<path d="M48 32 C40 18 26 24 34 32 M48 32 C56 18 70 24 62 32" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
    kehu:
      `<path d="M24 52 V46 a24 24 0 0 1 48 0 V52" fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round"/>` +
      `<rect x="19" y="48" width="14" height="20" rx="6" fill="${WHITE}"/><rect x="63" y="48" width="14" height="20" rx="6" fill="${WHITE}"/>` +
      `<path d="M70 66 Q68 76 54 76" fill="none" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/><circle cx="52" cy="76" r="4" fill="${WHITE}"/>`,
  };
  return svgDoc(96, 96, `<rect x="4" y="4" width="88" height="88" rx="28" fill="url(#bg)"/><circle cx="30" cy="22" r="26" fill="${WHITE}" fill-opacity="0.12"/>${glyphs[kind]}`, defs);
}
