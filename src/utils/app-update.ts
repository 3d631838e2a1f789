// The prompt for a new build: offered once the new service worker waits, never while anything
// is playing, since taking over reloads the page and would cut the chapter off.
import { computed, ref, type ComputedRef } from 'vue';

export const UPDATE_TEXT = '发现新版本';
export const RELOAD_TEXT = '重新加载';
export const LATER_TEXT = '稍后';

export interface UpdatePrompt {
  readonly visible: ComputedRef<boolean>;
  /** A new build waits; `takeOver` switches to it and reloads. */
  offer(takeOver: () => void): void;
  setPlaying(playing: boolean): void;
  reload(): void;
  later(): void;
}

export function createUpdatePrompt(): UpdatePrompt {
  const waiting = ref<(() => void) | null>(null);
  const playing = ref(false);
  const dismissed = ref(false);
  return {
    visible: computed(() => waiting.value !== null && !playing.value && !dismissed.value),
    offer(takeOver) {
      waiting.value = takeOver;
      dismissed.value = false;
    },
    setPlaying(value) {
      playing.value = value;
    },
    reload() {
      // A tap that raced the start of playback still waits for it to end.
      if (playing.value || !waiting.value) return;
      waiting.value();
    },
    later() {
      dismissed.value = true;
    },
  };
}
