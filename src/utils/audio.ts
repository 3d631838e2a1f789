// Binds the background player to the playback store: the player's events move the store, the
// end of a track moves through the playlist by the play mode, and `playAudio` starts an entry.
import type { BackgroundAudioPlayer, Feedback, TimerHandle, Timers } from '@/platform';
import { STUDY_TIME_PER_UPDATE, type PlaybackStore } from '@/store/playback';
import { serviceImage } from './image';

/**
 * The player needs a moment with a new source before it takes a seek and a play. The source is
 * given at once, so the media loads during the moment rather than after it.
 */
export const START_DELAY_MS = 500;
const DURATION_POLL_MS = 500;

export interface AudioEngineDeps {
  player: BackgroundAudioPlayer;
  store: PlaybackStore;
  feedback: Pick<Feedback, 'toast'>;
  timers: Timers;
  /** Uniform in [0, 1); injectable so tests can pick the random entry. */
  random?: () => number;
}

export interface AudioEngine {
  /** Binds the player's events; once per process. */
  audioHandler(): void;
  playAudio(): void;
  stopAudio(): void;
  /** Stops and lets the player drop the entry altogether: a learner leaving takes it along. */
  releaseAudio(): void;
  /** Moves to entry `index` of the playlist and plays it. */
  switchTo(index: number): void;
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0);

export function createAudioEngine({ player, store, feedback, timers, random = Math.random }: AudioEngineDeps): AudioEngine {
  let bound = false;
  let durationPoll: number | null = null;
  // The start that waits out the delay. Whatever the learner asks for next (a pause, a stop,
  // another entry) takes its place, so a start never undoes what came after it.
  let pendingStart: TimerHandle | null = null;

  function cancelPendingStart(): void {
    if (pendingStart === null) return;
    timers.clearTimeout(pendingStart);
    pendingStart = null;
  }

  function playAudio(): void {
    cancelPendingStart();
    const entry = store.audioList[store.playIndex];
    if (!entry || !entry.file) return;
    player.title = entry.name;
    // The lock screen resolves a bare path against the page, not the static host.
    player.coverImgUrl = serviceImage(entry.poster_image);
    player.src = entry.file;
    pendingStart = timers.setTimeout(() => {
      pendingStart = null;
      const start = store.startTime !== 0 ? store.startTime : store.audioCurrentTime !== 0 ? store.audioCurrentTime : 0;
      if (start !== 0) {
        store.SET_AUDIO_CURRENTTIME(start);
        player.seek(start);
      }
      player.play();
    }, START_DELAY_MS);
  }

  function stopAudio(): void {
    cancelPendingStart();
    player.pause();
    store.SET_PLAY_STATE(false);
  }

  function releaseAudio(): void {
    cancelPendingStart();
    player.release();
    store.SET_PLAY_STATE(false);
    store.SET_AUDIO_READY(false);
  }

  function switchTo(index: number): void {
    if (index === store.playIndex) return;
    player.pause();
    store.SET_PLAY_INDEX(index);
    store.SET_AUDIO_CURRENTTIME(0);
    store.SET_AUDIO_PERCENT(0);
    playAudio();
    store.SET_PLAY_STATE(true);
  }

  const last = (): number => Math.max(0, store.audioList.length - 1);

  function onEnded(): void {
    player.stop();
    store.SET_PLAY_STATE(false);
    // The report takes its values now, so moving on at once still names the entry that ended;
    // a failed report keeps its time for the next one.
    store.postStudyTime().catch(() => undefined);
    switch (store.playTypeStr) {
      case 'random':
        switchTo(Math.floor(random() * store.audioList.length));
        break;
      case 'single':
        store.SET_AUDIO_CURRENTTIME(0);
        player.seek(0);
        playAudio();
        break;
      default:
        switchTo(store.playIndex >= last() ? 0 : store.playIndex + 1);
    }
  }

  function watchDuration(): void {
    if (durationPoll !== null) timers.clearInterval(durationPoll);
    durationPoll = timers.setInterval(() => {
      // An unknown duration (NaN before the metadata arrives) is waited for like a zero one.
      if (finite(player.duration) === 0) return;
      store.SET_AUDIO_DURATION(finite(player.duration));
      if (durationPoll !== null) timers.clearInterval(durationPoll);
      durationPoll = null;
    }, DURATION_POLL_MS);
  }

  function audioHandler(): void {
    if (bound) return;
    bound = true;
    player.on('canplay', () => {
      store.SET_AUDIO_READY(true);
      store.SET_AUDIO_DURATION(finite(player.duration));
    });
    player.on('play', () => {
      store.SET_PLAY_STATE(true);
      watchDuration();
    });
    player.on('pause', () => store.SET_PLAY_STATE(false));
    player.on('stop', () => {
      cancelPendingStart();
      store.SET_PLAY_STATE(false);
    });
    player.on('timeupdate', () => {
      // Playing on after an error that did not cost the media.
      if (!store.audioCanplay && player.hasData) store.SET_AUDIO_READY(true);
      const position = player.currentTime;
      store.SET_AUDIO_CURRENTTIME(position);
      store.SET_AUDIO_PERCENT(store.audioDuration === 0 ? 0 : Math.ceil((position / store.audioDuration) * 100));
      store.SET_STUDY_TIME(store.study_time + STUDY_TIME_PER_UPDATE);
    });
    player.on('ended', onEnded);
    player.on('error', (error) => {
      // Only an error that cost the media stops play and seek; a failing output device is
      // reported as an error too while the element keeps its data and plays on.
      if (!player.hasData) store.SET_AUDIO_READY(false);
      console.warn('播放错误:', error.errMsg);
      if (error.errMsg.includes('404')) feedback.toast({ title: '音频资源不存在', icon: 'none' });
    });
    player.on('prev', () => switchTo(store.playIndex === 0 ? last() : store.playIndex - 1));
    player.on('next', () => switchTo(store.playIndex >= last() ? 0 : store.playIndex + 1));
  }

  return { audioHandler, playAudio, stopAudio, releaseAudio, switchTo };
}

/** Obtains the process's player for the engine, stopping whatever it was playing. */
export function takePlayer(player: BackgroundAudioPlayer): BackgroundAudioPlayer {
  player.stop();
  return player;
}
