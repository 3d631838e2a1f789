// The screen pattern. A screen's logic is a function of its context that returns its state,
// hooks and methods; its view calls `useScreen` with that function and renders what it returns.
import { inject, onMounted, type InjectionKey } from 'vue';
import type { ScreenContext } from './context';
import type { ScreenHooks } from './navigation';

/**
 * Every hook is optional, so a screen without hooks has nothing in common with `ScreenHooks`;
 * the hooks a screen does define are still checked against it.
 */
type WithHooks<T> = T & Pick<ScreenHooks, Extract<keyof T, keyof ScreenHooks>>;

export type ScreenLogic<T extends object> = (ctx: ScreenContext) => WithHooks<T>;

/** Names a screen's logic; the identity keeps the type of what it returns. */
export function defineScreen<T extends object>(logic: ScreenLogic<T>): ScreenLogic<T> {
  return logic;
}

export interface ScreenHost {
  readonly ctx: ScreenContext;
  attach(hooks: ScreenHooks): void;
  ready(): void;
}

export const screenHostKey: InjectionKey<ScreenHost> = Symbol('screen host');

export function useScreen<T extends object>(logic: ScreenLogic<T>): WithHooks<T> {
  const host = inject(screenHostKey);
  if (!host) throw new Error('useScreen must be called by a view opened through the navigation stack');
  const screen = logic(host.ctx);
  host.attach(screen);
  onMounted(() => host.ready());
  return screen;
}

/** The context of the screen a component is drawn in; its timers end with that screen. */
export function useScreenContext(): ScreenContext {
  const host = inject(screenHostKey);
  if (!host) throw new Error('useScreenContext must be called inside a screen');
  return host.ctx;
}
