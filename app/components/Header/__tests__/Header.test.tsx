import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Header from '..';
import { colors, dimensions } from '../../../resources';

const styleOf = (element: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(element.props.style);

describe('Header, compass layout', () => {
  it('shows "Qibla" in bold run into "Tarvola", both in the given colour', () => {
    render(<Header textColor="primaryText" />);
    const first = styleOf(screen.getByText('Qibla'));
    const second = styleOf(screen.getByText('Tarvola'));
    expect(first).toMatchObject({
      fontWeight: 'bold',
      color: colors.primaryText,
      fontSize: dimensions.fontSize.medium,
    });
    expect(second).toMatchObject({
      fontWeight: 'normal',
      color: colors.primaryText,
      fontSize: dimensions.fontSize.medium,
    });
    // side by side in one row, the first run first
    const row = screen.getByTestId('header-title');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
    expect(
      within(row)
        .getAllByText(/^(Qibla|Tarvola)$/)
        .map((run) => run.props.children),
    ).toEqual(['Qibla', 'Tarvola']);
  });

  it.each([
    ['قبلة', 'تارفولا', true],
    ['Кибла', 'Тарвола', false],
    ['Qibla', 'Tarvola', false],
  ])('sets "%s" apart from "%s" by a space where the script has no capitals: %s', (first, second, spaced) => {
    render(<Header headerTextP1={first} headerTextP2={second} />);
    const gap = styleOf(screen.getByText(second)).marginStart ?? 0;
    expect(gap > 0).toBe(spaced);
  });

  it('takes its own texts and weight for the first run only', () => {
    render(<Header headerTextP1="Kıble" headerTextP2="Pusula" headerFontWeight="300" textColor={colors.secondary} />);
    expect(styleOf(screen.getByText('Kıble'))).toMatchObject({ fontWeight: '300', color: colors.secondary });
    expect(styleOf(screen.getByText('Pusula'))).toMatchObject({ fontWeight: 'normal', color: colors.secondary });
  });

  it('runs the info button action on a tap, with a touch area 25 points beyond the image on every side', () => {
    const onInfo = jest.fn();
    render(<Header textColor="primaryText" infoButtonOnpress={onInfo} />);
    const button = screen.getByRole('button');
    expect(button.props.hitSlop).toEqual({ top: 25, bottom: 25, left: 25, right: 25 });
    fireEvent.press(button);
    expect(onInfo).toHaveBeenCalledTimes(1);
  });

  it('names the info button after the page it opens, and reads the title as two words', () => {
    render(<Header textColor="primaryText" />);
    expect(screen.getByRole('button', { name: 'Other Applications' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Qibla Tarvola' })).toBeTruthy();
  });

  it('still shows the info button without an action, and a tap does nothing', () => {
    render(<Header textColor="primaryText" />);
    const button = screen.getByTestId('header-info-button');
    expect(() => fireEvent.press(button)).not.toThrow();
    expect(screen.getByText('Qibla')).toBeTruthy();
  });

  it('fills the bar and the row with the background colour, transparent by default', () => {
    const { rerender } = render(<Header textColor="primaryText" />);
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor).toBe('transparent');
    rerender(<Header textColor="primaryText" backgroundColor="primary" />);
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style).backgroundColor).toBe(colors.primary);
    expect(StyleSheet.flatten(screen.getByTestId('header-compass').props.style)).toMatchObject({
      backgroundColor: colors.primary,
      height: 44,
      marginHorizontal: 16,
    });
  });

  it('keeps its content inside a safe area within the coloured bar', () => {
    render(<Header textColor="primaryText" />);
    const safeArea = within(screen.getByTestId('header')).getByTestId('header-safe-area');
    expect(within(safeArea).getByText('Qibla')).toBeTruthy();
    // The native view gets one mode per edge; 'off' leaves that edge to the screen below.
    expect(safeArea.props.edges).toMatchObject({ bottom: 'off' });
    expect(safeArea.props.edges.top).not.toBe('off');
  });
});

describe('Header, settings layout', () => {
  it('shows only the first text, centred in normal weight, and ignores the other inputs', () => {
    const onInfo = jest.fn();
    render(
      <Header
        type="settings"
        headerTextP1="Settings"
        headerTextP2="Tarvola"
        headerFontWeight="bold"
        backgroundColor={colors.primary}
        textColor={colors.secondary}
        infoButtonOnpress={onInfo}
      />,
    );
    expect(styleOf(screen.getByText('Settings'))).toMatchObject({
      fontWeight: 'normal',
      color: colors.secondary,
      fontSize: dimensions.fontSize.medium,
    });
    expect(screen.queryByText('Tarvola')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('header-settings').props.style)).toMatchObject({
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    });
  });

  it('defaults its title to the first word of the logo', () => {
    render(<Header type="settings" textColor="secondary" />);
    expect(screen.getByText('Qibla')).toBeTruthy();
  });
});

describe('Header, any other type', () => {
  it.each(['', 'directive', 'Compass'])(
    'type %j draws only the empty safe-area strip in the background colour',
    (type) => {
      render(<Header type={type} backgroundColor="primary" textColor="secondary" infoButtonOnpress={jest.fn()} />);
      const bar = screen.getByTestId('header');
      expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(colors.primary);
      expect(screen.getByTestId('header-safe-area').children).toHaveLength(0);
      expect(screen.queryByText(/./)).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );
});
