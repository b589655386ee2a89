// The Android build of every native dependency must configure under the Gradle of the SDK's
// template (9.x), which has no jcenter(), in a project on AndroidX without Jetifier.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);
const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));

/** The folder autolinking builds for a package: its react-native.config.js sourceDir, or android/. */
function androidDir(dir) {
  const config = path.join(dir, 'react-native.config.js');
  const sourceDir = existsSync(config) ? require(config)?.dependency?.platforms?.android?.sourceDir : undefined;
  return path.join(dir, sourceDir ?? 'android');
}

function gradleFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (name === 'node_modules' || name === 'build') return [];
    if (statSync(file).isDirectory()) return gradleFiles(file);
    return /\.gradle(\.kts)?$/.test(name) ? [file] : [];
  });
}

describe('native Android dependencies', () => {
  const files = Object.keys(dependencies).flatMap((name) =>
    gradleFiles(androidDir(path.join(ROOT, 'node_modules', name))).map((file) => [name, file]),
  );

  it('are found', () => assert.ok(files.some(([name]) => name === 'react-native-fbads')));

  it('use no repository or support library that the template no longer has', () => {
    const offending = files.filter(([, file]) => {
      const text = readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
      return /\bjcenter\s*\(/.test(text) || /['"]com\.android\.support:/.test(text);
    });
    assert.deepEqual(
      offending.map(([, file]) => path.relative(ROOT, file)),
      [],
      'patch these (patches/, applied by patch-package at install)',
    );
  });
});
