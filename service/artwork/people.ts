// Stylised people: lecturer portraits and learner avatars. Faces are a few calm strokes, so the
// set reads as illustration rather than as anyone in particular.
import { ACCENT_PALE, INK, WHITE } from './palette';
import { linearGradient, svgDoc } from './svg';

/**
 * Every style has a case in hairFront; only 'long' and 'bob' also add a shape in hairBack. A new
 * style needs its own case there, because that switch has no default.
 */
export type Hair = 'short' | 'bob' | 'long' | 'bun' | 'side';

export interface Person {
  /**
   * The two gradient stops: the first colour sits at offset 0, the second at offset 1.
   */
  background: [string, string];
  skin: string;
  hair: string;
  hairStyle: Hair;
  /**
   * portrait compares this with WHITE as text, so white has to be written '#FFFFFF'; '#fff' would
   * miss the match and leave a white collar on white clothes.
   */
  clothes: string;
  glasses?: boolean;
}

/**
 * The order fixes the file names: pictures.ts writes entry i as teacher-(i + 1).png, so an entry
 * inserted in the middle shifts every later portrait to another file. Add new people at the end.
 */
export const TEACHERS: readonly Person[] = [
  { background: ['#C9B8FF', '#8F6BFF'], skin: '#F6D2B8', hair: '#2F2440', hairStyle: 'long', clothes: '#FFFFFF' },
  { background: ['#BFD6FF', '#5A8BFF'], skin: '#EFC3A4', hair: '#1F1F2E', hairStyle: 'short', clothes: '#3F62D9', glasses: true },
  { background: ['#FFD6C2', '#FF8FA8'], skin: '#F8D9C4', hair: '#5A3A2E', hairStyle: 'bun', clothes: '#7644FF' },
  { background: ['#BDF0DF', '#34B99A'], skin: '#E8B996', hair: '#3B2F2F', hairStyle: 'side', clothes: '#FFFFFF' },
  { background: ['#FFE3B0', '#FFB347'], skin: '#F6D2B8', hair: '#3B2A22', hairStyle: 'bob', clothes: '#35C2A0', glasses: true },
  { background: ['#C5ECF7', '#3FA7D6'], skin: '#E8B996', hair: '#1F1F2E', hairStyle: 'short', clothes: '#FF8FA8' },
];

/**
 * Numbered by position like TEACHERS, giving avatar-1 to avatar-4.
 */
export const LEARNERS: readonly Person[] = [
  { background: ['#EFEAFF', '#C9B8FF'], skin: '#F6D2B8', hair: '#3B2F4A', hairStyle: 'short', clothes: '#7644FF' },
  { background: ['#FFE3B0', '#FFB347'], skin: '#F8D9C4', hair: '#4A2F23', hairStyle: 'bob', clothes: '#FFFFFF' },
  { background: ['#C5ECF7', '#3FA7D6'], skin: '#EFC3A4', hair: '#222233', hairStyle: 'side', clothes: '#FF8FA8' },
  { background: ['#FFD6E5', '#FF8FA8'], skin: '#F6D2B8', hair: '#2A2A3A', hairStyle: 'long', clothes: '#35C2A0' },
];

/**
 * Painted before the clothes, neck and head, which then cover its middle and leave only the hair
 * around them in view. 'long' falls to y 96, 'bob' stops at 84. The other styles return an empty
 * string, which adds nothing to the drawing.
 */
function hairBack(style: Hair, colour: string): string {
  if (style === 'long') return `<path d="M50 96 C44 60 58 36 80 36 C102 36 116 60 110 96 Z" fill="${colour}"/>`;
  if (style === 'bob') return `<path d="M52 84 C48 56 60 38 80 38 C100 38 112 56 108 84 Z" fill="${colour}"/>`;
  return '';
}

/**
 * Painted last, so its lower edge forms the hairline over the forehead.
 */
function hairFront(style: Hair, colour: string): string {
  switch (style) {
    case 'short':
      return `<path d="M57 62 C56 44 68 36 80 36 C94 36 105 45 103 62 C96 52 84 50 70 52 C64 53 60 56 57 62 Z" fill="${colour}"/>`;
    case 'side':
      return `<path d="M57 64 C54 44 68 35 82 36 C96 37 106 48 103 62 C92 50 76 46 64 56 Z" fill="${colour}"/>`;
    // The head's top edge is at y 37 (64 - 27). The knot spans y 19 to 41, so it rises above the
    // head while its foot overlaps the hair.
    case 'bun':
      return `<circle cx="80" cy="30" r="11" fill="${colour}"/><path d="M57 64 C55 46 66 38 80 38 C94 38 105 46 103 64 C96 54 88 50 80 50 C72 50 64 54 57 64 Z" fill="${colour}"/>`;
    case 'bob':
    // Both share one fringe; the length that tells them apart comes from hairBack.
    case 'long':
      return `<path d="M58 66 C56 46 66 38 80 38 C94 38 104 46 102 66 C98 56 90 50 80 52 C70 50 62 56 58 66 Z" fill="${colour}"/>`;
  }
}

/** A head-and-shoulders portrait in a 160-unit square. */
export function portrait(person: Person): string {
  const [from, to] = person.background;
  // The id must stay the same as in url(#bg) below, or the background square loses its fill.
  const defs = linearGradient('bg', [
    [0, from],
    [1, to],
  ]);
  // y grows downwards in SVG, so the eyes' negative control point bows them up and the mouth's
  // positive one bows it down into a smile.
  const face =
    `<path d="M70 63 q3 -3 6 0" stroke="${INK}" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
    `<path d="M84 63 q3 -3 6 0" stroke="${INK}" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
    `<path d="M74 74 q6 5 12 0" stroke="#C0705A" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
    `<circle cx="66" cy="70" r="4" fill="#FF8FA8" fill-opacity="0.35"/><circle cx="94" cy="70" r="4" fill="#FF8FA8" fill-opacity="0.35"/>`;
  // The lenses are centred on the eyes at x 73 and 87. With radius 7 they meet at x 80, so the
  // bridge is barely a dot.
  const glasses = person.glasses
    ? `<circle cx="73" cy="63" r="7" fill="none" stroke="${INK}" stroke-width="2"/><circle cx="87" cy="63" r="7" fill="none" stroke="${INK}" stroke-width="2"/><path d="M80 63 h0.1" stroke="${INK}" stroke-width="2"/>`
    : '';
  // A white collar would vanish on white clothes, so those get the pale accent instead.
  const collar = person.clothes === WHITE ? ACCENT_PALE : WHITE;
  // Later shapes cover earlier ones, so the order carries the depth: the neck lies over the
  // clothes, the head over the neck, and the glasses over the face but under the front hair.
  const body =
    `<rect width="160" height="160" fill="url(#bg)"/>` +
    `<circle cx="128" cy="28" r="34" fill="${WHITE}" fill-opacity="0.14"/>` +
    hairBack(person.hairStyle, person.hair) +
    `<path d="M28 160 C30 122 52 106 80 106 C108 106 130 122 132 160 Z" fill="${person.clothes}"/>` +
    `<path d="M70 84 h20 v24 a10 10 0 0 1 -20 0 Z" fill="${person.skin}"/>` +
    `<path d="M66 108 L80 122 L94 108" fill="none" stroke="${collar}" stroke-width="4" stroke-linejoin="round"/>` +
    `<ellipse cx="80" cy="64" rx="23" ry="27" fill="${person.skin}"/>` +
    `<ellipse cx="57" cy="66" rx="4" ry="6" fill="${person.skin}"/><ellipse cx="103" cy="66" rx="4" ry="6" fill="${person.skin}"/>` +
    face +
    glasses +
    hairFront(person.hairStyle, person.hair);
  return svgDoc(160, 160, body, defs);
}
