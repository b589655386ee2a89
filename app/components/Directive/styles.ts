import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

export default StyleSheet.create({
  container: { height: 100 },
  // The arrows' row is a left-to-right view in every language (index.tsx): they point the way to turn.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The side cells share the width the centre leaves, their content against the phone.
  leftCell: { flex: 1, alignItems: 'flex-end' },
  rightCell: { flex: 1, alignItems: 'flex-start' },
  centreCell: { marginHorizontal: 20, alignItems: 'center' },
  // A text in the centre wraps within the row rather than running off the screen.
  textCell: { flexShrink: 1 },
  text: {
    fontSize: dimensions.fontSize.large,
    color: colors.primaryText,
    textAlign: 'center',
  },
  textUnder: { marginTop: 20, marginHorizontal: 32 },
  // Over a live picture of any brightness: light text on a dimmed strip.
  overPicture: { backgroundColor: colors.scrim, paddingVertical: 8, height: 'auto', minHeight: 100 },
  textOverPicture: { color: colors.secondary },
});
