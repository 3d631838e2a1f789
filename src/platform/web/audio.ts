// The background player: one audio element for the whole process, with the Media Session so
// that the lock screen shows title and artwork and its controls reach the playback store.
import type { AudioPlayerEvent, AudioPlayerEvents, BackgroundAudioPlayer } from '@/platform';

type Listeners = { [E in AudioPlayerEvent]: ((detail: AudioPlayerEvents[E]) => void)[] };

export function createWebAudioPlayer(): BackgroundAudioPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  // In the document (unseen) rather than detached, so the browser's media tools and the
  // journeys can find the one player of the page.
  audio.hidden = true;
  audio.dataset.role = 'background-audio';
  document.body.appendChild(audio);
  const listeners: Listeners = { canplay: [], play: [], playing: [], waiting: [], pause: [], stop: [], ended: [], error: [], timeupdate: [], prev: [], next: [] };
  let title = '';
  let cover = '';
  let rate = 1;

  const emit = <E extends AudioPlayerEvent>(event: E, detail: AudioPlayerEvents[E]): void => {
    for (const listener of listeners[event]) listener(detail);
  };

  const session = typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

  const describe = (): void => {
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({ title, artist: '青岚书院', artwork: cover ? [{ src: cover, sizes: '512x512' }] : [] });
  };

  if (session) {
    session.setActionHandler('play', () => {
      // Once let go there is nothing to resume; a play on an empty element would wait to sound
      // whatever source came next.
      if (audio.hasAttribute('src')) void audio.play().catch(() => undefined);
    });
    session.setActionHandler('pause', () => audio.pause());
    session.setActionHandler('previoustrack', () => emit('prev', undefined));
    session.setActionHandler('nexttrack', () => emit('next', undefined));
  }

  audio.addEventListener('canplay', () => emit('canplay', undefined));
  audio.addEventListener('play', () => emit('play', undefined));
  audio.addEventListener('playing', () => emit('playing', undefined));
  // A new source empties the element without a pause: it is silent until it plays again.
  audio.addEventListener('waiting', () => emit('waiting', undefined));
  audio.addEventListener('emptied', () => emit('waiting', undefined));
  audio.addEventListener('pause', () => emit('pause', undefined));
  audio.addEventListener('ended', () => emit('ended', undefined));
  audio.addEventListener('timeupdate', () => emit('timeupdate', undefined));
  audio.addEventListener('error', () => {
    // A source emptied on purpose (`release`) is no failure of the player.
    if (!audio.hasAttribute('src')) return;
    const message = audio.error?.message || 'media error';
    const source = audio.src;
    // The element does not tell the HTTP status of a failed source; ask the host for it, so
    // that a missing file reads as the 404 it is.
    fetch(source, { method: 'HEAD' })
      .then((reply) => emit('error', { errMsg: `${reply.status} ${message}` }))
      .catch(() => emit('error', { errMsg: message }));
  });
  audio.addEventListener('ratechange', () => {
    // A new source resets the element's rate; keep the one the learner chose.
    if (audio.playbackRate !== rate) audio.playbackRate = rate;
  });
  audio.addEventListener('loadedmetadata', () => {
    if (audio.playbackRate !== rate) audio.playbackRate = rate;
  });

  return {
    get src() {
      return audio.currentSrc || audio.src;
    },
    set src(value: string) {
      if (value === audio.src) return;
      audio.src = value;
      audio.load();
    },
    get title() {
      return title;
    },
    set title(value: string) {
      title = value;
      describe();
    },
    get coverImgUrl() {
      return cover;
    },
    set coverImgUrl(value: string) {
      cover = value;
      describe();
    },
    get duration() {
      return audio.duration;
    },
    get currentTime() {
      return audio.currentTime;
    },
    get hasData() {
      return audio.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA;
    },
    get playbackRate() {
      return rate;
    },
    set playbackRate(value: number) {
      rate = value;
      audio.playbackRate = value;
    },
    play() {
      // A refused play (no gesture yet, source gone) surfaces through the element's events.
      void audio.play().catch(() => undefined);
    },
    pause() {
      audio.pause();
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
      emit('stop', undefined);
    },
    release() {
      audio.pause();
      // Without a source the element loads nothing, and the lock screen's play has nothing to resume.
      audio.removeAttribute('src');
      audio.load();
      title = '';
      cover = '';
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
    },
    seek(position) {
      audio.currentTime = position;
    },
    on(event, listener) {
      listeners[event].push(listener);
    },
  };
}
