import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export const announcer = {
  announce(message: string) {
    AccessibilityInfo.announceForAccessibility(message);
  },
  // The systems' announcements are spoken once and kept nowhere.
  clear() {},
} satisfies Announcer;
