import type { MapInput } from './types';

// Phones zoom by pinch alone: no keys, no wheel.
const none = () => () => undefined;

export const mapInput: MapInput = {
  addKeyListener: none,
  addWheelListener: none,
};
