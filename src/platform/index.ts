// The one seam between the client and whatever it runs on. Screens and utilities see only
// this interface; `web/` supplies it in a browser and `memory/` in tests. A native shell can
// supply its own without touching a screen.

/** Values as the key-value store keeps them. */
/** What the stores keep; bytes (ArrayBuffer) only in the durable store. */
export type StoredValue = string | number | boolean | null | ArrayBuffer | StoredValue[] | { [key: string]: StoredValue };

export interface KeyValueStore {
  /** An absent key reads as the empty text, which every reader treats as false or absent. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
}

export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** GET: the query string; POST and DELETE: the JSON body. */
  data: Record<string, unknown>;
  header: Record<string, string>;
  timeout: number;
}

export interface HttpReply {
  statusCode: number;
  /** Parsed JSON where the body is JSON, else the body text. */
  data: unknown;
  /** Header names in lower case. */
  header: Record<string, string>;
}

export interface UploadRequest {
  url: string;
  /** A local file reference as the image picker hands it out. */
  filePath: string;
  name: string;
  formData: Record<string, string>;
  header: Record<string, string>;
  timeout: number;
}

export interface UploadReply {
  statusCode: number;
  /** The body text as received. */
  data: string;
  header: Record<string, string>;
}

export interface DownloadRequest {
  url: string;
  header: Record<string, string>;
  timeout: number;
}

export interface DownloadReply {
  statusCode: number;
  /** A local reference to the body that the canvas can draw from. */
  tempFilePath: string;
}

export interface Http {
  /** Resolves with any HTTP reply; rejects only when no reply arrives (network, time-out). */
  request(req: HttpRequest): Promise<HttpReply>;
  upload(req: UploadRequest): Promise<UploadReply>;
  /** Fetches a file to the device; rejects only when no reply arrives or the host refuses to share it. */
  download(req: DownloadRequest): Promise<DownloadReply>;
}

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface WindowInfo {
  statusBarHeight: number;
  screenHeight: number;
  windowHeight: number;
  windowWidth: number;
  safeArea: SafeArea;
}

export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface Feedback {
  /** Shown for a while, and read out by a screen reader. */
  toast(options: ToastOptions): void;
  /** Read out by a screen reader without showing anything (a new chapter starting). */
  announce(message: string): void;
  modal(options: ModalOptions): Promise<ModalResult>;
  showLoading(title?: string): void;
  hideLoading(): void;
}

export type TimerHandle = number;

export interface Timers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** One entry of the address the platform shows for the screen on top. */
export interface AddressEntry {
  /** The route with its query, as `/pages/setting/setting?x=1`. */
  url: string;
  /** Depth of the navigation stack when this entry was written; null for an address typed or opened from outside. */
  depth: number | null;
}

/** The platform's address bar and its back and forward buttons. */
export interface AddressBar {
  current(): AddressEntry;
  push(entry: AddressEntry): void;
  replace(entry: AddressEntry): void;
  /** Moves back `delta` entries; the resulting change is not reported to `onChange`. */
  back(delta: number): void;
  /** The learner moved through the address history (back, forward, or a typed address). */
  onChange(listener: (entry: AddressEntry) => void): void;
}

export interface AudioPlayerEvents {
  canplay: void;
  play: void;
  /** Sound starts, or resumes after the player waited for data. */
  playing: void;
  /** The player waits for data (buffering, or a new source loading) and is silent meanwhile. */
  waiting: void;
  pause: void;
  stop: void;
  ended: void;
  error: { errMsg: string };
  timeupdate: void;
  /** The lock screen's or headphones' previous and next controls. */
  prev: void;
  next: void;
}

export type AudioPlayerEvent = keyof AudioPlayerEvents;

/** The one background audio player of the process: it plays on behind any screen and when locked. */
export interface BackgroundAudioPlayer {
  /** Assigning a new address loads it. */
  src: string;
  /** Shown on the lock screen. */
  title: string;
  coverImgUrl: string;
  readonly duration: number;
  readonly currentTime: number;
  /**
   * The player holds media at its position and can play and seek now. An `error` does not
   * always take that away: some engines report one for a failing output device and play on.
   */
  readonly hasData: boolean;
  playbackRate: number;
  play(): void;
  pause(): void;
  stop(): void;
  /**
   * Stops and lets go of the source, title and artwork, so that nothing (the lock screen's
   * controls neither) can play it again; emptying the source reports no error.
   */
  release(): void;
  seek(position: number): void;
  on<E extends AudioPlayerEvent>(event: E, listener: (detail: AudioPlayerEvents[E]) => void): void;
}

/** Where shared content can go: a WeChat chat, the WeChat timeline, a mini-program card. */
export type ShareScene = 'chat' | 'timeline' | 'miniProgram';

export interface ShareTarget {
  scene: ShareScene;
  /** What the share sheet shows for the target. */
  label: string;
}

export interface ShareContent {
  title: string;
  summary: string;
  imageUrl: string;
  /** The route with its query that the shared link or card opens, as `/sub-nav-2/audioDetail?share_id=3_7`. */
  path: string;
  /** The media file itself, for audio and video shares. */
  mediaUrl: string;
  type: 'audio' | 'video' | 'image' | 'web';
  targets: ShareTarget[];
}

/** `system` when the device's own share sheet took the content and did not say where. */
export interface ShareResult {
  target: ShareScene | 'system';
}

/** The platform's share sheet. */
export interface ShareSheet {
  /**
   * Gets ready, before the tap, what opening `content` will need (an image share's picture), so
   * that the tap hands it to the device's sheet at once: a phone lets that sheet open only
   * within the tap's moment, which a download at the tap outlasts.
   */
  prepare(content: ShareContent): void;
  /** Resolves with where the content went, or null when the learner let it go nowhere. */
  open(content: ShareContent): Promise<ShareResult | null>;
}

/** The platform's one-click phone sign-in service; the client only asks it to get ready. */
export interface OneClickSignIn {
  /** Prepares the authorisation page with the service key; settles once ready or after `timeoutMs`. */
  prepare(key: string, timeoutMs: number): Promise<void>;
}

export type PaymentProvider = 'alipay' | 'wxpay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The payment data the service signed for the order, handed on as the service sent it. */
  orderInfo: unknown;
  /** Once aborted, a sheet still waiting for the learner closes unpaid; one already settling goes on. */
  signal?: AbortSignal;
}

/** The platform's payment sheet. */
export interface PaymentSheet {
  /**
   * Resolves once the payment went through. Rejects, also when the learner cancels, with an
   * Error whose `message` may be shown to the learner.
   */
  requestPayment(request: PaymentRequest): Promise<void>;
}

/** The context of a video player the view draws, for what its element's attributes cannot say. */
export interface VideoContext {
  /** Also holds for the next source the player loads. */
  playbackRate(rate: number): void;
  /** `direction` turns the picture: -90 or 90 landscape, 0 upright. A player already full screen is only turned. */
  requestFullScreen(direction: number): void;
  pause(): void;
}

export interface VideoPlayers {
  /** The player the view draws with this id; calls while none is drawn do nothing. */
  createVideoContext(id: string): VideoContext;
}

/** A picture the learner chose, kept on the device until it is uploaded. */
export interface PickedImage {
  /** A local reference the HTTP upload accepts as `filePath`. */
  path: string;
  /** Bytes. */
  size: number;
  /** The media type the device reports; the service still judges the bytes. */
  type: string;
  name: string;
}

export interface ChooseImageOptions {
  /** At most this many pictures are handed back, whatever the device allowed to be picked. */
  count: number;
  sourceType?: ('album' | 'camera')[];
}

export interface PreviewImageOptions {
  urls: string[];
  /** Index of the picture shown first. */
  current: number;
}

/** A picture read on the device, ready to be drawn on a canvas. */
export interface ImageInfo {
  /** A local reference the canvas draws from. */
  path: string;
  width: number;
  height: number;
}

/** A picture's own bytes, kept on the device beyond the visit its local reference ends with. */
export interface PictureBytes {
  bytes: ArrayBuffer;
  /** The media type, as the picker reported it. */
  type: string;
}

/** The device's picture picker and full-screen picture viewer. */
export interface Images {
  /** Resolves with the chosen pictures, none when the learner let the picker go. */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>;
  previewImage(options: PreviewImageOptions): void;
  /** Fetches and decodes a picture; rejects when it cannot be had or is no picture. */
  getImageInfo(src: string): Promise<ImageInfo>;
  /** The bytes behind a local reference the picker handed out; rejects once they cannot be read. */
  readBytes(path: string): Promise<PictureBytes>;
  /** A new local reference, as the picker hands out, to bytes read earlier. */
  fromBytes(picture: PictureBytes): string;
}

/** One drawing step, in canvas pixels with the origin at the top left. */
export type CanvasOp =
  | { kind: 'image'; path: string; x: number; y: number; width: number; height: number }
  /** Drawn at the canvas's default alignment and baseline, in its default font family. */
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string };

/** A canvas the learner does not see, drawn on by steps and exported as a picture. */
export interface Canvas {
  /** Paints the steps over what the canvas already holds; rejects when a picture cannot be drawn. */
  draw(ops: readonly CanvasOp[]): Promise<void>;
  /** The canvas as a PNG file at its own size; rejects when it cannot be exported (a tainted canvas). */
  toTempFilePath(): Promise<string>;
}

export interface Canvases {
  /** The canvas of this id, made at this size on first use and kept with its content. */
  open(id: string, width: number, height: number): Canvas;
}

/** Where a saved picture goes: the photo album on a phone, the downloads in a browser. */
export interface PhotoAlbum {
  /** Rejects with an Error whose `message` is the platform's, such as a refused permission. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>;
}

/** The app's permission settings, which the learner may change and come back from. */
export interface PermissionSettings {
  /** Resolves with every permission and whether it is granted now; rejects when they cannot be opened. */
  open(): Promise<Record<string, boolean>>;
}

/** What the app keeps on the device: its caches and its stored data. */
export interface AppCache {
  /** Bytes the app keeps; may never settle where the platform does not answer. */
  size(): Promise<number>;
  /** Removes what the app caches, keeping the local keys and what was downloaded for offline use. */
  clear(): Promise<void>;
}

export interface CropOptions {
  /** Id of the element the cropping view fills; the screen's view draws it. */
  areaId: string;
  /** The picture to crop, as the picker handed it out. */
  src: string;
  /** "free": the learner may reshape the frame; "fixed": it keeps its starting proportion. */
  mode: 'free' | 'fixed';
  /** The frame's starting proportion, width to height. */
  width: number;
  height: number;
}

/** A cropping view on screen: the learner moves and scales the picture under the frame. */
export interface CropView {
  /** The part of the picture inside the frame, as a file the upload accepts. */
  crop(): Promise<PickedImage>;
  /** Removes the view; the cropped files it handed out stay valid. */
  destroy(): void;
}

export interface ImageCropper {
  /** Fills the area with the cropping view once the picture has loaded; rejects when it cannot be shown. */
  open(options: CropOptions): Promise<CropView>;
}

/** One channel of named events for the whole app: a screen tells the others what changed. */
export interface EventChannel {
  /** Returns the removal of this listener. */
  on(name: string, listener: (payload: unknown) => void): () => void;
  emit(name: string, payload?: unknown): void;
}

/** The system clipboard. */
export interface Clipboard {
  /** Puts the text on the clipboard and confirms it to the learner, as the platform does; rejects when refused. */
  setClipboardData(text: string): Promise<void>;
}

/** Whether the device has a network, as far as it can tell. */
export interface Network {
  online(): boolean;
  /** Returns the removal of this listener. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** How far a download has come; `total` is null while the host has not said the size. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

/** Why a download stored nothing. `needed` is the space in bytes that was missing. */
export type OfflineMediaFailure =
  | { kind: 'network' }
  | { kind: 'http'; status: number }
  | { kind: 'quota'; needed: number }
  | { kind: 'cancelled' };

export class OfflineMediaError extends Error {
  override readonly name = 'OfflineMediaError';
  constructor(readonly failure: OfflineMediaFailure) {
    super(failure.kind);
  }
}

export interface StoredMedia {
  url: string;
  /** Bytes kept on the device. */
  size: number;
}

export interface MediaDownload {
  /** Resolves once the whole file is stored; rejects with an OfflineMediaError and stores nothing. */
  readonly done: Promise<StoredMedia>;
  cancel(): void;
}

export interface StorageSpace {
  /** Bytes this app uses and may use on the device. */
  usage: number;
  quota: number;
}

/**
 * Media files kept whole on the device, so a chapter plays without a network. The player is
 * still given the file's own address: the device answers it from the stored copy. A file is
 * stored under its key (`media-key.ts`), so any address of it finds it, an expired one too.
 */
export interface OfflineMedia {
  /** Downloads from `url`; what is stored answers the file's key as its `url`. */
  download(url: string, onProgress: (progress: DownloadProgress) => void): MediaDownload;
  /** The stored files by their keys. */
  list(): Promise<StoredMedia[]>;
  /** Takes any address of the file. */
  remove(url: string): Promise<void>;
  clear(): Promise<void>;
  /** Null where the device does not tell. */
  space(): Promise<StorageSpace | null>;
  /** Asks that the stored files are not evicted under storage pressure; resolves whether they are safe. */
  persist(): Promise<boolean>;
}

/** Records kept across closed apps and restarts of the device, beside the key-value store. */
export interface DurableStore {
  /** Undefined for an absent key. */
  get(key: string): Promise<unknown>;
  /**
   * Rejects when the record could not be kept beyond this visit (a full or refused database);
   * where the platform can, it still keeps it for the visit.
   */
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export type Theme = 'light' | 'dark';

/** How the phone asks for the app to be drawn, and the theme it is drawn in. */
export interface Display {
  /** The phone's dark setting. */
  prefersDark(): boolean;
  /** Follows changes of the phone's dark setting; the returned function stops following. */
  onPrefersDarkChange(listener: (dark: boolean) => void): () => void;
  /** The phone asks for as little motion as can be. */
  prefersReducedMotion(): boolean;
  applyTheme(theme: Theme): void;
}

/** The device's own browser, for pages the app cannot show itself. */
export interface ExternalBrowser {
  /** Opens the address in a tab of its own that has no hold on the app's window. */
  open(url: string): void;
}

export interface Platform {
  storage: KeyValueStore;
  http: Http;
  feedback: Feedback;
  timers: Timers;
  windowInfo(): WindowInfo;
  address: AddressBar;
  /** The same player for the whole process. */
  audioPlayer(): BackgroundAudioPlayer;
  share: ShareSheet;
  oneClickSignIn: OneClickSignIn;
  payment: PaymentSheet;
  video: VideoPlayers;
  images: Images;
  cropper: ImageCropper;
  events: EventChannel;
  canvas: Canvases;
  album: PhotoAlbum;
  permissionSettings: PermissionSettings;
  clipboard: Clipboard;
  cache: AppCache;
  network: Network;
  offlineMedia: OfflineMedia;
  durable: DurableStore;
  display: Display;
  browser: ExternalBrowser;
}
