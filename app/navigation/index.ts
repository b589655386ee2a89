export { Navigator } from './Navigator';
export { clearRegistry, getScreen, registerComponent, registeredNames } from './registry';
export type { ScreenComponent } from './registry';
export type {
  ButtonLayout,
  CameraInputs,
  InputsArg,
  MapInputs,
  NoInputs,
  PlacePickerInputs,
  ScreenInputs,
  ScreenName,
  ScreenProps,
  WarningInputs,
} from './screens';
export {
  dismissModal,
  dismissModals,
  emitAppLaunched,
  getDefaultOptions,
  getRoot,
  navigationRef,
  openModals,
  registerAppLaunchedListener,
  resetNavigationService,
  setDefaultOptions,
  setRoot,
  showModal,
  subscribeRoot,
} from './service';
export type { DefaultOptions, NavigationOptions, Root, SingleRoot, TabSpec, TabsRoot } from './service';
export { useScreenEvents } from './useScreenEvents';
export { useForegroundWhileVisible } from './useForegroundWhileVisible';
export type { AwayState, ForegroundEvents } from './useForegroundWhileVisible';
