import type { DeviceVector } from '../platform/types';

/** A drivable three-axis sensor for the platform fakes: availability, interval, listeners. */
export function createSensorFake() {
  const state = {
    available: true,
    interval: undefined as number | undefined,
    listeners: [] as ((reading: DeviceVector) => void)[],
  };
  const sensor = {
    isAvailable: async () => state.available,
    subscribe: (intervalMs: number, listener: (reading: DeviceVector) => void) => {
      state.interval = intervalMs;
      if (!state.available) return () => undefined;
      state.listeners.push(listener);
      return () => {
        state.listeners = state.listeners.filter((l) => l !== listener);
      };
    },
  };
  const emit = (reading: DeviceVector) => [...state.listeners].forEach((l) => l(reading));
  const reset = () => Object.assign(state, { available: true, interval: undefined, listeners: [] });
  return { state, sensor, emit, reset };
}
