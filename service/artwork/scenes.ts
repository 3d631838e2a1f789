// Generated scenes for covers, posters and banners: a sky gradient, a sun, rolling hills and a
// motif that hints at the subject. One function draws all of them, so covers of every shape
// share a look.
import { SCENE_PALETTES, WHITE } from './palette';
import { openBook, sparkle } from './illustrations';
import { linearGradient, radialGradient, seededRandom, svgDoc } from './svg';

export type Motif = 'book' | 'headphones' | 'sprout' | 'heart' | 'moon' | 'star' | 'chat' | 'family';

/**
 * The order counts: `scene` picks from this list by variant when no motif is given, so moving an
 * entry changes existing pictures.
 */
export const MOTIFS: readonly Motif[] = ['book', 'headphones', 'sprout', 'heart', 'moon', 'star', 'chat', 'family'];

/** A white motif centred at (cx, cy) and about `s` across. */
export function motif(kind: Motif, cx: number, cy: number, s: number, accent: string): string {
  // Motifs are laid out on a grid of about 100 units around (0, 0), with y pointing down; `u`
  // turns those units into picture units. At `s` 200 the point (-38, 14) lands 76 left of and 28
  // below the centre.
  const u = s / 100;
  const at = (x: number, y: number) => `${(cx + x * u).toFixed(1)} ${(cy + y * u).toFixed(1)}`;
  const stroke = (w: number) => `fill="none" stroke="${WHITE}" stroke-width="${(w * u).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'book':
      return openBook(cx, cy, s, WHITE, accent);
    case 'headphones':
      // The band ends at x ±38, within the ear cups drawn after it, so its round caps stay
      // covered.
      return (
        `<path d="M${at(-38, 14)} V${(cy + 2 * u).toFixed(1)} A${38 * u} ${38 * u} 0 0 1 ${at(38, 2)} V${(cy + 14 * u).toFixed(1)}" ${stroke(9)}/>` +
        `<rect x="${(cx - 48 * u).toFixed(1)}" y="${(cy + 4 * u).toFixed(1)}" width="${(22 * u).toFixed(1)}" height="${(36 * u).toFixed(1)}" rx="${(9 * u).toFixed(1)}" fill="${WHITE}"/>` +
        `<rect x="${(cx + 26 * u).toFixed(1)}" y="${(cy + 4 * u).toFixed(1)}" width="${(22 * u).toFixed(1)}" height="${(36 * u).toFixed(1)}" rx="${(9 * u).toFixed(1)}" fill="${WHITE}"/>`
      );
    case 'sprout':
      return (
        `<path d="M${at(0, 40)} V${(cy - 4 * u).toFixed(1)}" ${stroke(7)}/>` +
        `<path d="M${at(0, 0)} C${at(-6, -30)} ${at(-34, -36)} ${at(-44, -30)} C${at(-42, -6)} ${at(-22, 4)} ${at(0, 0)} Z" fill="${WHITE}"/>` +
        `<path d="M${at(0, -8)} C${at(8, -40)} ${at(36, -46)} ${at(46, -40)} C${at(44, -14)} ${at(22, -4)} ${at(0, -8)} Z" fill="${WHITE}"/>` +
        `<path d="M${at(-30, 40)} L${at(30, 40)}" ${stroke(6)}/>`
      );
    case 'heart':
      // The second curve mirrors the first with its control points in reverse order; change both
      // sides together to keep the heart even.
      return `<path d="M${at(0, 36)} C${at(-60, -4)} ${at(-40, -52)} ${at(0, -22)} C${at(40, -52)} ${at(60, -4)} ${at(0, 36)} Z" fill="${WHITE}"/>`;
    case 'moon':
      // Both arcs bulge to the left. The first takes the long way round and the second returns
      // inside it on a tighter curve, which leaves the crescent.
      return (
        `<path d="M${at(10, -42)} A${44 * u} ${44 * u} 0 1 0 ${at(40, 26)} A${34 * u} ${34 * u} 0 1 1 ${at(10, -42)} Z" fill="${WHITE}"/>` +
        sparkle(cx + 40 * u, cy - 30 * u, 9 * u, WHITE) +
        sparkle(cx + 52 * u, cy + 2 * u, 5 * u, WHITE, 0.8)
      );
    case 'star':
      return sparkle(cx, cy, 44 * u, WHITE) + sparkle(cx + 42 * u, cy - 32 * u, 12 * u, WHITE, 0.8) + sparkle(cx - 40 * u, cy + 30 * u, 9 * u, WHITE, 0.7);
    case 'chat':
      // The dots centre on -16, the middle of the first bubble, which spans -46 to 14.
      return (
        `<rect x="${(cx - 46 * u).toFixed(1)}" y="${(cy - 36 * u).toFixed(1)}" width="${(60 * u).toFixed(1)}" height="${(40 * u).toFixed(1)}" rx="${(14 * u).toFixed(1)}" fill="${WHITE}"/>` +
        `<path d="M${at(-30, 2)} L${at(-34, 16)} L${at(-16, 4)} Z" fill="${WHITE}"/>` +
        `<rect x="${(cx - 8 * u).toFixed(1)}" y="${(cy - 6 * u).toFixed(1)}" width="${(54 * u).toFixed(1)}" height="${(36 * u).toFixed(1)}" rx="${(13 * u).toFixed(1)}" fill="${WHITE}" fill-opacity="0.7"/>` +
        [-30, -16, -2].map((x) => `<circle cx="${(cx + x * u).toFixed(1)}" cy="${(cy - 16 * u).toFixed(1)}" r="${(4 * u).toFixed(1)}" fill="${accent}"/>`).join('')
      );
    case 'family':
      // Shoulders are half ellipses: the chord from -48 to 4 is 52, twice the radius 26. Widening
      // one needs both numbers changed.
      return (
        `<circle cx="${(cx - 22 * u).toFixed(1)}" cy="${(cy - 22 * u).toFixed(1)}" r="${(14 * u).toFixed(1)}" fill="${WHITE}"/>` +
        `<path d="M${at(-48, 34)} A${26 * u} ${24 * u} 0 0 1 ${at(4, 34)} Z" fill="${WHITE}"/>` +
        `<circle cx="${(cx + 26 * u).toFixed(1)}" cy="${(cy - 2 * u).toFixed(1)}" r="${(10 * u).toFixed(1)}" fill="${WHITE}" fill-opacity="0.85"/>` +
        `<path d="M${at(8, 34)} A${18 * u} ${17 * u} 0 0 1 ${at(44, 34)} Z" fill="${WHITE}" fill-opacity="0.85"/>`
      );
  }
}

export interface SceneOptions {
  width: number;
  height: number;
  /** Picks the palette, the motif and the scatter. */
  variant: number;
  /** Where the motif sits, as a fraction of the width; the rest stays calm for text laid over it. */
  motifAt?: number;
  motif?: Motif;
  /** Size of the motif against the shorter side. */
  motifScale?: number;
}

/**
 * The option is renamed to `kind` because the function `motif` is called further down.
 */
export function scene({ width, height, variant, motifAt = 0.5, motif: kind, motifScale = 0.42 }: SceneOptions): string {
  // Variants should be whole and not negative. A negative remainder finds no entry, so the first
  // palette is used, and likewise `book` for the motif, instead of wrapping round.
  const palette = SCENE_PALETTES[variant % SCENE_PALETTES.length] ?? SCENE_PALETTES[0];
  if (!palette) throw new Error('no scene palette');
  const [top, bottom, hills] = palette;
  // Size is part of the seed, so one variant keeps its palette at every size while the scatter
  // differs. Variant 2 at 300×400 gives 15838 + 9300 + 400 = 25538.
  const random = seededRandom(variant * 7919 + width * 31 + height);
  const m = Math.min(width, height);
  const defs =
    linearGradient('sky', [
      [0, top],
      [1, bottom],
    ], 0, 0, 0.4, 1) +
    radialGradient('sun', [
      [0, WHITE, 0.55],
      [0.6, WHITE, 0.18],
      [1, WHITE, 0],
    ]);
  const hill = (base: number, amplitude: number, opacity: number, phase: number): string => {
    // A full sine period spans the width, so both edges end at the same height. With base 0.72,
    // amplitude 0.05 and height 400, the values stay between 268 and 308.
    const y = (f: number) => (height * (base + amplitude * Math.sin(phase + f * Math.PI * 2))).toFixed(1);
    return `<path d="M0 ${y(0)} C${width * 0.25} ${y(0.15)} ${width * 0.45} ${y(0.45)} ${width * 0.6} ${y(0.55)} S${width * 0.9} ${y(0.9)} ${width} ${y(1)} V${height} H0 Z" fill="${hills}" fill-opacity="${opacity}"/>`;
  };
  // Puts the sun on the side away from the motif; a centred motif has it on the right.
  const sunX = width * (motifAt > 0.5 ? 0.22 : 0.78);
  // Each dot draws four numbers: x, y, radius and opacity. The three hill phases come from the
  // same sequence afterwards, so a different number of dots would also reshape the hills.
  const dots = Array.from({ length: 6 }, () => {
    const x = (random() * width).toFixed(1);
    const y = (random() * height * 0.55).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${(m * (0.006 + random() * 0.012)).toFixed(1)}" fill="${WHITE}" fill-opacity="${(0.35 + random() * 0.4).toFixed(2)}"/>`;
  }).join('');
  // Painted back to front: sky, sun, dots, then hills that grow lower and denser, and finally a
  // faint disc that sets the white motif off.
  const body =
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
    `<circle cx="${sunX.toFixed(1)}" cy="${(height * 0.3).toFixed(1)}" r="${(m * 0.42).toFixed(1)}" fill="url(#sun)"/>` +
    dots +
    hill(0.72, 0.05, 0.25, random() * 6) +
    hill(0.82, 0.04, 0.4, random() * 6) +
    hill(0.92, 0.03, 0.55, random() * 6) +
    `<circle cx="${(width * motifAt).toFixed(1)}" cy="${(height * 0.46).toFixed(1)}" r="${(m * motifScale * 0.85).toFixed(1)}" fill="${WHITE}" fill-opacity="0.14"/>` +
    motif(kind ?? MOTIFS[variant % MOTIFS.length] ?? 'book', width * motifAt, height * 0.46, m * motifScale, hills);
  return svgDoc(width, height, body, defs);
}
