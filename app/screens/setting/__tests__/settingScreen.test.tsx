import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Switch } from 'react-native';

import { appStateState } from '../../../../test/fakes/appState';
import { deviceValues } from '../../../../test/fakes/device';
import { notificationPermissionState } from '../../../../test/fakes/notificationPermission';
import { pushState } from '../../../../test/fakes/push';
import { shareState } from '../../../../test/fakes/share';
import { statusBarState } from '../../../../test/fakes/statusBar';
import { storeReviewState } from '../../../../test/fakes/storeReview';
import { systemSettingsState } from '../../../../test/fakes/systemSettings';
import { urlOpenerState } from '../../../../test/fakes/urlOpener';
import { adLog, adProps, resetRecordedAds } from '../../../../test/recordedAds';
import { navigationRef, openModals, showModal } from '../../../navigation';
import { rateOptions } from '../../../rating';
import { colors, dimensions } from '../../../resources';
import { createAppStore, setChosenPlace } from '../../../store';
import { flush, mountSettings, moveApp, plainStore } from './mountSettings';

jest.mock('../../../../dulmar/ads/Container', () => ({
  __esModule: true,
  Container: jest.requireActual('../../../../test/recordedAds').RecordedContainer,
}));
jest.mock('../../../../dulmar/ads/Banner', () => ({
  __esModule: true,
  Banner: jest.requireActual('../../../../test/recordedAds').RecordedBanner,
}));

// The real navigation, with its showModal recorded to see what a modal is opened with.
jest.mock('../../../navigation', () => {
  const actual = jest.requireActual('../../../navigation');
  return { ...actual, showModal: jest.fn((...args: unknown[]) => actual.showModal(...args)) };
});

const BOTH_ADS = ['control settingsContainer', 'control settingsBanner'];
const WARNING_TITLE = 'Allow Notifications!';
const BANNER_TEXT = 'We want to send you notifications. Please allow notifications!';

const originalOS = Platform.OS;

const openPages = () => openModals().map((m) => m.name);
type SwitchName = 'Notifications' | 'Vibration';
/** The row a screen reader meets as the switch, found by its role and name. */
const switchRow = (name: SwitchName) => screen.getByRole('switch', { name });
/** The phones' own switch drawn inside the row, which a finger may also turn. */
const phoneSwitch = (name: SwitchName) => within(switchRow(name)).UNSAFE_getByType(Switch);
/** Whether the named switch reads as on. */
const isOn = (name: SwitchName) => screen.queryByRole('switch', { name, checked: true }) !== null;
const style = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

beforeEach(async () => {
  jest.mocked(showModal).mockClear();
  resetRecordedAds();
  await AsyncStorage.clear();
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe('the place row', () => {
  it('names the place the Qibla is reckoned from and opens the picker', async () => {
    const store = plainStore();
    await mountSettings('android', store);
    expect(screen.getByRole('button', { name: "Qibla from: This device's location" })).toBeTruthy();
    await act(async () =>
      store.dispatch(
        setChosenPlace({ name: 'Jakarta', country: 'ID', countryName: 'Indonesia', latitude: -6.2, longitude: 106.8 }),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Qibla from: Jakarta, Indonesia' }));
    await flush();
    expect(screen.getByTestId('placePage')).toBeTruthy();
  });
});

describe('the list', () => {
  it('shows the rows top to bottom, section headers in capitals', async () => {
    await mountSettings('android');
    const list = screen.getByTestId('settingScreen');
    const texts = within(list)
      .getAllByText(/.+/)
      // As read on screen: a line's trailing space (which keeps a browser's words apart) shows nothing.
      .map((t) => [t.props.children].flat().join('').trim());
    expect(texts).toEqual([
      'Settings',
      'NOTIFICATION SETTINGS',
      'Notifications',
      'TARVOLA SETTINGS',
      'Vibration',
      'Qibla from',
      "This device's location",
      'DULMAR',
      'Other Applications',
      'Rate Us',
      'Share App',
      'Contact Us',
    ]);
  });

  it('draws rows, headers, the title band and the ad strip with the sizes and colours of the layout', async () => {
    await mountSettings('android');
    const { fontSize } = dimensions;
    expect(style(screen.getByText('NOTIFICATION SETTINGS'))).toMatchObject({
      fontSize: fontSize.xSmall,
      color: colors.secondaryLight,
      marginHorizontal: 16,
      marginTop: 16,
      marginBottom: 8,
    });
    const label = screen.getByText('Rate Us');
    expect(style(label)).toMatchObject({ flex: 1, fontSize: fontSize.medium, color: colors.secondary });
    const row = screen.getByRole('button', { name: 'Rate Us' });
    // At least 52 high: a row grows when its value wraps, rather than cutting it.
    expect(style(row)).toMatchObject({
      minHeight: 52,
      paddingHorizontal: 16,
      marginBottom: 1,
      backgroundColor: colors.secondaryPassive,
    });
    expect(style(screen.getByTestId('ad-settingsContainer'))).toMatchObject({ backgroundColor: colors.secondaryText });
    expect(style(screen.getByTestId('settingsAdStrip'))).toMatchObject({ maxHeight: 90 });
    expect(within(screen.getByTestId('settingsAdStrip')).getByTestId('ad-settingsBanner')).toBeTruthy();
    const band = screen.getByTestId('settingsTitleBand');
    // primaryDark, not primary: the white title reaches 5.1:1 on it.
    expect(style(band)).toMatchObject({ paddingTop: 12, backgroundColor: colors.primaryDark });
    expect(within(band).getByText('Settings')).toBeTruthy();
    const list = screen.getByTestId('settingScreen');
    expect(list.props.bounces).toBe(false);
    expect(list.props.contentInsetAdjustmentBehavior).toBe('never');
  });

  it('wraps the tab in the kit container and shows the kit banner, both as tab-screen ads', async () => {
    await mountSettings('ios');
    expect(adProps.settingsContainer).toMatchObject({ name: 'settingsContainer', isScreenTab: true });
    expect(adProps.settingsContainer.AdmobInterstitial).toBeDefined();
    expect(adProps.settingsContainer.FacebookInterstitial).toBeDefined();
    expect(adProps.settingsBanner).toMatchObject({ name: 'settingsBanner', isScreenTab: true });
    expect(adProps.settingsBanner.AdmobBanner).toBeDefined();
    expect(adProps.settingsBanner.FacebookBanner).toBeDefined();
  });

  it.each([
    ['android', colors.secondary],
    ['ios', undefined],
  ] as const)('on %s the switch tracks are primaryDark when on and %s when off', async (os, off) => {
    await mountSettings(os);
    for (const id of ['Notifications', 'Vibration'] as const) {
      const { trackColor } = phoneSwitch(id).props;
      expect(trackColor).toEqual({ true: colors.primaryDark, false: off });
    }
  });
});

describe('becoming visible', () => {
  it.each([
    ['ios', 2],
    ['android', 0],
  ] as const)('on %s listens, sets light content and controls the container then the banner', async (os, checks) => {
    await mountSettings(os);
    // iOS checks the permission once at creation and once on becoming visible.
    expect(notificationPermissionState.checks).toBe(checks);
    expect(appStateState.listeners).toHaveLength(1);
    expect(statusBarState.styles).toEqual(['light-content']);
    expect(adLog).toEqual(BOTH_ADS);
  });

  it('stops listening while a page covers the tab and starts again when it closes', async () => {
    await mountSettings('ios');
    fireEvent.press(screen.getByRole('button', { name: 'Other Applications' }));
    await flush();
    expect(openPages()).toEqual(['dulmarScreen']);
    expect(appStateState.listeners).toHaveLength(0);
    notificationPermissionState.status = 'denied';
    await moveApp('background', 'active');
    expect(screen.queryByText(WARNING_TITLE)).toBeNull();
    expect(adLog).toEqual(BOTH_ADS);

    await act(async () => navigationRef.goBack());
    await flush();
    expect(appStateState.listeners).toHaveLength(1);
    expect(adLog).toEqual([...BOTH_ADS, ...BOTH_ADS]);
    // Its own check on becoming visible shows the banner; no warning page comes from it.
    expect(screen.getByText(BANNER_TEXT)).toBeTruthy();
    expect(openPages()).toEqual([]);
  });

  it('stops listening when the tab is destroyed', async () => {
    const { unmount } = await mountSettings('ios');
    unmount();
    expect(appStateState.listeners).toHaveLength(0);
  });
});

describe('Android', () => {
  it('never shows the banner, never disables the switch and never warns, even with notifications refused', async () => {
    notificationPermissionState.status = 'denied';
    await mountSettings('android');
    await moveApp('background', 'active', 'inactive', 'active');
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
    expect(switchRow('Notifications')).toBeEnabled();
    expect(openPages()).toEqual([]);
    expect(notificationPermissionState.checks).toBe(0);
  });
});

describe('iOS with notifications refused', () => {
  beforeEach(() => {
    notificationPermissionState.status = 'denied';
  });

  it('shows the banner above the first header and a disabled switch with the stored value', async () => {
    const store = plainStore();
    await mountSettings('ios', store);
    const texts = within(screen.getByTestId('settingScreen'))
      .getAllByText(/.+/)
      .map((t) => [t.props.children].flat().join(''));
    expect(texts.slice(0, 4)).toEqual(['Settings', BANNER_TEXT, 'Allow', 'NOTIFICATION SETTINGS']);
    expect(switchRow('Notifications')).toBeDisabled();
    expect(isOn('Notifications')).toBe(store.getState().settings.notificationStatus);
    expect(style(screen.getByTestId('notificationBanner'))).toMatchObject({
      height: 68,
      padding: 16,
      backgroundColor: colors.secondary,
    });
    const allow = screen.getByRole('button', { name: 'Allow' });
    expect(style(allow)).toMatchObject({
      width: 86,
      height: 36,
      borderRadius: 4,
      // White on the darker grey: 5.7:1, where secondaryLight gave 2.8:1.
      backgroundColor: colors.secondaryDarker,
    });

    fireEvent.press(allow);
    await flush();
    expect(systemSettingsState.opened).toBe(1);
  });

  it('opens the notification warning at every return to the foreground while the tab is visible', async () => {
    await mountSettings('ios');
    await moveApp('background', 'active');
    expect(openPages()).toEqual(['warningScreen']);
    expect(screen.getByText(WARNING_TITLE)).toBeTruthy();

    // "Ask later": the tab is visible again, still refused.
    fireEvent.press(screen.getByText('Ask later'));
    await flush();
    expect(openPages()).toEqual([]);
    expect(screen.getByText(BANNER_TEXT)).toBeTruthy();
    expect(switchRow('Notifications')).toBeDisabled();

    await moveApp('inactive', 'active');
    expect(openPages()).toEqual(['warningScreen']);
    fireEvent.press(screen.getByText('Ask later'));
    await flush();

    await moveApp('background', 'active');
    expect(openPages()).toEqual(['warningScreen']);
  });

  it('hides the banner and enables the switch once notifications are allowed in the system settings', async () => {
    await mountSettings('ios');
    await moveApp('background', 'active');
    expect(openPages()).toEqual(['warningScreen']);
    // The user allows them in the system settings and comes back: the page closes itself.
    notificationPermissionState.status = 'authorized';
    await moveApp('background', 'active');
    expect(openPages()).toEqual([]);
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
    expect(switchRow('Notifications')).toBeEnabled();
  });
});

describe('returns to the foreground on iOS', () => {
  it.each([
    ['inactive', []],
    ['background', BOTH_ADS],
  ] as const)('from %s run both permission checks and control the ads: %j', async (from, ads) => {
    await mountSettings('ios');
    const checks = notificationPermissionState.checks;
    adLog.length = 0;
    await moveApp(from, 'active');
    expect(notificationPermissionState.checks - checks).toBe(2);
    expect(adLog).toEqual(ads);
    expect(openPages()).toEqual([]);
  });

  it('does nothing when the app leaves the foreground or changes between the two inactive states', async () => {
    await mountSettings('ios');
    const checks = notificationPermissionState.checks;
    adLog.length = 0;
    await moveApp('inactive', 'background');
    expect(notificationPermissionState.checks).toBe(checks);
    expect(adLog).toEqual([]);
  });

  it('changes nothing when the permission check fails', async () => {
    notificationPermissionState.fail = true;
    await mountSettings('ios');
    await moveApp('background', 'active');
    expect(screen.queryByText(BANNER_TEXT)).toBeNull();
    expect(switchRow('Notifications')).toBeEnabled();
    expect(openPages()).toEqual([]);
  });
});

describe('returns to the foreground on Android', () => {
  it.each([
    ['inactive', []],
    ['background', BOTH_ADS],
  ] as const)('from %s control the ads %j and check nothing', async (from, ads) => {
    await mountSettings('android');
    adLog.length = 0;
    await moveApp(from, 'active');
    expect(adLog).toEqual(ads);
    expect(notificationPermissionState.checks).toBe(0);
  });
});

describe('the switches', () => {
  it('notifications: stores the value, then turns the push subscription off and on', async () => {
    const { store } = await mountSettings('android');
    fireEvent(phoneSwitch('Notifications'), 'valueChange', false);
    expect(store.getState().settings.notificationStatus).toBe(false);
    expect(pushState.subscriptions).toEqual([false]);
    expect(isOn('Notifications')).toBe(false);
    fireEvent(phoneSwitch('Notifications'), 'valueChange', true);
    expect(store.getState().settings.notificationStatus).toBe(true);
    expect(pushState.subscriptions).toEqual([false, true]);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'notifications turned on ask for the permission on iOS (%s), and the tab shows the answer',
    async (os, asked) => {
      await mountSettings(os);
      fireEvent(phoneSwitch('Notifications'), 'valueChange', false);
      notificationPermissionState.answer = 'denied';
      notificationPermissionState.status = 'undetermined';
      await act(async () => fireEvent(phoneSwitch('Notifications'), 'valueChange', true));
      await flush();
      expect(notificationPermissionState.requests).toBe(asked);
      if (asked) expect(screen.getByTestId('notificationBanner')).toBeTruthy();
    },
  );

  it('vibration: stores the value and leaves push and keep-awake alone', async () => {
    const { store } = await mountSettings('ios');
    const keepAwake = store.getState().settings.keepAwakeStatus;
    fireEvent(phoneSwitch('Vibration'), 'valueChange', false);
    expect(store.getState().settings).toMatchObject({ vibrationStatus: false, keepAwakeStatus: keepAwake });
    expect(isOn('Vibration')).toBe(false);
    expect(pushState.subscriptions).toEqual([]);
  });

  it('are each one control, the whole row: named, with its state, turned by a tap on the row', async () => {
    const { store } = await mountSettings('ios');
    const row = screen.getByRole('switch', { name: 'Vibration' });
    expect(row).toBeChecked();
    expect(row).toBeEnabled();
    // The drawn switch inside is not a second control.
    expect(screen.getAllByRole('switch').map((r) => r.props.accessibilityLabel)).toEqual([
      'Notifications',
      'Vibration',
    ]);
    fireEvent.press(row);
    expect(store.getState().settings.vibrationStatus).toBe(false);
    expect(screen.getByRole('switch', { name: 'Vibration' }).props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  it('a disabled row ignores a tap', async () => {
    notificationPermissionState.status = 'denied';
    const { store } = await mountSettings('ios');
    const row = screen.getByRole('switch', { name: 'Notifications' });
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(store.getState().settings.notificationStatus).toBe(true);
    expect(pushState.subscriptions).toEqual([]);
  });

  it('in a browser, Space turns the row, once per press; other keys do nothing', async () => {
    // The browser: Platform.OS "web" (not one of the two phone systems the helper names).
    const { store } = await mountSettings('web' as never);
    const row = screen.getByRole('switch', { name: 'Vibration' });
    const key = (k: string, repeat = false) => {
      const preventDefault = jest.fn();
      fireEvent(row, 'keyDown', { key: k, repeat, preventDefault, nativeEvent: { key: k, repeat } });
      return preventDefault;
    };
    expect(key(' ')).toHaveBeenCalled();
    expect(store.getState().settings.vibrationStatus).toBe(false);
    key(' ', true);
    expect(store.getState().settings.vibrationStatus).toBe(false);
    key('a');
    expect(store.getState().settings.vibrationStatus).toBe(false);
    expect(
      screen
        .getByTestId('vibrationSwitch', { includeHiddenElements: true })
        .findAll((n: { props: Record<string, unknown> }) => n.props.testID === 'switchDrawing').length,
    ).toBeGreaterThan(0);
  });

  it('survive a restart through the persisted store', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    try {
      const first = createAppStore();
      await first.restored;
      await mountSettings('android', first.store);
      fireEvent(phoneSwitch('Notifications'), 'valueChange', false);
      fireEvent(phoneSwitch('Vibration'), 'valueChange', false);
      await first.persistor.flush();
      first.persistor.pause();
      screen.unmount();

      const second = createAppStore();
      await second.restored;
      second.persistor.pause();
      expect(second.store.getState().settings).toMatchObject({ notificationStatus: false, vibrationStatus: false });
      await mountSettings('android', second.store);
      expect(isOn('Notifications')).toBe(false);
      expect(isOn('Vibration')).toBe(false);
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});

describe('the action rows', () => {
  it('"Other Applications" opens the other-apps page as a modal', async () => {
    await mountSettings('android');
    fireEvent.press(screen.getByRole('button', { name: 'Other Applications' }));
    await flush();
    expect(screen.getByTestId('dulmarPage')).toBeTruthy();
    expect(jest.mocked(showModal).mock.calls).toEqual([['dulmarScreen']]);
  });

  it('"Rate Us" asks with the store fallback and leaves the counter and flags alone', async () => {
    const { store } = await mountSettings('ios');
    const before = store.getState().app;
    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    await flush();
    expect(storeReviewState.requests).toEqual([rateOptions('settings')]);
    expect(storeReviewState.requests[0].openStoreIfInAppFails).toBe(true);
    expect(store.getState().app).toBe(before);
  });

  it.each([
    ['ios', 'en-US', 'https://apps.apple.com/tr/app/id1495263840?l=en'],
    ['ios', 'tr-TR', 'https://apps.apple.com/tr/app/id1495263840?l=tr'],
    ['android', 'en-US', 'https://play.google.com/store/apps/details?id=com.dulmar.qiblatarvola&gl=en'],
    ['android', 'tr-TR', 'https://play.google.com/store/apps/details?id=com.dulmar.qiblatarvola&gl=tr'],
  ] as const)('"Share App" on %s with the language %s at the tap shares %s', async (os, language, link) => {
    await mountSettings(os);
    deviceValues.language = language;
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    await flush();
    expect(shareState.shared).toEqual([link]);
  });

  it.each([
    ['copied', true],
    ['shared', false],
  ] as const)('"Share App" whose link was %s says "Link copied": %s', async (outcome, said) => {
    shareState.outcome = outcome;
    await mountSettings('android');
    expect(screen.queryByText('Link copied')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Share App' }));
    await flush();
    expect(screen.queryByText('Link copied') !== null).toBe(said);
  });

  it('"Contact Us" opens the support mail with the device in its subject', async () => {
    await mountSettings('android');
    deviceValues.model = 'Galaxy S24 (SM-S921B) / 5G & more?';
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await flush();
    expect(urlOpenerState.opened).toHaveLength(1);
    const url = new URL(urlOpenerState.opened[0]);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@dulmar.com');
    expect(url.searchParams.get('subject')).toBe(
      'Qibla Tarvola / 1.0.0 - 17.4 ( Galaxy S24 (SM-S921B) / 5G & more? / android )',
    );
  });

  it('a failed share, mail or rating leaves the tab as it was', async () => {
    shareState.fail = true;
    urlOpenerState.failOpen = true;
    storeReviewState.result = false;
    await mountSettings('ios');
    for (const name of ['Share App', 'Contact Us', 'Rate Us']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    await flush();
    expect(openPages()).toEqual([]);
    expect(screen.getByTestId('settingScreen')).toBeTruthy();
    expect(shareState.shared).toHaveLength(1);
    expect(storeReviewState.requests).toHaveLength(1);
  });
});
