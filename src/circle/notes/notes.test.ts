/*
 * Checks the notes list and the note detail against the in-memory circle service, each alone and
 * then both on one harness. Tests change the service's posts directly to stand for edits made
 * elsewhere, then trigger a show or an event and look at what the screen holds. Navigation is read
 * from the harness's page stack, which must have the list under the detail before a delete can
 * return to it.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/app/route';
import { SEED_USER_ID } from '../../../service/seed';
import { settle } from '../../../test/http-routes';
import { circleHarness, pathOf, pathOfRequest } from '../../../test/circle-service';
import { openScreen } from '../../../test/screen-harness';
import myNotes from './my-notes';
import noteDetail, { TITLE } from './note-detail';

/**
 * Reads the service's posts at the moment of the call. The array is new but the posts in it are
 * the service's own objects, so changing one changes what the next request returns.
 */
const ownNotes = (harness: ReturnType<typeof circleHarness>) => harness.service.state.forumPosts.filter((post) => post.kind === 2 && post.user_id === SEED_USER_ID);

describe('notes list', () => {
  it('shows the learner’s notes, and reloads page 1 on every show', async () => {
    const harness = circleHarness();
    const { screen } = openScreen(harness.app, myNotes);
    await settle();
    // Both sides are sorted the same way, so this compares which notes are shown and not their
    // order.
    expect(screen.state.notes.map((note) => note.id).sort()).toEqual(ownNotes(harness).map((note) => note.id).sort());
    // The learner has fewer than 10 notes, so the first page is already short and ends the list.
    expect(screen.state.pageMax).toBe(true);
    harness.service.state.forumPosts.push({ id: 700, user_id: SEED_USER_ID, kind: 2, content: '刚写的笔记', images: [], created_at: harness.service.now() + 1000 });
    screen.onShow?.();
    await settle();
    expect(screen.state.notes[0]?.content).toBe('刚写的笔记');
    // Page 1 twice: once on opening, once for the second show. A show restarts the list and never
    // continues from the next page.
    expect(harness.sent('getForumMyList').map((query) => query.page)).toEqual([1, 1]);
  });

  it('a learner without notes sees an empty list, and the add button opens the composer in note mode', async () => {
    const harness = circleHarness();
    // The notes go before the screen opens, so the first reply is already an empty page.
    harness.service.state.forumPosts = harness.service.state.forumPosts.filter((post) => post.kind !== 2);
    const { screen } = openScreen(harness.app, myNotes);
    await settle();
    expect(screen.state.notes).toEqual([]);
    screen.toAdd();
    expect(harness.stack.topPath()).toBe('/pages/sub-nav/circleRelease');
    expect(harness.platform.address.current().url).toBe('/pages/sub-nav/circleRelease?topic=2');
  });

  it('deletes a note after "删除" in the dialog and reloads; "取消" keeps it', async () => {
    const harness = circleHarness();
    const { screen } = openScreen(harness.app, myNotes);
    await settle();
    const note = screen.state.notes[0];
    if (!note) throw new Error('no note');
    // Queues the answer for the first dialog only. The second one finds nothing queued and the
    // delete goes through, so a dialog without a queued answer counts as confirmed.
    harness.platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.toDelete(note);
    expect(harness.sent('deleteNotes')).toEqual([]);
    await screen.toDelete(note);
    expect(harness.platform.modals.at(-1)).toEqual({ title: '提示', content: '确认删除该条笔记么?', cancelText: '取消', confirmText: '删除' });
    expect(harness.platform.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none' });
    await settle();
    expect(screen.state.notes.some((shown) => shown.id === note.id)).toBe(false);
  });
});

describe('notes list and detail together', () => {
  it('a note deleted on its detail leaves the list at once, whatever the reload on return brings', async () => {
    // Once a delete has been sent, list requests get a promise that never settles. The reload
    // therefore cannot be what removes the note; only the list's "delete-circle" listener can.
    const harness = circleHarness({
      // The list's reload on return gets no reply.
      http: (service, req) => (pathOfRequest(req) === pathOf('getForumMyList') && harness.sent('deleteNotes').length > 0 ? new Promise(() => {}) : service(req)),
    });
    harness.stack.start('/pages/user/my-notes');
    const list = openScreen(harness.app, myNotes);
    await settle();
    const [note] = list.screen.state.notes;
    if (!note) throw new Error('no note');
    list.screen.toDetail(note);
    // `toDetail` only pushes the route here, so the detail screen is opened by hand on the same
    // harness, which lets both screens share one set of events.
    const opened = openScreen(harness.app, noteDetail, { id: String(note.id) });
    await settle();
    await opened.screen.toDelete();
    // This reload hangs and keeps the items shown, so a note that had not been dropped by the
    // event would still be in the list below.
    list.screen.onShow?.();
    await settle();
    expect(harness.stack.topPath()).toBe('/pages/user/my-notes');
    expect(list.screen.state.notes.map((shown) => shown.id)).not.toContain(note.id);
  });
});

describe('note detail', () => {
  // Opens the detail of the note chosen by `pick`, with the list beneath it on the stack so that
  // going back has a target. `setTitle` is replaced to catch the title, and `title` is returned as
  // a function so that it reads the current value, not a copy.
  function openNote(pick: (notes: ReturnType<typeof ownNotes>) => ReturnType<typeof ownNotes>[number] | undefined) {
    const harness = circleHarness();
    const note = pick(ownNotes(harness));
    if (!note) throw new Error('no such note');
    harness.stack.start('/pages/user/my-notes');
    harness.stack.push(`/pages/user/notes-detail?id=${note.id}`);
    let title = '';
    const opened = openScreen(harness.app, (ctx) => noteDetail({ ...ctx, setTitle: (text) => void (title = text) }), { id: String(note.id) });
    return { harness, note, ...opened, title: () => title };
  }

  it('titles itself "笔记详情" and shows the note with its pictures; a note without pictures has none', async () => {
    const withPictures = openNote((notes) => notes.find((note) => note.images.length > 0));
    await settle();
    expect(withPictures.title()).toBe(TITLE);
    expect(withPictures.screen.state.noteDetail?.imageList).toHaveLength(withPictures.note.images.length);
    // A second, separate harness; the first note's screen has no part in it.
    const plain = openNote((notes) => notes.find((note) => note.images.length === 0));
    await settle();
    expect(plain.screen.state.noteDetail?.imageList).toEqual([]);
  });

  it('edits through the composer with the note’s text and pictures, and reloads on "public" while the feed still hears it', async () => {
    const { screen, harness, note, ctx } = openNote((notes) => notes.find((found) => found.images.length > 0));
    await settle();
    const feedHeard: string[] = [];
    // Stands in for a feed that is open at the same time: the detail's own subscription to
    // "public" must not displace other listeners.
    harness.platform.events.on('public', () => feedHeard.push('feed'));
    screen.toEdit();
    const { query } = parseUrl(harness.platform.address.current().url);
    expect(query).toMatchObject({ topic: '2', action: 'edit' });
    // The note travels as JSON in the query. Should it be absent, parsing the empty string throws
    // and the test fails.
    expect(JSON.parse(query.note ?? '')).toEqual({ id: note.id, content: note.content, imageList: screen.state.noteDetail?.imageList });

    // `note` is the service's own object, so this acts as a save made in the composer. The screen
    // keeps the old text until "public" makes it ask again.
    note.content = '改过了';
    ctx.events.emit('public');
    await settle();
    expect(screen.state.noteDetail?.content).toBe('改过了');
    expect(feedHeard).toEqual(['feed']);
  });

  it('after deleting, goes back to the list; a refusal leaves the note in place', async () => {
    const { screen, harness, note } = openNote((notes) => notes[0]);
    await settle();
    // With the note gone from the service, the confirmed delete is refused, `confirmDeleteNote`
    // does not report success and the screen stays. Putting the note back below lets the same call
    // succeed and return to the list.
    harness.service.state.forumPosts = harness.service.state.forumPosts.filter((post) => post.id !== note.id);
    await screen.toDelete();
    expect(harness.stack.topPath()).toBe('/pages/user/notes-detail');
    harness.service.state.forumPosts.push(note);
    await screen.toDelete();
    expect(harness.stack.topPath()).toBe('/pages/user/my-notes');
  });
});
