import type { ComponentType } from 'react';

import type { ScreenName } from '../navigation';

/* eslint-disable @typescript-eslint/no-require-imports */
// On a phone the whole bundle is on the device: these load as the other screens do, when first
// shown.
export const laterScreens: Record<
  Extract<ScreenName, 'exampleScreen' | 'settingScreen' | 'calibrationScreen' | 'dulmarScreen'>,
  () => ComponentType<any>
> = {
  exampleScreen: () => require('../placeholders/ExampleScreen').default,
  settingScreen: () => require('./setting').default,
  calibrationScreen: () => require('./calibration').default,
  dulmarScreen: () => require('./dulmar').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */
