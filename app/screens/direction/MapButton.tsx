import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Touchable } from '../../components';
import { loadWorld } from '../../map/data';
import { showModal } from '../../navigation';
import { chosenPlaceLabel, type EffectivePosition } from '../../places';
import { colors, dimensions, strings } from '../../resources';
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
    <Touchable testID={testID} label={label} style={styles.button} onPress={() => openMap(position)}>
      <Text style={styles.text}>{label}</Text>
    </Touchable>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: dimensions.touch.minSize,
    minWidth: dimensions.touch.minSize,
    paddingHorizontal: 16,
    borderRadius: dimensions.touch.pillRadius,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  text: { color: colors.primary, fontSize: dimensions.fontSize.medium },
});
