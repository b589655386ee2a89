// What the compass dial makes of one heading report: the arrow, the disc and the haptic band.
import { circularDistance } from '../../platform/angles';
import type { HapticKind, OSName } from '../../platform/types';

/** `vibrate` with no haptic kind: the plain vibration of a whole-degree match. */
export type HapticBand = 'vibrate' | HapticKind;

/** Bands around the bearing, nearest first, in whole degrees either side (inclusive). */
export const HAPTIC_BANDS: readonly { within: number; kind: HapticKind }[] = [
  { within: 10, kind: 'impactHeavy' },
  { within: 20, kind: 'impactMedium' },
  { within: 30, kind: 'impactLight' },
];

export const MATCH_VIBRATION_MS = 1000;

/** The dial's `degree`: heading minus bearing, signed and not normalised. */
export function dialDegree(heading: number, bearing: number): number {
  return heading - bearing;
}

/** The arrow turns by bearing minus heading, so that it points at the Qibla (clockwise positive). */
export function arrowRotation(degree: number): number {
  return 0 - degree;
}

/**
 * The rose turns by minus the heading, so that its N points at north and its letters name the
 * directions they stand in. The arrow and the Qibla mark ride on it, turned by the bearing:
 * on screen they stand at bearing minus heading, as `arrowRotation` says.
 */
export function roseRotation(heading: number): number {
  return 0 - heading;
}

/** The red disc and the plain vibration: heading and bearing share the whole degree. */
export function isDegreeMatch(heading: number, bearing: number): boolean {
  return Math.trunc(heading) === Math.trunc(bearing);
}

/**
 * The haptic output for one report, or null for none. Bands measure the short way round north.
 * A doubtful compass never gives the match's vibration: at the match it taps as the nearest
 * band does, near but not there.
 */
export function hapticBand(heading: number, bearing: number, doubtful = false): HapticBand | null {
  const t = Math.trunc(heading);
  const b = Math.trunc(bearing);
  if (t === b) return doubtful ? HAPTIC_BANDS[0].kind : 'vibrate';
  const apart = circularDistance(t, b);
  const band = HAPTIC_BANDS.find((entry) => apart <= entry.within);
  if (band) return band.kind;
  if (t % 10 === 0) return 'impactMedium';
  if (t % 5 === 0) return 'impactLight';
  return null;
}

export type HapticOutput =
  | { type: 'vibration'; durationMs: number }
  | { type: 'haptic'; kind: HapticKind }
  /** The plain vibration that stands for the tap of a band; its length is the haptics facility's. */
  | { type: 'tapVibration'; kind: HapticKind };

/** What `vibrate` sends to the haptics facility for a band on each system. */
export function vibrateFor(band: HapticBand, os: OSName): HapticOutput {
  if (band === 'vibrate') return { type: 'vibration', durationMs: MATCH_VIBRATION_MS };
  if (os === 'ios') return { type: 'haptic', kind: band };
  // Android gives every band a timed vibration instead of a haptic tap.
  return { type: 'tapVibration', kind: band };
}
