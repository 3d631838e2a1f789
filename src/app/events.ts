// The app's named events and what each carries. Screens subscribe through their context, so a
// subscription ends with the screen that made it and none is left behind when a screen closes.
import type { EventChannel } from '@/platform';
import type { ScreenScope } from './scope';

/** Event name → payload. A family adds its events here. */
export interface AppEvents {
  /** A circle post or a note was saved: lists of them reload from their first page. */
  public: undefined;
  /** A circle post was liked or unliked: the post's id. */
  zan: number;
  /** A circle post or a note was deleted: its id. Every list that shows it drops it. */
  'delete-circle': number;
}

export type AppEventName = keyof AppEvents;

export interface ScreenEvents {
  /** Listens until the screen closes. */
  on<K extends AppEventName>(name: K, listener: (payload: AppEvents[K]) => void): void;
  emit<K extends AppEventName>(name: K, ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]): void;
}

export function scopedEvents(channel: EventChannel, scope: ScreenScope): ScreenEvents {
  return {
    on(name, listener) {
      // Only `emit` below feeds the channel, so the payload has the type its name declares.
      scope.onDispose(channel.on(name, (payload) => listener(payload as AppEvents[typeof name])));
    },
    emit(name, ...payload) {
      channel.emit(name, payload[0]);
    },
  };
}
