// The app's look, light or dark: the learner's choice in the settings ("外观"), kept on the
// device, or the phone's own setting while the choice is to follow it.
import type { Display, Theme } from '@/platform';
import type { LocalStore } from './local';

export type Appearance = 'system' | 'light' | 'dark';

export const APPEARANCES: readonly { value: Appearance; label: string }[] = [
  { value: 'system', label: '跟随系统' },
  { value: 'light', label: '浅色' },
  { value: 'dark', label: '深色' },
];

export interface ThemeControl {
  appearance(): Appearance;
  choose(appearance: Appearance): void;
}

/** The stored choice; anything else (absent, or damaged by an older build) follows the phone. */
export function storedAppearance(local: LocalStore): Appearance {
  const stored = local.get('appearance');
  return APPEARANCES.some((choice) => choice.value === stored) ? (stored as Appearance) : 'system';
}

export function themeFor(appearance: Appearance, phoneDark: boolean): Theme {
  if (appearance === 'system') return phoneDark ? 'dark' : 'light';
  return appearance;
}

/** Applies the stored choice now and keeps the app following the phone while that is the choice. */
export function startTheme(display: Display, local: LocalStore): ThemeControl {
  let appearance = storedAppearance(local);
  const apply = (): void => display.applyTheme(themeFor(appearance, display.prefersDark()));
  display.onPrefersDarkChange(apply);
  apply();
  return {
    appearance: () => appearance,
    choose(next) {
      appearance = next;
      local.set('appearance', next);
      apply();
    },
  };
}
