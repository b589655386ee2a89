import type { Gravity } from './types';

// Only the field's dip needs it, and browsers give no magnetometer to take a dip from.
export const gravity: Gravity = {
  isAvailable: async () => false,
  subscribe: () => () => undefined,
};
