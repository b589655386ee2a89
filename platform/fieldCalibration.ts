// How well the magnetometer is calibrated, judged from its own field. Pure: no sensor.
//
// An uncorrected offset in the sensor (hard iron: the phone's own magnetised parts) adds a
// fixed vector in the phone's axes. As the phone turns about the vertical, that vector turns
// with it against the Earth's field, so the measured strength swings, and the heading is off
// by up to asin(b/H), b the offset's part in the turning plane, H the horizontal field.
// Simulated (the model's field at Singapore, Mecca, Istanbul, São Paulo and Tromsø, offsets of
// 0.05 to 1 H in 200 random directions each, a flat phone turned through 360°): the swing is
// close to 2·b·H/F (F the total field), so asin(swing·F / (2H²)) gives the worst heading error
// within 2° up to 25° of error. A swing of 20° of error is 66% of F at Singapore but 2.7% at
// Tromsø, so no one share of F will do: the estimate is the error itself, on the model's F and H.
// Still, with no swing to see, the strength's departure from F is at least b, worth asin(d/H).
import type { EarthField } from './types';

/** Readings are averaged over this long before they are compared, so noise is no swing. */
export const FIELD_BIN_MS = 1000;
/** The swing is looked for over this long: a turn to find the Qibla takes a few seconds. */
export const FIELD_WINDOW_MS = 10000;
/** Estimates are rounded up to this step, so that the readout does not flicker. */
const STEP_DEGREES = 5;

const DEGREES = 180 / Math.PI;

/** Worst heading error that a swing and a departure of the strength imply, degrees. */
export function fieldErrorDegrees(swingMicroTesla: number, departureMicroTesla: number, earth: EarthField): number {
  const { totalMicroTesla: total, horizontalMicroTesla: horizontal } = earth;
  if (!(horizontal > 0) || !(total > 0)) return 180;
  const fromSwing = (swingMicroTesla * total) / (2 * horizontal * horizontal);
  const fromDeparture = departureMicroTesla / horizontal;
  const ratio = Math.min(1, Math.max(fromSwing, fromDeparture, 0));
  return Math.asin(ratio) * DEGREES;
}

export interface FieldCalibration {
  /** One reading of the field's strength (µT) at `timeMs`; returns the estimate, or null before it has one. */
  reading(microTesla: number, timeMs: number, earth: EarthField | null): number | null;
  reset(): void;
}

export function createFieldCalibration(): FieldCalibration {
  // Mean strength of each full second, newest last.
  let bins: { start: number; mean: number }[] = [];
  let binStart: number | null = null;
  let sum = 0;
  let count = 0;
  let estimate: number | null = null;

  function judge(earth: EarthField) {
    const means = bins.map((b) => b.mean);
    const swing = Math.max(...means) - Math.min(...means);
    const departure = Math.abs(means[means.length - 1] - earth.totalMicroTesla);
    const degrees = fieldErrorDegrees(swing, departure, earth);
    estimate = Math.min(180, Math.ceil(degrees / STEP_DEGREES) * STEP_DEGREES);
  }

  return {
    reading(microTesla, timeMs, earth) {
      if (!Number.isFinite(microTesla) || !Number.isFinite(timeMs)) return estimate;
      if (binStart === null || timeMs < binStart) {
        binStart = timeMs;
        sum = 0;
        count = 0;
      }
      if (timeMs - binStart >= FIELD_BIN_MS) {
        if (count > 0) bins.push({ start: binStart, mean: sum / count });
        bins = bins.filter((b) => timeMs - b.start < FIELD_WINDOW_MS);
        binStart = timeMs;
        sum = 0;
        count = 0;
        if (earth && bins.length > 0) judge(earth);
      }
      sum += microTesla;
      count += 1;
      return earth ? estimate : null;
    },
    reset() {
      bins = [];
      binStart = null;
      sum = 0;
      count = 0;
      estimate = null;
    },
  };
}
