import React, { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { loadWorld } from '../../map/data';
import { showModal } from '../../navigation';
import { chosenPlaceLabel, type EffectivePosition } from '../../places';
import { colors, dimensions, PRESSED_OPACITY, strings } from '../../resources';
import { preloadMapScreen } from '../map/lazy';

/** The place's name as the tabs give it: the chosen place's label, or the device's location. */
export function positionName(position: EffectivePosition): string {
  return position.place ? chosenPlaceLabel(position.place) : strings('place.deviceLocation');
}

export function openMap(position: EffectivePosition): string {
  // The page's code and the shapes are fetched while the page opens, not after.
  preloadMapScreen().catch(() => undefined);
  loadWorld('110m').catch(() => undefined);
  return showModal('mapScreen', {
    latitude: position.latitude,
    longitude: position.longitude,
    placeName: positionName(position),
  });
}

/** Opens the map of the way from where the tab works from. */
export const MapButton = memo(function MapButton({
  position,
  testID = 'map-open',
}: {
  position: EffectivePosition;
  testID?: string;
}) {
  const label = strings('map.open');
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={PRESSED_OPACITY}
      style={styles.button}
      onPress={() => openMap(position)}
    >
      <Text style={styles.text}>{label}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { color: colors.primary, fontSize: dimensions.fontSize.medium },
});
