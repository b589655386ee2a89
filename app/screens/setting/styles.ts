import { StyleSheet } from 'react-native';

import { colors, dimensions, PRESSED_OPACITY } from '../../resources';

const { fontSize } = dimensions;

export const ROW_HEIGHT = 52;
export const NOTIFICATION_BANNER_HEIGHT = 68;
/** The title band's space above the header. */
export const TITLE_BAND_TOP = 12;
const SWITCH_WIDTH = 51;
const SWITCH_HEIGHT = 31;
const SWITCH_INSET = 2;

export default StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.secondaryText,
  },
  // White on primaryDark: 5.1:1 (on primary only 3.3:1).
  titleBand: {
    backgroundColor: colors.primaryDark,
    paddingTop: TITLE_BAND_TOP,
  },
  notificationBanner: {
    height: NOTIFICATION_BANNER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: colors.secondary,
  },
  // Grey on white at 5.7:1 (secondaryLight gave 2.8:1).
  notificationText: {
    flex: 1,
    marginEnd: 16,
    fontSize: fontSize.xSmall,
    color: colors.secondaryDarker,
  },
  allowButton: {
    width: 86,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondaryDarker,
  },
  allowButtonText: {
    fontSize: fontSize.medium,
    color: colors.secondary,
    textAlign: 'center',
  },
  sectionHeader: {
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    fontSize: fontSize.xSmall,
    color: colors.secondaryLight,
  },
  // At least a row's height: a long place name wraps onto a second line rather than being cut.
  row: {
    minHeight: ROW_HEIGHT,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 1,
    backgroundColor: colors.secondaryPassive,
  },
  pressed: { opacity: PRESSED_OPACITY },
  rowNote: { marginHorizontal: 16, marginVertical: 8, fontSize: fontSize.small, color: colors.secondary },
  rowValue: {
    flexShrink: 1,
    maxWidth: '60%',
    marginStart: 12,
    fontSize: fontSize.small,
    color: colors.secondaryLight,
  },
  rowLabel: {
    flex: 1,
    marginEnd: 16,
    fontSize: fontSize.medium,
    color: colors.secondary,
  },
  // The browser's drawn switch, at the size of the phones' own.
  track: {
    width: SWITCH_WIDTH,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    padding: SWITCH_INSET,
    flexDirection: 'row',
  },
  trackOn: { backgroundColor: colors.primaryDark, justifyContent: 'flex-end' },
  trackOff: { backgroundColor: colors.secondaryLight, justifyContent: 'flex-start' },
  switchDisabled: { opacity: 0.5 },
  thumb: {
    width: SWITCH_HEIGHT - 2 * SWITCH_INSET,
    height: SWITCH_HEIGHT - 2 * SWITCH_INSET,
    borderRadius: (SWITCH_HEIGHT - 2 * SWITCH_INSET) / 2,
    backgroundColor: colors.secondary,
  },
});
