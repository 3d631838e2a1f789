// The audio course screen with downloads: offered as playing is, kept with progress, played
// from the device without a network under the access last known, and given up online when the
// service says the access has ended.
import { describe, expect, it, vi } from 'vitest';
import { catalogue } from '@/utils/api';
import { START_DELAY_MS } from '@/utils/audio';
import { STORED_TEXT } from '@/utils/chapter-download';
import { deviceLearner } from '@/utils/device-learner';
import type { DownloadedChapter } from '@/utils/downloaded-chapters';
import { mayPlay } from '@/utils/downloads';
import { envelope, routes, settle, type Route } from '../../../test/http-routes';
import { createHarness, openScreen, type Harness } from '../../../test/screen-harness';
import audioDetail from './audio-course';
import { LOCKED_TEXT } from './controls';
import { DOWNLOADS_ROUTE } from '@/app/routes';

const pathOf = (name: string): string => catalogue.find((entry) => entry.name === name)?.path ?? '';
const FILE_LIST = pathOf('course_file_list');
const DETAIL = pathOf('getCourceDetail');
const USER = pathOf('getUserInfo');

/**
 * The address is absolute because the same string has several uses: it keys the hosted files, is
 * the source expected in the player, and names the download to remove.
 */
const fileOf = (n: number) => `http://media.test/media/audio/course-3-${n}.wav`;
const chapter = (n: number) => ({ id: 30 + n, course_id: 3, name: `第${n}讲`, file: fileOf(n), poster_image: '', thumb_image: '', type: 2, collection_status: 0, goods: null });
const CHAPTERS = [chapter(1), chapter(2), chapter(3)];
/**
 * With is_charge 1 and is_buy 0 the membership decides the access: MEMBER opens this course,
 * LAPSED leaves it locked.
 */
const CHARGED = { id: 3, name: '读懂孩子', type: 2, is_charge: 1, is_buy: 0 };
const MEMBER = { id: 7, vip_status: 1, user_vip: { vip_id: 1, vip_name: '年卡', expire_time_text: '2027-01-01' } };
const LAPSED = { id: 7, vip_status: 0, user_vip: null };

/**
 * Throwing stands for a service that gives no answer at all, unlike a reply that carries an error.
 * The tests pair it with switching the network off.
 */
const noReply: Route = () => {
  throw new Error('offline');
};

function online(user: Record<string, unknown> = MEMBER): Record<string, Route> {
  return {
    [FILE_LIST]: () => envelope({ data: CHAPTERS, total: 3, last_page: 1 }),
    [DETAIL]: () => envelope(CHARGED),
    [USER]: () => envelope(user),
  };
}

function harnessWith(table: Record<string, Route>): Harness {
  const harness = createHarness({ http: routes(table) });
  // Signed in as the member, whose record the sign-in kept.
  harness.platform.storage.set('token', 'T');
  harness.platform.storage.set('userInfo', MEMBER);
  harness.app.audio.audioHandler();
  // The three files get distinct sizes of 1000, 2000 and 3000 under the very addresses the chapter
  // list names.
  for (const n of [1, 2, 3]) harness.platform.offlineMedia.hosted.set(fileOf(n), 1000 * n);
  return harness;
}

async function open(harness: Harness) {
  const opened = openScreen(harness.app, audioDetail, { course_id: '3' });
  // The detail is requested after the chapter page is in, so opening takes more than one round of
  // replies, hence the two settles.
  await settle();
  await settle();
  return opened;
}

/** Downloads chapters `numbers` as a member, online. */
async function downloaded(harness: Harness, numbers: number[]): Promise<void> {
  const { screen, close } = await open(harness);
  for (const n of numbers) {
    // Chapter n sits at index n - 1. The download acts on the chapter in play, so the choice has
    // to come first.
    screen.chooseChapter(n - 1);
    screen.pressDownload();
    await settle();
    await settle();
  }
  // Closing here lets a test open the course again as a fresh screen that finds the chapters
  // already on the device.
  close();
}

describe('audio course screen: downloads', () => {
  it('downloads the chapter in play with its progress, marks it in the playlist and then leads to 我的下载', async () => {
    const harness = harnessWith(online());
    const { screen } = await open(harness);
    expect(screen.downloadOffered.value).toBe(true);
    // Set before the press, `hold` keeps the transfer half done until `finish` is called below.
    // That makes the state 'downloading' at 0.5 observable.
    harness.platform.offlineMedia.hold = true;
    screen.pressDownload();
    // The work on the device's files loads on its first use, so the progress follows that import.
    await vi.waitFor(() => expect([screen.downloadStatus.value, screen.downloadProgress.value]).toEqual(['downloading', 0.5]));

    harness.platform.offlineMedia.held[0]?.finish();
    await settle();
    expect(screen.downloadStatus.value).toBe('stored');
    expect(harness.platform.toasts.at(-1)?.title).toBe(STORED_TEXT);
    expect(screen.playlistRows.value.map((row) => row.downloaded)).toEqual([true, false, false]);

    // The same control has two meanings: it downloads a chapter that is not stored yet, and opens
    // the downloads screen for one that is.
    screen.pressDownload();
    expect(harness.stack.topPath()).toBe(DOWNLOADS_ROUTE);
  });

  it('a course the learner may not play offers no download', async () => {
    const harness = harnessWith(online(LAPSED));
    const { screen } = await open(harness);
    expect(screen.showBuyBtn.value).toBe(true);
    expect(screen.downloadOffered.value).toBe(false);
    // The press is made although nothing is offered, so the handler itself has to refuse; hiding
    // the button would not be enough.
    screen.pressDownload();
    await settle();
    expect(harness.platform.offlineMedia.stored.size).toBe(0);
  });

  it('without a network plays the stored chapters of the course, the one asked for first, as a member last known', async () => {
    const harness = harnessWith(online());
    await downloaded(harness, [1, 3]);
    // Another course played meanwhile, so this one is prepared afresh.
    harness.app.playback.SET_CURRENT_COURSE_ID('9');
    harness.platform.http.request = routes({ [FILE_LIST]: noReply, [DETAIL]: noReply, [USER]: noReply });
    harness.platform.network.set(false);

    const { screen } = openScreen(harness.app, audioDetail, { course_id: '3', file_id: '33' });
    // Turning to the kept chapters takes several asynchronous steps after the requests have
    // failed, so a few rounds are allowed.
    for (let i = 0; i < 4; i++) await settle();
    // Chapter 2 was never downloaded and is absent. The chapter asked for, 33, therefore sits at
    // index 1 here and not at 2, so it has to be found by id.
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([31, 33]);
    // What the device keeps is shown, not the unreachable service in its place.
    expect(screen.unreachable.value).toBe(false);
    expect(screen.showBuyBtn.value).toBe(false);
    harness.platform.timers.advance(START_DELAY_MS);
    const player = harness.platform.player;
    expect(player.src).toBe(fileOf(3));
    expect(player.commands.at(-1)).toEqual({ kind: 'play' });
  });

  it('a membership that ran out, learned online, stops the kept chapters; offline they then refuse to play and say why', async () => {
    const harness = harnessWith(online());
    await downloaded(harness, [1]);
    // Both the kept chapter and the learner on the device are read when this is called, so calling
    // it again after the next online visit gives the new answer.
    const playable = (chapter: DownloadedChapter) => mayPlay(chapter, deviceLearner(harness.app.local));
    const stored = () => Object.values(harness.app.downloads.state.chapters);
    expect(stored().map(playable)).toEqual([true]);

    const lapsed = online(LAPSED);
    harness.platform.http.request = routes(lapsed);
    // This visit is what brings the lapsed record to the device. Without it the offline rule would
    // still go by the member last known.
    const { close } = await open(harness);
    expect(stored().map(playable)).toEqual([false]);
    close();

    harness.platform.http.request = routes({ [FILE_LIST]: noReply, [DETAIL]: noReply, [USER]: noReply });
    harness.platform.network.set(false);
    const { screen } = await open(harness);
    await settle();
    expect(screen.showBuyBtn.value).toBe(true);
    screen.handlePlay();
    expect(harness.platform.toasts.at(-1)?.title).toBe(LOCKED_TEXT);
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a guest', null, false],
    ['another learner without a membership', { id: 8, vip_status: 0, user_vip: null }, false],
    ['another learner whose membership was last seen active', { id: 9, vip_status: 1, user_vip: { vip_id: 1, vip_name: '年卡', expire_time_text: '2027-01-01' } }, true],
  ])('offline, the member’s kept chapters of a member course open for %s only as the access rule says (%s)', async (_, next, plays) => {
    const harness = harnessWith(online());
    await downloaded(harness, [1]);
    // Clearing the storage drops the token and the learner record but leaves the downloads, as
    // chapter 31 in the list below shows.
    harness.platform.storage.clear();
    if (next) {
      harness.platform.storage.set('token', 'U');
      harness.platform.storage.set('userInfo', next);
    }
    harness.platform.http.request = routes({ [FILE_LIST]: noReply, [DETAIL]: noReply, [USER]: noReply });
    harness.platform.network.set(false);

    const { screen } = await open(harness);
    await settle();
    expect(screen.state.courseList.map((entry) => entry.id)).toEqual([31]);
    expect(screen.showBuyBtn.value).toBe(!plays);
    // Counting before the tap leaves out the commands issued while opening, so a play is looked
    // for only among what follows the tap.
    const commands = harness.platform.player.commands.length;
    screen.handlePlay();
    // The delay runs out in the refused cases too, so a play that was merely postponed would be
    // caught.
    harness.platform.timers.advance(START_DELAY_MS);
    expect(harness.platform.player.commands.slice(commands).some((command) => command.kind === 'play')).toBe(plays);
    if (!plays) expect(harness.platform.toasts.at(-1)?.title).toBe(LOCKED_TEXT);
  });

  it('deleting the chapter that plays stops the player', async () => {
    const harness = harnessWith(online());
    const { screen } = await open(harness);
    screen.pressDownload();
    await settle();
    await settle();
    harness.platform.timers.advance(START_DELAY_MS);
    // The event makes the store count the chapter as playing, which gives the removal below
    // something to stop.
    harness.platform.player.emit('play');
    expect(harness.app.playback.audioPlaying).toBe(true);
    await harness.app.downloads.remove(fileOf(1));
    expect(harness.app.playback.audioPlaying).toBe(false);
    expect(harness.platform.player.commands.at(-1)).toEqual({ kind: 'pause' });
  });
});

describe('audio course screen: the phone changes hands', () => {
  it('shown again after another learner signed in, a course the first one bought locks and stops sounding', async () => {
    const owner = { id: 7, vip_status: 0, user_vip: null };
    const other = { id: 8, vip_status: 0, user_vip: null };
    const harness = harnessWith({
      [FILE_LIST]: () => envelope({ data: CHAPTERS, total: 3, last_page: 1 }),
      // The service answers for the token it is sent.
      [DETAIL]: (req) => envelope({ ...CHARGED, is_buy: req.header?.token === 'T' ? 1 : 0 }),
      [USER]: (req) => envelope(req.header?.token === 'T' ? owner : other),
    });
    // Replaces the MEMBER record that `harnessWith` stored. With an active membership the charged
    // course would be open whatever is_buy says.
    harness.platform.storage.set('userInfo', owner);
    const { screen } = await open(harness);
    expect(screen.showBuyBtn.value).toBe(false);
    screen.handlePlay();
    harness.platform.timers.advance(START_DELAY_MS);
    harness.platform.player.emit('play');

    // A session that ran out, and the other learner signed in over it.
    harness.platform.storage.set('token', 'U');
    harness.platform.storage.set('userInfo', other);
    screen.onShow?.();
    // Checked before any settle: the lock has to follow from the changed learner at once, not wait
    // for a new detail. The repeated check after the settles makes sure the replies do not open
    // the course again.
    expect(screen.showBuyBtn.value).toBe(true);
    expect(harness.app.playback.audioPlaying).toBe(false);
    await settle();
    await settle();
    expect(screen.showBuyBtn.value).toBe(true);
  });

  it('a guest who signs in over the screen is answered with their own access, the detail asked again', async () => {
    const owner = { id: 7, vip_status: 0, user_vip: null };
    const harness = harnessWith({
      [FILE_LIST]: () => envelope({ data: CHAPTERS, total: 3, last_page: 1 }),
      [DETAIL]: (req) => envelope({ ...CHARGED, is_buy: req.header?.token === 'T' ? 1 : 0 }),
      [USER]: () => envelope(owner),
    });
    // Only the token goes. The member's record from `harnessWith` stays in storage, and without a
    // token it must not open the course.
    harness.platform.storage.remove('token');
    const { screen } = await open(harness);
    expect(screen.showBuyBtn.value).toBe(true);

    harness.platform.storage.set('token', 'T');
    harness.platform.storage.set('userInfo', owner);
    // Showing the screen is enough to have the detail asked again with the new token, and that
    // reply carries is_buy 1.
    screen.onShow?.();
    await settle();
    await settle();
    expect(screen.showBuyBtn.value).toBe(false);
  });
});
