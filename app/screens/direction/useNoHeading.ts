import { useSyncExternalStore } from 'react';

import { headingAvailability, headingPermissionPrompt } from '../../../platform/heading';
import type { HeadingAvailabilityState } from '../../../platform/types';

/**
 * Why no heading is followed, if none is: the browser waits for the user's answer on motion
 * access (Safari on iOS), the user refused it, or the device reports no heading at all.
 */
export type HeadingNoticeKind = 'permission' | 'refused' | 'unavailable';

/** What the notice tells, kept current; null while headings may come. */
export function useHeadingNotice(): HeadingNoticeKind | null {
  const availability: HeadingAvailabilityState = useSyncExternalStore(
    headingAvailability.addListener,
    headingAvailability.current,
  );
  const canAsk = useSyncExternalStore(headingPermissionPrompt.addListener, headingPermissionPrompt.current);
  const refused = useSyncExternalStore(headingPermissionPrompt.addListener, headingPermissionPrompt.refused);
  // Readings that come say it all. Otherwise the question comes first: until it is answered
  // no reading can come, and that says nothing of the compass.
  if (availability === 'available') return null;
  if (canAsk) return 'permission';
  if (refused) return 'refused';
  return availability === 'unavailable' ? 'unavailable' : null;
}

/** Whether no heading is followed now (for whatever reason): no hint to move the phone, no live dial. */
export function useNoHeading(): boolean {
  return useHeadingNotice() !== null;
}

/** Whether a usable heading has come since the source last started. */
export function useHeadingSeen(): boolean {
  return useSyncExternalStore(headingAvailability.addListener, headingAvailability.current) === 'available';
}
