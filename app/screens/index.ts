import type { ComponentType } from 'react';

import { registerComponent, type ScreenName } from '../navigation';

/* eslint-disable @typescript-eslint/no-require-imports */
// In the registry's order. A screen's module is loaded when the screen is first shown, so the
// start evaluates only the Directive tab's code.
const SCREENS: [ScreenName, () => ComponentType<any>][] = [
  ['exampleScreen', () => require('../placeholders/ExampleScreen').default],
  ['compassScreen', () => require('./compass').default],
  ['directiveScreen', () => require('./directive').default],
  ['settingScreen', () => require('./setting').default],
  ['warningScreen', () => require('./warning').default],
  ['calibrationScreen', () => require('./calibration').default],
  ['dulmarScreen', () => require('./dulmar').default],
  ['placeScreen', () => require('./place/lazy').default],
  ['mapScreen', () => require('./map/lazy').default],
  ['cameraScreen', () => require('./camera/lazy').default],
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Registers the seven screens, the place picker, the map and the camera's sighting view. Each reads and changes the one store through the launcher's
 * Provider, which holds the whole navigation, modals included.
 */
export function registerScreens(): void {
  for (const [name, load] of SCREENS) registerComponent(name, load);
}
