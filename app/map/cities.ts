// A few large cities near the line to the Kaaba, for orientation: the biggest first, close to
// the line for the view's scale, spaced so that their names do not run into each other.

import { cross, dot, toVec, type Vec } from './sphere';

const RAD = Math.PI / 180;

export interface CityPoint {
  name: string;
  latitude: number;
  longitude: number;
  population: number;
}

/** How far from the line a city may stand, as a share of the view's radius. */
export const NEAR_LINE_SHARE = 0.06;
/** Labels at most. */
export const MAX_CITY_LABELS = 5;
/** Names closer than this on screen (pixels) would overlap: the smaller city gives way. */
export const MIN_LABEL_SPACING = 64;
/** Only the largest cities are looked at: a few thousand are plenty to find five. */
const CANDIDATES = 3000;

const vec = (latitude: number, longitude: number) => toVec(longitude, latitude);

export interface NearCitiesOptions {
  from: { latitude: number; longitude: number };
  to: { latitude: number; longitude: number };
  /** The view's radius, degrees of arc. */
  viewRadiusDegrees: number;
  /** Where a city is drawn, or null where it is off the drawing. */
  toScreen(longitude: number, latitude: number): [number, number] | null;
  /** Screen points already marked (the user, the Kaaba): no name is put beside them. */
  taken?: readonly [number, number][];
}

/** Cities ordered biggest first in, the chosen ones out (with their screen positions). */
export function citiesNearLine(
  cities: readonly CityPoint[],
  { from, to, viewRadiusDegrees, toScreen, taken = [] }: NearCitiesOptions,
): { city: CityPoint; at: [number, number] }[] {
  const a = vec(from.latitude, from.longitude);
  const b = vec(to.latitude, to.longitude);
  const normal = cross(a, b);
  const length = Math.hypot(...normal);
  if (length < 1e-12) return [];
  const n: Vec = [normal[0] / length, normal[1] / length, normal[2] / length];
  const total = Math.atan2(length, dot(a, b));
  const sideways = cross(n, a);
  const limit = Math.sin(NEAR_LINE_SHARE * viewRadiusDegrees * RAD);

  const chosen: { city: CityPoint; at: [number, number] }[] = [];
  const count = Math.min(cities.length, CANDIDATES);
  for (let i = 0; i < count && chosen.length < MAX_CITY_LABELS; i += 1) {
    const city = cities[i];
    const p = vec(city.latitude, city.longitude);
    if (Math.abs(dot(p, n)) > limit) continue;
    const along = Math.atan2(dot(p, sideways), dot(p, a));
    if (along < 0 || along > total) continue;
    const at = toScreen(city.longitude, city.latitude);
    if (!at) continue;
    const crowded = (other: [number, number]) => Math.hypot(other[0] - at[0], other[1] - at[1]) < MIN_LABEL_SPACING;
    if (taken.some(crowded) || chosen.some((other) => crowded(other.at))) continue;
    chosen.push({ city, at });
  }
  return chosen;
}
