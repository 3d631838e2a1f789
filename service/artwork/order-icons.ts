// The small marks of the order screens on a 48-unit grid: where an order ships, a coupon, a
// promotion, editing an address, and a buyer's comment.
import { ACCENT, GOLD_DEEP, INACTIVE, WHITE } from './palette';
import { svgDoc } from './svg';

const RED = '#E5483C';

function line(d: string, colour: string, width = 3.2): string {
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** A map pin in the accent colour with a white dot. */
export function locationPin(): string {
  return svgDoc(48, 48, `<path d="M24 44 C14 32 9 25 9 18.5 a15 15 0 0 1 30 0 C39 25 34 32 24 44 Z" fill="${ACCENT}"/><circle cx="24" cy="18.5" r="5.5" fill="${WHITE}"/>`);
}

/** A ticket with notched sides and a ¥ mark. */
export function couponTicket(): string {
  const ticket = 'M6 12 H42 a2 2 0 0 1 2 2 V20 a4 4 0 0 0 0 8 V34 a2 2 0 0 1 -2 2 H6 a2 2 0 0 1 -2 -2 V28 a4 4 0 0 0 0 -8 V14 a2 2 0 0 1 2 -2 Z';
  return svgDoc(48, 48, `<path d="${ticket}" fill="${RED}"/>` + line('M18 18 L24 24 L30 18 M24 24 V31 M19 25.5 H29', WHITE, 2.8));
}

/** A price tag marked with a percent sign, for promotions. */
export function promotionTag(): string {
  const tag = 'M26 6 H40 a2 2 0 0 1 2 2 V22 L22 42 L6 26 Z';
  return svgDoc(48, 48, `<path d="${tag}" fill="${GOLD_DEEP}" stroke="${GOLD_DEEP}" stroke-width="2" stroke-linejoin="round"/><circle cx="34" cy="14" r="3" fill="${WHITE}"/>` + line('M18 30 L28 20', WHITE, 2.8) + `<circle cx="18.5" cy="21" r="2.4" fill="${WHITE}"/><circle cx="27.5" cy="29.5" r="2.4" fill="${WHITE}"/>`);
}

/** A pencil over a line, for editing. */
export function editPencil(): string {
  return svgDoc(48, 48, line('M30 9 L39 18 L18 39 H9 V30 Z M25 14 L34 23', INACTIVE) + line('M24 41 H40', INACTIVE));
}

/** A speech bubble with a heart, beside a buyer's name. */
export function commentBubble(): string {
  const bubble = 'M8 9 H40 a4 4 0 0 1 4 4 V31 a4 4 0 0 1 -4 4 H22 L13 42 V35 H8 a4 4 0 0 1 -4 -4 V13 a4 4 0 0 1 4 -4 Z';
  const heart = 'M24 29 C18 25 16 22 16 19 a4 4 0 0 1 8 -1 a4 4 0 0 1 8 1 C32 22 30 25 24 29 Z';
  return svgDoc(48, 48, `<path d="${bubble}" fill="${ACCENT}"/><path d="${heart}" fill="${WHITE}"/>`);
}
