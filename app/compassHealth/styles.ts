import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../resources';

export default StyleSheet.create({
  box: { marginHorizontal: 32, marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: colors.secondaryPassive },
  warning: { borderLeftWidth: 4, borderLeftColor: colors.tertiary },
  text: { color: colors.secondary, fontSize: dimensions.fontSize.small, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 12 },
  accuracy: { color: colors.secondaryLight, fontSize: dimensions.fontSize.small, textAlign: 'center', marginTop: 4 },
  poorAccuracy: { color: colors.warning, fontWeight: 'bold' },
});
