import { arrowRotation, dialDegree, hapticBand, isDegreeMatch, roseRotation, vibrateFor } from '../dial';

describe('hapticBand', () => {
  describe('bearing 151.62 (B = 151)', () => {
    const bearing = 151.62;
    it.each([
      [151.0, 'vibrate'],
      [151.99, 'vibrate'],
      [150.99, 'impactHeavy'],
      [141, 'impactHeavy'],
      [161.5, 'impactHeavy'],
      [140, 'impactMedium'],
      [131, 'impactMedium'],
      [162, 'impactMedium'],
      [171.9, 'impactMedium'],
      [130, 'impactLight'],
      [121, 'impactLight'],
      [172, 'impactLight'],
      [181, 'impactLight'],
      [120, 'impactMedium'],
      [182, null],
      [190, 'impactMedium'],
      [185, 'impactLight'],
      [187, null],
      [0, 'impactMedium'],
      [331.4, null],
    ])('heading %f gives %s', (heading, band) => {
      expect(hapticBand(heading, bearing)).toBe(band);
    });
  });

  describe('bearing 3.5 (B = 3): the bands reach across north', () => {
    it.each([
      [3.2, 'vibrate'],
      [359, 'impactHeavy'], // 4 apart
      [357, 'impactHeavy'],
      [355, 'impactHeavy'], // 8 apart
      [353.9, 'impactHeavy'], // T = 353, 10 apart
      [352, 'impactMedium'],
      [350, 'impactMedium'], // 13 apart
      [343, 'impactMedium'], // 20 apart
      [340, 'impactLight'], // 23 apart
      [333, 'impactLight'], // 30 apart
      [332, null],
      [330, 'impactMedium'],
      [325, 'impactLight'],
      [0.5, 'impactHeavy'],
      [13, 'impactHeavy'],
      [14, 'impactMedium'],
    ])('heading %f gives %s', (heading, band) => {
      expect(hapticBand(heading, 3.5)).toBe(band);
    });
  });

  it('reaches across north from a bearing just west of it', () => {
    expect(hapticBand(5.7, 358.2)).toBe('impactHeavy');
    expect(hapticBand(0.1, 359.9)).toBe('impactHeavy');
    expect(hapticBand(18, 358.2)).toBe('impactMedium'); // 20 apart
    expect(hapticBand(20, 358.2)).toBe('impactLight'); // 22 apart
  });

  it('matches to the whole degree only', () => {
    expect(isDegreeMatch(151.99, 151.62)).toBe(true);
    expect(isDegreeMatch(152, 151.62)).toBe(false);
    expect(isDegreeMatch(0.4, 359.6)).toBe(false);
  });
});

describe('vibrateFor', () => {
  it.each([
    ['vibrate', 'ios', { type: 'vibration', durationMs: 1000 }],
    ['impactHeavy', 'ios', { type: 'haptic', kind: 'impactHeavy' }],
    ['impactMedium', 'ios', { type: 'haptic', kind: 'impactMedium' }],
    ['impactLight', 'ios', { type: 'haptic', kind: 'impactLight' }],
    ['vibrate', 'android', { type: 'vibration', durationMs: 1000 }],
    ['impactHeavy', 'android', { type: 'tapVibration', kind: 'impactHeavy' }],
    ['impactMedium', 'android', { type: 'tapVibration', kind: 'impactMedium' }],
    ['impactLight', 'android', { type: 'tapVibration', kind: 'impactLight' }],
  ] as const)('%s on %s', (band, os, output) => {
    expect(vibrateFor(band, os)).toEqual(output);
  });
});

describe('the arrow', () => {
  it.each([
    // phone to north, Qibla due east: the arrow turns a quarter clockwise, to the east
    [0, 90, 90],
    [90, 0, -90],
    [100.3, 151.62, 51.32],
    [200, 151.62, -48.38],
    [151.62, 151.62, 0],
  ])('heading %f and bearing %f turn it by %f', (heading, bearing, rotation) => {
    const degree = dialDegree(heading, bearing);
    expect(degree).toBeCloseTo(heading - bearing, 9);
    expect(arrowRotation(degree)).toBeCloseTo(rotation, 9);
  });
});

describe('the rose', () => {
  it.each([
    // facing east, north lies a quarter turn to the left
    [90, -90],
    [299, -299],
    [0, 0],
    [359.5, -359.5],
  ])('heading %f turns it by %f', (heading, rotation) => {
    expect(roseRotation(heading)).toBeCloseTo(rotation, 9);
  });

  it.each([
    [299, 151.62],
    [10, 350],
    [350, 10],
  ])('carries the arrow: at heading %f, bearing %f, the rose and the bearing on it add up to the arrow', (h, b) => {
    expect(roseRotation(h) + b).toBeCloseTo(arrowRotation(dialDegree(h, b)), 9);
  });
});
