import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { flush, showDirectionTab } from '../../../test/directionTab';
import { deviceValues } from '../../../test/fakes/device';
import { emitHeading, headingState, setHeadingAvailability } from '../../../test/fakes/heading';
import { locationFixState, resolveFix } from '../../../test/fakes/locationFix';
import { locationPermissionState } from '../../../test/fakes/locationPermission';
import { openModals } from '../../navigation';
import { qiblaBearingFrom } from '../../qibla';
import { setChosenPlace } from '../../store';
import { kaabaDistanceText } from '../direction/PlaceViews';
import WarningScreen from '../warning';

jest.mock('../../../dulmar/ads/Container', () => ({
  Container: jest.requireActual('../../../test/recordedAds').RecordedContainer,
}));
jest.mock('../../../dulmar/ads/Banner', () => ({
  Banner: jest.requireActual('../../../test/recordedAds').RecordedBanner,
}));

const JAKARTA = { name: 'Jakarta', country: 'ID', countryName: 'Indonesia', latitude: -6.215, longitude: 106.845 };
const JAKARTA_BEARING = qiblaBearingFrom(JAKARTA.latitude, JAKARTA.longitude);

async function show(tab: 'directive' | 'compass', chosen: typeof JAKARTA | null = null) {
  const { store } = await showDirectionTab(tab, {
    prepare: (appStore) => {
      if (chosen) appStore.dispatch(setChosenPlace(chosen));
    },
    also: [
      ['warningScreen', WarningScreen],
      ['placeScreen', () => null],
    ],
  });
  return store;
}

const originalOS = Platform.OS;
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe.each(['directive', 'compass'] as const)('%s tab with a chosen place', (tab) => {
  it('works from the place with the location refused: no warning, no fix, the declination there, the place marked', async () => {
    locationPermissionState.status = 'denied';
    await show(tab, JAKARTA);
    expect(openModals()).toEqual([]);
    expect(locationFixState.requests).toEqual([]);
    expect(locationPermissionState.requests).toBe(0);
    expect(headingState.position).toEqual({ latitude: JAKARTA.latitude, longitude: JAKARTA.longitude });
    expect(headingState.running).toBe(true);
    expect(screen.getByText('Chosen place')).toBeTruthy();
    // Each name in its own direction.
    expect(screen.getByTestId('chosen-place-name').props.children).toBe('\u2068Jakarta\u2069, \u2068Indonesia\u2069');
  });

  it('goes back to the device on "Use my location": the question, the fix, and no place marked', async () => {
    const store = await show(tab, JAKARTA);
    fireEvent.press(screen.getByTestId('chosen-place-use-device'));
    await flush();
    expect(store.getState().place.chosenPlace).toBeNull();
    expect(locationFixState.requests).toEqual([10000]);
    expect(headingState.position).toEqual({ latitude: 41.0082, longitude: 28.9784 });
    expect(screen.queryByTestId('chosen-place')).toBeNull();
  });

  it('shows "Finding your location…" while the fix is on its way, then the tab itself', async () => {
    locationFixState.position = null;
    await show(tab);
    expect(screen.getByText('Finding your location…')).toBeTruthy();
    // A browser shows the spinner as a progress bar: it needs a name of its own.
    expect(screen.getByLabelText('Finding your location…')).toBeTruthy();
    await act(async () => resolveFix({ latitude: 41.0082, longitude: 28.9784 }));
    await flush();
    expect(screen.queryByText('Finding your location…')).toBeNull();
  });
});

describe.each(['directive', 'compass'] as const)('%s tab without a compass', (tab) => {
  it('gives no bearing before the first fix, since 0 is no Qibla', async () => {
    locationFixState.position = null;
    await show(tab);
    await act(async () => setHeadingAvailability('unavailable'));
    expect(screen.getByTestId('heading-unavailable')).toBeTruthy();
    expect(screen.queryByText(/^Qibla bearing: /)).toBeNull();
    expect(screen.getByText('Finding your location…')).toBeTruthy();
    // A browser shows the spinner as a progress bar: it needs a name of its own.
    expect(screen.getByLabelText('Finding your location…')).toBeTruthy();
    await act(async () => resolveFix({ latitude: 41.0082, longitude: 28.9784 }));
    await flush();
    expect(screen.getByText('Qibla bearing: \u2066151°\u2069')).toBeTruthy();
  });
});

describe('the distance on the Compass tab', () => {
  // The test device counts in miles.
  it('is that of the chosen place', async () => {
    await show('compass', JAKARTA);
    expect(screen.getByTestId('kaaba-distance').props.children).toBe('Distance to the Kaaba: 4,920 mi');
    expect(screen.getByTestId('compass-bearing').props.children).toBe(`${Math.trunc(JAKARTA_BEARING)}°`);
    await act(async () => emitHeading(100.3));
    expect(screen.getByText('100°')).toBeTruthy();
  });

  it('keeps the dial dimmed until both the fix and a heading have come: 0° and a bearing 0 are neither', async () => {
    locationFixState.position = null;
    await show('compass');
    const dialOpacity = () => StyleSheet.flatten(screen.getByTestId('compass-dial').props.style).opacity;
    expect(screen.queryByTestId('kaaba-distance')).toBeNull();
    expect(dialOpacity()).toBe(0.3);
    await act(async () => resolveFix({ latitude: 41.0082, longitude: 28.9784 }));
    await flush();
    expect(screen.getByTestId('kaaba-distance').props.children).toBe('Distance to the Kaaba: 1,490 mi');
    // The compass has not reported yet: the dial's 0° and its N at the top are not the phone's.
    expect(dialOpacity()).toBe(0.3);
    await act(async () => emitHeading(200.4));
    expect(dialOpacity()).toBeUndefined();
    expect(screen.getByTestId('compass-heading').props.children).toBe('200°');
  });

  it.each([
    ['mi', 'en-US', 'Distance to the Kaaba: 1,490 mi'],
    ['mi', 'en-GB', 'Distance to the Kaaba: 1,490 mi'],
    ['km', 'en-IE', 'Distance to the Kaaba: 2,400 km'],
    ['km', 'tr-TR', 'Distance to the Kaaba: 2.400 km'],
  ] as const)('reads in %s with the digits of %s', (unit, tag, text) => {
    expect(kaabaDistanceText(2403.6, unit, tag)).toBe(text);
  });

  it('follows the device’s unit, not its language', async () => {
    deviceValues.distanceUnit = 'km';
    await show('compass', JAKARTA);
    expect(screen.getByTestId('kaaba-distance').props.children).toBe('Distance to the Kaaba: 7,920 km');
  });
});
