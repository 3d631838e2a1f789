// Controls of the audio and video players: the play-mode glyphs, the pause button beside the
// play button, the sleep timer, the speed gauges, the switch to the audio form and the marks of
// the chapter lists.
import { ACCENT, ACCENT_PALE, INACTIVE, WHITE } from './palette';
import { svgDoc } from './svg';

function line(d: string, colour: string, width = 3.5): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

// Two arrows chasing each other round a rounded frame: play the list over and over.
const LOOP = 'M10 27 V23 a7 7 0 0 1 7 -7 H37 M32 11 L37 16 L32 21 M38 21 V25 a7 7 0 0 1 -7 7 H11 M16 27 L11 32 L16 37';

export function loopAll(colour: string): string {
  return svgDoc(48, 48, line(LOOP, colour));
}

/** The loop with a single upright stroke inside: play one chapter over and over. */
export function loopOne(colour: string): string {
  return svgDoc(48, 48, line(LOOP, colour) + line('M22 21.5 L24.5 19.5 V28.5', colour, 3));
}

/** Two crossing arrows: play the list in a random order. */
export function shuffle(colour: string): string {
  const d = 'M7 15 H13 C22 15 25 33 34 33 H40 M35 28 L40 33 L35 38 M7 33 H13 C22 33 25 15 34 15 H40 M35 10 L40 15 L35 20';
  return svgDoc(48, 48, line(d, colour));
}

/** A stopwatch, for the sleep timer. */
export function stopwatch(colour: string): string {
  return svgDoc(48, 48, `<circle cx="24" cy="26" r="15" fill="none" stroke="${colour}" stroke-width="3.5"/>` + line('M24 18 V26 L30 30 M20 6 H28 M24 6 V11', colour));
}

/** The pause button that takes the play button's place while a chapter plays; drawn to match it. */
export function ringPause(): string {
  const bar = (x: number) => `<rect x="${x}" y="13" width="4" height="14" rx="2" fill="${ACCENT}"/>`;
  return svgDoc(40, 40, `<circle cx="20" cy="20" r="17" fill="${WHITE}" stroke="${ACCENT}" stroke-width="2.5"/>` + bar(14.5) + bar(21.5));
}

const SLOWEST = 0.5;
const FASTEST = 2;
const SWEEP_DEGREES = 140;

/** A white gauge whose needle leans further right the faster the rate. */
export function speedGauge(rate: number): string {
  const share = (Math.min(FASTEST, Math.max(SLOWEST, rate)) - SLOWEST) / (FASTEST - SLOWEST);
  const angle = ((share - 0.5) * SWEEP_DEGREES * Math.PI) / 180;
  const [cx, cy, r] = [24, 30, 17];
  const tip = `${(cx + r * 0.8 * Math.sin(angle)).toFixed(2)} ${(cy - r * 0.8 * Math.cos(angle)).toFixed(2)}`;
  const body =
    line(`M${cx - r} ${cy} A${r} ${r} 0 0 1 ${cx + r} ${cy}`, WHITE, 3.5) +
    line(`M${cx} ${cy} L${tip}`, WHITE, 3.5) +
    `<circle cx="${cx}" cy="${cy}" r="3.5" fill="${WHITE}"/>`;
  return svgDoc(48, 48, body);
}

/** Headphones on a dark disc, laid over the video to open the course's audio form. */
export function audioSwitch(): string {
  const body =
    `<circle cx="24" cy="24" r="23" fill="#000000" fill-opacity="0.4"/>` +
    line('M12 29 V25 a12 12 0 0 1 24 0 V29', WHITE, 3.5) +
    `<rect x="10" y="26" width="7.5" height="11" rx="3" fill="${WHITE}"/><rect x="30.5" y="26" width="7.5" height="11" rx="3" fill="${WHITE}"/>`;
  return svgDoc(48, 48, body);
}

/** The chapter row that plays: accent bars on a pale disc. */
export function chapterPlaying(): string {
  // Heights differ and the bottoms line up, as in the playing animation.
  const bars = [
    [15, 10],
    [22, 17],
    [29, 13],
  ]
    .map(([x, h = 0]) => `<rect x="${x}" y="${32 - h}" width="4" height="${h}" rx="2" fill="${ACCENT}"/>`)
    .join('');
  return svgDoc(44, 44, `<circle cx="22" cy="22" r="20" fill="${ACCENT_PALE}"/>` + bars);
}

/** Every other chapter row: a grey ring with a play triangle. */
export function chapterIdle(): string {
  return svgDoc(44, 44, `<circle cx="22" cy="22" r="18.5" fill="none" stroke="${INACTIVE}" stroke-width="2.5"/><path d="M18.5 15.5 L29 22 L18.5 28.5 Z" fill="${INACTIVE}" stroke="${INACTIVE}" stroke-width="2" stroke-linejoin="round"/>`);
}
