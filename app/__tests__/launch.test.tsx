import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry, Image, Platform, StyleSheet, Text } from 'react-native';

import { adsState } from '../../test/fakes/ads';
import { devWarningsState } from '../../test/fakes/devWarnings';
import { firstScreenState } from '../../test/fakes/firstScreen';
import { focusRingState } from '../../test/fakes/focusRing';
import { keyboardFocusState } from '../../test/fakes/keyboardFocus';
import { layoutDirectionState } from '../../test/fakes/layoutDirection';
import { notificationPermissionState } from '../../test/fakes/notificationPermission';
import { offlineState } from '../../test/fakes/offline';
import { pushState } from '../../test/fakes/push';
import { splashState } from '../../test/fakes/splash';
import {
  defaultOptions,
  launch,
  PICTURES_WAIT_MS,
  singleScreen,
  start,
  startMainScreen,
  tabScreens,
  whenRootSet,
} from '../launcher';
import {
  clearRegistry,
  dismissModal,
  dismissModals,
  emitAppLaunched,
  getDefaultOptions,
  getRoot,
  Navigator,
  registerComponent,
  registeredNames,
  resetNavigationService,
  showModal,
  useScreenEvents,
} from '../navigation';

beforeEach(async () => {
  clearRegistry();
  resetNavigationService();
  await AsyncStorage.clear();
});

// The tab view clears its transition on a 32 ms timer after it shows a tab. On the real clock
// that timer may fire while an act() is ending and update the tree outside it: the tests that
// draw the real tabs run on Jest's clock, which moves only inside act() and waitFor.
const drawTabsOnJestClock = () => jest.useFakeTimers();
afterEach(() => {
  jest.useRealTimers();
});

describe('tabScreens', () => {
  it('lists Directive, Compass and Settings in that order', () => {
    expect(tabScreens()).toEqual([
      { text: 'Directive', name: 'directiveScreen', icon: 'directiveIcon' },
      { text: 'Compass', name: 'compassScreen', icon: 'compassIcon' },
      { text: 'Settings', name: 'settingScreen', icon: 'settingIcon' },
    ]);
  });
});

describe('launch', () => {
  it('registers the seven screens in order, then the place picker, the map and the camera view, initialises push and keeps the splash up', () => {
    launch();
    expect(registeredNames()).toEqual([
      'exampleScreen',
      'compassScreen',
      'directiveScreen',
      'settingScreen',
      'warningScreen',
      'calibrationScreen',
      'dulmarScreen',
      'placeScreen',
      'mapScreen',
      'cameraScreen',
    ]);
    expect(pushState.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(getRoot().root.kind).toBe('splash');
    expect(splashState.visible).toBe(true);
    expect(adsState.initialized).toBe(1);
    expect(devWarningsState.disabled).toBe(true);
    // The language and direction of the run are declared before any screen draws.
    expect(layoutDirectionState).toEqual({ language: 'en', direction: 'ltr' });
    expect(focusRingState.colors).toEqual({ inner: '#000000', outer: '#FFFFFF' });
  });

  it('shows the tabs only once the stored state is back, Directive selected', async () => {
    drawTabsOnJestClock();
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ settings: JSON.stringify({ vibrationStatus: false }), _persist: '{"version":1}' }),
    );
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const realGet = AsyncStorage.getItem;
    // Hold the restoration until after the launch report.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async (key: string) => {
      await gate;
      return realGet(key);
    });
    const { App, store } = launch();
    render(<App />);
    emitAppLaunched();
    await act(async () => {});
    expect(getRoot().root.kind).toBe('splash');
    expect(screen.getByTestId('splash-root')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(getRoot().root.kind).toBe('tabs'));
    const { root } = getRoot();
    expect(root.kind).toBe('tabs');
    if (root.kind !== 'tabs') return;
    expect(root.selectedIndex).toBe(0);
    expect(root.tabs.map((t) => t.label)).toEqual(['Directive', 'Compass', 'Settings']);
    expect(root).toMatchObject({
      tabBarBackgroundColor: '#4A90E2',
      color: '#0B2646',
      selectedColor: '#FFFFFF',
      selectedBackgroundColor: '#1F6DC8',
    });
    expect(store.getState().settings.vibrationStatus).toBe(false);
    expect(splashState.visible).toBe(false);
    expect(getDefaultOptions().layout?.orientation).toEqual(['portrait']);
    expect(await screen.findByTestId('directiveScreen')).toBeTruthy();
  });

  it('with the stored state back before the first frame, that frame already draws the tabs', async () => {
    drawTabsOnJestClock();
    const { App, restored } = launch();
    emitAppLaunched();
    await act(async () => {
      await restored;
    });
    expect(getRoot().root.kind).toBe('tabs');
    render(<App />);
    expect(screen.queryByTestId('splash-root')).toBeNull();
    expect(await screen.findByTestId('directiveScreen')).toBeTruthy();
  });

  it('waits for the app-launched event before it sets any root', async () => {
    const { restored } = launch();
    await act(async () => {
      await restored;
    });
    expect(getRoot().root.kind).toBe('splash');
  });

  it('start registers the app and sets the root from the stored state before any frame', async () => {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    start();
    expect(registered).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(getRoot().root.kind).toBe('tabs');
    expect(offlineState.registerCalls).toBe(1);
  });

  it('with the first screen already on the page, the app is drawn only once it has a root and the pictures', async () => {
    jest.useFakeTimers();
    try {
      firstScreenState.shown = true;
      firstScreenState.pictures = ['/assets/background.svg'];
      // A picture that never finishes loading holds the page's copy for a bounded time only.
      const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise<boolean>(() => undefined));
      const registered = jest.spyOn(AppRegistry, 'registerComponent');
      registered.mockClear();
      start();
      expect(registered).not.toHaveBeenCalled();
      await act(async () => {});
      expect(getRoot().root.kind).toBe('tabs');
      expect(prefetch).toHaveBeenCalledWith('/assets/background.svg');
      expect(registered).not.toHaveBeenCalled();
      await act(async () => {
        jest.advanceTimersByTime(PICTURES_WAIT_MS);
      });
      expect(registered).toHaveBeenCalledTimes(1);
      prefetch.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });

  /** Starts with the page's copy of the first screen shown, up to the root set; the registrations' spy. */
  async function startOverCopy() {
    firstScreenState.shown = true;
    firstScreenState.pictures = ['/assets/background.svg'];
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    registered.mockClear();
    start();
    await act(async () => {});
    return registered;
  }

  it.each([
    ['compassScreen', 1],
    ['settingScreen', 2],
    ['directiveScreen', 0],
    ['noSuchTab', 0],
  ])('starts on the tab tapped on the first screen while it waited for the pictures (%s)', async (chosen, index) => {
    jest.useFakeTimers();
    const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise<boolean>(() => undefined));
    try {
      const registered = await startOverCopy();
      const root = getRoot().root;
      expect(root.kind === 'tabs' && root.selectedIndex).toBe(0);
      // The tap comes after the launch set its root, before the app is drawn.
      firstScreenState.chosenTab = chosen;
      await act(async () => {
        jest.advanceTimersByTime(PICTURES_WAIT_MS);
      });
      expect(registered).toHaveBeenCalledTimes(1);
      const started = getRoot().root;
      expect(started.kind === 'tabs' && started.selectedIndex).toBe(index);
    } finally {
      prefetch.mockRestore();
      jest.useRealTimers();
    }
  });

  it('follows a tab tapped on the copy while its first frame was being made, as that frame replaces the copy', async () => {
    drawTabsOnJestClock();
    const prefetch = jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise<boolean>(() => undefined));
    try {
      const registered = await startOverCopy();
      await act(async () => {
        jest.advanceTimersByTime(PICTURES_WAIT_MS);
      });
      expect(registered).toHaveBeenCalledTimes(1);
      const before = getRoot().root;
      expect(before.kind === 'tabs' && before.selectedIndex).toBe(0);
      // The tap comes once the app is registered, before its first frame is on the page.
      firstScreenState.chosenTab = 'compassScreen';
      const Registered = registered.mock.calls[0][1]();
      render(<Registered />);
      await act(async () => {});
      const started = getRoot().root;
      expect(started.kind === 'tabs' && started.selectedIndex).toBe(1);
      expect(await screen.findByTestId('compassScreen')).toBeTruthy();
    } finally {
      prefetch.mockRestore();
    }
  });

  it('whenRootSet waits while the root is the splash (a server check still running)', async () => {
    let done = false;
    void whenRootSet().then(() => (done = true));
    await act(async () => {});
    expect(done).toBe(false);
    singleScreen('calibrationScreen', {});
    await act(async () => {});
    expect(done).toBe(true);
  });
});

describe('singleScreen', () => {
  it('takes a shallow copy of the inputs at the call, or an empty record', () => {
    const inputs = { title: 'Update!', subtitle: 'Soon', buttons: 'both' as const };
    singleScreen('warningScreen', inputs);
    inputs.title = 'changed';
    expect(getRoot().root).toEqual({
      kind: 'single',
      id: 'warningScreen',
      name: 'warningScreen',
      inputs: { title: 'Update!', subtitle: 'Soon', buttons: 'both' },
    });
    singleScreen('exampleScreen');
    expect(getRoot().root).toMatchObject({ inputs: {} });
    expect(splashState.visible).toBe(false);
  });

  it('defaultOptions allows portrait only', () => {
    defaultOptions();
    expect(getDefaultOptions()).toEqual({ layout: { orientation: ['portrait'] } });
  });
});

/** The tabs drawn with `Tab` as the Directive tab, and `Modal` registered to open over them. */
async function mountTabs(Tab: React.FC, Modal: React.FC, tabText: string) {
  drawTabsOnJestClock();
  registerComponent('directiveScreen', () => Tab);
  registerComponent('exampleScreen', () => Modal);
  startMainScreen();
  render(<Navigator />);
  await screen.findByText(tabText);
}

/** Opens the example modal and waits until it is drawn; returns its id. */
async function openModal(): Promise<string> {
  let id = '';
  await act(async () => {
    id = showModal('exampleScreen');
  });
  await screen.findByText('modal');
  return id;
}

function ModalText() {
  return <Text>modal</Text>;
}

describe('the tab bar', () => {
  it('draws its labels whole: no line cut to the font, no hidden overflow, room for the marks below', async () => {
    await mountTabs(() => <Text>tab</Text>, ModalText, 'tab');
    for (const label of ['Directive', 'Compass', 'Settings']) {
      const text = screen.getByText(label);
      expect(text.props.numberOfLines ?? 0).toBe(0);
      const style = StyleSheet.flatten(text.props.style);
      expect(style.overflow).not.toBe('hidden');
      expect(style.lineHeight).toBeGreaterThanOrEqual(1.5 * style.fontSize);
    }
  });
});

describe('visibility events', () => {
  it('hides the tab under a modal and shows it again when the modal closes', async () => {
    const events: string[] = [];
    function Probe() {
      useScreenEvents({
        componentDidAppear: () => events.push('appear'),
        componentDidDisappear: () => events.push('disappear'),
      });
      return <Text>probe</Text>;
    }
    await mountTabs(Probe, ModalText, 'probe');
    expect(events).toEqual(['appear']);
    const id = await openModal();
    expect(events).toEqual(['appear', 'disappear']);
    await act(async () => dismissModal(id));
    expect(screen.queryByText('modal')).toBeNull();
    expect(events).toEqual(['appear', 'disappear', 'appear']);
  });
});

describe('the keyboard focus around a modal', () => {
  it('is noted when a modal opens and given back once it closes, once, and only for that modal', async () => {
    await mountTabs(() => <Text>tab</Text>, ModalText, 'tab');
    const id = await openModal();
    expect(keyboardFocusState).toEqual({ remembered: 1, restored: 0 });
    await act(async () => dismissModal('exampleScreen-modal-unknown'));
    expect(keyboardFocusState.restored).toBe(0);
    await act(async () => dismissModal(id));
    await act(async () => dismissModal(id));
    expect(keyboardFocusState).toEqual({ remembered: 1, restored: 1 });
  });

  it('is given back when a modal closes together with the one it opened', async () => {
    await mountTabs(() => <Text>tab</Text>, ModalText, 'tab');
    const lower = await openModal();
    let upper = '';
    await act(async () => {
      upper = showModal('exampleScreen');
    });
    expect(keyboardFocusState.remembered).toBe(2);
    await act(async () => dismissModals([upper, lower]));
    expect(screen.queryByText('modal')).toBeNull();
    expect(keyboardFocusState.restored).toBe(2);
  });
});

describe('roots', () => {
  it('a new tab root is built from scratch and closes the open modals', async () => {
    let mounts = 0;
    function Probe() {
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>probe</Text>;
    }
    await mountTabs(Probe, ModalText, 'probe');
    await openModal();
    await act(async () => startMainScreen());
    expect(screen.queryByText('modal')).toBeNull();
    expect(mounts).toBe(2);
  });

  it('an open modal stays mounted when the default options change', async () => {
    let mounts = 0;
    function Tab() {
      return <Text>tab</Text>;
    }
    function Modal() {
      React.useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>modal</Text>;
    }
    await mountTabs(Tab, Modal, 'tab');
    await openModal();
    await act(async () => defaultOptions());
    expect(screen.getByText('modal')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});

// Last in the file: these stores go on writing their state after the test, and no later test
// reads the stored state.
describe('the notification permission', () => {
  it.each<[string, 'ios' | 'android', boolean, number]>([
    ['on iOS', 'ios', true, 1],
    ['on iOS when the user turned notifications off', 'ios', false, 0],
    ['on Android', 'android', true, 0],
  ])('asks for the notification permission once the stored state is back: %s', async (_label, os, wanted, asked) => {
    const saved = Platform.OS;
    Platform.OS = os;
    try {
      notificationPermissionState.status = 'undetermined';
      await AsyncStorage.setItem(
        'persist:root',
        JSON.stringify({ settings: JSON.stringify({ notificationStatus: wanted }), _persist: '{"version":1}' }),
      );
      const { restored } = launch();
      await act(async () => {
        await restored;
      });
      expect(notificationPermissionState.requests).toBe(asked);
      expect(notificationPermissionState.status).toBe(asked ? 'authorized' : 'undetermined');
    } finally {
      Platform.OS = saved;
    }
  });
});

// Last in the file: this launch's store goes on saving after the test.
describe('the layout direction', () => {
  it('lays the whole app out in the direction of its language', async () => {
    const { App, restored } = launch();
    render(<App />);
    await act(async () => {
      await restored;
    });
    const directions: unknown[] = [];
    for (let node = screen.getByTestId('splash-root').parent; node; node = node.parent) {
      const direction = StyleSheet.flatten(node.props.style)?.direction;
      if (direction) directions.push(direction);
    }
    // One view carries it (seen here as the view and the element it draws), nothing else sets one.
    expect(directions.length).toBeGreaterThan(0);
    expect(new Set(directions)).toEqual(new Set(['ltr']));
  });
});
