/** Sizes of the map's marks, in points. */
export const MAP_SIZES = {
  margin: 8,
  graticule: 0.5,
  border: 0.6,
  line: 3,
  ray: 2,
  user: 7,
  kaaba: 7,
  cityDot: 2.5,
  labelFont: 13,
  labelFontFamily: 'sans-serif',
  labelGap: 11,
  labelRise: 4,
  labelHalo: 3,
} as const;
