/*
 * Checks the bookmark store and its helpers against an in-memory durable store and a test clock.
 * The setup function builds a fresh store for a learner who can be switched midway, and collects
 * warnings in an array. The first group goes through the store's asynchronous methods, then looks
 * at its state or at the stored data; the other two call the pure reading and formatting functions
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestClock } from '@/platform/memory/clock';
import { createMemoryDurableStore } from '@/platform/memory/durable';
import { BOOKMARK_TEXTS, createBookmarks, formatPosition, readBookmarks, type NewBookmark } from './bookmarks';

/**
 * A fixed time, so that "in the future" means the same on each run.
 */
const NOW = Date.UTC(2027, 0, 4, 2, 0, 0);
/**
 * The fractional position shows the rounding down: 75.8 is kept as 75.
 */
const chapter: NewBookmark = { kind: 'audio', courseId: '1', courseName: '课程1', chapterId: '11', chapterName: '第一章', position: 75.8, duration: 300 };

function setup(learner: string | null = 'learner-7') {
  const durable = createMemoryDurableStore();
  const timers = createTestClock(NOW);
  const warnings: string[] = [];
  let who = learner;
  // The learner is looked up on each call, so switchTo takes effect at the next load or change.
  const bookmarks = createBookmarks({ durable, timers, learner: async () => who, warn: (message) => warnings.push(message) });
  return { durable, timers, warnings, bookmarks, switchTo: (key: string | null) => (who = key) };
}

describe('bookmarks on the device', () => {
  it('keeps the position in whole seconds and the newest first', async () => {
    const { bookmarks, timers } = setup();
    await bookmarks.add(chapter);
    timers.advance(1000);
    // The longer duration matters: a position is capped at the chapter's length, so 3725 with a
    // duration of 300 would be kept as 300.
    await bookmarks.add({ ...chapter, position: 3725 , duration: 4000 });
    expect(bookmarks.state.list.map((bookmark) => bookmark.position)).toEqual([3725, 75]);
  });

  it('survives a new run of the app from what the device keeps', async () => {
    const { bookmarks, durable, timers } = setup();
    const added = await bookmarks.add(chapter);
    await bookmarks.setNote(added?.id ?? '', '  重点 ');
    // A second instance with its own empty state shares only the durable store, so what it lists
    // must have been written there.
    const again = createBookmarks({ durable, timers, learner: async () => 'learner-7', warn: () => undefined });
    await again.load();
    expect(again.state.list).toEqual([expect.objectContaining({ chapterId: '11', position: 75, note: '重点' })]);
  });

  it('shows another learner on the same phone none of them', async () => {
    const { bookmarks, switchTo } = setup();
    await bookmarks.add(chapter);
    switchTo('learner-8');
    await bookmarks.load();
    expect(bookmarks.state.list).toEqual([]);
    switchTo('learner-7');
    // Returning to the first learner reads the device again, because the list was replaced when
    // the key changed.
    await bookmarks.load();
    expect(bookmarks.state.list).toHaveLength(1);
  });

  it('files nothing for a learner who cannot be told', async () => {
    const { bookmarks, durable } = setup(null);
    expect(await bookmarks.add(chapter)).toBeNull();
    expect(durable.data.size).toBe(0);
  });

  it('removes one and keeps the rest', async () => {
    const { bookmarks, timers, durable } = setup();
    const first = await bookmarks.add(chapter);
    timers.advance(1);
    await bookmarks.add({ ...chapter, chapterId: '12' });
    await bookmarks.remove(first?.id ?? '');
    // Looks at the stored list rather than the state, to show that the removal was written
    // through.
    expect((durable.data.get('bookmarks:learner-7') as unknown[]).length).toBe(1);
  });

  it('says once that bookmarks cannot be saved while the device refuses them, and keeps them for the run', async () => {
    const { bookmarks, durable, warnings } = setup();
    // Reading fails as well as writing. The failed read still settles on this learner with an
    // empty list, so the second add does not read again and lose the first bookmark.
    durable.broken = true;
    await bookmarks.add(chapter);
    await bookmarks.add({ ...chapter, chapterId: '12' });
    expect(warnings).toEqual([BOOKMARK_TEXTS.notSaved]);
    expect(bookmarks.state.list).toHaveLength(2);
  });

  it('opens with none when the device cannot be read', async () => {
    const { bookmarks, durable } = setup();
    durable.broken = true;
    await bookmarks.load();
    expect(bookmarks.state.list).toEqual([]);
  });
});

describe('a damaged stored bookmark is skipped', () => {
  // Valid in each field and made a second before NOW, so each case below fails only through its
  // own damage.
  const good = { id: 'a', kind: 'audio', courseId: '1', courseName: '课程1', chapterId: '11', chapterName: '第一章', position: 75, duration: 300, note: '', createdAt: NOW - 1000 };
  it.each<[string, Record<string, unknown>]>([
    ['a position as text', { position: '75' }],
    ['a fractional position', { position: 7.5 }],
    ['a position past the chapter end', { position: 301 }],
    ['a negative position', { position: -1 }],
    ['NaN for a position', { position: Number.NaN }],
    ['no chapter id', { chapterId: '' }],
    ['a chapter id as a number', { chapterId: 11 }],
    ['an unknown kind', { kind: 'book' }],
    ['a note that is no text', { note: null }],
    ['made in the future', { createdAt: NOW + 86_400_000 }],
  ])('%s', (_, damage) => {
    // The damaged copy gets its own id; with "a" it would be dropped as a duplicate and the case
    // would prove nothing.
    expect(readBookmarks([good, { ...good, id: 'b', ...damage }], NOW).map((bookmark) => bookmark.id)).toEqual(['a']);
  });

  it.each([null, 'text', { a: 1 }, 42])('a stored %j that is no list reads as none', (stored) => {
    expect(readBookmarks(stored, NOW)).toEqual([]);
  });
});

describe('positions read as m:ss or h:mm:ss', () => {
  // 3599 is the last second shown without hours. 3725 is 1 hour, 62 % 60 = 2 minutes and 5
  // seconds, with the minutes padded once hours appear.
  it.each([
    [0, '0:00'],
    [75, '1:15'],
    [3599, '59:59'],
    [3725, '1:02:05'],
    [Number.NaN, '0:00'],
  ])('%s s → %s', (seconds, shown) => {
    expect(formatPosition(seconds)).toBe(shown);
  });
});
