// The platform in a phone browser.
import type { BackgroundAudioPlayer, Platform, Timers, WindowInfo } from '@/platform';
import { createWebAddressBar } from './address';
import { saveByDownload } from './album';
import { createWebAudioPlayer } from './audio';
import { createWebCanvas } from './canvas';
import { createWebClipboard } from './clipboard';
import { createWebFeedback } from './feedback';
import { createEventChannel } from '@/platform/event-channel';
import { createWebCropper } from './cropper';
import { createWebDisplay } from './display';
import { createWebHttp } from './http';
import { createWebImages } from './images';
import { createWebNetwork } from './network';
import { lazyCache, lazyDurableStore, lazyOfflineMedia, lazyShareSheet } from './on-demand';
import { createWebPayment } from './payment';
import { createWebStorage } from './storage';
import { createWebVideo } from './video';

/**
 * Wrapped in arrow functions because the browser's timer functions must be called on window;
 * copied bare into this object they would be called on it and throw.
 */
const timers: Timers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (handle) => window.clearInterval(handle),
  now: () => Date.now(),
};

/** The safe-area insets as CSS resolves them, read through a probe element once per call. */
function safeAreaInsets(): { top: number; bottom: number; left: number; right: number } {
  const probe = document.createElement('div');
  // Scripts cannot read env() directly, but as padding on an element it resolves to pixels.
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  // The computed style is live and holds values only while the probe is in the document, so the
  // paddings must be read before the probe is removed.
  const style = getComputedStyle(probe);
  // parseFloat turns '47px' into 47; an empty or unparsable value gives NaN, which becomes 0.
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

/**
 * safeArea holds edge positions from the window's top left corner, not insets. In a 390 by 844
 * window with insets of 47 at the top and 34 at the bottom, it is top 47, left 0, right 390,
 * bottom 810.
 */
function windowInfo(): WindowInfo {
  const insets = safeAreaInsets();
  const width = window.innerWidth;
  const height = window.innerHeight;
  return {
    statusBarHeight: insets.top,
    screenHeight: window.screen.height,
    windowHeight: height,
    windowWidth: width,
    safeArea: { top: insets.top, left: insets.left, right: width - insets.right, bottom: height - insets.bottom },
  };
}

export interface WebPlatformOptions {
  /** The service host; the cashier settles payments there and nowhere else. */
  apiBaseUrl: string;
}

export function createWebPlatform({ apiBaseUrl }: WebPlatformOptions): Platform {
  let player: BackgroundAudioPlayer | null = null;
  const feedback = createWebFeedback();
  return {
    audioPlayer: () => (player ??= createWebAudioPlayer()),
    share: lazyShareSheet(),
    storage: createWebStorage(),
    http: createWebHttp(),
    feedback,
    timers,
    windowInfo,
    address: createWebAddressBar(),
    // A browser has no carrier one-click sign-in: there is nothing to prepare.
    oneClickSignIn: { prepare: () => Promise.resolve() },
    payment: createWebPayment(createWebHttp(), apiBaseUrl),
    video: createWebVideo(),
    images: createWebImages(),
    cropper: createWebCropper(),
    events: createEventChannel(),
    canvas: createWebCanvas(),
    album: { saveImageToPhotosAlbum: saveByDownload },
    // A page cannot open the app's permission settings of the phone.
    permissionSettings: { open: () => Promise.reject(new Error('no permission settings in a browser')) },
    cache: lazyCache(),
    clipboard: createWebClipboard(feedback),
    network: createWebNetwork(),
    offlineMedia: lazyOfflineMedia(),
    durable: lazyDurableStore(),
    display: createWebDisplay(),
    // `noopener`: the opened page gets no handle on this window, so it cannot navigate the app.
    browser: { open: (url) => void window.open(url, '_blank', 'noopener,noreferrer') },
  };
}
