import { Accelerometer } from 'expo-sensors';

import { isIOS } from './os';
import type { DeviceVector, Gravity } from './types';

// The accelerometer, in g. Android reports the force that holds the phone up (face up on a
// table: z = +1); Core Motion reports the pull of gravity (z = -1), so iOS is turned round.
export const gravity = {
  isAvailable: () => Accelerometer.isAvailableAsync().catch(() => false),
  subscribe(intervalMs: number, listener: (up: DeviceVector) => void) {
    let active = true;
    let subscription: { remove(): void } | null = null;
    const sign = isIOS() ? -1 : 1;
    try {
      Accelerometer.setUpdateInterval(intervalMs);
      subscription = Accelerometer.addListener(({ x, y, z }) => {
        if (active && [x, y, z].every(Number.isFinite)) listener({ x: sign * x, y: sign * y, z: sign * z });
      });
    } catch {
      // No sensor: no dip to judge.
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
} satisfies Gravity;
