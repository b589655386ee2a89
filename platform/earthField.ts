import { model as magneticModel } from 'geomagnetism';

import type { ExpectedField, LatLong } from './types';

/**
 * The Earth's field at sea level, from the World Magnetic Model that geomagnetism ships
 * (WMM2025, valid from November 2024 to November 2029). Past its end the library answers from
 * the newest model it has, which drifts by about 0.1 µT and 0.1° a year.
 */
export const expectedFieldAt: ExpectedField = (position: LatLong, when: Date = new Date()) => {
  try {
    const point = magneticModel(when, { allowOutOfBoundsModel: true }).point([position.latitude, position.longitude]);
    const total = point.f / 1000;
    const horizontal = point.h / 1000;
    const inclination = point.incl;
    if (![total, horizontal, inclination].every(Number.isFinite) || total <= 0) return null;
    return { totalMicroTesla: total, horizontalMicroTesla: horizontal, inclinationDegrees: inclination };
  } catch {
    return null;
  }
};
