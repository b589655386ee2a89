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
  // Error texts on the dark pages: 6.8:1 on secondaryText, where tertiary gave 3.3:1.
  tertiaryLight: '#FF6B6B',
  // A reading too poor to trust, on the black pages: 10:1 against black.
  warning: '#FF9F0A',
  // The sun guide's drawing: the sun, and the gold band of the Kaaba.
  sun: '#F8B500',
  // The sky guide's drawing: the Moon's pale disc, and a star or planet.
  moon: '#E8E4D8',
  star: '#FFF6C8',
  gold: '#C9A227',
  // The map: deep sea, muted land, borders and the graticule faint against both.
  mapSea: '#0E2A47',
  mapLand: '#3B4A3A',
  mapBorder: '#8A9A88',
  mapGraticule: '#1F4468',
  // Over the camera's picture: dims it behind texts and controls, so white on it stays legible.
  scrim: 'rgba(0, 0, 0, 0.55)',
  // The band the Qibla may lie in while the compass is unsure.
  doubtBand: 'rgba(248, 181, 0, 0.35)',
} as const;

export type ColorName = keyof typeof colors;
