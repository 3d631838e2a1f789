// The phone's dark and motion settings through media queries; the theme is an attribute of the
// root that the design tokens answer.
import type { Display } from '@/platform';

export function createWebDisplay(): Display {
  const dark = window.matchMedia('(prefers-color-scheme: dark)');
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  return {
    prefersDark: () => dark.matches,
    onPrefersDarkChange(listener) {
      const onChange = (event: MediaQueryListEvent): void => listener(event.matches);
      dark.addEventListener('change', onChange);
      return () => dark.removeEventListener('change', onChange);
    },
    prefersReducedMotion: () => reducedMotion.matches,
    applyTheme(theme) {
      document.documentElement.dataset.theme = theme;
    },
  };
}
