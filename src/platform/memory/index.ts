// The platform for tests: everything in memory, every toast, modal, loading indicator and
// request recorded, modal answers scripted, HTTP routed to whatever handler the test gives.
import type {
  AddressBar,
  AddressEntry,
  DownloadReply,
  DownloadRequest,
  Http,
  HttpReply,
  HttpRequest,
  KeyValueStore,
  ModalOptions,
  ModalResult,
  Platform,
  ToastOptions,
  UploadReply,
  UploadRequest,
  WindowInfo,
} from '@/platform';
import { createEventChannel, type RecordingEventChannel } from '@/platform/event-channel';
import { createMemoryAlbum, createMemoryPermissionSettings, type MemoryAlbum, type MemoryPermissionSettings } from './album';
import { createFakeAudioPlayer, type FakeAudioPlayer } from './audio';
import { createMemoryCache, type MemoryCache } from './cache';
import { createMemoryCanvases, type MemoryCanvases } from './canvas';
import { createTestClock, type TestClock } from './clock';
import { createMemoryCropper, type MemoryCropper } from './cropper';
import { createMemoryDisplay, type MemoryDisplay } from './display';
import { createMemoryDurableStore, type MemoryDurableStore } from './durable';
import { createMemoryImages, type MemoryImages } from './images';
import { createMemoryNetwork, type MemoryNetwork } from './network';
import { createMemoryOfflineMedia, type MemoryOfflineMedia } from './offline-media';
import { createMemoryPayment, type MemoryPayment } from './payment';
import { createMemoryShareSheet, type MemoryShareSheet } from './share';
import { createMemoryVideo, type MemoryVideo } from './video';

export type HttpHandler = (req: HttpRequest) => Promise<HttpReply>;
export type UploadHandler = (req: UploadRequest) => Promise<UploadReply>;
export type DownloadHandler = (req: DownloadRequest) => Promise<DownloadReply>;

export interface MemoryStorage extends KeyValueStore {
  /**
   * The live map behind the store. Reading or writing it directly skips the copying that `get` and
   * `set` do.
   */
  readonly data: Map<string, unknown>;
}

export interface MemoryAddressBar extends AddressBar {
  readonly history: AddressEntry[];
  /** Index of the entry shown now. */
  index(): number;
  /** The learner presses the back button, or types an address. */
  pressBack(): void;
  type(url: string): void;
}

export interface MemoryPlatform extends Platform, MemoryPayment {
  storage: MemoryStorage;
  timers: TestClock;
  address: MemoryAddressBar;
  readonly toasts: ToastOptions[];
  readonly modals: ModalOptions[];
  /** Answers given to the next modals, in order; a modal with no answer waiting is confirmed. */
  readonly modalAnswers: ModalResult[];
  readonly requests: HttpRequest[];
  readonly uploads: UploadRequest[];
  readonly downloads: DownloadRequest[];
  /** Every preparation the one-click sign-in service was asked for. */
  readonly oneClickPreparations: { key: string; timeoutMs: number }[];
  /**
   * Null while no indicator shows. An indicator shown without a title is the empty string, so
   * compare with null instead of testing for truth.
   */
  loading: string | null;
  window: WindowInfo;
  readonly player: FakeAudioPlayer;
  share: MemoryShareSheet;
  video: MemoryVideo;
  images: MemoryImages;
  cropper: MemoryCropper;
  events: RecordingEventChannel;
  canvas: MemoryCanvases;
  album: MemoryAlbum;
  permissionSettings: MemoryPermissionSettings;
  cache: MemoryCache;
  /** Every text put on the clipboard, in order. */
  readonly copied: string[];
  /** Every address handed to the device's browser, in order. */
  readonly opened: string[];
  network: MemoryNetwork;
  offlineMedia: MemoryOfflineMedia;
  durable: MemoryDurableStore;
  display: MemoryDisplay;
  /** Every text read out by the screen reader without a toast, in order. */
  readonly announcements: string[];
  audioPlayer(): FakeAudioPlayer;
}

export interface MemoryPlatformOptions {
  http?: HttpHandler;
  upload?: UploadHandler;
  download?: DownloadHandler;
  /**
   * Merged over the defaults one level deep: a `safeArea` given here replaces the default one
   * whole.
   */
  window?: Partial<WindowInfo>;
  /** The clock and timers, when something else (a service in-process) must count by the same. */
  timers?: TestClock;
}

/**
 * A request nobody routed resolves with a 404 reply instead of rejecting, so the caller goes
 * through its handling of bad statuses, and the message names the address that lacked a handler.
 */
const unrouted: HttpHandler = async (req) => ({ statusCode: 404, data: { code: 0, msg: `no handler for ${req.url}`, data: null }, header: {} });
const unroutedUpload: UploadHandler = async () => ({ statusCode: 404, data: '', header: {} });
const unroutedDownload: DownloadHandler = async () => ({ statusCode: 404, tempFilePath: '' });

function createMemoryStorage(): MemoryStorage {
  const data = new Map<string, unknown>();
  // Values are copied in and out, as a real store serialises them.
  const copy = (value: unknown): unknown => (value === undefined ? '' : structuredClone(value));
  return {
    data,
    // A key that was never set reads as the empty string, and `copy` turns undefined into the
    // same. Stored null, 0 and false come back unchanged, which is why the check is `has` and not
    // the value.
    get: (key) => (data.has(key) ? copy(data.get(key)) : ''),
    // `structuredClone` throws on what it cannot copy, such as a function, so `set` then throws to
    // its caller and the old value stays.
    set: (key, value) => void data.set(key, copy(value)),
    remove: (key) => void data.delete(key),
    clear: () => data.clear(),
  };
}

function createMemoryAddressBar(): MemoryAddressBar {
  // Starts with one entry, and none of the methods below empties the list, so `current` has an
  // entry to show from the beginning.
  const history: AddressEntry[] = [{ url: '/', depth: null }];
  const listeners: ((entry: AddressEntry) => void)[] = [];
  let at = 0;
  // Called only for the learner's own moves, `pressBack` and `type`. The app's `push`, `replace`
  // and `back` change the history without telling the listeners. Each listener gets its own copy
  // of the entry.
  const report = (): void => {
    const entry = history[at] as AddressEntry;
    for (const listener of listeners) listener({ ...entry });
  };
  return {
    history,
    index: () => at,
    current: () => ({ ...(history[at] as AddressEntry) }),
    push(entry) {
      // Drops whatever lay ahead before adding the entry. With entries A, B, C and `at` 0, pushing
      // D leaves A, D and `at` 1. A delete count larger than what remains is harmless to `splice`.
      history.splice(at + 1, history.length, { ...entry });
      at += 1;
    },
    replace(entry) {
      history[at] = { ...entry };
    },
    back(delta) {
      // Stops at the first entry: `back(5)` from index 2 lands on 0. The entries ahead stay in the
      // list until the next `push` or `type` cuts them off.
      at = Math.max(0, at - delta);
    },
    onChange: (listener) => void listeners.push(listener),
    pressBack() {
      // At the first entry there is nowhere to go, so the listeners hear nothing.
      if (at === 0) return;
      at -= 1;
      report();
    },
    type(url) {
      history.splice(at + 1, history.length, { url, depth: null });
      at += 1;
      report();
    },
  };
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // These arrays are shared: the closures below write to them and the platform exposes the same
  // objects. To reset one between steps, empty it in place.
  const toasts: ToastOptions[] = [];
  const modals: ModalOptions[] = [];
  const modalAnswers: ModalResult[] = [];
  const requests: HttpRequest[] = [];
  const uploads: UploadRequest[] = [];
  const downloads: DownloadRequest[] = [];
  const oneClickPreparations: { key: string; timeoutMs: number }[] = [];
  const copied: string[] = [];
  const announcements: string[] = [];
  const opened: string[] = [];
  const handler = options.http ?? unrouted;
  const uploadHandler = options.upload ?? unroutedUpload;
  const downloadHandler = options.download ?? unroutedDownload;

  const http: Http = {
    request(req) {
      // Recorded before the handler runs, so a request that fails is still listed. It is the
      // caller's own object, so later changes to it show in the record.
      requests.push(req);
      return handler(req);
    },
    upload(req) {
      uploads.push(req);
      return uploadHandler(req);
    },
    download(req) {
      downloads.push(req);
      return downloadHandler(req);
    },
  };

  // The methods below refer to `platform` by name instead of using `this`, so they work when
  // passed around detached and see fields a test has since replaced.
  const platform: MemoryPlatform = {
    storage: createMemoryStorage(),
    http,
    timers: options.timers ?? createTestClock(),
    address: createMemoryAddressBar(),
    toasts,
    modals,
    modalAnswers,
    requests,
    uploads,
    downloads,
    oneClickPreparations,
    ...createMemoryPayment(),
    oneClickSignIn: {
      prepare(key, timeoutMs) {
        oneClickPreparations.push({ key, timeoutMs });
        return Promise.resolve();
      },
    },
    loading: null,
    player: createFakeAudioPlayer(),
    share: createMemoryShareSheet(),
    video: createMemoryVideo(),
    images: createMemoryImages(),
    cropper: createMemoryCropper(),
    events: createEventChannel(),
    canvas: createMemoryCanvases(),
    album: createMemoryAlbum(),
    permissionSettings: createMemoryPermissionSettings(),
    cache: createMemoryCache(),
    copied,
    clipboard: {
      setClipboardData(text) {
        copied.push(text);
        return Promise.resolve();
      },
    },
    network: createMemoryNetwork(),
    offlineMedia: createMemoryOfflineMedia(),
    durable: createMemoryDurableStore(),
    display: createMemoryDisplay(),
    announcements,
    opened,
    browser: { open: (url) => void opened.push(url) },
    // Every call returns the same player, so the commands of all callers gather in one log.
    audioPlayer: () => platform.player,
    window: {
      statusBarHeight: 24,
      screenHeight: 915,
      windowHeight: 915,
      windowWidth: 412,
      safeArea: { top: 24, bottom: 915, left: 0, right: 412 },
      ...options.window,
    },
    // Read at each call, so a test can change `platform.window` midway. The copy is shallow:
    // `safeArea` is still the shared object.
    windowInfo: () => ({ ...platform.window }),
    feedback: {
      toast(toast) {
        // The spread comes second, so an icon the caller names wins over `success`.
        toasts.push({ icon: 'success', ...toast });
        // As on a phone, a toast takes the place of the loading indicator.
        platform.loading = null;
      },
      announce(message) {
        announcements.push(message);
      },
      modal(modal) {
        modals.push(modal);
        // With one cancelling answer queued, the first modal is cancelled and the second
        // confirmed. The answer arrives through a promise, so the caller must wait for it.
        return Promise.resolve(modalAnswers.shift() ?? { confirm: true, cancel: false });
      },
      showLoading(title = '') {
        platform.loading = title;
      },
      hideLoading() {
        platform.loading = null;
      },
    },
  };
  return platform;
}
