export const colors = {
  primary: '#4A90E2',
  primaryDark: '#1F6DC8',
  // Labels on the primary blue: 4.6:1 against it, where primaryDark gave 1.6:1.
  primaryDarker: '#0B2646',
  primaryText: '#000000',
  secondary: '#FFFFFF',
  secondaryLight: '#9B9B9B',
  secondaryDark: '#F2F2F2',
  secondaryDarker: '#666666',
  secondaryText: '#111111',
  secondaryPassive: '#222222',
  secondaryFaded: '#4A4A4A',
  tertiary: '#D0021B',
  // A reading too poor to trust, on the black pages: 10:1 against black.
  warning: '#FF9F0A',
  // The sun guide's drawing: the sun, and the gold band of the Kaaba.
  sun: '#F8B500',
  gold: '#C9A227',
} as const;

export type ColorName = keyof typeof colors;
