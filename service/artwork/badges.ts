// The charge badges of course cells. Each is a tag shape with a symbol; the cell puts the price
// beside it, so the badge itself needs no words.
import { ACCENT, ACCENT_SOFT, GOLD, GOLD_DEEP, MINT, WHITE } from './palette';
import { linearGradient, svgDoc } from './svg';
import { sparkle } from './illustrations';

const TAG = 'M6 2 H62 L70 16 L62 30 H6 a4 4 0 0 1 -4 -4 V6 a4 4 0 0 1 4 -4 Z';

function tag(from: string, to: string, symbol: string): string {
  const defs = linearGradient('tag', [
    [0, from],
    [1, to],
  ], 0, 0, 1, 0);
  return svgDoc(72, 32, `<path d="${TAG}" fill="url(#tag)"/><circle cx="60" cy="16" r="3" fill="${WHITE}" fill-opacity="0.85"/>${symbol}`, defs);
}

/** Free: a mint tag with a sprouting leaf. */
export function freeBadge(): string {
  const leaf = `<path d="M22 24 C22 14 30 8 40 8 C40 18 32 24 22 24 Z" fill="${WHITE}"/><path d="M22 24 Q30 17 36 12" stroke="${MINT}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`;
  return tag('#5FD3B5', MINT, leaf);
}

/** Charged: an accent tag with a gem. */
export function paidBadge(): string {
  const gem = `<path d="M21 12.5 L25.5 7 H36.5 L41 12.5 L31 25 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/><path d="M21.5 12.5 H40.5 M27 12.5 L31 24 L35 12.5" fill="none" stroke="${ACCENT_SOFT}" stroke-width="1.4" stroke-linejoin="round"/>`;
  return tag(ACCENT_SOFT, ACCENT, gem);
}

/** The members' class: a gold tag with a crown. */
export function premiumBadge(): string {
  const crown = `<path d="M18 22 L16 10 L23 15 L29 7 L35 15 L42 10 L40 22 Z" fill="${WHITE}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/>`;
  return tag('#FFD36E', GOLD_DEEP, crown);
}

/** The master's class of book readings: a deep purple tag with a gold star medal. */
export function masterBadge(): string {
  return tag('#5B2EE0', '#2E1A6B', `<circle cx="30" cy="16" r="10.5" fill="${GOLD}"/>` + sparkle(30, 16, 7.5, WHITE));
}
