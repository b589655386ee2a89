import * as Location from 'expo-location';
import { DeviceMotion } from 'expo-sensors';
import { Platform } from 'react-native';

import { emitField, magnetometerState } from '../../test/fakes/magnetometer';
import { circularDistance } from '../angles';
import { expectedFieldAt } from '../earthField';
import { declinationAt } from '../headingCore';
import { headingFromIOSAttitude } from '../headingMath';

jest.mock('expo-location', () => ({ watchHeadingAsync: jest.fn() }));
jest.mock('expo-sensors', () => ({
  DeviceMotion: { isAvailableAsync: jest.fn(), setUpdateInterval: jest.fn(), addListener: jest.fn() },
}));

const {
  FIELD_INTERVAL_MS,
  ROTATION_INTERVAL_MS,
  heading,
  headingAccuracy,
  headingAvailability,
  requestHeadingPermission,
} = jest.requireActual('../heading') as typeof import('../heading');

const watchHeading = Location.watchHeadingAsync as jest.Mock;
const motion = DeviceMotion as unknown as Record<'isAvailableAsync' | 'setUpdateInterval' | 'addListener', jest.Mock>;

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const originalOS = Platform.OS;
const flush = () => new Promise((resolve) => setImmediate(resolve));

type HeadingCallback = (h: { trueHeading: number; magHeading: number; accuracy: number }) => void;
let emitIOS: HeadingCallback;
let failIOS: (reason: string) => void;
let iosRemove: jest.Mock;
let emitMotion: (m: unknown) => void;
let motionRemove: jest.Mock;

// The smoothing reads the clock; each test moves it by hand.
let clock = 1_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  iosRemove = jest.fn();
  watchHeading.mockReset().mockImplementation(async (callback: HeadingCallback, onError: (r: string) => void) => {
    emitIOS = callback;
    failIOS = onError;
    return { remove: iosRemove };
  });
  motionRemove = jest.fn();
  motion.isAvailableAsync.mockReset().mockResolvedValue(true);
  motion.setUpdateInterval.mockReset();
  motion.addListener.mockReset().mockImplementation((listener: (m: unknown) => void) => {
    emitMotion = listener;
    return { remove: motionRemove };
  });
});
afterEach(() => {
  heading.stop();
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('heading on iOS', () => {
  beforeEach(() => {
    Platform.OS = 'ios';
  });

  it('keeps Core Location’s accuracy, the magnetometer’s own, whatever the field does', async () => {
    heading.setPosition(NEW_YORK);
    heading.start(1, jest.fn());
    await flush();
    emitIOS({ trueHeading: 100, magHeading: 112, accuracy: 3 });
    turnWithOffset(14);
    expect(headingAccuracy.current()).toBe(20);
    expect(magnetometerState.listeners).toHaveLength(0);
  });

  it('follows Core Location, true north when known, else magnetic plus declination', async () => {
    heading.setPosition(NEW_YORK);
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    await flush();
    expect(watchHeading).toHaveBeenCalledTimes(1);

    emitIOS({ trueHeading: 100.2, magHeading: 112.7, accuracy: 3 });
    emitIOS({ trueHeading: -1, magHeading: 10, accuracy: 3 });
    expect(heard[0]).toBe(100.2);
    // New York's declination is about 12.5 degrees west: magnetic 10 is true 357.5
    expect(heard[1]).toBeCloseTo(360 + 10 + declinationAt(NEW_YORK), 9);
    expect(heard[1]).toBeGreaterThan(357);
    expect(heard[1]).toBeLessThan(358);
  });

  it.each([
    ['a negative magnetic heading', { trueHeading: 100, magHeading: -1, accuracy: 3 }],
    ['a negative accuracy', { trueHeading: 100, magHeading: 110, accuracy: -1 }],
    ['headings that are not numbers', { trueHeading: NaN, magHeading: NaN, accuracy: 3 }],
  ])('reports no heading for a Core Location reading with %s', async (_label, reading) => {
    const listener = jest.fn();
    heading.start(1, listener);
    await flush();
    emitIOS(reading);
    expect(listener).not.toHaveBeenCalled();
    // the next valid reading is heard as usual
    emitIOS({ trueHeading: 100, magHeading: 110, accuracy: 3 });
    expect(listener).toHaveBeenCalledWith(100, 20);
  });

  it('replaces the listener without a second watch and removes the watch on stop', async () => {
    const first = jest.fn();
    const second = jest.fn();
    heading.start(1, first);
    heading.start(1, second);
    await flush();
    emitIOS({ trueHeading: 30, magHeading: 40, accuracy: 3 });
    expect(watchHeading).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(30, 20);

    heading.stop();
    expect(iosRemove).toHaveBeenCalledTimes(1);
  });

  it('removes a watch that arrives after the stop', async () => {
    heading.start(1, jest.fn());
    heading.stop();
    await flush();
    expect(iosRemove).toHaveBeenCalledTimes(1);
  });

  it('reports the compass unavailable when the watch reports an error', async () => {
    heading.start(1, jest.fn());
    await flush();
    emitIOS({ trueHeading: 30, magHeading: 40, accuracy: 3 });
    expect(headingAvailability.current()).toBe('available');
    const unavailable = jest.fn();
    const unsubscribe = headingAvailability.onUnavailable(unavailable);
    failIOS('no magnetometer');
    unsubscribe();
    expect(unavailable).toHaveBeenCalledTimes(1);
  });

  it('reports the compass unavailable when the watch cannot start', async () => {
    heading.start(1, jest.fn());
    await flush();
    emitIOS({ trueHeading: 30, magHeading: 40, accuracy: 3 });
    heading.stop();

    watchHeading.mockRejectedValueOnce(new Error('not allowed'));
    const told: string[] = [];
    const unsubscribe = headingAvailability.addListener((state) => told.push(state));
    heading.start(1, jest.fn());
    await flush();
    unsubscribe();
    expect(told).toEqual(['unavailable']);
  });

  it.each([
    [3, 20],
    [2, 35],
    [1, 50],
    [0, 180],
  ])('gives Core Location accuracy level %i as ±%i° beside the heading', async (level, degrees) => {
    const listener = jest.fn();
    heading.start(1, listener);
    await flush();
    emitIOS({ trueHeading: 30, magHeading: 40, accuracy: level });
    expect(listener).toHaveBeenCalledWith(30, degrees);
    expect(headingAccuracy.current()).toBe(degrees);
    heading.stop();
    expect(headingAccuracy.current()).toBeNull();
  });

  it('upright, takes the heading from device motion, where the back faces, and the accuracy from Core Location', async () => {
    heading.setPosition(NEW_YORK);
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h), 'upright');
    await flush();
    expect(motion.addListener).toHaveBeenCalledTimes(1);
    expect(watchHeading).toHaveBeenCalledTimes(1);

    emitIOS({ trueHeading: 123, magHeading: 130, accuracy: 2 });
    expect(heard).toEqual([]);
    expect(headingAccuracy.current()).toBe(35);
    // Core Motion: x to magnetic north; yaw -90° and pitch 90° stand the phone up, back to the north
    emitMotion({ rotation: { alpha: -Math.PI / 2, beta: Math.PI / 2, gamma: 0, timestamp: 1 } });
    expect(heard).toEqual([expect.closeTo(360 + declinationAt(NEW_YORK), 9)]);

    // back to flat: Core Location's own heading again
    heading.start(1, (h) => heard.push(h), 'flat');
    expect(motionRemove).toHaveBeenCalledTimes(1);
    await flush();
    emitIOS({ trueHeading: 200, magHeading: 210, accuracy: 3 });
    expect(heard.at(-1)).toBe(200);
  });

  it.each([
    ['flat, top edge to magnetic north', -Math.PI / 2, 0, 0, 0],
    ['flat, top edge to the west', 0, 0, 0, 270],
    ['upright, back to the west', 0, Math.PI / 2, 0, 270],
  ])('reads Core Motion attitude %s', (_name, yaw, pitch, roll, expected) => {
    const value = headingFromIOSAttitude({ alpha: yaw, beta: pitch, gamma: roll });
    expect(value).not.toBeNull();
    expect(circularDistance(value as number, expected)).toBeLessThan(1e-9);
  });

  it('has nothing to ask before headings flow', async () => {
    await expect(requestHeadingPermission()).resolves.toBe(true);
  });
});

/**
 * Field readings of a flat phone turned once round in 8 s at New York, its magnetometer
 * carrying an uncorrected offset (µT, in the screen's plane): 8 µT is about 0.4 of New York's
 * horizontal field, a heading error of up to 24°.
 */
function turnWithOffset(offsetMicroTesla: number) {
  const earth = expectedFieldAt(NEW_YORK)!;
  const h = earth.horizontalMicroTesla;
  const down = h * Math.tan((earth.inclinationDegrees * Math.PI) / 180);
  for (let t = 0; t <= 9000; t += FIELD_INTERVAL_MS) {
    const turn = (2 * Math.PI * Math.min(t, 8000)) / 8000;
    clock += FIELD_INTERVAL_MS;
    emitField({ x: -h * Math.sin(turn) + offsetMicroTesla, y: h * Math.cos(turn), z: -down });
  }
}

describe('heading on Android', () => {
  beforeEach(() => {
    Platform.OS = 'android';
  });

  it.each([
    // the sensors' level, the magnetometer's offset (µT), the accuracy shown
    [3, 0, 10],
    [3, 8, 25],
    [3, 14, 40],
    [1, 0, 35],
    [1, 14, 40],
  ])(
    'with level %i and a %p µT offset, the accuracy is ±%p°: the worse of the level and the field',
    async (level, offset, shown) => {
      heading.setPosition(NEW_YORK);
      heading.start(1, jest.fn());
      await flush();
      expect(magnetometerState.interval).toBe(FIELD_INTERVAL_MS);
      emitIOS({ trueHeading: 300, magHeading: 290, accuracy: level });
      turnWithOffset(offset);
      expect(headingAccuracy.current()).toBe(shown);
      heading.stop();
      expect(magnetometerState.listeners).toHaveLength(0);
    },
  );

  it('turns the fused rotation into a true heading', async () => {
    heading.setPosition(NEW_YORK);
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    expect(motion.setUpdateInterval).toHaveBeenCalledWith(ROTATION_INTERVAL_MS);

    // flat, top edge east; then, long enough after for the smoothing to start afresh, upright,
    // back facing north
    emitMotion({ rotation: { alpha: -Math.PI / 2, beta: 0, gamma: 0, timestamp: 1 } });
    clock += 5000;
    emitMotion({ rotation: { alpha: 0, beta: Math.PI / 2, gamma: 0, timestamp: 2 } });
    emitMotion({ rotation: null });
    emitMotion(undefined);
    const declination = declinationAt(NEW_YORK);
    expect(heard).toHaveLength(2);
    expect(heard[0]).toBeCloseTo(90 + declination, 9);
    expect(heard[1]).toBeCloseTo(360 + declination, 9);

    heading.stop();
    expect(motionRemove).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, 10],
    [2, 20],
    [1, 35],
    [0, 180],
  ])('gives the sensors’ accuracy level %i as ±%i°', async (level, degrees) => {
    const listener = jest.fn();
    heading.start(1, listener);
    await flush();
    emitIOS({ trueHeading: 300, magHeading: 290, accuracy: level });
    // the location module's heading only carries the level: the heading is the rotation's
    expect(listener).not.toHaveBeenCalled();
    emitMotion({ rotation: { alpha: -Math.PI / 2, beta: 0, gamma: 0, timestamp: 1 } });
    expect(listener).toHaveBeenCalledWith(expect.any(Number), degrees);
  });

  it('smooths the rotation: a still phone’s noise makes no reports once settled, a turn is followed', async () => {
    heading.setPosition(NEW_YORK);
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    const rotation = (degrees: number) => ({
      rotation: { alpha: (-degrees * Math.PI) / 180, beta: 0, gamma: 0, timestamp: 0 },
    });
    const noise = (readings: number) => {
      for (let i = 0; i < readings; i += 1) {
        clock += ROTATION_INTERVAL_MS;
        emitMotion(rotation(i % 2 === 0 ? 1.5 : -1.5));
      }
    };
    // +-1.5 degrees of noise around north, 50 readings a second: settled after a second or
    // two, it reports nothing more
    noise(100);
    const settled = heard.length;
    noise(200);
    expect(heard).toHaveLength(settled);
    // a quick quarter turn to the east
    for (let i = 0; i < 15; i += 1) {
      clock += ROTATION_INTERVAL_MS;
      emitMotion(rotation(90));
    }
    // 300 ms later it is there
    expect(circularDistance(heard.at(-1) as number, 90 + declinationAt(NEW_YORK))).toBeLessThan(2);
  });

  it('falls back to the location module’s heading without a rotation vector (no gyroscope)', async () => {
    motion.isAvailableAsync.mockResolvedValue(false);
    heading.setPosition(NEW_YORK);
    const heard: [number, number | null][] = [];
    heading.start(1, (h, a) => heard.push([h, a]));
    await flush();
    // a reading from before the fallback is not lost: a still phone sends no more
    emitIOS({ trueHeading: 77, magHeading: 90, accuracy: 2 });
    await flush();
    expect(heard).toEqual([[expect.closeTo(90 + declinationAt(NEW_YORK), 9), 20]]);
    expect(headingAvailability.current()).toBe('available');
    emitIOS({ trueHeading: -1, magHeading: -1, accuracy: 2 });
    emitIOS({ trueHeading: 167, magHeading: 180, accuracy: 3 });
    expect(heard.at(-1)).toEqual([expect.closeTo(180 + declinationAt(NEW_YORK), 9), 10]);
    expect(heard).toHaveLength(2);
    expect(motionRemove).toHaveBeenCalledTimes(1);
    heading.stop();
    expect(iosRemove).toHaveBeenCalledTimes(1);
    expect(motionRemove).toHaveBeenCalledTimes(1);
  });

  it('uses the rotation, not the location module’s heading, while the rotation vector is there', async () => {
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    await flush();
    emitIOS({ trueHeading: 300, magHeading: 290, accuracy: 3 });
    expect(heard).toEqual([]);
    expect(motionRemove).not.toHaveBeenCalled();
  });

  it.each([
    ['the location heading fails to start', true],
    ['the location heading reports an error', false],
  ])('reports the compass unavailable without a rotation vector when %s', async (_label, rejects) => {
    motion.isAvailableAsync.mockResolvedValue(false);
    if (rejects) watchHeading.mockRejectedValueOnce(new Error('no magnetometer'));
    const told: string[] = [];
    const unsubscribe = headingAvailability.addListener((s) => told.push(s));
    heading.start(1, jest.fn());
    emitMotion({ rotation: { alpha: 0, beta: 0, gamma: 0, timestamp: 1 } });
    await flush();
    if (!rejects) failIOS('sensor error');
    unsubscribe();
    expect(told.at(-1)).toBe('unavailable');
    expect(headingAvailability.current()).toBe('unavailable');
  });
});
