import { Magnetometer as Sensor } from 'expo-sensors';

import { sensorStream } from './sensorStream';
import type { DeviceVector, Magnetometer } from './types';

// Android's calibrated field sensor and iOS's calibrated field from device motion, in µT, in
// the same device axes on both.
export const magnetometer = {
  isAvailable: () => Sensor.isAvailableAsync().catch(() => false),
  subscribe: (intervalMs: number, listener: (field: DeviceVector) => void) =>
    sensorStream(
      Sensor,
      intervalMs,
      (field) => {
        const strength = Math.hypot(field.x, field.y, field.z);
        // A device motion still settling reports a zero field: not a reading.
        return Number.isFinite(strength) && strength > 0 ? field : null;
      },
      listener,
    ),
} satisfies Magnetometer;
