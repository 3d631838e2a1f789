/*
 * Drives the wheel from a test clock, so spins lasting seconds run at once, and checks its angle,
 * phase and reported rests. A case starts a wheel, advances the clock, sends it to a sector or
 * halts it, then advances again until it rests. Planning a stop does not move the wheel; a later
 * frame does, which is why the clock must advance before a rest can be seen.
 */
import { describe, expect, it } from 'vitest';
import { createScope } from '@/app/scope';
import { createTestClock } from '@/platform/memory/clock';
import { createWheelSpin, HALT_DEGREES, RAMP_MS, restAngle, sectorAt, SPIN_SPEED } from './wheel-spin';

/**
 * One clock drives both the frames and `now`, so they cannot drift apart. `rests` gathers each
 * onRest call, so comparing the whole list also proves that the wheel rested once.
 */
function wheelOnClock(rings = 3, still = false) {
  const clock = createTestClock();
  const scope = createScope(clock);
  const rests: (number | null)[] = [];
  const wheel = createWheelSpin({ scope, now: () => clock.now(), rings, onRest: (index) => rests.push(index), still });
  return { clock, scope, wheel, rests };
}

describe('wheel spin for who asks for less motion', () => {
  it.each([
    ['the first sector', 0, 6],
    ['a sector half way round', 3, 6],
    ['the last sector', 7, 8],
  ])('does not turn while the draw is out, then rests on %s at the next frame', (_name, index, count) => {
    const { clock, wheel, rests } = wheelOnClock(3, true);
    wheel.start();
    clock.advance(2_000);
    // Read before the stop, since the next frame overwrites the angle.
    const whileDrawing = wheel.state.angle;
    wheel.stopAt(index, count);
    clock.advance(20);
    expect([whileDrawing, rests, sectorAt(wheel.state.angle, count), wheel.state.phase]).toEqual([0, [index], index, 'idle']);
  });

  it('a halt rests where the wheel stands, on no sector', () => {
    const { clock, wheel, rests } = wheelOnClock(3, true);
    wheel.start();
    wheel.halt();
    clock.advance(20);
    expect([rests, wheel.state.angle, wheel.state.phase]).toEqual([[null], 0, 'idle']);
  });
});

describe('wheel spin', () => {
  it.each([1, 2, 3, 4, 6, 8])('with %i sectors rests on the centre of every sector it is sent to', (count) => {
    for (let index = 0; index < count; index += 1) {
      const { clock, wheel, rests } = wheelOnClock();
      wheel.start();
      // The stops fall on both sides of the 400 ms ramp: index 0 at 250 ms, index 7 at 509 ms.
      clock.advance(250 + index * 37);
      wheel.stopAt(index, count);
      // Under four turns remain, at most 2 × 1440 / 540 = 5.3 seconds of slowing.
      clock.advance(20_000);
      expect(rests).toEqual([index]);
      expect(sectorAt(wheel.state.angle, count)).toBe(index);
      expect(wheel.state.angle).toBeCloseTo(restAngle(index, count), 6);
      expect(wheel.state.phase).toBe('idle');
    }
  });

  it('turns the full rings before resting, and never runs backwards', () => {
    const { clock, wheel } = wheelOnClock(3);
    wheel.start();
    clock.advance(1000);
    wheel.stopAt(1, 4);
    const turning = (): boolean => wheel.state.phase !== 'idle';
    let last = wheel.state.angle;
    let travelled = 0;
    // The frame that rests folds the angle back into one turn, so the loop must end before
    // comparing it with `last`.
    for (clock.advance(16); turning(); clock.advance(16)) {
      expect(wheel.state.angle).toBeGreaterThanOrEqual(last);
      travelled += wheel.state.angle - last;
      last = wheel.state.angle;
    }
    expect(travelled).toBeGreaterThanOrEqual(3 * 360 - 1);
  });

  it('a wheel told its sector while still speeding up slows down only from full speed', () => {
    const { clock, wheel, rests } = wheelOnClock();
    wheel.start();
    wheel.stopAt(2, 5);
    // Slowing begins at 400 ms, yet the phase is already 'stopping' at 200.
    clock.advance(RAMP_MS / 2);
    expect(wheel.state.phase).toBe('stopping');
    clock.advance(20_000);
    expect(rests).toEqual([2]);
  });

  it('computes from the clock: a long gap between frames leaves the wheel where it should be', () => {
    const jumpy = wheelOnClock();
    jumpy.wheel.start();
    // Frames that never ran, as in a tab in the background: the next one shows the true angle.
    const realNow = jumpy.clock.now.bind(jumpy.clock);
    // The frame reads 1500 ms after the start. The ramp costs half its length, so the angle is 540
    // × (1.5 − 0.2) = 702, not folded into one turn.
    jumpy.clock.now = () => realNow() + 1500 - 16;
    jumpy.clock.advance(16);
    expect(jumpy.wheel.state.angle).toBeCloseTo(SPIN_SPEED * (1.5 - RAMP_MS / 2000), 6);
  });

  it('a halted wheel rests on no sector after at most one more turn', () => {
    const { clock, wheel, rests } = wheelOnClock();
    wheel.start();
    clock.advance(800);
    wheel.halt();
    // Slowing over 360 degrees takes 1333 ms; the extra 16 leaves room for the frame that notices
    // the end.
    clock.advance(((2 * HALT_DEGREES) / SPIN_SPEED) * 1000 + 16);
    expect(rests).toEqual([null]);
    expect(wheel.state.phase).toBe('idle');
  });

  it('a second start while turning starts nothing, and a stop before a start does nothing', () => {
    const { clock, wheel, rests } = wheelOnClock();
    expect(wheel.stopAt(0, 3)).toBe(false);
    expect(wheel.halt()).toBe(false);
    expect(wheel.start()).toBe(true);
    expect(wheel.start()).toBe(false);
    clock.advance(500);
    wheel.stopAt(0, 3);
    // The phase is now 'stopping', and a plan is accepted only while 'spinning', so the first
    // sector stands.
    expect(wheel.stopAt(1, 3)).toBe(false);
    clock.advance(20_000);
    expect(rests).toEqual([0]);
  });

  it('leaves no timer behind when it rests, or when its screen closes mid-spin', () => {
    const resting = wheelOnClock();
    resting.wheel.start();
    resting.wheel.halt();
    resting.clock.advance(20_000);
    expect(resting.clock.pending()).toBe(0);

    const closing = wheelOnClock();
    closing.wheel.start();
    // No stop was planned, so the interval would keep running; disposing the scope is what ends
    // it.
    closing.scope.dispose();
    expect(closing.clock.pending()).toBe(0);
  });
});
