// What this build fills into the start-up points.
import type { LaunchOptions, Registrations } from './startup';

export const registrations: Registrations = {
  store: ({ app, vue }) => void vue?.use(app.pinia),
};

/** Binds the background player's events to the playback store, once per process. */
export const onLaunch: LaunchOptions['onLaunch'] = ({ app }) => app.audio.audioHandler();
