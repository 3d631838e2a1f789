// The service worker in the browser: registered from this module (the page runs no inline
// script), and a new build reported once it has installed and waits to take over.
/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';

/** Calls `onWaiting` with the way to switch to the new build, which reloads the page. */
export function registerServiceWorker(onWaiting: (takeOver: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  let asked = false;
  let reloading = false;
  const reloadOnce = (): void => {
    if (!asked || reloading) return;
    reloading = true;
    window.location.reload();
  };
  // The plugin reloads only a page the old build controlled when it loaded; a page whose first
  // worker arrived during this visit is reloaded here when the new one takes over.
  navigator.serviceWorker.addEventListener('controllerchange', reloadOnce);
  const update = registerSW({
    onNeedRefresh: () =>
      onWaiting(() => {
        asked = true;
        void update(true);
      }),
    onNeedReload: reloadOnce,
  });
}

/** Whether any audio or video of the page is sounding, and every change of it. */
export function watchMediaPlaying(listener: (playing: boolean) => void): void {
  const check = (): void => {
    const media = [...document.querySelectorAll<HTMLMediaElement>('audio, video')];
    listener(media.some((element) => !element.paused && !element.ended));
  };
  // Media events do not bubble; caught on the way down they tell of every player, also of a
  // video screen opened later.
  for (const event of ['play', 'playing', 'pause', 'ended', 'emptied']) document.addEventListener(event, check, true);
  check();
}
