import { StyleSheet } from 'react-native';

import { kitColors } from '../../colors';

/** Side of an app's icon and the rounding of its corners. */
export const ICON_SIZE = 72;
export const ICON_RADIUS = 5;
/** Height of the line between two app rows. */
export const SEPARATOR_HEIGHT = 1;
/** Opacity of the row of social links. */
export const LINKS_OPACITY = 0.5;

const SIDE = 20;

/** The close button's box: the smallest comfortable touch target, around a smaller image. */
export const CLOSE_SIZE = 44;
const CLOSE_IMAGE_SIZE = 30;
/** Extra touch room beyond the box. */
export const CLOSE_HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 } as const;

export default StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  safeArea: { flex: 1 },
  loading: { flex: 1 },
  loadingHeader: { justifyContent: 'flex-end' },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listContent: { paddingBottom: SIDE },
  offline: {
    color: kitColors.appsText,
    fontSize: 17,
    lineHeight: 24,
    textAlign: 'center',
    paddingHorizontal: SIDE * 2,
  },
  retry: {
    marginTop: 16,
    minHeight: CLOSE_SIZE,
    paddingHorizontal: SIDE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.appsDownloadBox,
  },
  retryLabel: { color: kitColors.appsDownloadText, fontSize: 16, fontWeight: '700' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
    paddingTop: 12,
    paddingBottom: 8,
    minHeight: 60,
  },
  logo: { width: 160, height: 40 },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: CLOSE_IMAGE_SIZE, height: CLOSE_IMAGE_SIZE },
  description: {
    color: kitColors.appsText,
    fontSize: 15,
    lineHeight: 22,
    paddingHorizontal: SIDE,
    paddingVertical: 12,
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: SIDE / 2,
    paddingVertical: 16,
    opacity: LINKS_OPACITY,
  },
  link: { alignItems: 'center', minWidth: 64 },
  linkIcon: { width: 28, height: 28, marginBottom: 6 },
  linkLabel: { color: kitColors.appsText, fontSize: 12 },
  separator: { height: SEPARATOR_HEIGHT, backgroundColor: kitColors.appsSeparator, marginHorizontal: SIDE },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SIDE, paddingVertical: 14 },
  icon: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_RADIUS,
    backgroundColor: kitColors.appsIconPlaceholder,
  },
  rowText: { flex: 1, marginStart: 14, alignItems: 'flex-start' },
  appName: { color: kitColors.appsText, fontSize: 16, fontWeight: '600' },
  platform: { color: kitColors.appsText, fontSize: 11, marginTop: 4, letterSpacing: 1 },
  downloadBox: {
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: kitColors.appsDownloadBox,
  },
  downloadLabel: { color: kitColors.appsDownloadText, fontSize: 12, fontWeight: '700' },
});
