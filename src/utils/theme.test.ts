/*
 * Checks how the stored choice and the phone's dark setting together decide the applied theme, at
 * start and after later changes. `device` sets up storage and the phone setting first, because
 * `startTheme` reads both as it runs; the tests then act on the platform or the returned control
 * and compare the outcome.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { createLocalStore } from './local';
import { startTheme } from './theme';

function device(stored?: unknown, phoneDark = false) {
  const platform = createMemoryPlatform();
  // Written straight to storage with a cast, so values outside `Appearance`, such as 'sepia' or 2,
  // can be planted; undefined leaves the key unset.
  if (stored !== undefined) platform.storage.set('appearance', stored as never);
  platform.display.setPrefersDark(phoneDark);
  const local = createLocalStore(platform.storage);
  return { platform, local };
}

describe('the theme', () => {
  it.each([
    ['nothing chosen follows a light phone', undefined, false, 'light'],
    ['nothing chosen follows a dark phone', undefined, true, 'dark'],
    ['"跟随系统" follows the phone', 'system', true, 'dark'],
    ['"浅色" stays light on a dark phone', 'light', true, 'light'],
    ['"深色" stays dark on a light phone', 'dark', false, 'dark'],
    ['a damaged choice follows the phone instead of breaking the start', 'sepia', true, 'dark'],
    ['a choice stored as a number follows the phone', 2, false, 'light'],
  ])('%s', (_name, stored, phoneDark, theme) => {
    const { platform, local } = device(stored, phoneDark);
    startTheme(platform.display, local);
    expect(platform.display.theme).toBe(theme);
  });

  it('follows the phone switching while the choice is to follow it, and not after a choice', () => {
    const { platform, local } = device();
    const control = startTheme(platform.display, local);
    platform.display.setPrefersDark(true);
    const followed = platform.display.theme;
    control.choose('light');
    platform.display.setPrefersDark(false);
    // The phone has to end on dark: ending on light would give 'light' even if the choice were
    // ignored.
    platform.display.setPrefersDark(true);
    expect([followed, platform.display.theme]).toEqual(['dark', 'light']);
  });

  it('keeps the choice on the device for the next start', () => {
    const { platform, local } = device();
    startTheme(platform.display, local).choose('dark');
    // A fresh store over the same storage, so 'dark' must come from what `choose` wrote, not from
    // the first control's variable.
    const next = startTheme(platform.display, createLocalStore(platform.storage));
    expect([next.appearance(), platform.storage.get('appearance')]).toEqual(['dark', 'dark']);
  });
});
