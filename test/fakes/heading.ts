import type { HeadingSource, LatLong } from '../../app/platform/types';

export const headingState = {
  running: false,
  threshold: undefined as number | undefined,
  listener: null as ((h: number) => void) | null,
  starts: 0,
  stops: 0,
  position: null as LatLong | null,
};

export const heading = {
  start: (thresholdDegrees: number, listener: (h: number) => void) => {
    headingState.running = true;
    headingState.threshold = thresholdDegrees;
    headingState.listener = listener;
    headingState.starts += 1;
  },
  stop: () => {
    headingState.running = false;
    headingState.listener = null;
    headingState.stops += 1;
  },
  setPosition: (position: LatLong) => {
    headingState.position = position;
  },
} satisfies HeadingSource;

/** Reports a heading to the running listener, as the sensor would. */
export function emitHeading(h: number) {
  if (headingState.running) headingState.listener?.(h);
}

export function reset() {
  Object.assign(headingState, { running: false, threshold: undefined, listener: null, starts: 0, stops: 0, position: null });
}
