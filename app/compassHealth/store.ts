import { headingAccuracy } from '../../platform/heading';
import type { HeadingAccuracySource, Unsubscribe } from '../../platform/types';
import { createCalibrationPrompt, type CalibrationPrompt } from './calibrationPrompt';

/** Whether the calibration prompt shows, kept from the heading's accuracy as it changes. */
export interface CalibrationPromptStore {
  /** Starts watching the accuracy on the first listener; for useSyncExternalStore. */
  subscribe(listener: () => void): Unsubscribe;
  shown(): boolean;
  /** The user closed the prompt (or opened the calibration page from it). */
  dismiss(): void;
  /** Stops watching and forgets the prompt's state; the next subscriber starts afresh. */
  dispose(): void;
}

export function createCalibrationPromptStore(accuracy: HeadingAccuracySource): CalibrationPromptStore {
  let prompt: CalibrationPrompt | null = null;
  let stopWatching: Unsubscribe | null = null;
  let shown = false;
  const listeners = new Set<() => void>();

  const started = (): CalibrationPrompt => {
    if (prompt) return prompt;
    const created = createCalibrationPrompt({
      onChange: (next) => {
        shown = next;
        [...listeners].forEach((listener) => listener());
      },
    });
    prompt = created;
    created.accuracy(accuracy.current());
    stopWatching = accuracy.addListener((next) => created.accuracy(next));
    return created;
  };

  return {
    subscribe(listener) {
      started();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    shown: () => shown,
    dismiss: () => started().dismiss(),
    dispose() {
      stopWatching?.();
      stopWatching = null;
      prompt?.dispose();
      prompt = null;
      shown = false;
      listeners.clear();
    },
  };
}

// One prompt for the whole app, like the heading it watches: a dismissal on one tab holds on the other.
export const calibrationPromptStore = createCalibrationPromptStore(headingAccuracy);
