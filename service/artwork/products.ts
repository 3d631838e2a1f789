// The mall's pictures: each goods drawn as a flat product on a soft backdrop, a second view of
// it in other colours, wide pictures for the descriptions and the category icons. Every
// product is drawn on a 240-unit square centred on its spot, so any picture can place it.
import type { ProductKind } from '../seed/shop-goods';
import { WHITE } from './palette';
import { linearGradient, svgDoc } from './svg';

interface ProductColours {
  /** Backdrop, top and bottom. */
  top: string;
  bottom: string;
  /**
   * The three colours of the product itself. Drawings lay them over one another, as with the
   * bear's dark eyes on its main-coloured head, so a new palette needs clear contrast between
   * them.
   */
  main: string;
  second: string;
  dark: string;
}

/**
 * Position matters: a variant picks its entry by remainder, so reordering the list recolours
 * existing pictures, and a ninth entry would change the colours of variants from 8 up.
 */
const PRODUCT_PALETTES: readonly ProductColours[] = [
  { top: '#F4EFFF', bottom: '#E1D6FF', main: '#7644FF', second: '#FFB347', dark: '#4B2BB8' },
  { top: '#EAF5FF', bottom: '#CDE4FF', main: '#3F8CFF', second: '#FF8FA8', dark: '#275FB8' },
  { top: '#FFF4E8', bottom: '#FFDFC0', main: '#F08A24', second: '#35C2A0', dark: '#B65F10' },
  { top: '#EAFBF4', bottom: '#C6EEDD', main: '#23A67E', second: '#FFB347', dark: '#167457' },
  { top: '#FFF0F3', bottom: '#FFD5DE', main: '#E0607E', second: '#5A8BFF', dark: '#A93F59' },
  { top: '#EFF2FF', bottom: '#D8DFFF', main: '#4B3CC2', second: '#FFC94A', dark: '#30258A' },
  { top: '#FFFAE8', bottom: '#FFEDB0', main: '#D99A00', second: '#7644FF', dark: '#946800' },
  { top: '#ECF9FB', bottom: '#C9EDF2', main: '#2A9DB0', second: '#FF8F6B', dark: '#1B6C7A' },
];

/**
 * Wraps any whole number into the list. The second remainder is for negatives, since % keeps the
 * sign: -1 gives -1, then 7, the last palette, while 9 gives 1. A fractional or NaN variant finds
 * no entry and throws.
 */
function paletteOf(variant: number): ProductColours {
  const colours = PRODUCT_PALETTES[((variant % PRODUCT_PALETTES.length) + PRODUCT_PALETTES.length) % PRODUCT_PALETTES.length];
  if (!colours) throw new Error('no product palette');
  return colours;
}

/**
 * `extra` goes into the tag as it stands, so it must consist of complete attributes; the helpers
 * below share this rule. SVG paints elements in text order, which makes the order of concatenation
 * in the drawings their stacking order.
 */
const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = ''): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, extra = ''): string => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const path = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * Open line work with round caps and joins. The width is in units of the 240 square, so it shrinks
 * and grows with the product.
 */
const stroke = (d: string, colour: string, width: number): string =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The products, each inside 0…240 on both axes, standing on y = 220. */
const DRAWINGS: Record<ProductKind, (c: ProductColours) => string> = {
  // The cover goes first. The white strip then overlaps its right edge by 6 units as the pages,
  // and the dark strip covers its left 26 units as the spine; drawn earlier, both would be partly
  // hidden.
  book: (c) =>
    rect(48, 18, 150, 202, 12, c.main) +
    rect(192, 28, 12, 184, 3, WHITE) +
    rect(48, 18, 26, 202, 8, c.dark) +
    rect(92, 60, 84, 14, 7, WHITE, 'fill-opacity="0.92"') +
    rect(92, 84, 60, 9, 4.5, WHITE, 'fill-opacity="0.6"') +
    circle(134, 150, 30, c.second) +
    circle(124, 144, 4, c.dark) +
    circle(144, 144, 4, c.dark) +
    stroke('M122 160 q12 10 24 0', c.dark, 4),
  // The pivot (120, 220) lies below the cards, whose lower edge is at 182, so the turns of -16, 0
  // and 16 degrees spread them like a fan. The last card lies on top. The square-cornered strip
  // from y 66 to 80 covers the rounded lower corners of the coloured band and leaves its upper
  // ones round.
  cards: (c) =>
    [-16, 0, 16]
      .map(
        (angle, i) =>
          `<g transform="rotate(${angle} 120 220)">` +
          rect(72, 42, 96, 140, 12, WHITE, `stroke="${i === 1 ? c.main : c.dark}" stroke-opacity="0.25" stroke-width="3"`) +
          rect(72, 42, 96, 38, 12, i === 1 ? c.main : c.second) +
          rect(72, 66, 96, 14, 0, i === 1 ? c.main : c.second) +
          circle(120, 124, 20, i === 1 ? c.second : c.main, 'fill-opacity="0.85"') +
          rect(92, 156, 56, 8, 4, c.dark, 'fill-opacity="0.25"') +
          '</g>',
      )
      .join(''),
  hourglass: (c) =>
    rect(56, 22, 128, 18, 8, c.dark) +
    rect(56, 200, 128, 18, 8, c.dark) +
    rect(66, 40, 10, 160, 4, c.second) +
    rect(164, 40, 10, 160, 4, c.second) +
    path('M84 44 H156 C156 92 128 104 124 120 C128 136 156 148 156 196 H84 C84 148 112 136 116 120 C112 104 84 92 84 44 Z', WHITE, 'fill-opacity="0.85"') +
    path('M100 70 H140 C136 92 124 100 120 112 C116 100 104 92 100 70 Z', c.main) +
    path('M120 130 L122 176 H94 C98 160 112 150 120 130 Z', c.main) +
    path('M120 130 C128 150 142 160 146 176 H118 Z', c.main, 'fill-opacity="0.8"'),
  // The stamp turns about its own centre, (150 + 22, 30 + 27) = (172, 57). Moving the stamp means
  // moving that pivot too, or the rotation will also shift it.
  letter: (c) =>
    rect(30, 60, 180, 130, 12, WHITE, `stroke="${c.main}" stroke-width="4"`) +
    stroke('M34 66 L120 134 L206 66', c.main, 4) +
    stroke('M34 186 L96 122 M206 186 L144 122', c.main, 3) +
    rect(150, 30, 44, 54, 4, c.second, 'transform="rotate(8 172 57)"') +
    circle(120, 136, 18, c.dark) +
    path('M112 136 l6 6 l10 -12', 'none', `stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`),
  // The handle is drawn before the body, which starts at y 86 and so hides the handle's ends at y
  // 88.
  bag: (c) =>
    stroke('M84 88 C84 34 156 34 156 88', c.dark, 9) +
    path('M46 86 H194 L184 214 a10 10 0 0 1 -10 8 H66 a10 10 0 0 1 -10 -8 Z', c.main) +
    rect(84, 132, 72, 56, 8, WHITE, 'fill-opacity="0.3"') +
    circle(120, 158, 14, c.second) +
    stroke('M46 86 H194', c.dark, 4),
  blocks: (c) => {
    // Draws one block from the left corner (x, y) of its top face: a rhombus `s` wide and `s / 2`
    // high, then two sides of height 0.7 × `s`, the right one fainter to suggest shade. The dots
    // fill the left side two to a row, so the third of three starts a second row.
    const cube = (x: number, y: number, s: number, front: string, dots: number): string =>
      path(`M${x} ${y} l${s / 2} -${s / 4} l${s / 2} ${s / 4} l-${s / 2} ${s / 4} Z`, WHITE, 'fill-opacity="0.8"') +
      path(`M${x} ${y} l${s / 2} ${s / 4} v${s * 0.7} l-${s / 2} -${s / 4} Z`, front) +
      path(`M${x + s} ${y} l-${s / 2} ${s / 4} v${s * 0.7} l${s / 2} -${s / 4} Z`, front, 'fill-opacity="0.7"') +
      Array.from({ length: dots }, (_, i) => circle(x + s * 0.18 + (i % 2) * s * 0.16, y + s * 0.38 + Math.floor(i / 2) * s * 0.2, s * 0.05, WHITE)).join('');
    // The upper cube comes last because it overlaps both others. It spans x 72 to 168, centred
    // over their seam at 120, and the lower left corner of its side, at (72, 141.2), meets the
    // middle of the first cube's top face at (72, 142).
    return cube(24, 142, 96, c.main, 3) + cube(120, 142, 96, c.second, 2) + cube(72, 74, 96, c.dark, 1);
  },
  puzzle: (c) => {
    const piece = (x: number, y: number, fill: string): string => rect(x, y, 74, 74, 10, fill);
    // Four 74-unit pieces meet at x = 120 and y = 120. Each knob is centred on a seam in the
    // colour of one neighbour, so half of it melts into that piece and half juts into the other.
    // The knobs must follow all the pieces, or a later piece would cover the jutting half.
    return (
      piece(46, 46, c.main) +
      piece(120, 46, c.second) +
      piece(46, 120, c.second) +
      piece(120, 120, c.dark) +
      circle(120, 83, 15, c.main) +
      circle(83, 120, 15, c.main) +
      circle(157, 120, 15, c.second) +
      circle(120, 157, 15, c.dark) +
      circle(160, 82, 10, WHITE, 'fill-opacity="0.5"')
    );
  },
  // Angles run -35, -21 and -7 degrees, and each pencil sits 6 units lower than the one before.
  // The lead continues the edges of the wooden cone: at 23 of its 36 units the cone's half-width
  // is 16 × 13 / 36, about 5.8, against 6 for the lead.
  pencil: (c) =>
    [c.main, c.second, c.dark]
      .map(
        (fill, i) =>
          `<g transform="rotate(${-35 + i * 14} 120 130)">` +
          rect(104, 30 + i * 6, 32, 150, 4, fill) +
          rect(104, 30 + i * 6, 32, 20, 4, '#FF9DB5') +
          rect(104, 48 + i * 6, 32, 8, 0, '#D9D9D9') +
          path(`M104 ${180 + i * 6} L120 ${216 + i * 6} L136 ${180 + i * 6} Z`, '#F5D9A8') +
          path(`M114 ${203 + i * 6} L120 ${216 + i * 6} L126 ${203 + i * 6} Z`, '#444444') +
          '</g>',
      )
      .join(''),
  // Ears and body come before the head, whose circle covers the parts of them that reach under it.
  bear: (c) =>
    circle(70, 54, 24, c.main) +
    circle(170, 54, 24, c.main) +
    circle(70, 54, 12, c.second) +
    circle(170, 54, 12, c.second) +
    path('M62 222 C48 150 192 150 178 222 Z', c.main) +
    circle(120, 100, 64, c.main) +
    circle(98, 92, 7, c.dark) +
    circle(142, 92, 7, c.dark) +
    path('M104 116 a16 12 0 0 0 32 0 Z', WHITE) +
    circle(120, 112, 6, c.dark) +
    circle(120, 188, 22, WHITE, 'fill-opacity="0.35"'),
  flask: (c) =>
    path('M96 24 H144 V84 L196 196 a16 16 0 0 1 -14 24 H58 a16 16 0 0 1 -14 -24 L96 84 Z', WHITE, `stroke="${c.dark}" stroke-width="5" stroke-linejoin="round"`) +
    path('M74 140 H166 L190 194 a12 12 0 0 1 -10 18 H60 a12 12 0 0 1 -10 -18 Z', c.main) +
    rect(88, 16, 64, 16, 8, c.dark) +
    circle(100, 176, 9, WHITE, 'fill-opacity="0.7"') +
    circle(132, 160, 6, WHITE, 'fill-opacity="0.7"') +
    circle(150, 186, 5, WHITE, 'fill-opacity="0.7"') +
    circle(166, 52, 10, c.second) +
    circle(186, 30, 6, c.second, 'fill-opacity="0.7"'),
  // The faint glow lies behind everything, and the shade is painted over the end of the arm at
  // (140, 62).
  lamp: (c) =>
    circle(150, 120, 60, c.second, 'fill-opacity="0.18"') +
    rect(52, 204, 96, 18, 9, c.dark) +
    stroke('M100 204 L76 120 L140 62', c.dark, 10) +
    path('M122 40 L196 60 L176 118 Z', c.main) +
    circle(164, 100, 12, c.second),
  // Both ends of the handle, at x 168, fall inside the body drawn after it, so no gap shows where
  // they join.
  cup: (c) =>
    stroke('M168 84 C214 84 214 162 168 162', c.dark, 12) +
    path('M54 48 H178 L168 206 a14 14 0 0 1 -14 14 H78 a14 14 0 0 1 -14 -14 Z', c.main) +
    rect(46, 40, 140, 18, 9, c.dark) +
    circle(116, 130, 24, WHITE, 'fill-opacity="0.9"') +
    path('M104 128 a12 12 0 0 0 24 0', 'none', `stroke="${c.second}" stroke-width="5" stroke-linecap="round"`) +
    stroke('M98 22 q8 -10 0 -20 M126 22 q8 -10 0 -20', c.dark, 4),
  kite: (c) =>
    path('M120 14 L192 92 L120 180 L48 92 Z', c.main) +
    path('M120 14 L192 92 L120 92 Z', c.second) +
    path('M120 92 L48 92 L120 180 Z', c.dark, 'fill-opacity="0.8"') +
    stroke('M120 14 V180 M48 92 H192', WHITE, 3) +
    stroke('M120 180 C100 196 140 206 120 222 S100 236 116 240', c.dark, 3) +
    path('M108 196 l12 6 l-12 6 Z', c.second) +
    path('M132 214 l-12 6 l12 6 Z', c.main),
  // The group tilts the instrument about the middle of the square. The note is added after the
  // closing tag so that it stays upright.
  music: (c) =>
    `<g transform="rotate(-28 120 120)">` +
    rect(110, 6, 20, 110, 6, c.dark) +
    rect(104, 0, 32, 26, 8, c.dark) +
    circle(120, 142, 40, c.main) +
    circle(120, 188, 50, c.main) +
    circle(120, 156, 14, c.dark) +
    rect(100, 196, 40, 10, 5, c.dark) +
    stroke('M114 20 V200 M126 20 V200', WHITE, 1.5) +
    '</g>' +
    circle(194, 60, 12, c.second) +
    stroke('M204 60 V20 L222 26', c.second, 5),
  // The handle starts about 62 units from the lens centre, inside the ring that spans 66 to 82, so
  // the two stay joined when the ring is painted over it.
  magnifier: (c) =>
    stroke('M150 150 L206 206', c.dark, 22) +
    circle(106, 106, 74, WHITE, 'fill-opacity="0.75"') +
    circle(106, 106, 74, 'none', `stroke="${c.main}" stroke-width="16"`) +
    path('M78 134 C70 96 104 70 136 78 C140 110 114 136 78 134 Z', c.second) +
    stroke('M80 132 L124 90', c.dark, 3),
};

/**
 * Places a drawing with its centre (120, 120) at (x, y). SVG applies the rightmost transform
 * first: scale to `size`, turn about the scaled centre, then move. For size 260 at (200, 190) the
 * centre scales to (130, 130) and the shift of (70, 60) brings it to the spot. Changing the order
 * would move the pivot.
 */
function product(kind: ProductKind, colours: ProductColours, x: number, y: number, size: number, angle = 0): string {
  const scale = size / 240;
  return `<g transform="translate(${x - size / 2} ${y - size / 2}) rotate(${angle} ${size / 2} ${size / 2}) scale(${scale})">${DRAWINGS[kind](colours)}</g>`;
}

/**
 * Returns definitions and shapes separately because svgDoc puts the former inside its defs
 * element. The id `backdrop` must match the url in the body and be defined once per document.
 * `floorAt` is the top of the lighter floor band and must not exceed `height`; 316 of 400 leaves a
 * band of 84.
 */
function backdrop(width: number, height: number, colours: ProductColours, floorAt: number): { defs: string; body: string } {
  const defs = linearGradient('backdrop', [
    [0, colours.top],
    [1, colours.bottom],
  ], 0, 0, 0.3, 1);
  const body =
    `<rect width="${width}" height="${height}" fill="url(#backdrop)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.18}" r="${Math.min(width, height) * 0.22}" fill="${WHITE}" fill-opacity="0.35"/>` +
    `<rect y="${floorAt}" width="${width}" height="${height - floorAt}" fill="${WHITE}" fill-opacity="0.28"/>`;
  return { defs, body };
}

const shadow = (cx: number, cy: number, rx: number): string => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="#000000" fill-opacity="0.1"/>`;

/** A goods picture, 400 units square; the second view turns the product and changes its colours. */
export function productPicture(kind: ProductKind, variant: number, second = false): string {
  // With eight palettes, a step of 3 cannot land on the same one, so the second view differs in
  // colour for every whole variant: 6 goes to 9, which wraps to 1.
  const colours = paletteOf(second ? variant + 3 : variant);
  const { defs, body } = backdrop(400, 400, colours, 316);
  const drawing = second ? product(kind, colours, 206, 196, 250, -8) : product(kind, colours, 200, 190, 260);
  return svgDoc(400, 400, body + shadow(200, 322, 120) + drawing, defs);
}

/** A wide picture for descriptions: three products on a shelf. */
export function descriptionPicture(kinds: readonly [ProductKind, ProductKind, ProductKind], variant: number): string {
  const colours = paletteOf(variant);
  const { defs, body } = backdrop(750, 420, colours, 330);
  // Centres fall at x 155, 375 and 595, leaving 155 units on either side of the 750. Each product
  // takes the next palette, so only the first is sure to share the backdrop's. Every shadow
  // precedes its own product, keeping it underneath.
  const items = kinds.map((kind, i) => shadow(155 + i * 220, 338, 95) + product(kind, paletteOf(variant + i), 155 + i * 220, 222, 236)).join('');
  return svgDoc(750, 420, body + items, defs);
}

/** A category shortcut: the product on a round backdrop. */
export function categoryIcon(kind: ProductKind, variant: number): string {
  const colours = paletteOf(variant);
  const defs = linearGradient('backdrop', [
    [0, colours.top],
    [1, colours.bottom],
  ]);
  // The disc's radius of 46 leaves a 2-unit rim. Half the diagonal of a 62-unit square is about
  // 43.8, so the whole product square fits within the disc.
  return svgDoc(96, 96, `<circle cx="48" cy="48" r="46" fill="url(#backdrop)"/>` + product(kind, colours, 48, 48, 62), defs);
}
