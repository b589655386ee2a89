import { createHeadingSource, type HeadingDriver } from './headingCore';
import { accuracyFromWebkit, headingFromW3COrientation } from './headingMath';
import type { HeadingPermissionPrompt, RequestHeadingPermission, Unsubscribe } from './types';

type OrientationEvent = Event & {
  alpha?: number | null;
  beta?: number | null;
  gamma?: number | null;
  absolute?: boolean;
  /** iOS Safari: degrees clockwise from magnetic north. */
  webkitCompassHeading?: number;
  /** iOS Safari: ± degrees of that heading, negative while the compass is not calibrated. */
  webkitCompassAccuracy?: number;
};

type OrientationConstructor = { requestPermission?: () => Promise<string> };

const ABSOLUTE_EVENT = 'deviceorientationabsolute';
const RELATIVE_EVENT = 'deviceorientation';

/**
 * How far the screen is turned from the device's natural orientation, degrees counter-clockwise.
 * A browser tab turns with the phone even where the installed app is held upright.
 */
function screenAngle(): number {
  if (typeof window === 'undefined') return 0;
  const angle = window.screen?.orientation?.angle;
  if (typeof angle === 'number' && Number.isFinite(angle)) return angle;
  const legacy = (window as unknown as { orientation?: unknown }).orientation;
  return typeof legacy === 'number' && Number.isFinite(legacy) ? legacy : 0;
}

function toSample(event: OrientationEvent) {
  // Apple documents this as degrees from magnetic north and says nothing of the screen's
  // rotation, so it is taken as it is.
  const compass = event.webkitCompassHeading;
  if (typeof compass === 'number' && Number.isFinite(compass) && compass >= 0) {
    return { heading: compass, reference: 'magnetic' as const, raw: true };
  }
  // Plain deviceorientation angles are relative to wherever the page started: no compass.
  if (event.type !== ABSOLUTE_EVENT && event.absolute !== true) return null;
  const { alpha, beta, gamma } = event;
  if (typeof alpha !== 'number' || typeof beta !== 'number' || typeof gamma !== 'number') return null;
  const value = headingFromW3COrientation(alpha, beta, gamma, screenAngle());
  // Browsers take their absolute frame from the magnetometer.
  return value === null ? null : { heading: value, reference: 'magnetic' as const, raw: true };
}

const webDriver: HeadingDriver = {
  attach({ onSample, onUnavailable, onAccuracy }) {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      onUnavailable();
      return () => undefined;
    }
    const eventName = `on${ABSOLUTE_EVENT}` in window ? ABSOLUTE_EVENT : RELATIVE_EVENT;
    if (eventName === RELATIVE_EVENT && !(`on${RELATIVE_EVENT}` in window)) {
      onUnavailable();
      return () => undefined;
    }
    const handler = (event: Event) => {
      const sample = toSample(event as OrientationEvent);
      // Only Safari says how good its compass is; elsewhere the accuracy stays unknown. An event
      // with no heading (Chromium sends one with nothing in it when listening starts) says
      // nothing of the compass's accuracy either.
      if (sample) onAccuracy(accuracyFromWebkit((event as OrientationEvent).webkitCompassAccuracy));
      onSample(sample);
    };
    window.addEventListener(eventName, handler);
    return () => window.removeEventListener(eventName, handler);
  },
};

const source = createHeadingSource(webDriver);

export const heading = source.heading;
export const headingAvailability = source.availability;
export const headingAccuracy = source.headingAccuracy;

function orientationConstructor(): OrientationConstructor | undefined {
  return typeof window !== 'undefined'
    ? (window as unknown as { DeviceOrientationEvent?: OrientationConstructor }).DeviceOrientationEvent
    : undefined;
}

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ state: string }> };

/**
 * Whether a tap on "Enable compass" can change anything, and whether the user said no. Safari on
 * iOS asks the user from a tap and keeps the answer until it is closed; asked without a tap, it
 * gives an answer already made and refuses (NotAllowedError) while there is none, which tells
 * an unanswered page from an answered one at load. Chromium has the same request function but
 * answers it from its site settings, which it also reports to the Permissions API as "granted"
 * or "denied": a tap there never asks and never helps. Safari does not know the sensor names in
 * that API.
 */
export function createHeadingPermissionPrompt(
  ctor: () => OrientationConstructor | undefined,
  permissions: () => PermissionsLike | undefined,
  onGranted: () => void = () => undefined,
) {
  let state: 'unknown' | 'ask' | 'refused' | 'settled' = 'unknown';
  const listeners = new Set<() => void>();
  const set = (next: 'ask' | 'refused' | 'settled') => {
    if (next === state) return;
    state = next;
    [...listeners].forEach((l) => l());
  };
  const answer = (reply: string) => {
    if (reply === 'granted') {
      set('settled');
      onGranted();
    } else {
      set('refused');
    }
  };
  /** Safari: an answer given earlier in this session comes back without a question. */
  function askWithoutTap(request: () => Promise<string>) {
    let asked: Promise<string>;
    try {
      asked = request();
    } catch {
      set('ask');
      return;
    }
    Promise.resolve(asked).then(
      (reply) => {
        if (state === 'unknown') answer(reply);
      },
      () => {
        if (state === 'unknown') set('ask');
      },
    );
  }
  // One look per page: renders ask for the state again before the browser has answered.
  let probing = false;
  function probe() {
    if (state !== 'unknown' || probing) return;
    probing = true;
    const request = ctor()?.requestPermission;
    if (typeof request !== 'function') {
      set('settled');
      return;
    }
    const safari = () => askWithoutTap(() => request.call(ctor()));
    const api = permissions();
    if (!api || typeof api.query !== 'function') {
      safari();
      return;
    }
    let asked: Promise<{ state: string }>;
    try {
      asked = api.query({ name: 'accelerometer' });
    } catch {
      safari();
      return;
    }
    asked.then(
      (status) => {
        if (state === 'unknown') set(status.state === 'prompt' ? 'ask' : 'settled');
      },
      () => {
        if (state === 'unknown') safari();
      },
    );
  }
  const prompt = {
    current() {
      probe();
      return state === 'ask';
    },
    refused() {
      probe();
      return state === 'refused';
    },
    addListener(listener: () => void): Unsubscribe {
      listeners.add(listener);
      probe();
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies HeadingPermissionPrompt;
  /** The browser has answered from a tap: it does not ask again in this session. */
  const answered = (reply: string) => answer(reply);
  return { prompt, answered };
}

const permissionPrompt = createHeadingPermissionPrompt(
  orientationConstructor,
  () =>
    typeof navigator !== 'undefined'
      ? (navigator as unknown as { permissions?: PermissionsLike }).permissions
      : undefined,
  // Granted earlier in this session: the readings may flow now, without a tap.
  () => source.refresh(),
);

export const headingPermissionPrompt = permissionPrompt.prompt;

/** Whether a tap could grant motion access now (see createHeadingPermissionPrompt). */
export const headingPermissionRequired = (): boolean => headingPermissionPrompt.current();

/** iOS Safari sends orientation events only after this is granted, from a tap. */
export const requestHeadingPermission: RequestHeadingPermission = async () => {
  const ctor = orientationConstructor();
  if (!ctor || typeof ctor.requestPermission !== 'function') return true;
  try {
    const reply = await ctor.requestPermission();
    permissionPrompt.answered(reply);
    return reply === 'granted';
  } catch {
    // Refused without a question (no user gesture): a later tap may still ask.
    return false;
  }
};
