// The phone's display settings for tests: switched by the test, the applied theme recorded.
import type { Display, Theme } from '@/platform';

export interface MemoryDisplay extends Display {
  /** The theme the app last applied; null before it applied any. */
  readonly theme: Theme | null;
  /** The learner turns the phone's dark setting on or off. */
  setPrefersDark(dark: boolean): void;
  reducedMotion: boolean;
}

export function createMemoryDisplay(): MemoryDisplay {
  let dark = false;
  let theme: Theme | null = null;
  const listeners = new Set<(dark: boolean) => void>();
  return {
    get theme() {
      return theme;
    },
    reducedMotion: false,
    prefersDark: () => dark,
    onPrefersDarkChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    prefersReducedMotion() {
      return this.reducedMotion;
    },
    setPrefersDark(next) {
      dark = next;
      for (const listener of [...listeners]) listener(next);
    },
    applyTheme(next) {
      theme = next;
    },
  };
}
