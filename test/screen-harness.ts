// Builds what a screen's logic runs on in a test: the memory platform, a navigation stack and
// the app context, and opens screens and widgets with their own scope as the frame would.
import { createAppContext, createScreenContext, type AppContext, type ScreenContext } from '@/app/context';
import { NavigationStack, type ScreenHooks } from '@/app/navigation';
import type { Query } from '@/app/route';
import { createScope, type DisposableScope } from '@/app/scope';
import { screenHostKey, type ScreenHost, type ScreenLogic } from '@/app/screen';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import CusLoading from '@/components/CusLoading.vue';
import EmptyHold from '@/components/EmptyHold.vue';

export interface Harness {
  platform: MemoryPlatform;
  stack: NavigationStack;
  app: AppContext;
}

export function createHarness(options: MemoryPlatformOptions = {}): Harness {
  const platform = createMemoryPlatform(options);
  const stack = new NavigationStack(platform.address);
  return { platform, stack, app: createAppContext(platform, stack) };
}

export interface OpenedScreen<T extends ScreenHooks> {
  screen: T;
  ctx: ScreenContext;
  scope: DisposableScope;
  /** Closes the screen as the stack would: unload, then its timers and listeners stop. */
  close(): void;
}

/** Creates a screen's logic and loads it with the query, without a view. */
export function openScreen<T extends ScreenHooks>(app: AppContext, logic: ScreenLogic<T>, query: Query = {}): OpenedScreen<T> {
  const scope = createScope(app.platform.timers);
  const ctx = createScreenContext(app, query, scope, { setTitle() {}, stopPullDownRefresh() {} });
  const screen = logic(ctx);
  // As the stack runs them: what the hooks ask for, the screen asks for as it opens.
  const { nav } = app;
  const asOpening = (run: () => void): void => (nav instanceof NavigationStack ? nav.whileOpening(run) : run());
  asOpening(() => {
    screen.onLoad?.({ ...query });
    screen.onShow?.();
  });
  return {
    screen,
    ctx,
    scope,
    close() {
      screen.onUnload?.();
      scope.dispose();
    },
  };
}

/** What `mount` needs to `provide` so that a widget or view finds its screen's context. */
export function screenHost(app: AppContext, query: Query = {}): Record<symbol, ScreenHost> {
  const ctx = createScreenContext(app, query, createScope(app.platform.timers), { setTitle() {}, stopPullDownRefresh() {} });
  const host: ScreenHost = { ctx, attach: (hooks) => hooks.onLoad?.({ ...query }), ready() {} };
  return { [screenHostKey as symbol]: host };
}

/** The widgets start-up registers for every screen, for `mount`'s `global.components`. */
export const screenWidgets = { 'empty-hold': EmptyHold, 'cus-loading': CusLoading };
