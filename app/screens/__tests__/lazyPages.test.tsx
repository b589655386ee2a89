import { render, screen } from '@testing-library/react-native';
import React from 'react';

import LazyCameraScreen from '../camera/lazy';
import LazyPlaceScreen from '../place/lazy';

// Their code failing to come (a dropped connection on the first visit) must not take the app down.
jest.mock('../place/index', () => {
  throw new Error('offline');
});
jest.mock('../camera/index', () => {
  throw new Error('offline');
});

describe('the pages fetched on first use', () => {
  // Neither page gets as far as reading its inputs.
  it.each<[string, React.ComponentType<{ componentId: string }>]>([
    ['placeScreen', LazyPlaceScreen as React.ComponentType<{ componentId: string }>],
    ['cameraScreen', LazyCameraScreen as unknown as React.ComponentType<{ componentId: string }>],
  ])('%s says when its code could not be fetched, with a retry', async (name, Page) => {
    render(<Page componentId={name} />);
    expect(screen.getByTestId(`${name}-loading`)).toBeTruthy();
    expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
