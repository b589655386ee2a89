import type { StatusBar } from './types';

// A browser has no status bar to restyle (the SDK's own web twin is a no-op that takes no style).
export const statusBar: StatusBar = {
  setStyle: () => undefined,
};
