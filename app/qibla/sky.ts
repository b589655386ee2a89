// The night sky as a compass: the Moon, the Pole Star, Venus and Jupiter, for the hours when
// the sun is down or too high to use. Loaded with the sun view only, like sun.ts.
import { Body, DefineStar, Equator, Horizon, Illumination, Observer } from 'astronomy-engine';

import { normalizeDegrees } from '../../platform/angles';
import { bisect, HIGH_SUN_ALTITUDE_DEGREES, sunPosition, turnFromSun, type Position, type SunTurn } from './sun';

export type SkyBody = 'moon' | 'polaris' | 'venus' | 'jupiter';
export const SKY_BODIES: readonly SkyBody[] = ['moon', 'venus', 'jupiter', 'polaris'];

/** Where a body stands, degrees: azimuth from true north, altitude of its centre (no refraction). */
export interface SkyPlace {
  azimuth: number;
  altitude: number;
}

export interface SkySight extends SkyPlace {
  body: SkyBody;
  turn: SunTurn;
}

export interface SkyGuidance {
  /** The body to guide by, then the other usable ones, best first; empty when none is usable. */
  usable: SkySight[];
  /**
   * With none usable: the first body that will be, and from when, found before `until` (the
   * sun's return); null when none comes first.
   */
  next: { body: SkyBody; time: Date } | null;
}

/**
 * Below this a body is too low to use: haze and the land hide it, and refraction and the
 * atmosphere's dimming grow fast near the horizon.
 */
export const LOW_BODY_ALTITUDE_DEGREES = 5;
/** Above this, as for the sun, a body's direction along the horizon cannot be judged well. */
export const HIGH_BODY_ALTITUDE_DEGREES = HIGH_SUN_ALTITUDE_DEGREES;
/**
 * The sun this far below the horizon ends civil twilight: Venus and Jupiter stand out plainly,
 * and the Moon shows as a thin crescent.
 */
export const DARK_SKY_SUN_ALTITUDE_DEGREES = -6;
/**
 * The Pole Star stands about as high as the latitude. Of the second magnitude, it fades by about a
 * magnitude in the haze near the horizon: below 10° (south of about 10° N) it is seldom seen.
 */
export const LOW_STAR_ALTITUDE_DEGREES = 10;
/** The Pole Star shows only in a darker sky, well into nautical twilight. */
export const STAR_SKY_SUN_ALTITUDE_DEGREES = -9;
/** A Moon this much lit (about three days from new) is easy to see in a dark sky. */
export const MOON_LIT_DARK_SKY = 0.1;
/** In daylight or twilight the Moon must be a half or more to stand out against the sky. */
export const MOON_LIT_DAYLIGHT = 0.5;
/**
 * A body that must be picked out among the stars (Jupiter, the Pole Star) counts as this many
 * degrees further from the Qibla than the Moon or Venus, which nobody can mistake.
 */
export const FINDING_PENALTY_DEGREES = 45;
const FINDING_PENALTY: Record<SkyBody, number> = {
  moon: 0,
  venus: 0,
  jupiter: FINDING_PENALTY_DEGREES,
  polaris: FINDING_PENALTY_DEGREES,
};

/** The Pole Star (α Ursae Minoris) in the J2000 catalogue; precession moves it from there. */
export const POLARIS_J2000 = {
  raHours: 2 + 31 / 60 + 49.09 / 3600,
  decDegrees: 89 + 15 / 60 + 50.8 / 3600,
  distanceLightYears: 433,
};
// One of the library's slots for a star of one's own; nothing else in the app uses them.
const POLARIS_SLOT = Body.Star8;
DefineStar(POLARIS_SLOT, POLARIS_J2000.raHours, POLARIS_J2000.decDegrees, POLARIS_J2000.distanceLightYears);

const LIBRARY_BODY: Record<SkyBody, Body> = {
  moon: Body.Moon,
  polaris: POLARIS_SLOT,
  venus: Body.Venus,
  jupiter: Body.Jupiter,
};

/**
 * The search ahead for the next usable body samples this often, then refines to the minute;
 * beyond the first two days (a polar night) hourly, so that weeks ahead cost little.
 */
const SEARCH_STEP_MS = 15 * 60 * 1000;
const FAR_SEARCH_STEP_MS = 60 * 60 * 1000;
const NEAR_SEARCH_MS = 2 * 86400000;
const SEARCH_PRECISION_MS = 60 * 1000;
/** A body is looked for at most this far ahead, should the sun not come back sooner. */
export const SKY_SEARCH_LIMIT_MS = 31 * 86400000;

/** Where the body stands, seen from the position at that time (topocentric: the Moon's parallax counts). */
export function skyPlace(body: SkyBody, position: Position, time: Date): SkyPlace {
  const observer = new Observer(position.latitude, position.longitude, 0);
  const equator = Equator(LIBRARY_BODY[body], time, observer, true, true);
  const horizon = Horizon(time, observer, equator.ra, equator.dec);
  return { azimuth: normalizeDegrees(horizon.azimuth), altitude: horizon.altitude };
}

/** The lit part of the Moon's disc, 0 to 1. */
export function moonLit(time: Date): number {
  return Illumination(Body.Moon, time).phase_fraction;
}

/** The rule for one body, from its altitude, the sun's altitude and (for the Moon) its lit part. */
export function isUsable(body: SkyBody, altitude: number, sunAltitude: number, lit = 1): boolean {
  if (altitude < LOW_BODY_ALTITUDE_DEGREES || altitude > HIGH_BODY_ALTITUDE_DEGREES) return false;
  switch (body) {
    case 'moon':
      return lit >= (sunAltitude < DARK_SKY_SUN_ALTITUDE_DEGREES ? MOON_LIT_DARK_SKY : MOON_LIT_DAYLIGHT);
    case 'venus':
    case 'jupiter':
      return sunAltitude < DARK_SKY_SUN_ALTITUDE_DEGREES;
    case 'polaris':
      return altitude >= LOW_STAR_ALTITUDE_DEGREES && sunAltitude < STAR_SKY_SUN_ALTITUDE_DEGREES;
  }
}

/** How hard the body is to guide by: the turn to the Qibla, plus the work of finding it. */
export const skyScore = (sight: Pick<SkySight, 'body' | 'turn'>) => sight.turn.degrees + FINDING_PENALTY[sight.body];

function sightsAt(position: Position, qiblaDegree: number, time: Date): SkySight[] {
  const sunAltitude = sunPosition(position, time).altitude;
  const sights: SkySight[] = [];
  for (const body of SKY_BODIES) {
    const place = skyPlace(body, position, time);
    const lit = body === 'moon' ? moonLit(time) : 1;
    if (isUsable(body, place.altitude, sunAltitude, lit)) {
      sights.push({ body, ...place, turn: turnFromSun(place.azimuth, qiblaDegree) });
    }
  }
  return sights;
}

/** The usable bodies in the order of choice: the easiest, then the nearest the Qibla. */
export function rankSights<T extends Pick<SkySight, 'body' | 'turn'>>(sights: T[]): T[] {
  return [...sights].sort(
    (a, b) => skyScore(a) - skyScore(b) || SKY_BODIES.indexOf(a.body) - SKY_BODIES.indexOf(b.body),
  );
}

/** The first body usable after `from` and before `until`, and the minute it becomes so. */
export function nextUsable(position: Position, qiblaDegree: number, from: Date, until: Date): SkyGuidance['next'] {
  const usableAt = (t: number) => sightsAt(position, qiblaDegree, new Date(t));
  const end = Math.min(until.getTime(), from.getTime() + SKY_SEARCH_LIMIT_MS);
  const start = from.getTime();
  let before = start;
  while (before < end) {
    const at = Math.min(before + (before - start < NEAR_SEARCH_MS ? SEARCH_STEP_MS : FAR_SEARCH_STEP_MS), end);
    if (usableAt(at).length) {
      const { hi } = bisect(before, at, SEARCH_PRECISION_MS, (s) => usableAt(s).length === 0);
      const first = usableAt(hi);
      return { body: rankSights(first)[0].body, time: new Date(hi) };
    }
    before = at;
  }
  return null;
}

// The search ahead is the costly part and the view asks every minute: its answer holds until
// the time it found, for the same place and horizon.
let lastNext: { key: string; from: number; next: SkyGuidance['next'] } | null = null;

/**
 * The sky's guidance at `now`. `sunBack` is when the sun can be used again (its rise, or its
 * drop below the high-sun limit): the search for the next body stops there.
 */
export function skyGuidance(position: Position, qiblaDegree: number, now: Date, sunBack: Date | null): SkyGuidance {
  const usable = rankSights(sightsAt(position, qiblaDegree, now));
  if (usable.length) return { usable, next: null };
  const until = sunBack ?? new Date(now.getTime() + SKY_SEARCH_LIMIT_MS);
  const key = [position.latitude, position.longitude, qiblaDegree, until.getTime()].join();
  const cached =
    lastNext?.key === key && lastNext.from <= now.getTime() && (!lastNext.next || now < lastNext.next.time);
  if (!cached) lastNext = { key, from: now.getTime(), next: nextUsable(position, qiblaDegree, now, until) };
  return { usable, next: lastNext!.next };
}
