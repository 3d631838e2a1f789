// The banners' carousels turn by themselves every few seconds, unless the phone asks for less
// motion: then they stand, and the learner swipes.
import type { Display } from '@/platform';

export const CAROUSEL_INTERVAL_MS = 3000;

/** The kit's `autoplay`: the interval, or 0 for none. */
export function carouselAutoplay(display: Pick<Display, 'prefersReducedMotion'>): number {
  return display.prefersReducedMotion() ? 0 : CAROUSEL_INTERVAL_MS;
}
