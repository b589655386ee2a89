// Bundled for the web by scripts/web-shell.mjs and run in Node at build time: draws the app's
// first screen (the three tabs, the Directive tab selected) to HTML with the app's own views.
import React from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { launch, startMainScreen } from '../../app/launcher';
import { strings } from '../../app/resources';

// Pictures are drawn as loaded: the page carries their addresses, so the browser fetches them
// while it parses, and the first screen comes with its artwork.
ImageLoader.has = () => true;

// A store read without a server snapshot reads its client one: at build time both are the
// state at start.
const { useSyncExternalStore } = React;
function useStoreAtStart<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
  getServerSnapshot?: () => T,
): T {
  return useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot ?? getSnapshot);
}
(React as { useSyncExternalStore: typeof useSyncExternalStore }).useSyncExternalStore = useStoreAtStart;

interface AppRegistryWithServer {
  getApplication: (
    key: string,
    options: object,
  ) => { element: React.ReactElement; getStyleElement: () => React.ReactElement };
}

(globalThis as Record<string, unknown>).renderShell = () => {
  const { App } = launch();
  startMainScreen();
  AppRegistry.registerComponent('shell', () => App);
  const { element, getStyleElement } = (AppRegistry as unknown as AppRegistryWithServer).getApplication('shell', {});
  const html = renderToString(element);
  const css = renderToStaticMarkup(getStyleElement());
  // The page's own words for a browser that runs no script, and for scripts that never came.
  const notes = { noscript: strings('firstScreen.noscript'), stalled: strings('firstScreen.stalled') };
  return { html, css, notes };
};
