import { KAABA_LATITUDE, KAABA_LONGITUDE } from '../bearing';
import { distanceIn, loadGeodesicKm, loadKaabaDistance, type GeodesicKm, type KaabaDistanceKm } from '../distance';

// A reference written here: the geodesic on the WGS84 ellipsoid by Vincenty's inverse method,
// good to a millimetre away from nearly antipodal points.
function vincentyKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = 6378137;
  const f = 1 / 298.257223563;
  const b = (1 - f) * a;
  const rad = Math.PI / 180;
  const L = (lon2 - lon1) * rad;
  const U1 = Math.atan((1 - f) * Math.tan(lat1 * rad));
  const U2 = Math.atan((1 - f) * Math.tan(lat2 * rad));
  const [sinU1, cosU1, sinU2, cosU2] = [Math.sin(U1), Math.cos(U1), Math.sin(U2), Math.cos(U2)];
  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cos2Alpha = 0;
  let cos2SigmaM = 0;
  for (let i = 0; i < 200; i += 1) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.hypot(cosU2 * sinLambda, cosU1 * sinU2 - sinU1 * cosU2 * cosLambda);
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cos2Alpha = 1 - sinAlpha * sinAlpha;
    cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (f / 16) * cos2Alpha * (4 + f * (4 - 3 * cos2Alpha));
    const previous = lambda;
    lambda =
      L + (1 - C) * f * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) < 1e-12) break;
  }
  const u2 = (cos2Alpha * (a * a - b * b)) / (b * b);
  const A = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
  const B = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
  const deltaSigma =
    B *
    sinSigma *
    (cos2SigmaM +
      (B / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
          (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
  return (b * A * (sigma - deltaSigma)) / 1000;
}

let geodesicKm: GeodesicKm;
let distanceToKaabaKm: KaabaDistanceKm;
beforeAll(async () => {
  geodesicKm = await loadGeodesicKm();
  distanceToKaabaKm = await loadKaabaDistance();
});

describe('the geodesic', () => {
  it.each([
    // Karney's published test set (GeodTest), and the library's own example, metres
    [35.60777, -139.44815, -11.17491, -69.95921, 8935244.5604818305],
    [55.52454, 106.05087, 77.03196, 197.18234, 4105086.1713924406],
    [-21.97856, 142.59065, 41.84138, 98.56635, 8394328.894657671],
    [-41.32, 174.81, 40.96, -5.5, 19959679.267],
  ])('from (%p, %p) to (%p, %p) is %p m', (lat1, lon1, lat2, lon2, metres) => {
    expect(Math.abs(geodesicKm(lat1, lon1, lat2, lon2) * 1000 - metres)).toBeLessThan(0.001);
  });
});

describe('distance to the Kaaba', () => {
  it.each([
    ['Istanbul', 41.0082, 28.9784],
    ['London', 51.5074, -0.1278],
    ['New York', 40.7128, -74.006],
    ['Jakarta', -6.2088, 106.8456],
    ['Sydney', -33.8688, 151.2093],
    ['Rio de Janeiro', -22.9068, -43.1729],
    ['Moscow', 55.7558, 37.6173],
    ['Medina', 24.4686, 39.6142],
    ['Jeddah', 21.4858, 39.1925],
    ['latitude 0, longitude 0', 0, 0],
  ])('from %s (%f, %f) is the WGS84 geodesic to the metre', (_place, lat, lon) => {
    const km = distanceToKaabaKm(lat, lon);
    const reference = vincentyKm(lat, lon, KAABA_LATITUDE, KAABA_LONGITUDE);
    expect(Math.abs(km - reference)).toBeLessThan(0.001);
  });

  it('is 0 at the Kaaba and half a meridian at its antipode', () => {
    expect(distanceToKaabaKm(KAABA_LATITUDE, KAABA_LONGITUDE)).toBe(0);
    // Antipodal points on an oblate ellipsoid: the geodesic runs over a pole, half a meridian.
    expect(distanceToKaabaKm(-KAABA_LATITUDE, KAABA_LONGITUDE - 180)).toBeCloseTo(20003.931, 2);
  });

  it.each([
    // km, unit, value shown, its decimals: three significant figures, whole units from 10
    [2405.4, 'km', 2410, 0],
    [2399.6, 'km', 2400, 0],
    [2405.4, 'mi', 1490, 0],
    [13130.2, 'km', 13100, 0],
    [19999, 'km', 20000, 0],
    [339.4, 'km', 339, 0],
    [66.4, 'km', 66, 0],
    [10.4, 'km', 10, 0],
    [9.96, 'km', 10, 1],
    [7.26, 'km', 7.3, 1],
    [7.26, 'mi', 4.5, 1],
    [0, 'km', 0, 1],
  ] as const)('%f km in %s reads %f', (km, unit, value, digits) => {
    expect(distanceIn(km, unit)).toEqual({ value, digits });
  });
});
