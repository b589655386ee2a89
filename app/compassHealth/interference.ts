// Magnetic interference: the field the magnetometer measures against the Earth's field the
// World Magnetic Model expects where the user stands (about 25 µT over South America to 65 µT
// near the magnetic poles), by its strength and by its dip below the horizontal.
import type { DeviceVector, EarthField } from '../../platform/types';

/**
 * The most the measured strength may differ from the expected one, as a share of it. A
 * difference of a quarter of the Earth's field means a foreign field at least that strong,
 * enough to turn the needle by 14° or more; a calibrated phone magnetometer wanders by a few
 * µT, which stays inside the margin even where the field is weakest (25 µT: ±6 µT).
 */
export const INTERFERENCE_MARGIN = 0.25;
/**
 * The most the measured dip may differ from the model's inclination, degrees. A magnet that
 * turns the field rather than stretching it keeps the strength but tilts the field. What an
 * undisturbed phone measures wanders too: a calibrated magnetometer's leftover offset (up to
 * 2 µT) and noise, a hand's tilt of the accelerometer (1.5°) and the model's own error put
 * 99% of readings within 4.2° (Tromsø) to 6.5° (São Paulo, the weakest field) of the model,
 * simulated over six places from Singapore to Tromsø. 7° clears that. Of the foreign fields at
 * right angles to the Earth's (0.3 to 0.74 of its strength, so the strength stays within the
 * margin) that turn the needle by more than 20°, it catches 68% (Singapore) to 79% (Tromsø),
 * where the strength caught none; what it misses turns the level field about the vertical,
 * as an east-west magnet near the magnetic equator does, and no magnetometer can tell that.
 */
export const DIP_MARGIN_DEGREES = 7;
/** Out of the margin this long before the warning shows, and back inside it this long before it clears. */
export const INTERFERENCE_HOLD_MS = 2000;
/** The accelerometer tells which way is down only while the phone is about still: within 10% of 1 g. */
const STEADY_GRAVITY = 0.1;

const DEGREES = 180 / Math.PI;

export function isAbnormalField(measuredMicroTesla: number, expectedMicroTesla: number): boolean {
  return Math.abs(measuredMicroTesla - expectedMicroTesla) > INTERFERENCE_MARGIN * expectedMicroTesla;
}

export function isAbnormalDip(measuredDegrees: number, inclinationDegrees: number): boolean {
  return Math.abs(measuredDegrees - inclinationDegrees) > DIP_MARGIN_DEGREES;
}

/**
 * The field's dip below the horizontal, degrees (negative when it points up), from the field
 * and the way up in the same device axes; null while the phone is being moved or the
 * readings are unusable.
 */
export function fieldDip(field: DeviceVector, up: DeviceVector): number | null {
  const g = Math.hypot(up.x, up.y, up.z);
  const strength = Math.hypot(field.x, field.y, field.z);
  if (!Number.isFinite(g) || !Number.isFinite(strength) || strength === 0) return null;
  if (Math.abs(g - 1) > STEADY_GRAVITY) return null;
  const down = -(field.x * up.x + field.y * up.y + field.z * up.z) / g;
  const level = Math.sqrt(Math.max(0, strength * strength - down * down));
  return Math.atan2(down, level) * DEGREES;
}

/** One magnetometer reading: its total strength, µT, and its dip when known. */
export interface FieldReading {
  microTesla: number;
  dipDegrees: number | null;
}

export interface InterferenceRule {
  /** One reading at `timeMs` against the expected field; returns whether to warn. */
  reading(reading: FieldReading, expected: EarthField, timeMs: number): boolean;
  warning(): boolean;
  reset(): void;
}

export function createInterferenceRule(holdMs: number = INTERFERENCE_HOLD_MS): InterferenceRule {
  let warning = false;
  // Since when the readings have disagreed with the warning shown, or null while they agree.
  let since: number | null = null;
  return {
    reading({ microTesla, dipDegrees }, expected, timeMs) {
      const total = expected.totalMicroTesla;
      if (!Number.isFinite(microTesla) || !Number.isFinite(total) || total <= 0) return warning;
      const abnormal =
        isAbnormalField(microTesla, total) ||
        (dipDegrees !== null &&
          Number.isFinite(dipDegrees) &&
          Number.isFinite(expected.inclinationDegrees) &&
          isAbnormalDip(dipDegrees, expected.inclinationDegrees));
      if (abnormal === warning) {
        since = null;
      } else if (since === null) {
        since = timeMs;
      } else if (timeMs - since >= holdMs) {
        warning = abnormal;
        since = null;
      }
      return warning;
    },
    warning: () => warning,
    reset() {
      warning = false;
      since = null;
    },
  };
}
