import { Magnetometer as Sensor } from 'expo-sensors';

import type { DeviceVector, Magnetometer } from './types';

// Android's calibrated field sensor and iOS's calibrated field from device motion, in µT, in
// the same device axes on both.
export const magnetometer = {
  isAvailable: () => Sensor.isAvailableAsync().catch(() => false),
  subscribe(intervalMs: number, listener: (field: DeviceVector) => void) {
    let active = true;
    let subscription: { remove(): void } | null = null;
    try {
      Sensor.setUpdateInterval(intervalMs);
      subscription = Sensor.addListener(({ x, y, z }) => {
        const strength = Math.hypot(x, y, z);
        // A device motion still settling reports a zero field: not a reading.
        if (active && Number.isFinite(strength) && strength > 0) listener({ x, y, z });
      });
    } catch {
      // No sensor: nothing to report, and nothing to warn about.
    }
    return () => {
      active = false;
      try {
        subscription?.remove();
      } catch {
        // Already gone.
      }
    };
  },
} satisfies Magnetometer;
