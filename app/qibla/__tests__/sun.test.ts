import { circularDistance, normalizeDegrees } from '../../../platform/angles';
import { noaaSun } from '../../../test/noaaSun';
import { KAABA_LATITUDE, KAABA_LONGITUDE, qiblaBearingFrom } from '../bearing';
import {
  bisect,
  HIGH_SUN_ALTITUDE_DEGREES,
  kaabaSunDays,
  nextKaabaSunDays,
  solarDay,
  sunGuidance,
  sunMoments,
  sunPosition,
  SUNRISE_ALTITUDE_DEGREES,
  turnFromSun,
  type Position,
} from '../sun';

const place = (latitude: number, longitude: number): Position => ({ latitude, longitude });
const ISTANBUL = place(41.0082, 28.9784);
const LONDON = place(51.5074, -0.1278);
const SYDNEY = place(-33.8688, 151.2093);
const CAPE_TOWN = place(-33.9249, 18.4241);
const JAKARTA = place(-6.2088, 106.8456);
const NEW_YORK = place(40.7128, -74.006);
const RIO = place(-22.9068, -43.1729);
const KUALA_LUMPUR = place(3.139, 101.6869);
const TROMSO = place(69.6492, 18.9553);
const LONGYEARBYEN = place(78.2232, 15.6267);
const USHUAIA = place(-54.8019, -68.303);
const TOKYO = place(35.6762, 139.6503);
const MCMURDO = place(-77.846, 166.676);

const utc = (iso: string) => new Date(`${iso}Z`);

describe('the sun against NOAA’s solar equations', () => {
  // Both hemispheres, every season, morning and afternoon; the midnight sun and a polar night.
  it.each([
    ['Istanbul, March morning', ISTANBUL, '2026-03-20T07:30:00'],
    ['London, midsummer noon', LONDON, '2026-06-21T12:00:00'],
    ['London, winter afternoon', LONDON, '2026-12-10T14:45:00'],
    ['Sydney, January morning', SYDNEY, '2026-01-15T23:10:00'],
    ['Cape Town, July noon', CAPE_TOWN, '2026-07-01T10:50:00'],
    ['Jakarta, September afternoon', JAKARTA, '2026-09-10T08:20:00'],
    ['New York, December noon', NEW_YORK, '2026-12-21T17:00:00'],
    ['Rio de Janeiro, April evening', RIO, '2026-04-10T20:00:00'],
    ['Kuala Lumpur, June (sun north of the zenith)', KUALA_LUMPUR, '2026-06-15T02:00:00'],
    ['Ushuaia, southern summer night', USHUAIA, '2026-12-21T04:00:00'],
    ['Tromsø, midnight sun', TROMSO, '2026-06-21T22:40:00'],
    ['Longyearbyen, polar night noon', LONGYEARBYEN, '2026-12-21T11:00:00'],
    ['McMurdo, midnight sun in January', MCMURDO, '2030-01-02T11:00:00'],
  ])('%s: azimuth within 0.5°, altitude within 0.1°', (_name, position, when) => {
    const time = utc(when);
    const reference = noaaSun(time, position.latitude, position.longitude);
    const sun = sunPosition(position, time);
    expect(circularDistance(sun.azimuth, reference.azimuth)).toBeLessThan(0.5);
    expect(Math.abs(sun.altitude - reference.elevation)).toBeLessThan(0.1);
  });
});

describe('the halving search', () => {
  it.each([
    ['a step inside the range', 0, 1000, 1, 637.25],
    ['a step at the lower end', 0, 1000, 1, 0.5],
    ['a coarse precision', -500, 500, 60, 123],
  ])('%s: a last bracket no wider than the precision, the step inside it', (_name, lo, hi, precision, step) => {
    const found = bisect(lo, hi, precision, (t) => t < step);
    expect(found.hi - found.lo).toBeLessThanOrEqual(precision);
    expect(found.lo).toBeLessThan(step);
    expect(found.hi).toBeGreaterThanOrEqual(step);
  });
});

describe('the turn from the sun to the Qibla', () => {
  it.each([
    [180, 151.6206, { side: 'left', degrees: 28 }],
    [100, 151.6206, { side: 'right', degrees: 52 }],
    // across north both ways
    [350, 23.8571, { side: 'right', degrees: 34 }],
    [20, 295.1517, { side: 'left', degrees: 85 }],
    [151.9, 151.6206, { side: 'ahead', degrees: 0 }],
    [331.4, 151.6206, { side: 'behind', degrees: 180 }],
  ])('sun at %s°, Qibla at %s°', (sunAzimuth, qibla, expected) => {
    expect(turnFromSun(sunAzimuth, qibla)).toEqual(expected);
  });
});

/** The moments of one solar day found by a minute-by-minute scan of NOAA's azimuth. */
function noaaMoments(position: Position, qibla: number, from: Date, to: Date) {
  const found: { time: number; kind: 'toward' | 'shadow' }[] = [];
  const targets = [
    [qibla, 'toward'],
    [normalizeDegrees(qibla + 180), 'shadow'],
  ] as const;
  let previous = noaaSun(from, position.latitude, position.longitude);
  for (let t = from.getTime() + 60000; t <= to.getTime(); t += 60000) {
    const next = noaaSun(new Date(t), position.latitude, position.longitude);
    for (const [target, kind] of targets) {
      const a = normalizeDegrees(previous.azimuth - target + 180) - 180;
      const b = normalizeDegrees(next.azimuth - target + 180) - 180;
      const up = Math.max(previous.elevation, next.elevation) > SUNRISE_ALTITUDE_DEGREES;
      if (up && Math.sign(a) !== Math.sign(b) && Math.abs(a) < 90 && Math.abs(b) < 90) found.push({ time: t, kind });
    }
    previous = next;
  }
  return found;
}

describe('today’s moments', () => {
  it.each([
    // one moment: the sun in the Qibla direction late in the morning
    ['Istanbul in March', ISTANBUL, '2026-03-20T12:00:00', ['toward']],
    // rising in the north-east, it passes the Qibla (119°) in the morning, its opposite before setting
    ['London in June', LONDON, '2026-06-21T12:00:00', ['toward', 'shadow']],
    ['New York in June', NEW_YORK, '2026-06-21T16:00:00', ['toward', 'shadow']],
    ['Jakarta in December', JAKARTA, '2026-12-10T05:00:00', ['shadow']],
    // rising at 118° and crossing the north: the opposite (97°) in the morning, the Qibla (277°) after noon
    ['Sydney in January', SYDNEY, '2026-01-15T02:00:00', ['shadow', 'toward']],
    ['Kuala Lumpur in June, the sun north of the zenith', KUALA_LUMPUR, '2026-06-15T05:00:00', null],
    ['Tromsø under the midnight sun', TROMSO, '2026-06-21T10:00:00', ['toward', 'shadow']],
  ])('%s: the same moments as a scan of NOAA’s azimuth', (_name, position, when, kinds) => {
    const qibla = qiblaBearingFrom(position.latitude, position.longitude);
    const day = solarDay(position, utc(when));
    const moments = sunMoments(position, qibla, day.start, day.end);
    const reference = noaaMoments(position, qibla, day.start, day.end);
    expect(moments.map((m) => m.kind)).toEqual(reference.map((m) => m.kind));
    if (kinds) expect(moments.map((m) => m.kind)).toEqual(kinds);
    moments.forEach((moment, i) => {
      expect(Math.abs(moment.time.getTime() - reference[i].time)).toBeLessThan(2 * 60000);
      const sun = sunPosition(position, moment.time);
      expect(sun.altitude).toBeGreaterThan(SUNRISE_ALTITUDE_DEGREES);
      const target = moment.kind === 'toward' ? qibla : qibla + 180;
      expect(circularDistance(sun.azimuth, target)).toBeLessThan(0.05);
    });
  });

  it('finds none where the sun never stands in either direction above the horizon', () => {
    // Tokyo's Qibla (293°) and its opposite (113°) lie outside the winter arc there, 118° to 242°.
    const qibla = qiblaBearingFrom(TOKYO.latitude, TOKYO.longitude);
    const day = solarDay(TOKYO, utc('2026-12-21T03:00:00'));
    expect(sunMoments(TOKYO, qibla, day.start, day.end)).toEqual([]);
    expect(noaaMoments(TOKYO, qibla, day.start, day.end)).toEqual([]);
  });

  it('keeps the solar day around the time asked for', () => {
    const now = utc('2026-03-20T09:00:00');
    const day = solarDay(ISTANBUL, now);
    expect(day.start.getTime()).toBeLessThan(now.getTime());
    expect(day.end.getTime()).toBeGreaterThan(now.getTime());
    expect((day.end.getTime() - day.start.getTime()) / 3600000).toBeCloseTo(24, 0);
  });
});

describe('the guidance for the view', () => {
  it('while the sun is up: its place, the turn and no rise to wait for', () => {
    const now = utc('2026-03-20T09:00:00');
    const qibla = qiblaBearingFrom(ISTANBUL.latitude, ISTANBUL.longitude);
    const guidance = sunGuidance(ISTANBUL, qibla, now);
    expect(guidance.up).toBe(true);
    expect(guidance.polar).toBeNull();
    expect(guidance.nextRise).toBeNull();
    expect(guidance.turn).toEqual(turnFromSun(guidance.sun.azimuth, qibla));
    expect(guidance.moments.length).toBe(1);
    expect(guidance.high).toBeNull();
  });

  // Jakarta, 1 March: the sun passes within 2° of the zenith at about 12:05 local time (05:05 UTC).
  it.each([
    ['climbing', '2026-03-01T04:30:00'],
    ['near the zenith', '2026-03-01T05:05:00'],
  ])('a tropical noon, the sun %s: too high to use, and usable again once it drops below the limit', (_name, when) => {
    const qibla = qiblaBearingFrom(JAKARTA.latitude, JAKARTA.longitude);
    const now = utc(when);
    expect(noaaSun(now, JAKARTA.latitude, JAKARTA.longitude).elevation).toBeGreaterThan(HIGH_SUN_ALTITUDE_DEGREES);
    const guidance = sunGuidance(JAKARTA, qibla, now);
    expect(guidance.up).toBe(true);
    const usableAt = guidance.high?.usableAt as Date;
    expect(usableAt.getTime()).toBeGreaterThan(now.getTime());
    // After noon, on the way down: above the limit a minute before, below it a minute after (NOAA).
    const elevation = (offsetMinutes: number) =>
      noaaSun(new Date(usableAt.getTime() + offsetMinutes * 60000), JAKARTA.latitude, JAKARTA.longitude).elevation;
    expect(elevation(-1)).toBeGreaterThan(HIGH_SUN_ALTITUDE_DEGREES);
    expect(elevation(1)).toBeLessThan(HIGH_SUN_ALTITUDE_DEGREES);
    expect(usableAt.getTime()).toBeGreaterThan(utc('2026-03-01T05:05:00').getTime());
  });

  it('leaves out the moments when the sun stands too high to use, and counts them', () => {
    const qibla = qiblaBearingFrom(JAKARTA.latitude, JAKARTA.longitude);
    const now = utc('2026-03-01T05:05:00');
    const day = solarDay(JAKARTA, now);
    // That day's only moment: the shadow points to the Qibla at about 11:53 local, the sun 87° up.
    const all = sunMoments(JAKARTA, qibla, day.start, day.end);
    expect(all.map((m) => m.kind)).toEqual(['shadow']);
    expect(noaaSun(all[0].time, JAKARTA.latitude, JAKARTA.longitude).elevation).toBeGreaterThan(85);
    const guidance = sunGuidance(JAKARTA, qibla, now);
    expect(guidance.moments).toEqual([]);
    expect(guidance.highMoments).toBe(1);
    // Kuala Lumpur the same day: its morning shadow moment, 62° up, stays.
    const kl = sunGuidance(KUALA_LUMPUR, qiblaBearingFrom(KUALA_LUMPUR.latitude, KUALA_LUMPUR.longitude), now);
    expect(kl.moments.map((m) => [m.kind, Math.round(m.altitude)])).toEqual([['shadow', 62]]);
    expect(kl.highMoments).toBe(0);
  });

  it('while the sun is down: the next sunrise, its azimuth and the turn then', () => {
    const now = utc('2026-01-10T03:00:00');
    const qibla = qiblaBearingFrom(LONDON.latitude, LONDON.longitude);
    const guidance = sunGuidance(LONDON, qibla, now);
    expect(guidance.up).toBe(false);
    expect(guidance.polar).toBeNull();
    const rise = guidance.nextRise!;
    // London's sunrise on 10 January is at about 08:04 UTC, in the south-east.
    expect(Math.abs(rise.time.getTime() - utc('2026-01-10T08:04:00').getTime())).toBeLessThan(5 * 60000);
    expect(rise.azimuth).toBeGreaterThan(125);
    expect(rise.azimuth).toBeLessThan(130);
    expect(rise.turn).toEqual(turnFromSun(rise.azimuth, qibla));
    expect(rise.turn.side).toBe('left');
  });

  it('polar day: the sun up all day, marked so, with its moments', () => {
    const guidance = sunGuidance(
      TROMSO,
      qiblaBearingFrom(TROMSO.latitude, TROMSO.longitude),
      utc('2026-06-21T23:00:00'),
    );
    expect(guidance.up).toBe(true);
    expect(guidance.polar).toBe('day');
    expect(guidance.moments.length).toBeGreaterThan(0);
  });

  it('polar night: marked so, with the sunrise weeks ahead', () => {
    const guidance = sunGuidance(
      LONGYEARBYEN,
      qiblaBearingFrom(LONGYEARBYEN.latitude, LONGYEARBYEN.longitude),
      utc('2026-12-21T11:00:00'),
    );
    expect(guidance.up).toBe(false);
    expect(guidance.polar).toBe('night');
    expect(guidance.moments).toEqual([]);
    // The sun comes back over Longyearbyen in mid-February.
    const rise = guidance.nextRise!.time;
    expect(rise.getUTCFullYear()).toBe(2027);
    expect(rise.getUTCMonth()).toBe(1);
  });
});

describe('the sun over the Kaaba', () => {
  it.each([2024, 2026, 2031])('%s: late May and mid July, at noon in Mecca, overhead', (year) => {
    const [may, july] = kaabaSunDays(year);
    const dayOf = (d: Date) => `${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
    expect(['5-26', '5-27', '5-28', '5-29']).toContain(dayOf(may));
    expect(['7-14', '7-15', '7-16', '7-17']).toContain(dayOf(july));
    for (const moment of [may, july]) {
      const reference = noaaSun(moment, KAABA_LATITUDE, KAABA_LONGITUDE);
      // Noon in Mecca by NOAA's equation of time, to the minute.
      const noonMinutes = 720 - 4 * KAABA_LONGITUDE - reference.equationOfTime;
      const minutes = moment.getUTCHours() * 60 + moment.getUTCMinutes() + moment.getUTCSeconds() / 60;
      expect(Math.abs(minutes - noonMinutes)).toBeLessThan(1);
      // The day whose noon declination lies nearest the latitude: within half a day's change.
      expect(Math.abs(reference.declination - KAABA_LATITUDE)).toBeLessThan(0.15);
      expect(reference.elevation).toBeGreaterThan(89.85);
    }
  });

  it('gives this year’s days until the second is past, then next year’s', () => {
    const [, july] = kaabaSunDays(2026);
    expect(nextKaabaSunDays(utc('2026-07-01T00:00:00'))[0].getUTCFullYear()).toBe(2026);
    expect(nextKaabaSunDays(new Date(july.getTime() + 2 * 86400000))[0].getUTCFullYear()).toBe(2027);
  });
});
