import { registerRootComponent } from 'expo';
import React, { startTransition, useLayoutEffect } from 'react';
import { Dimensions, Image } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureDulmar } from '../dulmar';
import { initializeAds } from '../platform/ads';
import { devWarnings } from '../platform/devWarnings';
import { firstScreen } from '../platform/firstScreen';
import { focusRing } from '../platform/focusRing';
import { DirectionView, layoutDirection } from '../platform/layoutDirection';
import { notificationPermission } from '../platform/notificationPermission';
import { offline } from '../platform/offline';
import { isIOS } from '../platform/os';
import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { emitAppLaunched, getRoot, Navigator, registerAppLaunchedListener, subscribeRoot } from './navigation';
import { colors } from './resources/colors';
import { settings } from './resources/settings';
import { currentLanguage, strings, stringsAtHand, stringsReady, textDirection } from './resources/strings';
import { defaultOptions, singleScreen, startMainScreen, tabScreens } from './roots';
import { registerScreens } from './screens';
import { createAppStore, type AppStore } from './store';

export { defaultOptions, singleScreen, startMainScreen, tabScreens };

/** The start with server check. Its module (with the HTTP client) loads only when it runs. */
export function startApp(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./serverStart') as typeof import('./serverStart')).startApp();
}

// Known metrics up front, so the first frame needs no measuring pass. A browser reports none
// before layout: it starts from the window with no insets and corrects them once measured.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

const rootStyle = { flex: 1 } as const;

export interface Launched {
  store: AppStore;
  restored: Promise<AppStore>;
  App: () => React.JSX.Element;
}

/** Builds the store, registers the screens and waits for the app-launched event. */
export function launch(): Launched {
  // Before anything draws: the language and the reading direction of the whole run.
  layoutDirection.apply(currentLanguage(), textDirection());
  focusRing.install({ inner: colors.primaryText, outer: colors.secondary });
  splash.preventAutoHide();
  configureDulmar({
    links: {
      facebook: settings.dulmarFacebookUrl,
      twitter: settings.dulmarTwitterUrl,
      email: settings.dulmarEmail,
      web: settings.dulmarWebUrl,
    },
    texts: {
      offline: strings('dulmarScreen.offline'),
      failed: strings('dulmarScreen.failed'),
      retry: strings('dulmarScreen.retry'),
    },
  });
  const { store, restored } = createAppStore();
  // Each launch report waits for the stored state, so no screen ever sees the defaults first.
  registerAppLaunchedListener(() => {
    restored.then(() => (settings.serverCheck ? startApp() : startMainScreen()));
  });
  registerScreens();
  push.initialize(settings.pushAppId);
  // iOS asks for notifications only when asked to: once, at the first launch (the system keeps
  // the answer), if the user still wants them.
  restored.then((restoredStore) => {
    if (isIOS() && restoredStore.getState().settings.notificationStatus)
      notificationPermission.request().catch(() => undefined);
  });
  initializeAds();
  devWarnings.disable();

  function App() {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <DirectionView direction={textDirection()} language={currentLanguage()} style={rootStyle}>
            <Navigator />
          </DirectionView>
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, restored, App };
}

/** Longest wait for the first screen's pictures before the app draws over the page's copy. */
export const PICTURES_WAIT_MS = 1000;

/** Resolves once a root other than the splash is set. */
export function whenRootSet(): Promise<void> {
  return new Promise((resolve) => {
    if (getRoot().root.kind !== 'splash') {
      resolve();
      return;
    }
    const unsubscribe = subscribeRoot(() => {
      if (getRoot().root.kind === 'splash') return;
      unsubscribe();
      resolve();
    });
  });
}

// Pictures in the image cache are drawn in the app's first frame, not a frame later.
function picturesReady(uris: string[]): Promise<void> {
  if (uris.length === 0) return Promise.resolve();
  const loaded = Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => false))).then(() => undefined);
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, PICTURES_WAIT_MS))]);
}

/**
 * A tab tapped on the page's copy, before the app could answer, was shown by the page itself:
 * the app starts on it, so the tap is neither lost nor undone.
 */
function followChosenTab(): void {
  const chosen = firstScreen.chosenTab();
  const { root } = getRoot();
  if (root.kind !== 'tabs' || !chosen) return;
  const index = root.tabs.findIndex((tab) => tab.id === chosen);
  if (index >= 0 && index !== root.selectedIndex) startMainScreen(root.tabs[index].name);
}

/** Starts the app, once the texts of the user's language are at hand (at once where they are). */
export function start(): Promise<void> {
  return stringsAtHand() ? startNow() : stringsReady().then(startNow);
}

function startNow(): Promise<void> {
  const { App } = launch();
  // A tab tapped on the copy while the app's first frame was being made is followed as the
  // frame replaces the copy, before any input reaches the app.
  function OverCopy() {
    useLayoutEffect(followChosenTab, []);
    return <App />;
  }
  let mounted: Promise<void>;
  if (firstScreen.isShown()) {
    // The page already shows the first screen (the web build draws it at build time). It stays,
    // as the splash screen would, until the app has its root: the app's first frame then
    // replaces it with the same picture, and a slow server check keeps it up meanwhile.
    const pictures = firstScreen.pictures();
    mounted = whenRootSet()
      .then(() => picturesReady(pictures))
      .then(() => {
        followChosenTab();
        // A render React may interrupt: the page's copy stays up, and answers taps, until the
        // app's first frame is ready, instead of one long task that holds the main thread.
        startTransition(() => registerRootComponent(OverCopy));
      });
  } else {
    registerRootComponent(App);
    mounted = Promise.resolve();
  }
  // Launched once registered: the stored state is usually back before the first frame, so
  // that frame draws the root at once rather than a splash pass followed by a second render.
  emitAppLaunched();
  offline.register();
  return mounted;
}
