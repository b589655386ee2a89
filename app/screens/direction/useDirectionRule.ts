import { useCallback, useEffect, useRef, useState } from 'react';

import { haptics } from '../../../platform/haptics';
import { heading } from '../../../platform/heading';
import type { HeadingAccuracy } from '../../../platform/types';
import { isCompassDoubtful } from '../../compassHealth/compassDoubt';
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
  /** Tells the rule of the screen's interference warning (useCompassDoubt), kept current. */
  setInterference(warning: boolean): void;
}

/**
 * The Directive tab's rule on an upright heading: which way to turn, and the tap while aligned
 * with vibration on and the compass not in doubt. One rule for every view that tells the user so (the tab and the camera).
 */
export function useDirectionRule(): DirectionRule {
  const vibrationStatus = useAppSelector((s) => s.settings.vibrationStatus);
  const [direction, setDirection] = useState<number>(DIRECTION.move);
  const vibration = useRef(vibrationStatus);
  useEffect(() => {
    vibration.current = vibrationStatus;
  }, [vibrationStatus]);

  // Judged at each report with the accuracy that came with it, so that no tap claims a match the
  // compass cannot vouch for, not even the one report before the screen redraws.
  const interference = useRef(false);

  const startHeading = useCallback((qiblaDegree: number, also?: HeadingListener) => {
    // Held upright: the heading is where the back of the phone faces.
    heading.start(
      HEADING_THRESHOLD_DEGREES,
      (h, accuracy) => {
        const doubtful = isCompassDoubtful({ accuracy, interference: interference.current });
        const step = directionStep(h, qiblaDegree, vibration.current, doubtful);
        // Same value, no commit: React bails out.
        setDirection(step.direction);
        if (step.tap) haptics.trigger(step.tap);
        also?.(h, accuracy);
      },
      'upright',
    );
  }, []);

  const setInterference = useCallback((warning: boolean) => {
    interference.current = warning;
  }, []);

  return { direction, startHeading, setInterference };
}
