import React, { memo } from 'react';
import { View } from 'react-native';

import type { SunTurn } from '../../qibla/sun';
import { DRAWING_RADIUS, DRAWING_SIZE, KAABA_SIZE, MARK_SIZES, drawing as styles } from './styles';

/** What the user faces: the sun, the Moon, or a point of light (a planet or the Pole Star). */
export type DrawingMark = keyof typeof MARK_SIZES;

/** The turn as a signed angle, clockwise positive, from facing the sun (or another body). */
export function turnAngle(turn: SunTurn): number {
  if (turn.side === 'right') return turn.degrees;
  if (turn.side === 'left') return -turn.degrees;
  return turn.side === 'behind' ? 180 : 0;
}

/** Where a point at `angle` (clockwise from the top) on the circle lies, for a box of `size`. */
function onCircle(angle: number, size: number) {
  const radians = (angle * Math.PI) / 180;
  const centre = DRAWING_SIZE / 2;
  return {
    left: centre + DRAWING_RADIUS * Math.sin(radians) - size / 2,
    top: centre - DRAWING_RADIUS * Math.cos(radians) - size / 2,
  };
}

interface Props {
  turn: SunTurn;
  /** The sun is down: drawn faint, where it will rise. */
  faint: boolean;
  label: string;
  mark?: DrawingMark;
}

/** Seen from above, the user at the centre facing the body at the top; the Qibla where the turn leads. */
function SunDrawing({ turn, faint, label, mark = 'sun' }: Props) {
  const angle = turnAngle(turn);
  return (
    <View style={styles.box} accessible accessibilityRole="image" accessibilityLabel={label} testID="sun-drawing">
      <View style={styles.horizon} />
      {/* A ray twice the radius, turned about its middle, with only its upper half drawn. */}
      <View style={[styles.ray, { transform: [{ rotate: '0deg' }] }]}>
        <View style={styles.sunRay} />
      </View>
      <View testID="sun-drawing-qibla-ray" style={[styles.ray, { transform: [{ rotate: `${angle}deg` }] }]}>
        <View style={styles.qiblaRay} />
      </View>
      <View
        testID={`sun-drawing-${mark}`}
        style={[styles[mark], faint && styles.faint, onCircle(0, MARK_SIZES[mark])]}
      />
      <View testID="sun-drawing-kaaba" style={[styles.kaaba, onCircle(angle, KAABA_SIZE)]}>
        <View style={styles.kaabaBand} />
      </View>
      <View style={styles.user} />
    </View>
  );
}

export default memo(SunDrawing);
