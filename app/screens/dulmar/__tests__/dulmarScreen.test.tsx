import { act, fireEvent, screen } from '@testing-library/react-native';

import { statusBarState } from '../../../../test/fakes/statusBar';
import { renderScreen } from '../../../../test/renderScreen';
import { serviceClient } from '../../../utils';
import DulmarScreen from '..';

beforeEach(() => {
  // The shared client is the page's service; no answer keeps the page loading.
  jest.spyOn(serviceClient, 'get').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('dulmarScreen', () => {
  it('shows the other-apps page over the shared service client', async () => {
    await renderScreen(DulmarScreen, { name: 'dulmarScreen' });
    expect(screen.getByTestId('appsPage')).toBeTruthy();
    expect(serviceClient.get).toHaveBeenCalledWith('app/getApps');
  });

  it('sets the light status bar each time it becomes visible', async () => {
    const page = await renderScreen(DulmarScreen, { name: 'dulmarScreen' });
    expect(statusBarState.styles).toEqual(['light-content']);
    await page.cover();
    statusBarState.styles = [];
    await page.uncover();
    expect(statusBarState.styles).toEqual(['light-content']);
  });

  it('closes its modal with the page close button, also while the page is loading', async () => {
    const page = await renderScreen(DulmarScreen, { name: 'dulmarScreen' });
    expect(page.isOpen()).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appsClose'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(page.isOpen()).toBe(false);
  });
});
