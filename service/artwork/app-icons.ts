// The installed app's maskable icon: the same book on a square that fills the whole tile, so
// that any mask the home screen applies (circle, squircle) cuts only background; the book stays
// inside the central safe circle of 40 % radius.
import { openBook, sparkle } from './illustrations';
import { ACCENT_DEEP, ACCENT_SOFT, WHITE } from './palette';
import { linearGradient, svgDoc } from './svg';

export function maskableAppIcon(): string {
  const defs = linearGradient('bg', [
    [0, ACCENT_SOFT],
    [1, ACCENT_DEEP],
  ]);
  return svgDoc(192, 192, `<rect width="192" height="192" fill="url(#bg)"/>` + openBook(96, 100, 96, WHITE, ACCENT_SOFT) + sparkle(132, 62, 8, WHITE, 0.9), defs);
}
