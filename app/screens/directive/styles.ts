import { StyleSheet } from 'react-native';

export default StyleSheet.create({
  // The splash guard's page when drawing failed.
  container: { flex: 1, backgroundColor: '#000000' },
  indicator: { marginTop: 40 },
  content: { marginTop: 20 },
});
