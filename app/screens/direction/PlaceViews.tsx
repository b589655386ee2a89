/*
 * Draws what a direction tab says about the user's place: a wait line while a fix is on its way, a
 * bar for a chosen place, and the distance to the Kaaba. The bar keeps no state of its own: one
 * link opens the place picker and the other writes null to the store. A distance goes from
 * kilometres through the unit's conversion and the language's number format into a translated
 * sentence, and nothing is drawn for it until the distance function has loaded.
 */
import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { device } from '../../../platform/device';
import type { DistanceUnit } from '../../../platform/types';
import { LinkButton } from '../../components';
import { chosenPlaceLabel, type ChosenPlace, type EffectivePosition } from '../../places';
import { distanceIn, kaabaDistanceKmNow, loadKaabaDistance, type KaabaDistanceKm } from '../../qibla';
import { colors, dimensions, strings } from '../../resources';
import { currentLanguageTag, directionStyle } from '../../resources/strings';
import { setChosenPlace } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { openPlacePicker } from '../place/open';

const TOUCH = dimensions.touch.minSize;

interface FindingProps {
  style?: object;
  /** "light" over the Directive tab's pale artwork, "dark" on the black page. */
  over?: 'light' | 'dark';
}

/** "Finding your location…", shown while a fix is on its way. */
export const FindingLocation = memo(function FindingLocation({ style, over = 'dark' }: FindingProps) {
  // The spinner and the text share this colour; `findingText` sets none, so it has to be given
  // here.
  const color = over === 'light' ? colors.primaryText : colors.secondary;
  return (
    <View testID="finding-location" style={[styles.finding, style]} accessibilityLiveRegion="polite">
      {/* A browser shows the spinner as a progress bar, which needs a name of its own. */}
      <ActivityIndicator color={color} accessibilityLabel={strings('place.finding')} />
      <Text style={[styles.findingText, { color }]}>{strings('place.finding')}</Text>
    </View>
  );
});

/** The chosen place the tab works from, marked as chosen, with the ways to change it. */
export const ChosenPlaceBar = memo(function ChosenPlaceBar({ place }: { place: ChosenPlace }) {
  // Storing null as the chosen place hands the tab back to the device's location: useDirectionTab
  // sees the change and, if the tab is visible, runs its location sequence again.
  const dispatch = useAppDispatch();
  // A full storage took the choice for this run only.
  const notKept = useAppSelector((s) => s.session.storageWriteFailed);
  // Goes into the spoken label of the change link, so that the link says which place it changes;
  // the name drawn in the bar is asked for separately, with `shown`.
  const label = chosenPlaceLabel(place);
  const change = strings('place.change');
  const useDevice = strings('place.useDevice');
  return (
    <View testID="chosen-place" style={styles.bar}>
      <Text style={styles.marker}>{strings('place.chosen')}</Text>
      <Text testID="chosen-place-name" style={[styles.name, directionStyle()]}>
        {chosenPlaceLabel(place, { shown: true })}
      </Text>
      {notKept ? (
        <Text testID="place-not-kept" style={[styles.notKept, directionStyle()]} role="alert">
          {strings('place.notKept')}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <LinkButton
          style={styles.action}
          textStyle={styles.actionText}
          onPress={() => openPlacePicker()}
          title={change}
          label={`${change}: ${label}`}
        />
        <LinkButton
          testID="chosen-place-use-device"
          style={styles.action}
          textStyle={styles.actionText}
          onPress={() => dispatch(setChosenPlace(null))}
          title={useDevice}
        />
      </View>
    </View>
  );
});

/**
 * Formats with exactly `digits` decimals, as the minimum and the maximum are the same: 3 with one
 * digit gives "3.0" in English, and 2400 with none gives "2,400".
 */
function formatNumber(value: number, digits: number, languageTag: string): string {
  try {
    return new Intl.NumberFormat(languageTag, { maximumFractionDigits: digits, minimumFractionDigits: digits }).format(
      value,
    );
  } catch {
    // Intl throws on a malformed language tag, among other things. The number is then shown
    // without grouping and with a point, "2400" for 2400, rather than breaking the render.
    return value.toFixed(digits);
  }
}

/** "2,400 km", in the device's unit. */
export function distanceAmount(
  km: number,
  unit: DistanceUnit = device.distanceUnit(),
  languageTag = currentLanguageTag(),
): string {
  // The conversion also decides how many decimals suit the value, so both must come from the same
  // call.
  const { value, digits } = distanceIn(km, unit);
  return strings(unit === 'mi' ? 'place.mi' : 'place.km', { value: formatNumber(value, digits, languageTag) });
}

/** "Distance to the Kaaba: 2,400 km", in the device's unit. */
export function kaabaDistanceText(
  km: number,
  unit: DistanceUnit = device.distanceUnit(),
  languageTag = currentLanguageTag(),
): string {
  return strings('place.distance', { distance: distanceAmount(km, unit, languageTag) });
}

/** The distance function, null until its library has loaded (or if it cannot). */
export function useKaabaDistanceKm(): KaabaDistanceKm | null {
  // React calls this function once, at mount, and keeps what it returns: with the library already
  // loaded, the distance is there on the first render.
  const [distanceKm, setDistanceKm] = useState(kaabaDistanceKmNow);
  useEffect(() => {
    if (distanceKm) return;
    // Cleared on unmount, so that a load that ends later sets no state.
    let alive = true;
    loadKaabaDistance().then(
      (loaded) => {
        // The value kept is itself a function. Passed bare, React would take it for an updater and
        // call it with the old state, so it is wrapped in one that returns it.
        if (alive) setDistanceKm(() => loaded);
      },
      // Offline before the chunk was cached: no distance rather than a wrong one.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [distanceKm]);
  return distanceKm;
}

export const KaabaDistance = memo(function KaabaDistance({
  position,
  style,
}: {
  position: EffectivePosition;
  /**
   * Applied last, so it wins over the default margins, as where a row sets its own spacing.
   */
  style?: object;
}) {
  const distanceKm = useKaabaDistanceKm();
  // Covers both the wait for the library and a load that failed; the place is left empty, with no
  // message.
  if (!distanceKm) return null;
  return (
    <Text testID="kaaba-distance" style={[styles.distance, style]}>
      {kaabaDistanceText(distanceKm(position.latitude, position.longitude))}
    </Text>
  );
});

const styles = StyleSheet.create({
  finding: {
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 32,
  },
  findingText: { fontSize: dimensions.fontSize.large, textAlign: 'center', flexShrink: 1 },
  bar: {
    marginHorizontal: 32,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.secondaryPassive,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  marker: { color: colors.secondaryLight, fontSize: dimensions.fontSize.xSmall, textAlign: 'center' },
  name: {
    color: colors.secondary,
    fontSize: dimensions.fontSize.medium,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 2,
  },
  notKept: { color: colors.tertiaryLight, fontSize: dimensions.fontSize.small, textAlign: 'center', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  action: { minWidth: TOUCH, paddingHorizontal: 8 },
  actionText: { fontSize: dimensions.fontSize.small },
  distance: {
    color: colors.secondary,
    fontSize: dimensions.fontSize.small,
    textAlign: 'center',
    marginHorizontal: 32,
    marginTop: 12,
  },
});
