// Decorations without a message of their own: the activation screen's header, a code ticket
// with a key over a soft glow.
import { ACCENT, ACCENT_DEEP, ACCENT_PALE, ACCENT_SOFT, GOLD, WHITE } from './palette';
import { sparkle } from './illustrations';
import { linearGradient, radialGradient, svgDoc } from './svg';

export function activationHeader(): string {
  const defs =
    linearGradient('ticket', [
      [0, ACCENT_SOFT],
      [1, ACCENT_DEEP],
    ]) +
    radialGradient('glow', [
      [0, ACCENT, 0.22],
      [1, ACCENT, 0],
    ]);
  // A ticket with a bite out of each side, its stub cut off by a dashed line.
  const ticket = 'M140 28 H380 V52 a8 8 0 0 0 0 16 V92 H140 V68 a8 8 0 0 0 0 -16 Z';
  const body =
    `<ellipse cx="260" cy="60" rx="250" ry="60" fill="url(#glow)"/>` +
    `<path d="${ticket}" fill="url(#ticket)"/>` +
    `<path d="M320 34 V86" stroke="${WHITE}" stroke-opacity="0.6" stroke-width="2.5" stroke-dasharray="5 5"/>` +
    `<circle cx="190" cy="60" r="13" fill="none" stroke="${GOLD}" stroke-width="6"/>` +
    `<path d="M203 60 H290 M270 60 V72 M284 60 V70" fill="none" stroke="${GOLD}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="350" cy="60" r="9" fill="${WHITE}" fill-opacity="0.85"/>` +
    sparkle(110, 30, 10, ACCENT_SOFT) +
    sparkle(420, 26, 8, ACCENT_SOFT, 0.8) +
    sparkle(430, 92, 6, ACCENT_SOFT, 0.7) +
    `<circle cx="92" cy="84" r="5" fill="${ACCENT_PALE}"/><circle cx="452" cy="60" r="4" fill="${ACCENT_PALE}"/>`;
  return svgDoc(520, 120, body, defs);
}
