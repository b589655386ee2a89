import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../resources';

const { fontSize } = dimensions;

/** The loading page of a screen fetched on first use, and its notice when the fetch failed. */
export default StyleSheet.create({
  loading: { marginTop: 48 },
  control: {
    minWidth: dimensions.touch.minSize,
    minHeight: dimensions.touch.minSize,
    paddingHorizontal: 10,
    borderRadius: dimensions.touch.pillRadius,
    backgroundColor: colors.secondaryPassive,
    borderWidth: 1,
    borderColor: colors.secondaryFaded,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { fontSize: fontSize.medium, color: colors.secondary },
  failed: { padding: 24, alignItems: 'center', gap: 12 },
  failedText: { fontSize: fontSize.small, color: colors.secondary, textAlign: 'center' },
});
