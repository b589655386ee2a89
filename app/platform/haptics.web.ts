import type { HapticKind, Haptics } from './types';

/** Browsers have no haptic taps: each kind is a vibration of its own length. */
export const TAP_VIBRATION_MS: Record<HapticKind, number> = {
  impactHeavy: 300,
  impactMedium: 150,
  impactLight: 50,
};

function vibrate(durationMs: number) {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(durationMs);
  } catch {
    // Blocked until the user has touched the page, or not supported.
  }
}

export const haptics = {
  trigger: (kind: HapticKind) => vibrate(TAP_VIBRATION_MS[kind]),
  vibrate,
} satisfies Haptics;
