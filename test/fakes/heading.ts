import type {
  HeadingAccuracy,
  HeadingAccuracySource,
  HeadingAvailability,
  HeadingAvailabilityState,
  HeadingPermissionPrompt,
  HeadingPosture,
  HeadingSource,
  LatLong,
  RequestHeadingPermission,
} from '../../platform/types';

export const headingState = {
  running: false,
  threshold: undefined as number | undefined,
  listener: null as ((h: number, accuracy: HeadingAccuracy) => void) | null,
  posture: undefined as HeadingPosture | undefined,
  accuracy: null as HeadingAccuracy,
  accuracyListeners: [] as ((accuracy: HeadingAccuracy) => void)[],
  starts: 0,
  stops: 0,
  position: null as LatLong | null,
  availability: 'unknown' as HeadingAvailabilityState,
  availabilityListeners: [] as ((state: HeadingAvailabilityState) => void)[],
  /** What the next motion-access question answers. */
  permissionGranted: true,
  permissionRequests: 0,
  /** Whether motion access must be asked for with a tap (iOS Safari). */
  permissionRequired: false,
  /** Whether the user refused motion access (iOS Safari, until it is closed). */
  permissionRefused: false,
  permissionListeners: [] as (() => void)[],
};

export const heading = {
  start: (
    thresholdDegrees: number,
    listener: (h: number, accuracy: HeadingAccuracy) => void,
    posture?: HeadingPosture,
  ) => {
    headingState.running = true;
    headingState.threshold = thresholdDegrees;
    headingState.listener = listener;
    headingState.posture = posture;
    headingState.starts += 1;
  },
  stop: () => {
    headingState.running = false;
    headingState.listener = null;
    headingState.stops += 1;
    setHeadingAccuracy(null);
  },
  setPosition: (position: LatLong) => {
    headingState.position = position;
  },
} satisfies HeadingSource;

function addAvailabilityListener(listener: (state: HeadingAvailabilityState) => void) {
  headingState.availabilityListeners.push(listener);
  return () => {
    headingState.availabilityListeners = headingState.availabilityListeners.filter((l) => l !== listener);
  };
}

export const headingAvailability = {
  current: () => headingState.availability,
  addListener: addAvailabilityListener,
  onUnavailable: (listener: () => void) =>
    addAvailabilityListener((state) => {
      if (state === 'unavailable') listener();
    }),
} satisfies HeadingAvailability;

export const headingAccuracy = {
  current: () => headingState.accuracy,
  addListener: (listener: (accuracy: HeadingAccuracy) => void) => {
    headingState.accuracyListeners.push(listener);
    return () => {
      headingState.accuracyListeners = headingState.accuracyListeners.filter((l) => l !== listener);
    };
  },
} satisfies HeadingAccuracySource;

/** Moves the accuracy (degrees of uncertainty, null for unknown), as the platform would. */
export function setHeadingAccuracy(accuracy: HeadingAccuracy) {
  if (headingState.accuracy === accuracy) return;
  headingState.accuracy = accuracy;
  [...headingState.accuracyListeners].forEach((l) => l(accuracy));
}

export const requestHeadingPermission: RequestHeadingPermission = async () => {
  headingState.permissionRequests += 1;
  if (headingState.permissionRequired) {
    setHeadingPermission({ required: false, refused: !headingState.permissionGranted });
  }
  return headingState.permissionGranted;
};

/** Moves the motion-access question, as the browser would: unanswered, refused, or settled. */
export function setHeadingPermission({ required, refused }: { required: boolean; refused: boolean }) {
  headingState.permissionRequired = required;
  headingState.permissionRefused = refused;
  [...headingState.permissionListeners].forEach((l) => l());
}

export const headingPermissionRequired = () => headingState.permissionRequired;

export const headingPermissionPrompt = {
  current: () => headingState.permissionRequired,
  refused: () => headingState.permissionRefused,
  addListener: (listener: () => void) => {
    headingState.permissionListeners.push(listener);
    return () => {
      headingState.permissionListeners = headingState.permissionListeners.filter((l) => l !== listener);
    };
  },
} satisfies HeadingPermissionPrompt;

/** Moves the availability, as a sensor that never reports (or starts reporting) would. */
export function setHeadingAvailability(state: HeadingAvailabilityState) {
  if (headingState.availability === state) return;
  headingState.availability = state;
  [...headingState.availabilityListeners].forEach((l) => l(state));
}

/** Reports a heading to the running listener, as the sensor would; with an accuracy, that first. */
export function emitHeading(h: number, accuracy?: HeadingAccuracy) {
  if (!headingState.running) return;
  // As the facility does: a reading says the heading is there.
  setHeadingAvailability('available');
  if (accuracy !== undefined) setHeadingAccuracy(accuracy);
  headingState.listener?.(h, headingState.accuracy);
}

export function reset() {
  Object.assign(headingState, {
    running: false,
    threshold: undefined,
    listener: null,
    posture: undefined,
    accuracy: null,
    accuracyListeners: [],
    starts: 0,
    stops: 0,
    position: null,
    availability: 'unknown',
    availabilityListeners: [],
    permissionGranted: true,
    permissionRequests: 0,
    permissionRequired: false,
    permissionRefused: false,
    permissionListeners: [],
  });
}
