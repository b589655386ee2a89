import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isolateLtr } from '../../../platform/bidi';
import { requestHeadingPermission } from '../../../platform/heading';
import { PillButton } from '../../components';
import type { EffectivePosition } from '../../places/position';
import { colors, dimensions, strings } from '../../resources';
import { openPlacePicker } from '../place/open';
import { LazySunGuide } from './LazySunGuide';
import { MapButton } from './MapButton';
import { useHeadingNotice, type HeadingNoticeKind } from './useNoHeading';

interface Props {
  qiblaDegree: number;
  /** Where the user stands (the fix or a chosen place), for the sun and the map; null until known. */
  position: EffectivePosition | null;
}

export { useHeadingNotice, useNoHeading, type HeadingNoticeKind } from './useNoHeading';

const TEXTS: Record<
  HeadingNoticeKind,
  'heading.permissionNeeded' | 'heading.permissionRefused' | 'heading.unavailable'
> = {
  permission: 'heading.permissionNeeded',
  refused: 'heading.permissionRefused',
  unavailable: 'heading.unavailable',
};

/**
 * Shown while no heading is followed, saying why as it is: the question on motion access waits
 * for the user (with the tap that asks it), the user refused it (how to be asked again), or the
 * device reports no heading at all. Gives the bearing and, unless the question is still open,
 * the sun as a guide and the choice of a place to work from.
 */
function HeadingNotice({ qiblaDegree, position }: Props) {
  const kind = useHeadingNotice();

  if (kind === null) return null;
  const label = strings('heading.enable');
  const chooseCity = strings('warningScreen.chooseCity');
  return (
    <View testID={`heading-${kind}`} style={styles.box}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {strings(TEXTS[kind])}
      </Text>
      {/* Before the first position the bearing is 0, which is no Qibla: the tab says it is finding one. */}
      {position ? (
        <Text
          style={styles.bearing}
        >{`${strings('heading.bearing')}: ${isolateLtr(`${Math.trunc(qiblaDegree)}°`)}`}</Text>
      ) : null}
      {kind === 'permission' ? (
        <PillButton
          title={label}
          style={styles.button}
          textStyle={styles.buttonText}
          testID="heading-enable"
          onPress={() => {
            requestHeadingPermission().catch(() => false);
          }}
        />
      ) : (
        <>
          {/* Without a place the sun has nothing to go by: a chosen city gives it one. */}
          {kind === 'refused' && !position?.place ? (
            <PillButton
              tone="quiet"
              title={chooseCity}
              style={styles.button}
              textStyle={styles.buttonText}
              testID="heading-choose-city"
              onPress={() => openPlacePicker()}
            />
          ) : null}
          <LazySunGuide position={position} qiblaDegree={qiblaDegree} />
        </>
      )}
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
  button: { marginTop: 12, paddingHorizontal: 16 },
  buttonText: { textAlign: 'center' },
  map: { marginTop: 12 },
});

export default memo(HeadingNotice);
