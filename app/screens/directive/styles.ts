import { StyleSheet } from 'react-native';

import { colors } from '../../resources';

export default StyleSheet.create({
  // The splash guard's page when drawing failed.
  container: { flex: 1, backgroundColor: colors.primaryText },
  indicator: { marginTop: 40 },
  content: { marginTop: 20 },
  camera: { marginHorizontal: 32, marginTop: 20 },
});
