import React, { memo, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { headingAccuracy } from '../../platform/heading';
import { PillButton } from '../components';
import { showModal } from '../navigation';
import { strings } from '../resources';
import { isPoorAccuracy } from './calibrationPrompt';
import { useCalibrationPrompt } from './hooks';
import { calibrationPromptStore } from './store';
import styles from './styles';

function openCalibration() {
  // Calibrating counts as an answer: the prompt waits for good and then poor readings again.
  calibrationPromptStore.dismiss();
  showModal('calibrationScreen');
}

interface Props {
  /** The interference warning, from the screen's useCompassDoubt. */
  interference: boolean;
}

/** Under the direction: the interference warning and the calibration prompt, each only when due. */
function CompassAdvice({ interference }: Props) {
  const prompt = useCalibrationPrompt();
  if (!interference && !prompt) return null;
  const calibrate = strings('compassHealth.calibrate');
  const notNow = strings('compassHealth.notNow');
  return (
    <View accessibilityLiveRegion="polite">
      {interference ? (
        <View testID="magnetic-interference" style={[styles.box, styles.warning]} accessibilityRole="alert">
          <Text style={styles.text}>{strings('compassHealth.interference')}</Text>
        </View>
      ) : null}
      {prompt ? (
        <View testID="calibration-prompt" style={styles.box}>
          <Text style={styles.text}>{strings('compassHealth.calibratePrompt')}</Text>
          <View style={styles.buttons}>
            <PillButton
              testID="calibration-prompt-dismiss"
              tone="quiet"
              title={notNow}
              onPress={calibrationPromptStore.dismiss}
            />
            <PillButton testID="calibration-prompt-open" title={calibrate} onPress={openCalibration} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

// Left-to-right marks keep "±60°" in that order after an Arabic label, where the signs around
// the number would otherwise take the text's direction and read "°60±".
const LTR_MARK = '\u200E';

/** "±N°", in that order in every language. */
export function accuracyValue(accuracy: number): string {
  return `${LTR_MARK}±${Math.round(accuracy)}°${LTR_MARK}`;
}

/**
 * "Compass accuracy ±N°" under the dial while the platform says how sure it is, in the warning
 * colour when that is too poor to trust a match; nothing when it does not say.
 */
function AccuracyReadoutView() {
  const accuracy = useSyncExternalStore(headingAccuracy.addListener, headingAccuracy.current);
  if (accuracy === null) return null;
  const poor = isPoorAccuracy(accuracy);
  return (
    <Text testID="heading-accuracy" style={[styles.accuracy, poor && styles.poorAccuracy]}>
      {`${strings('compassHealth.accuracy')} ${accuracyValue(accuracy)}`}
    </Text>
  );
}

export const AccuracyReadout = memo(AccuracyReadoutView);
export default memo(CompassAdvice);
