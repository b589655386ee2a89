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
  // The sun guide's drawing: the sun, and the gold band of the Kaaba.
  sun: '#F8B500',
  gold: '#C9A227',
  // The map: deep sea, muted land, borders and the graticule faint against both.
  mapSea: '#0E2A47',
  mapLand: '#3B4A3A',
  mapBorder: '#8A9A88',
  mapGraticule: '#1F4468',
} as const;

export type ColorName = keyof typeof colors;
