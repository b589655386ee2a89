import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { heading, headingAccuracy } from '../../../platform/heading';
import { DirectionView } from '../../../platform/layoutDirection';
import { isWeb } from '../../../platform/os';
import type { HeadingAccuracy } from '../../../platform/types';
import { isCompassDoubtful } from '../../compassHealth/compassDoubt';
import { dialDegree, roseRotation } from '../../qibla';
import { HEADING_THRESHOLD_DEGREES, images, strings } from '../../resources';
import { createHeadingFeedback, matchText } from './feedback';
import styles from './styles';

export { createHeadingFeedback } from './feedback';
export { vibrate } from './vibrate';

export interface CompassProps {
  /** The Qibla bearing in degrees from true north; 0 until the first fix. */
  qiblaDegree: number;
  /** False silences every vibration and haptic tap of the dial. */
  vibrationStatus: boolean;
  /** Whether the magnetic interference warning is on: with it, a match is only uncertain. */
  interference?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface CompassHandle {
  /**
   * Starts following the heading; a call while it runs replaces the listener. Given the
   * bearing just computed, the dial judges reports against it at once, before the tab redraws.
   */
  compass(qiblaDegree?: number): void;
  /** Stops the heading; the dial keeps its last arrow, disc and readouts. */
  disableCompass(): void;
}

interface DialState {
  /** Heading minus bearing, signed, not normalised. */
  degree: number;
  /** The last heading received. */
  displayDegree: number;
  /** The bearing that report was judged against: where the arrow and the Qibla mark stand on the rose. */
  bearingDegree: number;
  degreeBackgroundOpacity: 0 | 1;
  /** Whether a heading has come: before it the arrow and the mark would point straight ahead. */
  reported: boolean;
}

const INITIAL: DialState = {
  degree: 0,
  displayDegree: 0,
  bearingDegree: 0,
  degreeBackgroundOpacity: 0,
  reported: false,
};

/** What the dial says of a match, for the eye and for a screen reader. */

const Compass = forwardRef<CompassHandle, CompassProps>(function Compass(
  { qiblaDegree, vibrationStatus, interference = false, style },
  ref,
) {
  // The heading lives here, so a report redraws the dial and not the tab around it.
  const [state, setState] = useState<DialState>(INITIAL);
  const [animated] = useState(() => new Animated.Value(0));
  const swept = useRef(false);
  const [feedback] = useState(createHeadingFeedback);
  // The listener outlives renders: it reads the inputs of the latest one. The bearing moves
  // only when its input changes or a start hands a new one over: a redraw for a heading report
  // still carries the bearing of the tab's last render.
  const latest = useRef({ qiblaDegree, vibrationStatus, interference });
  useLayoutEffect(() => {
    latest.current.vibrationStatus = vibrationStatus;
    latest.current.interference = interference;
  });
  // Shown as it changes, also between reports: a still phone whose compass grows unsure loses
  // its match at once.
  const accuracy = useSyncExternalStore(headingAccuracy.addListener, headingAccuracy.current);
  const doubtful = isCompassDoubtful({ accuracy, interference });
  useLayoutEffect(() => {
    latest.current.qiblaDegree = qiblaDegree;
  }, [qiblaDegree]);

  const onHeading = useCallback(
    (h: number, reportedAccuracy: HeadingAccuracy = null) => {
      if (!Number.isFinite(h)) return;
      const { qiblaDegree: bearing, vibrationStatus: vibrationOn } = latest.current;
      // Judged by the accuracy that came with this report: the drawn value may lag it by a render.
      const unsure = isCompassDoubtful({ accuracy: reportedAccuracy, interference: latest.current.interference });
      const matched = feedback(h, bearing, vibrationOn, unsure);
      setState({
        degree: dialDegree(h, bearing),
        displayDegree: h,
        bearingDegree: bearing,
        degreeBackgroundOpacity: matched ? 1 : 0,
        reported: true,
      });

      // One sweep per dial: from the first report on the rose follows the heading directly.
      if (!swept.current) {
        swept.current = true;
        Animated.timing(animated, { toValue: 1, useNativeDriver: !isWeb() }).start();
      }
    },
    [animated, feedback],
  );

  useImperativeHandle(
    ref,
    () => ({
      compass: (bearing?: number) => {
        if (bearing !== undefined && Number.isFinite(bearing)) latest.current.qiblaDegree = bearing;
        heading.start(HEADING_THRESHOLD_DEGREES, onHeading);
      },
      disableCompass: () => heading.stop(),
    }),
    [onHeading],
  );

  const bearing = Math.trunc(qiblaDegree);
  const shownHeading = Math.trunc(state.displayDegree);
  const matched = state.degreeBackgroundOpacity === 1;
  // A doubtful compass shows a match as uncertain: a ring in place of the full disc.
  const uncertainMatch = matched && doubtful;
  // One transform per report: the rose turns by minus the heading and carries the arrow and the
  // Qibla mark, which stand on it at the bearing. On screen the arrow turns by bearing minus
  // heading, and the rose's letters name the directions they point at.
  const roseTurn = animated.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', `${roseRotation(state.displayDegree)}deg`],
  });
  const qiblaTurn = animated.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${state.bearingDegree}deg`] });
  const reading = strings('heading.dialLabel', { heading: shownHeading, qibla: bearing });
  const label = `${reading}${matched ? `. ${matchText(doubtful)}` : ''}`;

  return (
    // A compass is not mirrored for right-to-left languages: east stays on the right.
    <DirectionView
      direction="ltr"
      testID="compass-dial"
      style={[styles.box, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      <View testID="compass-disc" style={[styles.disc, { opacity: matched && !doubtful ? 1 : 0 }]} />
      <View testID="compass-uncertain-match" style={[styles.ring, { opacity: uncertainMatch ? 1 : 0 }]} />
      <View style={styles.dial}>
        <Animated.View testID="compass-rose" style={[styles.layer, { transform: [{ rotate: roseTurn }] }]}>
          <Image source={images.compassImage} style={styles.dialImage} resizeMode="contain" />
          {/* No arrow before the first report: at rest it would point straight ahead, a match. */}
          <Animated.View
            testID="compass-qibla"
            style={[styles.layer, { opacity: state.reported ? 1 : 0, transform: [{ rotate: qiblaTurn }] }]}
          >
            <Image testID="compass-qibla-mark" source={images.qiblaMark} style={styles.qiblaMark} />
            <Image testID="compass-arrow" source={images.arrowImage} resizeMode="contain" style={styles.arrow} />
          </Animated.View>
        </Animated.View>
        <View style={styles.bearingPlate} />
        <View style={styles.bearingBox}>
          <Text testID="compass-bearing" style={styles.bearingText}>{`${bearing}°`}</Text>
        </View>
      </View>
      <View style={styles.headingBox} pointerEvents="none">
        <Text testID="compass-heading" style={styles.headingText}>{`${shownHeading}°`}</Text>
      </View>
    </DirectionView>
  );
});

// Redrawn by its own heading reports, and by the tab only when an input changes.
export default memo(Compass);
