import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingAccuracy } from '../../../platform/heading';
import { PillButton } from '../../components';
import { showModal } from '../../navigation';
import { isPoorAccuracy } from '../../qibla';
import { colors, dimensions, strings } from '../../resources';
import { dismissCalibrationPrompt, useCalibrationPrompt } from './compassHealth';

function openCalibration() {
  // Calibrating counts as an answer: the prompt waits for good and then poor readings again.
  dismissCalibrationPrompt();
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
              onPress={dismissCalibrationPrompt}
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

const styles = StyleSheet.create({
  box: { marginHorizontal: 32, marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: colors.secondaryPassive },
  warning: { borderLeftWidth: 4, borderLeftColor: colors.tertiary },
  text: { color: colors.secondary, fontSize: dimensions.fontSize.small, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, gap: 12 },
  accuracy: { color: colors.secondaryLight, fontSize: dimensions.fontSize.small, textAlign: 'center', marginTop: 4 },
  poorAccuracy: { color: colors.warning, fontWeight: 'bold' },
});

export const AccuracyReadout = memo(AccuracyReadoutView);
export default memo(CompassAdvice);
