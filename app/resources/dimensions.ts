export const dimensions = {
  fontSize: {
    xSmall: 13,
    small: 14,
    medium: 16,
    large: 19,
    xLarge: 24,
    xxLarge: 48,
    // The tab bar's labels, at the size the navigation toolkit draws them.
    tabLabel: 10,
  },
  lineHeight: {
    // Half as much again as the font: the marks above and below the letters stay in the box.
    tabLabel: 16,
  },
  layout: {
    // The screens are drawn for phones: on a tablet they keep a phone's column, centred.
    contentMaxWidth: 480,
    // A desktop's wide and low window: the guidance goes beside the artwork, so that both fit
    // above the fold. A tablet (portrait, or under this width) keeps the column.
    wideMinWidth: 1024,
    wideGap: 32,
  },
  touch: {
    // The least a touch target measures, in points.
    minSize: 44,
    // Half the least size: a pill of that height gets fully round ends.
    pillRadius: 22,
  },
} as const;

/** Opacity of every touchable of the app's own while it is pressed. */
export const PRESSED_OPACITY = 0.8;

export type FontSizeName = keyof typeof dimensions.fontSize;
