// A steady needle from raw sensor angles: a low-pass filter on the circle whose cut-off rises
// with the speed of turning (the "one euro" filter of Casiez, Roussel and Vogel, CHI 2012).
// Still, it averages over a second or so; turning, it follows within tens of milliseconds.
// Every step is taken along the shorter arc, so 359° and 1° never meet at 180°.
// Before it, a jump test: a reading far from the last one is held back until the next reading
// says whether the phone really went there (it stays near the held one or goes on) or the held
// one was a lone glitch (the next is back near where the phone was); a glitch is dropped.
import { normalizeDegrees, signedDifference } from './angles';

/** Cut-off while the phone is still, Hz: a time constant of about 3 s. */
export const SMOOTHING_MIN_CUTOFF_HZ = 0.05;
/** How much the cut-off rises per degree per second of turning, Hz. */
export const SMOOTHING_SPEED_GAIN = 0.0125;
/** Cut-off of the turning-speed estimate, Hz. */
export const SMOOTHING_SPEED_CUTOFF_HZ = 0.5;
/** A gap this long between readings starts afresh from the next one. */
export const SMOOTHING_RESTART_AFTER_MS = 1000;
/**
 * A step between two readings larger than this is held for confirmation. Noise (1°) and a
 * brisk turn (180°/s is under 4° a reading at 50 Hz) stay far below it; a real jump costs
 * one reading's delay.
 */
export const SMOOTHING_JUMP_DEGREES = 20;

export interface SmoothingOptions {
  minCutoffHz?: number;
  speedGain?: number;
  speedCutoffHz?: number;
  jumpDegrees?: number;
}

export interface HeadingSmoother {
  /** Takes a raw heading (degrees) read at `timeMs`; returns the smoothed heading in [0, 360). */
  next(heading: number, timeMs: number): number;
  reset(): void;
}

/** Weight of a new reading for a first-order low-pass at `cutoffHz`, `dtS` seconds after the last. */
function weight(dtS: number, cutoffHz: number): number {
  const tau = 1 / (2 * Math.PI * cutoffHz);
  return 1 / (1 + tau / dtS);
}

export function createHeadingSmoother(options: SmoothingOptions = {}): HeadingSmoother {
  const minCutoff = options.minCutoffHz ?? SMOOTHING_MIN_CUTOFF_HZ;
  const gain = options.speedGain ?? SMOOTHING_SPEED_GAIN;
  const speedCutoff = options.speedCutoffHz ?? SMOOTHING_SPEED_CUTOFF_HZ;
  const jump = options.jumpDegrees ?? SMOOTHING_JUMP_DEGREES;
  let value: number | null = null;
  let speed = 0;
  let lastTime = 0;
  // The last reading let through, and whether a far one waits for the next to confirm it.
  let lastReading = 0;
  let held = false;

  function filter(heading: number, timeMs: number): number {
    if (value === null) return normalizeDegrees(heading);
    // Two readings in the same millisecond still count as a (short) step.
    const dtS = Math.max(0.001, (timeMs - lastTime) / 1000);
    lastTime = timeMs;
    const step = signedDifference(value, heading);
    speed += weight(dtS, speedCutoff) * (step / dtS - speed);
    const cutoff = minCutoff + gain * Math.abs(speed);
    return normalizeDegrees(value + weight(dtS, cutoff) * step);
  }

  // How fast the needle itself moved at its last step, degrees per millisecond.
  let drift = 0;

  function take(heading: number, timeMs: number) {
    const before = value;
    const beforeTime = lastTime;
    value = filter(heading, timeMs);
    drift = before === null || timeMs <= beforeTime ? 0 : signedDifference(before, value) / (timeMs - beforeTime);
    lastReading = heading;
  }

  return {
    next(heading, timeMs) {
      if (!Number.isFinite(heading)) return value ?? 0;
      if (value === null || !(timeMs - lastTime < SMOOTHING_RESTART_AFTER_MS) || timeMs < lastTime) {
        value = normalizeDegrees(heading);
        speed = 0;
        lastTime = timeMs;
        lastReading = heading;
        drift = 0;
        held = false;
        return value;
      }
      if (held) {
        held = false;
        // Back near where the phone was, the held reading was a glitch; otherwise the phone
        // did move, and this reading, newer than the held one, is where it went.
        take(heading, timeMs);
        return value;
      }
      if (Math.abs(signedDifference(lastReading, heading)) > jump) {
        held = true;
        // Meanwhile the needle goes on as the phone was turning.
        value = normalizeDegrees(value + drift * (timeMs - lastTime));
        lastTime = timeMs;
        return value;
      }
      take(heading, timeMs);
      return value;
    },
    reset() {
      value = null;
      speed = 0;
      lastTime = 0;
      drift = 0;
      held = false;
    },
  };
}
