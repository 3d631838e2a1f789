// Pictures of the user centre: the my tab's background, its membership banners, shortcut, order
// and menu icons, the distribution screen's icons and the invitation poster's background.
import { openBook, sparkle } from './illustrations';
import { crown } from './membership';
import { ACCENT, ACCENT_DEEP, ACCENT_PALE, ACCENT_SOFT, GOLD, GOLD_DEEP, INACTIVE, WHITE } from './palette';
import { blurFilter, linearGradient, radialGradient, svgDoc } from './svg';

/**
 * These two colours shade the level 2 banner, whose dark card lets gold stand out.
 */
const NIGHT = '#2B2440';
const NIGHT_DEEP = '#0F0C1A';

/**
 * The arguments go into the markup unescaped, so pass constants or literals, not outside text.
 * With fill="none" an open path stays a line; SVG would otherwise fill it with black.
 */
function stroke(d: string, colour: string, width = 3): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** The my tab's backdrop: the accent at the top, fading into the page where the menus begin. */
export function myBackground(): string {
  // The names 'wash' and 'glow' tie these definitions to the url(#wash) and url(#glow) fills in
  // the body; rename both together.
  const defs =
    linearGradient('wash', [
      [0, '#8A5CFF'],
      [0.5, '#B49BFF'],
      [0.85, '#E9E1FF', 0.7],
      [1, '#F8F8F8', 0],
    ], 0, 0, 0, 1) +
    radialGradient('glow', [
      [0, WHITE, 0.3],
      [1, WHITE, 0],
    ]);
  // SVG paints in document order, so the wash comes first and the lights lie over it. Both circles
  // deliberately overrun the 750 by 520 area: the one at 660, 60 with radius 230 reaches x = 890,
  // so it shows as a glow from the corner.
  const body =
    `<rect width="750" height="520" fill="url(#wash)"/>` +
    `<circle cx="660" cy="60" r="230" fill="url(#glow)"/>` +
    `<circle cx="60" cy="360" r="180" fill="url(#glow)" opacity="0.5"/>` +
    sparkle(600, 110, 12, WHITE, 0.5) +
    sparkle(700, 220, 7, WHITE, 0.4) +
    sparkle(420, 70, 6, WHITE, 0.35);
  return svgDoc(750, 520, body, defs);
}

/**
 * The numbers are membership levels; 'join' stands for no membership.
 */
export type Banner = 1 | 2 | 'join';

/**
 * The membership banner of the my tab. The screen writes the expiry over the right half of the
 * member cards, so the crown keeps to the left; the card for learners without a membership is
 * the invitation to join.
 */
export function vipBanner(kind: Banner): string {
  // The last branch takes whatever is neither 1 nor 2, so a new kind would silently get the 'join'
  // colours. Level 2 draws its crown in gold on the dark card, 'join' in white on the accent.
  const [from, to, ink] = kind === 1 ? ['#FFF1CC', '#F0BE5C', '#8D6936'] : kind === 2 ? [NIGHT, NIGHT_DEEP, GOLD] : [ACCENT_SOFT, ACCENT_DEEP, WHITE];
  const defs =
    linearGradient('card', [
      [0, from],
      [1, to],
    ], 0, 0, 1, 1) +
    radialGradient('shine', [
      [0, WHITE, 0.35],
      [1, WHITE, 0],
    ]);
  // Slanted bands 80 units apart, running from the bottom edge (y = 160) to the top (y = 0) and
  // growing a little stronger to the right: k = 2 goes from x = 460 to x = 580 at opacity 0.1.
  const stripes = [0, 1, 2]
    .map((k) => `<path d="M${300 + k * 80} 160 L${420 + k * 80} 0" stroke="${WHITE}" stroke-opacity="${0.06 + k * 0.02}" stroke-width="28"/>`)
    .join('');
  // An arrow button centred on the card's height (56 + 48 / 2 = 80). Member cards get an empty
  // string here, because the expiry is written in that area.
  const join =
    kind === 'join'
      ? `<rect x="540" y="56" width="116" height="48" rx="24" fill="${WHITE}"/>` + stroke('M590 68 L604 80 L590 92', ACCENT, 5)
      : '';
  const body =
    `<rect width="690" height="160" rx="24" fill="url(#card)"/>` +
    `<circle cx="110" cy="40" r="150" fill="url(#shine)"/>` +
    stripes +
    crown(96, 112, 84, kind === 1 ? WHITE : ink) +
    sparkle(170, 46, 12, kind === 1 ? WHITE : ink, 0.85) +
    sparkle(204, 96, 7, kind === 1 ? WHITE : ink, 0.6) +
    join;
  return svgDoc(690, 160, body, defs);
}

export type NavKind = 'offline' | 'study' | 'notes' | 'coupon';

/**
 * The second colour of a pair does double duty: it ends the gradient and also draws the details on
 * the white glyph. Change it with both uses in mind.
 */
const NAV_COLOURS: Record<NavKind, [string, string]> = {
  offline: ['#6FA8FF', '#4F6BFF'],
  study: ['#9C7BFF', ACCENT],
  notes: ['#5FD3B5', '#22A887'],
  coupon: ['#FF9DB5', '#FF6F8E'],
};

/** A shortcut of the my tab's grid: a white glyph on a rounded gradient square. */
export function myNavIcon(kind: NavKind): string {
  const [from, to] = NAV_COLOURS[kind];
  // The id 'bg' is the same for all four kinds although their colours differ, so the pictures must
  // stay separate documents. Inlined into one page, their url(#bg) fills would clash.
  const defs = linearGradient('bg', [
    [0, from],
    [1, to],
  ]);
  // The whole table is built on each call and one entry is used. Details in `to` look like cuts
  // through the white shape. In the coupon path the two radius 8 arcs bend inwards, which makes
  // the ticket's side notches.
  const glyphs: Record<NavKind, string> = {
    offline:
      `<rect x="22" y="26" width="52" height="34" rx="4" fill="${WHITE}"/>` +
      stroke('M30 36 H56 M30 46 H48', to, 4) +
      stroke('M48 60 L38 74 M48 60 L58 74', WHITE, 4),
    study: openBook(48, 46, 56, WHITE, to) + `<circle cx="66" cy="66" r="11" fill="${WHITE}"/><path d="M63 60.5 L72 66 L63 71.5 Z" fill="${to}"/>`,
    notes:
      `<rect x="26" y="20" width="40" height="54" rx="6" fill="${WHITE}"/>` +
      stroke('M34 34 H58 M34 44 H58 M34 54 H48', to, 4) +
      `<path d="M60 70 L74 40 L80 43 L66 73 L59 76 Z" fill="${WHITE}" stroke="${to}" stroke-width="2.5" stroke-linejoin="round"/>`,
    coupon:
      `<path d="M20 32 a6 6 0 0 1 6 -6 H70 a6 6 0 0 1 6 6 V40 a8 8 0 0 0 0 16 V64 a6 6 0 0 1 -6 6 H26 a6 6 0 0 1 -6 -6 V56 a8 8 0 0 0 0 -16 Z" fill="${WHITE}"/>` +
      stroke('M56 30 V66', to, 3) +
      stroke('M32 42 L44 54 M44 42 L32 54', to, 4),
  };
  // The faint circle is a highlight; it must come after the square and before the glyph, or it
  // would be hidden or would veil the glyph.
  return svgDoc(96, 96, `<rect x="4" y="4" width="88" height="88" rx="28" fill="url(#bg)"/><circle cx="30" cy="22" r="26" fill="${WHITE}" fill-opacity="0.12"/>${glyphs[kind]}`, defs);
}

export type OrderKind = 'unpaid' | 'nosend' | 'noget' | 'nocomment' | 'all';

/** The order shortcuts: accent outlines on a 48-unit grid. */
export function orderIcon(kind: OrderKind): string {
  // Later shapes cover earlier ones: the wheels of 'noget' are filled white to hide the body's
  // lower edge at y = 34 running behind them. The soft strip of 'nosend' joins the midpoints of
  // two lid edges, such as 15.5, 10 between 7, 14 and 24, 6.
  const glyphs: Record<OrderKind, string> = {
    unpaid: stroke('M7 14 H41 V36 a4 4 0 0 1 -4 4 H11 a4 4 0 0 1 -4 -4 Z M7 21 H41', ACCENT) + `<circle cx="33" cy="30" r="3" fill="${ACCENT}"/>`,
    nosend: stroke('M24 6 L41 14 V34 L24 42 L7 34 V14 Z M7 14 L24 22 L41 14 M24 22 V42', ACCENT) + stroke('M15.5 10 L32.5 18', ACCENT_SOFT),
    noget: stroke('M4 12 H29 V34 H4 Z M29 20 H38 L44 27 V34 H29', ACCENT) + `<circle cx="13" cy="36" r="4" fill="${WHITE}" stroke="${ACCENT}" stroke-width="3"/><circle cx="36" cy="36" r="4" fill="${WHITE}" stroke="${ACCENT}" stroke-width="3"/>`,
    nocomment:
      stroke('M9 8 H39 a4 4 0 0 1 4 4 V30 a4 4 0 0 1 -4 4 H22 L13 41 V34 H9 a4 4 0 0 1 -4 -4 V12 a4 4 0 0 1 4 -4 Z', ACCENT) +
      `<path d="M24 13 L26.6 18.4 L32.4 19.1 L28.1 23.1 L29.3 28.9 L24 26 L18.7 28.9 L19.9 23.1 L15.6 19.1 L21.4 18.4 Z" fill="${ACCENT}"/>`,
    all: stroke('M11 6 H31 L38 13 V40 a3 3 0 0 1 -3 3 H11 a3 3 0 0 1 -3 -3 V9 a3 3 0 0 1 3 -3 Z M31 6 V13 H38', ACCENT) + stroke('M15 22 H31 M15 29 H31 M15 36 H25', ACCENT, 3),
  };
  return svgDoc(48, 48, glyphs[kind]);
}

export type MenuKind = 'collect' | 'friend' | 'download' | 'bookmark' | 'code' | 'redeem' | 'help' | 'setting';

/** The my tab's menu icons: a white glyph on a soft accent disc. */
export function menuIcon(kind: MenuKind): string {
  const defs = linearGradient('disc', [
    [0, ACCENT_SOFT],
    [1, ACCENT],
  ]);
  const glyphs: Record<MenuKind, string> = {
    collect: `<path d="M24 11 L27.9 19.1 L36.8 20.3 L30.3 26.4 L31.9 35.2 L24 30.9 L16.1 35.2 L17.7 26.4 L11.2 20.3 L20.1 19.1 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/>`,
    friend:
      `<circle cx="19" cy="19" r="5.5" fill="${WHITE}"/><path d="M9 35 a10 9 0 0 1 20 0 Z" fill="${WHITE}"/>` +
      `<circle cx="31" cy="17" r="4.5" fill="${WHITE}" fill-opacity="0.75"/><path d="M30 25 a9 8 0 0 1 10 9 H31" fill="${WHITE}" fill-opacity="0.75"/>`,
    download: stroke('M24 12 V29 M17 23 L24 30 L31 23 M14 35 H34', WHITE, 3.5),
    bookmark: `<path d="M16 11 H32 V37 L24 31 L16 37 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>`,
    code:
      `<circle cx="18" cy="24" r="7" fill="none" stroke="${WHITE}" stroke-width="3.5"/>` +
      stroke('M25 24 H38 M33 24 V30 M38 24 V29', WHITE, 3.5),
    redeem:
      `<rect x="11" y="21" width="26" height="16" rx="2" fill="${WHITE}"/><rect x="9" y="15" width="30" height="7" rx="2" fill="${WHITE}"/>` +
      `<rect x="22.5" y="15" width="3" height="22" fill="${ACCENT}"/>` +
      stroke('M24 15 C20 8 13 11 18 15 M24 15 C28 8 35 11 30 15', WHITE, 2.5),
    help: `<circle cx="24" cy="24" r="12" fill="none" stroke="${WHITE}" stroke-width="3"/>` + stroke('M20 20.5 a4 4 0 1 1 5.5 3.7 c-1 .5 -1.5 1.3 -1.5 2.3 V27.5', WHITE, 3) + `<circle cx="24" cy="32" r="1.9" fill="${WHITE}"/>`,
    setting: (() => {
      const teeth = Array.from({ length: 8 }, (_, i) => {
        const a = (i * Math.PI) / 4;
        return `<rect x="21.5" y="9.5" width="5" height="7" rx="1.5" fill="${WHITE}" transform="rotate(${(a * 180) / Math.PI} 24 24)"/>`;
      }).join('');
      return `${teeth}<circle cx="24" cy="24" r="10" fill="${WHITE}"/><circle cx="24" cy="24" r="4.5" fill="${ACCENT}"/>`;
    })(),
  };
  return svgDoc(48, 48, `<circle cx="24" cy="24" r="22" fill="url(#disc)"/>${glyphs[kind]}`, defs);
}

/** The distribution screen's poster button: a small poster with a QR corner. */
export function posterButton(): string {
  // The three nested squares, 16, 8 and 3 wide, share the centre 32, 48; the white middle one
  // leaves a ring 4 units thick.
  const body =
    `<rect x="12" y="4" width="40" height="56" rx="6" fill="${WHITE}" stroke="${ACCENT}" stroke-width="3"/>` +
    `<rect x="18" y="10" width="28" height="24" rx="3" fill="${ACCENT_PALE}"/>` +
    sparkle(32, 22, 7, ACCENT) +
    `<rect x="24" y="40" width="16" height="16" rx="2" fill="${ACCENT}"/><rect x="28" y="44" width="8" height="8" fill="${WHITE}"/><rect x="30.5" y="46.5" width="3" height="3" fill="${ACCENT}"/>`;
  return svgDoc(64, 64, body);
}

/** The distribution screen's links: the withdrawal log (a receipt) and the income log (coins). */
export function retailLinkIcon(kind: 'record' | 'income'): string {
  // The coins are stacked from the bottom up: the ellipse at y = 26 has to follow the one at y =
  // 33 to lie on it. The currency sign is made of strokes, so it needs no font.
  const body =
    kind === 'record'
      ? stroke('M12 6 H36 V42 L31 38 L26 42 L21 38 L16 42 L12 38 Z', ACCENT) + stroke('M18 16 H30 M18 23 H30 M18 30 H25', ACCENT)
      : `<ellipse cx="22" cy="33" rx="14" ry="6" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2.5"/>` +
        `<ellipse cx="22" cy="26" rx="14" ry="6" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2.5"/>` +
        `<circle cx="33" cy="17" r="10" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2.5"/>` +
        stroke('M29.5 13.5 L33 17 L36.5 13.5 M33 17 V23 M29.5 18.5 H36.5', GOLD_DEEP, 2.2);
  return svgDoc(48, 48, body);
}

/**
 * The invitation poster's background, at twice the canvas's 311 by 552. The title and its line
 * are drawn in the sky at the top (centred, baselines at 88 and 112), the QR code and the
 * product name over the white panel at the bottom (QR at 116, 407, 75 square; name at 129,
 * 501), so both places are kept clear.
 */
export function posterBackground(): string {
  const defs =
    linearGradient('sky', [
      [0, ACCENT],
      [0.55, '#A98CFF'],
      [1, '#F1ECFF'],
    ], 0, 0, 0, 1) +
    radialGradient('sun', [
      [0, WHITE, 0.55],
      [1, WHITE, 0],
    ]) +
    blurFilter('soft', 10);
  const hills =
    `<path d="M0 620 C140 560 260 640 380 600 S560 540 622 580 V1104 H0 Z" fill="${WHITE}" fill-opacity="0.18"/>` +
    `<path d="M0 690 C160 640 300 720 460 670 S600 640 622 660 V1104 H0 Z" fill="${WHITE}" fill-opacity="0.28"/>`;
  const book =
    `<ellipse cx="311" cy="520" rx="170" ry="18" fill="${ACCENT_DEEP}" fill-opacity="0.25" filter="url(#soft)"/>` + openBook(311, 430, 300, WHITE, ACCENT_SOFT);
  const panel =
    `<rect x="156" y="770" width="310" height="284" rx="28" fill="${WHITE}"/>` +
    `<rect x="222" y="804" width="178" height="178" rx="14" fill="${ACCENT_PALE}"/>` +
    // Either side of the product name, whose baseline is at 1002.
    `<path d="M214 992 H244 M378 992 H408" stroke="${INACTIVE}" stroke-width="2" stroke-linecap="round"/>`;
  const body =
    `<rect width="622" height="1104" fill="url(#sky)"/>` +
    `<circle cx="500" cy="120" r="240" fill="url(#sun)"/>` +
    hills +
    book +
    sparkle(120, 300, 16, WHITE, 0.8) +
    sparkle(520, 330, 11, WHITE, 0.7) +
    sparkle(470, 80, 8, WHITE, 0.6) +
    sparkle(90, 110, 10, WHITE, 0.5) +
    panel;
  return svgDoc(622, 1104, body, defs);
}

/** The remove mark of a collected chapter: a grey disc with a white cross. */
export function removeMark(): string {
  return svgDoc(40, 40, `<circle cx="20" cy="20" r="16" fill="${INACTIVE}" fill-opacity="0.85"/>` + stroke('M14 14 L26 26 M26 14 L14 26', WHITE, 3));
}
