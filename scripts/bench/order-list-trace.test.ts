/*
 * Feeds hand-built Chromium traces through `readTrace` as JSON text and checks the figures it
 * derives for the main thread.
 */
import { describe, expect, it } from 'vitest';
import { readTrace } from './order-list-trace';

const main = { pid: 1, tid: 7 };
const meta = [
  { name: 'thread_name', ph: 'M', ts: 0, ...main, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 1, tid: 9, args: { name: 'Compositor' } },
];
/**
 * Times are in microseconds, while `readTrace` reports milliseconds.
 */
const span = (name: string, ts: number, dur: number, thread = main) => ({ name, ph: 'X', ts, dur, ...thread });

describe('reading a performance trace', () => {
  it('counts script nested in a timer callback once, and nothing of other threads', () => {
    const trace = {
      traceEvents: [
        ...meta,
        span('TimerFire', 1000, 2000),
        span('FunctionCall', 1200, 1500),
        span('RunMicrotasks', 2800, 400),
        span('FunctionCall', 10_000, 1000, { pid: 1, tid: 9 }),
        span('Layout', 4000, 500),
        span('Paint', 4200, 500),
      ],
    };
    // Script covers 1000 to 3200, as the microtasks outlast the timer by 200, giving 2.2 ms;
    // layout and paint overlap across 4000 to 4700, giving 0.7 ms.
    expect(readTrace(JSON.stringify(trace), 1000)).toEqual({ windowMs: 1000, scriptingMs: 2.2, renderingMs: 0.7, timerFires: 1 });
  });

  it('reads a trace written as a bare list of events', () => {
    expect(readTrace(JSON.stringify([...meta, span('TimerFire', 0, 1000)]), 1000).timerFires).toBe(1);
  });
});
