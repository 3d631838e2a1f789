/*
 * Drives the bookmarks screen without a template: its methods are called directly, and the
 * computed groups, toasts, modals and navigation stack are read afterwards. Most tests add
 * bookmarks through the app first and then open the screen, whose loading starts without being
 * awaited, so they have to settle before reading a line. Lines handed to `play`, `editNote` and
 * `remove` are taken from the groups just computed. Answers to a confirmation are queued before
 * the removal that consumes them. Each test builds its own harness, so no bookmark carries over to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import { circleHarness } from '../../../test/circle-service';
import { createHarness, openScreen } from '../../../test/screen-harness';
import type { NewBookmark } from './bookmarks';
import { EXPIRED_REASONS, OFFLINE_HINT } from './chapter-check';
import myBookmarks, { CONFIRM_REMOVE } from './my-bookmarks';

/**
 * The screen starts its refresh without handing back a promise, so there is nothing to await. Five
 * zero-delay timers let the chained steps (loading the list, then checking the chapters) finish; a
 * single turn could read the groups half way.
 */
const settle = async (): Promise<void> => {
  for (let n = 0; n < 5; n++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Chapters of the demo service's seed: course 1 is free, course 3 needs a level-2 membership. */
const FREE: NewBookmark = { kind: 'audio', courseId: '1', courseName: '安心入睡', chapterId: '1001', chapterName: '呼吸，回到此刻', position: 12, duration: 20 };
const CHARGED: NewBookmark = { kind: 'audio', courseId: '3', courseName: '青春期', chapterId: '1007', chapterName: '青春期的大脑', position: 65, duration: 0 };
/**
 * Shares course 1 with FREE and differs in a chapter id the seed does not have, so a missing
 * chapter is tested beside a playable one of the same course.
 */
const GONE: NewBookmark = { ...FREE, chapterId: '999999', chapterName: '下架的章节' };

async function withBookmarks(harness: ReturnType<typeof circleHarness>, ...bookmarks: NewBookmark[]) {
  for (const bookmark of bookmarks) {
    await harness.app.bookmarks.add(bookmark);
    // Moves the harness clock on by a second after each bookmark, so no two are added at the same
    // instant and "newest first" has a definite answer.
    harness.platform.timers.advance(1000);
  }
  const opened = openScreen(harness.app, myBookmarks);
  await settle();
  return opened;
}

describe('我的书签', () => {
  it('groups the bookmarks by course, newest first, with the position as m:ss', async () => {
    const harness = circleHarness();
    // The third bookmark is the newest, so its course 1 is met first and heads the groups. FREE,
    // the oldest, still joins that group, ahead of course 3. Position 65 reads 1:05 and position 3
    // reads 0:03.
    const { screen } = await withBookmarks(harness, FREE, CHARGED, { ...FREE, position: 3, chapterName: '呼吸（开头）' });
    expect(screen.groups.value.map((group) => [group.courseName, group.lines.map((line) => `${line.bookmark.chapterName} ${line.position}`)])).toEqual([
      ['安心入睡', ['呼吸（开头） 0:03', '呼吸，回到此刻 0:12']],
      ['青春期', ['青春期的大脑 1:05']],
    ]);
  });

  it('a tap opens the course screen at the chapter and the bookmarked second', async () => {
    const harness = circleHarness();
    const { screen } = await withBookmarks(harness, FREE);
    screen.play(screen.groups.value[0]!.lines[0]!);
    expect(parseUrl(harness.platform.address.current().url)).toEqual({ path: '/sub-nav-2/audioDetail', query: { course_id: '1', file_id: '1001', view_time: '12' } });
  });

  it('says "已失效" and why for a course the learner cannot play, and does not open it', async () => {
    const harness = circleHarness();
    const { screen } = await withBookmarks(harness, CHARGED);
    const line = screen.groups.value[0]!.lines[0]!;
    expect(line.expired).toBe(EXPIRED_REASONS.locked);
    // Taken just before the tap, so the check compares depths and does not depend on how many
    // screens the harness starts with.
    const depth = harness.stack.depth();
    screen.play(line);
    expect(harness.stack.depth()).toBe(depth);
    expect(harness.platform.toasts.at(-1)?.title).toBe(`已失效：${EXPIRED_REASONS.locked}`);
  });

  it('leaves out a bookmark whose chapter the service no longer has', async () => {
    const harness = circleHarness();
    const { screen } = await withBookmarks(harness, FREE, GONE);
    expect(screen.groups.value.flatMap((group) => group.lines.map((line) => line.bookmark.chapterName))).toEqual(['呼吸，回到此刻']);
  });

  it('offline, a chapter that is not downloaded says it needs the network, and nothing is asked of the service', async () => {
    const harness = circleHarness();
    harness.platform.network.set(false);
    // Counted before the bookmark is added, so adding it offline must send no request either, not
    // just opening the screen.
    const before = harness.platform.requests.length;
    const { screen } = await withBookmarks(harness, FREE);
    expect(screen.groups.value[0]!.lines[0]).toMatchObject({ expired: null, hint: OFFLINE_HINT });
    expect(harness.platform.requests.length).toBe(before);
  });

  it('keeps the note typed, trimmed, and deletes only once confirmed', async () => {
    const harness = circleHarness();
    const { screen } = await withBookmarks(harness, FREE);
    const line = screen.groups.value[0]!.lines[0]!;
    screen.editNote(line);
    screen.setDraft('  深呼吸三次 ');
    await screen.saveNote();
    // Read from the groups again, since they are recomputed with new line objects when the list
    // changes; `line` was taken before the note was saved.
    expect(screen.groups.value[0]!.lines[0]!.bookmark.note).toBe('深呼吸三次');

    // The first removal is answered with cancel and must leave the group in place. The second,
    // answered with confirm, empties the list.
    harness.platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.remove(screen.groups.value[0]!.lines[0]!);
    expect(screen.groups.value).toHaveLength(1);
    harness.platform.modalAnswers.push({ confirm: true, cancel: false });
    await screen.remove(screen.groups.value[0]!.lines[0]!);
    expect(harness.platform.modals.at(-1)).toMatchObject(CONFIRM_REMOVE);
    expect(screen.groups.value).toEqual([]);
    expect(screen.empty.value).toBe(true);
  });

  it('shows a guest no bookmarks of the learner signed in before on this phone', async () => {
    const harness = circleHarness();
    // Added while the seeded learner is still signed in. Dropping the token and the user record
    // afterwards makes the screen load as a guest.
    await harness.app.bookmarks.add(FREE);
    harness.platform.storage.remove('token');
    harness.platform.storage.remove('userInfo');
    const { screen } = openScreen(harness.app, myBookmarks);
    await settle();
    expect(screen.empty.value).toBe(true);
  });

  it('shows none and says so on a phone with a damaged record', async () => {
    const harness = createHarness();
    harness.platform.durable.data.set('bookmarks:guest', [{ id: 'x', kind: 'audio', position: 'NaN' }, 'garbage']);
    const { screen } = openScreen(harness.app, myBookmarks);
    await settle();
    expect(screen.groups.value).toEqual([]);
    // `empty` also requires that loading has finished, so this shows that the damaged record did
    // not stop the load, which an empty list alone would not prove.
    expect(screen.empty.value).toBe(true);
  });
});
