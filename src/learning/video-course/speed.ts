// The video's playback rate and full screen. The rate goes through the player's context, and is
// applied again whenever the player changes size, since some players drop it then.
import { computed } from 'vue';
import type { VideoContext } from '@/platform';
import { speedOptions } from '../course-shared/choices';
import { speedImage } from './images';

/** Turned to landscape, as a video is watched full screen on a phone. */
export const FULL_SCREEN_DIRECTION = -90;

export interface SpeedState {
  number: number;
  speedList: string[];
  showSpeed: boolean;
  isDefinitionBtnShow: boolean;
}

export function createSpeed(state: SpeedState, video: () => VideoContext | null) {
  return {
    speedImg: computed(() => speedImage(state.number)),
    speedText: computed(() => `${state.number}X`),
    speedOptions: computed(() => speedOptions(state.speedList, state.number)),

    setMultiple(speed: string): void {
      state.number = Number(speed);
      video()?.playbackRate(state.number);
      state.showSpeed = false;
    },

    /** The player's own control took it full screen or back. */
    fullscreenchange(fullScreen: boolean): void {
      if (fullScreen) video()?.requestFullScreen(FULL_SCREEN_DIRECTION);
      video()?.playbackRate(state.number);
      state.isDefinitionBtnShow = !fullScreen;
    },
  };
}
