// Hours of listening must cost no more than minutes. In Debian's Chromium at a phone viewport,
// with a learner signed in: 200 chapter changes across three audio courses with the sleep timer
// set and cleared along the way, 100 openings and closings of the audio and the video course
// screens, and 30 minutes of a course played with the media clock sped up (the chapters follow
// each other at their ends). It prints, at the start and at the end, the JS heap after garbage
// collection, the live timers and listeners, and the DOM nodes; the heap may grow by 2 MB, the
// rest must come back to where it started.
import { chromium, devices, type CDPSession, type Page } from 'playwright-core';
import { signIn } from '../../e2e/steps';
import { CHROMIUM_ARGS, findChromium } from '../lib/chromium';
import { startDemoService } from '../lib/service';
import type { Bench } from './bench';

const AUDIO_COURSES = [1, 2, 3] as const;
const VIDEO_COURSE = 101;
const CHAPTER_CHANGES = 200;
const SCREEN_VISITS = 100;
const PLAYBACK_MINUTES = 30;
/** The media clock's speed while the playback is simulated; Chromium plays up to 16×. */
const MEDIA_SPEED = 16;
export const SOAK_BUDGET = { heapGrowthMB: 2 } as const;

interface Snapshot {
  heapMB: number;
  timers: number;
  listeners: number;
  /** Listeners as Chromium counts them, those of the page's scripts and of the app's own elements. */
  jsListeners: number;
  domNodes: number;
}

interface Probe {
  timers: Set<number>;
  /** Each listener added and not removed, with the target it sits on. */
  listeners: Map<string, WeakRef<object>>;
}

/**
 * Counts the page's live timers (a timeout lives until it runs or is cleared) and listeners
 * (added and not removed, on a target that still exists), as the page's own code sees them.
 * Runs before any script of the page.
 */
function installProbe(): void {
  const probe: Probe = { timers: new Set(), listeners: new Map() };
  (window as unknown as { __soak: Probe }).__soak = probe;
  const { setTimeout: later, clearTimeout: cancel, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = later(
      (...args: unknown[]) => {
        probe.timers.delete(id);
        if (typeof fn === 'function') (fn as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
    probe.timers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) probe.timers.delete(id);
    cancel(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id: number = every(fn, ms, ...rest);
    probe.timers.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) probe.timers.delete(id);
    stop(id);
  }) as typeof window.clearInterval;

  const ids = new WeakMap<object, number>();
  let next = 0;
  const idOf = (thing: object): number => {
    let id = ids.get(thing);
    if (id === undefined) ids.set(thing, (id = ++next));
    return id;
  };
  const keyOf = (target: object, type: string, listener: unknown, options: unknown): string | null => {
    if (typeof listener !== 'function' && (typeof listener !== 'object' || listener === null)) return null;
    const capture = typeof options === 'boolean' ? options : typeof options === 'object' && options !== null && (options as { capture?: boolean }).capture === true;
    return `${idOf(target)}|${type}|${idOf(listener as object)}|${capture ? 1 : 0}`;
  };
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
    const key = keyOf(this, type, listener, options);
    // A listener that runs once, or ends with a signal, is not counted: the browser drops it.
    const ends = typeof options === 'object' && options !== null && (options.once === true || options.signal !== undefined);
    if (key !== null && !ends) probe.listeners.set(key, new WeakRef(this));
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
    const key = keyOf(this, type, listener, options);
    if (key !== null) probe.listeners.delete(key);
    return remove.call(this, type, listener, options);
  };
}

async function snapshot(page: Page, cdp: CDPSession): Promise<Snapshot> {
  // Twice: what the first collection frees may hold more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const jsListeners = metrics.find((metric) => metric.name === 'JSEventListeners')?.value ?? 0;
  const counted = await page.evaluate(() => {
    const probe = (window as unknown as { __soak: Probe }).__soak;
    // A target the collection took has taken its listeners with it.
    for (const [key, target] of probe.listeners) if (target.deref() === undefined) probe.listeners.delete(key);
    return { timers: probe.timers.size, listeners: probe.listeners.size, domNodes: document.getElementsByTagName('*').length };
  });
  return { heapMB: heap.usedSize / 1_000_000, jsListeners, ...counted };
}

const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();
const button = (page: Page, label: string | RegExp) => page.getByRole('button', { name: label, exact: typeof label === 'string' }).filter({ visible: true }).first();

/** Opens a route on top of the stack, as a typed address does, and waits for its screen. */
async function open(page: Page, hash: string, ready: string): Promise<void> {
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
  await visible(page, ready).waitFor();
}

async function back(page: Page, ready: string): Promise<void> {
  await button(page, '返回').click();
  await visible(page, ready).waitFor();
}

const HOME = '.audio-card';
const AUDIO_SCREEN = '.audio__player';
const VIDEO_SCREEN = '.facts__actions';

/** Stops the background player from the audio screen on top, and waits for it to be silent. */
async function pause(page: Page): Promise<void> {
  const pauseButton = button(page, '暂停');
  if (await pauseButton.isVisible()) await pauseButton.click();
  await page.waitForFunction(() => document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]')?.paused ?? true);
}

async function chapterChanges(page: Page, total: number): Promise<void> {
  const perCourse = Math.ceil(total / AUDIO_COURSES.length);
  let changes = 0;
  for (const course of AUDIO_COURSES) {
    await open(page, `#/sub-nav-2/audioDetail?course_id=${course}`, AUDIO_SCREEN);
    for (let n = 0; n < perCourse && changes < total; n++, changes++) {
      await button(page, n % 2 === 0 ? '下一集' : '上一集').click();
      if (n % 20 === 0) {
        // The sleep timer set, then cleared a few chapters later.
        await button(page, /定时关闭/).click();
        await page.getByText('10分钟').filter({ visible: true }).click();
      } else if (n % 20 === 5) {
        await button(page, /定时关闭/).click();
        await page.getByText('不开启').filter({ visible: true }).click();
      }
    }
    await pause(page);
    await back(page, HOME);
  }
}

async function screenVisits(page: Page, total: number): Promise<void> {
  for (let n = 0; n < total; n++) {
    const audio = n % 2 === 0;
    await open(page, audio ? `#/sub-nav-2/audioDetail?course_id=1` : `#/sub-nav-2/courseDetail?course_id=${VIDEO_COURSE}`, audio ? AUDIO_SCREEN : VIDEO_SCREEN);
    await back(page, HOME);
  }
}

/** Plays course 1 round and round with the media clock sped up, until `minutes` of it were heard. */
async function playback(page: Page, minutes: number): Promise<number> {
  await open(page, '#/sub-nav-2/audioDetail?course_id=1', AUDIO_SCREEN);
  await page.waitForFunction(() => !(document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]')?.paused ?? true));
  const started = Date.now();
  await page.evaluate((speed) => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
    const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate');
    if (!audio || !rate?.get || !rate.set) return;
    const { get, set } = rate;
    // The player keeps the learner's speed by setting it again on every change; here every
    // setting lands on the sped-up clock instead.
    Object.defineProperty(audio, 'playbackRate', { configurable: true, get: () => get.call(audio), set: () => set.call(audio, speed) });
    // A new source starts at the default rate.
    audio.defaultPlaybackRate = speed;
    set.call(audio, speed);
    const heard = { seconds: 0, last: audio.currentTime, count: () => undefined as void };
    heard.count = () => {
      const step = audio.currentTime - heard.last;
      if (step > 0 && step < 5 * speed) heard.seconds += step;
      heard.last = audio.currentTime;
    };
    (window as unknown as { __heard: typeof heard }).__heard = heard;
    audio.addEventListener('timeupdate', heard.count);
  }, MEDIA_SPEED);
  await page.waitForFunction((seconds) => ((window as unknown as { __heard?: { seconds: number } }).__heard?.seconds ?? 0) >= seconds, minutes * 60, { timeout: (minutes * 60_000 * 3) / MEDIA_SPEED + 60_000, polling: 1000 });
  const wall = (Date.now() - started) / 1000;
  await pause(page);
  // The bench's own hold on the player ends here.
  await page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-role="background-audio"]');
    const probe = window as unknown as { __heard?: { count: () => void } };
    if (!audio || !probe.__heard) return;
    audio.removeEventListener('timeupdate', probe.__heard.count);
    delete probe.__heard;
    delete (audio as unknown as { playbackRate?: number }).playbackRate;
    audio.defaultPlaybackRate = 1;
  });
  await back(page, HOME);
  return wall;
}

function row(what: string, start: number, end: number, digits = 0): string {
  const change = end - start;
  return `${what.padEnd(22)} ${start.toFixed(digits).padStart(9)} ${end.toFixed(digits).padStart(9)} ${(change >= 0 ? '+' : '') + change.toFixed(digits).padStart(8)}`;
}

export const soakBench: Bench = {
  name: 'soak',
  async run(ctx) {
    await ctx.client();
    const service = await startDemoService();
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'], headless: true });
    try {
      const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' });
      // The bench runs through tsx, which names nested functions with a helper of its own; the
      // functions handed to the page find it there.
      await context.addInitScript(() => {
        (window as unknown as { __name: (fn: unknown) => unknown }).__name = (fn) => fn;
      });
      await context.addInitScript(installProbe);
      const page = await context.newPage();
      await signIn(page, service.baseUrl, service, '13600000088');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');

      // A little of everything first, so the start counts the app as it runs (every screen,
      // sheet and code path used once), not its first load.
      await chapterChanges(page, AUDIO_COURSES.length * 6);
      await screenVisits(page, 2);
      await playback(page, 1);
      await page.waitForTimeout(1000);
      const start = await snapshot(page, cdp);
      const heapAfter: [string, number][] = [];

      let t = Date.now();
      await chapterChanges(page, CHAPTER_CHANGES);
      heapAfter.push(['chapter changes', (await snapshot(page, cdp)).heapMB]);
      console.log(`${CHAPTER_CHANGES} chapter changes across ${AUDIO_COURSES.length} courses, sleep timer set and cleared: ${((Date.now() - t) / 1000).toFixed(0)} s`);
      t = Date.now();
      await screenVisits(page, SCREEN_VISITS);
      heapAfter.push(['screen visits', (await snapshot(page, cdp)).heapMB]);
      console.log(`${SCREEN_VISITS} openings and closings of the audio and video screens: ${((Date.now() - t) / 1000).toFixed(0)} s`);
      const wall = await playback(page, PLAYBACK_MINUTES);
      console.log(`${PLAYBACK_MINUTES} minutes of playback at ${MEDIA_SPEED}× the media clock: ${wall.toFixed(0)} s`);
      await page.waitForTimeout(1000);
      const end = await snapshot(page, cdp);
      console.log(`heap after GC: ${[...heapAfter, ['playback', end.heapMB] as [string, number]].map(([phase, heap]) => `after the ${phase} ${heap.toFixed(2)} MB`).join(', ')}`);

      console.log(`\n${''.padEnd(22)} ${'start'.padStart(9)} ${'end'.padStart(9)} ${'change'.padStart(9)}`);
      console.log(row('JS heap after GC (MB)', start.heapMB, end.heapMB, 2));
      console.log(row('live timers', start.timers, end.timers));
      console.log(row('live listeners', start.listeners, end.listeners));
      console.log(row('JS listeners (CDP)', start.jsListeners, end.jsListeners));
      console.log(row('DOM nodes', start.domNodes, end.domNodes));

      const heapOk = end.heapMB - start.heapMB <= SOAK_BUDGET.heapGrowthMB;
      const backOk = end.timers <= start.timers && end.listeners <= start.listeners && end.jsListeners <= start.jsListeners && end.domNodes <= start.domNodes;
      console.log(`\nbudget: heap grows <= ${SOAK_BUDGET.heapGrowthMB} MB: ${heapOk ? 'PASS' : 'FAIL'}; timers, listeners and nodes back to their start: ${backOk ? 'PASS' : 'FAIL'}`);
      return heapOk && backOk;
    } finally {
      await browser.close();
      await service.stop();
    }
  },
};
