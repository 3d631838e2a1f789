// A background player that tests drive event by event; it records every command it is given.
import type { AudioPlayerEvent, AudioPlayerEvents, BackgroundAudioPlayer } from '@/platform';

/**
 * Only these actions are logged. Changing `playbackRate`, `title` or `coverImgUrl` sets a plain
 * field and leaves no command.
 */
export type PlayerCommand = { kind: 'play' | 'pause' | 'stop' | 'release' } | { kind: 'seek'; position: number } | { kind: 'src'; value: string };

export interface FakeAudioPlayer extends BackgroundAudioPlayer {
  duration: number;
  currentTime: number;
  hasData: boolean;
  readonly commands: PlayerCommand[];
  /** Fires a player event as the real player would. */
  emit<E extends AudioPlayerEvent>(event: E, ...detail: AudioPlayerEvents[E] extends void ? [] : [AudioPlayerEvents[E]]): void;
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const listeners = new Map<AudioPlayerEvent, ((detail: unknown) => void)[]>();
  const commands: PlayerCommand[] = [];
  let src = '';
  return {
    commands,
    title: '',
    coverImgUrl: '',
    duration: Number.NaN,
    currentTime: 0,
    hasData: false,
    playbackRate: 1,
    get src() {
      return src;
    },
    // Each assignment is logged, even of the address already set, so a test can tell a reload from
    // a mere `play`.
    set src(value: string) {
      src = value;
      commands.push({ kind: 'src', value });
    },
    play: () => void commands.push({ kind: 'play' }),
    pause: () => void commands.push({ kind: 'pause' }),
    stop: () => void commands.push({ kind: 'stop' }),
    release() {
      // Writes the variable, not the `src` property, so a release logs one `release` command and
      // no extra `src` command.
      src = '';
      this.title = '';
      this.coverImgUrl = '';
      commands.push({ kind: 'release' });
    },
    seek(position) {
      // The position moves at once and no event fires; a test that needs one calls `emit` itself.
      this.currentTime = position;
      commands.push({ kind: 'seek', position });
    },
    on(event, listener) {
      const list = listeners.get(event) ?? [];
      list.push(listener as (detail: unknown) => void);
      listeners.set(event, list);
    },
    emit(event, ...detail) {
      // Listeners run synchronously in the order they were added. `emit` leaves `currentTime` and
      // `duration` alone, so set those first if a listener reads them.
      for (const listener of listeners.get(event) ?? []) listener(detail[0]);
    },
  };
}
