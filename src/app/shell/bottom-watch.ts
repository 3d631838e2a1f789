// When a screen has reached its bottom. The end of the content counts as reached whenever it is
// in view: scrolled or jumped to, a first page too short to fill the screen, or the content
// grown (a page appended) while the end stays in view. Each arrival is told once, and while the
// screen is still loading what the last report asked for, nothing more is told.

export interface BottomWatchDeps {
  /** The end of the content is in view (or within the reach distance of it). */
  atEnd(): boolean;
  /** The height of everything the screen scrolls. */
  contentHeight(): number;
  /**
   * Tells the screen. A promise it returns (the page it loads) holds further reports until it
   * settles; settling with true (entries were appended) makes an end still in view a new arrival,
   * since a list can grow inside a box that keeps its height.
   */
  report(): unknown;
  /** Runs `fn` once the view has drawn what a settled report changed. */
  afterDraw(fn: () => void): void;
}

export interface BottomWatch {
  /** Looks again: on a scroll, a change of the content's or the viewport's size, or a jump. */
  check(): void;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

export function createBottomWatch(deps: BottomWatchDeps): BottomWatch {
  // The end has been out of view since the last report (true before the first).
  let away = true;
  let reportedHeight = -1;
  let holding = false;

  function check(): void {
    if (holding) return;
    if (!deps.atEnd()) {
      away = true;
      return;
    }
    const height = deps.contentHeight();
    // Still the same arrival: the end never left and nothing was added under it.
    if (!away && height === reportedHeight) return;
    away = false;
    reportedHeight = height;
    const outcome = deps.report();
    if (!isThenable(outcome)) return;
    holding = true;
    const release = (appended: unknown): void => {
      holding = false;
      if (appended === true) away = true;
      deps.afterDraw(check);
    };
    outcome.then(release, () => release(false));
  }

  return { check };
}
