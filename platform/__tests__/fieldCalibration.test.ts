import { gaussian } from '../../test/gaussian';
import { expectedFieldAt } from '../earthField';
import { createFieldCalibration, FIELD_WINDOW_MS, fieldErrorDegrees } from '../fieldCalibration';
import type { EarthField } from '../types';

const WHEN = new Date('2026-12-24T00:00:00Z');
const RAD = Math.PI / 180;
const STEP_MS = 200;

const PLACES: Record<string, [number, number]> = {
  Singapore: [1.3521, 103.8198],
  Istanbul: [41.0082, 28.9784],
  'São Paulo': [-23.5505, -46.6333],
  Tromsø: [69.6492, 18.9553],
};
const earthAt = (place: string) => expectedFieldAt({ latitude: PLACES[place][0], longitude: PLACES[place][1] }, WHEN)!;

/**
 * A flat phone turned once round in 8 s, its magnetometer carrying a fixed offset (µT in its
 * own axes: right, top, out of the screen) and noise. Returns the estimate at the end and the
 * worst heading error the offset caused on the way.
 */
function turnOnce(earth: EarthField, offset: [number, number, number], noise = 0, turnMs = 8000) {
  const horizontal = earth.horizontalMicroTesla;
  const down = horizontal * Math.tan(earth.inclinationDegrees * RAD);
  const random = gaussian(42);
  const calibration = createFieldCalibration();
  let estimate: number | null = null;
  let worst = 0;
  for (let t = 0; t <= turnMs + 1000; t += STEP_MS) {
    const heading = (360 * Math.min(t, turnMs)) / turnMs;
    const c = Math.cos(heading * RAD);
    const s = Math.sin(heading * RAD);
    // the Earth's field in the phone's axes, its top edge at `heading`
    const x = -horizontal * s + offset[0] + noise * random();
    const y = horizontal * c + offset[1] + noise * random();
    const z = -down + offset[2] + noise * random();
    const measured = Math.atan2(-x, y) / RAD;
    worst = Math.max(worst, Math.abs(((((measured - heading) % 360) + 540) % 360) - 180));
    estimate = calibration.reading(Math.hypot(x, y, z), t, earth);
  }
  return { estimate: estimate as number, worst };
}

describe('the magnetometer’s calibration from its own field', () => {
  it.each([
    // place, offset as a share of the horizontal field, its direction in the screen's plane (°), its part out of it
    ['Singapore', 0.1, 0, 0],
    ['Singapore', 0.25, 45, 0.2],
    ['Singapore', 0.5, 200, -0.3],
    ['Singapore', 0.8, 90, 0],
    ['Istanbul', 0.15, 300, 0.5],
    ['Istanbul', 0.3, 10, 0],
    ['Istanbul', 0.45, 120, -0.5],
    ['São Paulo', 0.2, 270, 0],
    ['São Paulo', 0.6, 30, 0.4],
    ['Tromsø', 0.1, 90, 0],
    ['Tromsø', 0.3, 180, 1],
    ['Tromsø', 0.5, 0, -1],
    ['Tromsø', 0.9, 60, 0],
  ])('at %s, an offset of %p H at %p° (%p H across) is judged by the error it causes', (place, size, angle, across) => {
    const earth = earthAt(place);
    const h = earth.horizontalMicroTesla;
    const offset: [number, number, number] = [
      size * h * Math.cos(angle * RAD),
      size * h * Math.sin(angle * RAD),
      across * h,
    ];
    const { estimate, worst } = turnOnce(earth, offset);
    // In another posture (upright) the part across the screen turns the needle too: the worst
    // over all postures is asin(|offset| / H).
    const anyPosture = Math.asin(Math.min(1, Math.hypot(...offset) / h)) / RAD;
    // never better than it is, and poor where the error passes 20° (give or take the step)
    expect(estimate).toBeGreaterThanOrEqual(Math.min(worst, 30) - 2.5);
    if (worst > 22) expect(estimate).toBeGreaterThan(20);
    if (anyPosture < 15) expect(estimate).toBeLessThanOrEqual(20);
  });

  it.each(Object.keys(PLACES))('leaves a calibrated magnetometer alone at %s, noise and all', (place) => {
    const earth = earthAt(place);
    // half a µT of noise a reading and a leftover offset of 1 µT
    const { estimate } = turnOnce(earth, [0.6, -0.5, 0.6], 0.5);
    expect(estimate).toBeLessThanOrEqual(20);
  });

  it('sees an offset along the field on a still phone by the strength’s departure from the model', () => {
    const earth = earthAt('Istanbul');
    const calibration = createFieldCalibration();
    let estimate: number | null = null;
    // 10 µT more than the model's 48 µT: an offset of at least 10 µT, worth up to 24° at H = 25 µT
    for (let t = 0; t <= 3000; t += STEP_MS) estimate = calibration.reading(earth.totalMicroTesla + 10, t, earth);
    expect(estimate).toBeGreaterThan(20);
  });

  it('forgets a swing once it has left the window', () => {
    const earth = earthAt('Istanbul');
    const calibration = createFieldCalibration();
    let estimate: number | null = null;
    for (let t = 0; t < 2000; t += STEP_MS)
      estimate = calibration.reading(earth.totalMicroTesla + (t < 1000 ? 12 : -12), t, earth);
    for (let t = 2000; t <= 2000 + FIELD_WINDOW_MS + 1000; t += STEP_MS) {
      estimate = calibration.reading(earth.totalMicroTesla, t, earth);
    }
    expect(estimate).toBeLessThanOrEqual(5);
  });

  it('has nothing to say without the model, nor about readings that are not numbers', () => {
    const calibration = createFieldCalibration();
    for (let t = 0; t <= 3000; t += STEP_MS) expect(calibration.reading(90, t, null)).toBeNull();
    expect(calibration.reading(Number.NaN, 3200, earthAt('Istanbul'))).toBeNull();
    expect(fieldErrorDegrees(10, 0, { totalMicroTesla: 50, horizontalMicroTesla: 0, inclinationDegrees: 90 })).toBe(
      180,
    );
  });
});
