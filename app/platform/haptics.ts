import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticKind, Haptics as HapticsFacility } from './types';

const STYLES: Record<HapticKind, Haptics.ImpactFeedbackStyle> = {
  impactHeavy: Haptics.ImpactFeedbackStyle.Heavy,
  impactMedium: Haptics.ImpactFeedbackStyle.Medium,
  impactLight: Haptics.ImpactFeedbackStyle.Light,
};

/** Plain vibrations standing in for a tap where the haptic engine fails. */
export const FALLBACK_VIBRATION_MS: Record<HapticKind, number> = {
  impactHeavy: 300,
  impactMedium: 150,
  impactLight: 50,
};

function vibrate(durationMs: number) {
  try {
    Vibration.vibrate(durationMs);
  } catch {
    // No vibrator: nothing to feel.
  }
}

// impactAsync drives Android's vibrator directly, so the system's touch-feedback setting does
// not silence it (performAndroidHapticsAsync would obey that setting).
function trigger(kind: HapticKind) {
  const fallback = () => vibrate(FALLBACK_VIBRATION_MS[kind]);
  try {
    Haptics.impactAsync(STYLES[kind]).catch(fallback);
  } catch {
    fallback();
  }
}

export const haptics = { trigger, vibrate } satisfies HapticsFacility;
