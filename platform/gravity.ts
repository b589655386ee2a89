import { Accelerometer } from 'expo-sensors';

import { isIOS } from './os';
import { sensorStream } from './sensorStream';
import type { DeviceVector, Gravity } from './types';

// The accelerometer, in g. Android reports the force that holds the phone up (face up on a
// table: z = +1); Core Motion reports the pull of gravity (z = -1), so iOS is turned round.
export const gravity = {
  isAvailable: () => Accelerometer.isAvailableAsync().catch(() => false),
  subscribe(intervalMs: number, listener: (up: DeviceVector) => void) {
    const sign = isIOS() ? -1 : 1;
    return sensorStream(
      Accelerometer,
      intervalMs,
      ({ x, y, z }) => ([x, y, z].every(Number.isFinite) ? { x: sign * x, y: sign * y, z: sign * z } : null),
      listener,
    );
  },
} satisfies Gravity;
