import type { DeviceVector, Magnetometer } from '../../platform/types';

export const magnetometerState = {
  available: true,
  interval: undefined as number | undefined,
  listeners: [] as ((field: DeviceVector) => void)[],
};

export const magnetometer = {
  isAvailable: async () => magnetometerState.available,
  subscribe: (intervalMs: number, listener: (field: DeviceVector) => void) => {
    magnetometerState.interval = intervalMs;
    if (!magnetometerState.available) return () => undefined;
    magnetometerState.listeners.push(listener);
    return () => {
      magnetometerState.listeners = magnetometerState.listeners.filter((l) => l !== listener);
    };
  },
} satisfies Magnetometer;

/** One reading of the field, µT in the device's axes. */
export function emitField(field: DeviceVector) {
  [...magnetometerState.listeners].forEach((l) => l(field));
}

export function reset() {
  magnetometerState.available = true;
  magnetometerState.interval = undefined;
  magnetometerState.listeners = [];
}
