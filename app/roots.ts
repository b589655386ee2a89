import { splash } from '../platform/splash';
import {
  setDefaultOptions,
  setRoot,
  type InputsArg,
  type ScreenName,
  type SingleRoot,
  type TabSpec,
} from './navigation';
import { colors, images, strings, type ImageName, type StringKey } from './resources';

export interface TabDescriptor {
  text: string;
  name: ScreenName;
  icon: ImageName;
}

const TAB_ORDER: { key: StringKey; name: ScreenName; icon: ImageName }[] = [
  { key: 'tabStrings.directive', name: 'directiveScreen', icon: 'directiveIcon' },
  { key: 'tabStrings.compass', name: 'compassScreen', icon: 'compassIcon' },
  { key: 'tabStrings.settings', name: 'settingScreen', icon: 'settingIcon' },
];

/** The three tabs; their labels are looked up at each call. */
export function tabScreens(): TabDescriptor[] {
  return TAB_ORDER.map(({ key, name, icon }) => ({ text: strings(key), name, icon }));
}

export function defaultOptions(): void {
  setDefaultOptions({ layout: { orientation: ['portrait'] } });
}

/** Sets the three bottom tabs as the root, the Directive tab selected unless another is named. */
export function startMainScreen(selected: ScreenName = 'directiveScreen'): void {
  splash.hide();
  defaultOptions();
  const tabs: TabSpec[] = tabScreens().map((d) => ({ id: d.name, name: d.name, label: d.text, icon: images[d.icon] }));
  setRoot({
    kind: 'tabs',
    selectedIndex: Math.max(
      0,
      tabs.findIndex((tab) => tab.name === selected),
    ),
    tabBarBackgroundColor: colors.primary,
    // Contrast of at least 4.5:1 for the labels: dark blue on the bar, and white on a dark
    // blue tab for the selected one (white on the bar itself gives only 3.3:1).
    color: colors.primaryDarker,
    selectedColor: colors.secondary,
    selectedBackgroundColor: colors.primaryDark,
    tabs,
  });
}

/** Sets one named screen as the whole root, with a shallow copy of its inputs taken now. */
export function singleScreen<N extends ScreenName>(name: N, ...[inputs]: InputsArg<N>): void {
  splash.hide();
  setRoot({ kind: 'single', id: name, name, inputs: { ...inputs } } as SingleRoot);
}
