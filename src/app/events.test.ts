/*
 * Exercises event subscriptions tied to screen scopes, over a memory platform. Scopes share one
 * channel, and disposing a scope must remove its own listeners while leaving the others in place.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { createScope } from './scope';
import { scopedEvents } from './events';

describe('screen events', () => {
  it('a closed screen hears nothing and leaves no listener behind, however often it was opened', () => {
    const platform = createMemoryPlatform();
    const heard: number[] = [];
    // Five screens open and close in turn; a listener left by one would add an extra 7 below.
    for (let i = 0; i < 5; i++) {
      const scope = createScope(platform.timers);
      scopedEvents(platform.events, scope).on('delete-circle', (id) => heard.push(id));
      scope.dispose();
    }
    const open = createScope(platform.timers);
    const events = scopedEvents(platform.events, open);
    events.on('delete-circle', (id) => heard.push(id));
    events.emit('delete-circle', 7);
    expect(heard).toEqual([7]);
    // Checked apart from what was heard, since a listener could stay attached yet do nothing.
    expect(platform.events.listenerCount('delete-circle')).toBe(1);
  });

  it('one screen leaving keeps the listeners of the screens still open', () => {
    const platform = createMemoryPlatform();
    const feed = createScope(platform.timers);
    const note = createScope(platform.timers);
    const heard: string[] = [];
    scopedEvents(platform.events, feed).on('public', () => heard.push('feed'));
    scopedEvents(platform.events, note).on('public', () => heard.push('note'));
    note.dispose();
    // Emitted through the feed's scope, but the channel is shared, so a surviving note listener
    // would hear it too.
    scopedEvents(platform.events, feed).emit('public');
    expect(heard).toEqual(['feed']);
  });
});
