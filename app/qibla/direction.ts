// The direction rule of the Directive tab: which way to turn toward the Qibla.
import { signedDifference } from '../../platform/angles';
import type { HapticKind } from '../../platform/types';

export const DIRECTION = {
  aligned: 0,
  turnRight: 1,
  turnLeft: 2,
  move: 3,
  allowLocation: 4,
} as const;

export type DirectionValue = (typeof DIRECTION)[keyof typeof DIRECTION];

/** Aligned while the heading lies less than this many degrees from the bearing, either side. */
export const ALIGNED_DEGREES = 4;

/** The tap given on every report while aligned. */
export const ALIGNED_TAP: HapticKind = 'impactHeavy';

/** 0 when aligned; otherwise 1 when the Qibla lies clockwise within half a turn, else 2. */
export function directionFor(heading: number, bearing: number): 0 | 1 | 2 {
  const turn = signedDifference(heading, bearing);
  if (Math.abs(turn) < ALIGNED_DEGREES) return DIRECTION.aligned;
  return turn > 0 ? DIRECTION.turnRight : DIRECTION.turnLeft;
}

export interface DirectionStep {
  /** |heading - bearing|, as the tab keeps it. */
  degree: number;
  displayDegree: number;
  direction: 0 | 1 | 2;
  /** The haptic tap to request, or null. */
  tap: HapticKind | null;
}

/**
 * One heading report through the rule; taps only with vibration on, and never while the compass
 * is doubtful: the tap says the Qibla is in front, which a doubtful compass cannot know.
 */
export function directionStep(
  heading: number,
  bearing: number,
  vibrationStatus: boolean,
  doubtful = false,
): DirectionStep {
  const direction = directionFor(heading, bearing);
  return {
    degree: Math.abs(heading - bearing),
    displayDegree: heading,
    direction,
    tap: vibrationStatus && !doubtful && direction === DIRECTION.aligned ? ALIGNED_TAP : null,
  };
}
