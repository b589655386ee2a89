import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backButton } from '../../../platform/backButton';
import { gyroscope } from '../../../platform/gyroscope';
import { statusBar } from '../../../platform/statusBar';
import type { GyroscopeReading } from '../../../platform/types';
import { Touchable } from '../../components';
import { dismissModal, type ScreenProps } from '../../navigation';
import { images, strings } from '../../resources';
import { topBar } from '../../utils/topBar';
import styles from './styles';

/** How often the gyroscope reports while the page is open. */
export const GYROSCOPE_INTERVAL_MS = 350;
/** Rotation rate, in rad/s, that x and y must both exceed (positive sense) to close the page. */
export const TURN_THRESHOLD = 1.5;

/** A brisk turn about both axes at once means the figure 8 was drawn. */
export function isBriskTurn({ x, y }: GyroscopeReading): boolean {
  return x > TURN_THRESHOLD && y > TURN_THRESHOLD;
}

export default function CalibrationScreen({ componentId }: ScreenProps<'calibrationScreen'>) {
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    dismissModal(componentId);
  }, [componentId]);

  useEffect(() => {
    // Not handled here: the default back action closes the modal.
    const handleBackButton = () => false;
    const removeBackHandler = backButton.addListener(handleBackButton);
    statusBar.setStyle('light-content');
    gyroscope.setUpdateInterval(GYROSCOPE_INTERVAL_MS);
    const unsubscribe = gyroscope.subscribe(
      (reading) => {
        if (isBriskTurn(reading)) close();
      },
      // A failing sensor leaves the page to be closed by hand.
      () => {},
    );
    return () => {
      removeBackHandler();
      unsubscribe();
    };
  }, [close]);

  return (
    <SafeAreaView style={styles.safeArea} testID="calibrationScreen" role="main">
      <View style={styles.container}>
        <View style={styles.titleRow}>
          <View style={styles.sideCell} />
          <Text style={styles.title} accessibilityRole="header">
            {strings('calibrationTitle')}
          </Text>
          <View style={styles.closeCell}>
            <Touchable testID="calibration-close" style={styles.close} label={strings('close')} onPress={close}>
              <Image source={images.closeIcon} />
            </Touchable>
          </View>
        </View>
        <View style={styles.circle}>
          <Image testID="calibration-animation" source={images.calibrate} style={styles.animation} />
        </View>
        <Text style={styles.subtitle}>{strings('calibrationSubtitle')}</Text>
      </View>
    </SafeAreaView>
  );
}

CalibrationScreen.options = topBar;
