import { StyleSheet } from 'react-native';

import { colors } from '../../resources';

export default StyleSheet.create({
  // Raised above the dial, should the two ever meet.
  artwork: { zIndex: 1 },
  content: { alignItems: 'center' },
  // Clear of the artwork: the rose turns, and its rim (with the Qibla mark at the top when
  // aligned) must show all round.
  dial: { marginTop: 0 },
  dialWithoutHeading: { opacity: 0.3 },
  finding: { marginTop: 12 },
  // The distance with the map beside it, one under the other where the line is too short.
  distanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 12,
    marginHorizontal: 32,
    marginTop: 12,
  },
  distanceText: { marginHorizontal: 0, marginTop: 0 },
  sunButton: { marginTop: 16, borderColor: colors.sun },
  sunButtonText: { color: colors.sun },
  sunBox: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    marginTop: 12,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.secondaryPassive,
  },
});
