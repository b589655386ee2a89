import { expectedFieldAt } from '../../../platform/earthField';
import type { DeviceVector, EarthField } from '../../../platform/types';
import { createInterferenceRule, fieldDip, INTERFERENCE_HOLD_MS, isAbnormalField } from '../interference';

const WHEN = new Date('2026-12-24T00:00:00Z');
const RAD = Math.PI / 180;

/** A field given north, east and down (µT) as a phone lying flat, top edge to the north, reads it. */
const flatFacingNorth = ([north, east, down]: number[]): DeviceVector => ({ x: east, y: north, z: -down });
const FLAT_UP: DeviceVector = { x: 0, y: 0, z: 1 };

function earthAt(latitude: number, longitude: number): EarthField {
  return expectedFieldAt({ latitude, longitude }, WHEN)!;
}

/** The model's field as north, east and down, µT. */
function earthVector({ horizontalMicroTesla, inclinationDegrees }: EarthField): number[] {
  return [horizontalMicroTesla, 0, horizontalMicroTesla * Math.tan(inclinationDegrees * RAD)];
}

describe('isAbnormalField', () => {
  it.each([
    // expected, measured, abnormal: the margin is a quarter of the expected field
    [25, 31, false],
    [25, 32, true],
    [25, 19, false],
    [25, 18, true],
    [45, 56, false],
    [45, 57, true],
    [65, 49, false],
    [65, 48, true],
    [65, 120, true],
  ])('expected %p µT, measured %p µT: interference %p', (expected, measured, abnormal) => {
    expect(isAbnormalField(measured, expected)).toBe(abnormal);
  });
});

describe('fieldDip', () => {
  // A field dipping 60° below the northern horizon, 50 µT, seen in several postures.
  const world = [25, 0, 25 * Math.sqrt(3)];
  it.each([
    ['flat, top edge north', flatFacingNorth(world), FLAT_UP],
    // upright facing north: x east, y up, z south
    ['upright, facing north', { x: world[1], y: -world[2], z: -world[0] }, { x: 0, y: 1, z: 0 }],
    // lying on its right side (x down), top edge north: z points west
    ['on its right side', { x: world[2], y: world[0], z: -world[1] }, { x: -1, y: 0, z: 0 }],
  ])('%s reads a 60° dip', (_posture, field, up) => {
    expect(fieldDip(field, up)).toBeCloseTo(60, 6);
  });

  it('reads a negative dip where the field points up, as south of the magnetic equator', () => {
    expect(fieldDip(flatFacingNorth([30, 0, -10]), FLAT_UP)).toBeCloseTo(-18.435, 3);
  });

  it.each([
    ['shaken (1.3 g)', { x: 0, y: 0, z: 1.3 }],
    ['falling (0.5 g)', { x: 0, y: 0.5, z: 0 }],
    ['no reading', { x: Number.NaN, y: 0, z: 1 }],
  ])('judges no dip while the phone is %s', (_what, up) => {
    expect(fieldDip(flatFacingNorth(world), up)).toBeNull();
  });
});

describe('a foreign field at right angles to the Earth’s', () => {
  // Turned by `turn` about the Earth's field from due east, 0.74 of its strength: the sum is
  // 1.24 times the Earth's field, inside the strength's margin.
  function disturbed(earth: EarthField, turn: number) {
    const [north, east, down] = earthVector(earth);
    const dip = earth.inclinationDegrees * RAD;
    // east, and the direction at right angles to the field in the magnetic meridian
    const across = [-Math.sin(dip), 0, Math.cos(dip)];
    const size = 0.74 * earth.totalMicroTesla;
    const foreign = [0, 1, 0].map((e, i) => size * (Math.cos(turn * RAD) * e + Math.sin(turn * RAD) * across[i]));
    return [north + foreign[0], east + foreign[1], down + foreign[2]];
  }

  it.each([
    // place, latitude, longitude, turn of the foreign field (°), how far it turns the needle (°)
    ['Singapore', 1.3521, 103.8198, 330, 35.6],
    ['Singapore', 1.3521, 103.8198, 30, 31.2],
    ['Mecca', 21.4225, 39.8262, 30, 44.2],
    ['Istanbul', 41.0082, 28.9784, 0, 55.1],
    ['Tromsø', 69.6492, 18.9553, 0, 74.8],
    ['Tromsø', 69.6492, 18.9553, 180, -74.8],
  ])(
    'at %s, turned %p° from east, deflects the needle by %p° and is caught by its dip',
    (_p, lat, lon, turn, deflection) => {
      const earth = earthAt(lat, lon);
      const field = flatFacingNorth(disturbed(earth, turn));
      const strength = Math.hypot(field.x, field.y, field.z);
      expect(Math.atan2(field.x, field.y) / RAD).toBeCloseTo(deflection, 0);
      // the strength alone says nothing
      expect(isAbnormalField(strength, earth.totalMicroTesla)).toBe(false);

      const rule = createInterferenceRule();
      const reading = { microTesla: strength, dipDegrees: fieldDip(field, FLAT_UP) };
      let warning = false;
      for (let t = 0; t <= INTERFERENCE_HOLD_MS; t += 200) warning = rule.reading(reading, earth, t);
      expect(warning).toBe(true);
    },
  );

  it.each([
    // an undisturbed phone: the model's field with a calibrated sensor's leftovers
    ['São Paulo, 2 µT of offset across the field', -23.5505, -46.6333, [0, 0, 2]],
    ['Tromsø, 1.5 µT along the horizontal', 69.6492, 18.9553, [1.5, 0, 0]],
    ['Singapore, a hand’s 1.5° of tilt', 1.3521, 103.8198, [0, 0, 0]],
  ])('leaves %s alone', (_case, lat, lon, offset) => {
    const earth = earthAt(lat, lon);
    const field = flatFacingNorth(earthVector(earth).map((v, i) => v + (offset as number[])[i]));
    const up = { x: 0, y: Math.sin(1.5 * RAD), z: Math.cos(1.5 * RAD) };
    const rule = createInterferenceRule();
    const reading = { microTesla: Math.hypot(field.x, field.y, field.z), dipDegrees: fieldDip(field, up) };
    let warning = false;
    for (let t = 0; t <= INTERFERENCE_HOLD_MS * 2; t += 200) warning = rule.reading(reading, earth, t);
    expect(warning).toBe(false);
  });
});

describe('createInterferenceRule', () => {
  const EARTH: EarthField = { totalMicroTesla: 45, horizontalMicroTesla: 22.5, inclinationDegrees: 60 };
  const readings = (
    rule: ReturnType<typeof createInterferenceRule>,
    value: number,
    from: number,
    to: number,
    dip = 60,
  ) => {
    let warning = false;
    for (let t = from; t <= to; t += 100) warning = rule.reading({ microTesla: value, dipDegrees: dip }, EARTH, t);
    return warning;
  };

  it('warns after the hold out of the margin and clears after the hold back inside it', () => {
    const rule = createInterferenceRule();
    expect(readings(rule, 45, 0, 1000)).toBe(false);
    // a magnet passing for a moment is not enough
    expect(readings(rule, 90, 1100, 1100 + INTERFERENCE_HOLD_MS - 100)).toBe(false);
    expect(readings(rule, 46, 3100, 3500)).toBe(false);
    expect(readings(rule, 90, 3600, 3600 + INTERFERENCE_HOLD_MS)).toBe(true);
    // one normal reading does not clear it
    expect(readings(rule, 45, 6000, 6000)).toBe(true);
    expect(readings(rule, 90, 6100, 6100)).toBe(true);
    expect(readings(rule, 45, 6200, 6200 + INTERFERENCE_HOLD_MS)).toBe(false);
  });

  it.each([
    [67, false],
    [53, false],
    [67.1, true],
    [52.9, true],
    [-60, true],
  ])('with the right strength, a dip of %p° against the model’s 60° warns: %p', (dip, warns) => {
    const rule = createInterferenceRule();
    expect(readings(rule, 45, 0, INTERFERENCE_HOLD_MS, dip)).toBe(warns);
  });

  it('holds a dip out of the margin for the same 2 s before it warns', () => {
    const rule = createInterferenceRule();
    expect(readings(rule, 45, 0, INTERFERENCE_HOLD_MS - 100, 80)).toBe(false);
    expect(readings(rule, 45, INTERFERENCE_HOLD_MS, INTERFERENCE_HOLD_MS, 80)).toBe(true);
  });

  it('ignores readings it cannot judge, and judges the strength alone without a dip', () => {
    const rule = createInterferenceRule(0);
    expect(rule.reading({ microTesla: Number.NaN, dipDegrees: 60 }, EARTH, 0)).toBe(false);
    expect(rule.reading({ microTesla: 90, dipDegrees: null }, { ...EARTH, totalMicroTesla: 0 }, 0)).toBe(false);
    expect(rule.reading({ microTesla: 45, dipDegrees: null }, EARTH, 0)).toBe(false);
    expect(rule.reading({ microTesla: 45, dipDegrees: Number.NaN }, EARTH, 0)).toBe(false);
    rule.reading({ microTesla: 90, dipDegrees: null }, EARTH, 0);
    expect(rule.reading({ microTesla: 90, dipDegrees: null }, EARTH, 100)).toBe(true);
  });
});
