import { StyleSheet } from 'react-native';

import { dimensions } from '../../resources';

/** Height of the button; the default radius of half of it gives fully round ends. */
export const BUTTON_HEIGHT = 52;

export default StyleSheet.create({
  touchable: { width: '100%', height: BUTTON_HEIGHT },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: dimensions.fontSize.medium, textAlign: 'center' },
});
