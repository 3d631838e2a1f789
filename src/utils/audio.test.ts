/*
 * Runs the audio engine and the playback store together against a fake player and a clock that
 * moves only when told. A test sets the store, starts an entry or emits a player event, advances
 * the clock, then reads `player.commands` for what the player was told and the store for what the
 * controls would show. `setup` also collects toasts and study reports. Exact command lists are
 * compared in many places, so the order of source, seek and play is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAudioPlayer } from '@/platform/memory/audio';
import { createTestClock } from '@/platform/memory/clock';
import type { ToastOptions } from '@/platform';
import type { Envelope } from '@/records/envelope';
import { createPlaybackStore, type PlayType } from '@/store/playback';
import { createAudioEngine, START_DELAY_MS } from './audio';

/**
 * Ids count from 100 and media files from 1, so index 4 has id 104 and plays `/media/5.mp3`. The
 * offset keeps index, id and file number from being mistaken for one another.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `第${i + 1}讲`, file: `/media/${i + 1}.mp3`, poster_image: `/p/${i + 1}.png` }));

function setup({ entries = 5, mode = 'round' as PlayType, random = (): number => 0, report = async (): Promise<Envelope> => ({ code: 1, msg: '', data: null }) } = {}) {
  // Shared by the store and the engine, so one `advance` moves the start delay, the duration poll
  // and the sleep timer alike.
  const timers = createTestClock();
  const player = createFakeAudioPlayer();
  const toasts: ToastOptions[] = [];
  const reports: Record<string, unknown>[] = [];
  const store = createPlaybackStore({
    $Api: {
      postStudyTime: (data = {}) => {
        // Recorded before the answer is produced, so a report that is about to fail is captured as
        // well.
        reports.push(data);
        return report();
      },
    },
    timers,
    // Store and engine need each other. The arrow function reads `engine` only when called, by
    // which time the constant below has been assigned; passing `engine.stopAudio` directly would
    // throw here.
    stopAudio: () => engine.stopAudio(),
  });
  const engine = createAudioEngine({ player, store, feedback: { toast: (t) => void toasts.push(t) }, timers, random });
  // Without this binding, the events a test emits would not reach the store.
  engine.audioHandler();
  store.SET_COURSE_LIST(list(entries));
  store.SET_CURRENT_COURSE_ID(9);
  store.SET_PLAY_TYPE_STR(mode);
  return { timers, player, store, engine, toasts, reports };
}

type Setup = ReturnType<typeof setup>;

describe('playAudio', () => {
  it('loads the entry, then seeks and plays 500 ms later', () => {
    const { timers, player, engine } = setup();
    engine.playAudio();
    expect(player.title).toBe('第1讲');
    // The lock screen needs the artwork's full address.
    expect(player.coverImgUrl).toMatch(/^https?:\/\/[^/]+\/p\/1\.png$/);
    expect(player.commands).toEqual([{ kind: 'src', value: '/media/1.mp3' }]);
    // At 499 ms only the source has been given; the next millisecond completes the delay. No seek
    // follows because start time and position are both 0.
    timers.advance(START_DELAY_MS - 1);
    expect(player.commands).toHaveLength(1);
    timers.advance(1);
    expect(player.commands).toEqual([{ kind: 'src', value: '/media/1.mp3' }, { kind: 'play' }]);
  });

  it.each([
    ['the start time wins', 95, 30, 95],
    ['else the position', 0, 30, 30],
    ['else from the start, without a seek', 0, 0, null],
  ])('%s', (_name, startTime, position, seekTo) => {
    const { timers, player, store, engine } = setup();
    store.SET_START_TIME(startTime);
    store.SET_AUDIO_CURRENTTIME(position);
    engine.playAudio();
    timers.advance(START_DELAY_MS);
    const seeks = player.commands.filter((c) => c.kind === 'seek');
    expect(seeks).toEqual(seekTo === null ? [] : [{ kind: 'seek', position: seekTo }]);
    // The chosen start is also written back to the store, so in the first case the position moves
    // from 30 to 95 before any time update arrives.
    if (seekTo !== null) expect(store.audioCurrentTime).toBe(seekTo);
  });

  // The interruption comes at 400 ms and the clock then runs to 900 ms, well past the moment the
  // start was due. The emitted stop cancels it through the bound event handler, the other two
  // through the engine's own methods.
  it.each([
    ['a pause', (engine: Setup) => engine.engine.stopAudio()],
    ['a stop of the player', (engine: Setup) => engine.player.emit('stop')],
    ['letting the player go', (engine: Setup) => engine.engine.releaseAudio()],
  ])('%s inside the delay is not undone when the delay ends', (_name, interrupt) => {
    const running = setup();
    const { timers, player, store, engine } = running;
    engine.playAudio();
    timers.advance(START_DELAY_MS - 100);
    interrupt(running);
    timers.advance(START_DELAY_MS);
    expect(player.commands.filter((c) => c.kind === 'play')).toEqual([]);
    expect(store.audioPlaying).toBe(false);
  });

  it('letting the player go leaves it holding nothing of the entry, and the controls showing nothing loaded', () => {
    const { timers, player, store, engine } = setup();
    engine.playAudio();
    timers.advance(START_DELAY_MS);
    // Both events come first so that the flags are true, and the false values at the end prove
    // that the release changed them.
    player.emit('canplay');
    player.emit('play');
    engine.releaseAudio();
    expect(player.commands.at(-1)).toEqual({ kind: 'release' });
    expect([player.src, player.title, player.coverImgUrl]).toEqual(['', '', '']);
    expect([store.audioPlaying, store.audioCanplay]).toEqual([false, false]);
  });

  // The first start was due at 500 ms, the second is due at 800 ms. At 600 ms nothing has played,
  // which shows the first was cancelled; the last 200 ms reach the second exactly.
  it('a newer start inside the delay replaces the pending one: only the last entry asked for plays, once', () => {
    const { timers, player, store, engine } = setup();
    engine.playAudio();
    timers.advance(300);
    store.SET_PLAY_INDEX(2);
    engine.playAudio();
    timers.advance(300);
    expect(player.commands.filter((c) => c.kind === 'play')).toEqual([]);
    timers.advance(200);
    expect(player.commands).toEqual([{ kind: 'src', value: '/media/1.mp3' }, { kind: 'src', value: '/media/3.mp3' }, { kind: 'play' }]);
    timers.advance(1000);
    expect(player.commands.filter((c) => c.kind === 'play')).toHaveLength(1);
  });

  // `playAudio` cancels the pending start before it checks the entry for a file, so its early
  // return still leaves the old start cancelled.
  it('a newer entry with nothing to play still takes the place of the pending start', () => {
    const { timers, player, store, engine } = setup();
    engine.playAudio();
    store.SET_COURSE_LIST([{ id: 1, name: '无音频', file: '' }]);
    store.SET_PLAY_INDEX(0);
    engine.playAudio();
    timers.advance(1000);
    expect(player.commands).toEqual([{ kind: 'src', value: '/media/1.mp3' }]);
  });

  it('skips an entry without a media address and keeps the previous source', () => {
    const { timers, player, store, engine } = setup();
    store.SET_COURSE_LIST([{ id: 1, name: '无音频', file: '' }]);
    engine.playAudio();
    timers.advance(1000);
    expect(player.commands).toEqual([]);
  });
});

describe('player events', () => {
  // 33.3 of 200 seconds is 16.65 percent, rounded up to 17, and two updates of 320 make 640. The
  // duration is set before `canplay` because that handler is what copies it into the store.
  it('time updates move position, percentage and study time (320 each)', () => {
    const { player, store } = setup();
    player.duration = 200;
    player.emit('canplay');
    player.currentTime = 33.3;
    player.emit('timeupdate');
    player.emit('timeupdate');
    expect([store.audioCanplay, store.audioDuration, store.audioCurrentTime, store.playPercent, store.study_time]).toEqual([true, 200, 33.3, 17, 640]);
  });

  // No `canplay` was emitted, so the stored duration is 0 and the division, which would give
  // Infinity, is skipped.
  it('the percentage stays 0 while the duration is unknown', () => {
    const { player, store } = setup();
    player.currentTime = 5;
    player.emit('timeupdate');
    expect(store.playPercent).toBe(0);
  });

  // The polls at 500, 1000 and 1500 ms find no duration; the one at 2000 ms stores 321.5 and
  // clears its own interval, which is why no timer is left.
  it('play polls every 500 ms until the duration is known', () => {
    const { timers, player, store } = setup();
    player.emit('play');
    expect(store.audioPlaying).toBe(true);
    timers.advance(1500);
    expect(store.audioDuration).toBe(0);
    player.duration = 321.5;
    timers.advance(500);
    expect(store.audioDuration).toBe(321.5);
    expect(timers.pending()).toBe(0);
  });

  it('a 404 shows "音频资源不存在" once per error; any other error shows nothing', () => {
    const { player, store, toasts } = setup();
    player.emit('canplay');
    player.emit('error', { errMsg: 'MEDIA_ERR_NETWORK' });
    expect(toasts).toEqual([]);
    player.emit('error', { errMsg: '404 not found' });
    player.emit('error', { errMsg: '404 not found' });
    expect(toasts).toEqual([
      { title: '音频资源不存在', icon: 'none' },
      { title: '音频资源不存在', icon: 'none' },
    ]);
    expect(store.audioCanplay).toBe(false);
  });

  it.each([
    ['an error that cost the media stops play and seek', false, false],
    ['an error while the player keeps its media does not', true, true],
  ])('%s', (_name, hasData, readyAfter) => {
    const { player, store } = setup();
    player.emit('canplay');
    // The two cases differ only in this flag. The error handler withdraws readiness when the
    // player has lost its data, whatever the message says.
    player.hasData = hasData;
    player.emit('error', { errMsg: 'MEDIA_ERR_DECODE' });
    expect(store.audioCanplay).toBe(readyAfter);
  });

  // A time update together with `hasData` restores readiness, so no second `canplay` is needed.
  it('playing on after an error makes the player ready again without a new source', () => {
    const { player, store } = setup();
    player.emit('canplay');
    player.emit('error', { errMsg: 'audio output failed' });
    expect(store.audioCanplay).toBe(false);
    player.hasData = true;
    player.emit('timeupdate');
    expect(store.audioCanplay).toBe(true);
  });

  it.each([
    ['previous on entry 0 of five', 'prev', 0, 4],
    ['previous on entry 3', 'prev', 3, 2],
    ['next on the last entry', 'next', 4, 0],
    ['next on entry 1', 'next', 1, 2],
  ] as const)('%s moves to entry %#', (_name, control, from, to) => {
    const { player, store } = setup();
    store.SET_PLAY_INDEX(from);
    store.SET_AUDIO_CURRENTTIME(50);
    player.emit(control);
    // The playing flag is already true although the play command is still waiting out its delay,
    // because `switchTo` sets it right after scheduling the start.
    expect([store.playIndex, store.audioCurrentTime, store.playPercent, store.audioPlaying]).toEqual([to, 0, 0, true]);
    expect(player.commands.slice(0, 2)).toEqual([{ kind: 'pause' }, { kind: 'src', value: `/media/${to + 1}.mp3` }]);
  });
});

describe('the end of a track', () => {
  it('round: reports the ended entry, then moves on, wrapping after the last', async () => {
    const { timers, player, store, reports } = setup();
    store.SET_PLAY_INDEX(4);
    // Reported as seconds: 3200 becomes a `view_time` of 3.2. The report names id 104, the entry
    // that ended, although the index has already moved to 0, since its values are taken before the
    // switch.
    store.SET_STUDY_TIME(3200);
    player.emit('ended');
    expect(reports).toEqual([{ course_id: 9, course_file_id: 104, type: 1, view_time: 3.2 }]);
    expect(store.playIndex).toBe(0);
    timers.advance(START_DELAY_MS);
    expect(player.commands.at(-1)).toEqual({ kind: 'play' });
  });

  // Wrapping from the only entry leads back to index 0, and `switchTo` does nothing when the index
  // is the current one, so the stop is the sole command.
  it('round with one entry does not repeat it: playback stays stopped', () => {
    const { timers, player, store } = setup({ entries: 1 });
    player.emit('ended');
    timers.advance(1000);
    expect(store.audioPlaying).toBe(false);
    expect(player.commands).toEqual([{ kind: 'stop' }]);
  });

  // With five entries 0.65 gives 3.25 and so index 3, while 0.1 gives 0.5 and so index 0, the
  // entry that just ended, which `switchTo` declines to start again.
  it('random: picks floor(r × length); the current entry stays stopped', () => {
    const picked = setup({ mode: 'random', random: () => 0.65 });
    picked.player.emit('ended');
    expect(picked.store.playIndex).toBe(3);
    const same = setup({ mode: 'random', random: () => 0.1 });
    same.player.emit('ended');
    expect(same.store.playIndex).toBe(0);
    expect(same.store.audioPlaying).toBe(false);
  });

  // This mode calls `playAudio` directly, as `switchTo` would ignore the unchanged index. The
  // position is reset from 180 to 0 first, so the delayed start issues no second seek.
  it('single: the same entry starts again from 0 s', () => {
    const { timers, player, store } = setup({ mode: 'single' });
    store.SET_PLAY_INDEX(2);
    store.SET_AUDIO_CURRENTTIME(180);
    player.emit('ended');
    timers.advance(START_DELAY_MS);
    expect(store.playIndex).toBe(2);
    expect(player.commands).toEqual([{ kind: 'stop' }, { kind: 'seek', position: 0 }, { kind: 'src', value: '/media/3.mp3' }, { kind: 'play' }]);
  });

  it('a failed report at the end keeps its time and the track still moves on', async () => {
    const { player, store } = setup({ report: async () => Promise.reject('not data') });
    store.SET_STUDY_TIME(640);
    player.emit('ended');
    await Promise.resolve();
    expect(store.playIndex).toBe(1);
    expect(store.study_time).toBe(640);
  });
});

describe('binding', () => {
  // `setup` has already bound the events, so this is the second request. Double handlers would
  // count the one update twice and give 640.
  it('binds the events once, however often it is asked', () => {
    const { player, store, engine } = setup();
    engine.audioHandler();
    player.emit('timeupdate');
    expect(store.study_time).toBe(320);
  });

  // One minute on the sleep timer runs out at 60,000 ms, and the store then reaches the player
  // through the `stopAudio` callback given to it in `setup`.
  it('the sleep timer pauses the player', () => {
    const { timers, player, store } = setup();
    store.SET_PLAY_STATE(true);
    store.setAudioTime(1);
    store.timeDown();
    timers.advance(60_000);
    expect(player.commands.at(-1)).toEqual({ kind: 'pause' });
    expect(store.audioPlaying).toBe(false);
  });
});
