import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flush, showDirectionTab } from '../../../test/directionTab';
import { emitUp, gravityState } from '../../../test/fakes/gravity';
import { hapticsState } from '../../../test/fakes/haptics';
import { emitHeading, headingState, setHeadingAccuracy } from '../../../test/fakes/heading';
import { locationFixState, resolveFix } from '../../../test/fakes/locationFix';
import { emitField, magnetometerState } from '../../../test/fakes/magnetometer';
import { adLog } from '../../../test/recordedAds';
import { CALIBRATION_PROMPT_AFTER_MS, calibrationPromptStore, INTERFERENCE_HOLD_MS } from '../../compassHealth';
import { openModals } from '../../navigation';
import { colors } from '../../resources';

// The kit's ad views are recorded, not run: these tests are about when the tab asks them.
jest.mock('../../../dulmar/ads/Container', () => ({
  Container: jest.requireActual('../../../test/recordedAds').RecordedContainer,
}));
jest.mock('../../../dulmar/ads/Banner', () => ({
  Banner: jest.requireActual('../../../test/recordedAds').RecordedBanner,
}));

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 }; // about 48 µT expected

const show = (tab: 'directive' | 'compass') => showDirectionTab(tab);

// Istanbul's field dips about 59° below the northern horizon.
const ISTANBUL_DIP = 59;

/** Readings every 200 ms of a field of that strength and dip, the phone flat with its top to the north. */
async function readings(microTesla: number, ms: number, dip = ISTANBUL_DIP) {
  const d = (dip * Math.PI) / 180;
  for (let t = 0; t <= ms; t += 200) {
    await act(async () => {
      emitUp({ x: 0, y: 0, z: 1 });
      emitField({ x: 0, y: microTesla * Math.cos(d), z: -microTesla * Math.sin(d) });
      jest.advanceTimersByTime(200);
    });
  }
}

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const originalOS = Platform.OS;
beforeEach(async () => {
  jest.useFakeTimers();
  calibrationPromptStore.dispose();
  adLog.length = 0;
  await AsyncStorage.clear();
  locationFixState.position = ISTANBUL;
});
afterEach(() => {
  calibrationPromptStore.dispose();
  jest.useRealTimers();
  Platform.OS = originalOS;
});

describe('heading accuracy on the Compass tab', () => {
  it('says "Compass accuracy ±N°" while the platform says, in the warning colour when poor, nothing when it does not', async () => {
    await show('compass');
    expect(screen.queryByTestId('heading-accuracy')).toBeNull();
    await act(async () => emitHeading(120, 10));
    expect(screen.getByTestId('heading-accuracy')).toHaveTextContent('Compass accuracy \u200E±10°\u200E', {
      exact: true,
    });
    expect(screen.getByTestId('heading-accuracy')).not.toHaveStyle({ color: colors.warning });
    await act(async () => emitHeading(121, 60));
    expect(screen.getByTestId('heading-accuracy')).toHaveTextContent('Compass accuracy \u200E±60°\u200E', {
      exact: true,
    });
    expect(screen.getByTestId('heading-accuracy')).toHaveStyle({ color: colors.warning });
    await act(async () => emitHeading(125, null));
    expect(screen.queryByTestId('heading-accuracy')).toBeNull();
  });
});

describe('a doubtful compass never claims success', () => {
  const IN_FRONT = 'Qibla is right in front of you.';
  const ROUGHLY = 'The Qibla is roughly in front of you, but the compass is unsure.';
  // Istanbul's bearing is 151.6°: 151.5 is a match on both tabs.
  const AT_QIBLA = 151.5;

  const opacity = (testID: string) =>
    [screen.getByTestId(testID).props.style]
      .flat(Infinity)
      .filter(Boolean)
      .reduce((o: number | undefined, st: { opacity?: number }) => st.opacity ?? o, undefined);

  async function located(tab: 'directive' | 'compass') {
    const shown = await show(tab);
    await act(async () => resolveFix(ISTANBUL));
    await flush();
    return shown;
  }

  it.each([
    // accuracy, what the Directive tab says, whether the tap comes
    [null, IN_FRONT, true],
    [10, IN_FRONT, true],
    [20, IN_FRONT, true],
    [25, ROUGHLY, false],
    [60, ROUGHLY, false],
  ])('Directive tab, accuracy %p: "%s"', async (accuracy, said, tapped) => {
    await located('directive');
    hapticsState.calls.length = 0;
    await act(async () => emitHeading(AT_QIBLA, accuracy));
    expect(screen.getByText(said, { exact: false })).toBeTruthy();
    expect(screen.queryByText(said === IN_FRONT ? ROUGHLY : IN_FRONT, { exact: false })).toBeNull();
    expect(hapticsState.calls).toEqual(tapped ? ['impactHeavy'] : []);
  });

  it('Directive tab: a still phone whose compass grows unsure stops saying it is in front', async () => {
    await located('directive');
    await act(async () => emitHeading(AT_QIBLA, 10));
    expect(screen.getByText(IN_FRONT, { exact: false })).toBeTruthy();
    await act(async () => setHeadingAccuracy(45));
    expect(screen.getByText(ROUGHLY, { exact: false })).toBeTruthy();
  });

  it.each([
    [null, 1, 0, 1000],
    [15, 1, 0, 1000],
    [60, 0, 1, 'impactHeavy'],
  ])('Compass tab, accuracy %p: disc %i, ring %i, output %p at the match', async (accuracy, disc, ring, output) => {
    await located('compass');
    hapticsState.calls.length = 0;
    await act(async () => emitHeading(AT_QIBLA, accuracy));
    expect(opacity('compass-disc')).toBe(disc);
    expect(opacity('compass-uncertain-match')).toBe(ring);
    expect(hapticsState.calls).toEqual([output]);
  });

  it.each(['directive', 'compass'] as const)('%s tab: interference makes the match uncertain too', async (tab) => {
    await located(tab);
    await readings(95, INTERFERENCE_HOLD_MS + 400);
    hapticsState.calls.length = 0;
    await act(async () => emitHeading(AT_QIBLA, 5));
    if (tab === 'directive') {
      expect(screen.getByText(ROUGHLY, { exact: false })).toBeTruthy();
      expect(hapticsState.calls).toEqual([]);
    } else {
      expect(opacity('compass-disc')).toBe(0);
      expect(opacity('compass-uncertain-match')).toBe(1);
      expect(hapticsState.calls).not.toContain(1000);
    }
  });
});

describe('the calibration prompt', () => {
  // The prompt's timing (the hold, the re-arm, flapping readings) is the rule's own test; here
  // only its wiring: the heading's accuracy in, the prompt out, "Not now" back to the store.
  it('comes after poor accuracy held, and "Not now" puts it away while the accuracy stays poor', async () => {
    await show('compass');
    await act(async () => emitHeading(120, 35));
    await wait(CALIBRATION_PROMPT_AFTER_MS - 100);
    expect(screen.queryByTestId('calibration-prompt')).toBeNull();
    await wait(100);
    expect(
      screen.getByText('The compass is unsure of its direction right now. Calibrating it takes a few seconds.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByTestId('calibration-prompt')).toBeNull();
    await act(async () => setHeadingAccuracy(50));
    await wait(CALIBRATION_PROMPT_AFTER_MS * 3);
    expect(screen.queryByTestId('calibration-prompt')).toBeNull();
  });

  it('opens the calibration page from the prompt, on the Directive tab too', async () => {
    await show('directive');
    expect(headingState.posture).toBe('upright');
    // the Directive tab opens the calibration page at start on Android only; this is iOS
    expect(openModals().map((m) => m.name)).toEqual([]);
    await act(async () => emitHeading(120, 180));
    await wait(CALIBRATION_PROMPT_AFTER_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Calibrate' }));
    await flush();
    expect(openModals().map((m) => m.name)).toEqual(['calibrationScreen']);
    expect(screen.queryByTestId('calibration-prompt')).toBeNull();
  });
});

describe('the magnetic interference warning', () => {
  const WARNING = 'Magnetic interference nearby: move away from metal, magnets and electronics.';

  it.each(['directive', 'compass'] as const)(
    'shows on the %s tab while the field is off, and clears when normal',
    async (tab) => {
      await show(tab);
      await act(async () => resolveFix(ISTANBUL));
      await flush();
      await readings(49, 1000);
      expect(screen.queryByText(WARNING)).toBeNull();
      await readings(95, INTERFERENCE_HOLD_MS + 200);
      expect(screen.getByText(WARNING)).toBeTruthy();
      await readings(48, INTERFERENCE_HOLD_MS + 200);
      expect(screen.queryByText(WARNING)).toBeNull();
    },
  );

  it('shows while the field dips other than the Earth’s, at its right strength', async () => {
    await show('compass');
    await act(async () => resolveFix(ISTANBUL));
    await flush();
    await readings(48, INTERFERENCE_HOLD_MS + 200, ISTANBUL_DIP + 15);
    expect(gravityState.listeners).toHaveLength(1);
    expect(screen.getByText(WARNING)).toBeTruthy();
    await readings(48, INTERFERENCE_HOLD_MS + 200);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('judges the strength alone where there is no accelerometer', async () => {
    gravityState.available = false;
    await show('compass');
    await act(async () => resolveFix(ISTANBUL));
    await flush();
    await readings(48, INTERFERENCE_HOLD_MS + 200, ISTANBUL_DIP + 15);
    expect(screen.queryByText(WARNING)).toBeNull();
    await readings(95, INTERFERENCE_HOLD_MS + 200);
    expect(screen.getByText(WARNING)).toBeTruthy();
  });

  it('says nothing before the first fix', async () => {
    locationFixState.position = null;
    await show('compass');
    await readings(95, INTERFERENCE_HOLD_MS * 2);
    expect(magnetometerState.listeners).toHaveLength(1);
    expect(screen.queryByText(WARNING)).toBeNull();
  });

  it('reads no magnetometer where there is none, nor while the tab is hidden', async () => {
    magnetometerState.available = false;
    const first = await show('compass');
    expect(magnetometerState.listeners).toHaveLength(0);
    first.unmount();
    magnetometerState.available = true;
    const second = await show('compass');
    expect(magnetometerState.listeners).toHaveLength(1);
    expect(gravityState.listeners).toHaveLength(1);
    await second.cover();
    expect(magnetometerState.listeners).toHaveLength(0);
    expect(gravityState.listeners).toHaveLength(0);
  });
});
