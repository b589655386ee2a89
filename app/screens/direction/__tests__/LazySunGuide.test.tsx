/*
 * Checks that a sun guide whose import fails leaves the rest of the tab standing and can be loaded
 * later. The first test takes the exported guide through a mocked module and mounts it twice; the
 * others build their own with makeLazySunGuide and retry inside one mounted tree. In both, a flag
 * read at the moment of loading decides whether the import fails, so a test flips it before it
 * triggers the next try.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { changeAppState } from '../../../../test/fakes/appState';
import { goOnline } from '../../../../test/fakes/offline';
import type { SunGuideProps } from '../../../components/SunGuide/SunGuide';
import { LazySunGuide, makeLazySunGuide } from '../LazySunGuide';

// Offline before the guide's chunk was ever fetched, the import fails.
let mockOffline = true;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". A factory that threw leaves no module behind, so the next import runs
// it again and reads the flag anew.
jest.mock('../../../components/SunGuide/SunGuide', () => {
  if (mockOffline) throw new Error('Loading chunk SunGuide failed');
  return jest.requireActual('../../../components/SunGuide/SunGuide');
});

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

function Tab() {
  return (
    <View>
      <Text>the tab</Text>
      <LazySunGuide position={ISTANBUL} qiblaDegree={151.62} />
    </View>
  );
}

beforeEach(() => {
  mockOffline = true;
});

it('a guide that fails to load leaves the tab standing, and loads when shown again', async () => {
  // React logs errors that a boundary catches; the expected one is kept out of the test output.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  const first = render(<Tab />);
  // Lets the rejected import settle and the boundary redraw before anything is checked.
  await act(async () => {});
  expect(screen.getByText('the tab')).toBeTruthy();
  // Neither the guide nor a spinner that would turn for ever.
  expect(screen.queryByTestId('sun-guide')).toBeNull();
  expect(screen.queryByTestId('sun-guide-loading')).toBeNull();
  // The next mount gets a new boundary that has not failed, and the fresh import that the failure
  // put in place.
  first.unmount();
  logged.mockRestore();

  mockOffline = false;
  render(<Tab />);
  expect(await screen.findByTestId('sun-guide')).toBeTruthy();
});

// The no-compass notice stays mounted all session: the retry must work in the same tree.
describe('a guide that failed to load, in a tree that stays mounted', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  // An import that fails while `offline` holds, as a chunk fetch does.
  let offline = true;
  const Guide = (props: SunGuideProps) => <Text testID="sun-guide">{`Qibla ${props.qiblaDegree}°`}</Text>;
  let Lazy: ReturnType<typeof makeLazySunGuide>;
  beforeEach(() => {
    offline = true;
    // Made anew for each test, since the current import is held inside the closure and a failure
    // would otherwise carry over.
    Lazy = makeLazySunGuide(async () => {
      if (offline) throw new Error('Loading chunk SunGuide failed');
      return { default: Guide };
    });
  });

  // Brings the tree to the failed state and leaves it mounted, for the retry to start from.
  async function failed() {
    render(
      <View>
        <Text>the tab</Text>
        <Lazy position={ISTANBUL} qiblaDegree={151.62} />
      </View>,
    );
    await act(async () => {});
    expect(screen.getByText('the tab')).toBeTruthy();
    expect(screen.getByText('The sun guide could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByTestId('sun-guide')).toBeNull();
  }

  it('offers to try again, and a try that fails again leaves the offer', async () => {
    await failed();
    // Still offline: this retry runs a new import, which fails as well and must bring the button
    // back.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    offline = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('sun-guide')).toBeTruthy();
    expect(screen.queryByTestId('sun-guide-failed')).toBeNull();
  });

  // Nothing is pressed in these cases, so a guide that appears was brought by the listeners the
  // boundary adds after a failure.
  it.each([
    [
      'the app comes back to the foreground',
      () => {
        changeAppState('background');
        changeAppState('active');
      },
    ],
    ['the browser goes back online', goOnline],
  ])('tries again when %s', async (_name, event) => {
    await failed();
    // Must come before the event, which starts the import at once.
    offline = false;
    act(event);
    expect(await screen.findByTestId('sun-guide')).toBeTruthy();
  });
});
