// Every place where the build leans on a library's private behaviour, in one module. Each such
// touch names the libraries it was written against; a different installed version stops the
// build with a message, so that an upgrade re-checks the touch instead of shipping a broken page.
const Module = require('node:module');
const path = require('node:path');
const vm = require('node:vm');

const ROOT = path.join(__dirname, '..');

/** The versions each touch below was written and tested against. */
const CHECKED_VERSIONS = {
  expo: '58.1.4',
  react: '19.3.0',
  'react-dom': '19.3.0',
  'react-native-web': '0.21.4',
  'onesignal-expo-plugin': '2.7.1',
};

function installedVersion(name) {
  return require(require.resolve(`${name}/package.json`, { paths: [ROOT] })).version;
}

/** Throws, naming each library whose installed version differs from the one `touch` was checked with. */
function checkVersions(touch, names, installed = installedVersion) {
  const changed = names
    .map((name) => ({ name, checked: CHECKED_VERSIONS[name], found: installed(name) }))
    .filter(({ checked, found }) => checked !== found);
  if (changed.length === 0) return;
  const list = changed.map(({ name, checked, found }) => `${name} ${found} (checked with ${checked})`).join(', ');
  throw new Error(
    `${touch} relies on library internals, and these libraries changed: ${list}. ` +
      'Check that part of scripts/library-internals.cjs against the new version, then update CHECKED_VERSIONS there.',
  );
}

// --- The first screen drawn at build time (scripts/web-shell.mjs, scripts/shell/entry.tsx) ---

const SHELL_LIBRARIES = ['expo', 'react', 'react-dom', 'react-native-web'];

/** Stops the build when a library that the first screen's render leans on has changed. */
function checkShellLibraries(installed) {
  checkVersions("The first screen's build-time render", SHELL_LIBRARIES, installed);
}

/**
 * The arguments of Expo's `export:embed` (React Native's bundle command) that bundle `entry` for
 * the web into one plain script at `out`, as the app's own production export would.
 */
function shellBundleArgs(entry, out) {
  return [
    'export:embed',
    '--platform',
    'web',
    '--entry-file',
    entry,
    '--bundle-output',
    out,
    '--dev',
    'false',
    '--minify',
    'false',
  ];
}

/**
 * Made to the bundle's own copies of the libraries, before the first render:
 * - react-native-web's private image cache says every picture is loaded, so the markup carries
 *   the pictures' addresses and the browser fetches them while it parses;
 * - a store read without a server snapshot reads its client one (at build time both are the
 *   state at start), where React would throw.
 */
function patchShellLibraries({ React, ImageLoader }) {
  ImageLoader.has = () => true;
  const { useSyncExternalStore } = React;
  React.useSyncExternalStore = (subscribe, getSnapshot, getServerSnapshot) =>
    useSyncExternalStore(subscribe, getSnapshot, getServerSnapshot ?? getSnapshot);
}

// Scheduled work never runs: only the synchronous first render counts.
class InertChannel {
  port1 = { onmessage: null, postMessage() {}, close() {} };
  port2 = { onmessage: null, postMessage() {}, close() {} };
}

/**
 * Runs the shell bundle in a fresh context whose browser reports `language` and returns what its
 * `renderShell` draws: { html, css }. No DOM and no timers: the views draw once, as on a server,
 * and nothing is left running.
 */
function renderShellBundle(code, language, tab) {
  const context = {
    console: { log() {}, info() {}, warn() {}, error: console.error, debug() {} },
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: () => 0,
    queueMicrotask,
    MessageChannel: InertChannel,
    TextEncoder,
    TextDecoder,
    URL,
    navigator: { language, languages: [language], userAgent: 'shell' },
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  context.global = context;
  context.self = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'shell.js' });
  return context.renderShell(patchShellLibraries, tab);
}

/** Moves the preload links that React puts before the markup out of it. */
function splitPreloads(html) {
  const links = [];
  const body = html.replace(/<link rel="preload"[^>]*\/>/g, (link) => {
    links.push(link.replace(/\/>$/, '>'));
    return '';
  });
  return { links, body };
}

/**
 * One style sheet for every language: the rules of each, group by group in the order
 * react-native-web writes them, so that precedence stays as it would be in the browser.
 */
function mergeStyleSheets(sheets) {
  const groups = new Map();
  let open = null;
  for (const sheet of sheets) {
    const inner = /<style[^>]*>([\s\S]*)<\/style>/.exec(sheet)?.[1] ?? '';
    open = null;
    for (const line of inner.split('\n')) {
      if (!line) continue;
      const marker = /^\[stylesheet-group="([\d.]+)"\]\{\}$/.exec(line);
      if (marker) {
        open = marker[1];
        if (!groups.has(open)) groups.set(open, new Set());
        continue;
      }
      if (open === null) {
        open = '0';
        if (!groups.has(open)) groups.set(open, new Set());
      }
      groups.get(open).add(line);
    }
  }
  const ordered = [...groups.entries()].sort(([a], [b]) => Number(a) - Number(b));
  const lines = ordered.flatMap(([group, rules]) => [`[stylesheet-group="${group}"]{}`, ...rules]);
  return `<style id="react-native-stylesheet">${lines.join('\n')}</style>`;
}

// --- Config plugins (app.config.ts) ---

/**
 * The push SDK's config plugin asks for `expo/config-plugins.js`, which Expo's package exports map
 * to a file that does not exist; `expo/config-plugins` is the same module.
 */
function oneSignalPlugin() {
  checkVersions('Loading the push config plugin', ['expo', 'onesignal-expo-plugin']);
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, ...rest) {
    return resolve.call(this, request === 'expo/config-plugins.js' ? 'expo/config-plugins' : request, ...rest);
  };
  try {
    return require(require.resolve('onesignal-expo-plugin', { paths: [ROOT] }));
  } finally {
    Module._resolveFilename = resolve;
  }
}

module.exports = {
  CHECKED_VERSIONS,
  checkVersions,
  checkShellLibraries,
  shellBundleArgs,
  patchShellLibraries,
  renderShellBundle,
  splitPreloads,
  mergeStyleSheets,
  oneSignalPlugin,
};
