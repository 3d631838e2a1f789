// How the learner listens: the speed, the play mode and the sleep timer. All three live in the
// playback store, so they hold for the course that plays on after the screen closes.
import { computed } from 'vue';
import type { ScreenContext } from '@/app/context';
import type { PlayType } from '@/store/playback';
import { type ChoiceOption, speedOptions } from '../course-shared/choices';
import { customLength, formatRemain } from './sleep-timer';

export interface PlayMode {
  name: string;
  type: PlayType;
  icon: string;
}

/**
 * The order is part of the behaviour: the store keeps an index into this list, and changePlayType
 * walks it in sequence. The round mode has to stay first, since the playlist resets a newly
 * prepared course to index 0 together with the type 'round'.
 */
export const PLAY_MODES: readonly PlayMode[] = [
  { name: '循环播放', type: 'round', icon: '/static/audio/icon-xunhuan.png' },
  { name: '随机播放', type: 'random', icon: '/static/audio/loop-random-white.png' },
  { name: '单曲循环', type: 'single', icon: '/static/audio/loop-one-white.png' },
];

export const SLEEP_LENGTHS: readonly number[] = [1, 10, 20, 30, 60, 90];

export interface ListeningState {
  speedList: string[];
  timeList: number[];
  showSpeed: boolean;
  showTiming: boolean;
  showCustomTiming: boolean;
}

export function createListening(ctx: Pick<ScreenContext, 'playback' | 'platform'>, state: ListeningState) {
  const store = ctx.playback;

  // An index outside the list falls back to the first mode, so the control has a name and an icon
  // to show.
  const playMode = computed(() => PLAY_MODES[store.typeIndex] ?? (PLAY_MODES[0] as PlayMode));
  const speedLabel = computed(() => `${store.curSpeed}X`);
  const shownSpeeds = computed(() => speedOptions(state.speedList, store.curSpeed));
  // A custom length marks "自定义" alone, even when it equals a preset.
  const timeOptions = computed<ChoiceOption<number>[]>(() => [
    { value: 0, label: '不开启', chosen: store.curTime === 0 },
    ...state.timeList.map((minutes) => ({ value: minutes, label: `${minutes}分钟`, chosen: !store.isCustom && store.curTime === minutes })),
  ]);
  const formatRemainTime = computed(() => formatRemain(store.remainTime));
  const customChosen = computed(() => store.isCustom);
  const customLabel = computed(() => store.customTimeStr);

  // The store feeds the label and the marked choice, while playbackRate changes what is heard;
  // setting only one would let them disagree.
  function setSpeed(value: number | string): void {
    store.setAudioSpeed(value);
    ctx.platform.audioPlayer().playbackRate = Number(value);
  }

  // The length, the custom mark and the label are written before timeDown, which takes no
  // arguments and so gets nothing of the new choice from this call.
  function applyTimer(minutes: number, custom: boolean, label: string): void {
    store.setAudioTime(minutes);
    store.setAudioCustom(custom);
    store.setAudioCustomTime(label);
    store.timeDown();
  }

  return {
    playMode,
    speedLabel,
    speedOptions: shownSpeeds,
    timeOptions,
    formatRemainTime,
    customChosen,
    customLabel,
    setSpeed,

    changePlayType(): void {
      // Wraps after the last mode: from index 2, (2 + 1) % 3 gives 0.
      const next = (store.typeIndex + 1) % PLAY_MODES.length;
      store.setAudioTypeIndex(next);
      store.setPlayTypeStr((PLAY_MODES[next] as PlayMode).type);
    },

    changeSpeed(value: string): void {
      setSpeed(value);
      state.showSpeed = false;
    },

    /** A preset length, or 0 for "不开启". */
    chooseTime(minutes: number): void {
      // Passing false and an empty label also clears an earlier custom length, which would
      // otherwise stay marked beside the preset.
      applyTimer(minutes, false, '');
      state.showTiming = false;
    },

    confirmCustomTime(hourIndex: number, minuteIndex: number): void {
      const length = customLength(hourIndex, minuteIndex);
      // Indexes outside the picker's columns change nothing: the timer keeps its setting and both
      // pop-ups stay open.
      if (!length) return;
      // 0小时0分钟 leaves the timer off, as "不开启" does.
      if (length.minutes === 0) applyTimer(0, false, '');
      else applyTimer(length.minutes, true, length.label);
      state.showCustomTiming = false;
      state.showTiming = false;
    },
  };
}
