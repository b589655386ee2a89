import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { expectedFieldAt } from '../../platform/earthField';
import { gravity } from '../../platform/gravity';
import { headingAccuracy } from '../../platform/heading';
import { magnetometer } from '../../platform/magnetometer';
import type { DeviceVector, LatLong } from '../../platform/types';
import { useScreenEvents } from '../navigation';
import { isCompassDoubtful } from './compassDoubt';
import { createInterferenceRule, fieldDip } from './interference';
import { calibrationPromptStore } from './store';

/** How often the field (and the way down, for its dip) is read while a direction tab is shown. */
export const MAGNETOMETER_INTERVAL_MS = 200;

/** Whether the calibration prompt shows. */
export function useCalibrationPrompt(): boolean {
  return useSyncExternalStore(calibrationPromptStore.subscribe, calibrationPromptStore.shown);
}

/**
 * Whether the magnetometer sees interference where the user stands, by the field's strength
 * and, where the accelerometer tells which way is down, its dip; judged while the tab is
 * shown. Says nothing before the first fix and where there is no magnetometer (the web).
 */
export function useMagneticInterference(position: LatLong | null): boolean {
  const [warning, setWarning] = useState(false);
  const expected = useMemo(() => (position ? expectedFieldAt(position) : null), [position]);
  const expectedRef = useRef(expected);
  useEffect(() => {
    expectedRef.current = expected;
  }, [expected]);
  const rule = useMemo(() => createInterferenceRule(), []);
  const stop = useRef<(() => void) | null>(null);

  const end = () => {
    stop.current?.();
    stop.current = null;
    rule.reset();
    setWarning(false);
  };

  useScreenEvents({
    componentDidAppear: () => {
      end();
      let visible = true;
      let unsubscribe: (() => void) | null = null;
      let unsubscribeGravity: (() => void) | null = null;
      let up: DeviceVector | null = null;
      stop.current = () => {
        visible = false;
        unsubscribe?.();
        unsubscribeGravity?.();
      };
      magnetometer.isAvailable().then(
        (available) => {
          if (!available || !visible) return;
          unsubscribe = magnetometer.subscribe(MAGNETOMETER_INTERVAL_MS, (field) => {
            const expectedField = expectedRef.current;
            if (expectedField === null) return;
            const reading = {
              microTesla: Math.hypot(field.x, field.y, field.z),
              dipDegrees: up && fieldDip(field, up),
            };
            setWarning(rule.reading(reading, expectedField, Date.now()));
          });
          gravity.isAvailable().then(
            (hasGravity) => {
              if (!hasGravity || !visible) return;
              unsubscribeGravity = gravity.subscribe(MAGNETOMETER_INTERVAL_MS, (next) => {
                up = next;
              });
            },
            () => undefined,
          );
        },
        () => undefined,
      );
    },
    componentDidDisappear: end,
  });
  useEffect(() => () => stop.current?.(), []);

  return warning;
}

export interface CompassDoubt {
  /** The compass may not be trusted to say the phone points at the Qibla (isCompassDoubtful). */
  doubtful: boolean;
  /** The magnetic interference warning, judged while the screen is shown. */
  interference: boolean;
}

/**
 * The one way a screen that shows the direction learns whether to trust a match: the heading's
 * accuracy as it changes and the interference warning where the user stands. Call it once per
 * screen and hand `interference` to the views that judge each heading report themselves.
 */
export function useCompassDoubt(position: LatLong | null): CompassDoubt {
  const interference = useMagneticInterference(position);
  const accuracy = useSyncExternalStore(headingAccuracy.addListener, headingAccuracy.current);
  const doubtful = isCompassDoubtful({ accuracy, interference });
  return useMemo(() => ({ doubtful, interference }), [doubtful, interference]);
}
