import {
  createHeadingSource,
  declinationAt,
  HEADING_UNAVAILABLE_AFTER_MS,
  type HeadingDriverCallbacks,
  type HeadingSample,
} from '../headingCore';
import type { HeadingAccuracy, HeadingPosture, LatLong } from '../types';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

function setup() {
  const driver = {
    attached: 0,
    detached: 0,
    postures: [] as HeadingPosture[],
    emit: (_sample: HeadingSample) => undefined as void,
    missing: () => undefined as void,
    accuracy: (_value: HeadingAccuracy) => undefined as void,
    position: () => null as LatLong | null,
    attach({ onSample, onUnavailable, onAccuracy, position }: HeadingDriverCallbacks, posture: HeadingPosture) {
      driver.attached += 1;
      driver.postures.push(posture);
      driver.emit = onSample;
      driver.missing = onUnavailable;
      driver.accuracy = onAccuracy;
      driver.position = position;
      return () => {
        driver.detached += 1;
      };
    },
  };
  const source = createHeadingSource(driver);
  const heard: number[] = [];
  const states: string[] = [];
  source.availability.addListener((s) => states.push(s));
  return { driver, source, heard, states, listen: (h: number) => heard.push(h) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('declinationAt', () => {
  it('puts magnetic north 12 to 13 degrees west of true north in New York', () => {
    const declination = declinationAt(NEW_YORK, new Date('2026-06-01T00:00:00Z'));
    expect(declination).toBeLessThan(-12);
    expect(declination).toBeGreaterThan(-13);
  });

  it('is 0 without a position, or for a broken one', () => {
    expect(declinationAt(null)).toBe(0);
    expect(declinationAt({ latitude: Number.NaN, longitude: 0 })).toBe(0);
  });
});

describe('createHeadingSource', () => {
  it('reports true-north headings, adding the declination to magnetic readings only', () => {
    const { driver, source, heard, listen } = setup();
    source.heading.setPosition(NEW_YORK);
    const declination = declinationAt(NEW_YORK);
    source.heading.start(1, listen);

    driver.emit({ heading: 58.5, reference: 'magnetic' });
    driver.emit({ heading: 200, reference: 'true' });
    driver.emit({ heading: 5, reference: 'magnetic' });
    expect(heard).toHaveLength(3);
    expect(heard[0]).toBeCloseTo(58.5 + declination, 9);
    expect(heard[1]).toBe(200);
    expect(heard[2]).toBeCloseTo(360 + 5 + declination, 9); // folded into [0, 360)
  });

  it('reports only moves of at least the threshold, measured across north', () => {
    const { driver, source, heard, listen } = setup();
    source.heading.start(1, listen);
    [359.5, 0.3, 0.6, 2, 2.5, 360].forEach((h) => driver.emit({ heading: h, reference: 'true' }));
    expect(heard).toEqual([359.5, 0.6, 2, 0]);
  });

  it('replaces the listener on a start while running, without a second sensor, and hears the next reading', () => {
    const { driver, source, heard } = setup();
    const first: number[] = [];
    source.heading.start(1, (h) => first.push(h));
    driver.emit({ heading: 10, reference: 'true' });
    source.heading.start(1, (h) => heard.push(h));
    driver.emit({ heading: 10.2, reference: 'true' });
    expect(driver.attached).toBe(1);
    expect(first).toEqual([10]);
    expect(heard).toEqual([10.2]);
  });

  it('stops the readings and ignores anything the sensor still sends', () => {
    const { driver, source, heard, listen } = setup();
    source.heading.start(1, listen);
    const late = driver.emit;
    source.heading.stop();
    late({ heading: 90, reference: 'true' });
    expect(driver.detached).toBe(1);
    expect(heard).toEqual([]);

    source.heading.start(1, listen);
    expect(driver.attached).toBe(2);
  });

  it('skips readings without a usable heading', () => {
    const { driver, source, heard, listen } = setup();
    source.heading.start(1, listen);
    driver.emit(null);
    driver.emit({ heading: Number.NaN, reference: 'magnetic' });
    driver.emit({ heading: 45, reference: 'magnetic' });
    expect(heard).toEqual([45]);
  });

  describe('availability', () => {
    it('turns unavailable when no usable heading comes within the wait, and available when one does', () => {
      const { driver, source, states } = setup();
      const unavailable = jest.fn();
      source.availability.onUnavailable(unavailable);
      source.heading.start(1, () => undefined);
      driver.emit(null);
      jest.advanceTimersByTime(HEADING_UNAVAILABLE_AFTER_MS - 1);
      expect(source.availability.current()).toBe('unknown');
      jest.advanceTimersByTime(1);
      expect(source.availability.current()).toBe('unavailable');
      expect(unavailable).toHaveBeenCalledTimes(1);

      driver.emit({ heading: 12, reference: 'true' });
      expect(states).toEqual(['unavailable', 'available']);
    });

    it('stays quiet when a heading arrives in time, and after a stop', () => {
      const { driver, source, states } = setup();
      source.heading.start(1, () => undefined);
      driver.emit({ heading: 12, reference: 'true' });
      jest.advanceTimersByTime(HEADING_UNAVAILABLE_AFTER_MS * 2);
      expect(states).toEqual(['available']);

      source.heading.stop();
      source.heading.start(1, () => undefined);
      source.heading.stop();
      jest.advanceTimersByTime(HEADING_UNAVAILABLE_AFTER_MS * 2);
      expect(states).toEqual(['available']);
    });

    it('reports a missing sensor at once, and a driver that throws as missing', () => {
      const { driver, source } = setup();
      source.heading.start(1, () => undefined);
      driver.missing();
      expect(source.availability.current()).toBe('unavailable');

      const broken = createHeadingSource({
        attach: () => {
          throw new Error('no sensor');
        },
      });
      expect(() => broken.heading.start(1, () => undefined)).not.toThrow();
      expect(broken.availability.current()).toBe('unavailable');
      expect(() => broken.heading.stop()).not.toThrow();
    });

    it('waits afresh after a refresh of a running source', () => {
      const { driver, source } = setup();
      source.heading.start(1, () => undefined);
      jest.advanceTimersByTime(HEADING_UNAVAILABLE_AFTER_MS - 10);
      source.refresh();
      expect(driver.detached).toBe(1);
      expect(driver.attached).toBe(2);
      jest.advanceTimersByTime(HEADING_UNAVAILABLE_AFTER_MS - 10);
      expect(source.availability.current()).toBe('unknown');
      driver.emit({ heading: 1, reference: 'true' });
      expect(source.availability.current()).toBe('available');
    });

    it('stops telling a listener that unsubscribed', () => {
      const { driver, source } = setup();
      const told = jest.fn();
      const unsubscribe = source.availability.addListener(told);
      unsubscribe();
      source.heading.start(1, () => undefined);
      driver.missing();
      expect(told).not.toHaveBeenCalled();
    });
  });
});

describe('accuracy, posture and smoothing', () => {
  it('reports the accuracy beside each heading and between them, unknown once stopped', () => {
    const { driver, source } = setup();
    const heard: [number, number | null][] = [];
    const told: (number | null)[] = [];
    source.headingAccuracy.addListener((a) => told.push(a));
    source.heading.start(1, (h, a) => heard.push([h, a]));
    driver.emit({ heading: 10, reference: 'true' });
    driver.accuracy(35);
    driver.accuracy(35);
    driver.emit({ heading: 20, reference: 'true' });
    expect(heard).toEqual([
      [10, null],
      [20, 35],
    ]);
    source.heading.stop();
    expect(told).toEqual([35, null]);
    expect(source.headingAccuracy.current()).toBeNull();
  });

  it('tells the driver where the user stands once known, also after it attached', () => {
    const { driver, source } = setup();
    source.heading.start(1, jest.fn());
    expect(driver.position()).toBeNull();
    source.heading.setPosition(NEW_YORK);
    expect(driver.position()).toEqual(NEW_YORK);
  });

  it('re-attaches the driver when the posture changes, not when only the listener does', () => {
    const { driver, source } = setup();
    source.heading.start(1, jest.fn());
    source.heading.start(1, jest.fn(), 'flat');
    source.heading.start(1, jest.fn(), 'upright');
    expect(driver.postures).toEqual(['flat', 'upright']);
    expect(driver.detached).toBe(1);
  });

  it('smooths raw readings only: a system heading passes as it is', () => {
    const { driver, source, heard, listen } = setup();
    source.heading.start(1, listen);
    driver.emit({ heading: 100, reference: 'true', raw: true });
    jest.advanceTimersByTime(20);
    driver.emit({ heading: 150, reference: 'true', raw: true });
    // a jump this large waits for the next reading to confirm it
    jest.advanceTimersByTime(20);
    driver.emit({ heading: 150, reference: 'true', raw: true });
    expect(heard[0]).toBe(100);
    // one step of the filter, not the whole jump
    expect(heard[1]).toBeGreaterThan(100);
    expect(heard[1]).toBeLessThan(150);
    source.heading.stop();
    source.heading.start(1, listen);
    driver.emit({ heading: 100, reference: 'true' });
    driver.emit({ heading: 150, reference: 'true' });
    expect(heard.slice(-2)).toEqual([100, 150]);
  });
});
