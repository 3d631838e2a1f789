import { describe, expect, it } from 'vitest';
import type { UploadReply, UploadRequest } from '@/platform';
import { bytesOf, pickedImage } from '@/platform/memory/images';
import { SEED_USER_ID } from '../../../service/seed';
import { settle } from '../../../test/http-routes';
import { circleHarness, type CircleOptions } from '../../../test/circle-service';
import { openScreen } from '../../../test/screen-harness';
import composer, { BACK_DELAY_MS, MAX_TEXT } from './composer';

const ORIGIN = 'http://127.0.0.1:8787';

/**
 * Without a topic the composer writes a post; topic '2' makes it a note. The options replace the
 * service's http or upload handling for tests that need failures or delays.
 */
function openComposer(query: Record<string, string> = {}, options: CircleOptions = {}) {
  const harness = circleHarness(options);
  // With consent already given, addImagePrev goes straight to the picker. The consent test removes
  // this flag again.
  harness.platform.storage.set('privacyFlag', true);
  // The composer is opened over the feed, and goes back to it.
  harness.stack.start('/pages/circle/circle');
  const opened = openScreen(harness.app, composer, query);
  return { ...harness, ...opened };
}

/** Uploads held until the test answers them, by file, so they can finish in any order. */
function heldUploads() {
  // Keyed by file path, so each file can be waiting only once; a second upload of the same path
  // would replace the first one's entry.
  const waiting = new Map<string, () => void>();
  // The service is not called until the test answers, so the order of the answers is also the
  // order in which the service stores the files.
  const upload: CircleOptions['upload'] = (service, req: UploadRequest) =>
    new Promise<UploadReply>((resolve) => waiting.set(req.filePath, () => void service(req).then(resolve)));
  // As the service refuses an oversized picture.
  const fail = (): Promise<UploadReply> => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '图片不能超过 5 MB', data: null }), header: {} });
  return { upload, fail, answer: (path: string) => waiting.get(path)?.() };
}

/**
 * The highest id counts as newest. The list is copied before sorting because sort works in place
 * and would reorder the service's own posts.
 */
const newestPost = (service: ReturnType<typeof circleHarness>['service']) => [...service.state.forumPosts].sort((a, b) => b.id - a.id)[0];

describe('composer: pictures', () => {
  it('never holds more than nine, however many the picker hands back; removing one leaves room for exactly one', async () => {
    const { screen, platform } = openComposer();
    // Each tap on the picker takes one of these batches. The first 3 leave room for 6, so of the
    // 12 handed back next, 6 are kept and 6 dropped.
    platform.images.picks.push(
      Array.from({ length: 3 }, (_, i) => pickedImage(`a${i}`)),
      Array.from({ length: 12 }, (_, i) => pickedImage(`b${i}`)),
    );
    screen.addImagePrev();
    await settle();
    screen.addImagePrev();
    await settle();
    expect(screen.state.imageList).toHaveLength(9);
    expect(screen.count.value).toBe(0);
    // The picker is asked for the room left, 9 and then 9 - 3 = 6. It may still return more than
    // asked, which is why the list is also cut to size.
    expect(platform.images.chooseCalls.map((call) => call.count)).toEqual([9, 6]);
    screen.removeImage(0);
    expect(screen.count.value).toBe(1);
  });

  it('asks for consent until "始终允许" was chosen once; "禁止" leaves the flag unset', async () => {
    const { screen, platform } = openComposer();
    platform.storage.remove('privacyFlag');
    screen.addImagePrev();
    expect(screen.state.showConsent).toBe(true);
    // Closing hides the question without storing an answer, so the next tap has to ask again.
    screen.closeConsent();
    screen.addImagePrev();
    expect(screen.state.showConsent).toBe(true);
    expect(platform.images.chooseCalls).toEqual([]);
    // Agreeing stores the flag and opens the picker in one step, so one choose call is recorded
    // without another tap on addImagePrev.
    screen.addImage();
    await settle();
    expect(platform.storage.get('privacyFlag')).toBe(true);
    expect(platform.images.chooseCalls).toHaveLength(1);
  });
});

describe('composer: saving', () => {
  it('uploads the pictures together and sends their addresses in picture order, whichever upload finishes first', async () => {
    const held = heldUploads();
    const { screen, platform, service, ctx } = openComposer({ topic: '1' }, { upload: held.upload });
    const heard: string[] = [];
    ctx.events.on('public', () => heard.push('public'));
    platform.images.picks.push([pickedImage('first'), pickedImage('second')]);
    screen.addImagePrev();
    await settle();
    screen.setText('两张照片');
    // Not awaited here: saving waits for both uploads, and those are held until the test answers
    // them further down, so an await would never end.
    const saving = screen.toSave();
    // toSave runs up to its first await before it returns, so the loading text and both uploads
    // can be checked at once, without settling.
    expect(platform.loading).toBe('发布中');
    expect(platform.uploads).toHaveLength(2);
    held.answer('memory://second');
    // Settling between the two answers makes sure the service has stored the second file before it
    // receives the first.
    await settle();
    held.answer('memory://first');
    await saving;
    const post = newestPost(service);
    expect(post).toMatchObject({ user_id: SEED_USER_ID, kind: 1, content: '两张照片' });
    const uploadedOrder = [...service.state.uploads.keys()];
    // The service named the second file first; the post still lists the first picture first.
    expect(post?.images).toEqual([`${ORIGIN}/uploads/${uploadedOrder[1]}`, `${ORIGIN}/uploads/${uploadedOrder[0]}`]);
    expect(heard).toEqual(['public']);
    expect(platform.toasts.at(-1)).toEqual({ title: '发布成功', icon: 'success' });
  });

  it('a failed upload keeps the text and the pictures, says why, and saves nothing; the next try sends every picture again', async () => {
    const held = heldUploads();
    // Read at every upload, so changing it later lets the same screen, with its text and pictures
    // still in place, try again.
    let failing = true;
    const { screen, platform, service } = openComposer({}, { upload: (up, req) => (failing ? held.fail() : up(req)) });
    const posts = service.state.forumPosts.length;
    platform.images.picks.push([pickedImage('x'), pickedImage('y')]);
    screen.addImagePrev();
    await settle();
    screen.setText('别丢了');
    await screen.toSave();
    // The service's own message is shown, not the general failure text, because the upload failed
    // with an UploadError.
    expect(platform.toasts.at(-1)?.title).toBe('图片不能超过 5 MB');
    expect(platform.loading).toBeNull();
    expect(screen.state.textarea).toBe('别丢了');
    expect(screen.state.imageList.map((picture) => picture.path)).toEqual(['memory://x', 'memory://y']);
    expect(service.state.forumPosts).toHaveLength(posts);
    failing = false;
    await screen.toSave();
    // Attempts are counted, failed ones included: 2 from the first try and 2 from the second.
    expect(platform.uploads).toHaveLength(4);
    expect(service.state.forumPosts).toHaveLength(posts + 1);
  });

  // The rows reach different branches of toSave. Status 200 with code 0 is a reply that is not a
  // success, so its message is shown; status 500 makes the request throw, so the general text
  // appears with the error icon.
  it.each([
    ['a refusal shows the service’s message', 200, { code: 0, msg: '内容不能超过2000字', data: null }, { title: '内容不能超过2000字', icon: 'none' }],
    ['a failed request says "发布失败"', 500, { code: 0, msg: '服务出错了', data: null }, { title: '发布失败', icon: 'error' }],
  ])('%s and keeps everything entered', async (_name, statusCode, data, toast) => {
    const { screen, platform } = openComposer({}, { http: (service, req) => (req.url.endsWith('/add_forum') ? Promise.resolve({ statusCode, data, header: {} }) : service(req)) });
    screen.setText('我的想法');
    await screen.toSave();
    expect(platform.toasts.at(-1)).toEqual(toast);
    // Saving must be false again, since toSave returns at once while it is true and the learner
    // could not retry.
    expect(screen.state).toMatchObject({ textarea: '我的想法', saving: false });
  });

  it('nothing to save says "请输入内容"; pictures alone, or a text alone sending "" as its images, are saved', async () => {
    const { screen, platform, sent } = openComposer();
    // With neither text nor pictures, toSave returns before it marks itself as saving, so the same
    // screen can still save afterwards.
    await screen.toSave();
    expect(platform.toasts.at(-1)?.title).toBe('请输入内容');
    screen.setText('只有文字');
    await screen.toSave();
    // An empty list of addresses joins to an empty string. The single entry also shows that the
    // earlier empty attempt sent no request.
    expect(sent('addForum')).toEqual([{ kind: 1, content: '只有文字', images: '' }]);
    // A fresh composer is needed because the first one stays marked as saving after its success
    // and would ignore another save.
    const again = openComposer();
    again.platform.images.picks.push([pickedImage('only')]);
    again.screen.addImagePrev();
    await settle();
    await again.screen.toSave();
    expect(newestPost(again.service)?.images).toHaveLength(1);
  });

  it('goes back 1000 ms after saving, and a second tap meanwhile posts nothing twice', async () => {
    const { screen, platform, stack, sent } = openComposer();
    // Opening the screen logic does not put a page on the stack, so one is pushed by hand to give
    // the composer something to go back from.
    stack.push('/pages/sub-nav/circleRelease');
    screen.setText('一次');
    await screen.toSave();
    // The first save has succeeded, but saving stays true until the screen goes, so this call
    // returns without a request.
    await screen.toSave();
    expect(sent('addForum')).toHaveLength(1);
    expect(stack.depth()).toBe(2);
    // Moving the test's clock fires the delayed step back. The depth of 2 just before shows that
    // the page had not closed early.
    platform.timers.advance(BACK_DELAY_MS);
    expect(stack.topPath()).toBe('/pages/circle/circle');
  });

  it('takes no more than 2000 characters and counts what it holds', () => {
    const { screen } = openComposer();
    expect(screen.length.value).toBe(0);
    // 2005 characters are typed and the last 5 are cut off.
    screen.setText('字'.repeat(MAX_TEXT + 5));
    expect(screen.length.value).toBe(MAX_TEXT);
  });

  it('with topic 2 reads as a note and saves one', async () => {
    const { screen, sent } = openComposer({ topic: '2' });
    expect(screen.config.value).toMatchObject({ title: '记录笔记', btn: '记录', hold: '请输入笔记' });
    screen.setText('笔记');
    await screen.toSave();
    expect(sent('addForum')[0]).toMatchObject({ kind: 2 });
  });
});

describe('composer: editing a note', () => {
  it('sends the stored pictures first and the new one last, uploading only the new one', async () => {
    // This harness only supplies a stored note to copy from. The composer opened below has a
    // harness of its own and learns of the note through the query.
    const harness = circleHarness();
    const note = harness.service.state.forumPosts.find((post) => post.kind === 2 && post.images.length === 2);
    if (!note) throw new Error('no note with two pictures');
    const stored = note.images.map((path) => `${ORIGIN}${path}`);
    const query = { topic: '2', action: 'edit', note: JSON.stringify({ id: note.id, content: note.content, imageList: stored }) };
    const { screen, platform, sent } = openComposer(query);
    expect(screen.state.textarea).toBe(note.content);
    // The two stored pictures take up places as well: 9 - 2 = 7.
    expect(screen.count.value).toBe(7);
    platform.images.picks.push([pickedImage('added')]);
    screen.addImagePrev();
    await settle();
    screen.setText('改过的笔记');
    await screen.toSave();
    // Pictures that come with the note are marked as uploaded when it loads, so only the added one
    // is sent.
    expect(platform.uploads.map((upload) => upload.filePath)).toEqual(['memory://added']);
    const [update] = sent('updateNotes');
    // The addresses travel as one comma-separated string, so it is split to check their order and
    // number.
    expect(String(update?.images).split(',').slice(0, 2)).toEqual(stored);
    expect(String(update?.images).split(',')).toHaveLength(3);
    expect(update).toMatchObject({ forum_id: note.id, content: '改过的笔记' });
  });

  it('reads a note handed over encoded once more than the address needs', () => {
    // The value is still percent-encoded when it reaches the composer, so it has to be decoded
    // before it can be read as JSON.
    const note = encodeURIComponent(JSON.stringify({ id: 7, content: '旧笔记', imageList: [] }));
    const { screen } = openComposer({ topic: '2', action: 'edit', note });
    expect(screen.state).toMatchObject({ textarea: '旧笔记', noteDetail: { id: 7 } });
  });
});

describe('composer: the kept draft', () => {
  /** A composer left with a picture and half a text written, as a page left by accident. */
  async function leaveDraft() {
    const first = openComposer();
    first.platform.images.picks.push([pickedImage('keep')]);
    first.screen.addImagePrev();
    await settle();
    first.screen.setText('写到一半');
    // The draft is written by a watcher that runs after the change, not during it. Closing stops
    // that watcher, so without this pause the text would not be kept.
    await settle();
    first.close();
    return first;
  }

  it('leaving by accident and coming back restores the text and the pictures; a saved entry leaves no draft', async () => {
    const first = await leaveDraft();

    const again = openScreen(first.app, composer, {});
    // The text is back as soon as the screen opens, but pictures not yet uploaded return only once
    // their kept bytes have been read.
    await settle();
    expect(again.screen.state.textarea).toBe('写到一半');
    expect(again.screen.state.imageList).toEqual([{ path: 'memory://kept-1', uploaded: false }]);
    // A note is written in a place of its own.
    expect(openScreen(first.app, composer, { topic: '2' }).screen.state.textarea).toBe('');

    await again.screen.toSave();
    again.close();
    expect(openScreen(first.app, composer, {}).screen.state).toMatchObject({ textarea: '', imageList: [] });
  });

  it('the pictures of a draft outlive the page that chose them, and go with the draft once it is saved', async () => {
    const first = await leaveDraft();
    // The page reloads: what the picker handed out ends with it.
    first.platform.images.ended.add('memory://keep');

    const again = openScreen(first.app, composer, {});
    await settle();
    const [picture] = again.screen.state.imageList;
    expect([again.screen.state.textarea, again.screen.state.imageList.length, picture?.uploaded]).toEqual(['写到一半', 1, false]);
    // The picker's reference has ended, so equal bytes prove that the picture came from the kept
    // copy. If nothing was made for the path, an empty buffer is compared instead.
    expect(new Uint8Array(first.platform.images.made.get(picture?.path ?? '')?.bytes ?? new ArrayBuffer(0))).toEqual(new Uint8Array(bytesOf('memory://keep')));

    await again.screen.toSave();
    // toSave does not wait for the kept pictures to be removed, so the check on the storage keys
    // needs this pause.
    await settle();
    expect(first.platform.uploads.map((upload) => upload.filePath)).toEqual([picture?.path]);
    expect(newestPost(first.service)?.content).toBe('写到一半');
    expect([...first.platform.durable.data.keys()].filter((key) => key.startsWith('circleDraftPictures'))).toEqual([]);
  });

  it('a picture whose bytes could not be kept is dropped after a reload rather than left as a dead reference', async () => {
    const first = openComposer();
    // Storage fails while the pictures are chosen, so the draft lists them but their bytes are
    // never kept.
    first.platform.durable.broken = true;
    first.platform.images.picks.push([pickedImage('lost'), pickedImage('other')]);
    first.screen.addImagePrev();
    await settle();
    first.close();
    first.platform.images.ended.add('memory://lost');
    first.platform.images.ended.add('memory://other');
    // Storage works again before the composer reopens, so the pictures are dropped because their
    // bytes are missing, not because reading fails.
    first.platform.durable.broken = false;

    const again = openScreen(first.app, composer, {});
    await settle();
    expect(again.screen.state.imageList).toEqual([]);
  });

  it('a damaged draft is no draft', () => {
    const harness = circleHarness();
    // The entry sits where a new post's draft is looked up, but its text is a number and its
    // pictures a string, so it must be ignored as a whole.
    harness.platform.storage.set('circleDrafts', { 'new-1': { textarea: 5, pictures: 'x' } });
    expect(openScreen(harness.app, composer, {}).screen.state.textarea).toBe('');
  });
});
