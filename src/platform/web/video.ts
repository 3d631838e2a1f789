// Video players in a browser: the context drives the `<video>` element the view draws with the
// id. The element is looked up on every call, because a view may replace it (a course that turns
// out to be locked has none).
import type { VideoContext, VideoPlayers } from '@/platform';

/** Safari on the iPhone shows a video full screen only through its own player. */
interface WebkitVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
  webkitDisplayingFullscreen?: boolean;
}

/** The orientation lock is not in every browser's typings, and not every browser has it. */
interface LockableOrientation {
  lock?: (orientation: 'landscape' | 'portrait') => Promise<void>;
  unlock?: () => void;
}

const ignore = (): void => undefined;

function orientation(): LockableOrientation | null {
  return typeof screen !== 'undefined' && screen.orientation ? (screen.orientation as LockableOrientation) : null;
}

/** Turns the screen while the player is full screen, and lets it turn freely again afterwards. */
function lockWhileFullScreen(element: HTMLVideoElement, direction: number): void {
  const turn = orientation();
  if (!turn?.lock || direction === 0) return;
  turn.lock('landscape').catch(ignore);
  const release = (): void => {
    if (document.fullscreenElement === element) return;
    document.removeEventListener('fullscreenchange', release);
    turn.unlock?.();
  };
  document.addEventListener('fullscreenchange', release);
}

function enterFullScreen(element: WebkitVideo, direction: number): void {
  if (document.fullscreenElement === element) {
    lockWhileFullScreen(element, direction);
    return;
  }
  if (element.webkitDisplayingFullscreen) return;
  if (typeof element.requestFullscreen === 'function') {
    element
      .requestFullscreen({ navigationUI: 'hide' })
      .then(() => lockWhileFullScreen(element, direction))
      .catch(() => element.webkitEnterFullscreen?.());
    return;
  }
  element.webkitEnterFullscreen?.();
}

export function createWebVideo(): VideoPlayers {
  return {
    createVideoContext(id): VideoContext {
      const element = (): WebkitVideo | null => {
        const found = document.getElementById(id);
        return found instanceof HTMLVideoElement ? found : null;
      };
      return {
        playbackRate(rate) {
          const video = element();
          if (!video) return;
          // Loading a new source resets the rate to the default one.
          video.defaultPlaybackRate = rate;
          video.playbackRate = rate;
        },
        requestFullScreen(direction) {
          const video = element();
          if (video) enterFullScreen(video, direction);
        },
        pause() {
          element()?.pause();
        },
      };
    },
  };
}
