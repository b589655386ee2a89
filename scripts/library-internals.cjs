// Every place where the build leans on a library's private behaviour, in one module. Each such
// touch names the libraries it was written against; a different installed version stops the
// build with a message, so that an upgrade re-checks the touch instead of shipping a broken page.
const Module = require('node:module');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');

/** The versions each touch below was written and tested against. */
const CHECKED_VERSIONS = {
  expo: '58.1.4',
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

module.exports = { CHECKED_VERSIONS, checkVersions, oneSignalPlugin };
