import { useSyncExternalStore } from 'react';

import { headingAvailability } from '../../../platform/heading';
import type { HeadingAvailabilityState } from '../../../platform/types';

function useHeadingAvailability(): HeadingAvailabilityState {
  return useSyncExternalStore(headingAvailability.addListener, headingAvailability.current);
}

/** Whether the device reports no heading at all, kept current. */
export function useNoHeading(): boolean {
  return useHeadingAvailability() === 'unavailable';
}

/** Whether a usable heading has come since the source last started. */
export function useHeadingSeen(): boolean {
  return useHeadingAvailability() === 'available';
}
