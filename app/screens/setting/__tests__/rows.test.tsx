import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { PlaceRow } from '../rows';

describe('PlaceRow', () => {
  it('shows a long place name whole, on more lines if need be, in a row that grows with it', () => {
    const name = 'Санкт-Петербург, Российская Федерация (выбранное место)';
    render(<PlaceRow value={name} onPress={() => undefined} />);
    const value = screen.getByText(name);
    expect(value.props.numberOfLines ?? 0).toBe(0);
    const row = StyleSheet.flatten(screen.getByTestId('placeRow').props.style);
    expect(row.height).toBeUndefined();
  });
});
