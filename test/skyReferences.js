// Independent references for the night sky, written out on their own from published methods so
// that the app's astronomy library can be checked against them:
// - the Moon: Meeus, "Astronomical Algorithms" (2nd ed.), chapter 47, its largest terms (the
//   ones above about 0.002°), with the nutation in longitude of chapter 22 and the topocentric
//   parallax of chapter 40; good to about 0.02° on the sky, the parallax (up to 1°) included;
// - the planets: JPL's "Keplerian Elements for Approximate Positions of the Major Planets"
//   (E. M. Standish, table 1, 1800 to 2050), two-body orbits, with the light time, precessed to
//   the date by Meeus' chapter 21; good to a few hundredths of a degree for Jupiter and Venus;
// - the Pole Star: its J2000 catalogue place precessed the same way.
// Sidereal time from Meeus 12.4, horizon from 13.5 and 13.6. Plain JavaScript for Jest and Node.
const RAD = Math.PI / 180;
const mod = (a, n) => ((a % n) + n) % n;
const sin = (d) => Math.sin(d * RAD);
const cos = (d) => Math.cos(d * RAD);

const julianDay = (date) => date.getTime() / 86400000 + 2440587.5;
const centuries = (date) => (julianDay(date) - 2451545) / 36525;

/** Mean obliquity of the ecliptic and the nutation (Δψ, Δε), degrees, low precision (Meeus 22). */
function nutation(T) {
  const omega = 125.04452 - 1934.136261 * T;
  const sunL = 280.4665 + 36000.7698 * T;
  const moonL = 218.3165 + 481267.8813 * T;
  const dPsi = (-17.2 * sin(omega) - 1.32 * sin(2 * sunL) - 0.23 * sin(2 * moonL) + 0.21 * sin(2 * omega)) / 3600;
  const dEps = (9.2 * cos(omega) + 0.57 * cos(2 * sunL) + 0.1 * cos(2 * moonL) - 0.09 * cos(2 * omega)) / 3600;
  const eps0 = 23.439291111 - (46.815 * T) / 3600;
  return { eps0, dPsi, dEps };
}

/** Apparent sidereal time at Greenwich, degrees. */
function siderealTime(date) {
  const T = centuries(date);
  const mean =
    280.46061837 + 360.98564736629 * (julianDay(date) - 2451545) + 0.000387933 * T * T - (T * T * T) / 38710000;
  const { eps0, dPsi, dEps } = nutation(T);
  return mod(mean + dPsi * cos(eps0 + dEps), 360);
}

function eclipticToEquator(lambda, beta, eps) {
  const ra = Math.atan2(sin(lambda) * cos(eps) - Math.tan(beta * RAD) * sin(eps), cos(lambda)) / RAD;
  const dec = Math.asin(sin(beta) * cos(eps) + cos(beta) * sin(eps) * sin(lambda)) / RAD;
  return { ra: mod(ra, 360), dec };
}

/** J2000 equatorial place to the mean equator of date (Meeus 21.2 to 21.4), degrees. */
function precess(ra0, dec0, T) {
  const zeta = (2306.2181 * T + 0.30188 * T * T + 0.017998 * T * T * T) / 3600;
  const z = (2306.2181 * T + 1.09468 * T * T + 0.018203 * T * T * T) / 3600;
  const theta = (2004.3109 * T - 0.42665 * T * T - 0.041833 * T * T * T) / 3600;
  const A = cos(dec0) * sin(ra0 + zeta);
  const B = cos(theta) * cos(dec0) * cos(ra0 + zeta) - sin(theta) * sin(dec0);
  const C = sin(theta) * cos(dec0) * cos(ra0 + zeta) + cos(theta) * sin(dec0);
  return { ra: mod(Math.atan2(A, B) / RAD + z, 360), dec: Math.asin(C) / RAD };
}

/** Azimuth from north and altitude, from the hour angle and declination (Meeus 13.5, 13.6). */
function horizon(hourAngle, dec, latitude) {
  const azimuthFromSouth =
    Math.atan2(sin(hourAngle), cos(hourAngle) * sin(latitude) - Math.tan(dec * RAD) * cos(latitude)) / RAD;
  const altitude = Math.asin(sin(latitude) * sin(dec) + cos(latitude) * cos(dec) * cos(hourAngle)) / RAD;
  return { azimuth: mod(azimuthFromSouth + 180, 360), altitude };
}

// Meeus table 47.A: D, M, M', F, longitude (1e-6 °), distance (1e-3 km).
const MOON_LR = [
  [0, 0, 1, 0, 6288774, -20905355],
  [2, 0, -1, 0, 1274027, -3699111],
  [2, 0, 0, 0, 658314, -2955968],
  [0, 0, 2, 0, 213618, -569925],
  [0, 1, 0, 0, -185116, 48888],
  [0, 0, 0, 2, -114332, -3149],
  [2, 0, -2, 0, 58793, 246158],
  [2, -1, -1, 0, 57066, -152138],
  [2, 0, 1, 0, 53322, -170733],
  [2, -1, 0, 0, 45758, -204586],
  [0, 1, -1, 0, -40923, -129620],
  [1, 0, 0, 0, -34720, 108743],
  [0, 1, 1, 0, -30383, 104755],
  [2, 0, 0, -2, 15327, 10321],
  [0, 0, 1, 2, -12528, 0],
  [0, 0, 1, -2, 10980, 79661],
  [4, 0, -1, 0, 10675, -34782],
  [0, 0, 3, 0, 10034, -23210],
  [4, 0, -2, 0, 8548, -21636],
  [2, 1, -1, 0, -7888, 24208],
  [2, 1, 0, 0, -6766, 30824],
  [1, 0, -1, 0, -5163, -8379],
  [1, 1, 0, 0, 4987, -16675],
  [2, -1, 1, 0, 4036, -12831],
  [2, 0, 2, 0, 3994, -10445],
  [4, 0, 0, 0, 3861, -11650],
  [2, 0, -3, 0, 3665, 14403],
  [0, 1, -2, 0, -2689, -7003],
];
// Meeus table 47.B: D, M, M', F, latitude (1e-6 °).
const MOON_B = [
  [0, 0, 0, 1, 5128122],
  [0, 0, 1, 1, 280602],
  [0, 0, 1, -1, 277693],
  [2, 0, 0, -1, 173237],
  [2, 0, -1, 1, 55413],
  [2, 0, -1, -1, 46271],
  [2, 0, 0, 1, 32573],
  [0, 0, 2, 1, 17198],
  [2, 0, 1, -1, 9266],
  [0, 0, 2, -1, 8822],
  [2, -1, 0, -1, 8216],
  [2, 0, -2, -1, 4324],
  [2, 0, 1, 1, 4200],
  [2, 1, 0, -1, -3359],
];

/** The Moon's apparent geocentric ecliptic place (degrees) and distance (km). */
function moonEcliptic(T) {
  const Lp = 218.3164477 + 481267.88123421 * T;
  const D = 297.8501921 + 445267.1114034 * T;
  const M = 357.5291092 + 35999.0502909 * T;
  const Mp = 134.9633964 + 477198.8675055 * T;
  const F = 93.272095 + 483202.0175233 * T;
  const E = 1 - 0.002516 * T;
  const A1 = 119.75 + 131.849 * T;
  const A2 = 53.09 + 479264.29 * T;
  const A3 = 313.45 + 481266.484 * T;
  const eFactor = (m) => (Math.abs(m) === 1 ? E : Math.abs(m) === 2 ? E * E : 1);
  let sl = 0;
  let sr = 0;
  for (const [d, m, mp, f, l, r] of MOON_LR) {
    const arg = d * D + m * M + mp * Mp + f * F;
    sl += l * eFactor(m) * sin(arg);
    sr += r * eFactor(m) * cos(arg);
  }
  let sb = 0;
  for (const [d, m, mp, f, b] of MOON_B) sb += b * eFactor(m) * sin(d * D + m * M + mp * Mp + f * F);
  sl += 3958 * sin(A1) + 1962 * sin(Lp - F) + 318 * sin(A2);
  sb +=
    -2235 * sin(Lp) + 382 * sin(A3) + 175 * sin(A1 - F) + 175 * sin(A1 + F) + 127 * sin(Lp - Mp) - 115 * sin(Lp + Mp);
  return { lambda: mod(Lp + sl / 1e6, 360), beta: sb / 1e6, distanceKm: 385000.56 + sr / 1000 };
}

/** The Moon seen from latitude/longitude (degrees, east positive) at sea level: azimuth and altitude. */
function meeusMoon(date, latitude, longitude) {
  const T = centuries(date);
  const { lambda, beta, distanceKm } = moonEcliptic(T);
  const { eps0, dPsi, dEps } = nutation(T);
  const { ra, dec } = eclipticToEquator(lambda + dPsi, beta, eps0 + dEps);
  const H = mod(siderealTime(date) + longitude - ra, 360);
  // Parallax (Meeus 40.2, 40.3): seen from the surface, not the Earth's centre.
  const u = Math.atan(0.99664719 * Math.tan(latitude * RAD));
  const rhoSin = 0.99664719 * Math.sin(u);
  const rhoCos = Math.cos(u);
  const sinPi = 6378.14 / distanceKm;
  const dRa = Math.atan2(-rhoCos * sinPi * sin(H), cos(dec) - rhoCos * sinPi * cos(H)) / RAD;
  const topoDec = Math.atan2((sin(dec) - rhoSin * sinPi) * cos(dRa), cos(dec) - rhoCos * sinPi * cos(H)) / RAD;
  return horizon(H - dRa, topoDec, latitude);
}

// JPL table 1: a (au), e, I, L, long. of perihelion, long. of node (degrees), each with its rate a century.
const ELEMENTS = {
  earth: [
    [1.00000261, 0.00000562],
    [0.01671123, -0.00004392],
    [-0.00001531, -0.01294668],
    [100.46457166, 35999.37244981],
    [102.93768193, 0.32327364],
    [0, 0],
  ],
  venus: [
    [0.72333566, 0.0000039],
    [0.00677672, -0.00004107],
    [3.39467605, -0.0007889],
    [181.9790995, 58517.81538729],
    [131.60246718, 0.00268329],
    [76.67984255, -0.27769418],
  ],
  jupiter: [
    [5.202887, -0.00011607],
    [0.04838624, -0.00013253],
    [1.30439695, -0.00183714],
    [34.39644051, 3034.74612775],
    [14.72847983, 0.21252668],
    [100.47390909, 0.20469106],
  ],
};

/** Heliocentric ecliptic J2000 position (au) from the elements, by Kepler's equation. */
function heliocentric(planet, T) {
  const [a, e, I, L, peri, node] = ELEMENTS[planet].map(([value, rate]) => value + rate * T);
  const omega = peri - node;
  const M = mod(L - peri + 180, 360) - 180;
  let E = M + (e / RAD) * sin(M);
  for (let i = 0; i < 10; i += 1) E -= (E - (e / RAD) * sin(E) - M) / (1 - e * cos(E));
  const x1 = a * (cos(E) - e);
  const y1 = a * Math.sqrt(1 - e * e) * sin(E);
  return [
    (cos(omega) * cos(node) - sin(omega) * sin(node) * cos(I)) * x1 +
      (-sin(omega) * cos(node) - cos(omega) * sin(node) * cos(I)) * y1,
    (cos(omega) * sin(node) + sin(omega) * cos(node) * cos(I)) * x1 +
      (-sin(omega) * sin(node) + cos(omega) * cos(node) * cos(I)) * y1,
    sin(omega) * sin(I) * x1 + cos(omega) * sin(I) * y1,
  ];
}

const LIGHT_DAYS_PER_AU = 0.0057755183;

/** A planet ("venus" or "jupiter") seen from latitude/longitude: azimuth and altitude. */
function keplerPlanet(planet, date, latitude, longitude) {
  const T = centuries(date);
  const earth = heliocentric('earth', T);
  let geo = [0, 0, 0];
  let lightDays = 0;
  for (let i = 0; i < 3; i += 1) {
    const p = heliocentric(planet, T - lightDays / 36525);
    geo = p.map((c, k) => c - earth[k]);
    lightDays = Math.hypot(...geo) * LIGHT_DAYS_PER_AU;
  }
  const lambda = mod(Math.atan2(geo[1], geo[0]) / RAD, 360);
  const beta = Math.atan2(geo[2], Math.hypot(geo[0], geo[1])) / RAD;
  const j2000 = eclipticToEquator(lambda, beta, 23.43928);
  const { ra, dec } = precess(j2000.ra, j2000.dec, T);
  return horizon(mod(siderealTime(date) + longitude - ra, 360), dec, latitude);
}

/** A star's J2000 catalogue place (hours, degrees) seen from latitude/longitude: azimuth and altitude. */
function catalogueStar(raHours, decDegrees, date, latitude, longitude) {
  const { ra, dec } = precess(raHours * 15, decDegrees, centuries(date));
  return horizon(mod(siderealTime(date) + longitude - ra, 360), dec, latitude);
}

module.exports = { meeusMoon, keplerPlanet, catalogueStar };
