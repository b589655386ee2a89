import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

const { fontSize, touch } = dimensions;

/** Height of the button; the default radius of half of it gives fully round ends. */
export const BUTTON_HEIGHT = 52;

export default StyleSheet.create({
  touchable: { width: '100%', height: BUTTON_HEIGHT },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize.medium, textAlign: 'center' },
  link: { minHeight: touch.minSize, justifyContent: 'center' },
  linkText: { fontSize: fontSize.medium, color: colors.primary },
  pill: {
    minHeight: touch.minSize,
    paddingHorizontal: 20,
    borderRadius: touch.pillRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on primaryDark: 5.1:1 (on primary only 3.3:1).
  pillFilled: { backgroundColor: colors.primaryDark },
  pillQuiet: { backgroundColor: colors.secondaryFaded },
  pillOutline: { borderWidth: 1, borderColor: colors.secondary },
  pillText: { color: colors.secondary, fontSize: fontSize.medium },
});
