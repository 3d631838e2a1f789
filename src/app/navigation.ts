// The navigation stack: push, redirect, switch tab, relaunch and back, with each screen's
// lifecycle hooks called in the platform's order. Tab screens stay alive once created. The
// stack knows nothing of views: a screen's hooks arrive when its view has created its logic.
import type { AddressBar, AddressEntry } from '@/platform';
import { pages, type PageEntry } from './pages';
import { parseUrl, type Query } from './route';
import { HOME_ROUTE } from '@/app/routes';

export interface ScrollEvent {
  scrollTop: number;
}

export interface ScreenHooks {
  onLoad?(query: Query): void;
  onShow?(): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  /**
   * A promise it returns (the page it loads) holds off the next report until it settles; one that
   * settles with true (entries were appended) lets an end still in view count as a new arrival.
   */
  onReachBottom?(): void | Promise<unknown>;
  onPageScroll?(event: ScrollEvent): void;
}

export interface StackEntry {
  readonly id: number;
  readonly page: PageEntry;
  readonly query: Query;
  /** The address as it was opened, query included. */
  readonly url: string;
  /** The address of the screen this one took the place of by a redirect; "" when none. */
  readonly replaced: string;
  /** That screen was refused as it opened (see `RedirectOptions`). */
  readonly refused: boolean;
}

export interface RedirectOptions {
  /**
   * The screen being replaced was refused what it loads as it opened (a 401 while its load or
   * show hooks ran): opening it again would only be refused again.
   */
  refused?: boolean;
}

export interface Navigator {
  push(url: string): boolean;
  redirect(url: string, options?: RedirectOptions): boolean;
  switchTab(url: string): boolean;
  relaunch(url: string): boolean;
  /** Closes `delta` screens; false, closing nothing, when nothing is below the top one. */
  back(delta?: number): boolean;
  /** Path of the top screen, "" before the first one opens. */
  topPath(): string;
  /** Path of the screen right below the top one, "" when nothing is below it. */
  belowPath(): string;
  /**
   * The address, query included, of the screen the top one replaced by a redirect (as the
   * sign-in screen replaces the one a 401 came from); "" when it replaced none.
   */
  replacedUrl(): string;
  /** Whether the screen the top one replaced was refused as it opened. */
  replacedRefused(): boolean;
}


/** A screen opened on its own, as from a shared link, has nothing below it: it goes home. */
export function goBackOrHome(nav: Pick<Navigator, 'back' | 'switchTab'>): void {
  if (!nav.back()) nav.switchTab(HOME_ROUTE);
}

interface Slot {
  entry: StackEntry;
  hooks: ScreenHooks | null;
  visible: boolean;
  closed: boolean;
  ready: boolean;
  closers: (() => void)[];
}

const registry = new Map(pages.map((page) => [page.path, page]));

export function findPage(path: string): PageEntry | undefined {
  return registry.get(path);
}

export class NavigationStack implements Navigator {
  private stack: Slot[] = [];
  private readonly tabs = new Map<string, Slot>();
  private readonly slots = new Map<number, Slot>();
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  // How many screens' load or show hooks are running, one inside another.
  private openingDepth = 0;

  constructor(private readonly address: AddressBar | null = null) {
    address?.onChange((entry) => this.followAddress(entry));
  }

  /** Opens the screen the address names, or the entry route when it names none. */
  start(entryUrl: string = HOME_ROUTE): void {
    const current = this.address?.current();
    const wanted = current && findPage(parseUrl(current.url).path) ? current.url : entryUrl;
    this.open(wanted);
  }

  push(url: string): boolean {
    const target = this.resolve(url);
    if (!target || target.page.tab) return false;
    const top = this.top();
    if (top) this.hide(top);
    this.stack.push(this.create(target));
    this.writeAddress('push');
    this.changed();
    return true;
  }

  redirect(url: string, { refused = false }: RedirectOptions = {}): boolean {
    const target = this.resolve(url);
    if (!target || target.page.tab) return false;
    const top = this.stack.pop();
    if (top) this.leave(top);
    this.stack.push(this.create(target, top?.entry.url ?? '', refused && top !== undefined));
    this.writeAddress('replace');
    this.changed();
    return true;
  }

  switchTab(url: string): boolean {
    const target = this.resolve(url);
    if (!target || !target.page.tab) return false;
    this.switchTo(target, 'reset');
    return true;
  }

  relaunch(url: string): boolean {
    const target = this.resolve(url);
    if (!target) return false;
    const previousDepth = this.stack.length;
    for (const slot of [...this.stack].reverse()) this.close(slot);
    for (const slot of this.tabs.values()) this.close(slot);
    this.tabs.clear();
    this.stack = [this.create(target)];
    this.writeAddress('reset', previousDepth);
    this.changed();
    return true;
  }

  back(delta = 1): boolean {
    return this.backWithout(delta, 'write');
  }

  topPath(): string {
    return this.top()?.entry.page.path ?? '';
  }

  belowPath(): string {
    return this.stack[this.stack.length - 2]?.entry.page.path ?? '';
  }

  replacedUrl(): string {
    return this.top()?.entry.replaced ?? '';
  }

  replacedRefused(): boolean {
    return this.top()?.entry.refused ?? false;
  }

  /** A screen's load or show hooks are running: what it asks for now, it asks for as it opens. */
  opening(): boolean {
    return this.openingDepth > 0;
  }

  /** Runs a screen's load or show hooks, during which `opening()` holds. */
  whileOpening(run: () => void): void {
    this.openingDepth += 1;
    try {
      run();
    } finally {
      this.openingDepth -= 1;
    }
  }

  /** Every screen that is mounted: alive tabs and the stack, the visible one last. */
  mounted(): readonly StackEntry[] {
    const onStack = new Set(this.stack);
    const aliveTabs = [...this.tabs.values()].filter((slot) => !onStack.has(slot));
    return [...aliveTabs, ...this.stack].map((slot) => slot.entry);
  }

  depth(): number {
    return this.stack.length;
  }

  isVisible(id: number): boolean {
    return this.slots.get(id)?.visible ?? false;
  }

  /** The stack as routes, bottom first. */
  routes(): string[] {
    return this.stack.map((slot) => slot.entry.page.path);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The screen's view has created its logic: it is loaded, and shown if it is on top. */
  attach(id: number, hooks: ScreenHooks): void {
    const slot = this.slots.get(id);
    if (!slot || slot.closed || slot.hooks) return;
    slot.hooks = hooks;
    this.whileOpening(() => {
      hooks.onLoad?.({ ...slot.entry.query });
      if (slot.visible) hooks.onShow?.();
    });
  }

  /** The screen's view has rendered for the first time. */
  ready(id: number): void {
    const slot = this.slots.get(id);
    if (!slot || slot.closed || !slot.hooks || slot.ready) return;
    slot.ready = true;
    slot.hooks.onReady?.();
  }

  hooksOf(id: number): ScreenHooks | null {
    return this.slots.get(id)?.hooks ?? null;
  }

  /** Runs when the screen is closed; the screen's timers and listeners hang on this. */
  onClose(id: number, closer: () => void): void {
    const slot = this.slots.get(id);
    if (!slot || slot.closed) closer();
    else slot.closers.push(closer);
  }

  private top(): Slot | undefined {
    return this.stack[this.stack.length - 1];
  }

  private resolve(url: string): { page: PageEntry; query: Query; url: string } | null {
    const { path, query } = parseUrl(url);
    const page = findPage(path);
    if (!page) {
      console.warn(`navigation: no screen is registered under ${path}`);
      return null;
    }
    return { page, query, url: url.startsWith('/') ? url : `/${url}` };
  }

  private create(target: { page: PageEntry; query: Query; url: string }, replaced = '', refused = false): Slot {
    const slot: Slot = {
      entry: { id: this.nextId++, page: target.page, query: target.query, url: target.url, replaced, refused },
      hooks: null,
      visible: true,
      closed: false,
      ready: false,
      closers: [],
    };
    this.slots.set(slot.entry.id, slot);
    if (target.page.tab) this.tabs.set(target.page.path, slot);
    return slot;
  }

  private show(slot: Slot): void {
    if (slot.visible) return;
    slot.visible = true;
    this.whileOpening(() => slot.hooks?.onShow?.());
  }

  private hide(slot: Slot): void {
    if (!slot.visible) return;
    slot.visible = false;
    slot.hooks?.onHide?.();
  }

  private close(slot: Slot): void {
    if (slot.closed) return;
    slot.visible = false;
    slot.closed = true;
    this.slots.delete(slot.entry.id);
    slot.hooks?.onUnload?.();
    for (const closer of slot.closers.splice(0)) closer();
  }

  /** Takes a screen off the stack: a tab screen only hides, since tabs stay alive. */
  private leave(slot: Slot): void {
    if (slot.entry.page.tab && this.tabs.get(slot.entry.page.path) === slot) this.hide(slot);
    else this.close(slot);
  }

  private switchTo(target: { page: PageEntry; query: Query; url: string }, write: 'reset' | 'replace'): void {
    const previousDepth = this.stack.length;
    const alive = this.tabs.get(target.page.path);
    for (const slot of [...this.stack].reverse()) if (slot !== alive) this.leave(slot);
    const slot = alive ?? this.create(target);
    this.stack = [slot];
    this.show(slot);
    this.writeAddress(write, previousDepth);
    this.changed();
  }

  private backWithout(delta: number, address: 'write' | 'followed'): boolean {
    if (this.stack.length <= 1) return false;
    const count = Math.min(Math.max(1, Math.floor(delta)), this.stack.length - 1);
    for (let i = 0; i < count; i++) {
      const slot = this.stack.pop();
      if (slot) this.leave(slot);
    }
    const top = this.top();
    if (top) this.show(top);
    if (address === 'write') this.address?.back(count);
    this.changed();
    return true;
  }

  /** Opens a route as the first screen, or in answer to an address the learner typed. */
  private open(url: string): void {
    const target = this.resolve(url);
    if (!target) return;
    if (target.page.tab) {
      this.switchTo(target, 'replace');
      return;
    }
    const top = this.top();
    if (top) this.hide(top);
    this.stack.push(this.create(target));
    this.writeAddress('replace');
    this.changed();
  }

  /** The learner moved through the address history: follow with the stack. */
  private followAddress(entry: AddressEntry): void {
    const depth = this.stack.length;
    if (entry.depth !== null && entry.depth < depth) {
      this.backWithout(depth - entry.depth, 'followed');
      return;
    }
    const target = this.resolve(entry.url);
    if (!target) {
      this.writeAddress('replace');
      return;
    }
    if (entry.depth === depth && target.url === this.top()?.entry.url) return;
    this.open(entry.url);
  }

  /** `previousDepth`: how deep the address history reached before a reset to one screen. */
  private writeAddress(mode: 'push' | 'replace' | 'reset', previousDepth = 1): void {
    const top = this.top();
    if (!this.address || !top) return;
    const entry = { url: top.entry.url, depth: this.stack.length };
    if (mode === 'push') {
      this.address.push(entry);
      return;
    }
    if (mode === 'reset' && previousDepth > 1) this.address.back(previousDepth - 1);
    this.address.replace(entry);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
