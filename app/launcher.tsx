import { registerRootComponent } from 'expo';
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Navigator, registerAppLaunchedListener } from './navigation';
import { devWarnings } from './platform/devWarnings';
import { push } from './platform/push';
import { splash } from './platform/splash';
import { settings } from './resources/settings';
import { defaultOptions, singleScreen, startMainScreen, tabScreens } from './roots';
import { registerScreens } from './screens';
import { createAppStore, type AppStore } from './store';

export { defaultOptions, singleScreen, startMainScreen, tabScreens };

/** The start with server check. Its module (with the HTTP client) loads only when it runs. */
export function startApp(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./serverStart') as typeof import('./serverStart')).startApp();
}

export interface Launched {
  store: AppStore;
  restored: Promise<AppStore>;
  App: () => React.JSX.Element;
}

/** Builds the store, registers the screens and waits for the app-launched event. */
export function launch(): Launched {
  splash.preventAutoHide();
  const { store, restored } = createAppStore();
  // Each launch report waits for the stored state, so no screen ever sees the defaults first.
  registerAppLaunchedListener(() => {
    restored.then(() => (settings.serverCheck ? startApp() : startMainScreen(store)));
  });
  registerScreens(store, Provider);
  push.initialize(settings.pushAppId);
  devWarnings.disable();

  function App() {
    return (
      <Provider store={store}>
        {/* Known window metrics up front: the first frame needs no measuring pass. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? undefined}>
          <Navigator />
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, restored, App };
}

export function start(): void {
  const { App } = launch();
  registerRootComponent(App);
}
