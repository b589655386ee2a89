import type { ComponentType } from 'react';

/** Props every registered screen receives: its id, and the inputs it was shown with. */
export type ScreenProps<I extends object = Record<string, unknown>> = { componentId: string } & I;

// The screen names of the app; registered and shown by name.
export type ScreenName =
  | 'exampleScreen'
  | 'compassScreen'
  | 'directiveScreen'
  | 'settingScreen'
  | 'warningScreen'
  | 'calibrationScreen'
  | 'dulmarScreen';

type AnyScreen = ComponentType<any>;

const screens = new Map<string, AnyScreen>();
const order: string[] = [];

export function registerComponent(name: ScreenName, factory: () => AnyScreen): void {
  if (!screens.has(name)) order.push(name);
  screens.set(name, factory());
}

export function getScreen(name: string): AnyScreen | undefined {
  return screens.get(name);
}

export function registeredNames(): readonly string[] {
  return order;
}

/** For tests that build the registry afresh. */
export function clearRegistry(): void {
  screens.clear();
  order.length = 0;
}
