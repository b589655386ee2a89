/*
 * Drives the Directive tab through its Camera button and into the sighting view, with fakes
 * standing in for the camera, heading, location fix and keep-awake. Each test shows the tab with a
 * fix already set or withheld, then checks what is on screen and what the fakes counted. The
 * heading is shared between tab and view, so the tests follow who holds it as the view opens and
 * closes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import CameraScreen from '..';
import { flush, showDirectionTab } from '../../../../test/directionTab';
import { cameraState } from '../../../../test/fakes/camera';
import { emitHeading, headingState, setHeadingAvailability } from '../../../../test/fakes/heading';
import { keepAwakeState } from '../../../../test/fakes/keepAwake';
import { locationFixState } from '../../../../test/fakes/locationFix';
import { adLog } from '../../../../test/recordedAds';
import { openModals } from '../../../navigation';
import type { AppStore } from '../../../store';
import WarningScreen from '../../warning';

// Jest lifts these mocks above the imports, so the factory loads its module itself instead of
// using an imported name.
jest.mock('../../../../dulmar/ads/Container', () => ({
  Container: jest.requireActual('../../../../test/recordedAds').RecordedContainer,
}));
jest.mock('../../../../dulmar/ads/Banner', () => ({
  Banner: jest.requireActual('../../../../test/recordedAds').RecordedBanner,
}));

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 }; // bearing 151.62

let store: AppStore | null = null;
// The app's Provider holds every page; here the view gets the tab's store on its own.
function CameraPage(props: React.ComponentProps<typeof CameraScreen>) {
  return (
    <Provider store={store!}>
      <CameraScreen {...props} />
    </Provider>
  );
}

const showTab = () =>
  showDirectionTab('directive', {
    // CameraPage reads the store when it renders, so it must be assigned before the button opens
    // the view.
    prepare: (restored) => {
      store = restored;
    },
    also: [
      ['warningScreen', WarningScreen],
      ['calibrationScreen', () => null],
      ['cameraScreen', CameraPage],
    ],
  });

const originalOS = Platform.OS;
beforeEach(async () => {
  // Emptied in place, because the module that exports the array keeps the same reference.
  adLog.length = 0;
  await AsyncStorage.clear();
  locationFixState.position = ISTANBUL;
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe('the Camera button on the Directive tab', () => {
  it('waits for the fix, and asks for the camera only when tapped', async () => {
    locationFixState.position = null;
    await showTab();
    expect(screen.queryByText('Camera')).toBeNull();
    expect(cameraState.requests).toBe(0);
  });

  it('is not offered where there is no heading to mark the picture by', async () => {
    await showTab();
    expect(screen.getByText('Camera')).toBeTruthy();
    await act(async () => setHeadingAvailability('unavailable'));
    expect(screen.queryByText('Camera')).toBeNull();
  });

  it('opens the sighting view with the bearing from the fix, which takes the heading over', async () => {
    await showTab();
    expect(cameraState.requests).toBe(0);
    fireEvent.press(screen.getByLabelText('Camera'));
    // Lets the camera's answer settle; the view starts its heading only after access is granted.
    await flush();
    expect(openModals().map((m) => m.name)).toEqual(['cameraScreen']);
    expect(cameraState.requests).toBe(1);
    // The tab's stop on losing sight comes before the view's start, which waits for the camera's answer.
    expect(headingState.running).toBe(true);
    // Heading 91.62 against bearing 151.62 leaves the Qibla 60 degrees to the right.
    await act(async () => emitHeading(151.62 - 60, 10));
    expect(screen.getAllByText('Turn Right')).toHaveLength(1);
  });

  it('closing it gives the tab its steps back: a new fix, its own heading, keep-awake', async () => {
    await showTab();
    fireEvent.press(screen.getByLabelText('Camera'));
    await flush();
    // Counted after opening, so the one extra request below can come only from closing.
    const fixes = locationFixState.requests.length;
    fireEvent.press(screen.getByTestId('camera-close'));
    await flush();
    expect(openModals()).toEqual([]);
    expect(cameraState.open).toBe(false);
    expect(locationFixState.requests.length).toBe(fixes + 1);
    expect(headingState.running).toBe(true);
    // The view holds keep-awake under its own tag and releases it on unmount; a leftover would
    // make this two.
    expect(keepAwakeState.holders.size).toBe(1);
    // Heading 211.62 is 60 degrees past the bearing, hence left.
    await act(async () => emitHeading(151.62 + 60, 10));
    expect(screen.getByText('Turn Left')).toBeTruthy();
  });
});
