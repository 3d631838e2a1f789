// A web address shown in an embedded frame. The address comes from a link anyone can write, so
// only http and https pages open, in a sandbox that keeps them away from the app and its
// sign-in; any other scheme (javascript:, data:, file: …) is refused with a message.
// Many sites refuse to be framed and stay blank, which the app cannot see from outside the
// frame: the bar names the host and always offers the device's browser, and a frame that has
// not loaded after a while says so in its place.
import { computed, reactive } from 'vue';
import { goBackOrHome } from '@/app/navigation';
import { defineScreen } from '@/app/screen';

export const REFUSED = '无法打开此链接';
export const REFUSED_HINT = '仅支持以 http 或 https 开头的网页地址';
export const OPEN_IN_BROWSER = '在浏览器中打开';
export const NOT_SHOWN = '网页未能在此显示';
export const NOT_SHOWN_HINT = '该网站可能不允许在应用内打开';
/** How long a frame may take before the screen offers the browser in its place. */
export const FRAME_PATIENCE_MS = 6000;

/** The address to open, or null when it is no http or https address. */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export default defineScreen((ctx) => {
  // The route layer has already decoded the query once; decoding again would break an address
  // that itself holds an encoded "&" or "%".
  const state = reactive({ webUrl: '', frameLoaded: false, waitedOut: false });
  const address = computed(() => webAddress(state.webUrl));
  return {
    state,
    address,
    host: computed(() => (address.value ? new URL(address.value).host : '')),
    /** The frame is still empty after its time: the page is likely refusing to be framed. */
    notShown: computed(() => address.value !== null && state.waitedOut && !state.frameLoaded),
    onLoad() {
      state.webUrl = ctx.query.url ?? '';
      if (address.value) ctx.scope.setTimeout(() => (state.waitedOut = true), FRAME_PATIENCE_MS);
    },
    /** Opened on its own, as from a shared link, the way back leads home. */
    canGoBack: () => ctx.nav.belowPath() !== '',
    back() {
      goBackOrHome(ctx.nav);
    },
    frameLoaded() {
      state.frameLoaded = true;
    },
    openInBrowser() {
      if (address.value) ctx.platform.browser.open(address.value);
    },
  };
});
