import type { HeadingAccuracy, HeadingAccuracySource } from '../../../platform/types';
import { CALIBRATION_PROMPT_AFTER_MS } from '../calibrationPrompt';
import { createCalibrationPromptStore } from '../store';

/** An accuracy source the test drives, which counts its listeners. */
function accuracySource(initial: HeadingAccuracy = null) {
  let value = initial;
  const listeners = new Set<(accuracy: HeadingAccuracy) => void>();
  const source: HeadingAccuracySource = {
    current: () => value,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (next: HeadingAccuracy) => {
    value = next;
    listeners.forEach((listener) => listener(next));
  };
  return { source, set, listeners };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the calibration prompt store', () => {
  it('watches nothing until its first subscriber, then takes the accuracy as it stands', () => {
    const { source, listeners } = accuracySource(35);
    const store = createCalibrationPromptStore(source);
    expect(listeners.size).toBe(0);
    store.subscribe(() => undefined);
    expect(listeners.size).toBe(1);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    expect(store.shown()).toBe(true);
  });

  it('is one prompt for every subscriber: each is told, and a dismissal holds for all', () => {
    const { source, set, listeners } = accuracySource();
    const store = createCalibrationPromptStore(source);
    const first = jest.fn();
    const second = jest.fn();
    store.subscribe(first);
    const unsubscribe = store.subscribe(second);
    expect(listeners.size).toBe(1);
    set(50);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    unsubscribe();
    store.dismiss();
    expect(store.shown()).toBe(false);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([2, 1]);
  });

  it('once disposed stops watching and starts afresh on the next subscriber', () => {
    const { source, set, listeners } = accuracySource();
    const store = createCalibrationPromptStore(source);
    store.subscribe(() => undefined);
    set(50);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    store.dismiss();
    store.dispose();
    expect(listeners.size).toBe(0);
    expect(store.shown()).toBe(false);
    // The dismissal went with it: a poor spell shows the prompt again.
    store.subscribe(() => undefined);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    expect(store.shown()).toBe(true);
  });

  it('two stores are apart', () => {
    const a = accuracySource(50);
    const b = accuracySource(5);
    const storeA = createCalibrationPromptStore(a.source);
    const storeB = createCalibrationPromptStore(b.source);
    storeA.subscribe(() => undefined);
    storeB.subscribe(() => undefined);
    jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS);
    expect([storeA.shown(), storeB.shown()]).toEqual([true, false]);
  });
});
