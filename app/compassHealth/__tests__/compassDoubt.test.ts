/*
 * Checks when the compass counts as doubtful and what that does to touch feedback: the direction
 * is still worked out, but the match signal is held back. The last argument of directionStep and
 * hapticBand carries the doubt.
 */
import { hapticBand } from '../../qibla/dial';
import { directionStep } from '../../qibla/direction';
import { isCompassDoubtful } from '../compassDoubt';

describe('isCompassDoubtful', () => {
  it.each([
    // accuracy, interference, doubtful
    [null, false, false], // not reported (Chrome): as before
    [5, false, false],
    [20, false, false], // the calibration prompt's line itself is still good enough
    [20.5, false, true],
    [60, false, true],
    [180, false, true], // Safari's uncalibrated compass
    [null, true, true],
    [10, true, true],
  ])('accuracy %p with interference %p: %p', (accuracy, interference, doubtful) => {
    expect(isCompassDoubtful({ accuracy, interference })).toBe(doubtful);
  });
});

describe('a doubtful compass claims no match by touch', () => {
  it('the Directive rule keeps "in front" but gives no tap', () => {
    // The heading is 0.12° off the bearing, so both calls say in front and only the doubt removes
    // the tap.
    expect(directionStep(151.5, 151.62, true, true)).toMatchObject({ direction: 0, tap: null });
    expect(directionStep(151.5, 151.62, true, false)).toMatchObject({ direction: 0, tap: 'impactHeavy' });
  });

  it.each([
    [151.3, 'impactHeavy'],
    [145.0, 'impactHeavy'],
    [185.0, 'impactLight'],
  ])('the dial at heading %f, bearing 151.62, gives %s and never the match vibration', (heading, band) => {
    expect(hapticBand(heading, 151.62, true)).toBe(band);
  });

  it('the dial still vibrates for a trusted match', () => {
    // The same heading as the first row above, 0.32° off, so the doubt alone turns the vibration
    // into impactHeavy.
    expect(hapticBand(151.3, 151.62, false)).toBe('vibrate');
  });
});
