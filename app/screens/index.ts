import type { ComponentType } from 'react';

import { registerComponent, type ScreenName } from '../navigation';
import { laterScreens } from './later';

/* eslint-disable @typescript-eslint/no-require-imports */
// In the registry's order. A screen's module is loaded when the screen is first shown, so the
// start evaluates only the Directive tab's code; in a browser the screens no start draws are
// not even in the start's script (./later).
const SCREENS: [ScreenName, () => ComponentType<any>][] = [
  ['exampleScreen', laterScreens.exampleScreen],
  ['compassScreen', () => require('./compass').default],
  ['directiveScreen', () => require('./directive').default],
  ['settingScreen', laterScreens.settingScreen],
  ['warningScreen', () => require('./warning').default],
  ['calibrationScreen', laterScreens.calibrationScreen],
  ['dulmarScreen', laterScreens.dulmarScreen],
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
