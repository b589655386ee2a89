import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

// The instruction and the note under the artwork of both direction tabs.
const text = { color: colors.secondary, textAlign: 'center', marginHorizontal: 32, marginVertical: 16 } as const;

export const directionTexts = StyleSheet.create({
  title: { ...text, fontSize: dimensions.fontSize.small },
  note: { ...text, fontSize: dimensions.fontSize.xSmall },
});

export const directionPage = StyleSheet.create({
  page: { backgroundColor: colors.primaryText },
  // Header (and on the Directive tab the indicator) laid over the top of the artwork.
  overlay: { position: 'absolute', top: 12, left: 0, right: 0, zIndex: 2, elevation: 2 },
});
