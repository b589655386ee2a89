import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

const { fontSize } = dimensions;

const TOUCH = dimensions.touch.minSize;

export default StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.secondaryText },
  scroll: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 640, alignSelf: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { flex: 1, fontSize: fontSize.xLarge, color: colors.primary },
  close: { minWidth: TOUCH, minHeight: TOUCH, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: fontSize.medium, color: colors.secondary },
  current: { padding: 12, marginBottom: 16, borderRadius: 8, backgroundColor: colors.secondaryPassive },
  currentLabel: { fontSize: fontSize.xSmall, color: colors.secondaryLight },
  currentName: { fontSize: fontSize.medium, color: colors.secondary, marginTop: 4 },
  linkButton: { marginTop: 4 },
  centred: { textAlign: 'center' },
  fieldLabel: { fontSize: fontSize.xSmall, color: colors.secondaryLight, marginBottom: 6 },
  input: {
    minHeight: TOUCH,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: colors.secondaryPassive,
    color: colors.secondary,
    fontSize: fontSize.medium,
  },
  status: { fontSize: fontSize.small, color: colors.secondaryLight, marginVertical: 12, textAlign: 'center' },
  results: { marginTop: 8 },
  result: {
    minHeight: 52,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
    marginBottom: 1,
    backgroundColor: colors.secondaryPassive,
  },
  resultName: { fontSize: fontSize.medium, color: colors.secondary },
  resultCountry: { fontSize: fontSize.small, color: colors.secondaryLight },
  section: { fontSize: fontSize.xSmall, color: colors.secondaryLight, marginTop: 24, marginBottom: 8 },
  coordinateRow: { flexDirection: 'row', gap: 12 },
  coordinate: { flex: 1 },
  error: { fontSize: fontSize.small, color: colors.tertiaryLight, marginTop: 8 },
  useButton: { marginTop: 16 },
});
