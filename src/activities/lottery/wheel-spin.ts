// How the prize wheel turns. Every angle is computed from the clock, never counted up frame by
// frame, so a late or skipped frame (a phone that was busy, a tab in the background) shows the
// wheel where it should be, and the wheel still rests on its sector at the planned moment.
import { reactive } from 'vue';
import type { ScreenScope } from '@/app/scope';

export type WheelPhase = 'idle' | 'spinning' | 'stopping';

/** Degrees a second at full speed: one and a half turns. */
export const SPIN_SPEED = 540;
/** From rest to full speed. */
export const RAMP_MS = 400;
export const FRAME_MS = 16;
/** What a wheel that has nowhere to stop still turns before it rests. */
export const HALT_DEGREES = 360;

export interface WheelSpinOptions {
  scope: Pick<ScreenScope, 'setInterval' | 'clearInterval'>;
  now(): number;
  /** Full turns the wheel makes between being told its sector and resting on it. */
  rings: number;
  /** The wheel has come to rest: on the sector it was sent to, or null after a halt. */
  onRest(index: number | null): void;
  /**
   * Who asks for less motion gets no long spin: the wheel stands until it is told its sector and
   * is then set on it at the next frame, resting on the same prize as a turning wheel would.
   */
  still?: boolean;
}

export interface WheelSpin {
  /** Clockwise rotation in degrees, and what the wheel is doing. */
  readonly state: { readonly angle: number; readonly phase: WheelPhase };
  /** Starts turning; false, starting nothing, while it is already turning. */
  start(): boolean;
  /** Brings a turning wheel to rest with the centre of sector `index` under the pointer. */
  stopAt(index: number, count: number): boolean;
  /** Brings a turning wheel to rest wherever it comes to, on no sector in particular. */
  halt(): boolean;
}

const turn = (degrees: number): number => ((degrees % 360) + 360) % 360;

/**
 * The sector under the pointer at the top. Sectors are laid clockwise with the first one
 * centred at the top, so a wheel that has not turned yet points at the first prize.
 */
export function sectorAt(angle: number, count: number): number {
  const size = 360 / count;
  return Math.floor(turn(-angle + size / 2) / size) % count;
}

/** The rotation, within one turn, that puts the centre of sector `index` under the pointer. */
export function restAngle(index: number, count: number): number {
  return turn(-index * (360 / count));
}

interface Stop {
  /** When the slowing down begins: never before full speed, so it starts at full speed. */
  at: number;
  from: number;
  distance: number;
  index: number | null;
}

/** Milliseconds from full speed to rest over `distance` degrees, slowing evenly. */
const stopDuration = (distance: number): number => ((2 * distance) / SPIN_SPEED) * 1000;

export function createWheelSpin({ scope, now, rings, onRest, still = false }: WheelSpinOptions): WheelSpin {
  const state = reactive({ angle: 0, phase: 'idle' as WheelPhase });
  let startedAt = 0;
  let startAngle = 0;
  let stop: Stop | null = null;
  let timer: number | null = null;

  function speedingUp(t: number): number {
    const elapsed = Math.max(0, t - startedAt) / 1000;
    const ramp = RAMP_MS / 1000;
    if (elapsed < ramp) return startAngle + (SPIN_SPEED * elapsed * elapsed) / (2 * ramp);
    return startAngle + SPIN_SPEED * (elapsed - ramp / 2);
  }

  function angleAt(t: number, planned: Stop | null): number {
    if (!planned || t < planned.at) return speedingUp(t);
    const u = Math.min(t - planned.at, stopDuration(planned.distance)) / 1000;
    return planned.from + SPIN_SPEED * u - (SPIN_SPEED * SPIN_SPEED * u * u) / (4 * planned.distance);
  }

  function rest(planned: Stop): void {
    if (timer !== null) scope.clearInterval(timer);
    timer = null;
    stop = null;
    state.angle = turn(planned.from + planned.distance);
    state.phase = 'idle';
    onRest(planned.index);
  }

  function tick(): void {
    if (still) {
      if (stop) rest(stop);
      return;
    }
    const t = now();
    if (stop && t >= stop.at + stopDuration(stop.distance)) rest(stop);
    else state.angle = angleAt(t, stop);
  }

  function plan(index: number | null, target: number | null): boolean {
    if (state.phase !== 'spinning') return false;
    if (still) {
      stop = { at: now(), from: state.angle, distance: target === null ? 0 : turn(target - state.angle), index };
      state.phase = 'stopping';
      return true;
    }
    const at = Math.max(now(), startedAt + RAMP_MS);
    const from = speedingUp(at);
    const distance = target === null ? HALT_DEGREES : rings * 360 + turn(target - (from + rings * 360));
    stop = { at, from, distance, index };
    state.phase = 'stopping';
    return true;
  }

  return {
    state,
    start() {
      if (state.phase !== 'idle') return false;
      startedAt = now();
      startAngle = state.angle;
      stop = null;
      state.phase = 'spinning';
      timer = scope.setInterval(tick, FRAME_MS);
      return true;
    },
    stopAt(index, count) {
      return plan(index, restAngle(index, count));
    },
    halt() {
      return plan(null, null);
    },
  };
}
