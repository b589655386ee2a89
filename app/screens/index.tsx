import React, { type ComponentType } from 'react';
import type { Provider as ReduxProvider } from 'react-redux';

import { registerComponent, type ScreenName } from '../navigation';
import type { AppStore } from '../store';
import CalibrationScreen from './calibration';
import CompassScreen from './compass';
import DirectiveScreen from './directive';
import DulmarScreen from './dulmar';
import ExampleScreen from './example';
import SettingScreen from './setting';
import WarningScreen from './warning';

// In the registry's order. Each screen's module is loaded when the screen is first shown
// (imports are inlined at their use by the bundler).
const SCREENS: [ScreenName, () => ComponentType<any>][] = [
  ['exampleScreen', () => ExampleScreen],
  ['compassScreen', () => CompassScreen],
  ['directiveScreen', () => DirectiveScreen],
  ['settingScreen', () => SettingScreen],
  ['warningScreen', () => WarningScreen],
  ['calibrationScreen', () => CalibrationScreen],
  ['dulmarScreen', () => DulmarScreen],
];

/** Registers the seven screens, each wrapped so that it reads and changes the one store. */
export function registerScreens(store: AppStore, Provider: typeof ReduxProvider): void {
  for (const [name, load] of SCREENS) {
    registerComponent(name, () => {
      const Screen = load();
      function WithStore(props: Record<string, unknown>) {
        return (
          <Provider store={store}>
            <Screen {...props} />
          </Provider>
        );
      }
      WithStore.displayName = `WithStore(${name})`;
      return WithStore;
    });
  }
}
