import { gaussian } from '../../test/gaussian';
import { circularDistance, signedDifference } from '../angles';
import { createHeadingSmoother } from '../headingSmoothing';

const STEP_MS = 20;

describe('createHeadingSmoother', () => {
  it.each([
    [359, 1],
    [1, 359],
    [350, 10],
  ])('averages %p and %p across north, never through south', (a, b) => {
    const smoother = createHeadingSmoother();
    let value = 0;
    for (let i = 0; i < 200; i += 1) value = smoother.next(i % 2 === 0 ? a : b, i * STEP_MS);
    expect(circularDistance(value, 0)).toBeLessThan(1);
  });

  it('keeps a still phone within 1 degree under 1 degree of noise', () => {
    const noise = gaussian(7);
    const smoother = createHeadingSmoother();
    const out: number[] = [];
    for (let i = 0; i < 600; i += 1) {
      const value = smoother.next(359.5 + noise(), i * STEP_MS);
      if (i >= 100) out.push(signedDifference(359.5, value));
    }
    expect(Math.max(...out) - Math.min(...out)).toBeLessThanOrEqual(1);
  });

  it('follows a quarter turn within 150 ms of its end', () => {
    const noise = gaussian(3);
    const smoother = createHeadingSmoother();
    let t = 0;
    for (; t < 3000; t += STEP_MS) smoother.next(10 + noise(), t);
    // 90 degrees in half a second, then still
    for (let k = 1; k <= 25; k += 1, t += STEP_MS) smoother.next(10 + (90 * k) / 25 + noise(), t);
    let value = 0;
    for (let end = t + 150; t <= end; t += STEP_MS) value = smoother.next(100 + noise(), t);
    expect(circularDistance(value, 100)).toBeLessThan(2);
  });

  it('starts afresh after a gap, and from the first reading', () => {
    const smoother = createHeadingSmoother();
    expect(smoother.next(123, 0)).toBe(123);
    smoother.next(124, 20);
    expect(smoother.next(300, 5000)).toBe(300);
    smoother.reset();
    expect(smoother.next(-10, 5020)).toBe(350);
  });

  // The needle with and without one wild reading at 3 s, from the same noise.
  function glitchDeflection(hz: number, speed: number, glitch: number, seed: number): number {
    const dt = 1000 / hz;
    const at = Math.round(3000 / dt);
    const run = (withGlitch: boolean) => {
      const noise = gaussian(seed);
      const smoother = createHeadingSmoother();
      const out: number[] = [];
      for (let i = 0; i * dt < 5000; i += 1) {
        const reading = 10 + (speed * i * dt) / 1000 + noise() + (withGlitch && i === at ? glitch : 0);
        out.push(smoother.next(reading, i * dt));
      }
      return out;
    };
    const clean = run(false);
    const glitched = run(true);
    return Math.max(...clean.map((value, i) => circularDistance(value, glitched[i])));
  }

  it.each([
    [50, 0, 90],
    [50, 0, 180],
    [60, 0, -90],
    [60, 0, 180],
    [50, 90, 90],
    [50, 90, -180],
    [60, 90, -90],
    [60, 90, 180],
  ])('at %p Hz, turning at %p°/s, one reading %p° off moves the needle by at most 2°', (hz, speed, glitch) => {
    for (const seed of [3, 7, 99]) expect(glitchDeflection(hz, speed, glitch, seed)).toBeLessThanOrEqual(2);
  });

  it.each([90, -120, 180])('follows a real jump of %p° that the next readings confirm', (jump) => {
    const smoother = createHeadingSmoother();
    let t = 0;
    for (; t < 2000; t += STEP_MS) smoother.next(40, t);
    let value = 0;
    for (let end = t + 150; t <= end; t += STEP_MS) value = smoother.next(40 + jump, t);
    expect(circularDistance(value, 40 + jump)).toBeLessThan(2);
  });

  it('lets two glitches in a row through as a move, so a sensor that really jumped is never ignored', () => {
    const smoother = createHeadingSmoother();
    let t = 0;
    for (; t < 2000; t += STEP_MS) smoother.next(0, t);
    smoother.next(100, t);
    const moved = smoother.next(100, t + STEP_MS);
    expect(circularDistance(moved, 0)).toBeGreaterThan(5);
  });
});
