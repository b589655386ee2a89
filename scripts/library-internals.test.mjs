// The one module that leans on libraries' internals: its version check stops the build with a
// message that names what changed, and its adjustments do what the first screen's render needs.
import assert from 'node:assert/strict';
import Module from 'node:module';
import { describe, it } from 'node:test';

import {
  CHECKED_VERSIONS,
  checkShellLibraries,
  checkVersions,
  oneSignalPlugin,
  patchShellLibraries,
} from './library-internals.cjs';

const asChecked = (overrides) => (name) => overrides[name] ?? CHECKED_VERSIONS[name];

describe('the version check', () => {
  it('lets the versions it was written for through', () => {
    assert.doesNotThrow(() => checkShellLibraries(asChecked({})));
  });

  it('stops the first screen build naming each changed library, its version and the checked one', () => {
    assert.throws(
      () => checkShellLibraries(asChecked({ 'react-native-web': '0.22.0', react: '19.4.0' })),
      (error) => {
        assert.match(error.message, /first screen/);
        assert.match(error.message, /react-native-web 0\.22\.0 \(checked with 0\.21\.4\)/);
        assert.match(error.message, /react 19\.4\.0 \(checked with 19\.3\.0\)/);
        assert.doesNotMatch(error.message, /react-dom/);
        assert.match(error.message, /scripts\/library-internals\.cjs/);
        return true;
      },
    );
  });

  it('reads the installed versions by default', () => {
    // The tree as installed is the one the module was checked with.
    assert.doesNotThrow(() => checkVersions('The test', Object.keys(CHECKED_VERSIONS)));
  });
});

describe("the render's adjustments", () => {
  it('mark every picture loaded and give a store read without a server snapshot its client one', () => {
    const calls = [];
    const React = { useSyncExternalStore: (...args) => calls.push(args) };
    const ImageLoader = { has: () => false };
    patchShellLibraries({ React, ImageLoader });
    assert.equal(ImageLoader.has('https://example.test/a.png'), true);
    const subscribe = () => () => {};
    const client = () => 'client';
    const server = () => 'server';
    React.useSyncExternalStore(subscribe, client);
    React.useSyncExternalStore(subscribe, client, server);
    assert.deepEqual(calls, [
      [subscribe, client, client],
      [subscribe, client, server],
    ]);
  });
});

describe('the push config plugin', () => {
  it('loads as a plugin function and leaves the module resolution as it was', () => {
    const resolve = Module._resolveFilename;
    assert.equal(typeof oneSignalPlugin(), 'function');
    assert.equal(Module._resolveFilename, resolve);
  });
});
