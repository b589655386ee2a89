import { directionFor, directionStep } from '../direction';

describe('directionFor, the short way round', () => {
  it.each([
    [151.62, 148.0, 0],
    [151.62, 147.6, 1],
    [151.62, 155.5, 0],
    [151.62, 155.7, 2],
    [151.62, 151.0, 0],
    [350, 10, 2],
    [10, 350, 1],
    [2, 358, 1],
    [359.5, 0.2, 0],
    [0.2, 359.5, 0],
    [0, 0, 0],
    [0, 2, 0],
    [0, 3.99, 0],
    [0, 4, 2],
    [0, 356.5, 0],
    [0, 356, 1],
    [0, 300, 1],
    [0, 10, 2],
    [90, 271, 1],
    [90, 269, 2],
  ])('bearing %f, heading %f gives %i', (bearing, heading, direction) => {
    expect(directionFor(heading, bearing)).toBe(direction);
  });
});

describe('directionStep', () => {
  it('asks for a heavy tap on each report inside the zone with vibration on', () => {
    expect(directionStep(148.0, 151.62, true)).toEqual({
      degree: expect.closeTo(3.62, 9),
      displayDegree: 148.0,
      direction: 0,
      tap: 'impactHeavy',
    });
  });

  it.each([
    [148.0, false, 0],
    [147.6, true, 1],
    [155.7, true, 2],
  ])('heading %f with vibration %s gives %i and no tap', (heading, vibration, direction) => {
    const step = directionStep(heading, 151.62, vibration);
    expect(step.direction).toBe(direction);
    expect(step.tap).toBeNull();
  });

  it('keeps the plain difference as the tab records it', () => {
    expect(directionStep(0.2, 359.5, true)).toMatchObject({ degree: expect.closeTo(359.3, 9), direction: 0 });
  });
});
