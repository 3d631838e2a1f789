// The avatar of a learner who has not chosen one: a head and shoulders in a pale disc.
import { ACCENT, ACCENT_PALE, ACCENT_SOFT } from './palette';
import { linearGradient, svgDoc } from './svg';

export function defaultAvatar(): string {
  const defs =
    `<clipPath id="disc"><circle cx="80" cy="80" r="80"/></clipPath>` +
    linearGradient('figure', [
      [0, ACCENT_SOFT],
      [1, ACCENT],
    ], 0, 0, 0, 1);
  return svgDoc(
    160,
    160,
    `<circle cx="80" cy="80" r="80" fill="${ACCENT_PALE}"/><g clip-path="url(#disc)"><circle cx="80" cy="64" r="28" fill="url(#figure)"/><path d="M24 170 C24 124 50 104 80 104 C110 104 136 124 136 170 Z" fill="url(#figure)"/></g>`,
    defs,
  );
}
