// Reading a Chromium performance trace: how long the page's main thread spent running script,
// and how many timer callbacks fired, over the traced window.

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Top-level events of the main thread that are the page's script at work. */
const SCRIPTING = new Set(['TimerFire', 'FunctionCall', 'EventDispatch', 'EvaluateScript', 'v8.compile', 'RunMicrotasks', 'FireAnimationFrame', 'V8.GCScavenger', 'MajorGC', 'MinorGC']);
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'Commit']);

export interface TraceFigures {
  /** Milliseconds of the window. */
  windowMs: number;
  scriptingMs: number;
  renderingMs: number;
  timerFires: number;
}

/** The length of the union of the intervals, so nested events are counted once. */
function unionLength(intervals: [number, number][]): number {
  let total = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [from, to] of [...intervals].sort((a, b) => a[0] - b[0])) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total;
}

export function readTrace(json: string, windowMs: number): TraceFigures {
  const parsed = JSON.parse(json) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  // The renderer's main thread of the page: the thread the metadata names CrRendererMain.
  const mains = new Set(events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map((event) => `${event.pid}:${event.tid}`));
  const onMain = events.filter((event) => mains.has(`${event.pid}:${event.tid}`) && event.ph === 'X' && typeof event.dur === 'number');
  const spans = (names: Set<string>): [number, number][] => onMain.filter((event) => names.has(event.name)).map((event) => [event.ts, event.ts + (event.dur ?? 0)]);
  return {
    windowMs,
    scriptingMs: unionLength(spans(SCRIPTING)) / 1000,
    renderingMs: unionLength(spans(RENDERING)) / 1000,
    timerFires: onMain.filter((event) => event.name === 'TimerFire').length,
  };
}
