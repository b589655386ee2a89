import { useSyncExternalStore } from 'react';

import { headingAvailability } from '../../../platform/heading';
import type { HeadingAvailabilityState } from '../../../platform/types';

/** Whether the device reports no heading at all, kept current. */
export function useNoHeading(): boolean {
  const state: HeadingAvailabilityState = useSyncExternalStore(
    headingAvailability.addListener,
    headingAvailability.current,
  );
  return state === 'unavailable';
}
