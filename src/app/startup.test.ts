/*
 * Runs `launch` on an in-memory platform with no view layer and reads the outcome from a shared
 * log, the platform's storage and the navigation stack. The log fixes the order of registration
 * points, launch hook and entry route. Launching twice on one platform stands for two starts of
 * the app on the same device, since the storage outlives each launch.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { createAppContext } from './context';
import { NavigationStack } from './navigation';
import { launch, type Registrations } from './startup';

function launchOn(platform: MemoryPlatform, registrations: Registrations = {}, log: string[] = []) {
  const stack = new NavigationStack(platform.address);
  const app = createAppContext(platform, stack);
  launch(
    { app, vue: null },
    {
      registrations,
      // Reads the height from storage when the hook runs, so the log line shows that the value was
      // stored before the hook was called.
      onLaunch: () => log.push(`launch hook, barHeight ${String(platform.storage.get('barHeight'))}`),
      openEntry: () => {
        log.push('entry');
        stack.start();
      },
    },
  );
  return { stack, log };
}

describe('start-up', () => {
  it('runs the filled registration points in order, skips the others, then the launch hook, then the entry route', () => {
    const platform = createMemoryPlatform();
    const log: string[] = [];
    // The points are given in the reverse of the order they run in, and `store` is left out. The
    // expected log therefore follows `REGISTRATION_ORDER`, not the order of the object's keys.
    const { stack } = launchOn(platform, { audioEngine: () => log.push('audioEngine'), widgets: () => log.push('widgets') }, log);
    expect(log).toEqual(['widgets', 'audioEngine', 'launch hook, barHeight 24', 'entry']);
    expect(stack.routes()).toEqual(['/pages/index/index']);
  });

  it('a second launch keeps the status-bar height the first one stored', () => {
    const platform = createMemoryPlatform({ window: { statusBarHeight: 24 } });
    launchOn(platform);
    // The window now reports 44, but the stored 24 is not zero, so the second launch leaves it
    // alone.
    platform.window.statusBarHeight = 44;
    launchOn(platform);
    expect(platform.storage.get('barHeight')).toBe(24);
  });

  // `launch` writes the height when the stored number reads as 0, so a missing key and a text such
  // as "tall" both have to read as 0 for the 30 to be written.
  it.each([
    ['absent', undefined],
    ['zero', 0],
    ['damaged', 'tall'],
  ])('a stored height that is %s is written again', (_name, stored) => {
    const platform = createMemoryPlatform({ window: { statusBarHeight: 30 } });
    // Undefined leaves the key out of storage altogether, which is a different case from a stored
    // empty value.
    if (stored !== undefined) platform.storage.set('barHeight', stored);
    launchOn(platform);
    expect(platform.storage.get('barHeight')).toBe(30);
  });
});
