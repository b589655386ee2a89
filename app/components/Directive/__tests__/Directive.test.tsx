import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import Directive from '..';
import { announcerState } from '../../../../test/fakes/announcer';

const TEXTS = {
  qibla: 'Qibla is right in front of you.',
  right: 'Turn Right',
  left: 'Turn Left',
  move: 'Please move your phone right or left.',
  allow: 'Please allow location services',
};

const originalOS = Platform.OS;

afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('Directive', () => {
  it.each([
    [0, TEXTS.qibla, []],
    [1, TEXTS.right, ['phone', 'rightArrow']],
    [2, TEXTS.left, ['leftArrow', 'phone']],
    [3, TEXTS.move, []],
    [4, TEXTS.allow, []],
  ])('value %s shows %j with the pictures %j', (direction, text, pictures) => {
    render(<Directive direction={direction} />);
    expect(screen.getByText(text)).toBeTruthy();
    for (const other of Object.values(TEXTS).filter((t) => t !== text)) expect(screen.queryByText(other)).toBeNull();
    for (const name of ['phone', 'rightArrow', 'leftArrow']) {
      if (pictures.includes(name)) expect(screen.getByTestId(`directive-${name}`)).toBeTruthy();
      else expect(screen.queryByTestId(`directive-${name}`)).toBeNull();
    }
  });

  it('puts the left arrow before the phone and the right arrow after it', () => {
    const { rerender } = render(<Directive direction={2} />);
    const order = (ids: string[]) =>
      screen
        .getAllByTestId(/^directive-/)
        .map((e) => e.props.testID)
        .filter((id: string) => ids.includes(id));
    expect(order(['directive-leftArrow', 'directive-phone'])).toEqual(['directive-leftArrow', 'directive-phone']);
    rerender(<Directive direction={1} />);
    expect(order(['directive-phone', 'directive-rightArrow'])).toEqual(['directive-phone', 'directive-rightArrow']);
  });

  it.each([5, -1, 1.5, Number.NaN])('value %s draws nothing inside its 100-high box', (direction) => {
    render(<Directive direction={direction} />);
    const box = screen.getByTestId('directive');
    expect(box.children).toHaveLength(0);
    expect(box).toHaveStyle({ height: 100 });
  });

  it('shows a new value at once', () => {
    const { rerender } = render(<Directive direction={3} />);
    rerender(<Directive direction={1} />);
    expect(screen.getByText(TEXTS.right)).toBeTruthy();
    rerender(<Directive direction={0} />);
    expect(screen.getByText(TEXTS.qibla)).toBeTruthy();
    expect(screen.queryByText(TEXTS.right)).toBeNull();
  });

  it('is a polite live region, so Android speaks each change', () => {
    render(<Directive direction={1} />);
    expect(screen.getByTestId('directive').props.accessibilityLiveRegion).toBe('polite');
  });

  it('announces each new value on iOS, not the first one, and nothing for a value without text', () => {
    Platform.OS = 'ios';
    const { rerender } = render(<Directive direction={3} />);
    expect(announcerState.messages).toEqual([]);
    rerender(<Directive direction={2} />);
    rerender(<Directive direction={2} />);
    rerender(<Directive direction={0} />);
    rerender(<Directive direction={7} />);
    expect(announcerState.messages).toEqual([TEXTS.left, TEXTS.qibla]);
  });

  // A browser on an iPhone also speaks the live region: a second announcement would repeat it.
  it.each(['android', 'web'] as const)('leaves the announcing to the live region on %s', (os) => {
    Platform.OS = os;
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)' },
      configurable: true,
    });
    try {
      const { rerender } = render(<Directive direction={3} />);
      rerender(<Directive direction={1} />);
      expect(announcerState.messages).toEqual([]);
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

describe('Directive with a doubtful compass', () => {
  const ROUGHLY = 'The Qibla is roughly in front of you, but the compass is unsure.';

  it('says the Qibla is only roughly in front, in a text that wraps within the row', () => {
    render(<Directive direction={0} doubtful />);
    const text = screen.getByText(ROUGHLY);
    expect(screen.queryByText(TEXTS.qibla, { exact: false })).toBeNull();
    // The centre cell may shrink to the row, so the long text wraps instead of running off screen.
    expect(text.parent?.parent).toHaveStyle({ flexShrink: 1 });
  });

  it.each([1, 2, 3])('changes nothing for value %s', (direction) => {
    render(<Directive direction={direction} doubtful />);
    expect(screen.queryByText(ROUGHLY)).toBeNull();
  });

  it('is told on iOS when the doubt comes while the phone points at the Qibla', () => {
    Platform.OS = 'ios';
    const { rerender } = render(<Directive direction={0} />);
    rerender(<Directive direction={0} doubtful />);
    expect(announcerState.messages).toEqual([ROUGHLY]);
  });
});
