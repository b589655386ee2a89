import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

const texts = () => ({ loading: 'Loading', failed: 'Could not load', retry: 'Again' });

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen whose code is fetched when first drawn', () => {
  it('says a failed fetch, fetches afresh on the retry and then draws the screen with its props', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Greeting }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const { Screen } = lazyScreen(load, { testID: 'greeting', style: undefined, texts });
    render(<Screen name="Ayşe" />);
    expect(screen.getByTestId('greeting-loading')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await screen.findByText('Could not load');
    expect(screen.queryByText('Hello Ayşe')).toBeNull();
    fireEvent.press(screen.getByLabelText('Again'));
    await screen.findByText('Hello Ayşe');
    expect(screen.queryByTestId('greeting-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once fetched, draws at once wherever it is drawn again, with no second fetch', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Greeting }));
    const { Screen, preload } = lazyScreen(load, { testID: 'greeting', style: undefined, texts });
    await preload();
    render(<Screen name="Omar" />);
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(screen.queryByTestId('greeting-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
