import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { NativeModules, Platform, Text, View } from 'react-native';

import Compass, { type CompassHandle, type CompassProps } from '..';
import { announcerState } from '../../../../test/fakes/announcer';
import { hapticsState } from '../../../../test/fakes/haptics';
import { emitHeading, headingState } from '../../../../test/fakes/heading';

const originalOS = Platform.OS;

// The sweep runs on the native animation driver; like the device, the toolkit's stand-in
// now reports the final value when it ends, so the drawn rotation can be read back.
const startAnimatingNode = NativeModules.NativeAnimatedModule.startAnimatingNode as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  startAnimatingNode.mockClear();
  startAnimatingNode.mockImplementation((_id, _tag, config: { toValue: number }, onEnd) => {
    setTimeout(() => onEnd?.({ finished: true, value: config.toValue }), 300);
  });
});
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

function renderDial(props: Partial<CompassProps> = {}) {
  const ref = createRef<CompassHandle>();
  const all: CompassProps = { qiblaDegree: 151.62, vibrationStatus: true, ...props };
  const result = render(<Compass ref={ref} {...all} />);
  act(() => ref.current!.compass());
  return {
    ref,
    ...result,
    update: (next: Partial<CompassProps>) => result.rerender(<Compass ref={ref} {...all} {...next} />),
  };
}

const emit = (h: number) => act(() => emitHeading(h));
/** Lets the one sweep run to its end. */
const finishSweep = () => act(() => jest.advanceTimersByTime(5000));

type TestNode = ReturnType<typeof screen.getByTestId>;

function ownRotation(style: unknown): number {
  const flat = [style].flat(Infinity).filter(Boolean) as { transform?: { rotate?: string }[] }[];
  const rotate = flat.flatMap((s) => s.transform ?? []).find((t) => t.rotate !== undefined)?.rotate;
  if (rotate === undefined) return 0;
  if (typeof rotate !== 'string' || !rotate.endsWith('deg')) throw new Error(`no rotation: ${String(rotate)}`);
  return parseFloat(rotate);
}

/** How far an element stands turned on screen: its own rotation and those of the views around it. */
function screenDegrees(testID: string): number {
  let total = 0;
  for (let node: TestNode | null = screen.getByTestId(testID); node; node = node.parent) {
    // Host views only: the animated wrappers hand the same style down to them.
    if (typeof node.type === 'string') total += ownRotation(node.props.style);
  }
  return total;
}

const arrowDegrees = () => screenDegrees('compass-arrow');

const discOpacity = () =>
  [screen.getByTestId('compass-disc').props.style]
    .flat(Infinity)
    .filter(Boolean)
    .reduce((o: number | undefined, s: { opacity?: number }) => s.opacity ?? o, undefined);

describe('Compass heading source', () => {
  it('compass starts the heading with a 1-degree threshold, again replacing the listener; disableCompass stops it', () => {
    const { ref } = renderDial();
    expect(headingState).toMatchObject({ running: true, threshold: 1, starts: 1 });
    act(() => ref.current!.compass());
    expect(headingState).toMatchObject({ running: true, starts: 2 });
    emit(148.2);
    act(() => ref.current!.disableCompass());
    expect(headingState).toMatchObject({ running: false, stops: 1 });
    emit(10);
    // The last readout, disc and arrow stay.
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('148°');
  });

  it('redraws the dial on a heading report without redrawing the screen that holds it', () => {
    const ref = createRef<CompassHandle>();
    let holderRenders = 0;
    function Holder() {
      holderRenders += 1;
      return (
        <View>
          <Text>holder</Text>
          <Compass ref={ref} qiblaDegree={151.62} vibrationStatus />
        </View>
      );
    }
    render(<Holder />);
    act(() => ref.current!.compass());
    const before = holderRenders;
    emit(120.5);
    emit(130.5);
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('130°');
    expect(holderRenders).toBe(before);
  });
});

describe('Compass readouts and disc', () => {
  it('reads 0° for the bearing before the first fix, and the heading as 0° before the first report', () => {
    renderDial({ qiblaDegree: 0 });
    expect(screen.getByTestId('compass-bearing')).toHaveTextContent('0°');
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('0°');
  });

  it.each([
    [0.4, '0°'],
    [359.99, '359°'],
    [151.62, '151°'],
    [9.999, '9°'],
  ])('heading %s reads %s', (h, text) => {
    renderDial();
    emit(h);
    expect(screen.getByTestId('compass-heading')).toHaveTextContent(text, { exact: true });
  });

  it('shows the bearing truncated, and a new bearing at once', () => {
    const { update } = renderDial();
    expect(screen.getByTestId('compass-bearing')).toHaveTextContent('151°', { exact: true });
    update({ qiblaDegree: 42.99 });
    expect(screen.getByTestId('compass-bearing')).toHaveTextContent('42°', { exact: true });
  });

  it.each([
    [151.62, 151.0, 1],
    [151.62, 151.99, 1],
    [151.62, 152.0, 0],
    [151.62, 150.99, 0],
    // Same whole degree only: no match across north.
    [0.5, 359.7, 0],
    [0, 0.4, 1],
  ])('bearing %s, heading %s: disc opacity %s', (qiblaDegree, h, opacity) => {
    renderDial({ qiblaDegree });
    expect(discOpacity()).toBe(0);
    emit(h);
    expect(discOpacity()).toBe(opacity);
  });

  it('is laid out left to right in every language, so east stays on the right', () => {
    renderDial();
    expect(screen.getByTestId('compass-dial')).toHaveStyle({ direction: 'ltr' });
  });

  it('announces the bearing and heading in its label, and the match when it comes', () => {
    renderDial();
    emit(148.3);
    const dial = screen.getByTestId('compass-dial');
    // Each number named: which is where the phone points, which is the Qibla.
    expect(dial.props.accessibilityLabel).toBe('Heading 148°, Qibla 151°');
    expect(announcerState.messages).toEqual([]);
    emit(151.2);
    emit(151.9);
    expect(screen.getByTestId('compass-dial').props.accessibilityLabel).toBe(
      'Heading 151°, Qibla 151°. Qibla is right in front of you.',
    );
    expect(announcerState.messages).toEqual(['Qibla is right in front of you.']);
    emit(153);
    expect(screen.getByTestId('compass-dial').props.accessibilityLabel).not.toContain('right in front');
  });
});

// Facing 299° in Istanbul (bearing 151.62), the Qibla lies 147.38° to the left.
describe('Compass rose', () => {
  const mod360 = (deg: number) => ((deg % 360) + 360) % 360;

  it.each([
    [299, 151.62],
    [0.4, 151.62],
    [151.62, 151.62],
    [10, 350.5],
  ])('facing %s with the Qibla at %s: N at minus the heading, the mark and the arrow at the Qibla', (h, qibla) => {
    renderDial({ qiblaDegree: qibla });
    emit(h);
    finishSweep();
    expect(mod360(screenDegrees('compass-rose'))).toBeCloseTo(mod360(-h), 6);
    // The mark is on the rose at the bearing; on screen it stands where the arrow points.
    expect(mod360(screenDegrees('compass-qibla-mark') - screenDegrees('compass-rose'))).toBeCloseTo(qibla, 6);
    expect(mod360(screenDegrees('compass-qibla-mark'))).toBeCloseTo(mod360(qibla - h), 6);
    expect(mod360(screenDegrees('compass-arrow'))).toBeCloseTo(mod360(qibla - h), 6);
  });

  it('lines the mark and the arrow up with the top of the phone at alignment', () => {
    renderDial({ qiblaDegree: 151.62 });
    emit(151.62);
    finishSweep();
    expect(mod360(screenDegrees('compass-rose'))).toBeCloseTo(mod360(-151.62), 6);
    expect(Math.abs(screenDegrees('compass-qibla-mark'))).toBeCloseTo(0, 6);
    expect(Math.abs(arrowDegrees())).toBeCloseTo(0, 6);
  });

  it('turns the rose alone at each report; the Qibla layer moves only with the bearing', () => {
    const { update } = renderDial({ qiblaDegree: 151.62 });
    emit(100.3);
    finishSweep();
    const layer = () => ownRotation(screen.getByTestId('compass-qibla').props.style);
    expect(layer()).toBeCloseTo(151.62, 6);
    emit(200);
    expect(layer()).toBeCloseTo(151.62, 6);
    expect(ownRotation(screen.getByTestId('compass-rose').props.style)).toBeCloseTo(-200, 6);
    update({ qiblaDegree: 40.5 });
    emit(201.5);
    expect(layer()).toBeCloseTo(40.5, 6);
  });
});

describe('Compass arrow', () => {
  it('turns toward the Qibla: by bearing minus heading, clockwise when positive', () => {
    renderDial();
    emit(100.3);
    finishSweep();
    expect(arrowDegrees()).toBeCloseTo(51.32, 6);
    emit(200);
    expect(arrowDegrees()).toBeCloseTo(-48.38, 6);
  });

  it('shows no arrow and no Qibla mark before the first report, where they would point straight ahead', () => {
    renderDial();
    const qiblaLayerOpacity = () =>
      [screen.getByTestId('compass-qibla').props.style].flat(Infinity).reduce((o, s) => s?.opacity ?? o, 1);
    expect(qiblaLayerOpacity()).toBe(0);
    emit(100.3);
    expect(qiblaLayerOpacity()).toBe(1);
  });

  it('sweeps from 0 on the first report only, then follows each report directly', () => {
    renderDial();
    expect(arrowDegrees()).toBe(0);
    emit(100.3);
    expect(startAnimatingNode).toHaveBeenCalledTimes(1);
    expect(startAnimatingNode.mock.calls[0][2]).toMatchObject({ toValue: 1 });
    // The sweep has only begun: the arrow still stands at 0.
    expect(arrowDegrees()).toBeCloseTo(0, 6);
    finishSweep();
    expect(arrowDegrees()).toBeCloseTo(51.32, 6);
    emit(161.62);
    // No second sweep: the new rotation holds at once.
    expect(startAnimatingNode).toHaveBeenCalledTimes(1);
    expect(arrowDegrees()).toBeCloseTo(-10, 6);
  });

  it('points straight ahead when the heading is the bearing', () => {
    renderDial({ qiblaDegree: 10 });
    emit(10);
    finishSweep();
    expect(arrowDegrees()).toBeCloseTo(0, 6);
  });
});

// Bearing 151.62: B = 151.
const BANDS_151: [number, 'match' | 'impactHeavy' | 'impactMedium' | 'impactLight' | null][] = [
  [151.0, 'match'],
  [151.99, 'match'],
  [141.5, 'impactHeavy'],
  [150.2, 'impactHeavy'],
  [152.0, 'impactHeavy'],
  [161.9, 'impactHeavy'],
  [131.0, 'impactMedium'],
  [140.9, 'impactMedium'],
  [162.0, 'impactMedium'],
  [171.3, 'impactMedium'],
  [121.0, 'impactLight'],
  [130.0, 'impactLight'],
  [172.0, 'impactLight'],
  [181.7, 'impactLight'],
  [190.0, 'impactMedium'],
  [185.0, 'impactLight'],
  [187.0, null],
  [0.0, 'impactMedium'],
  [120.0, 'impactMedium'],
  [119.0, null],
];

// Bearing 3.5: B = 3; headings west of north are measured the short way round.
const BANDS_3: [number, 'match' | 'impactHeavy' | 'impactMedium' | 'impactLight' | null][] = [
  [3.9, 'match'],
  [0.5, 'impactHeavy'],
  [359.0, 'impactHeavy'],
  [357.0, 'impactHeavy'],
  [353.0, 'impactHeavy'],
  [352.0, 'impactMedium'],
  [350.0, 'impactMedium'],
  [343.0, 'impactMedium'],
  [342.0, 'impactLight'],
  [333.0, 'impactLight'],
  [332.0, null],
  [330.0, 'impactMedium'],
  [325.0, 'impactLight'],
];

const IOS_OUTPUT = {
  match: 1000,
  impactHeavy: 'impactHeavy',
  impactMedium: 'impactMedium',
  impactLight: 'impactLight',
};
const ANDROID_OUTPUT = { match: 1000, impactHeavy: 300, impactMedium: 150, impactLight: 50 };

describe.each([
  ['ios', IOS_OUTPUT],
  ['android', ANDROID_OUTPUT],
] as const)('Compass haptics on %s', (os, output) => {
  beforeEach(() => {
    Platform.OS = os;
  });

  it.each(BANDS_151)('bearing 151.62, heading %s: %s', (h, band) => {
    renderDial({ qiblaDegree: 151.62 });
    emit(h);
    expect(hapticsState.calls).toEqual(band ? [output[band]] : []);
  });

  it.each(BANDS_3)('bearing 3.5, heading %s: %s', (h, band) => {
    renderDial({ qiblaDegree: 3.5 });
    emit(h);
    expect(hapticsState.calls).toEqual(band ? [output[band]] : []);
  });

  it('gives one output per report', () => {
    renderDial();
    [145.1, 146.1, 147.1, 151.3].forEach(emit);
    expect(hapticsState.calls).toEqual([output.impactHeavy, output.impactHeavy, output.impactHeavy, output.match]);
  });
});

describe('Compass with vibration off', () => {
  it('stays silent while the readouts, the disc and the arrow move as before', () => {
    renderDial({ vibrationStatus: false });
    emit(151.3);
    finishSweep();
    expect(discOpacity()).toBe(1);
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('151°');
    emit(100.3);
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('100°');
    expect(discOpacity()).toBe(0);
    expect(arrowDegrees()).toBeCloseTo(51.32, 6);
    emit(190);
    expect(hapticsState.calls).toEqual([]);
  });

  it('reads the latest inputs at each report', () => {
    Platform.OS = 'android';
    const { update } = renderDial({ vibrationStatus: true });
    emit(151.3);
    update({ vibrationStatus: false });
    emit(152.3);
    update({ vibrationStatus: true, qiblaDegree: 10.2 });
    emit(10.5);
    expect(hapticsState.calls).toEqual([1000, 1000]);
    expect(screen.getByTestId('compass-heading')).toHaveTextContent('10°');
  });
});
