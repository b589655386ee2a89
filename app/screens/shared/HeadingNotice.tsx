import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { headingPermissionPrompt, requestHeadingPermission } from '../../../platform/heading';
import type { EffectivePosition } from '../../places';
import { colors, dimensions, PRESSED_OPACITY, strings } from '../../resources';
import { LazySunGuide } from './LazySunGuide';
import { MapButton } from './MapButton';
import { useNoHeading } from './useNoHeading';

interface Props {
  qiblaDegree: number;
  /** Where the user stands, for the sun and the map; null until known. */
  position: EffectivePosition | null;
}

export { useNoHeading } from './useNoHeading';

/**
 * Shown while the device reports no heading at all: says so, gives the bearing, and lets the
 * sun show the way. Where a tap can still grant motion access (Safari on iOS, not yet
 * answered), it offers that tap.
 */
function HeadingNotice({ qiblaDegree, position }: Props) {
  const noHeading = useNoHeading();
  const canAsk = useSyncExternalStore(headingPermissionPrompt.addListener, headingPermissionPrompt.current);

  if (!noHeading) return null;
  const label = strings('heading.enable');
  return (
    <View testID="heading-unavailable" style={styles.box}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {strings('heading.unavailable')}
      </Text>
      {/* Before the first position the bearing is 0, which is no Qibla: the tab says it is finding one. */}
      {position ? (
        <Text style={styles.bearing}>{`${strings('heading.bearing')}: ${Math.trunc(qiblaDegree)}°`}</Text>
      ) : null}
      {canAsk ? (
        <TouchableOpacity
          activeOpacity={PRESSED_OPACITY}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={styles.button}
          testID="heading-enable"
          onPress={() => {
            requestHeadingPermission().catch(() => false);
          }}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </TouchableOpacity>
      ) : null}
      <LazySunGuide position={position} qiblaDegree={qiblaDegree} />
      {position ? (
        <View style={styles.map}>
          <MapButton position={position} testID="map-open-notice" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 32, marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: colors.secondaryPassive },
  text: { color: colors.secondary, fontSize: dimensions.fontSize.small, textAlign: 'center' },
  bearing: {
    color: colors.secondary,
    fontSize: dimensions.fontSize.large,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 8,
  },
  button: {
    marginTop: 12,
    height: 44,
    borderRadius: 22,
    // White on primaryDark: 5.1:1 (on primary only 3.3:1).
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.secondary, fontSize: dimensions.fontSize.medium },
  map: { marginTop: 12 },
});

export default memo(HeadingNotice);
