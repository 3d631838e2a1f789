/*
 * Checks that the lazy meter loses and moves no time when the players speak before the real meter
 * is loaded. Each call is noted with the clock's reading and replayed at that reading once the
 * import resolves. The steps run without an `await` between them, so all are queued first, and
 * `days()` then waits for the replay.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryDurableStore } from '@/platform/memory/durable';
import { createTestClock } from '@/platform/memory/clock';
import type { DayZone } from './days';
import type { ListeningMeter } from './meter';
import { lazyListeningMeter } from './recorder';

const MINUTE = 60_000;
const utc: DayZone = {
  dayOf: (ms) => new Date(ms).toISOString().slice(0, 10),
  startOfDay: (ms) => Math.floor(ms / 86_400_000) * 86_400_000,
};
const NOON = Date.UTC(2027, 0, 4, 12, 0, 0);

/**
 * `after` is the time since the previous step, not since the start; the clock moves first, then
 * the meter is told.
 */
type Step = { after: number; tell: (meter: ListeningMeter) => void };

describe('the listening recorder before its meter has arrived', () => {
  // Every step runs in the same turn, before the meter's fetch can answer: a meter that counted
  // from its own arrival would find nothing heard.
  it.each<[string, Step[], { listened: number; content: number }]>([
    [
      'a chapter heard and paused',
      [
        { after: 0, tell: (m) => m.set('audio', true, 1) },
        { after: 10 * MINUTE, tell: (m) => m.set('audio', false) },
      ],
      { listened: 10 * MINUTE, content: 10 * MINUTE },
    ],
    [
      'a speed changed midway',
      [
        { after: 0, tell: (m) => m.set('audio', true, 1) },
        { after: 10 * MINUTE, tell: (m) => m.setRate('audio', 2) },
        { after: 10 * MINUTE, tell: (m) => m.set('audio', false) },
      ],
      { listened: 20 * MINUTE, content: 30 * MINUTE },
    ],
    [
      'a video over the audio, the wall clock once',
      [
        { after: 0, tell: (m) => m.set('audio', true, 1) },
        { after: 5 * MINUTE, tell: (m) => m.set('video', true, 1) },
        { after: 5 * MINUTE, tell: (m) => m.set('audio', false) },
        { after: 5 * MINUTE, tell: (m) => m.set('video', false) },
      ],
      { listened: 15 * MINUTE, content: 20 * MINUTE },
    ],
  ])('counts %s at the moments it was told', async (_, steps, expected) => {
    const timers = createTestClock(NOON);
    // The zone is given here because the phone's own would otherwise decide which date noon falls
    // on.
    const meter = lazyListeningMeter({ durable: createMemoryDurableStore(), timers, zone: utc, learner: async () => 'learner-7' });
    for (const { after, tell } of steps) {
      timers.advance(after);
      tell(meter);
    }
    // The clock is now well past the last step, so a replay that read the present time would not
    // arrive at these amounts.
    timers.advance(30 * MINUTE);
    // The speed change gives 10 × 1 + 10 × 2 = 30 of course; the overlap gives 5 + 5 × 2 + 5 = 20.
    expect((await meter.days())['2027-01-04']).toEqual(expected);
  });
});
