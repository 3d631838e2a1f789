// The playback store: the one piece of run-time state that outlives screens. The audio
// engine writes the player's events into it, the audio screen changes it, the tab bar's
// mini-player follows it.
import { computed, reactive, ref } from 'vue';
import type { TimerHandle, Timers } from '@/platform';
import type { AudioEntry, CourseId } from '@/records/audio';
import type { Api } from '@/utils/api';

export const PLAY_TYPES = ['round', 'random', 'single'] as const;
export type PlayType = (typeof PLAY_TYPES)[number];

/** 320 per time update of the player, reported in seconds as study_time / 1000. */
export const STUDY_TIME_PER_UPDATE = 320;
const SLEEP_TICK_MS = 1000;

export interface PlaybackDeps {
  $Api: Pick<Api, 'postStudyTime'>;
  timers: Timers;
  /** Pauses the player when the sleep timer runs out. */
  stopAudio: () => void;
  /**
   * Whether a sign-in token is stored. Study time belongs to a signed-in learner: a guest's is
   * not reported, since the service would answer 401 and send them to sign-in mid-course.
   */
  signedIn?: () => boolean;
}

/** A reactive store: its fields read and write as plain values, its getters are computed. */
export function createPlaybackStore({ $Api, timers, stopAudio, signedIn = () => true }: PlaybackDeps) {
  const audioList = ref<AudioEntry[]>([]);
  const currentCourseId = ref<CourseId>('');
  const lastPlayCourseId = ref<CourseId>('');
  const playIndex = ref(0);
  const audioDuration = ref(0);
  const audioCurrentTime = ref(0);
  const playPercent = ref(0);
  const curSpeed = ref<number | string>(1);
  const curTime = ref(0);
  const isCustom = ref(false);
  const customTimeStr = ref('');
  const typeIndex = ref(0);
  const playTypeStr = ref<PlayType>('round');
  const audioCanplay = ref(false);
  const audioPlaying = ref(false);
  const study_time = ref(0);
  const remainTime = ref(0);
  const timerId = ref<TimerHandle | null>(null);
  const posterImage = ref('');
  const startTime = ref(0);

  const SET_COURSE_LIST = (list: AudioEntry[]) => void (audioList.value = list);
  const SET_REVERSE_COURSE_LIST = () => void audioList.value.reverse();
  const SET_PLAY_INDEX = (index: number) => void (playIndex.value = index);
  const SET_START_TIME = (seconds: number) => void (startTime.value = seconds);
  const SET_POSTER_IMAGE = (url: string) => void (posterImage.value = url);
  const SET_PLAY_STATE = (playing: boolean) => void (audioPlaying.value = playing);
  const SET_AUDIO_READY = (ready: boolean) => void (audioCanplay.value = ready);
  const SET_AUDIO_DURATION = (seconds: number) => void (audioDuration.value = seconds);
  const SET_AUDIO_CURRENTTIME = (seconds: number) => void (audioCurrentTime.value = seconds);
  const SET_AUDIO_PERCENT = (percent: number) => void (playPercent.value = percent);
  const SET_AUDIO_SPEED = (speed: number | string) => void (curSpeed.value = speed);
  const SET_AUDIO_TIME = (minutes: number) => void (curTime.value = minutes);
  const SET_AUDIO_CUSTOM = (custom: boolean) => void (isCustom.value = custom);
  const SET_AUDIO_CUSTOM_TIME = (label: string) => void (customTimeStr.value = label);
  const SET_AUDIO_TYPE_INDEX = (index: number) => void (typeIndex.value = index);
  const SET_STUDY_TIME = (time: number) => void (study_time.value = time);
  const SET_CURRENT_COURSE_ID = (id: CourseId) => void (currentCourseId.value = id);
  const SET_LAST_PLAY_COURSE_ID = (id: CourseId) => void (lastPlayCourseId.value = id);
  const SET_PLAY_TYPE_STR = (type: PlayType) => void (playTypeStr.value = type);
  const SET_REMAIN_TIME = (seconds: number) => void (remainTime.value = seconds);
  const SET_TIMER_ID = (handle: TimerHandle | null) => void (timerId.value = handle);

  const getCourseId = computed<CourseId>(() => (currentCourseId.value !== '' ? currentCourseId.value : lastPlayCourseId.value !== '' ? lastPlayCourseId.value : ''));

  function setAudioTime(minutes: number): void {
    SET_AUDIO_TIME(minutes);
    SET_REMAIN_TIME(minutes * 60);
  }

  function stopCountdown(): void {
    if (timerId.value === null) return;
    timers.clearInterval(timerId.value);
    SET_TIMER_ID(null);
  }

  /**
   * Starts the sleep countdown afresh from `remainTime`, or stops it when that is 0. The
   * remaining seconds are read off the clock at each tick rather than counted down, because
   * a locked phone slows timers to one a minute and the pause must still come on time.
   */
  function timeDown(): void {
    stopCountdown();
    if (remainTime.value <= 0) return;
    const deadline = timers.now() + remainTime.value * 1000;
    SET_TIMER_ID(
      timers.setInterval(() => {
        SET_REMAIN_TIME(Math.max(0, Math.ceil((deadline - timers.now()) / 1000)));
        if (remainTime.value < 1) {
          stopCountdown();
          stopAudio();
        }
      }, SLEEP_TICK_MS),
    );
  }

  /**
   * Reports the time accrued on the current entry; the values are taken before sending. A
   * guest's time stays, as after a failed report.
   */
  async function postStudyTime(): Promise<void> {
    const entry = audioList.value[playIndex.value];
    if (!entry || !signedIn()) return;
    const report = { course_id: currentCourseId.value, course_file_id: entry.id, type: 1, view_time: study_time.value / 1000 };
    await $Api.postStudyTime(report);
    SET_STUDY_TIME(0);
  }

  return reactive({
    audioList,
    currentCourseId,
    lastPlayCourseId,
    playIndex,
    audioDuration,
    audioCurrentTime,
    playPercent,
    curSpeed,
    curTime,
    isCustom,
    customTimeStr,
    typeIndex,
    playTypeStr,
    audioCanplay,
    audioPlaying,
    study_time,
    remainTime,
    timerId,
    posterImage,
    startTime,
    getCourseId,
    SET_COURSE_LIST,
    SET_REVERSE_COURSE_LIST,
    SET_PLAY_INDEX,
    SET_START_TIME,
    SET_POSTER_IMAGE,
    SET_PLAY_STATE,
    SET_AUDIO_READY,
    SET_AUDIO_DURATION,
    SET_AUDIO_CURRENTTIME,
    SET_AUDIO_PERCENT,
    SET_AUDIO_SPEED,
    SET_AUDIO_TIME,
    SET_AUDIO_CUSTOM,
    SET_AUDIO_CUSTOM_TIME,
    SET_AUDIO_TYPE_INDEX,
    SET_STUDY_TIME,
    SET_CURRENT_COURSE_ID,
    SET_LAST_PLAY_COURSE_ID,
    SET_PLAY_TYPE_STR,
    SET_REMAIN_TIME,
    SET_TIMER_ID,
    setPosterImage: SET_POSTER_IMAGE,
    setCourseList: SET_COURSE_LIST,
    setPlayIndex: SET_PLAY_INDEX,
    setPlayState: SET_PLAY_STATE,
    setAudioReady: SET_AUDIO_READY,
    setAudioDuration: SET_AUDIO_DURATION,
    setAudioCurrentTime: SET_AUDIO_CURRENTTIME,
    setAudioPercent: SET_AUDIO_PERCENT,
    setAudioSpeed: SET_AUDIO_SPEED,
    setAudioCustom: SET_AUDIO_CUSTOM,
    setAudioCustomTime: SET_AUDIO_CUSTOM_TIME,
    setAudioTypeIndex: SET_AUDIO_TYPE_INDEX,
    setStudyTime: SET_STUDY_TIME,
    setPlayTypeStr: SET_PLAY_TYPE_STR,
    setAudioTime,
    timeDown,
    postStudyTime,
  });
}

export type PlaybackStore = ReturnType<typeof createPlaybackStore>;
