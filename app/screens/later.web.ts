import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenName } from '../navigation';
import { colors } from '../resources';
import { lazyScreen, pageLoadingTexts } from './lazyScreen';

// A browser fetches what it runs: the screens that no start draws (the Settings tab, the
// calibration page, the other-apps page) come in chunks of their own, when first shown.
const page = StyleSheet.create({ style: { flex: 1, backgroundColor: colors.secondaryText } }).style;

const later = (name: ScreenName, load: () => Promise<{ default: ComponentType<any> }>) => {
  const { Screen } = lazyScreen(load, { testID: name, style: page, texts: pageLoadingTexts });
  return () => Screen;
};

// The same names as on a phone (./later.ts).
export const laterScreens: Record<
  Extract<ScreenName, 'exampleScreen' | 'settingScreen' | 'calibrationScreen' | 'dulmarScreen'>,
  () => ComponentType<any>
> = {
  exampleScreen: later('exampleScreen', () => import('../placeholders/ExampleScreen')),
  settingScreen: later('settingScreen', () => import('./setting')),
  calibrationScreen: later('calibrationScreen', () => import('./calibration')),
  dulmarScreen: later('dulmarScreen', () => import('./dulmar')),
};
