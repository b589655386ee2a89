import { expectedFieldAt } from '../earthField';

const WHEN = new Date('2026-12-24T00:00:00Z');

describe('the Earth’s field where the user stands', () => {
  it.each([
    // place, latitude, longitude, total intensity (µT) and inclination (°) within these bounds
    ['Mecca', 21.4225, 39.8262, 38, 44, 28, 35],
    ['Istanbul', 41.0082, 28.9784, 45, 51, 55, 62],
    ['São Paulo, in the South Atlantic low', -23.5505, -46.6333, 21, 26, -43, -35],
    ['Jakarta', -6.2088, 106.8456, 41, 46, -33, -25],
    ['Singapore, near the magnetic equator', 1.3521, 103.8198, 40, 45, -17, -9],
    ['Oslo', 59.9139, 10.7522, 50, 54, 71, 76],
    ['Tromsø', 69.6492, 18.9553, 51, 56, 76, 81],
    ['near the south magnetic pole', -66, 140, 62, 68, -90, -80],
  ])('%s expects %p…%p µT, dipping %p…%p°', (_name, latitude, longitude, low, high, dipLow, dipHigh) => {
    const field = expectedFieldAt({ latitude, longitude }, WHEN);
    expect(field).not.toBeNull();
    const { totalMicroTesla, horizontalMicroTesla, inclinationDegrees } = field!;
    expect(totalMicroTesla).toBeGreaterThan(low);
    expect(totalMicroTesla).toBeLessThan(high);
    expect(inclinationDegrees).toBeGreaterThan(dipLow);
    expect(inclinationDegrees).toBeLessThan(dipHigh);
    // the horizontal part is the total's at that dip
    expect(horizontalMicroTesla).toBeCloseTo(totalMicroTesla * Math.cos((inclinationDegrees * Math.PI) / 180), 3);
  });

  it('answers nothing for a broken position', () => {
    expect(expectedFieldAt({ latitude: Number.NaN, longitude: 0 }, WHEN)).toBeNull();
  });
});
