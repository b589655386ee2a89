import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

const CIRCLE = 250;
const ANIMATION = 320;
const CLOSE_TARGET = dimensions.touch.minSize;

export default StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.secondaryText },
  container: {
    flex: 1,
    marginHorizontal: 32,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  sideCell: { flex: 1 },
  closeCell: { flex: 1, alignItems: 'flex-end' },
  // A finger's target around the small close image.
  close: { minWidth: CLOSE_TARGET, minHeight: CLOSE_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: dimensions.fontSize.xLarge, color: colors.primary, textAlign: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'white',
    overflow: 'hidden',
    alignItems: 'center',
  },
  // Larger than the circle, anchored near its bottom edge: the circle shows the hand and the 8.
  animation: { position: 'absolute', bottom: 15, width: ANIMATION, height: ANIMATION },
  subtitle: { fontSize: dimensions.fontSize.medium, color: colors.secondary, textAlign: 'center' },
});
