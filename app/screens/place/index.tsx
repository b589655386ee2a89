import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { announcer } from '../../../platform/announcer';
import { backButton } from '../../../platform/backButton';
import { isolate, isolateLtr } from '../../../platform/bidi';
import type { LatLong } from '../../../platform/types';
import { Button, headingLevel, LinkButton, Touchable } from '../../components';
import { dismissModal, type ScreenProps } from '../../navigation';
import {
  chosenPlaceLabel,
  parseCoordinatePair,
  parseCoordinates,
  placeLabel,
  placeSeparator,
  type ChosenPlace,
  type CoordinateError,
} from '../../places';
import { cityName, countryName, searchCities, type City } from '../../places/cities';
import { useCityIndex } from '../../places/useCityIndex';
import { colors, strings, type StringKey } from '../../resources';
import { currentLanguageTag, directionStyle } from '../../resources/strings';
import { setChosenPlace } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { topBar } from '../../utils/topBar';
import { closePlacePicker } from './open';
import styles from './styles';

const LATITUDE_EXAMPLE = '21.4225';
const LONGITUDE_EXAMPLE = '39.8262';

const COORDINATE_MESSAGES: Record<CoordinateError, StringKey> = {
  latitudeMissing: 'placeScreen.latitudeMissing',
  latitudeRange: 'placeScreen.latitudeRange',
  longitudeMissing: 'placeScreen.longitudeMissing',
  longitudeRange: 'placeScreen.longitudeRange',
};

// The example number stays left to right, apart from the sentence's own full stop.
const coordinateMessage = (error: CoordinateError) =>
  strings(COORDINATE_MESSAGES[error], {
    example: isolateLtr(error.startsWith('latitude') ? LATITUDE_EXAMPLE : LONGITUDE_EXAMPLE),
  });

/** One number typed in, with its label above it. */
function CoordinateField(props: {
  testID: string;
  label: StringKey;
  value: string;
  onChange: (value: string) => void;
  example: string;
}) {
  return (
    <View style={styles.coordinate}>
      <Text style={styles.fieldLabel}>{strings(props.label)}</Text>
      <TextInput
        testID={props.testID}
        style={styles.input}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.example}
        placeholderTextColor={colors.secondaryLight}
        keyboardType="numbers-and-punctuation"
        inputMode="decimal"
        accessibilityLabel={strings(props.label)}
      />
    </View>
  );
}

/** One result: a line that reads as the button's name ("Jakarta, Indonesia"). */
function ResultRow(props: { testID?: string; label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Touchable testID={props.testID} style={styles.result} onPress={props.onPress} label={props.label}>
      <Text style={[styles.resultName, directionStyle()]}>{props.children}</Text>
    </Touchable>
  );
}

/** The place picker: a city found by name as the user types, or coordinates typed in. */
export default function PlaceScreen({ componentId, closeWithPicker }: ScreenProps<'placeScreen'>) {
  const dispatch = useAppDispatch();
  const chosenPlace = useAppSelector((s) => s.place.chosenPlace);
  const load = useCityIndex();
  const [query, setQuery] = useState('');
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [errors, setErrors] = useState<CoordinateError[]>([]);
  const language = currentLanguageTag();

  // Back closes the picker, also over a warning page that takes every back press for itself.
  useEffect(
    () =>
      backButton.addListener(() => {
        dismissModal(componentId);
        return true;
      }),
    [componentId],
  );

  const results = useMemo(
    () =>
      load.state === 'ready'
        ? searchCities(load.index, query, undefined, (code) => [
            countryName(code, language, load.index.englishCountryNames),
          ])
        : [],
    [load, query, language],
  );

  // Coordinates typed into the city box are a result of their own, ahead of the cities.
  const typedPlace = useMemo(() => parseCoordinatePair(query), [query]);

  const nameCountry = (code: string) =>
    countryName(code, language, load.state === 'ready' ? load.index.englishCountryNames : undefined);

  // The picker closes and the focus goes back to what opened it: the choice is said aloud.
  const choose = (place: ChosenPlace) => {
    dispatch(setChosenPlace(place));
    announcer.announce(`${strings('place.chosen')}: ${chosenPlaceLabel(place)}`);
    closePlacePicker(componentId, { closeWithPicker });
  };

  const chooseCity = (city: City) =>
    choose({
      name: cityName(city, language),
      country: city.country,
      countryName: nameCountry(city.country),
      latitude: city.latitude,
      longitude: city.longitude,
    });

  const chooseCoordinates = () => {
    const result = parseCoordinates(latitude, longitude);
    if (!result.ok) {
      setErrors(result.errors);
      return;
    }
    setErrors([]);
    choose(result.place);
  };

  const chooseTyped = (place: LatLong) => choose({ latitude: place.latitude, longitude: place.longitude });

  const goBackToDevice = () => {
    dispatch(setChosenPlace(null));
    dismissModal(componentId);
  };

  const closeLabel = strings('close');
  const retryLabel = strings('placeScreen.retry');
  const useDeviceLabel = strings('place.useDevice');
  const loadingLabel = strings('placeScreen.loading');

  const renderStatus = () => {
    if (load.state === 'loading') {
      return (
        <View testID="place-loading" accessibilityLiveRegion="polite">
          {/* A browser shows the spinner as a progress bar, which needs a name of its own. */}
          <ActivityIndicator color={colors.secondary} accessibilityLabel={loadingLabel} />
          <Text style={styles.status}>{loadingLabel}</Text>
        </View>
      );
    }
    if (load.state === 'failed') {
      return (
        <View accessibilityLiveRegion="polite">
          <Text style={styles.status}>{strings('placeScreen.loadFailed')}</Text>
          <LinkButton style={styles.linkButton} textStyle={styles.centred} onPress={load.retry} title={retryLabel} />
        </View>
      );
    }
    if (query.trim() && results.length === 0 && !typedPlace) {
      return (
        <Text style={styles.status} accessibilityLiveRegion="polite">
          {strings('placeScreen.noResults')}
        </Text>
      );
    }
    return null;
  };

  return (
    <SafeAreaView style={styles.safeArea} testID="placeScreen" role="main">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.headerRow}>
          <Text style={styles.title} accessibilityRole="header">
            {strings('placeScreen.title')}
          </Text>
          <Touchable
            testID="place-close"
            style={styles.close}
            onPress={() => dismissModal(componentId)}
            label={closeLabel}
          >
            <Text style={styles.closeText}>{closeLabel}</Text>
          </Touchable>
        </View>

        {chosenPlace ? (
          <View style={styles.current} testID="place-current">
            <Text style={styles.currentLabel}>{strings('place.chosen')}</Text>
            <Text style={[styles.currentName, directionStyle()]}>{chosenPlaceLabel(chosenPlace, { shown: true })}</Text>
            <LinkButton
              testID="place-use-device"
              style={styles.linkButton}
              onPress={goBackToDevice}
              title={useDeviceLabel}
            />
          </View>
        ) : null}

        <Text style={styles.fieldLabel} nativeID="place-search-label">
          {strings('placeScreen.search')}
        </Text>
        <TextInput
          testID="place-search"
          style={[styles.input, directionStyle()]}
          value={query}
          onChangeText={setQuery}
          placeholder={strings('placeScreen.searchHint')}
          placeholderTextColor={colors.secondaryLight}
          accessibilityLabel={strings('placeScreen.search')}
          autoCorrect={false}
          autoCapitalize="words"
          autoFocus
          returnKeyType="search"
          // The return key takes the first match.
          onSubmitEditing={() => (typedPlace ? chooseTyped(typedPlace) : results[0] && chooseCity(results[0]))}
        />
        {renderStatus()}
        <View style={styles.results} testID="place-results">
          {typedPlace ? (
            <ResultRow
              testID="place-typed-coordinates"
              label={strings('placeScreen.typedCoordinates', { place: placeLabel(typedPlace, (code) => code) })}
              onPress={() => chooseTyped(typedPlace)}
            >
              {strings('placeScreen.typedCoordinates', {
                place: placeLabel(typedPlace, (code) => code, ', ', isolate),
              })}
            </ResultRow>
          ) : null}
          {results.map((city) => {
            const country = nameCountry(city.country);
            const name = cityName(city, language);
            return (
              <ResultRow
                key={`${city.country}:${city.name}:${city.latitude}:${city.longitude}`}
                label={`${name}${placeSeparator(language)}${country}`}
                onPress={() => chooseCity(city)}
              >
                {isolate(name)}
                <Text style={styles.resultCountry}>{`${placeSeparator(language)}${isolate(country)}`}</Text>
              </ResultRow>
            );
          })}
        </View>

        <Text style={styles.section} accessibilityRole="header" {...headingLevel(2)}>
          {strings('placeScreen.coordinates')}
        </Text>
        <View style={styles.coordinateRow}>
          <CoordinateField
            testID="place-latitude"
            label="placeScreen.latitude"
            value={latitude}
            onChange={setLatitude}
            example={LATITUDE_EXAMPLE}
          />
          <CoordinateField
            testID="place-longitude"
            label="placeScreen.longitude"
            value={longitude}
            onChange={setLongitude}
            example={LONGITUDE_EXAMPLE}
          />
        </View>
        {errors.map((error) => (
          <Text key={error} style={styles.error} testID={`place-error-${error}`} accessibilityLiveRegion="assertive">
            {coordinateMessage(error)}
          </Text>
        ))}
        <Button
          title={strings('placeScreen.useCoordinates')}
          titleColor="secondary"
          // White on the darker blue reads at 4.5:1 and more.
          overlayColor="primaryDark"
          onPress={chooseCoordinates}
          style={styles.useButton}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

PlaceScreen.options = topBar;
