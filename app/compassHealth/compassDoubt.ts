// When the compass may not be trusted to say the phone points at the Qibla. One rule for every
// view that shows a match (the dial, the Directive tab, and any later view of the direction).
import type { HeadingAccuracy } from '../../platform/types';
import { isPoorAccuracy } from './calibrationPrompt';

export interface CompassDoubtInput {
  /** Degrees of uncertainty as the platform reports them, or null where it does not say. */
  accuracy: HeadingAccuracy;
  /** Whether the magnetic interference warning is on. */
  interference: boolean;
}

/**
 * Doubtful while the accuracy is worse than the calibration prompt's line, or interference is
 * warned of. Said at once, not after the prompt's hold: a match must not be claimed meanwhile.
 * An accuracy the platform does not report (Chrome) is no doubt.
 */
export function isCompassDoubtful({ accuracy, interference }: CompassDoubtInput): boolean {
  return interference || isPoorAccuracy(accuracy);
}
