import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import CameraScreen from '..';
import { flush } from '../../../../test/directionTab';
import { changeAppState } from '../../../../test/fakes/appState';
import { answerCamera, cameraState, failPreview, reportPicture } from '../../../../test/fakes/camera';
import { hapticsState } from '../../../../test/fakes/haptics';
import { emitHeading, headingState } from '../../../../test/fakes/heading';
import { keepAwakeState } from '../../../../test/fakes/keepAwake';
import { liveStyleState } from '../../../../test/fakes/liveStyle';
import { systemSettingsState } from '../../../../test/fakes/systemSettings';
import { renderScreen } from '../../../../test/renderScreen';
import { CALIBRATION_PROMPT_AFTER_MS, calibrationPromptStore } from '../../../compassHealth';
import { openModals } from '../../../navigation';
import { fieldAcross, focalLengthCovering, TYPICAL_CAMERA_FOV_DEGREES } from '../../../qibla/sighting';
import { createAppStore, type AppStore } from '../../../store';
import { setVibrationStatus } from '../../../store/actions';
import { LINE_BOX_WIDTH } from '../styles';

const BEARING = 151.62;
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
const VIEW = { width: 390, height: 844 };
const PICTURE = { width: 480, height: 640 };

async function open({ prepare }: { prepare?: (store: AppStore) => void } = {}) {
  const app = createAppStore();
  await app.restored;
  prepare?.(app.store);
  const rendered = await renderScreen(CameraScreen, {
    name: 'cameraScreen',
    inputs: { qiblaDegree: BEARING, position: ISTANBUL },
    store: app.store,
    also: [['calibrationScreen', () => null]],
  });
  await flush();
  return rendered;
}

/** The picture laid out on a phone's screen, the camera giving a 3:4 picture. */
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('camera-picture'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    reportPicture(PICTURE);
  });
}

const heading = (h: number, accuracy: number | null = 10) => act(async () => emitHeading(h, accuracy));
const lineCentre = () => {
  const placed = liveStyleState.placed.get('sightingLine');
  return placed ? placed.left + placed.width / 2 : null;
};
// The mark is drawn for the eye; the turn text speaks for it.
const HIDDEN = { includeHiddenElements: true };
const focal = () => focalLengthCovering(PICTURE, VIEW, TYPICAL_CAMERA_FOV_DEGREES);

beforeEach(async () => {
  calibrationPromptStore.dispose();
  await AsyncStorage.clear();
});
afterEach(() => calibrationPromptStore.dispose());

describe('the sighting view, the camera allowed', () => {
  it('asks for the camera once, shows its picture and follows the upright heading', async () => {
    await open();
    expect(cameraState.requests).toBe(1);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(headingState.running).toBe(true);
    expect(headingState.posture).toBe('upright');
    expect(keepAwakeState.active).toBe(true);
  });

  it('tells the turn as the Directive tab does, the short way round', async () => {
    await open();
    await heading(BEARING - 60);
    expect(screen.getByText('Turn Right')).toBeTruthy();
    await heading(BEARING + 60);
    expect(screen.getByText('Turn Left')).toBeTruthy();
    await heading(BEARING + 1.5);
    expect(screen.getByText('Qibla is right in front of you.')).toBeTruthy();
  });

  it('places the line by the heading: centre at alignment, right of it when the Qibla is clockwise', async () => {
    await open();
    await layOut();
    await heading(BEARING);
    expect(lineCentre()).toBeCloseTo(VIEW.width / 2, 6);
    expect(liveStyleState.placed.get('sightingLine')?.width).toBe(LINE_BOX_WIDTH);
    // 5° to turn clockwise: the Qibla stands right of the centre, by the pinhole.
    await heading(BEARING - 5);
    expect(lineCentre()).toBeCloseTo(VIEW.width / 2 + focal() * Math.tan((5 * Math.PI) / 180), 6);
    await heading(BEARING + 5);
    expect(lineCentre()!).toBeLessThan(VIEW.width / 2);
  });

  it('shows only the arrow the short way while the Qibla is off the picture, across north too', async () => {
    await open();
    await layOut();
    const halfField = fieldAcross(VIEW.width, focal()) / 2;
    await heading(BEARING - halfField - 5);
    expect(screen.getByTestId('sighting-off-right')).toBeTruthy();
    expect(screen.getByTestId('sighting-line', HIDDEN)).toHaveStyle({ display: 'none' });
    // 151.62 seen from 320: 191° clockwise, 169° the other way: left.
    await heading(320);
    expect(screen.getByTestId('sighting-off-left')).toBeTruthy();
    expect(screen.queryByTestId('sighting-off-right')).toBeNull();
    await heading(BEARING);
    expect(screen.queryByTestId('sighting-off-left')).toBeNull();
    expect(screen.getByTestId('sighting-line', HIDDEN)).not.toHaveStyle({ display: 'none' });
  });

  it('moves the mark in the view itself: reports that change nothing else draw nothing', async () => {
    await open();
    await layOut();
    await heading(BEARING - 10);
    const moves = liveStyleState.moves;
    const before = screen.toJSON();
    const first = lineCentre()!;
    await heading(BEARING - 11);
    await heading(BEARING - 12);
    expect(liveStyleState.moves).toBe(moves + 2);
    expect(lineCentre()!).toBeGreaterThan(first);
    // The same tree: the line moved, and nothing that React draws changed.
    expect(screen.toJSON()).toEqual(before);
  });

  it('draws a band as wide as the doubt while the accuracy is poor', async () => {
    await open();
    await layOut();
    await heading(BEARING, 10);
    expect(screen.getByTestId('sighting-band', HIDDEN)).toHaveStyle({ display: 'none' });
    await heading(BEARING, 30);
    expect(screen.getByTestId('sighting-band', HIDDEN)).not.toHaveStyle({ display: 'none' });
    const band = liveStyleState.placed.get('sightingBand')!;
    const half = focal() * Math.tan((30 * Math.PI) / 180);
    expect(band.left).toBeCloseTo(Math.max(0, VIEW.width / 2 - half), 6);
    expect(band.left + band.width).toBeCloseTo(Math.min(VIEW.width, VIEW.width / 2 + half), 6);
    expect(screen.getByTestId('heading-accuracy')).toHaveTextContent(/±30°/);
  });

  it.each([
    [true, ['impactHeavy']],
    [false, []],
  ])('with vibration %s, taps %j while aligned and not when turned away', async (vibration, taps) => {
    await open({ prepare: (store) => store.dispatch(setVibrationStatus(vibration)) });
    await heading(BEARING + 2);
    expect(screen.getByText('Qibla is right in front of you.')).toBeTruthy();
    await heading(BEARING + 20);
    expect(hapticsState.calls).toEqual(taps);
  });
});

describe('the sighting view and a doubtful compass', () => {
  it('claims no match and gives no tap while the accuracy is worse than ±20°, as the tab does', async () => {
    await open();
    await heading(BEARING + 1, 30);
    expect(screen.getByText('The Qibla is roughly in front of you, but the compass is unsure.')).toBeTruthy();
    expect(screen.queryByText('Qibla is right in front of you.')).toBeNull();
    expect(hapticsState.calls).toEqual([]);
    await heading(BEARING + 2, 10);
    expect(screen.getByText('Qibla is right in front of you.')).toBeTruthy();
    expect(hapticsState.calls).toEqual(['impactHeavy']);
  });
});

describe('the sighting view and the calibration prompt', () => {
  afterEach(() => jest.useRealTimers());

  it('offers calibration after poor accuracy held, as the tabs do; the page over it stops the camera', async () => {
    jest.useFakeTimers();
    const view = await open();
    await heading(BEARING, 40);
    await act(async () => {
      jest.advanceTimersByTime(CALIBRATION_PROMPT_AFTER_MS + 100);
    });
    fireEvent.press(screen.getByTestId('calibration-prompt-open'));
    await flush();
    expect(openModals().map((m) => m.name)).toEqual(['cameraScreen', 'calibrationScreen']);
    expect(cameraState.open).toBe(false);
    expect(headingState.running).toBe(false);
    expect(view.isOpen()).toBe(true);
  });
});

describe('the sighting view ends the camera', () => {
  it('on its close button: camera and heading stopped, the screen let go', async () => {
    const view = await open();
    const stops = cameraState.stops;
    fireEvent.press(screen.getByTestId('camera-close'));
    await flush();
    expect(view.isOpen()).toBe(false);
    expect(cameraState.stops).toBeGreaterThan(stops);
    expect(cameraState.open).toBe(false);
    expect(headingState.running).toBe(false);
    expect(keepAwakeState.holders.size).toBe(0);
  });

  it('in the background, and starts it again on the way back', async () => {
    await open();
    await act(async () => changeAppState('background'));
    expect(cameraState.open).toBe(false);
    expect(headingState.running).toBe(false);
    // A phone's camera session ends with its view.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await act(async () => changeAppState('active'));
    await flush();
    expect(cameraState.requests).toBe(2);
    expect(cameraState.open).toBe(true);
    expect(headingState.running).toBe(true);
  });

  it('when a page covers it, and takes it up again when the page goes, the mark waiting for a heading', async () => {
    const view = await open();
    await layOut();
    await heading(BEARING);
    await view.cover();
    expect(cameraState.open).toBe(false);
    expect(headingState.running).toBe(false);
    expect(screen.queryByTestId('camera-preview', { includeHiddenElements: true })).toBeNull();
    await view.uncover();
    await flush();
    expect(cameraState.open).toBe(true);
    expect(headingState.running).toBe(true);
    // Not where the last heading put it: nothing is known of where the phone points now.
    await layOut();
    expect(screen.getByTestId('sighting-line', HIDDEN)).toHaveStyle({ display: 'none' });
    await heading(BEARING + 5);
    expect(screen.getByTestId('sighting-line', HIDDEN)).not.toHaveStyle({ display: 'none' });
    expect(lineCentre()!).toBeLessThan(VIEW.width / 2);
  });

  it('closed while the question is open: the late answer starts nothing', async () => {
    cameraState.hold = true;
    const view = await open();
    expect(screen.getByTestId('camera-starting')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-close'));
    await flush();
    expect(view.isOpen()).toBe(false);
    await act(async () => answerCamera('granted'));
    expect(headingState.running).toBe(false);
  });
});

describe('the sighting view without a camera', () => {
  it.each([
    ['denied', 'camera-refused', true, true],
    ['blocked', 'camera-refused', true, false],
    ['unavailable', 'camera-unavailable', false, true],
  ] as const)('%s: the message, %s, the way back; no picture, no heading', async (answer, testID, settings, retry) => {
    cameraState.answer = answer;
    await open();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(headingState.running).toBe(false);
    expect(screen.queryByTestId('camera-open-settings') !== null).toBe(settings);
    expect(screen.queryByTestId('camera-try-again') !== null).toBe(retry);
    expect(screen.getByTestId('camera-back')).toBeTruthy();
  });

  it('opens the app settings from a refusal, and tries again on a tap', async () => {
    cameraState.answer = 'denied';
    await open();
    expect(
      screen.getByText(
        "To see the Qibla on the camera's picture, allow Qibla Tarvola to use the camera in your phone's settings.",
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-open-settings'));
    expect(systemSettingsState.opened).toBe(1);
    cameraState.answer = 'granted';
    fireEvent.press(screen.getByTestId('camera-try-again'));
    await flush();
    expect(cameraState.requests).toBe(2);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(headingState.running).toBe(true);
  });

  it('in a browser, says where the site settings are and offers no app settings', async () => {
    cameraState.answer = 'denied';
    cameraState.settingsPlace = 'browser';
    await open();
    expect(screen.getByText(/allow the camera for this site/)).toBeTruthy();
    expect(screen.queryByTestId('camera-open-settings')).toBeNull();
  });

  it('does not ask again on the way back from the background after a refusal', async () => {
    cameraState.answer = 'denied';
    await open();
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    await flush();
    expect(cameraState.requests).toBe(1);
  });

  it('a camera that fails once shown gives the message and is stopped', async () => {
    await open();
    await act(async () => failPreview('unavailable'));
    expect(screen.getByTestId('camera-unavailable')).toBeTruthy();
    expect(cameraState.open).toBe(false);
    expect(headingState.running).toBe(false);
  });

  it('closes on its Back button', async () => {
    cameraState.answer = 'unavailable';
    const view = await open();
    fireEvent.press(screen.getByTestId('camera-back'));
    await flush();
    expect(view.isOpen()).toBe(false);
  });
});
