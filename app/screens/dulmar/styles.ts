import { StyleSheet } from 'react-native';

import { colors } from '../../resources';

export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondaryText },
});
