// The sun as a compass: where it stands, how far the Qibla lies from it, and the moments when
// it (or its shadow) points the way. Loaded with the sun view only, never at start: the
// astronomy library is large, so this module stays out of the qibla index on purpose.
import { Body, Equator, Horizon, Observer, SearchHourAngle, SearchRiseSet } from 'astronomy-engine';

import { normalizeDegrees, signedDifference } from '../../platform/angles';
import { KAABA_LATITUDE, KAABA_LONGITUDE } from './bearing';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Degrees: azimuth clockwise from true north in [0, 360), altitude of the centre above the horizon. */
export interface SunPosition {
  azimuth: number;
  altitude: number;
}

/**
 * The turn from facing the sun to facing the Qibla, in whole degrees: "ahead" when they agree
 * to the degree, "behind" when the Qibla lies straight away from the sun.
 */
export type SunTurn = { side: 'ahead' | 'behind'; degrees: 0 | 180 } | { side: 'left' | 'right'; degrees: number };

/** "toward": the sun stands in the Qibla direction; "shadow": opposite it, so shadows point to the Qibla. */
export interface SunMoment {
  time: Date;
  kind: 'toward' | 'shadow';
  /** The sun's altitude then, degrees. */
  altitude: number;
}

export interface SunGuidance {
  sun: SunPosition;
  /** The upper edge of the sun is above the horizon (the sunrise rule). */
  up: boolean;
  /** From the sun as it stands now (meaningful while it is up). */
  turn: SunTurn;
  /**
   * Today's moments with the sun up and below the high-sun limit, in time order; "today" is
   * the solar day at the position.
   */
  moments: SunMoment[];
  /** How many of today's moments were left out because the sun stands too high then. */
  highMoments: number;
  /** While the sun is too high to use: the time it drops below the limit again. */
  high: { usableAt: Date } | null;
  /** "day": the sun does not set in this solar day; "night": it does not rise within a day. */
  polar: 'day' | 'night' | null;
  /** While the sun is down: its next rise and the turn then; null if it does not rise within a year. */
  nextRise: { time: Date; azimuth: number; turn: SunTurn } | null;
}

/** The altitude of the sun's centre at sunrise and sunset: its radius and the refraction at the horizon. */
export const SUNRISE_ALTITUDE_DEGREES = -0.8333;
/**
 * Above this altitude the sun gives no usable direction. Judging where an overhead sun stands
 * means projecting it down to the horizon: an error of e degrees in the sky becomes about
 * e / sin(90° - altitude) in azimuth, over three times e at 72°. Near noon its azimuth also
 * swings by up to 0.25° / sin(90° - altitude) a minute, 0.8° at 72° and 10° close to the zenith,
 * and an upright stick's shadow is down to a third of its height.
 */
export const HIGH_SUN_ALTITUDE_DEGREES = 72;
/** Sampling step of the search for the moments; the steps are split wherever the sun moves fast. */
const MOMENT_STEP_MS = 10 * 60 * 1000;
/** A sample pair further apart than this in azimuth is split, so a crossing is never misread. */
const MAX_AZIMUTH_STEP_DEGREES = 10;
/** Crossings are refined to this precision; the times are shown to the minute. */
const MOMENT_PRECISION_MS = 1000;
const MINUTE_MS = 60000;
const DAY_MS = 86400000;
/** The days over the Kaaba are shown to the minute. */
const KAABA_PRECISION_MS = MINUTE_MS;
/** How far ahead a polar night's next sunrise is looked for. */
const RISE_SEARCH_DAYS = 366;

function observer(position: Position) {
  return new Observer(position.latitude, position.longitude, 0);
}

/** Where the sun stands, seen from the position at that time (no refraction). */
export function sunPosition(position: Position, time: Date): SunPosition {
  const obs = observer(position);
  const equator = Equator(Body.Sun, time, obs, true, true);
  const horizon = Horizon(time, obs, equator.ra, equator.dec);
  return { azimuth: normalizeDegrees(horizon.azimuth), altitude: horizon.altitude };
}

/** The turn from the sun's azimuth to the Qibla bearing, rounded to whole degrees. */
export function turnFromSun(sunAzimuth: number, qiblaDegree: number): SunTurn {
  const turn = signedDifference(sunAzimuth, qiblaDegree);
  const degrees = Math.round(Math.abs(turn));
  if (degrees === 0) return { side: 'ahead', degrees: 0 };
  if (degrees === 180) return { side: 'behind', degrees: 180 };
  return { side: turn > 0 ? 'right' : 'left', degrees };
}

const isUp = (sun: SunPosition) => sun.altitude > SUNRISE_ALTITUDE_DEGREES;

/** The solar day around `time`: from the sun's lower culmination before it to the one after. */
export function solarDay(position: Position, time: Date): { start: Date; end: Date } {
  const obs = observer(position);
  const start = SearchHourAngle(Body.Sun, obs, 12, time, -1).time.date;
  const end = SearchHourAngle(Body.Sun, obs, 12, time, +1).time.date;
  return { start, end };
}

interface Sample {
  t: number;
  azimuth: number;
  altitude: number;
}

function sample(position: Position, t: number): Sample {
  const sun = sunPosition(position, new Date(t));
  return { t, ...sun };
}

/** Samples from `from` to `to`, denser wherever the azimuth moves fast (near the zenith). */
function sampleDay(position: Position, from: number, to: number): Sample[] {
  const out: Sample[] = [];
  const refine = (a: Sample, b: Sample) => {
    if (
      Math.abs(signedDifference(b.azimuth, a.azimuth)) > MAX_AZIMUTH_STEP_DEGREES &&
      b.t - a.t > MOMENT_PRECISION_MS
    ) {
      const mid = sample(position, (a.t + b.t) / 2);
      refine(a, mid);
      refine(mid, b);
    } else {
      out.push(b);
    }
  };
  let previous = sample(position, from);
  out.push(previous);
  for (let t = from + MOMENT_STEP_MS; previous.t < to; t += MOMENT_STEP_MS) {
    const next = sample(position, Math.min(t, to));
    refine(previous, next);
    previous = next;
  }
  return out;
}

/**
 * Halves [lo, hi] down to `precision`, keeping `before` true at lo and false at hi: the last
 * bracket of the time where `before` turns false.
 */
export function bisect(
  lo: number,
  hi: number,
  precision: number,
  before: (t: number) => boolean,
): { lo: number; hi: number } {
  while (hi - lo > precision) {
    const mid = (lo + hi) / 2;
    if (before(mid)) lo = mid;
    else hi = mid;
  }
  return { lo, hi };
}

/** The time within (a, b] when the azimuth passes `target`. */
function crossing(position: Position, a: Sample, b: Sample, target: number): Sample {
  const side = Math.sign(signedDifference(target, a.azimuth));
  const { hi } = bisect(
    a.t,
    b.t,
    MOMENT_PRECISION_MS,
    (t) => Math.sign(signedDifference(target, sunPosition(position, new Date(t)).azimuth)) === side,
  );
  return hi === b.t ? b : sample(position, hi);
}

/**
 * The moments between `from` and `to` when the sun, above the horizon, stands in the Qibla
 * direction or opposite it.
 */
export function sunMoments(position: Position, qiblaDegree: number, from: Date, to: Date): SunMoment[] {
  const samples = sampleDay(position, from.getTime(), to.getTime());
  const targets: [number, SunMoment['kind']][] = [
    [normalizeDegrees(qiblaDegree), 'toward'],
    [normalizeDegrees(qiblaDegree + 180), 'shadow'],
  ];
  const moments: SunMoment[] = [];
  for (let i = 1; i < samples.length; i += 1) {
    const a = samples[i - 1];
    const b = samples[i];
    if (!isUp(a) && !isUp(b)) continue;
    for (const [target, kind] of targets) {
      const da = signedDifference(target, a.azimuth);
      const db = signedDifference(target, b.azimuth);
      // A change of sign near 0 is a crossing; near ±180 it is the opposite direction passing.
      const passes =
        da !== 0 && (db === 0 || (Math.sign(da) !== Math.sign(db) && Math.abs(da) < 90 && Math.abs(db) < 90));
      if (!passes) continue;
      const hit = crossing(position, a, b, target);
      if (isUp(hit)) moments.push({ time: new Date(hit.t), kind, altitude: hit.altitude });
    }
  }
  return moments.sort((x, y) => x.time.getTime() - y.time.getTime());
}

// The moments are the costly part, and the view asks every minute: keep the last day's.
let lastMoments: { key: string; moments: SunMoment[] } | null = null;

function dayMoments(position: Position, qiblaDegree: number, day: { start: Date; end: Date }): SunMoment[] {
  const key = [position.latitude, position.longitude, qiblaDegree, Math.round(day.start.getTime() / MINUTE_MS)].join();
  if (lastMoments?.key !== key) lastMoments = { key, moments: sunMoments(position, qiblaDegree, day.start, day.end) };
  return lastMoments.moments;
}

const isHigh = (altitude: number) => altitude >= HIGH_SUN_ALTITUDE_DEGREES;

/** The time after `now`, within the solar day, when a sun too high to use drops below the limit. */
function usableAfter(position: Position, now: Date, day: { start: Date; end: Date }): Date {
  // From the noon on, the altitude only falls until the day's end: halve on it there.
  const noon = SearchHourAngle(Body.Sun, observer(position), 0, day.start, +1).time.date.getTime();
  const { hi } = bisect(Math.max(now.getTime(), noon), day.end.getTime(), MOMENT_PRECISION_MS, (t) =>
    isHigh(sunPosition(position, new Date(t)).altitude),
  );
  return new Date(hi);
}

/** Everything the sun view shows for the position and bearing at `now`. */
export function sunGuidance(position: Position, qiblaDegree: number, now: Date): SunGuidance {
  const obs = observer(position);
  const sun = sunPosition(position, now);
  const up = isUp(sun);
  const day = solarDay(position, now);
  const allMoments = dayMoments(position, qiblaDegree, day);
  const moments = allMoments.filter((moment) => !isHigh(moment.altitude));

  let polar: SunGuidance['polar'] = null;
  let nextRise: SunGuidance['nextRise'] = null;
  if (up) {
    const setsToday = SearchRiseSet(Body.Sun, obs, -1, day.start, (day.end.getTime() - day.start.getTime()) / DAY_MS);
    const rose = SearchRiseSet(Body.Sun, obs, +1, day.start, (day.end.getTime() - day.start.getTime()) / DAY_MS);
    if (!setsToday && !rose) polar = 'day';
  } else {
    const rise = SearchRiseSet(Body.Sun, obs, +1, now, RISE_SEARCH_DAYS);
    if (!rise || rise.date.getTime() - now.getTime() > DAY_MS) polar = 'night';
    if (rise) {
      const azimuth = sunPosition(position, rise.date).azimuth;
      nextRise = { time: rise.date, azimuth, turn: turnFromSun(azimuth, qiblaDegree) };
    }
  }
  const high = up && isHigh(sun.altitude) ? { usableAt: usableAfter(position, now, day) } : null;
  return {
    sun,
    up,
    turn: turnFromSun(sun.azimuth, qiblaDegree),
    moments,
    highMoments: allMoments.length - moments.length,
    high,
    polar,
    nextRise,
  };
}

// ---- The sun over the Kaaba -----------------------------------------------------------------

const KAABA_POSITION: Position = { latitude: KAABA_LATITUDE, longitude: KAABA_LONGITUDE };

function declinationAt(time: Date): number {
  return Equator(Body.Sun, time, observer(KAABA_POSITION), true, true).dec;
}

/** Noon at the Kaaba (the sun due south or north there) nearest to `time`. */
function meccaNoonNear(time: Date): Date {
  const obs = observer(KAABA_POSITION);
  const after = SearchHourAngle(Body.Sun, obs, 0, time, +1).time.date;
  const before = SearchHourAngle(Body.Sun, obs, 0, time, -1).time.date;
  return after.getTime() - time.getTime() < time.getTime() - before.getTime() ? after : before;
}

/** The time within [from, to] when the declination passes the Kaaba's latitude. */
function declinationCrossing(from: number, to: number): number {
  const above = declinationAt(new Date(from)) > KAABA_LATITUDE;
  const { lo, hi } = bisect(from, to, KAABA_PRECISION_MS, (t) => declinationAt(new Date(t)) > KAABA_LATITUDE === above);
  return (lo + hi) / 2;
}

/**
 * The two moments of the year when the sun stands over the Kaaba at noon in Mecca: the noons
 * of the days when the sun's declination passes the Kaaba's latitude, on its way up to the
 * June solstice (late May) and back down (mid July). At those moments every shadow where the
 * sun is up points straight away from the Qibla.
 */
export function kaabaSunDays(year: number): [Date, Date] {
  let days = kaabaDaysByYear.get(year);
  if (!days) {
    days = findKaabaSunDays(year);
    kaabaDaysByYear.set(year, days);
  }
  return days;
}

// The same pair for the same year, so that a view asking every minute can tell nothing changed.
const kaabaDaysByYear = new Map<number, [Date, Date]>();

function findKaabaSunDays(year: number): [Date, Date] {
  // The declination is below the Kaaba's latitude in April and in late August, above it at the solstice.
  const april = Date.UTC(year, 3, 1);
  const solstice = Date.UTC(year, 5, 21);
  const august = Date.UTC(year, 7, 31);
  const rising = declinationCrossing(april, solstice);
  const falling = declinationCrossing(solstice, august);
  return [closestNoon(rising), closestNoon(falling)];
}

/** Of the noons either side of the crossing, the one whose declination is nearer the latitude. */
function closestNoon(crossingTime: number): Date {
  const noon = meccaNoonNear(new Date(crossingTime));
  const other = meccaNoonNear(new Date(noon.getTime() + (noon.getTime() < crossingTime ? DAY_MS : -DAY_MS)));
  const miss = (d: Date) => Math.abs(declinationAt(d) - KAABA_LATITUDE);
  return miss(other) < miss(noon) ? other : noon;
}

/** This year's two days, or next year's once both are past (a day of grace after the second). */
export function nextKaabaSunDays(now: Date): [Date, Date] {
  const year = now.getUTCFullYear();
  const days = kaabaSunDays(year);
  return now.getTime() - days[1].getTime() > DAY_MS ? kaabaSunDays(year + 1) : days;
}
