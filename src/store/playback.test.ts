/*
 * Checks the playback store on a clock the tests advance by hand, recording reports and pauses
 * instead of using a service and a player. `setup` gives each test a new store. The sleep timer
 * tests choose minutes with `setAudioTime`, start the countdown with `timeDown` and then move the
 * clock. The report tests first set the state `postStudyTime` reads, then check what was sent and
 * how much time is left in the store.
 */
import { describe, expect, it } from 'vitest';
import { createTestClock } from '@/platform/memory/clock';
import type { Envelope } from '@/records/envelope';
import { createPlaybackStore } from './playback';

const chapters = [
  { id: 11, name: '第一讲', file: '/media/1.mp3' },
  { id: 12, name: '第二讲', file: '/media/2.mp3' },
];

const succeed = async (): Promise<Envelope> => ({ code: 1, msg: '', data: null });

/**
 * `throttleTo` replaces the period the store asks for, while `now()` still tells the clock's time:
 * ticks come late but read correctly. Leaving out `signedIn` selects the store's default, which
 * counts everyone as signed in.
 */
function setup(report: (data: Record<string, unknown>) => Promise<Envelope> = succeed, throttleTo?: number, signedIn?: () => boolean) {
  const clock = createTestClock();
  // A locked phone runs intervals far less often than asked.
  const timers = throttleTo ? { ...clock, setInterval: (fn: () => void) => clock.setInterval(fn, throttleTo) } : clock;
  const reports: Record<string, unknown>[] = [];
  let pauses = 0;
  const store = createPlaybackStore({
    $Api: {
      postStudyTime: (data = {}) => {
        // Recorded before the reply is made, so rejected reports are listed too.
        reports.push(data);
        return report(data);
      },
    },
    timers,
    stopAudio: () => void pauses++,
    signedIn,
  });
  // `pauses` is a function because a plain number would be fixed at its value when `setup`
  // returned.
  return { store, timers: clock, reports, pauses: () => pauses };
}

describe('getCourseId', () => {
  it.each([
    ['', '', ''],
    ['', 12, 12],
    [7, 12, 7],
  ] as const)('current %j, last played %j → %j', (current, last, expected) => {
    const { store } = setup();
    store.SET_CURRENT_COURSE_ID(current);
    store.SET_LAST_PLAY_COURSE_ID(last);
    expect(store.getCourseId).toBe(expected);
  });
});

describe('sleep timer', () => {
  it('setAudioTime sets the minutes and the seconds left', () => {
    const { store } = setup();
    store.setAudioTime(10);
    expect([store.curTime, store.remainTime]).toEqual([10, 600]);
  });

  it('a second choice leaves one countdown, which pauses 1200 s after it', () => {
    const { store, timers, pauses } = setup();
    store.setAudioTime(10);
    store.timeDown();
    timers.advance(5000);
    store.setAudioTime(20);
    store.timeDown();
    expect(timers.pending()).toBe(1);
    // 1199 s into the new countdown one second is left, which is not below 1, so the pause waits
    // for the next tick.
    timers.advance(1199_000);
    expect(store.remainTime).toBe(1);
    expect(pauses()).toBe(0);
    timers.advance(1000);
    expect(pauses()).toBe(1);
    expect(store.timerId).toBeNull();
    expect(timers.pending()).toBe(0);
  });

  it('"不开启" (0 minutes) stops a running countdown without pausing', () => {
    const { store, timers, pauses } = setup();
    store.setAudioTime(10);
    store.timeDown();
    store.setAudioTime(0);
    // `timeDown` clears the running interval before it looks at the remaining time, so 0 ends the
    // countdown without starting another.
    store.timeDown();
    timers.advance(3600_000);
    expect(pauses()).toBe(0);
    expect(timers.pending()).toBe(0);
  });

  it('pauses on time although the ticks came late, as on a locked phone', () => {
    const { store, timers, pauses } = setup(succeed, 60_000);
    store.setAudioTime(2);
    store.timeDown();
    timers.advance(60_000);
    // One late tick must show 60 of the 120 seconds; counting down by one per tick would show 119.
    expect(store.remainTime).toBe(60);
    expect(pauses()).toBe(0);
    timers.advance(60_000);
    expect(pauses()).toBe(1);
  });
});

describe('postStudyTime', () => {
  it('reports the accrued time in seconds and clears it: 25 updates send 8', async () => {
    const { store, reports } = setup();
    store.SET_COURSE_LIST(chapters);
    store.SET_CURRENT_COURSE_ID(3);
    // 25 × 320 = 8000, which divided by 1000 is reported as 8.
    store.SET_STUDY_TIME(25 * 320);
    await store.postStudyTime();
    expect(reports).toEqual([{ course_id: 3, course_file_id: 11, type: 1, view_time: 8 }]);
    expect(store.study_time).toBe(0);
  });

  it('keeps the time of a rejected report, and the next report sends both periods', async () => {
    let fail = true;
    const { store, reports } = setup(async () => {
      if (fail) throw 'not data';
      return { code: 1, msg: '', data: null };
    });
    store.SET_COURSE_LIST(chapters);
    store.SET_CURRENT_COURSE_ID(3);
    store.SET_STUDY_TIME(3200);
    await expect(store.postStudyTime()).rejects.toBe('not data');
    expect(store.study_time).toBe(3200);
    fail = false;
    store.SET_STUDY_TIME(store.study_time + 1600);
    await store.postStudyTime();
    // The failed report left 3200 in place, 1600 was added, and the second report carries 4800 /
    // 1000 = 4.8.
    expect(reports.map((r) => r.view_time)).toEqual([3.2, 4.8]);
    expect(store.study_time).toBe(0);
  });

  it('names the entry that was current when it started, even if the index moves before it is sent', async () => {
    const { store, reports } = setup();
    store.SET_COURSE_LIST(chapters);
    store.SET_CURRENT_COURSE_ID(3);
    store.SET_STUDY_TIME(640);
    // Not awaited yet: the report is built before the store's first await, so moving the index
    // afterwards cannot change the entry it names.
    const sent = store.postStudyTime();
    store.SET_PLAY_INDEX(1);
    await sent;
    expect(reports[0]).toMatchObject({ course_file_id: 11, view_time: 0.64 });
  });

  it('a guest, whom the service would answer 401, is reported nothing and keeps the time for after signing in', async () => {
    let token = '';
    // The token is looked up at each call, so signing in later takes effect on the same store.
    const { store, reports } = setup(succeed, undefined, () => token !== '');
    store.SET_COURSE_LIST(chapters);
    store.SET_CURRENT_COURSE_ID(3);
    store.SET_STUDY_TIME(640);
    await store.postStudyTime();
    expect(reports).toEqual([]);
    expect(store.study_time).toBe(640);
    token = 'T';
    await store.postStudyTime();
    expect(reports).toEqual([{ course_id: 3, course_file_id: 11, type: 1, view_time: 0.64 }]);
  });

  it('does nothing without an entry at the index', async () => {
    const { store, reports } = setup();
    store.SET_PLAY_INDEX(4);
    await store.postStudyTime();
    expect(reports).toEqual([]);
  });
});

describe('playlist', () => {
  it('reverses the playlist in place', () => {
    const { store } = setup();
    // A copy, because the store reverses the array it was given and would otherwise reorder the
    // shared `chapters`.
    store.SET_COURSE_LIST([...chapters]);
    store.SET_REVERSE_COURSE_LIST();
    expect(store.audioList.map((c) => c.id)).toEqual([12, 11]);
  });
});
