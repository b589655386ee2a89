import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';
import loading from '../lazyScreenStyles';

const { fontSize } = dimensions;
/** The least a touch target measures. */
export const TOUCH = dimensions.touch.minSize;

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryText },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8 },
  title: { flex: 1, fontSize: fontSize.large, color: colors.primary, fontWeight: 'bold' },
  close: { minWidth: TOUCH, minHeight: TOUCH, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: fontSize.medium, color: colors.secondary },
  sentence: {
    fontSize: fontSize.small,
    color: colors.secondary,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  mapBox: { flex: 1, overflow: 'hidden' },
  across: {
    position: 'absolute',
    top: 8,
    start: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.secondaryPassive,
    color: colors.secondary,
    fontSize: fontSize.xSmall,
  },
  controls: { position: 'absolute', end: 12, bottom: 12, gap: 8 },
  modeButton: { position: 'absolute', start: 12, bottom: 12 },
  // The same controls and notice as the loading page's.
  control: loading.control,
  controlText: loading.controlText,
  failed: loading.failed,
  failedText: loading.failedText,
});
