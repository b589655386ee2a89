import * as Location from 'expo-location';
import { DeviceMotion } from 'expo-sensors';

import { createHeadingSource, type HeadingDriver, type HeadingDriverCallbacks } from './headingCore';
import { accuracyFromLevel, headingFromExpoRotation, headingFromIOSAttitude } from './headingMath';
import { isIOS } from './os';
import type { HeadingPermissionPrompt, RequestHeadingPermission } from './types';

/** How often the fused rotation is read: 50 Hz lets the smoothing follow a turn within 150 ms. */
export const ROTATION_INTERVAL_MS = 20;

type Removable = { remove(): void };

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
    const stopLocation = watchLocationHeading(
      (reading) => {
        last = reading;
        callbacks.onAccuracy(accuracyFromLevel(reading.accuracy, 'android'));
        if (fallback) callbacks.onSample(sampleOf(reading));
      },
      () => {
        locationFailed = true;
        if (fallback) callbacks.onUnavailable();
        else callbacks.onAccuracy(null);
      },
    );
    return () => {
      stopRotation();
      stopLocation();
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
