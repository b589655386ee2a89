import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import LazyMapScreen from '../lazy';

jest.mock('../MapScreen', () => ({
  __esModule: true,
  default: () => {
    const { Text: TextMock } = require('react-native');
    return <TextMock>the map</TextMock>;
  },
}));

describe('the map page while its chunk loads', () => {
  it('names its spinner, which a browser shows as a progress bar, and then shows the page', async () => {
    const props = { componentId: 'map' } as unknown as React.ComponentProps<typeof LazyMapScreen>;
    render(<LazyMapScreen {...props} />);
    expect(screen.getByLabelText('Loading the map…')).toBeTruthy();
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.getByText('the map')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the map…')).toBeNull();
  });
});
