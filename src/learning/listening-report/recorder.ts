// What counts listening from the start. The meter is fetched off the entry script with the first
// thing the players tell it; what they tell before it arrives is noted with the moment it
// happened, and the meter takes it in that order, at those moments, so no second is lost or
// moved.
import type { Timers } from '@/platform';
import { onFirstCall } from '@/utils/on-first-call';
import type { DayZone } from './days';
import type { ListeningMeter, ListeningMeterDeps } from './meter';

type Told = (meter: ListeningMeter) => void;

/** Without a `zone` the meter counts by the phone's own days. */
export function lazyListeningMeter(deps: Omit<ListeningMeterDeps, 'zone'> & { zone?: DayZone }): ListeningMeter {
  let toldAt: number | null = null;
  // The app's timers, but for the clock, which reads the moment of what is being taken in.
  const timers: Timers = Object.assign(Object.create(deps.timers) as Timers, { now: () => toldAt ?? deps.timers.now() });
  let waiting: { at: number; tell: Told }[] = [];
  let ready: ListeningMeter | null = null;
  const meter = onFirstCall(() =>
    Promise.all([import('./meter'), import('./days')]).then(([{ createListeningMeter }, { deviceZone }]) => {
      const made = createListeningMeter({ ...deps, zone: deps.zone ?? deviceZone, timers });
      for (const { at, tell } of waiting) {
        toldAt = at;
        tell(made);
      }
      toldAt = null;
      waiting = [];
      ready = made;
      return made;
    }),
  );
  const tell = (told: Told): void => {
    if (ready) return told(ready);
    waiting.push({ at: deps.timers.now(), tell: told });
    // A fetch that failed is tried again by the next word or question.
    meter().catch(() => undefined);
  };
  return {
    days: () => meter().then((m) => m.days()),
    report: () => meter().then((m) => m.report()),
    forget: (key) => meter().then((m) => m.forget(key)),
    set: (source, on, rate) => tell((m) => m.set(source, on, rate)),
    setRate: (source, rate) => tell((m) => m.setRate(source, rate)),
  };
}
