import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { LinkButton, PillButton, Touchable } from '..';
import { colors, dimensions } from '../../../resources';

/** The touchable's own inputs, read from the nearest element that carries them. */
function touchableInputs(testID: string) {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (node && node.props.activeOpacity === undefined) node = node.parent;
  return node?.props ?? {};
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the touchables of the app', () => {
  it.each([
    [
      'Touchable',
      <Touchable key="t" testID="it" label="Close" onPress={() => undefined}>
        <Text>×</Text>
      </Touchable>,
    ],
    ['LinkButton', <LinkButton key="l" testID="it" title="Close" />],
    ['PillButton', <PillButton key="p" testID="it" title="Close" />],
  ])('%s is a button named by its label, pressed at 0.8', (_, element) => {
    render(element);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(touchableInputs('it').activeOpacity).toBe(0.8);
  });

  it('a spoken name other than the text is taken', () => {
    render(<LinkButton title="Change" label="Change: Jakarta, Indonesia" />);
    expect(screen.getByRole('button', { name: 'Change: Jakarta, Indonesia' })).toBeTruthy();
    expect(screen.getByText('Change')).toBeTruthy();
  });

  it.each([
    ['LinkButton', <LinkButton key="l" title="Go" onPress={jest.fn()} />],
    ['PillButton', <PillButton key="p" title="Go" onPress={jest.fn()} />],
  ])('%s runs onPress on a tap', (_, element) => {
    render(element);
    fireEvent.press(screen.getByText('Go'));
    expect(element.props.onPress).toHaveBeenCalledTimes(1);
  });

  it('a link is at least a finger high, in the brand colour, and takes the caller’s margins', () => {
    render(<LinkButton testID="link" title="Retry" style={{ marginTop: 4 }} textStyle={{ textAlign: 'center' }} />);
    expect(flat('link')).toMatchObject({ minHeight: 44, justifyContent: 'center', marginTop: 4 });
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style)).toEqual({
      fontSize: dimensions.fontSize.medium,
      color: colors.primary,
      textAlign: 'center',
    });
  });

  it.each([
    ['filled', { backgroundColor: colors.primaryDark }],
    ['quiet', { backgroundColor: colors.secondaryFaded }],
    ['outline', { borderWidth: 1, borderColor: colors.secondary }],
  ] as const)('a %s pill: 44 points high, round ends, white text', (tone, look) => {
    render(<PillButton testID="pill" title="Calibrate" tone={tone} />);
    expect(flat('pill')).toMatchObject({ minHeight: 44, borderRadius: 22, paddingHorizontal: 20, ...look });
    expect(StyleSheet.flatten(screen.getByText('Calibrate').props.style)).toMatchObject({
      color: colors.secondary,
      fontSize: dimensions.fontSize.medium,
    });
  });
});
