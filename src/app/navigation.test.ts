/*
 * Drives NavigationStack through sequences of navigation calls and compares the hooks, routes,
 * queries and address entries that result. recordedStack plays the view layer: on a change
 * notification it attaches hooks to newly mounted screens, synchronously, so a navigation call has
 * logged its whole hook sequence by the time it returns. Cases about late views, or about an
 * address set before the stack exists, build their stack by hand. take() empties the log as it
 * reads it, so a case calls it after its setup to compare only what follows.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createMemoryPlatform } from '@/platform/memory';
import { NavigationStack, type ScreenHooks } from './navigation';
import { routeUrl, parseUrl } from './route';

const HOME = '/pages/index/index';
const CIRCLE = '/pages/circle/circle';
const SETTING = '/pages/setting/setting';
const PAY = '/sub-nav-2/pay';
const AUDIO = '/sub-nav-2/audioDetail';

/** A stack whose screens attach at once, as a view would, and log every hook they receive. */
function recordedStack(withAddress = true) {
  const platform = createMemoryPlatform();
  const stack = new NavigationStack(withAddress ? platform.address : null);
  const log: string[] = [];
  const queries = new Map<string, Record<string, string>>();
  const attached = new Set<number>();
  const name = (path: string) => path.split('/').pop() as string;
  stack.onChange(() => {
    for (const entry of stack.mounted()) {
      // Ids are never reused, so a tab that is relaunched gets a new id and is attached, and
      // loaded, again.
      if (attached.has(entry.id)) continue;
      attached.add(entry.id);
      const n = name(entry.page.path);
      const hooks: ScreenHooks = {
        onLoad: (query) => {
          log.push(`${n}.load`);
          queries.set(n, query);
        },
        onShow: () => log.push(`${n}.show`),
        onHide: () => log.push(`${n}.hide`),
        onUnload: () => log.push(`${n}.unload`),
      };
      stack.attach(entry.id, hooks);
    }
  });
  const take = () => log.splice(0);
  return { platform, stack, take, queries };
}

describe('lifecycle order', () => {
  it('push hides the screen below, then loads and shows the new one; back reverses it', () => {
    const { stack, take } = recordedStack();
    stack.start();
    // A new slot starts out visible, so the stack itself calls no onShow here; attach does, right
    // after onLoad.
    expect(take()).toEqual(['index.load', 'index.show']);
    expect(stack.push(SETTING)).toBe(true);
    expect(take()).toEqual(['index.hide', 'setting.load', 'setting.show']);
    expect(stack.back()).toBe(true);
    // A closing screen gets onUnload without an onHide before it.
    expect(take()).toEqual(['setting.unload', 'index.show']);
  });

  it('a back with nothing below closes nothing and says so', () => {
    const { stack, take } = recordedStack();
    stack.start(AUDIO);
    take();
    expect(stack.back()).toBe(false);
    expect(take()).toEqual([]);
    expect(stack.routes()).toEqual([AUDIO]);
  });

  it('back by several closes each, top first, and never the bottom screen', () => {
    const { stack, take } = recordedStack();
    stack.start();
    stack.push(SETTING);
    stack.push(PAY);
    take();
    // Three screens are open, so 5 is cut to 3 - 1 = 2. The screen uncovered is shown only after
    // the last close, which is why no setting.show appears between the unloads.
    expect(stack.back(5)).toBe(true);
    expect(take()).toEqual(['pay.unload', 'setting.unload', 'index.show']);
  });

  it('redirect closes the top screen and opens the new one in its place', () => {
    const { stack, take } = recordedStack();
    stack.start();
    stack.push(SETTING);
    take();
    stack.redirect(PAY);
    // The home screen stays covered throughout, so it gets no hook at all.
    expect(take()).toEqual(['setting.unload', 'pay.load', 'pay.show']);
    expect(stack.routes()).toEqual([HOME, PAY]);
  });

  it('a tab screen that is redirected away from only hides, and comes back without reloading', () => {
    const { stack, take } = recordedStack();
    stack.start();
    take();
    // The tab leaves the stack but stays in the map of live tabs, where switchTab finds the same
    // slot again with its hooks attached.
    stack.redirect('/pages/login/login');
    expect(take()).toEqual(['index.hide', 'login.load', 'login.show']);
    stack.switchTab(HOME);
    expect(take()).toEqual(['login.unload', 'index.show']);
  });

  it('switch tab closes every pushed screen, top first, and tab screens stay alive', () => {
    const { stack, take } = recordedStack();
    stack.start();
    stack.push(SETTING);
    stack.push(PAY);
    take();
    stack.switchTab(CIRCLE);
    // There is no index.hide here: the home tab was already hidden by the first push, and hiding a
    // hidden screen does nothing.
    expect(take()).toEqual(['pay.unload', 'setting.unload', 'circle.load', 'circle.show']);
    stack.switchTab(HOME);
    expect(take()).toEqual(['circle.hide', 'index.show']);
    stack.switchTab(CIRCLE);
    expect(take()).toEqual(['index.hide', 'circle.show']);
    // Live tabs that are off the stack are listed before the stack, which keeps the visible screen
    // last.
    expect(stack.mounted().map((entry) => entry.page.path)).toEqual([HOME, CIRCLE]);
  });

  it('relaunch closes every screen, alive tabs too, and opens one', () => {
    const { stack, take } = recordedStack();
    stack.start();
    stack.switchTab(CIRCLE);
    stack.push(SETTING);
    take();
    stack.relaunch(HOME);
    // The stack [circle, setting] closes from the top, then the tabs close. The circle tab is in
    // both but unloads once, because closing a closed slot returns early. The home tab is
    // forgotten as well, so opening it again loads a fresh screen.
    expect(take()).toEqual(['setting.unload', 'circle.unload', 'index.unload', 'index.load', 'index.show']);
    expect(stack.mounted()).toHaveLength(1);
  });

  it.each([
    ['push a tab route', (s: NavigationStack) => s.push(CIRCLE)],
    ['redirect to a tab route', (s: NavigationStack) => s.redirect(HOME)],
    ['switch to a route that is no tab', (s: NavigationStack) => s.switchTab(SETTING)],
    ['push an unknown route', (s: NavigationStack) => s.push('/pages/nowhere/nowhere')],
  ])('refuses to %s and changes nothing', (_name, act) => {
    const { stack, take } = recordedStack();
    stack.start();
    take();
    // The route and its tab flag are checked before any screen is hidden or popped, so a refusal
    // leaves nothing to undo.
    expect(act(stack)).toBe(false);
    expect(take()).toEqual([]);
    expect(stack.routes()).toEqual([HOME]);
  });
});

describe('the route below the top', () => {
  const COLLECT = '/pages/user/collect';
  it.each([
    ['a screen opened on its own', (s: NavigationStack) => s.start(AUDIO), ''],
    ['a screen pushed over home', (s: NavigationStack) => (s.start(), s.push(AUDIO)), HOME],
    ['a screen pushed over the collections', (s: NavigationStack) => (s.start(), s.push(COLLECT), s.push(AUDIO)), COLLECT],
    ['a redirect in place of the screen below', (s: NavigationStack) => (s.start(), s.push(COLLECT), s.push(SETTING), s.redirect(AUDIO)), COLLECT],
    ['a back to the collections', (s: NavigationStack) => (s.start(), s.push(COLLECT), s.push(AUDIO), s.back()), HOME],
    ['a tab switch, which leaves the tab alone on the stack', (s: NavigationStack) => (s.start(), s.push(COLLECT), s.switchTab(CIRCLE)), ''],
  ])('after %s is %j', (_name, act, below) => {
    const { stack } = recordedStack();
    act(stack);
    // Only the stack counts, not the live tabs: after the tab switch the home tab is still
    // mounted, yet nothing is below the circle tab. After the back, [home, collect, audio] has
    // become [home, collect], so the answer is home.
    expect(stack.belowPath()).toBe(below);
  });
});

describe('screens whose view arrives late', () => {
  it('a screen covered before its view attached is loaded but not shown, then shown on return', () => {
    const platform = createMemoryPlatform();
    const stack = new NavigationStack(platform.address);
    const log: string[] = [];
    stack.start(SETTING);
    const [setting] = stack.mounted();
    // No hooks are attached yet, so this hide only clears the visible flag. attach reads that flag
    // later and leaves out onShow.
    stack.push(PAY);
    stack.attach(setting!.id, { onLoad: () => log.push('load'), onShow: () => log.push('show'), onReady: () => log.push('ready') });
    expect(log).toEqual(['load']);
    stack.back();
    expect(log).toEqual(['load', 'show']);
    stack.ready(setting!.id);
    // The second call is ignored, because a slot remembers that it has been ready.
    stack.ready(setting!.id);
    expect(log).toEqual(['load', 'show', 'ready']);
  });

  it('a screen closed before its view attached never runs a hook, and its closers still run', () => {
    const platform = createMemoryPlatform();
    const stack = new NavigationStack(platform.address);
    stack.start();
    stack.push(PAY);
    // The entry is taken before the back, since a closed screen is no longer listed by mounted().
    const pay = stack.mounted().at(-1)!;
    let closed = 0;
    stack.onClose(pay.id, () => closed++);
    stack.back();
    const log: string[] = [];
    stack.attach(pay.id, { onLoad: () => log.push('load') });
    expect(log).toEqual([]);
    expect(closed).toBe(1);
    // Registering on a closed screen runs the closer at once, so a teardown that is added too late
    // is not lost.
    stack.onClose(pay.id, () => closed++);
    expect(closed).toBe(2);
  });
});

describe('queries', () => {
  const awkward = ['a&b=c', '#frag', '100%', 'a+b', '?q', `"quoted" 'single'`, '青岚书院', JSON.stringify({ id: 3, name: '第一章 & 序', url: 'https://x.test/?a=1&b=2#c' })];

  it.each(awkward)('a value %j built through routeUrl reaches onLoad whole', (value) => {
    const { stack, queries } = recordedStack();
    stack.start();
    stack.push(routeUrl(PAY, { title: value, price: 9.9 }));
    // The price arrives as text, because routeUrl turns values into strings before encoding them.
    expect(queries.get('pay')).toEqual({ title: value, price: '9.9' });
  });

  it('a value the sender percent-encoded itself arrives encoded once, for the receiver to decode', () => {
    const { stack, queries } = recordedStack();
    const chapter = JSON.stringify({ id: 1, name: '50% off' });
    stack.start();
    // The name is encoded twice: "50% off" becomes "50%25%20off" here and "50%2525%2520off" in the
    // address. parseUrl undoes one layer, which leaves the other for the decodeURIComponent below.
    stack.push(routeUrl(AUDIO, { chapter: encodeURIComponent(chapter) }));
    expect(decodeURIComponent(queries.get('audioDetail')?.chapter ?? '')).toBe(chapter);
  });

  it('a malformed percent-encoding leaves that key out and opens the screen', () => {
    const { stack, queries } = recordedStack();
    stack.start();
    // Keys are decoded under the same rule as values, so `bad%` is dropped for its key and `title`
    // for its value.
    expect(stack.push(`${PAY}?title=%E4%zz&order_id=12&bad%=1`)).toBe(true);
    expect(queries.get('pay')).toEqual({ order_id: '12' });
  });

  it('a key named like an object built-in stays a plain key', () => {
    const { stack, queries } = recordedStack();
    stack.start();
    stack.push(`${PAY}?__proto__=x&constructor=y&order_id=1`);
    // Entries are compared because `__proto__: 'x'` written in an object literal would address the
    // prototype instead of making a key.
    expect(Object.entries(queries.get('pay') ?? {})).toEqual([['__proto__', 'x'], ['constructor', 'y'], ['order_id', '1']]);
  });

  it('any text survives routeUrl and parseUrl', () => {
    // Keys have at least one character because parseUrl drops a pair whose key is empty.
    fc.assert(
      fc.property(fc.string(), fc.string({ minLength: 1 }), (value, key) => {
        expect(parseUrl(routeUrl(PAY, { [key]: value })).query).toEqual({ [key]: value });
      }),
    );
  });

  it('routes without a leading slash are the same routes', () => {
    const { stack } = recordedStack();
    stack.start();
    stack.push('sub-nav-2/pay?order_id=1');
    // The path comes from the page registry, so it has its slash however the caller wrote the
    // route.
    expect(stack.topPath()).toBe(PAY);
  });
});

describe('the address bar', () => {
  it('shows the top route with its query and follows push, redirect and back', () => {
    const { platform, stack } = recordedStack();
    stack.start();
    expect(platform.address.current()).toEqual({ url: HOME, depth: 1 });
    const url = routeUrl(PAY, { title: 'a&b' });
    stack.push(url);
    expect(platform.address.current()).toEqual({ url, depth: 2 });
    stack.redirect(SETTING);
    // A redirect overwrites the current history entry, so the depth stays 2 and one step back
    // still reaches home.
    expect(platform.address.current()).toEqual({ url: SETTING, depth: 2 });
    stack.back();
    expect(platform.address.current()).toEqual({ url: HOME, depth: 1 });
  });

  it('opening an address opens that screen', () => {
    const platform = createMemoryPlatform();
    // A null depth marks an entry that carries no stack position, unlike those the stack writes
    // itself.
    platform.address.replace({ url: routeUrl(PAY, { order_id: 5 }), depth: null });
    const stack = new NavigationStack(platform.address);
    stack.start();
    expect(stack.routes()).toEqual([PAY]);
  });

  it('an address that names no screen opens the entry route', () => {
    const platform = createMemoryPlatform();
    platform.address.replace({ url: '/nowhere', depth: null });
    const stack = new NavigationStack(platform.address);
    stack.start();
    expect(stack.routes()).toEqual([HOME]);
    // Opening the first screen replaces the current entry, so the unknown address does not stay in
    // the bar.
    expect(platform.address.current().url).toBe(HOME);
  });

  it('the back button goes back one screen; a typed address opens its screen on top', () => {
    const { platform, stack, take } = recordedStack();
    stack.start();
    platform.address.type(SETTING);
    expect(stack.routes()).toEqual([HOME, SETTING]);
    // The typed address already occupies a history entry, so the stack only rewrites it with depth
    // 2 rather than pushing another.
    expect(platform.address.current()).toEqual({ url: SETTING, depth: 2 });
    take();
    // The entry returned to has depth 1 against a stack of 2, so one screen closes. The stack
    // follows without moving the history a second time.
    platform.address.pressBack();
    expect(take()).toEqual(['setting.unload', 'index.show']);
    expect(stack.routes()).toEqual([HOME]);
  });

  it('after a switch tab the history holds one entry, so the back button leaves the app', () => {
    const { platform, stack } = recordedStack();
    stack.start();
    stack.push(SETTING);
    stack.push(PAY);
    stack.switchTab(CIRCLE);
    // The stack was 3 deep, so the reset steps back 3 - 1 = 2 entries and then overwrites the one
    // it lands on.
    expect(platform.address.index()).toBe(0);
    expect(platform.address.current()).toEqual({ url: CIRCLE, depth: 1 });
  });
});
