// The one heading source of the app, shared by the native module and its web twin: one
// listener at a time, the threshold filter, true north, and whether readings come at all.
import { magvar } from 'magvar';

import { createThresholdFilter, normalizeDegrees, trueFromMagnetic } from './headingMath';
import { createHeadingSmoother } from './headingSmoothing';
import type {
  HeadingAccuracy,
  HeadingAccuracySource,
  HeadingAvailability,
  HeadingAvailabilityState,
  HeadingPosture,
  HeadingSource,
  LatLong,
  Unsubscribe,
} from './types';

/** No usable reading this long after a start means there is no compass to follow. */
export const HEADING_UNAVAILABLE_AFTER_MS = 3000;

/**
 * One reading from the platform, or null when the event carried no usable heading. `raw`
 * readings (angles straight from the motion sensors) are smoothed; a system heading is not.
 */
export type HeadingSample = { heading: number; reference: 'true' | 'magnetic'; raw?: boolean } | null;

export interface HeadingDriverCallbacks {
  onSample(sample: HeadingSample): void;
  /** No sensor. */
  onUnavailable(): void;
  /** The accuracy, degrees of uncertainty, whenever the platform says; null for "unknown". */
  onAccuracy(accuracy: HeadingAccuracy): void;
  /** Where the user stands, once known. */
  position(): LatLong | null;
}

export interface HeadingDriver {
  /** Starts the platform's readings for the posture; returns their stop. */
  attach(callbacks: HeadingDriverCallbacks, posture: HeadingPosture): () => void;
}

/** The clock the smoothing reads; the tests move it with fake timers. */
const now = () => Date.now();

/** Declination (east positive) at the position, 0 until there is one. */
export function declinationAt(position: LatLong | null, when: Date = new Date()): number {
  if (!position) return 0;
  try {
    const declination = magvar(position.latitude, position.longitude, 0, when);
    return Number.isFinite(declination) ? declination : 0;
  } catch {
    return 0;
  }
}

export function createHeadingSource(driver: HeadingDriver) {
  let running = false;
  let session = 0;
  let detach: (() => void) | null = null;
  let listener: ((heading: number, accuracy: HeadingAccuracy) => void) | null = null;
  let posture: HeadingPosture = 'flat';
  let filter = createThresholdFilter(1);
  const smoother = createHeadingSmoother();
  let accuracy: HeadingAccuracy = null;
  const accuracyListeners = new Set<(value: HeadingAccuracy) => void>();
  let declination = 0;
  let position: LatLong | null = null;
  let watchdog: ReturnType<typeof setTimeout> | null = null;
  let availabilityState: HeadingAvailabilityState = 'unknown';
  const availabilityListeners = new Set<(state: HeadingAvailabilityState) => void>();

  function setAvailability(next: HeadingAvailabilityState) {
    if (next === availabilityState) return;
    availabilityState = next;
    [...availabilityListeners].forEach((l) => l(next));
  }

  function setAccuracy(next: HeadingAccuracy) {
    const value = next !== null && Number.isFinite(next) ? next : null;
    if (value === accuracy) return;
    accuracy = value;
    [...accuracyListeners].forEach((l) => l(value));
  }

  function clearWatchdog() {
    if (watchdog !== null) clearTimeout(watchdog);
    watchdog = null;
  }

  function unavailable() {
    clearWatchdog();
    setAvailability('unavailable');
  }

  function onSample(sample: HeadingSample) {
    if (!sample || !Number.isFinite(sample.heading)) return;
    clearWatchdog();
    setAvailability('available');
    const corrected =
      sample.reference === 'magnetic'
        ? trueFromMagnetic(sample.heading, declination)
        : normalizeDegrees(sample.heading);
    // The 1-degree threshold judges the steady value, so noise alone never makes a report.
    const time = now();
    const value = sample.raw ? smoother.next(corrected, time) : corrected;
    const reported = sample.raw ? filter.accept(value, time) : filter.accept(value);
    if (reported !== null) listener?.(reported, accuracy);
  }

  function attach() {
    session += 1;
    const id = session;
    clearWatchdog();
    watchdog = setTimeout(() => {
      watchdog = null;
      if (id === session) unavailable();
    }, HEADING_UNAVAILABLE_AFTER_MS);
    try {
      detach = driver.attach(
        {
          onSample: (sample) => {
            if (id === session) onSample(sample);
          },
          onUnavailable: () => {
            if (id === session) unavailable();
          },
          onAccuracy: (value) => {
            if (id === session) setAccuracy(value);
          },
          position: () => position,
        },
        posture,
      );
    } catch {
      detach = null;
      unavailable();
    }
  }

  function detachDriver() {
    session += 1;
    clearWatchdog();
    smoother.reset();
    setAccuracy(null);
    const stopReadings = detach;
    detach = null;
    try {
      stopReadings?.();
    } catch {
      // A sensor that fails to stop has stopped as far as the app is concerned.
    }
  }

  const heading = {
    start(
      thresholdDegrees: number,
      next: (heading: number, accuracy: HeadingAccuracy) => void,
      nextPosture: HeadingPosture = 'flat',
    ) {
      listener = next;
      // A fresh filter lets the new listener hear the very next reading.
      filter = createThresholdFilter(thresholdDegrees);
      const postureChanged = nextPosture !== posture;
      posture = nextPosture;
      if (running && !postureChanged) return;
      if (running) detachDriver();
      running = true;
      attach();
    },
    stop() {
      running = false;
      listener = null;
      detachDriver();
    },
    setPosition(next: LatLong) {
      position = next;
      declination = declinationAt(next);
    },
  } satisfies HeadingSource;

  const availability = {
    current: () => availabilityState,
    addListener(next: (state: HeadingAvailabilityState) => void): Unsubscribe {
      availabilityListeners.add(next);
      return () => {
        availabilityListeners.delete(next);
      };
    },
    onUnavailable(next: () => void): Unsubscribe {
      return availability.addListener((state) => {
        if (state === 'unavailable') next();
      });
    },
  } satisfies HeadingAvailability;

  const headingAccuracy = {
    current: () => accuracy,
    addListener(next: (value: HeadingAccuracy) => void): Unsubscribe {
      accuracyListeners.add(next);
      return () => {
        accuracyListeners.delete(next);
      };
    },
  } satisfies HeadingAccuracySource;

  /** Re-attaches a running source, e.g. once the browser has granted motion access. */
  function refresh() {
    if (!running) return;
    detachDriver();
    attach();
  }

  return { heading, availability, headingAccuracy, refresh };
}
