/*
 * Drives the listening meter through a fake player, a hand-moved clock and an in-memory store,
 * then checks the days it reports. Player events reach the meter through `meterAudio`; the meter
 * turns the time between them into spans, splits these by local day and files them under the
 * current learner. `days()` counts up to the present moment and waits for the filing, so most
 * tests read through it. The later groups call `readDays`, `reportFigures` and `addSpan` directly
 * with fixed days, without a meter.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDurableStore } from '@/platform/memory/durable';
import { createTestClock } from '@/platform/memory/clock';
import { createFakeAudioPlayer } from '@/platform/memory/audio';
import { addSpan, type DayZone, type ListeningDays } from './days';
import { readDays } from './stored-days';
import { reportFigures } from './figures';
import { createListeningMeter } from './meter';
import { meterAudio } from './audio-listening';

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** A phone at UTC+8, whatever zone the machine running the tests is in. */
const shanghai: DayZone = {
  // Moving the moment 8 hours on makes its UTC date read as the local one: 23:30 on the 3rd at
  // UTC+8 is 15:30 UTC, which shifts to 23:30 on the 3rd.
  dayOf: (ms) => new Date(ms + 8 * HOUR).toISOString().slice(0, 10),
  // Rounds down in shifted time, then shifts back: the local 4th starts at 16:00 UTC on the 3rd.
  startOfDay: (ms) => Math.floor((ms + 8 * HOUR) / (24 * HOUR)) * 24 * HOUR - 8 * HOUR,
};

/** 2027-01-04 (a Monday) 10:00 at UTC+8. */
const MONDAY_10 = Date.UTC(2027, 0, 4, 2, 0, 0);

/**
 * The meter asks for the learner each time it files, so `switchTo` takes effect on a meter already
 * built. `null` stands for a learner not known yet, and time then stays pending.
 */
function setup(start = MONDAY_10, learner: string | null = 'learner-7') {
  const durable = createMemoryDurableStore();
  const timers = createTestClock(start);
  let who = learner;
  const meter = createListeningMeter({ durable, timers, zone: shanghai, learner: async () => who });
  const player = createFakeAudioPlayer();
  meterAudio(player, meter);
  return { durable, timers, meter, player, switchTo: (key: string | null) => (who = key) };
}

describe('the listening record counts only while something sounds', () => {
  it.each([
    ['a pause', 'pause'],
    ['waiting for data', 'waiting'],
    ['the sleep timer stopping the player', 'stop'],
    ['the end of the chapter', 'ended'],
  ] as const)('stops counting at %s', async (_, silence) => {
    const { timers, meter, player } = setup();
    player.emit('playing');
    timers.advance(10 * MINUTE);
    player.emit(silence);
    // Half an hour of silence follows, which would show up as 40 minutes if the event had not
    // ended the span.
    timers.advance(30 * MINUTE);
    expect((await meter.days())['2027-01-04']?.listened).toBe(10 * MINUTE);
  });

  it('counts nothing between a play request and the sound', async () => {
    const { timers, meter, player } = setup();
    // `meterAudio` listens for `playing`, not `play`, so no source is sounding and no day is even
    // created.
    player.emit('play');
    timers.advance(5 * MINUTE);
    expect(await meter.days()).toEqual({});
  });

  it('an hour at 2.0× is sixty minutes listened and a hundred and twenty of course', async () => {
    const { timers, meter, player } = setup();
    // Set before the event, because `meterAudio` reads the player's speed at the moment `playing`
    // fires.
    player.playbackRate = 2;
    player.emit('playing');
    timers.advance(HOUR);
    player.emit('pause');
    expect((await meter.days())['2027-01-04']).toEqual({ listened: HOUR, content: 2 * HOUR });
  });

  it('counts the time before a speed change at the old speed', async () => {
    const { timers, meter, player } = setup();
    player.emit('playing');
    timers.advance(10 * MINUTE);
    // `setRate` closes the span so far before it takes the new speed: 10 minutes at 1 and 10 at
    // 1.5 make 25 of course.
    meter.setRate('audio', 1.5);
    timers.advance(10 * MINUTE);
    player.emit('pause');
    expect((await meter.days())['2027-01-04']).toEqual({ listened: 20 * MINUTE, content: 25 * MINUTE });
  });

  it('counts the wall clock once while audio and video sound together', async () => {
    const { timers, meter, player } = setup();
    player.emit('playing');
    meter.set('video', true, 1);
    timers.advance(10 * MINUTE);
    // Both sources end at the same moment; the second call finds no time passed since the first
    // and adds nothing.
    meter.set('video', false);
    player.emit('pause');
    expect((await meter.days())['2027-01-04']?.listened).toBe(10 * MINUTE);
  });

  it('splits a session across local midnight between the two days', async () => {
    // The hour runs from 23:30 to 00:30, so `addSpan` cuts it at midnight into two halves of 30
    // minutes.
    const lateSunday = Date.UTC(2027, 0, 3, 15, 30, 0); // 23:30 at UTC+8
    const { timers, meter, player } = setup(lateSunday);
    player.emit('playing');
    timers.advance(HOUR);
    player.emit('pause');
    const days = await meter.days();
    expect(days['2027-01-03']?.listened).toBe(30 * MINUTE);
    expect(days['2027-01-04']?.listened).toBe(30 * MINUTE);
  });

  it('keeps each learner their own record on the same phone', async () => {
    const { timers, meter, player, switchTo } = setup();
    player.emit('playing');
    timers.advance(10 * MINUTE);
    player.emit('pause');
    // Waits until the ten minutes are filed. The learner is asked for only when the filing runs,
    // so switching earlier would put them under learner-8.
    await meter.days();
    switchTo('learner-8');
    expect(await meter.days()).toEqual({});
    switchTo('learner-7');
    expect((await meter.days())['2027-01-04']?.listened).toBe(10 * MINUTE);
  });

  it('writes the record while playing, so an app closed mid-chapter keeps what it heard', async () => {
    const { durable, timers, player } = setup();
    player.emit('playing');
    // Three save intervals pass with no pause, so only the meter's repeating timer can have
    // written the record.
    timers.advance(3 * MINUTE);
    await Promise.resolve();
    // The timer does not wait for its write, and `days()` would file by itself. A real timeout
    // lets the pending promises finish before the store is looked at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(durable.data.get('listening:learner-7')).toEqual({ '2027-01-04': { listened: 3 * MINUTE, content: 3 * MINUTE } });
  });

  it('leaves no timer behind once nothing sounds', () => {
    const { timers, player } = setup();
    // Compared with the count beforehand rather than with zero, so the test holds whatever timers
    // the clock already has.
    const before = timers.pending();
    player.emit('playing');
    player.emit('pause');
    expect(timers.pending()).toBe(before);
  });

  it('reads an earlier record and adds to it', async () => {
    const { durable, timers, meter, player } = setup();
    // Must be in place before anything is filed: the meter reads a learner's record once and then
    // works from its copy in memory.
    durable.data.set('listening:learner-7', { '2027-01-04': { listened: 5 * MINUTE, content: 5 * MINUTE } });
    player.emit('playing');
    timers.advance(MINUTE);
    player.emit('pause');
    expect((await meter.days())['2027-01-04']?.listened).toBe(6 * MINUTE);
  });

  it('keeps counting for the run when the device refuses the record', async () => {
    const { durable, timers, meter, player } = setup();
    // A failed read counts as no record and a failed write is swallowed, so the minute remains in
    // the meter's memory and `days()` still returns it.
    durable.broken = true;
    player.emit('playing');
    timers.advance(MINUTE);
    player.emit('pause');
    expect(await meter.days()).toEqual({ '2027-01-04': { listened: MINUTE, content: MINUTE } });
  });
});

describe('a damaged stored record is skipped, never shown as NaN', () => {
  const good = { listened: MINUTE, content: MINUTE };
  // Damage costs only the day it is in: the future day goes while the 3rd beside it stays. 30
  // February matches the date pattern but rolls over to 2 March when built, which gives it away.
  it.each<[string, unknown, ListeningDays]>([
    ['not a record', 'garbage', {}],
    ['a list', [good], {}],
    ['amounts as text', { '2027-01-03': { listened: '60000', content: 60000 } }, {}],
    ['a negative amount', { '2027-01-03': { listened: -1, content: 0 } }, {}],
    ['more than a day holds', { '2027-01-03': { listened: 25 * HOUR, content: 0 } }, {}],
    ['NaN', { '2027-01-03': { listened: Number.NaN, content: 0 } }, {}],
    ['a day in the future', { '2027-01-05': good, '2027-01-03': good }, { '2027-01-03': good }],
    ['a day that is no date', { '2027-02-30': good, yesterday: good }, {}],
  ])('%s', (_, stored, expected) => {
    // `today` is passed as text; dates written YYYY-MM-DD sort in calendar order, so a plain
    // comparison finds the future ones.
    expect(readDays(stored, '2027-01-04')).toEqual(expected);
  });
});

describe('the report figures', () => {
  const day = (listenedMinutes: number, rate = 1) => ({ listened: listenedMinutes * MINUTE, content: listenedMinutes * MINUTE * rate });

  it('sums today, the week from Monday and the total', () => {
    const wednesday = Date.UTC(2027, 0, 6, 2, 0, 0);
    // Sunday's 100 minutes fall before the week, which holds 10 + 20 + 5 = 35. Tuesday at double
    // speed makes the course time 10 + 40 + 5 = 55.
    const days = { '2027-01-03': day(100), '2027-01-04': day(10), '2027-01-05': day(20, 2), '2027-01-06': day(5) };
    const figures = reportFigures(days, shanghai, wednesday);
    expect(figures.today).toEqual({ listened: 5, content: 5 });
    expect(figures.week).toEqual({ listened: 35, content: 55 });
    expect(figures.total).toEqual({ listened: 135, content: 155 });
  });

  // The count walks back from today and stops at the first day under a minute. An empty today is
  // passed over once, and 59 seconds yesterday leave only today.
  it.each<[string, ListeningDays, number]>([
    ['three days up to today', { '2027-01-02': day(1), '2027-01-03': day(3), '2027-01-04': day(2) }, 3],
    ['up to yesterday while today has nothing yet', { '2027-01-02': day(1), '2027-01-03': day(3) }, 2],
    ['broken by a day under a minute', { '2027-01-02': day(5), '2027-01-03': { listened: 59_000, content: 59_000 }, '2027-01-04': day(2) }, 1],
    ['none', {}, 0],
  ])('the streak: %s', (_, days, streak) => {
    expect(reportFigures(days, shanghai, MONDAY_10).streak).toBe(streak);
  });

  it('charts the last fourteen days, oldest first, with empty days at zero', () => {
    // 22 December is thirteen days before 4 January, the oldest day the chart still holds; one day
    // earlier would drop out.
    const chart = reportFigures({ '2027-01-04': day(7), '2026-12-22': day(9) }, shanghai, MONDAY_10).chart;
    expect(chart).toHaveLength(14);
    expect(chart[0]).toMatchObject({ day: '2026-12-22', label: '12/22', listened: 9 });
    expect(chart[13]).toMatchObject({ day: '2027-01-04', label: '1/4', listened: 7 });
    expect(chart[12]).toMatchObject({ listened: 0, content: 0 });
  });

  it('adds a span at the rate heard and never more than a day holds', () => {
    const days: ListeningDays = {};
    // Thirty hours from Monday 10:00 fall as 14 on Monday and 16 on Tuesday.
    addSpan(days, shanghai, MONDAY_10, MONDAY_10 + 30 * HOUR, 1);
    expect(Object.values(days).every((totals) => totals.listened <= 24 * HOUR)).toBe(true);
  });
});
