import * as Location from 'expo-location';
import { DeviceMotion } from 'expo-sensors';

import { expectedFieldAt } from './earthField';
import { createFieldCalibration } from './fieldCalibration';
import { createHeadingSource, type HeadingDriver, type HeadingDriverCallbacks } from './headingCore';
import { accuracyFromLevel, headingFromExpoRotation, headingFromIOSAttitude } from './headingMath';
import { magnetometer } from './magnetometer';
import { isIOS } from './os';
import type { EarthField, HeadingAccuracy, HeadingPermissionPrompt, LatLong, RequestHeadingPermission } from './types';

/** How often the fused rotation is read: 50 Hz lets the smoothing follow a turn within 150 ms. */
export const ROTATION_INTERVAL_MS = 20;

/** How often Android's field is read for its own calibration. */
export const FIELD_INTERVAL_MS = 200;

type Removable = { remove(): void };

/** The worse of two accuracies; unknown only when both are. */
function worse(a: HeadingAccuracy, b: HeadingAccuracy): HeadingAccuracy {
  if (a === null) return b;
  if (b === null) return a;
  return Math.max(a, b);
}

/** The magnetometer's calibration judged from its own field: its estimate of the worst heading error. */
function watchFieldCalibration(
  position: () => LatLong | null,
  onEstimate: (degrees: HeadingAccuracy) => void,
): () => void {
  const calibration = createFieldCalibration();
  let place: LatLong | null = null;
  let earth: EarthField | null = null;
  let last: HeadingAccuracy = null;
  return magnetometer.subscribe(FIELD_INTERVAL_MS, ({ x, y, z }) => {
    const here = position();
    if (here !== place) {
      place = here;
      earth = here ? expectedFieldAt(here) : null;
    }
    const estimate = calibration.reading(Math.hypot(x, y, z), Date.now(), earth);
    if (estimate === last) return;
    last = estimate;
    onEstimate(estimate);
  });
}

/**
 * The location module's heading stream, for its accuracy level alone or for the heading too.
 * On Android the level is the sensors' own accuracy status (onAccuracyChanged).
 */
function watchLocationHeading(
  onReading: (reading: Location.LocationHeadingObject) => void,
  onFailure: () => void,
): () => void {
  let stopped = false;
  let subscription: Removable | null = null;
  Location.watchHeadingAsync(onReading, () => onFailure()).then(
    (sub) => {
      if (stopped) sub.remove();
      else subscription = sub;
    },
    () => onFailure(),
  );
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = null;
  };
}

/** Device-motion rotation turned into a heading; raw angles, so the source smooths them. */
function watchRotation(
  callbacks: HeadingDriverCallbacks,
  toHeading: (rotation: { alpha: number; beta: number; gamma: number }) => number | null,
): () => void {
  let stopped = false;
  DeviceMotion.isAvailableAsync().then(
    (available) => {
      if (!available && !stopped) callbacks.onUnavailable();
    },
    () => {
      if (!stopped) callbacks.onUnavailable();
    },
  );
  DeviceMotion.setUpdateInterval(ROTATION_INTERVAL_MS);
  const subscription = DeviceMotion.addListener((measurement) => {
    const value = measurement?.rotation ? toHeading(measurement.rotation) : null;
    callbacks.onSample(value === null ? null : { heading: value, reference: 'magnetic', raw: true });
  });
  return () => {
    if (stopped) return;
    stopped = true;
    subscription.remove();
  };
}

// iOS, phone flat: Core Location's heading, already filtered, true north once it knows where
// the phone is. Upright: Core Location gives the top edge's heading (headingOrientation
// portrait, which expo-location leaves as it is), and the top edge then points at the sky, so
// the heading comes from device motion, the direction the back faces; Core Location still
// gives the accuracy.
const iosDriver: HeadingDriver = {
  attach(callbacks, posture) {
    const accuracyOf = (reading: Location.LocationHeadingObject) => accuracyFromLevel(reading.accuracy, 'ios');
    if (posture === 'upright') {
      const stopRotation = watchRotation(callbacks, headingFromIOSAttitude);
      const stopAccuracy = watchLocationHeading(
        (reading) => callbacks.onAccuracy(accuracyOf(reading)),
        () => callbacks.onAccuracy(null),
      );
      return () => {
        stopRotation();
        stopAccuracy();
      };
    }
    return watchLocationHeading(
      (reading) => {
        callbacks.onAccuracy(accuracyOf(reading));
        // The true heading is the magnetic one corrected, so an invalid magnetic heading (or a
        // negative accuracy, Core Location's "could not be determined") voids both. The
        // location module folds that accuracy into level 0 with "worse than 50°", so such a
        // reading can still arrive as level 0 with a heading; it then shows as ±180°.
        const valid =
          typeof reading.accuracy === 'number' &&
          reading.accuracy >= 0 &&
          Number.isFinite(reading.magHeading) &&
          reading.magHeading >= 0;
        if (!valid) callbacks.onSample(null);
        else if (reading.trueHeading >= 0) callbacks.onSample({ heading: reading.trueHeading, reference: 'true' });
        else callbacks.onSample({ heading: reading.magHeading, reference: 'magnetic' });
      },
      () => callbacks.onUnavailable(),
    );
  },
};

// Android: the rotation vector (magnetic north), turned into a tilt-compensated heading, flat
// or upright; the location module's heading stream reports the sensors' accuracy level.
// That level is whichever sensor's changed last, and Android reports one only on a change, so
// an uncalibrated magnetometer may never say so while the accelerometer's "high" stands. The
// field itself tells: its swing as the phone turns and its departure from the model give the
// error an uncorrected offset causes (platform/fieldCalibration.ts); the worse of the two
// shows. iOS's accuracy is the magnetometer's own (Core Location's), and stays as it is.
// The app is held in portrait, so the device's top edge is the screen's top and the flat
// heading needs no turn for the screen's rotation (the browser build does turn it).
//
// Phones without a gyroscope have no rotation vector, and device motion then reports itself
// unavailable, though the compass is there: the location module's own heading (accelerometer
// and magnetometer) takes over. That is the top edge's magnetic heading, so upright it is not
// tilt-compensated, and it moves only in steps of about two degrees.
const androidDriver: HeadingDriver = {
  attach(callbacks) {
    let fallback = false;
    let locationFailed = false;
    let last: Location.LocationHeadingObject | null = null;
    const sampleOf = (reading: Location.LocationHeadingObject) =>
      Number.isFinite(reading.magHeading) && reading.magHeading >= 0
        ? { heading: reading.magHeading, reference: 'magnetic' as const }
        : null;
    const stopRotation = watchRotation(
      {
        ...callbacks,
        onUnavailable: () => {
          if (fallback) return;
          fallback = true;
          stopRotation();
          if (locationFailed) callbacks.onUnavailable();
          else if (last) callbacks.onSample(sampleOf(last));
        },
      },
      headingFromExpoRotation,
    );
    let level: HeadingAccuracy = null;
    let fieldEstimate: HeadingAccuracy = null;
    const report = () => callbacks.onAccuracy(worse(level, fieldEstimate));
    const stopLocation = watchLocationHeading(
      (reading) => {
        last = reading;
        level = accuracyFromLevel(reading.accuracy, 'android');
        report();
        if (fallback) callbacks.onSample(sampleOf(reading));
      },
      () => {
        locationFailed = true;
        level = null;
        if (fallback) callbacks.onUnavailable();
        else report();
      },
    );
    const stopField = watchFieldCalibration(callbacks.position, (estimate) => {
      fieldEstimate = estimate;
      report();
    });
    return () => {
      stopRotation();
      stopLocation();
      stopField();
    };
  },
};

const source = createHeadingSource({
  attach: (callbacks, posture) => (isIOS() ? iosDriver : androidDriver).attach(callbacks, posture),
});

export const heading = source.heading;
export const headingAvailability = source.availability;
export const headingAccuracy = source.headingAccuracy;

/** Native systems ask nothing beyond the location permission. */
export const requestHeadingPermission: RequestHeadingPermission = async () => true;

/** The devices' compasses need no tap before they report. */
export const headingPermissionRequired = (): boolean => false;

export const headingPermissionPrompt = {
  current: () => false,
  refused: () => false,
  addListener: () => () => undefined,
} satisfies HeadingPermissionPrompt;
