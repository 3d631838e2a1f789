// Small marks of choice and liking: the chosen and unchosen circles of the pay and coupon
// sheets, the check of the speed sheet, and the hearts of collecting and liking.
import { ACCENT, INACTIVE, WHITE } from './palette';
import { svgDoc } from './svg';

/** The warm red of a heart that is on; the accent purple would read as a plain button. */
export const HEART_RED = '#FF4D6D';

const CHECK = 'M14 22.5 L19.5 28 L30 17';

export function checkedCircle(): string {
  return svgDoc(44, 44, `<circle cx="22" cy="22" r="19" fill="${ACCENT}"/><path d="${CHECK}" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`);
}

export function emptyCircle(): string {
  return svgDoc(44, 44, `<circle cx="22" cy="22" r="18" fill="${WHITE}" stroke="#CCCCCC" stroke-width="2.5"/>`);
}

/** A check alone, beside the chosen speed. */
export function checkMark(): string {
  return svgDoc(44, 44, `<path d="M9 23 L18 32 L35 13" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`);
}

const HEART = 'M24 40 C10 31 5 23 5 16.5 C5 10.5 9.8 6 15.5 6 C19.2 6 22.3 8 24 11 C25.7 8 28.8 6 32.5 6 C38.2 6 43 10.5 43 16.5 C43 23 38 31 24 40 Z';

export function heart(): string {
  return svgDoc(48, 48, `<path d="${HEART}" fill="${HEART_RED}"/>`);
}

/** An empty heart in `colour`: grey on white sheets, white on the dark player. */
export function heartOutline(colour: string = INACTIVE): string {
  return svgDoc(48, 48, `<path d="${HEART}" fill="none" stroke="${colour}" stroke-width="3.5" stroke-linejoin="round"/>`);
}
