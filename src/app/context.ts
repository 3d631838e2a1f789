// What every screen reaches the world through. Screens get it when they are created and never
// from a global, so a test builds one over the memory platform and drives the screen directly.
import { watch } from 'vue';
import type { Bookmarks } from '@/learning/bookmarks/bookmarks';
import { lazyBookmarks } from '@/learning/bookmarks/on-demand';
import { marksOwner } from '@/learning/marks-owner';
import { meterAudio } from '@/learning/listening-report/audio-listening';
import type { DayZone } from '@/learning/listening-report/days';
import type { ListeningMeter } from '@/learning/listening-report/meter';
import { lazyListeningMeter } from '@/learning/listening-report/recorder';
import type { Platform } from '@/platform';
import { mediaKey } from '@/platform/media-key';
import { createPlaybackStore, type PlaybackStore } from '@/store/playback';
import { createApi, type Api } from '@/utils/api';
import { createAudioEngine, takePlayer, type AudioEngine } from '@/utils/audio';
import { deviceLearner } from '@/utils/device-learner';
import { createDownloads, type Downloads } from '@/utils/downloads';
import { createLocalStore, type LocalStore } from '@/utils/local';
import { startTheme, type ThemeControl } from '@/utils/theme';
import { createOfflineNotice, type OfflineNotice } from '@/utils/offline-notice';
import { createReportQueue, type ReportQueue } from '@/utils/report-queue';
import { createRequestLayer, type RequestLayer } from '@/utils/request';
import { settings as defaultSettings, type Settings } from '@/utils/settings';
import { scopedEvents, type ScreenEvents } from './events';
import type { Navigator } from './navigation';
import type { Query } from './route';
import type { ScreenScope } from './scope';
import { screenNavigator, screenPlatform } from './screen-bound';

export interface AppContext {
  readonly platform: Platform;
  readonly settings: Settings;
  readonly local: LocalStore;
  /** The light or dark look, as the learner chose it or the phone asks. */
  readonly theme: ThemeControl;
  readonly nav: Navigator;
  readonly request: RequestLayer;
  readonly $Api: Api;
  readonly playback: PlaybackStore;
  readonly audio: AudioEngine;
  /** The one notice standing for every request made without a network. */
  readonly offline: OfflineNotice;
  /** Study reports kept on the device while there is no network. */
  readonly reports: ReportQueue;
  /** Chapters kept on the device to play without a network. */
  readonly downloads: Downloads;
  /** The learner's bookmarks, kept on the device. */
  readonly bookmarks: Bookmarks;
  /** How long the learner listened, by local day, kept on the device. */
  readonly listening: ListeningMeter;
}

/**
 * The app as one screen sees it. Its service calls, navigation, dialogs, loading indicator and
 * payment sheet belong to the screen's scope: once the screen has closed, a reply still on its
 * way is dropped without a word and runs no continuation of the screen, and nothing navigates.
 */
export interface ScreenContext extends AppContext {
  /** The route's query as the screen was opened with it. */
  readonly query: Query;
  readonly scope: ScreenScope;
  /** The app-wide events; what the screen subscribes ends when it closes. */
  readonly events: ScreenEvents;
  /** Sets the navigation bar title of a route whose title is decided at run time. */
  setTitle(title: string): void;
  /** Ends the pull-down refresh the learner started. */
  stopPullDownRefresh(): void;
}

/** What the screen's frame offers its logic besides the app. */
export type FrameControls = Pick<ScreenContext, 'setTitle' | 'stopPullDownRefresh'>;

export function createScreenContext(app: AppContext, query: Query, scope: ScreenScope, frame: FrameControls): ScreenContext {
  const platform = screenPlatform(app.platform, scope);
  const request = app.request.within({ signal: scope.signal, feedback: platform.feedback });
  return {
    ...app,
    platform,
    nav: screenNavigator(app.nav, scope),
    request,
    $Api: withQueuedReports(createApi(request), app.$Api, scope),
    query: { ...query },
    scope,
    events: scopedEvents(app.platform.events, scope),
    ...frame,
  };
}

/**
 * A screen's study reports go through the app's queue like every other, so one made as the
 * screen closes is still kept and sent; only what the screen does with the outcome ends with it.
 */
function withQueuedReports(own: Api, app: Api, scope: ScreenScope): Api {
  return Object.freeze({ ...own, postStudyTime: (data?: Parameters<Api['postStudyTime']>[0]) => scope.guard(app.postStudyTime(data)) });
}

export function createAppContext(platform: Platform, nav: Navigator, settings: Settings = defaultSettings, zone?: DayZone): AppContext {
  const offline = createOfflineNotice(platform.network);
  const request = createRequestLayer({ platform, nav, settings, offline });
  const catalogue = createApi(request);
  const local = createLocalStore(platform.storage);
  const theme = startTheme(platform.display, local);
  // Every study report, the store's and the screens', goes through the queue, which keeps each
  // for the learner signed in when it was made.
  const reports = createReportQueue({
    durable: platform.durable,
    network: platform.network,
    learner: () => deviceLearner(local)?.id ?? null,
    send: catalogue.postStudyTime,
  });
  const $Api: Api = Object.freeze({ ...catalogue, postStudyTime: reports.submit });
  // Study time belongs to a signed-in learner: a guest's report would only earn a 401 and a
  // sign-in screen over whatever the guest is doing.
  const signedIn = (): boolean => local.text(settings.TOKEN_KEY) !== '';
  const playback = createPlaybackStore({ $Api, timers: platform.timers, stopAudio: () => audio.stopAudio(), signedIn });
  const audio: AudioEngine = createAudioEngine({ player: takePlayer(platform.audioPlayer()), store: playback, feedback: platform.feedback, timers: platform.timers });
  const downloads = createDownloads({
    media: platform.offlineMedia,
    durable: platform.durable,
    timers: platform.timers,
    // A deleted chapter that is sounding stops rather than running out of data midway.
    onRemoved: (urls) => {
      if (urls.includes(mediaKey(platform.audioPlayer().src))) audio.stopAudio();
    },
  });
  const learner = async (): Promise<string | null> => marksOwner({ local });
  const bookmarks = lazyBookmarks({ durable: platform.durable, timers: platform.timers, learner, warn: (title) => platform.feedback.toast({ title, icon: 'none' }) });
  const listening = lazyListeningMeter({ durable: platform.durable, timers: platform.timers, zone, learner });
  meterAudio(platform.audioPlayer(), listening);
  // The app's own watch: it lasts as long as the store it follows.
  watch(
    () => playback.curSpeed,
    (speed) => listening.setRate('audio', Number(speed)),
  );
  return { platform, settings, local, theme, nav, request, $Api, playback, audio, offline, reports, downloads, bookmarks, listening };
}
