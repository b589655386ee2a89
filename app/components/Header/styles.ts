import { StyleSheet } from 'react-native';

import { dimensions } from '../../resources';

/** Height of the title row, below the safe-area inset. */
export const HEADER_ROW_HEIGHT = 44;

export default StyleSheet.create({
  compassRow: {
    height: HEADER_ROW_HEIGHT,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  spacer: { width: 20, height: 20 },
  titleRuns: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: dimensions.fontSize.medium },
  titleSecondRun: { fontWeight: 'normal' },
  titleGap: { marginStart: dimensions.fontSize.medium / 4 },
  settingsRow: {
    height: HEADER_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingsTitle: { fontSize: dimensions.fontSize.medium, fontWeight: 'normal' },
});
