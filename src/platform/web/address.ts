// The browser's address shows the top route after "#", so a shared link opens that screen and
// the back button is the stack's back. Each history entry remembers the stack depth it was
// written at, which tells a back from a forward from a typed address.
import type { AddressBar, AddressEntry } from '@/platform';

interface HistoryState {
  depth: number;
}

type Operation = { kind: 'push' | 'replace'; entry: AddressEntry } | { kind: 'back'; delta: number };

/** A back that lands nowhere (history shorter than expected) must not stall later writes. */
const BACK_LANDING_TIMEOUT_MS = 500;

function readDepth(state: unknown): number | null {
  if (typeof state === 'object' && state !== null && 'depth' in state) {
    const depth = (state as HistoryState).depth;
    return typeof depth === 'number' ? depth : null;
  }
  return null;
}

function urlOfHash(hash: string): string {
  const url = hash.replace(/^#/, '');
  return url === '' ? '/' : url;
}

export function createWebAddressBar(win: Window = window): AddressBar {
  const listeners: ((entry: AddressEntry) => void)[] = [];
  // history.go is asynchronous: writes made after a back wait until it has landed.
  const queue: Operation[] = [];
  let landing: number | null = null;

  const run = (): void => {
    while (landing === null && queue.length > 0) {
      const op = queue.shift() as Operation;
      if (op.kind === 'back') {
        landing = win.setTimeout(landed, BACK_LANDING_TIMEOUT_MS);
        win.history.go(-op.delta);
        return;
      }
      const state: HistoryState = { depth: op.entry.depth ?? 1 };
      const url = `#${op.entry.url}`;
      if (op.kind === 'push') win.history.pushState(state, '', url);
      else win.history.replaceState(state, '', url);
    }
  };

  function landed(): void {
    if (landing !== null) win.clearTimeout(landing);
    landing = null;
    run();
  }

  const enqueue = (op: Operation): void => {
    queue.push(op);
    run();
  };

  win.addEventListener('popstate', (event) => {
    if (landing !== null) {
      landed();
      return;
    }
    const entry = { url: urlOfHash(win.location.hash), depth: readDepth(event.state) };
    for (const listener of listeners) listener(entry);
  });

  return {
    current: () => ({ url: urlOfHash(win.location.hash), depth: readDepth(win.history.state) }),
    push: (entry) => enqueue({ kind: 'push', entry }),
    replace: (entry) => enqueue({ kind: 'replace', entry }),
    back(delta) {
      if (delta > 0) enqueue({ kind: 'back', delta });
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
