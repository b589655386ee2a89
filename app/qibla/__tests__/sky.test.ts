import { circularDistance, signedDifference } from '../../../platform/angles';
import { noaaSun } from '../../../test/noaaSun';
import { catalogueStar, keplerPlanet, meeusMoon, type ReferencePlace } from '../../../test/skyReferences';
import { qiblaBearingFrom } from '../bearing';
import {
  DARK_SKY_SUN_ALTITUDE_DEGREES,
  isUsable,
  moonLit,
  nextUsable,
  POLARIS_J2000,
  rankSights,
  skyGuidance,
  skyPlace,
  STAR_SKY_SUN_ALTITUDE_DEGREES,
  type SkyBody,
} from '../sky';
import { sunGuidance, turnFromSun, type Position } from '../sun';

const place = (latitude: number, longitude: number): Position => ({ latitude, longitude });
const ISTANBUL = place(41.0082, 28.9784);
const PLACES = [
  ISTANBUL,
  place(51.5074, -0.1278),
  place(-33.8688, 151.2093),
  place(-6.2088, 106.8456),
  place(40.7128, -74.006),
  place(64.1466, -21.9426),
  place(-54.8019, -68.303),
];
const utc = (iso: string) => new Date(`${iso}Z`);
const qiblaOf = (p: Position) => qiblaBearingFrom(p.latitude, p.longitude);

/**
 * The largest azimuth and altitude differences from the reference over 2000 to 2050, every
 * season and hour, both hemispheres, wherever the body stands between 5° and 72° up.
 */
function worstOver(body: SkyBody, reference: (time: Date, p: Position) => ReferencePlace) {
  let azimuth = 0;
  let altitude = 0;
  let cases = 0;
  for (let year = 2000; year <= 2050; year += 10) {
    for (let month = 0; month < 12; month += 1) {
      for (const p of PLACES) {
        for (let hour = 0; hour < 24; hour += 6) {
          const time = new Date(Date.UTC(year, month, 3 + 2 * hour, hour + month, 17));
          const app = skyPlace(body, p, time);
          if (app.altitude < 5 || app.altitude > 72) continue;
          const ref = reference(time, p);
          azimuth = Math.max(azimuth, circularDistance(app.azimuth, ref.azimuth));
          altitude = Math.max(altitude, Math.abs(app.altitude - ref.altitude));
          cases += 1;
        }
      }
    }
  }
  return { azimuth, altitude, cases };
}

describe('the bodies against references computed apart from the app', () => {
  // Measured: the Moon 0.066° / 0.029°, Jupiter 0.22° / 0.090°, Venus 0.028° / 0.020°, the Pole
  // Star 0.018° / 0.008° (azimuth / altitude). The bounds leave room for the references' own errors.
  it.each([
    [
      'the Moon, Meeus’ chapter 47 with the parallax',
      'moon',
      (t: Date, p: Position) => meeusMoon(t, p.latitude, p.longitude),
      0.15,
      0.08,
    ],
    [
      'Jupiter, JPL’s Keplerian elements',
      'jupiter',
      (t: Date, p: Position) => keplerPlanet('jupiter', t, p.latitude, p.longitude),
      0.35,
      0.15,
    ],
    [
      'Venus, JPL’s Keplerian elements',
      'venus',
      (t: Date, p: Position) => keplerPlanet('venus', t, p.latitude, p.longitude),
      0.1,
      0.08,
    ],
    [
      'the Pole Star, its catalogue place precessed',
      'polaris',
      (t: Date, p: Position) =>
        catalogueStar(POLARIS_J2000.raHours, POLARIS_J2000.decDegrees, t, p.latitude, p.longitude),
      0.05,
      0.02,
    ],
  ] as const)('%s', (_name, body, reference, azimuthBound, altitudeBound) => {
    const worst = worstOver(body, reference);
    expect(worst.cases).toBeGreaterThan(20);
    expect(worst.azimuth).toBeLessThan(azimuthBound);
    expect(worst.altitude).toBeLessThan(altitudeBound);
  });

  it('the Moon seen from the surface, not the Earth’s centre: its parallax lowers it by up to a degree', () => {
    // Istanbul, 1 March 2026, 22:00 local: the Moon 54° up in the south-east (Meeus).
    const time = utc('2026-03-01T19:00:00');
    const moon = skyPlace('moon', ISTANBUL, time);
    const ref = meeusMoon(time, ISTANBUL.latitude, ISTANBUL.longitude);
    expect(circularDistance(moon.azimuth, ref.azimuth)).toBeLessThan(0.1);
    expect(Math.abs(moon.altitude - ref.altitude)).toBeLessThan(0.05);
    expect(Math.round(ref.azimuth)).toBe(125);
    expect(Math.round(ref.altitude)).toBe(54);
  });

  it.each([
    [10, '2026-01-15T03:00:00'],
    [21.4, '2026-06-01T20:00:00'],
    [41, '2030-09-10T23:30:00'],
    [60, '2040-12-21T18:00:00'],
    [70, '2050-03-01T01:00:00'],
  ])(
    'the Pole Star, 0.74° from the pole, stands within 0.75° / cos(latitude) of true north at %s°',
    (latitude, when) => {
      for (let hour = 0; hour < 24; hour += 3) {
        const time = new Date(utc(when).getTime() + hour * 3600000);
        const polaris = skyPlace('polaris', place(latitude, 20), time);
        expect(Math.abs(signedDifference(0, polaris.azimuth))).toBeLessThan(
          0.75 / Math.cos((latitude * Math.PI) / 180),
        );
        expect(Math.abs(polaris.altitude - latitude)).toBeLessThan(0.8);
      }
    },
  );
});

describe('which bodies can be used', () => {
  const DARK = -18;
  it.each([
    ['the Moon, a third lit, in a dark sky', 'moon', 40, DARK, 0.33, true],
    ['the Moon, a thin crescent, in a dark sky', 'moon', 10, DARK, 0.12, true],
    ['the Moon, nearly new', 'moon', 20, DARK, 0.05, false],
    ['the Moon, a crescent, in daylight', 'moon', 40, 30, 0.3, false],
    ['the Moon, nearly full, in daylight', 'moon', 40, 30, 0.8, true],
    ['the Moon, too low', 'moon', 4, DARK, 1, false],
    ['the Moon, too high', 'moon', 73, DARK, 1, false],
    ['Venus at the end of civil twilight', 'venus', 10, DARK_SKY_SUN_ALTITUDE_DEGREES - 0.1, 1, true],
    ['Venus in a bright twilight', 'venus', 10, -4, 1, false],
    ['Jupiter in a dark sky', 'jupiter', 71, DARK, 1, true],
    ['Jupiter too high', 'jupiter', 72.5, DARK, 1, false],
    ['the Pole Star in a dark sky', 'polaris', 41, DARK, 1, true],
    [
      'the Pole Star in nautical twilight, not yet dark enough',
      'polaris',
      41,
      STAR_SKY_SUN_ALTITUDE_DEGREES + 1,
      1,
      false,
    ],
    ['the Pole Star near the equator, too low', 'polaris', 3, DARK, 1, false],
    ['the Pole Star at 8° N, too low for a faint star', 'polaris', 8, DARK, 1, false],
    ['the Pole Star at 11° N', 'polaris', 11, DARK, 1, true],
    ['the Pole Star in the high Arctic, too high', 'polaris', 78, DARK, 1, false],
  ] as const)('%s', (_name, body, altitude, sunAltitude, lit, usable) => {
    expect(isUsable(body, altitude, sunAltitude, lit)).toBe(usable);
  });
});

describe('the choice among the usable bodies', () => {
  // Score: the turn in whole degrees, plus 45° for Jupiter and the Pole Star.
  it.each([
    [
      'the Moon nearer the Qibla than Jupiter',
      151.6,
      [
        ['jupiter', 200],
        ['moon', 125],
      ],
      ['moon', 'jupiter'],
    ],
    [
      'the Moon, 42° off, before Jupiter, 12° off but to be found among the stars',
      151.6,
      [
        ['jupiter', 140],
        ['moon', 110],
      ],
      ['moon', 'jupiter'],
    ],
    [
      'Jupiter, 8° off, before the Moon, 148° off',
      151.6,
      [
        ['moon', 300],
        ['jupiter', 160],
      ],
      ['jupiter', 'moon'],
    ],
    [
      'Venus before the Pole Star, 151° off',
      151.6,
      [
        ['polaris', 0.5],
        ['venus', 250],
      ],
      ['venus', 'polaris'],
    ],
    [
      'the Pole Star where the Qibla lies nearly north',
      10,
      [
        ['moon', 300],
        ['polaris', 359.5],
      ],
      ['polaris', 'moon'],
    ],
    [
      'a tie: the Moon before Venus',
      151.6,
      [
        ['venus', 121.6],
        ['moon', 181.6],
      ],
      ['moon', 'venus'],
    ],
  ] as const)('%s', (_name, qibla, sights, order) => {
    const ranked = rankSights(sights.map(([body, azimuth]) => ({ body, turn: turnFromSun(azimuth, qibla) })));
    expect(ranked.map((s) => s.body)).toEqual(order);
  });
});

describe('the sky’s guidance', () => {
  const KL = place(3.139, 101.6869);
  it('Istanbul on a moonlit night: the Moon guides, Jupiter and the Pole Star are listed after it', () => {
    const now = utc('2026-03-01T19:00:00');
    const qibla = qiblaOf(ISTANBUL);
    const sky = skyGuidance(ISTANBUL, qibla, now, null);
    expect(moonLit(now)).toBeGreaterThan(0.9);
    expect(sky.usable.map((s) => s.body)).toEqual(['moon', 'jupiter', 'polaris']);
    const moon = meeusMoon(now, ISTANBUL.latitude, ISTANBUL.longitude);
    expect(sky.usable[0].turn).toEqual(turnFromSun(moon.azimuth, qibla));
    expect(sky.usable[0].turn).toEqual({ side: 'right', degrees: 26 });
    expect(sky.next).toBeNull();
  });

  it('a night with none usable: says which comes first and from when, to the minute', () => {
    // Kuala Lumpur at 22:00, 9 July 2026: no Pole Star so far south, no planet up in a dark sky,
    // and the waning Moon (a third lit) still below the horizon; it climbs past 5° at about 03:00.
    const now = utc('2026-07-09T14:00:00');
    const sun = sunGuidance(KL, qiblaOf(KL), now);
    expect(sun.up).toBe(false);
    const sky = skyGuidance(KL, qiblaOf(KL), now, sun.nextRise!.time);
    expect(sky.usable).toEqual([]);
    const next = sky.next!;
    expect(next).not.toBeNull();
    expect(next.time.getTime()).toBeGreaterThan(now.getTime());
    expect(next.time.getTime()).toBeLessThan(sun.nextRise!.time.getTime());
    // Usable then, by the references; not a minute before.
    const at = (t: Date) => {
      const sunAltitude = noaaSun(t, KL.latitude, KL.longitude).elevation;
      const ref =
        next.body === 'moon'
          ? meeusMoon(t, KL.latitude, KL.longitude)
          : keplerPlanet(next.body as 'venus' | 'jupiter', t, KL.latitude, KL.longitude);
      return isUsable(next.body, ref.altitude, sunAltitude, moonLit(t));
    };
    expect(at(new Date(next.time.getTime() + 90000))).toBe(true);
    expect(at(new Date(next.time.getTime() - 90000))).toBe(false);
    expect(skyGuidance(KL, qiblaOf(KL), new Date(next.time.getTime() - 120000), sun.nextRise!.time).usable).toEqual([]);
  });

  it('none usable before the sun comes back: no next body', () => {
    // Kuala Lumpur at 22:00, 12 August 2026: a new Moon, and no planet up before dawn.
    const now = utc('2026-08-12T14:00:00');
    const sun = sunGuidance(KL, qiblaOf(KL), now);
    expect(skyGuidance(KL, qiblaOf(KL), now, sun.nextRise!.time)).toEqual({ usable: [], next: null });
    // The first body that night comes only after sunrise.
    const later = nextUsable(KL, qiblaOf(KL), now, new Date(now.getTime() + 5 * 86400000));
    expect(later!.time.getTime()).toBeGreaterThan(sun.nextRise!.time.getTime());
  });
});
