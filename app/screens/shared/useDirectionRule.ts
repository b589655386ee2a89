import { useCallback, useEffect, useRef, useState } from 'react';

import { haptics } from '../../../platform/haptics';
import { heading } from '../../../platform/heading';
import type { HeadingAccuracy } from '../../../platform/types';
import { DIRECTION, directionStep } from '../../qibla';
import { HEADING_THRESHOLD_DEGREES } from '../../resources';
import { useAppSelector } from '../../store/hooks';

export type HeadingListener = (heading: number, accuracy: HeadingAccuracy) => void;

export interface DirectionRule {
  /** What the indicator shows: "move" until the first report. */
  direction: number;
  /**
   * Starts the upright heading against `qiblaDegree`, with the rule deciding the direction and
   * the aligned tap on every report, then `also` (the camera's mark) told of it.
   */
  startHeading(qiblaDegree: number, also?: HeadingListener): void;
}

/**
 * The Directive tab's rule on an upright heading: which way to turn, and the tap while aligned
 * with vibration on. One rule for every view that tells the user so (the tab and the camera).
 */
export function useDirectionRule(): DirectionRule {
  const vibrationStatus = useAppSelector((s) => s.settings.vibrationStatus);
  const [direction, setDirection] = useState<number>(DIRECTION.move);
  const vibration = useRef(vibrationStatus);
  useEffect(() => {
    vibration.current = vibrationStatus;
  }, [vibrationStatus]);

  const startHeading = useCallback((qiblaDegree: number, also?: HeadingListener) => {
    // Held upright: the heading is where the back of the phone faces.
    heading.start(
      HEADING_THRESHOLD_DEGREES,
      (h, accuracy) => {
        const step = directionStep(h, qiblaDegree, vibration.current);
        // Same value, no commit: React bails out.
        setDirection(step.direction);
        if (step.tap) haptics.trigger(step.tap);
        also?.(h, accuracy);
      },
      'upright',
    );
  }, []);

  return { direction, startHeading };
}
