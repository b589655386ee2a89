// Bundled for the web by scripts/web-shell.mjs and run in Node at build time: draws the app's
// first screen (the three tabs, the Directive tab or the named one selected) to HTML with the
// app's own views.
import React from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { launch, startMainScreen } from '../../app/launcher';
import type { ScreenName } from '../../app/navigation';
import { strings } from '../../app/resources';
import { addTables } from '../../app/resources/strings';
import { ar } from '../../app/resources/strings/ar';
import { en } from '../../app/resources/strings/en';
import { fr } from '../../app/resources/strings/fr';
import { id } from '../../app/resources/strings/id';
import { ru } from '../../app/resources/strings/ru';
import { tr } from '../../app/resources/strings/tr';

interface AppRegistryWithServer {
  getApplication: (
    key: string,
    options: object,
  ) => { element: React.ReactElement; getStyleElement: () => React.ReactElement };
}

/** The bundle's own copies of the libraries that scripts/library-internals.cjs adjusts for the render. */
export interface ShellLibraries {
  React: typeof React;
  ImageLoader: typeof ImageLoader;
}

(globalThis as Record<string, unknown>).renderShell = (
  patchLibraries: (libraries: ShellLibraries) => void,
  tab?: ScreenName,
) => {
  patchLibraries({ React, ImageLoader });
  // Every language's copy is drawn here, in one run each: all six tables at hand.
  addTables({ en, tr, ar, fr, id, ru });
  const { App } = launch();
  startMainScreen(tab);
  AppRegistry.registerComponent('shell', () => App);
  const { element, getStyleElement } = (AppRegistry as unknown as AppRegistryWithServer).getApplication('shell', {});
  const html = renderToString(element);
  const css = renderToStaticMarkup(getStyleElement());
  // The page's own words for a browser that runs no script, and for scripts that never came.
  const notes = { noscript: strings('firstScreen.noscript'), stalled: strings('firstScreen.stalled') };
  return { html, css, notes };
};
