// The distance from where the user stands to the Kaaba, along the geodesic on the WGS84
// ellipsoid. The geodesic library (about 9 KiB gzipped) loads on first use, so that the start
// does not carry it: the distance shows only once a fix has come anyway.
import type { DistanceUnit } from '../../platform/types';
import { KAABA_LATITUDE, KAABA_LONGITUDE } from './bearing';

export type { DistanceUnit };
export const KM_PER_MILE = 1.609344;

/** Kilometres along the geodesic between two points. */
export type GeodesicKm = (lat1: number, lon1: number, lat2: number, lon2: number) => number;
/** Kilometres from a point to the Kaaba. */
export type KaabaDistanceKm = (latitude: number, longitude: number) => number;

let loading: Promise<GeodesicKm> | null = null;
let loaded: KaabaDistanceKm | null = null;

/** The distance function once its library is in, or null before. */
export const kaabaDistanceKmNow = () => loaded;

/** Loads the geodesic library once; a failed load may be tried again. */
export function loadGeodesicKm(): Promise<GeodesicKm> {
  loading ??= import('geographiclib-geodesic').then(
    ({ Geodesic }) => {
      const wgs84 = Geodesic.WGS84;
      const geodesicKm: GeodesicKm = (lat1, lon1, lat2, lon2) =>
        (wgs84.Inverse(lat1, lon1, lat2, lon2, Geodesic.DISTANCE).s12 ?? Number.NaN) / 1000;
      loaded = (latitude, longitude) => geodesicKm(latitude, longitude, KAABA_LATITUDE, KAABA_LONGITUDE);
      return geodesicKm;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export async function loadKaabaDistance(): Promise<KaabaDistanceKm> {
  await loadGeodesicKm();
  return loaded as KaabaDistanceKm;
}

/**
 * The distance in the unit, rounded to what it is worth: the geodesic is exact, but the
 * position is not (a fix is good to tens of metres, a network fix or a chosen city's centre
 * to a kilometre or more). Three significant figures (2,400 km, 13,100 km), and never finer
 * than whole units from 10 on, nor than tenths below.
 */
export function distanceIn(km: number, unit: DistanceUnit): { value: number; digits: number } {
  const value = unit === 'mi' ? km / KM_PER_MILE : km;
  if (!(value >= 10)) return { value: Number((Number.isFinite(value) ? value : 0).toFixed(1)), digits: 1 };
  const step = Math.max(1, 10 ** (Math.floor(Math.log10(value)) - 2));
  return { value: Math.round(value / step) * step, digits: 0 };
}
