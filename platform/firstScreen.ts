import type { FirstScreen } from './types';

// On a device the splash screen covers the start; nothing is drawn before the app.
export const firstScreen = {
  isShown: () => false,
  pictures: () => [],
  chosenTab: () => null,
} satisfies FirstScreen;
