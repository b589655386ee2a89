import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

export const DIAL_SIZE = 250;
export const ARROW_INSET = 25;
const DISC_DIAMETER = 148;
/** The Qibla mark on the rose's rim, centred on the ring of degree marks (radius 113). */
export const QIBLA_MARK_SIZE = 18;
const QIBLA_MARK_TOP = 3;

export default StyleSheet.create({
  box: { width: DIAL_SIZE, height: DIAL_SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    width: DISC_DIAMETER,
    height: DISC_DIAMETER,
    borderRadius: 76,
    backgroundColor: colors.tertiary,
  },
  // The match an unsure compass cannot vouch for: the disc's outline only.
  ring: {
    position: 'absolute',
    width: DISC_DIAMETER,
    height: DISC_DIAMETER,
    borderRadius: 76,
    borderWidth: 5,
    borderColor: colors.tertiary,
    borderStyle: 'dashed',
  },
  dial: { width: DIAL_SIZE, height: DIAL_SIZE },
  dialImage: { width: DIAL_SIZE, height: DIAL_SIZE },
  // The rose and the layer of the Qibla on it fill the dial, so both turn about its centre.
  layer: { position: 'absolute', top: 0, left: 0, width: DIAL_SIZE, height: DIAL_SIZE },
  qiblaMark: {
    position: 'absolute',
    top: QIBLA_MARK_TOP,
    left: (DIAL_SIZE - QIBLA_MARK_SIZE) / 2,
    width: QIBLA_MARK_SIZE,
    height: QIBLA_MARK_SIZE,
  },
  // Inset equally on all sides, so that the arrow turns about the dial's centre.
  arrow: {
    position: 'absolute',
    top: ARROW_INSET,
    left: ARROW_INSET,
    width: DIAL_SIZE - 2 * ARROW_INSET,
    height: DIAL_SIZE - 2 * ARROW_INSET,
  },
  // The readouts do not turn: the bearing sits on a plate of its own near the top.
  bearingPlate: {
    position: 'absolute',
    top: 58,
    left: 107,
    width: 40,
    height: 21,
    borderRadius: 10.5,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.secondaryDark,
  },
  bearingBox: {
    position: 'absolute',
    top: 60,
    left: 113,
    width: 28,
    height: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bearingText: { fontSize: dimensions.fontSize.xSmall, color: colors.secondaryFaded },
  headingBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { fontSize: dimensions.fontSize.xxLarge, fontWeight: 'bold', color: colors.secondaryDark },
});
