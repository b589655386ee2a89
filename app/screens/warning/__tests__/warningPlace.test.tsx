import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import WarningScreen from '..';
import { announcerState } from '../../../../test/fakes/announcer';
import { keyboardFocusState } from '../../../../test/fakes/keyboardFocus';
import { emitPermissionChange, locationPermissionState } from '../../../../test/fakes/locationPermission';
import { renderScreen } from '../../../../test/renderScreen';
import { openModals, type WarningInputs } from '../../../navigation';
import { images } from '../../../resources';
import { rootReducer, type AppStore } from '../../../store';
import PlaceScreen from '../../place';

const LOCATION: WarningInputs = {
  buttons: 'active',
  permission: 'location',
  title: 'Allow location!',
  subtitle: 'Why',
  image: images.locationIcon,
  activeButtonTitle: 'Allow location',
  activeButtonOnPress: jest.fn(),
  offerPlace: true,
};

async function open(inputs: Partial<WarningInputs> = {}) {
  const store = createStore(rootReducer) as unknown as AppStore;
  const page = await renderScreen(WarningScreen, {
    name: 'warningScreen',
    inputs: { ...LOCATION, ...inputs },
    store,
    // The app's Provider holds every page; here each gets it on its own.
    also: [
      [
        'placeScreen',
        (props: React.ComponentProps<typeof PlaceScreen>) => (
          <Provider store={store}>
            <PlaceScreen {...props} />
          </Provider>
        ),
      ],
    ],
  });
  return { page, store };
}

const settle = () => act(async () => {});

async function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));
  await settle();
  // The cities load on the picker's first opening.
  await screen.findByTestId('place-search');
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the location warning offers a place', () => {
  it('keeps its own button beside "Choose a city"', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Allow location' }));
    expect(LOCATION.activeButtonOnPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Choose a city' })).toBeTruthy();
  });

  it('closes with the picker once a city is chosen, and the city is stored', async () => {
    const { page, store } = await open();
    await openPicker();
    expect(openModals().map((m) => m.name)).toEqual(['warningScreen', 'placeScreen']);

    fireEvent.changeText(screen.getByTestId('place-search'), 'jakarta');
    fireEvent.press(await screen.findByRole('button', { name: 'Jakarta, Indonesia' }));
    await settle();

    expect(store.getState().place.chosenPlace).toMatchObject({ name: 'Jakarta', country: 'ID' });
    expect(page.isOpen()).toBe(false);
    expect(openModals()).toEqual([]);
    // The focus goes back for both pages, and the choice is said aloud.
    expect(keyboardFocusState).toEqual({ remembered: 2, restored: 2 });
    expect(announcerState.messages).toEqual(['Chosen place: Jakarta, Indonesia']);
  });

  it('takes coordinates typed into the city box, in Arabic-Indic digits too', async () => {
    const { page, store } = await open();
    await openPicker();
    fireEvent.changeText(screen.getByTestId('place-search'), '٢١٫٤٢، ٣٩٫٨٣');
    fireEvent.press(await screen.findByTestId('place-typed-coordinates'));
    await settle();
    expect(store.getState().place.chosenPlace).toEqual({ latitude: 21.42, longitude: 39.83 });
    expect(page.isOpen()).toBe(false);
  });

  it('takes the first match on the return key: the biggest city of the name', async () => {
    const { page, store } = await open();
    await openPicker();
    fireEvent.changeText(screen.getByTestId('place-search'), 'cairo');
    fireEvent(screen.getByTestId('place-search'), 'submitEditing');
    await settle();
    expect(store.getState().place.chosenPlace).toMatchObject({ name: 'Cairo', country: 'EG', countryName: 'Egypt' });
    expect(page.isOpen()).toBe(false);
  });

  it.each(['Close', 'the back button'])('stays when the picker is left by %s without a choice', async (way) => {
    const { page, store } = await open();
    await openPicker();
    if (way === 'Close') fireEvent.press(screen.getByTestId('place-close'));
    else expect(await page.pressBack()).toBe(true);
    await settle();
    expect(page.isOpen()).toBe(true);
    expect(openModals().map((m) => m.name)).toEqual(['warningScreen']);
    expect(store.getState().place.chosenPlace).toBeNull();
    // Back on the warning itself still does nothing.
    expect(await page.pressBack()).toBe(true);
    expect(page.isOpen()).toBe(true);
  });

  it('takes typed coordinates, and refuses them out of range with a message', async () => {
    const { page, store } = await open({ permission: 'locationFail' });
    await openPicker();
    fireEvent.changeText(screen.getByTestId('place-latitude'), '95');
    fireEvent.changeText(screen.getByTestId('place-longitude'), 'east');
    fireEvent.press(screen.getByRole('button', { name: 'Use these coordinates' }));
    await settle();
    expect(screen.getByText('The latitude must lie between −90 and 90 degrees.')).toBeTruthy();
    expect(screen.getByText(/Enter the longitude as a number/)).toBeTruthy();
    expect(store.getState().place.chosenPlace).toBeNull();

    fireEvent.changeText(screen.getByTestId('place-latitude'), '-6.2');
    fireEvent.changeText(screen.getByTestId('place-longitude'), '106,85');
    fireEvent.press(screen.getByRole('button', { name: 'Use these coordinates' }));
    await settle();
    expect(store.getState().place.chosenPlace).toEqual({ latitude: -6.2, longitude: 106.85 });
    expect(page.isOpen()).toBe(false);
  });
});

describe('the location warning re-checks without leaving the foreground', () => {
  it('on a permission change (or the page focused again): closes once granted, stays otherwise', async () => {
    locationPermissionState.status = 'denied';
    const { page } = await open();
    await act(async () => emitPermissionChange());
    expect(locationPermissionState.checks).toBe(1);
    expect(page.isOpen()).toBe(true);

    locationPermissionState.status = 'authorized';
    await act(async () => emitPermissionChange());
    expect(page.isOpen()).toBe(false);
    // Closed: it listens no more.
    expect(locationPermissionState.watchers.size).toBe(0);
  });

  it('listens only while shown, and not on the failed-fix page', async () => {
    const { page } = await open();
    await page.cover();
    expect(locationPermissionState.watchers.size).toBe(0);
    await page.uncover();
    expect(locationPermissionState.watchers.size).toBe(1);

    await open({ permission: 'locationFail' });
    expect(locationPermissionState.watchers.size).toBe(0);
  });
});
