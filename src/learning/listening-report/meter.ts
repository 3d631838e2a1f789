// The listening record: wall-clock time while the audio or the video actually sounds, and the
// course time heard meanwhile (an hour at 2.0× is 60 minutes listened, 120 of course). Sounding
// starts with the player's `playing` and ends with anything that silences it: waiting for
// data, a pause (the sleep timer's too), a stop, the end, an error. Time is added by local day
// and kept per learner in the durable store; a span that crosses midnight is split.
import type { DurableStore, TimerHandle, Timers } from '@/platform';
import { addSpan, FASTEST_RATE, type DayZone, type ListeningDays } from './days';
import type { ReportFigures } from './figures';

export type ListeningSource = 'audio' | 'video';

/** While something sounds the record is written now and then, so a closed app loses little. */
export const SAVE_EVERY_MS = 60_000;
const KEY_PREFIX = 'listening:';

export interface ListeningMeterDeps {
  durable: DurableStore;
  timers: Timers;
  zone: DayZone;
  learner(): Promise<string | null>;
}

export interface ListeningMeter {
  /** The current learner's days, with what has sounded up to now. */
  days(): Promise<ListeningDays>;
  /** The report's figures as of now. */
  report(): Promise<ReportFigures>;
  /** A source starts or stops sounding, at `rate`. */
  set(source: ListeningSource, on: boolean, rate?: number): void;
  /** A cancelled account's record leaves the device, after whatever it was still filing. */
  forget(key: string): Promise<void>;
  /** The speed changed; the time before is counted at the speed it was heard at. */
  setRate(source: ListeningSource, rate: number): void;
}

const saneRate = (rate: number): number => (Number.isFinite(rate) && rate > 0 && rate <= FASTEST_RATE ? rate : 1);

function addDays(into: ListeningDays, from: ListeningDays): void {
  for (const [day, totals] of Object.entries(from)) {
    const kept = (into[day] ??= { listened: 0, content: 0 });
    kept.listened += totals.listened;
    kept.content += totals.content;
  }
}

export function createListeningMeter({ durable, timers, zone, learner }: ListeningMeterDeps): ListeningMeter {
  /** The rate of each source sounding now. */
  const sounding = new Map<ListeningSource, number>();
  let since = 0;
  /** Time not yet filed under a learner. */
  let pending: ListeningDays = {};
  const kept = new Map<string, ListeningDays>();
  let tick: TimerHandle | null = null;
  let writing: Promise<void> = Promise.resolve();

  function accrue(): void {
    const now = timers.now();
    // Two sources at once (a video starting over the audio) count the wall clock once.
    if (sounding.size > 0 && now > since) addSpan(pending, zone, since, now, [...sounding.values()].reduce((sum, rate) => sum + rate, 0));
    since = now;
  }

  async function daysOf(key: string): Promise<ListeningDays> {
    let days = kept.get(key);
    if (days) return days;
    let stored: unknown;
    try {
      stored = await durable.get(KEY_PREFIX + key);
    } catch {
      stored = undefined;
    }
    const { readDays } = await import('./stored-days');
    days = kept.get(key) ?? readDays(stored, zone.dayOf(timers.now()));
    kept.set(key, days);
    return days;
  }

  /** Files what accrued under the current learner; without one it waits for the next time. */
  function file(): Promise<void> {
    writing = writing.then(async () => {
      const key = await learner();
      if (key === null) return;
      const days = await daysOf(key);
      addDays(days, pending);
      pending = {};
      // A record the device refuses stays counted for this run.
      await durable.set(KEY_PREFIX + key, JSON.parse(JSON.stringify(days))).catch(() => undefined);
    });
    return writing;
  }

  function followTick(): void {
    if (sounding.size > 0 && tick === null) {
      tick = timers.setInterval(() => {
        accrue();
        void file();
      }, SAVE_EVERY_MS);
    } else if (sounding.size === 0 && tick !== null) {
      timers.clearInterval(tick);
      tick = null;
    }
  }

  /** The current learner's days, with what has sounded up to now. */
  async function days(): Promise<ListeningDays> {
    accrue();
    await file();
    const key = await learner();
    const all: ListeningDays = {};
    if (key !== null) addDays(all, await daysOf(key));
    addDays(all, pending);
    return all;
  }

  return {
    days,

    /** The report's figures as of now. */
    async report(): Promise<ReportFigures> {
      const [all, { reportFigures }] = await Promise.all([days(), import('./figures')]);
      return reportFigures(all, zone, timers.now());
    },

    /** A source starts or stops sounding, at `rate`. */
    set(source: ListeningSource, on: boolean, rate = 1): void {
      const was = sounding.has(source);
      if (!on && !was) return;
      accrue();
      if (on) sounding.set(source, saneRate(rate));
      else sounding.delete(source);
      followTick();
      if (was && !on) void file();
    },

    /** A cancelled account's record leaves the device, after whatever it was still filing. */
    forget(key: string): Promise<void> {
      writing = writing.then(async () => {
        kept.delete(key);
        await durable.remove(KEY_PREFIX + key).catch(() => undefined);
      });
      return writing;
    },

    /** The speed changed; the time before is counted at the speed it was heard at. */
    setRate(source: ListeningSource, rate: number): void {
      if (!sounding.has(source)) return;
      accrue();
      sounding.set(source, saneRate(rate));
    },
  };
}
