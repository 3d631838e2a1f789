// Play, pause, the 15-second skips and the progress slider of the audio course screen. The
// player is the process's one background player; the store says what it is doing.
import { computed } from 'vue';
import type { ScreenContext } from '@/app/context';
import type { AudioEntry } from '@/records/audio';
import { formatClock } from '@/utils/format';
import { signedIn } from '../course-shared/learner';

export const SKIP_SECONDS = 15;
export const LOCKED_TEXT = '请先购买或开通会员！';
export const NOT_READY_TEXT = '音频正在加载！';

export interface SliderState {
  isDragging: boolean;
  /** Where the slider is held while it is dragged, 0 to 100. */
  dragValue: number;
}

export interface ControlDeps {
  locked(): boolean;
  current(): AudioEntry | null;
}

const ignore = (): void => undefined;

export function createControls(ctx: Pick<ScreenContext, 'playback' | 'audio' | 'platform' | '$Api' | 'local'>, state: SliderState, { locked, current }: ControlDeps) {
  const store = ctx.playback;
  const player = () => ctx.platform.audioPlayer();
  const toast = (title: string, icon: 'none' | 'error'): void => ctx.platform.feedback.toast({ title, icon });

  const sliderValue = computed(() => {
    if (state.isDragging) return state.dragValue;
    return store.audioDuration > 0 ? Math.min(100, (100 * store.audioCurrentTime) / store.audioDuration) : 0;
  });
  const positionLabel = computed(() => formatClock(state.isDragging ? (state.dragValue * store.audioDuration) / 100 : store.audioCurrentTime));
  const durationLabel = computed(() => formatClock(store.audioDuration));
  const durationSeconds = computed(() => store.audioDuration);

  /** The player can take a play or a seek now: the store heard it load, or it holds media anyway. */
  const loaded = (): boolean => store.audioCanplay || player().hasData;

  /** Seeking needs an open course whose audio the player has loaded. */
  const canSeek = (): boolean => !locked() && loaded();

  function knownDuration(): number {
    const duration = player().duration;
    return Number.isFinite(duration) && duration > 0 ? duration : store.audioDuration;
  }

  function seekTo(position: number): void {
    player().seek(position);
    store.setAudioCurrentTime(position);
  }

  /** The player's position on the current entry, for a later visit to resume from; a guest has none. */
  function reportPosition(): void {
    const entry = current();
    if (!entry || !signedIn(ctx)) return;
    const report = { course_id: store.currentCourseId, course_file_id: entry.id, type: 1, view_time: player().currentTime };
    ctx.$Api.postStudyTime(report).catch(ignore);
  }

  return {
    sliderValue,
    positionLabel,
    durationLabel,
    durationSeconds,
    reportPosition,

    /** To `position` in the entry in play, starting it when it was paused. */
    seekTo(position: number): void {
      if (!canSeek()) return;
      seekTo(position);
      if (!store.audioPlaying) {
        store.setPlayState(true);
        player().play();
      }
    },

    handlePlay(): void {
      if (locked()) return toast(LOCKED_TEXT, 'none');
      if (!loaded()) return toast(NOT_READY_TEXT, 'error');
      store.setPlayState(true);
      player().play();
    },

    /** Through the engine, so that a start still waiting out its delay does not undo the pause. */
    handlePause(): void {
      ctx.audio.stopAudio();
      reportPosition();
    },

    handleForward(): void {
      if (!canSeek()) return;
      const duration = knownDuration();
      const target = player().currentTime + SKIP_SECONDS;
      if (duration > 0 && target > duration) {
        seekTo(duration);
        player().stop();
        store.setPlayState(false);
        return;
      }
      seekTo(target);
    },

    handleBackward(): void {
      if (canSeek()) seekTo(Math.max(0, player().currentTime - SKIP_SECONDS));
    },

    onSliderChanging(value: number): void {
      state.isDragging = true;
      state.dragValue = value;
    },

    onSliderChange(value: number): void {
      state.isDragging = false;
      if (canSeek() && store.audioDuration > 0) player().seek((value * store.audioDuration) / 100);
    },
  };
}
