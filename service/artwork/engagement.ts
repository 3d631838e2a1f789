// The engagement screens' pictures: the night-purple stage behind the prize wheel and the rank
// board, and the rank board's podium of three steps with gold, silver and bronze medals.
import { ACCENT, ACCENT_DEEP, GOLD, GOLD_DEEP, WHITE } from './palette';
import { sparkle } from './illustrations';
import { blurFilter, linearGradient, radialGradient, seededRandom, svgDoc } from './svg';

export function stageBackground(): string {
  const defs =
    linearGradient('sky', [
      [0, '#3A1C9E'],
      [0.5, ACCENT_DEEP],
      [1, ACCENT],
    ], 0, 0, 0, 1) +
    radialGradient('spot', [
      [0, WHITE, 0.4],
      [1, WHITE, 0],
    ]) +
    linearGradient('ray', [
      [0, WHITE, 0.22],
      [1, WHITE, 0],
    ], 0, 0, 0, 1);
  const random = seededRandom(7);
  // All pieces draw from one generator in a fixed order: x, y, colour, turn, then opacity while
  // the string is built. Adding, dropping or moving a draw shifts the later values and rearranges
  // the confetti.
  const confetti = Array.from({ length: 36 }, () => {
    const x = (random() * 750).toFixed(1);
    const y = (random() * 520).toFixed(1);
    const colour = [GOLD, '#FF8FA8', '#7FE3FF', WHITE][Math.floor(random() * 4)] ?? WHITE;
    const turn = (random() * 180).toFixed(0);
    return `<rect x="${x}" y="${y}" width="10" height="4" rx="2" fill="${colour}" fill-opacity="${(0.45 + random() * 0.45).toFixed(2)}" transform="rotate(${turn} ${x} ${y})"/>`;
  }).join('');
  // Each ray is 640 long and turns about its narrow end at (375, -20), just above the picture. Its
  // foot spans 80, about 7 degrees, so steps of 14 degrees leave gaps between the rays.
  const rays = [-28, -14, 0, 14, 28].map((angle) => `<path d="M375 -20 L335 620 H415 Z" fill="url(#ray)" transform="rotate(${angle} 375 -20)"/>`).join('');
  const body =
    `<rect width="750" height="600" fill="url(#sky)"/>` +
    rays +
    `<circle cx="375" cy="300" r="300" fill="url(#spot)"/>` +
    confetti +
    sparkle(90, 120, 14, WHITE, 0.7) +
    sparkle(660, 90, 11, GOLD, 0.9) +
    sparkle(620, 420, 9, WHITE, 0.5) +
    sparkle(140, 460, 8, GOLD, 0.7);
  return svgDoc(750, 600, body, defs);
}

interface Step {
  x: number;
  /**
   * The y of the step's upper edge; y grows downwards, so the smallest value, 56, gives the
   * tallest step.
   */
  top: number;
  width: number;
  medal: [string, string];
}

export function podium(): string {
  // The index ties a step to its gradient: step 1 defines medal1 and its circle fills with it, so
  // both passes must run over this array in the same order.
  const steps: Step[] = [
    { x: 20, top: 110, width: 210, medal: ['#F1F4FA', '#AEB7C8'] },
    { x: 240, top: 56, width: 210, medal: ['#FFE08A', GOLD_DEEP] },
    { x: 460, top: 140, width: 210, medal: ['#FFD2AE', '#C77B47'] },
  ];
  const bottom = 280;
  const defs =
    linearGradient('front', [
      [0, '#FFFFFF'],
      [1, '#E6DCFF'],
    ], 0, 0, 0, 1) +
    linearGradient('top', [
      [0, '#CDBDFF'],
      [1, '#A98CFF'],
    ], 0, 0, 0, 1) +
    blurFilter('soft', 6) +
    steps.map((step, i) => linearGradient(`medal${i}`, [[0, step.medal[0]], [1, step.medal[1]]], 0, 0, 1, 1)).join('');
  const body =
    `<ellipse cx="345" cy="${bottom - 4}" rx="330" ry="14" fill="#1E0B66" fill-opacity="0.35" filter="url(#soft)"/>` +
    steps
      .map((step, i) => {
        const { x, top, width } = step;
        const cx = x + width / 2;
        // Puts the medal halfway between 26 below the step's top and the common foot: a top of 56
        // gives 82 + 198 / 2 = 181. The ribbons start 50 higher, so a step much lower than the
        // present 140 would let them run onto its top face.
        const my = top + 26 + (bottom - top - 26) / 2;
        return (
          `<path d="M${x + 12} ${top} H${x + width - 12} L${x + width} ${top + 22} H${x} Z" fill="url(#top)"/>` +
          `<rect x="${x}" y="${top + 22}" width="${width}" height="${bottom - top - 22}" rx="6" fill="url(#front)"/>` +
          `<circle cx="${cx}" cy="${my}" r="26" fill="url(#medal${i})" stroke="${WHITE}" stroke-width="4"/>` +
          `<circle cx="${cx}" cy="${my}" r="14" fill="none" stroke="${WHITE}" stroke-opacity="0.7" stroke-width="3"/>` +
          `<path d="M${cx - 16} ${my - 24} L${cx - 8} ${my - 50} M${cx + 16} ${my - 24} L${cx + 8} ${my - 50}" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round"/>`
        );
      })
      .join('') +
    sparkle(345, 26, 12, GOLD, 0.95) +
    sparkle(300, 40, 6, WHITE, 0.8);
  return svgDoc(690, 290, body, defs);
}
