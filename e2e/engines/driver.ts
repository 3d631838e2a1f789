// The few things a cross-engine journey asks of a browser, so that each journey is written once
// and runs in Chromium, Firefox and WebKit alike. An adapter per engine implements `Driver`;
// everything a journey composes from these (finding by text, waiting) lives in `actions.ts`.

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface Driver {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /**
   * Evaluates a JavaScript expression in the page and returns its JSON value; a promise is
   * waited for. The engines' drivers run it outside the page's script policy.
   */
  evaluate<T>(expression: string): Promise<T>;
  /**
   * A real pointer click at the middle of the first element `selector` matches; fails at once
   * (within a couple of seconds) when nothing matches.
   */
  click(selector: string): Promise<void>;
  /** Replaces the text of the field `selector` matches by typing `value` into it. */
  fill(selector: string, value: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  /**
   * What the engine itself reported of the page: uncaught errors, unhandled rejections and
   * console errors, where its driver reports them. The page's own list is read separately.
   */
  reported(): readonly string[];
  close(): Promise<void>;
}

export interface EngineSession {
  /** A fresh browser state (no storage, no service worker) at a phone's viewport. */
  open(options?: SessionOptions): Promise<Driver>;
  /** What runs the engine, for the note of a run. */
  readonly version: string;
  quit(): Promise<void>;
}

export interface SessionOptions {
  /** The phone's rule for starting media: only after a tap, unless it plays without sound. */
  autoplayNeedsTap?: boolean;
}

export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

/**
 * An expression for the page: the point of the viewport at the middle of the element, where a
 * finger lands, or null when nothing matches. For adapters whose own element click refuses
 * elements in a horizontal strip; the element has been brought into view before.
 */
export function pointExpression(selector: string): string {
  return `(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return null;
    const box = element.getBoundingClientRect();
    return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
  })()`;
}

export interface Point {
  x: number;
  y: number;
}
