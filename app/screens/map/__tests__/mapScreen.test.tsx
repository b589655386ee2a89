import { act, fireEvent, screen } from '@testing-library/react-native';
import { legacy_createStore as createStore } from 'redux';

import { changeAppState } from '../../../../test/fakes/appState';
import { hapticsState } from '../../../../test/fakes/haptics';
import { emitHeading, headingState, setHeadingAvailability } from '../../../../test/fakes/heading';
import { renderScreen } from '../../../../test/renderScreen';
import { loadKaabaDistance } from '../../../qibla';
import { rootReducer, setVibrationStatus, type AppStore } from '../../../store';
import { kaabaDistanceText } from '../../direction/PlaceViews';
import MapScreen from '../MapScreen';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };
// Worked bearings of the Qibla, computed apart from the app.
const BEARINGS: [string, number, number, number][] = [
  ['Istanbul', 41.0082, 28.9784, 151.6206],
  ['London', 51.5074, -0.1278, 118.9872],
  ['New York', 40.7128, -74.006, 58.4817],
  ['Cape Town', -33.9249, 18.4241, 23.3526],
  ['Jakarta', -6.2088, 106.8456, 295.1517],
  ['Tokyo', 35.6762, 139.6503, 292.9987],
  ['Sydney', -33.8688, 151.2093, 277.4996],
  ['Moscow', 55.7558, 37.6173, 176.3562],
];
const SIZE = { width: 390, height: 600 };

async function openMap(position = ISTANBUL, store = createStore(rootReducer) as unknown as AppStore) {
  const page = await renderScreen(MapScreen, {
    name: 'mapScreen',
    inputs: { ...position, placeName: 'Istanbul' },
    store,
  });
  await act(async () => {
    fireEvent(screen.getByTestId('map-box'), 'layout', { nativeEvent: { layout: SIZE } });
  });
  await screen.findByTestId('map-line');
  return page;
}

/** The endpoints of the drawn line, in the drawing's own (unturned) coordinates. */
function lineEnds(): [[number, number], [number, number]] {
  const d = String(screen.getByTestId('map-line').props.d);
  const numbers = (d.match(/-?\d+(?:\.\d+)?(?:e-?\d+)?/g) ?? []).map(Number);
  return [
    [numbers[0], numbers[1]],
    [numbers.at(-2)!, numbers.at(-1)!],
  ];
}

/** Where the map group's transform (an affine matrix a b c d e f) puts a point of the drawing. */
function turned([x, y]: [number, number]): [number, number] {
  const [a, b, c, d, e, f] = (screen.getByTestId('map-turn').props.matrix as number[] | undefined) ?? [
    1, 0, 0, 1, 0, 0,
  ];
  return [a * x + c * y + e, b * x + d * y + f];
}

/** The on-screen angle of the line from the user, clockwise from straight up. */
function screenAngle(): number {
  const [start, end] = lineEnds().map(turned);
  const angle = (Math.atan2(end[0] - start[0], -(end[1] - start[1])) * 180) / Math.PI;
  return (angle + 360) % 360;
}

const apart = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

describe('the map page', () => {
  it.each(BEARINGS)('north up from %s: the line leaves the user at the true bearing', async (_, lat, lon, bearing) => {
    setHeadingAvailability('unavailable');
    await openMap({ latitude: lat, longitude: lon });
    expect(screen.queryByTestId('map-ray')).toBeNull();
    expect(apart(screenAngle(), bearing)).toBeLessThan(0.05);
  });

  it('heading up: the map turns with the heading, and the line points straight up when facing the Qibla', async () => {
    await openMap();
    expect(headingState.running).toBe(true);
    // No ray before the compass has said where the phone points.
    expect(screen.queryByTestId('map-ray')).toBeNull();
    await act(async () => emitHeading(100));
    expect(apart(screenAngle(), 151.6206 - 100)).toBeLessThan(0.05);
    await act(async () => emitHeading(151.6));
    expect(apart(screenAngle(), 0)).toBeLessThan(0.05);
    expect(screen.getByTestId('map-ray')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'North up' }));
    expect(headingState.running).toBe(false);
    expect(apart(screenAngle(), 151.6206)).toBeLessThan(0.05);
  });

  it.each([
    [true, [1000]],
    [false, []],
  ])('at the match it vibrates as the dial does when vibration is %s', async (on, expected) => {
    const store = createStore(rootReducer) as unknown as AppStore;
    store.dispatch(setVibrationStatus(on));
    await openMap(ISTANBUL, store);
    hapticsState.calls.length = 0;
    await act(async () => emitHeading(151.2));
    expect(hapticsState.calls).toEqual(expected);
  });

  it('says the way in words, also as the map’s name, and zooms in and out by its buttons', async () => {
    await openMap();
    const sentence = (await screen.findByTestId('map-sentence')).props.children as string;
    // The distance as the Compass tab gives it, after its "Distance to the Kaaba:".
    const tab = kaabaDistanceText((await loadKaabaDistance())(ISTANBUL.latitude, ISTANBUL.longitude));
    const distance = tab.slice(tab.indexOf(': ') + 2);
    expect(distance).toMatch(/^2,40\d km$|^1,49\d mi$/);
    expect(sentence).toBe(
      `From Istanbul: 151° from true north, ${distance}, over Turkey, Cyprus, Israel, Palestine, Jordan and Saudi Arabia.`,
    );
    expect(screen.getByTestId('map-drawing').props.accessibilityLabel).toBe(sentence);

    const length = () => {
      const [[x0, y0], [x1, y1]] = lineEnds();
      return Math.hypot(x1 - x0, y1 - y0);
    };
    const before = length();
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    expect(length() / before).toBeCloseTo(1.5, 1);
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(length() / before).toBeCloseTo(1 / 1.5, 1);
  });

  it('lets the heading go while the app is in the background, and takes it again on return', async () => {
    await openMap();
    expect(headingState.running).toBe(true);
    await act(async () => changeAppState('background'));
    expect(headingState.running).toBe(false);
    await act(async () => changeAppState('active'));
    expect(headingState.running).toBe(true);
  });

  it('closes by its button', async () => {
    const page = await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await act(async () => {});
    expect(page.isOpen()).toBe(false);
    expect(headingState.running).toBe(false);
  });
});
