/*
 * Drives the settings screen against an in-memory platform and stubbed service routes, and checks
 * what is left in storage, the durable store, the player and the page stack. The tests of leaving
 * follow the screen's two steps: quitAuth or zhuxiao fills state.leaving with a sheet, then leave
 * takes one of its choices and does the work. Helpers build the signed-in device first and open
 * the screen last, so the screen starts with the learner's data in place. Work that the leaving
 * code starts without waiting for needs settle before its result can be read.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { catalogue } from '@/utils/api';
import type { HttpRequest } from '@/platform';
import { envelope, routes, settle, withStatus, type Route } from '../../../test/http-routes';
import { createAppContext } from '@/app/context';
import { NavigationStack } from '@/app/navigation';
import { createMemoryPlatform } from '@/platform/memory';
import { createHarness, openScreen } from '../../../test/screen-harness';
import { sizeText } from './file-size';
import { accessOf } from '@/utils/downloads';
import { LEAVE_TEXTS, downloadsLine, marksLine, reportsLine } from './leaving';
import setting, { AGREEMENTS, CACHE_CLEARED, HAND_OVER_MS } from './settings';
import { HOME_ROUTE } from '@/app/routes';
import { START_DELAY_MS } from '@/utils/audio';

/**
 * Looking the path up by request name keeps the stubbed route on whatever path the catalogue
 * holds, so a changed path needs no edit here.
 */
const ZHUXIAO = catalogue.find((entry) => entry.name === 'zhuxiao')?.path ?? '';
const LOGOUT = catalogue.find((entry) => entry.name === 'logout')?.path ?? '';

describe('cache size', () => {
  // The rows sit on both sides of each unit limit, because a limit belongs to the next unit: 1023
  // is still bytes, 1024 is 1.00KB. The unit is chosen before rounding, so 1048575 / 1024 =
  // 1023.999 stays in KB and toFixed(2) turns it into 1024.00KB. 1023.9 is cut to 1023 before the
  // comparison, and NaN and -1 give an empty text.
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [1023.9, '1023B'],
    [Number.NaN, ''],
    [-1, ''],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

/**
 * Both stubbed routes succeed with code 1 unless a test passes its own. The stack holds two pages,
 * so a relaunch at home can be told apart from staying on the settings page.
 */
function openSettings(zhuxiao: () => unknown = () => envelope(null, 1, '账号已注销'), logout: Route = () => envelope(null, 1, '已退出登录')) {
  const harness = createHarness({ http: routes({ [ZHUXIAO]: zhuxiao, [LOGOUT]: logout }) });
  harness.stack.start('/pages/my/my');
  harness.stack.push('/pages/setting/setting');
  // Keys other than the token are stored as well, so a sign-out that removed the token alone would
  // fail the comparison of the whole storage.
  const signedIn = { token: 'secret', userInfo: { nickname: '林青禾' }, showVideo: true, inviteCode: 'QL1009' };
  for (const [key, value] of Object.entries(signedIn)) harness.platform.storage.set(key, value);
  return { ...harness, ...openScreen(harness.app, setting) };
}

/**
 * Turns the storage map into a plain object, so that toEqual compares the complete set of keys and
 * a leftover one fails.
 */
const keys = (data: Map<string, unknown>) => Object.fromEntries(data);

describe('settings: appearance', () => {
  // In the first two rows the phone is set to the opposite of the choice, so a choice that had no
  // effect would draw the wrong theme. The third row expects the phone's own setting to come
  // through.
  it.each([
    ['"深色" draws the app dark on a light phone', 'dark', false, 'dark'],
    ['"浅色" draws the app light on a dark phone', 'light', true, 'light'],
    ['"跟随系统" draws the app as the phone is set', 'system', true, 'dark'],
  ] as const)('%s, and keeps the choice on the device', (_name, choice, phoneDark, theme) => {
    const harness = createHarness();
    harness.platform.display.setPrefersDark(phoneDark);
    const { screen } = openScreen(harness.app, setting);
    screen.chooseAppearance(choice);
    // Compares three places at once: what the screen shows as chosen, what the platform draws, and
    // the stored key. With "system" these differ on purpose: the choice is kept as "system" while
    // the theme drawn is "dark".
    expect([screen.state.appearance, harness.platform.display.theme, harness.platform.storage.get('appearance')]).toEqual([choice, theme, choice]);
  });

  it('shows the choice kept from before as the one chosen', () => {
    const harness = createHarness();
    // The choice is made through the app before the screen opens, so the screen has to pick it up
    // from there.
    harness.app.theme.choose('dark');
    const { screen } = openScreen(harness.app, setting);
    expect(screen.state.appearance).toBe('dark');
  });
});

describe('settings: version', () => {
  it('the version row reads the version package.json names, not a number written by hand', () => {
    const { version } = JSON.parse(readFileSync(new URL('../../../package.json', import.meta.url), 'utf8')) as { version: string };
    expect(openSettings().screen.state.version).toBe(version);
  });
});

describe('settings: cache', () => {
  it('shows the size the platform measured once loaded, and again after clearing', async () => {
    const harness = createHarness();
    // The sizes are queued in order: the first query gets 2048, which reads 2.00KB, and the query
    // after clearing gets 512, which reads 512B. A screen that did not measure again would still
    // show the first figure.
    harness.platform.cache.sizes.push(2048, 512);
    const { screen } = openScreen(harness.app, setting);
    await settle();
    expect(screen.state.fileSizeString).toBe('2.00KB');
    await screen.handleClear();
    await settle();
    expect(harness.platform.cache.clears).toBe(1);
    expect(harness.platform.toasts).toEqual([{ title: CACHE_CLEARED, icon: 'none', duration: 2000 }]);
    expect(screen.state.fileSizeString).toBe('512B');
  });

  it('a size query that never answers leaves the figure empty', async () => {
    const harness = createHarness();
    // The query stays pending for good, so the row must have a usable value without waiting for an
    // answer.
    harness.platform.cache.sizes.push('never');
    const { screen } = openScreen(harness.app, setting);
    await settle();
    expect(screen.state.fileSizeString).toBe('');
  });

  it('cancelling the question clears nothing', async () => {
    const { screen, platform } = openSettings();
    // The answer has to be queued before handleClear, which asks the question while it runs.
    platform.modalAnswers.push({ confirm: false, cancel: true });
    await screen.handleClear();
    expect(platform.cache.clears).toBe(0);
    expect(platform.toasts).toEqual([]);
  });
});

describe('settings: signing out and cancelling the account', () => {
  /** Opens the sheet of `kind` and takes its first choice (keeping the downloads, when there are any). */
  async function leaveBy(screen: ReturnType<typeof openSettings>['screen'], kind: 'quitAuth' | 'zhuxiao'): Promise<void> {
    // The sheet exists only once this promise resolves, since the marks are read from the device
    // first. Without a sheet nothing is left, and the caller's own expectations decide whether
    // that is right.
    await screen[kind]();
    const [first] = screen.state.leaving?.sheet.choices ?? [];
    if (first) await screen.leave(first);
  }

  // The sign-out mark is expected in both rows, while the consent may survive only if it was there
  // before; the second row would catch a sign-out that writes it anew.
  it.each([
    { consented: true, kept: { privacyFlag: true, userLogoutFlag: true } },
    { consented: false, kept: { userLogoutFlag: true } },
  ])('signing out clears every key, relaunches at home and keeps only the consent ($consented) and the sign-out mark', async ({ consented, kept }) => {
    const { screen, platform, stack } = openSettings();
    if (consented) platform.storage.set('privacyFlag', true);
    await screen.quitAuth();
    expect(screen.state.leaving?.sheet).toMatchObject({ title: LEAVE_TEXTS.signOut.title, question: LEAVE_TEXTS.signOut.question });
    await screen.leave(screen.state.leaving!.sheet.choices[0]!);
    expect(keys(platform.storage.data)).toEqual(kept);
    expect(stack.topPath()).toBe(HOME_ROUTE);
    // A depth of 1 shows that the two earlier pages are gone, so going back cannot reach the
    // settings of the learner who left.
    expect(stack.depth()).toBe(1);
  });

  // Signing out must not depend on the service: success, refusal, 401, 500 and a thrown error all
  // end with the device cleared. Cancelling the account differs, as it needs a reply before
  // anything is removed.
  it.each([
    ['ended the session', () => envelope(null, 1, '已退出登录')],
    ['refused', () => envelope(null, 0, '退出失败')],
    ['answered 401', () => withStatus(401, envelope(null, 401, '请先登录'))],
    ['answered an error status', () => withStatus(500)],
    [
      'gave no reply',
      () => {
        throw new Error('offline');
      },
    ],
  ])('signing out asks the service to end the session with its token first, and clears the device when it %s', async (_name, answer) => {
    const asked: HttpRequest[] = [];
    const { screen, platform, stack } = openSettings(undefined, (req) => {
      asked.push(req);
      // The device still holds the learner when the service is asked.
      expect(platform.storage.data.get('token')).toBe('secret');
      return answer();
    });
    await leaveBy(screen, 'quitAuth');
    // Comparing the whole list proves two things: the service was asked exactly once, and the
    // request carried the token although the device is cleared afterwards.
    expect(asked.map((req) => req.header.token)).toEqual(['secret']);
    expect(platform.storage.data.has('token')).toBe(false);
    expect(stack.topPath()).toBe(HOME_ROUTE);
  });

  it('letting the sign-out sheet go changes nothing', async () => {
    const { screen, platform, stack } = openSettings();
    await screen.quitAuth();
    screen.stayHere();
    expect(screen.state.leaving).toBeNull();
    expect(platform.storage.data.get('token')).toBe('secret');
    expect(stack.topPath()).toBe('/pages/setting/setting');
  });

  // A refusal with code 0 still clears the device, so here it is the arrival of a reply that
  // counts and not its code. The cases without a usable reply are tested further down.
  it.each([
    ['the service cancelled it', () => envelope(null, 1, '账号已注销')],
    ['the service refused', () => envelope(null, 0, '注销失败')],
  ])('cancelling the account leaves no key at all, not even the consent, when %s', async (_name, reply) => {
    const { screen, platform, stack } = openSettings(reply);
    // Stored so that its absence afterwards means something: signing out would have kept this key.
    platform.storage.set('privacyFlag', true);
    await screen.zhuxiao();
    expect(screen.state.leaving?.sheet).toMatchObject({ title: LEAVE_TEXTS.cancelAccount.title, question: LEAVE_TEXTS.cancelAccount.question });
    await screen.leave(screen.state.leaving!.sheet.choices[0]!);
    expect(keys(platform.storage.data)).toEqual({});
    expect(stack.topPath()).toBe(HOME_ROUTE);
  });

  it.each([
    ['signing out', 'quitAuth'],
    ['cancelling the account', 'zhuxiao'],
  ] as const)('after %s the background player holds nothing the lock screen could resume', async (_name, kind) => {
    const { screen, platform, app } = openSettings();
    app.audio.audioHandler();
    app.playback.SET_COURSE_LIST([{ id: 31, name: '第1讲', file: '/media/audio/course-3-1.wav', poster_image: '/static/course/poster-1.png' }]);
    app.audio.playAudio();
    // Playback starts only after a delay, so the timers must move on before the player reports
    // that it plays.
    platform.timers.advance(START_DELAY_MS);
    platform.player.emit('play');
    // Leaves the player paused with a chapter loaded, the state from which a lock screen could
    // resume it.
    platform.player.emit('pause');
    await leaveBy(screen, kind);
    // The release has to be the last command. Leaving first stops the audio to report the
    // listening, and releases the player afterwards in the device part.
    expect(platform.player.commands.at(-1)).toEqual({ kind: 'release' });
    expect([platform.player.src, platform.player.title, platform.player.coverImgUrl]).toEqual(['', '', '']);
  });

  // An error status counts like no reply at all: the account may still exist, so the token and the
  // page stay as they were.
  it.each([
    ['no reply', () => {
      throw new Error('offline');
    }],
    ['an error status', () => withStatus(500)],
  ])('a cancellation that got %s leaves the learner signed in where they were', async (_name, reply) => {
    const { screen, platform, stack } = openSettings(reply);
    await leaveBy(screen, 'zhuxiao');
    expect(platform.storage.data.get('token')).toBe('secret');
    expect(stack.topPath()).toBe('/pages/setting/setting');
  });
});

describe('settings: what stays on a shared phone', () => {
  const MB = 1024 * 1024;
  // This address is also the key of the chapter in the downloads state, which a later test uses to
  // look up who may play it.
  const FILE = 'http://media.test/media/audio/course-3-1.wav';
  const LEARNER = { id: 7, nickname: '林青禾', vip_status: 0, user_vip: null };

  /** Signed in as learner 7, with one chapter kept and, if asked, one report waiting. */
  async function withKeptThings(options: { waiting?: boolean; zhuxiao?: () => unknown } = {}) {
    // An undefined zhuxiao falls back to the default route of openSettings, which reports success.
    const opened = openSettings(options.zhuxiao);
    const { platform, app } = opened;
    // Replaces the record from openSettings, which has no id. Waiting reports and learned access
    // are looked up by the learner's id, so the sheet could not find them without one.
    platform.storage.set('userInfo', LEARNER);
    // The file must be hosted before the download starts; its 3 MB is the size the sheet's
    // download line later quotes.
    platform.offlineMedia.hosted.set(FILE, 3 * MB);
    await app.downloads.start({
      kind: 'audio',
      courseId: '3',
      courseName: '读懂孩子',
      chapter: { id: 31, name: '第1讲', file: FILE },
      access: accessOf({ is_charge: 3, is_buy: 1 }, null),
      learner: '7',
    });
    if (options.waiting) {
      // The network goes off before the post, so the report cannot be delivered and is kept
      // waiting under the learner.
      platform.network.set(false);
      await app.$Api.postStudyTime({ course_id: 3, course_file_id: 31, type: 1, view_time: 12 });
    }
    return opened;
  }

  // The lines are expected in the order leaveSheet adds them: downloads, reports, then what is
  // cleared. Only the reports line depends on the kind of leaving: signing out promises a later
  // upload, cancelling announces the loss.
  it.each([
    ['signing out, with a chapter kept and a report waiting', 'quitAuth', true, [downloadsLine(1, 3 * MB), reportsLine(1), LEAVE_TEXTS.cleared], [LEAVE_TEXTS.signOut.keep, LEAVE_TEXTS.signOut.remove]],
    ['signing out, with a chapter kept', 'quitAuth', false, [downloadsLine(1, 3 * MB), LEAVE_TEXTS.cleared], [LEAVE_TEXTS.signOut.keep, LEAVE_TEXTS.signOut.remove]],
    ['cancelling the account, with a report waiting', 'zhuxiao', true, [downloadsLine(1, 3 * MB), LEAVE_TEXTS.reportsDropped, LEAVE_TEXTS.cleared], [LEAVE_TEXTS.cancelAccount.keep, LEAVE_TEXTS.cancelAccount.remove]],
  ] as const)('the sheet for %s says what stays and offers to delete the downloads', async (_, kind, waiting, lines, labels) => {
    const { screen } = await withKeptThings({ waiting });
    await screen[kind]();
    expect(screen.state.leaving?.sheet.lines).toEqual(lines);
    expect(screen.state.leaving?.sheet.choices.map((choice) => choice.label)).toEqual(labels);
  });

  it('with nothing kept the sheet offers the plain sign-out and says only what goes', async () => {
    const { screen } = openSettings();
    await screen.quitAuth();
    expect(screen.state.leaving?.sheet).toMatchObject({ lines: [LEAVE_TEXTS.cleared], choices: [{ label: LEAVE_TEXTS.signOut.plain, removeDownloads: false }] });
  });

  it.each([
    ['kept', false, 1],
    ['deleted', true, 0],
  ])('the downloads are %s as chosen, and the sign-out completes either way', async (_, removeDownloads, left) => {
    const { screen, platform, app, stack } = await withKeptThings();
    await screen.quitAuth();
    // Picks the choice by its flag and not by its position, so the test does not rely on the order
    // of the buttons.
    await screen.leave(screen.state.leaving!.sheet.choices.find((choice) => choice.removeDownloads === removeDownloads)!);
    // leaveDevice starts the deletion without waiting for it, so the counts are right only once
    // pending work has run.
    await settle();
    expect(Object.keys(app.downloads.state.chapters)).toHaveLength(left);
    // The list of chapters and the stored files are checked separately: a file left without its
    // entry would take up space unseen.
    expect(platform.offlineMedia.stored.size).toBe(left);
    expect(platform.storage.data.has('token')).toBe(false);
    expect(stack.topPath()).toBe(HOME_ROUTE);
  });

  it('a deletion the device refuses still signs the learner out', async () => {
    const { screen, platform, stack } = await withKeptThings();
    // The store breaks only after the chapter has been kept, so the failure falls on the leaving
    // and not on the set-up.
    platform.durable.broken = true;
    await screen.quitAuth();
    await screen.leave(screen.state.leaving!.sheet.choices.find((choice) => choice.removeDownloads)!);
    await settle();
    expect(platform.storage.data.has('token')).toBe(false);
    expect(stack.topPath()).toBe(HOME_ROUTE);
  });

  it('a database that never answers delays the sheet a moment and still lets the learner sign out', async () => {
    const platform = createMemoryPlatform();
    const silent = () => new Promise<never>(() => undefined);
    // These replacements must be in place before createAppContext runs, which is why this test
    // builds its app by hand instead of calling openSettings.
    Object.assign(platform.durable, { get: silent, set: silent, remove: silent });
    const stack = new NavigationStack(platform.address);
    const app = createAppContext(platform, stack);
    stack.start('/pages/my/my');
    stack.push('/pages/setting/setting');
    platform.storage.set('token', 'secret');
    const { screen } = openScreen(app, setting);
    // Not awaited yet: the promise cannot resolve until the timers are advanced below, so awaiting
    // it here would hang the test.
    const asked = screen.quitAuth();
    await settle();
    expect(screen.state.leaving).toBeNull();
    // Advancing by exactly HAND_OVER_MS shows that the wait for the database is bounded by that
    // time, after which the sheet appears without an answer.
    platform.timers.advance(HAND_OVER_MS);
    await asked;
    await screen.leave(screen.state.leaving!.sheet.choices[0]!);
    expect(platform.storage.data.has('token')).toBe(false);
    expect(stack.topPath()).toBe(HOME_ROUTE);
  });

  it.each([
    ['signing out keeps them for the learner’s next sign-in', 'quitAuth', 1, true],
    ['cancelling the account drops them, and what the account owned', 'zhuxiao', 0, false],
  ] as const)('waiting reports and learned access: %s', async (_, kind, waiting, owned) => {
    const { screen, app } = await withKeptThings({ waiting: true });
    await screen[kind]();
    // The first choice keeps the downloads, so the chapter stays on the device and its list of
    // learners can still be inspected.
    await screen.leave(screen.state.leaving!.sheet.choices[0]!);
    await settle();
    expect(app.reports.waiting('7')).toHaveLength(waiting);
    expect('7' in (app.downloads.state.chapters[FILE]?.learners ?? {})).toBe(owned);
  });
});

describe('settings: the learner’s bookmarks and listening record', () => {
  const LEARNER = { id: 7, nickname: '林青禾', vip_status: 0, user_vip: null };
  const OTHER = { id: 8, nickname: '陈舟', vip_status: 0, user_vip: null };

  /** Learner 7 signed in with, as asked, one bookmark and two minutes listened. */
  async function withMarks({ bookmark = true, listened = true } = {}) {
    const opened = openSettings();
    const { platform, app } = opened;
    // The learner must be stored before anything is marked, because bookmarks and listening are
    // kept under the id of whoever is signed in.
    platform.storage.set('userInfo', LEARNER);
    if (bookmark) await app.bookmarks.add({ kind: 'audio', courseId: '3', courseName: '读懂孩子', chapterId: '31', chapterName: '第1讲', position: 42, duration: 200 });
    if (listened) {
      platform.player.emit('playing');
      // Listening is measured between the playing and pause events, so moving the timers by
      // 120,000 ms in between makes the two minutes.
      platform.timers.advance(2 * 60_000);
      platform.player.emit('pause');
    }
    await settle();
    return opened;
  }

  async function leaveAs(opened: Awaited<ReturnType<typeof withMarks>>, kind: 'quitAuth' | 'zhuxiao') {
    await opened.screen[kind]();
    await opened.screen.leave(opened.screen.state.leaving!.sheet.choices[0]!);
    // The bookmarks and the listening record are forgotten without being awaited, so callers may
    // look at the store only after this.
    await settle();
  }

  /** What the app shows the learner now signed in as `who`. */
  async function marksOf(opened: Awaited<ReturnType<typeof withMarks>>, who: typeof LEARNER) {
    // Leaving has cleared the storage, so the sign-in needs both a token and a record. The
    // bookmarks are then loaded again, since the list held by the app belongs to the learner
    // before.
    opened.platform.storage.set('token', `token-${who.id}`);
    opened.platform.storage.set('userInfo', who);
    await opened.app.bookmarks.load();
    const days = await opened.app.listening.days();
    return { bookmarks: opened.app.bookmarks.state.list.length, listened: Object.keys(days).length > 0 };
  }

  it.each([
    ['signing out with both', 'quitAuth', { bookmark: true, listened: true }, marksLine({ bookmarks: 1, listened: true })],
    ['signing out with bookmarks only', 'quitAuth', { bookmark: true, listened: false }, marksLine({ bookmarks: 1, listened: false })],
    ['signing out with a listening record only', 'quitAuth', { bookmark: false, listened: true }, marksLine({ bookmarks: 0, listened: true })],
    ['cancelling the account', 'zhuxiao', { bookmark: true, listened: true }, LEAVE_TEXTS.marksDropped],
  ] as const)('the sheet for %s names the marks', async (_, kind, marks, line) => {
    const { screen } = await withMarks(marks);
    await screen[kind]();
    // The full list is compared, so with no downloads or reports the marks line comes first and
    // nothing else slips in.
    expect(screen.state.leaving?.sheet.lines).toEqual([line, LEAVE_TEXTS.cleared]);
  });

  // The sentences are written out here because the sheet tests build their expected line with
  // marksLine itself and would not notice a change in its wording. The joining 和 appears only when
  // both parts are present, and a count of 0 drops the bookmarks part.
  it('the sheet reads whole sentences for what sign-out keeps', () => {
    expect([marksLine({ bookmarks: 2, listened: true }), marksLine({ bookmarks: 1, listened: false }), marksLine({ bookmarks: 0, listened: true })]).toEqual([
      '你的书签（2 个）和收听记录会保留在本机，只在你再次登录后显示。',
      '你的书签（1 个）会保留在本机，只在你再次登录后显示。',
      '你的收听记录会保留在本机，只在你再次登录后显示。',
    ]);
  });

  it('without marks the sheet says nothing of them', async () => {
    const { screen } = await withMarks({ bookmark: false, listened: false });
    await screen.zhuxiao();
    expect(screen.state.leaving?.sheet.lines).toEqual([LEAVE_TEXTS.cleared]);
  });

  it('signing out keeps them under the learner’s id: another learner sees none, the learner finds them again', async () => {
    const opened = await withMarks();
    await leaveAs(opened, 'quitAuth');
    // Sorted because the keys come in the order they were written, which does not matter here.
    expect([...opened.platform.durable.data.keys()].filter((key) => key.endsWith(':7')).sort()).toEqual(['bookmarks:7', 'listening:7']);
    // The other learner signs in first and on the same app, so marks still held in memory would
    // show up; learner 7 then has to get them back from the device.
    expect(await marksOf(opened, OTHER)).toEqual({ bookmarks: 0, listened: false });
    expect(await marksOf(opened, LEARNER)).toEqual({ bookmarks: 1, listened: true });
  });

  it('cancelling the account removes them from the device, also from what the app still holds', async () => {
    const opened = await withMarks();
    await leaveAs(opened, 'zhuxiao');
    expect([...opened.platform.durable.data.keys()].filter((key) => key.endsWith(':7'))).toEqual([]);
    // The same app is asked again after the durable keys are gone, so a copy remaining in memory
    // would be found here.
    expect(await marksOf(opened, LEARNER)).toEqual({ bookmarks: 0, listened: false });
  });
});

describe('settings: links', () => {
  it.each(Object.values(AGREEMENTS))('opens the agreement $type under its title $title', ({ type, title }) => {
    const { screen, stack } = openSettings();
    screen.toAgreement({ type, title });
    // The type and title must both travel in the query, as the page opened is the same for each
    // agreement.
    expect(stack.mounted().at(-1)).toMatchObject({ page: { path: '/pages/user/agreement' }, query: { type, title } });
  });
});
