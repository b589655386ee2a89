import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { registerScreens } from '..';
import { flush, showDirectionTab } from '../../../test/directionTab';
import { announcerState } from '../../../test/fakes/announcer';
import { changeAppState } from '../../../test/fakes/appState';
import { cameraState } from '../../../test/fakes/camera';
import { hapticsState } from '../../../test/fakes/haptics';
import { emitHeading, headingState, setHeadingAvailability } from '../../../test/fakes/heading';
import { keepAwakeState } from '../../../test/fakes/keepAwake';
import { failFix, locationFixState, resolveFix } from '../../../test/fakes/locationFix';
import { locationPermissionState } from '../../../test/fakes/locationPermission';
import { splashState } from '../../../test/fakes/splash';
import { statusBarState } from '../../../test/fakes/statusBar';
import { adLog } from '../../../test/recordedAds';
import { clearRegistry, Navigator, openModals, resetNavigationService, type ScreenName } from '../../navigation';
import { startMainScreen } from '../../roots';
import { createAppStore, setKeepAwakeStatus, setVibrationStatus, type AppStore } from '../../store';
import CameraScreen from '../camera';
import WarningScreen from '../warning';

// The kit's ad views are recorded, not run: these tests are about when the tab asks them.
jest.mock('../../../dulmar/ads/Container', () => ({
  Container: jest.requireActual('../../../test/recordedAds').RecordedContainer,
}));
jest.mock('../../../dulmar/ads/Banner', () => ({
  Banner: jest.requireActual('../../../test/recordedAds').RecordedBanner,
}));

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 }; // bearing 151.62

const show = (tab: 'directive' | 'compass', os: 'ios' | 'android' = 'ios') => showDirectionTab(tab, { os });

const originalOS = Platform.OS;
beforeEach(async () => {
  adLog.length = 0;
  await AsyncStorage.clear();
  locationFixState.position = ISTANBUL;
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe.each([
  ['directive', 'directiveContainer', 'directiveBanner', 1],
  ['compass', 'compassContainer', 'compassBanner', 0],
] as const)('%s tab', (tab, container, banner, requestsPerRun) => {
  it('on becoming visible: listens, sets the status bar, runs the sequence, keeps awake, then controls both ads', async () => {
    await show(tab);
    expect(statusBarState.styles).toEqual(['dark-content']);
    expect(locationPermissionState.checks).toBe(1);
    expect(locationPermissionState.requests).toBe(requestsPerRun);
    expect(locationFixState.requests).toEqual([10000]);
    expect(headingState.running).toBe(true);
    expect(headingState.position).toEqual(ISTANBUL);
    expect(keepAwakeState.active).toBe(true);
    expect(adLog).toEqual([`control ${container}`, `control ${banner}`]);
  });

  it('sets light content on Android', async () => {
    await show(tab, 'android');
    expect(statusBarState.styles[0]).toBe('light-content');
  });

  it('stops the heading and keep-awake under a modal and starts again with a new fix when it closes', async () => {
    const rendered = await show(tab);
    await rendered.cover();
    expect(headingState.running).toBe(false);
    expect(keepAwakeState.active).toBe(false);
    // Hidden: the app-state listener is gone, so a foreground return does nothing here.
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    expect(locationFixState.requests).toHaveLength(1);

    await rendered.uncover();
    await flush();
    expect(locationFixState.requests).toHaveLength(2);
    expect(headingState.running).toBe(true);
    expect(keepAwakeState.active).toBe(true);
    expect(adLog.filter((l) => l.startsWith('control'))).toHaveLength(4);
  });

  it('follows no heading before its first fix, so north is never taken for the Qibla', async () => {
    locationFixState.position = null;
    await show(tab);
    expect(headingState.running).toBe(false);
    await act(async () => resolveFix(ISTANBUL));
    await flush();
    expect(headingState.running).toBe(true);
  });

  it.each([
    ['a fix', () => resolveFix(ISTANBUL)],
    ['a failed fix', () => failFix('Location services are off')],
  ])(
    'hidden while its fix is on the way, lets %s arriving later leave the heading and the warnings alone',
    async (_label, answer) => {
      locationFixState.position = null;
      const rendered = await show(tab);
      await rendered.cover();
      const modals = openModals().length;
      await act(async () => answer());
      await flush();
      expect(headingState.running).toBe(false);
      expect(openModals()).toHaveLength(modals);
    },
  );

  it.each([
    // [previous, next, runs the sequence, controls the ads, heading stopped]
    ['inactive', 'active', true, false],
    ['background', 'active', true, true],
  ] as const)('app state %s -> %s', async (previous, next, runsSequence, controlsAds) => {
    await show(tab);
    adLog.length = 0;
    await act(async () => changeAppState(previous));
    expect(headingState.running).toBe(false);
    const fixes = locationFixState.requests.length;
    await act(async () => changeAppState(next));
    await flush();
    expect(locationFixState.requests.length - fixes).toBe(runsSequence ? 1 : 0);
    // A return to the foreground checks again, without a new request.
    expect(locationPermissionState.requests).toBe(requestsPerRun);
    expect(adLog).toEqual(controlsAds ? [`control ${container}`, `control ${banner}`] : []);
    expect(headingState.running).toBe(true);
  });

  it('opens the location warning when the permission is refused, and starts nothing', async () => {
    locationPermissionState.status = 'denied';
    locationPermissionState.requestStatus = 'denied';
    await show(tab);
    expect(openModals().map((m) => m.name)).toEqual(['warningScreen']);
    expect(locationFixState.requests).toEqual([]);
    expect(headingState.running).toBe(false);
    expect(await screen.findByText('Allow location!')).toBeTruthy();
  });

  it('tells the user when no compass reports, with the bearing', async () => {
    await show(tab);
    await act(async () => setHeadingAvailability('unavailable'));
    expect(screen.getByTestId('heading-unavailable')).toBeTruthy();
    expect(screen.getByText('Qibla bearing: \u2066151°\u2069')).toBeTruthy();
    // No motion-access question to ask here, so no button that would do nothing.
    expect(screen.queryByText('Enable compass')).toBeNull();
    await act(async () => setHeadingAvailability('available'));
    expect(screen.queryByTestId('heading-unavailable')).toBeNull();
  });

  it('lets the sun show the way when no compass reports', async () => {
    await show(tab);
    await act(async () => setHeadingAvailability('unavailable'));
    const guide = await screen.findByTestId('sun-guide');
    expect(guide).toBeTruthy();
    // By day the sun's title, by night the sky's: the guide runs on the real clock here.
    expect(screen.getByText(/^The (sun|sky) as your compass$/)).toBeTruthy();
    // The guide works from the tab's own fix, not from a place of its own.
    expect(screen.queryByText('The sun can show the way once your position is known.')).toBeNull();
    // The move hint would wait for a heading that never comes.
    expect(screen.queryByText('Please move your phone right or left.')).toBeNull();
  });

  it('while the motion-access question waits, says the compass needs permission, with the tap, at once', async () => {
    headingState.permissionRequired = true;
    await show(tab);
    // Before the heading source has given up, and after: never "no compass", never "move".
    for (const availability of ['unknown', 'unavailable'] as const) {
      await act(async () => setHeadingAvailability(availability));
      expect(screen.getByTestId('heading-permission')).toBeTruthy();
      expect(
        screen.getByText(
          'The compass needs your permission to use the phone’s motion and orientation. Tap Enable compass, then Allow.',
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('heading-unavailable')).toBeNull();
      expect(screen.queryByText(/reports no compass heading/)).toBeNull();
      expect(screen.queryByText('Please move your phone right or left.')).toBeNull();
    }
    await act(async () => fireEvent.press(screen.getByText('Enable compass')));
    expect(headingState.permissionRequests).toBe(1);
    expect(screen.queryByTestId('heading-permission')).toBeNull();
  });

  it('after a refusal, says how to be asked again, with the bearing, the sun and the choice of a city', async () => {
    headingState.permissionRequired = true;
    headingState.permissionGranted = false;
    await showDirectionTab(tab, { also: [['placeScreen', () => null]] });
    await act(async () => fireEvent.press(screen.getByText('Enable compass')));
    expect(screen.getByTestId('heading-refused')).toBeTruthy();
    expect(screen.getByText(/close Safari fully/)).toBeTruthy();
    expect(screen.getByText('Qibla bearing: \u2066151°\u2069')).toBeTruthy();
    // A tap now would be answered "no" without a question: no such button.
    expect(screen.queryByText('Enable compass')).toBeNull();
    expect(await screen.findByTestId('sun-guide')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('heading-choose-city')));
    expect(openModals().map((m) => m.name)).toEqual(['placeScreen']);
  });
});

describe.each(['directive', 'compass'] as const)('the %s tab and screen readers', (tab) => {
  it('takes back the match it announced once it is hidden', async () => {
    const shown = await show(tab);
    await act(async () => resolveFix({ latitude: 41.0082, longitude: 28.9784 }));
    await flush();
    await act(async () => emitHeading(151.3, 5));
    expect(announcerState.current).toBe('Qibla is right in front of you.');
    await shown.cover();
    expect(announcerState.current).toBe('');
  });
});

describe('compass tab', () => {
  it('shows the sun guide on request while the compass works, and hides it again', async () => {
    await show('compass');
    await act(async () => setHeadingAvailability('available'));
    expect(screen.queryByTestId('sun-guide')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Find the Qibla by the sun' })));
    expect(await screen.findByTestId('sun-guide')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hide the sun guide' })));
    expect(screen.queryByTestId('sun-guide')).toBeNull();
  });

  it('has no separate button while the notice already shows the sun', async () => {
    await show('compass');
    await act(async () => setHeadingAvailability('unavailable'));
    expect(await screen.findByTestId('sun-guide')).toBeTruthy();
    expect(screen.queryByTestId('sun-guide-toggle')).toBeNull();
  });
});

describe('directive tab', () => {
  it.each([
    [147.6, 'Turn Right'],
    [155.7, 'Turn Left'],
    [148.0, 'Qibla is right in front of you.'],
  ])('heading %s reads "%s"', async (h, text) => {
    await show('directive');
    expect(screen.getByText('Please move your phone right or left.')).toBeTruthy();
    await act(async () => emitHeading(h));
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it('taps while aligned only with vibration on', async () => {
    const { store } = await show('directive');
    await act(async () => emitHeading(150));
    expect(hapticsState.calls).toEqual(['impactHeavy']);
    await act(async () => store.dispatch(setVibrationStatus(false)));
    await act(async () => emitHeading(152));
    expect(hapticsState.calls).toEqual(['impactHeavy']);
    expect(screen.getByText('Qibla is right in front of you.', { exact: false })).toBeTruthy();
  });

  it('keeps the screen awake whatever the setting says', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ settings: JSON.stringify({ keepAwakeStatus: false }), _persist: '{"version":1}' }),
    );
    await show('directive');
    expect(keepAwakeState.active).toBe(true);
  });

  it('counts the launch and hides the splash at creation; the calibration page only on Android', async () => {
    const ios = await show('directive', 'ios');
    expect(ios.store.getState().app.onOpenCounter).toBe(1);
    expect(splashState.visible).toBe(false);
    expect(openModals()).toEqual([]);
    ios.unmount();

    await show('directive', 'android');
    expect(openModals().map((m) => m.name)).toEqual(['calibrationScreen']);
  });

  it('the first start on iOS asks for the rating at the second launch', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ app: JSON.stringify({ onOpenCounter: 1 }), _persist: '{"version":1}' }),
    );
    const { store } = await show('directive', 'ios');
    expect(store.getState().app.onOpenCounter).toBe(2);
    const { storeReviewState } = jest.requireMock(
      '../../../platform/storeReview',
    ) as typeof import('../../../test/fakes/storeReview');
    expect(storeReviewState.requests).toHaveLength(1);
    expect(storeReviewState.requests[0].openStoreIfInAppFails).toBe(false);
  });
});

describe('compass tab', () => {
  it('follows keepAwakeStatus', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ settings: JSON.stringify({ keepAwakeStatus: false }), _persist: '{"version":1}' }),
    );
    const { store } = await show('compass');
    expect(keepAwakeState.active).toBe(false);
    expect(store.getState().settings.keepAwakeStatus).toBe(false);
    await act(async () => store.dispatch(setKeepAwakeStatus(true)));
    expect(keepAwakeState.active).toBe(false);
  });

  it('judges a report that comes before the tab redraws against the new bearing, not the old 0', async () => {
    locationFixState.position = null;
    await show('compass');
    await act(async () => {
      resolveFix(ISTANBUL);
      // The sequence starts the heading as soon as the bearing is known; the sensor may answer at once.
      for (let i = 0; i < 10 && !headingState.running; i += 1) await Promise.resolve();
      emitHeading(0.5);
    });
    // Against 0 this would be the red disc and the 1000 ms vibration of a match.
    expect(hapticsState.calls).not.toContain(1000);
    expect(screen.getByTestId('compass-disc').props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
  });

  it('feeds the dial the bearing of the fix', async () => {
    await show('compass');
    await act(async () => emitHeading(100.3));
    expect(screen.getByText('151°')).toBeTruthy();
    expect(screen.getByText('100°')).toBeTruthy();
  });
});

describe('switching between the real tabs', () => {
  async function mountTabs() {
    Platform.OS = 'ios';
    clearRegistry();
    resetNavigationService();
    const { store, restored } = createAppStore();
    await restored;
    registerScreens();
    startMainScreen();
    render(
      <Provider store={store}>
        <Navigator />
      </Provider>,
    );
    await screen.findByTestId('directiveScreen');
    await flush();
  }
  const select = async (tab: ScreenName, shown: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(`tab-${tab}`)));
    await screen.findByTestId(shown);
    await flush();
  };

  it('keeps the screen awake on every visit of a direction tab, the first one included', async () => {
    await mountTabs();
    expect(keepAwakeState.active).toBe(true);
    await select('compassScreen', 'compassScreen');
    expect(keepAwakeState.active).toBe(true);
    await select('directiveScreen', 'directiveScreen');
    expect(keepAwakeState.active).toBe(true);
    await select('settingScreen', 'settingScreen');
    expect(keepAwakeState.active).toBe(false);
    await select('compassScreen', 'compassScreen');
    expect(keepAwakeState.active).toBe(true);
  });
});

let cameraStore: AppStore | null = null;
// The app's Provider holds every page; here the view gets the tab's store on its own.
function CameraPage(props: React.ComponentProps<typeof CameraScreen>) {
  return (
    <Provider store={cameraStore!}>
      <CameraScreen {...props} />
    </Provider>
  );
}

const showTab = () =>
  showDirectionTab('directive', {
    prepare: (restored) => {
      cameraStore = restored;
    },
    also: [
      ['warningScreen', WarningScreen],
      ['calibrationScreen', () => null],
      ['cameraScreen', CameraPage],
    ],
  });

/** The tab once its heading has come, as a first report makes it. */
async function showTabWithHeading() {
  const shown = await showTab();
  await act(async () => setHeadingAvailability('available'));
  return shown;
}

describe('the Camera button on the Directive tab', () => {
  it('waits for the fix, and asks for the camera only when tapped', async () => {
    locationFixState.position = null;
    await showTabWithHeading();
    expect(screen.queryByText('Camera')).toBeNull();
    expect(cameraState.requests).toBe(0);
  });

  it('waits for a heading to mark the picture by, and is not offered where none comes', async () => {
    await showTab();
    expect(screen.queryByText('Camera')).toBeNull();
    await act(async () => setHeadingAvailability('available'));
    expect(screen.getByText('Camera')).toBeTruthy();
    await act(async () => setHeadingAvailability('unavailable'));
    expect(screen.queryByText('Camera')).toBeNull();
  });

  it('opens the sighting view with the bearing from the fix, which takes the heading over', async () => {
    await showTabWithHeading();
    expect(cameraState.requests).toBe(0);
    fireEvent.press(screen.getByLabelText('Camera'));
    await flush();
    expect(openModals().map((m) => m.name)).toEqual(['cameraScreen']);
    expect(cameraState.requests).toBe(1);
    // The tab's stop on losing sight comes before the view's start, which waits for the camera's answer.
    expect(headingState.running).toBe(true);
    await act(async () => emitHeading(151.62 - 60, 10));
    expect(screen.getAllByText('Turn Right')).toHaveLength(1);
  });

  it('closing it gives the tab its steps back: a new fix, its own heading, keep-awake', async () => {
    await showTabWithHeading();
    fireEvent.press(screen.getByLabelText('Camera'));
    await flush();
    const fixes = locationFixState.requests.length;
    fireEvent.press(screen.getByTestId('camera-close'));
    await flush();
    expect(openModals()).toEqual([]);
    expect(cameraState.open).toBe(false);
    expect(locationFixState.requests.length).toBe(fixes + 1);
    expect(headingState.running).toBe(true);
    expect(keepAwakeState.holders.size).toBe(1);
    await act(async () => emitHeading(151.62 + 60, 10));
    expect(screen.getByText('Turn Left')).toBeTruthy();
  });
});
