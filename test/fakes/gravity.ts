import type { DeviceVector, Gravity } from '../../platform/types';

export const gravityState = {
  available: true,
  interval: undefined as number | undefined,
  listeners: [] as ((up: DeviceVector) => void)[],
};

export const gravity = {
  isAvailable: async () => gravityState.available,
  subscribe: (intervalMs: number, listener: (up: DeviceVector) => void) => {
    gravityState.interval = intervalMs;
    if (!gravityState.available) return () => undefined;
    gravityState.listeners.push(listener);
    return () => {
      gravityState.listeners = gravityState.listeners.filter((l) => l !== listener);
    };
  },
} satisfies Gravity;

/** One accelerometer reading: which way is up, in g in the device's axes. */
export function emitUp(up: DeviceVector) {
  [...gravityState.listeners].forEach((l) => l(up));
}

export function reset() {
  gravityState.available = true;
  gravityState.interval = undefined;
  gravityState.listeners = [];
}
