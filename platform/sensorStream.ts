import type { DeviceVector, Unsubscribe } from './types';

/** What the expo-sensors sensors have in common. */
interface VectorSensor {
  setUpdateInterval(intervalMs: number): void;
  addListener(listener: (reading: DeviceVector) => void): { remove(): void };
}

/**
 * Readings of a three-axis sensor every `intervalMs`, passed through `map` (null drops one);
 * nothing, and no error, where the device has no such sensor.
 */
export function sensorStream(
  sensor: VectorSensor,
  intervalMs: number,
  map: (reading: DeviceVector) => DeviceVector | null,
  listener: (reading: DeviceVector) => void,
): Unsubscribe {
  let active = true;
  let subscription: { remove(): void } | null = null;
  try {
    sensor.setUpdateInterval(intervalMs);
    subscription = sensor.addListener(({ x, y, z }) => {
      const reading = active ? map({ x, y, z }) : null;
      if (reading) listener(reading);
    });
  } catch {
    // No sensor: nothing to report.
  }
  return () => {
    active = false;
    try {
      subscription?.remove();
    } catch {
      // Already gone.
    }
  };
}
