// Start-up, in order: the registration points, the launch hook, then the entry route.
import type { App as VueApp } from 'vue';
import type { AppContext } from './context';

export interface LaunchTarget {
  readonly app: AppContext;
  /** The view layer, absent when a test launches without one. */
  readonly vue: VueApp | null;
}

// The catalogue needs no point of its own: it is part of the context every screen is given.
export type RegistrationName = 'widgets' | 'audioEngine';

/** The points start-up offers, in the order it runs them; a point nobody filled is skipped. */
export const REGISTRATION_ORDER: readonly RegistrationName[] = ['widgets', 'audioEngine'];

export type Registrations = Partial<Record<RegistrationName, (target: LaunchTarget) => void>>;

export interface LaunchOptions {
  registrations: Registrations;
  /** Runs once per process after the status-bar height is kept, as the audio binding needs. */
  onLaunch?: (target: LaunchTarget) => void;
  /** Opens the entry screen, or the one the address names. */
  openEntry: () => void;
}

export function launch(target: LaunchTarget, { registrations, onLaunch, openEntry }: LaunchOptions): void {
  for (const name of REGISTRATION_ORDER) registrations[name]?.(target);

  const { local, platform } = target.app;
  if (local.number('barHeight') === 0) local.set('barHeight', platform.windowInfo().statusBarHeight);
  onLaunch?.(target);

  openEntry();
}
