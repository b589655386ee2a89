import { StyleSheet } from 'react-native';

import { colors, dimensions } from '../../resources';

export const DRAWING_SIZE = 168;
export const DRAWING_RADIUS = 64;
export const SUN_SIZE = 28;
export const MARK_SIZES = { sun: SUN_SIZE, moon: 24, star: 12 } as const;
export const KAABA_SIZE = 20;
const USER_SIZE = 14;
const RAY_WIDTH = 3;

const text = { color: colors.secondary, textAlign: 'center' } as const;

export default StyleSheet.create({
  box: { marginTop: 12 },
  title: { ...text, fontSize: dimensions.fontSize.medium, fontWeight: 'bold' },
  heading: { ...text, fontSize: dimensions.fontSize.small, fontWeight: 'bold', marginTop: 16 },
  line: { ...text, fontSize: dimensions.fontSize.small, marginTop: 6 },
  // A line that opens a part of its own.
  section: { ...text, fontSize: dimensions.fontSize.small, marginTop: 16 },
  turn: { ...text, fontSize: dimensions.fontSize.large, fontWeight: 'bold', marginTop: 8 },
  passed: { opacity: 0.55 },
  mapButton: { marginTop: 12, alignSelf: 'stretch' },
});

export const drawing = StyleSheet.create({
  box: { width: DRAWING_SIZE, height: DRAWING_SIZE, alignSelf: 'center', marginTop: 12 },
  horizon: {
    position: 'absolute',
    left: DRAWING_SIZE / 2 - DRAWING_RADIUS,
    top: DRAWING_SIZE / 2 - DRAWING_RADIUS,
    width: DRAWING_RADIUS * 2,
    height: DRAWING_RADIUS * 2,
    borderRadius: DRAWING_RADIUS,
    borderWidth: 1,
    borderColor: colors.secondaryFaded,
  },
  ray: {
    position: 'absolute',
    left: DRAWING_SIZE / 2 - RAY_WIDTH / 2,
    top: DRAWING_SIZE / 2 - DRAWING_RADIUS,
    width: RAY_WIDTH,
    height: DRAWING_RADIUS * 2,
  },
  sunRay: { height: DRAWING_RADIUS, width: RAY_WIDTH, backgroundColor: colors.secondaryFaded },
  qiblaRay: { height: DRAWING_RADIUS, width: RAY_WIDTH, backgroundColor: colors.gold },
  sun: {
    position: 'absolute',
    width: SUN_SIZE,
    height: SUN_SIZE,
    borderRadius: SUN_SIZE / 2,
    backgroundColor: colors.sun,
  },
  moon: {
    position: 'absolute',
    width: MARK_SIZES.moon,
    height: MARK_SIZES.moon,
    borderRadius: MARK_SIZES.moon / 2,
    backgroundColor: colors.moon,
  },
  star: {
    position: 'absolute',
    width: MARK_SIZES.star,
    height: MARK_SIZES.star,
    borderRadius: MARK_SIZES.star / 2,
    backgroundColor: colors.star,
  },
  faint: { opacity: 0.45 },
  kaaba: {
    position: 'absolute',
    width: KAABA_SIZE,
    height: KAABA_SIZE,
    backgroundColor: colors.primaryText,
    borderWidth: 1,
    borderColor: colors.secondaryLight,
  },
  kaabaBand: { marginTop: 4, height: 3, backgroundColor: colors.gold },
  user: {
    position: 'absolute',
    left: DRAWING_SIZE / 2 - USER_SIZE / 2,
    top: DRAWING_SIZE / 2 - USER_SIZE / 2,
    width: USER_SIZE,
    height: USER_SIZE,
    borderRadius: USER_SIZE / 2,
    backgroundColor: colors.secondary,
  },
});
