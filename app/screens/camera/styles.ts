import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

/** The box the mark's line and the Kaaba stand centred in. */
export const LINE_BOX_WIDTH = 48;
const LINE_WIDTH = 5;
const KAABA_WIDTH = 44;
const CLOSE_TARGET = dimensions.touch.minSize;

export default StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primaryText },
  picture: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  markLayer: { ...StyleSheet.absoluteFill },
  // Placed by the heading, straight in the view: left 0 and a transform.
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.doubtBand,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.sun,
  },
  // The Kaaba at the middle of the picture, about where the horizon stands held upright.
  lineBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: LINE_BOX_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kaaba: { width: KAABA_WIDTH, height: KAABA_WIDTH },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: LINE_WIDTH,
    backgroundColor: colors.sun,
    // A dark edge keeps the line seen on a bright wall.
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.primaryText,
  },
  hidden: { display: 'none' },
  edge: {
    position: 'absolute',
    top: '50%',
    marginTop: -32,
    padding: 16,
    borderRadius: 32,
    backgroundColor: colors.scrim,
  },
  edgeLeft: { left: 8 },
  edgeRight: { right: 8 },
  overlay: { ...StyleSheet.absoluteFill },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  close: {
    minWidth: CLOSE_TARGET,
    minHeight: CLOSE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: CLOSE_TARGET / 2,
    backgroundColor: colors.scrim,
  },
  // The accuracy and the compass's advice, legible over any picture.
  trust: { backgroundColor: colors.scrim },
  message: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 32,
    width: '100%',
    maxWidth: dimensions.layout.contentMaxWidth,
    alignSelf: 'center',
  },
  messageTitle: {
    color: colors.secondary,
    fontSize: dimensions.fontSize.xLarge,
    textAlign: 'center',
    marginBottom: 16,
  },
  messageText: { color: colors.secondary, fontSize: dimensions.fontSize.medium, textAlign: 'center' },
  buttons: { marginTop: 24, gap: 12, alignSelf: 'stretch' },
  // A little taller than the tabs' pills, over a moving picture.
  button: { minHeight: 48, borderRadius: 24 },
  buttonText: { textAlign: 'center' },
});
