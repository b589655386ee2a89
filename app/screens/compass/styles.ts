import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

export default StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.primaryText },
  scroll: { flex: 1, backgroundColor: colors.primaryText },
  header: { position: 'absolute', top: 12, left: 0, right: 0, zIndex: 2, elevation: 2 },
  artwork: { zIndex: 1 },
  content: { alignItems: 'center' },
  dial: { marginTop: -18 },
  dialWithoutHeading: { opacity: 0.3 },
  title: {
    color: colors.secondary,
    fontSize: dimensions.fontSize.small,
    textAlign: 'center',
    marginHorizontal: 32,
    marginVertical: 16,
  },
  note: {
    color: colors.secondary,
    fontSize: dimensions.fontSize.xSmall,
    textAlign: 'center',
    marginHorizontal: 32,
    marginVertical: 16,
  },
  adStrip: { maxHeight: 90 },
});
