// When to offer calibration: the heading's uncertainty has stayed poor for a few seconds.
// It does not nag: once shown or dismissed it waits for good readings that hold, then for poor
// ones again.

/**
 * Worse than this, in degrees of uncertainty, is poor. At ±20° the Qibla still lies in the
 * quarter the dial shows; beyond it the arrow can point a whole haptic band away. It is also
 * where the systems draw their own line: Android's "medium" level and iOS's best level both
 * mean ±20° or better, so "poor" is Android's low or unreliable level and iOS's lower levels.
 */
export const POOR_ACCURACY_DEGREES = 20;
/** Poor this long without a break: a passing dip (a fast turn, a car driving by) is not enough. */
export const CALIBRATION_PROMPT_AFTER_MS = 3000;
/**
 * Good this long without a poor reading lets go of the prompt and lets it come back. Readings
 * near the line flap between good and poor (indoors, iOS and Safari sit at 15-25°), and one
 * good reading must neither hide the prompt nor undo a "Not now".
 */
export const CALIBRATION_REARM_AFTER_MS = 10000;

export function isPoorAccuracy(accuracy: number | null): boolean {
  return accuracy !== null && accuracy > POOR_ACCURACY_DEGREES;
}

export interface CalibrationPromptOptions {
  holdMs?: number;
  rearmMs?: number;
  /** Told every change of whether the prompt shows. */
  onChange(shown: boolean): void;
  schedule?: (run: () => void, ms: number) => () => void;
}

export interface CalibrationPrompt {
  /** The latest accuracy, degrees of uncertainty, or null when unknown. */
  accuracy(accuracy: number | null): void;
  /** The user closed the prompt (or opened the calibration page from it). */
  dismiss(): void;
  shown(): boolean;
  dispose(): void;
}

const defaultSchedule = (run: () => void, ms: number) => {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
};

export function createCalibrationPrompt(options: CalibrationPromptOptions): CalibrationPrompt {
  const holdMs = options.holdMs ?? CALIBRATION_PROMPT_AFTER_MS;
  const rearmMs = options.rearmMs ?? CALIBRATION_REARM_AFTER_MS;
  const schedule = options.schedule ?? defaultSchedule;
  let shown = false;
  // Whether a poor spell may bring the prompt up; a dismissal clears it until good readings hold.
  let armed = true;
  let cancelPoor: (() => void) | null = null;
  let cancelGood: (() => void) | null = null;

  function set(next: boolean) {
    if (next === shown) return;
    shown = next;
    options.onChange(next);
  }

  function cancel() {
    cancelPoor?.();
    cancelPoor = null;
    cancelGood?.();
    cancelGood = null;
  }

  return {
    accuracy(accuracy) {
      if (isPoorAccuracy(accuracy)) {
        cancelGood?.();
        cancelGood = null;
        if (shown || !armed || cancelPoor) return;
        cancelPoor = schedule(() => {
          cancelPoor = null;
          set(true);
        }, holdMs);
        return;
      }
      cancelPoor?.();
      cancelPoor = null;
      if (accuracy === null) {
        // Unknown says nothing either way: it neither re-arms nor keeps the prompt up.
        cancelGood?.();
        cancelGood = null;
        set(false);
        return;
      }
      if (armed && !shown) return;
      cancelGood ??= schedule(() => {
        cancelGood = null;
        armed = true;
        set(false);
      }, rearmMs);
    },
    dismiss() {
      cancel();
      armed = false;
      set(false);
    },
    shown: () => shown,
    dispose() {
      cancel();
    },
  };
}
