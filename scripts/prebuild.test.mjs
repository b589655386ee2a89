// `npm run prebuild` must be repeatable: a second run without --clean leaves the iOS project as
// the first made it, and a release prebuild carries nothing of the development launcher.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { RELEASE_SETTINGS } from './release-fixture.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PREBUILD_MS = 180000;
const { scripts } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const TEMPLATE = /--template\s+(\S+)/.exec(scripts.prebuild)[1];

const RELEASE = { ...RELEASE_SETTINGS, PUSH_ENVIRONMENT: 'production', APPLE_TEAM_ID: 'ABCDE12345' };

let project;
before(() => {
  project = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  for (const entry of [
    'app.config.ts',
    'package.json',
    'plugins',
    'scripts/release-settings.mjs',
    'scripts/library-internals.cjs',
    'app/resources',
  ]) {
    cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
});
after(() => rmSync(project, { recursive: true, force: true }));

function prebuild(env = {}) {
  const run = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/expo/bin/cli'),
      'prebuild',
      '--no-install',
      '--platform',
      'ios',
      '--template',
      TEMPLATE,
    ],
    { cwd: project, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8', timeout: PREBUILD_MS },
  );
  assert.equal(run.status, 0, `prebuild failed:\n${run.stdout}\n${run.stderr}`);
}

const read = (file) => readFileSync(path.join(project, 'ios', file), 'utf8');
const pbxproj = () => read('QiblaTarvola.xcodeproj/project.pbxproj');
const settingValues = (text, name) => [...text.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1]);

describe('prebuild', { timeout: PREBUILD_MS * 4 }, () => {
  it('run twice leaves one push extension, at the app deployment target, without an undefined team', () => {
    prebuild();
    prebuild();
    const text = pbxproj();
    assert.equal(settingValues(text, 'isa').filter((isa) => isa === 'PBXNativeTarget').length, 2);
    assert.deepEqual([...new Set(settingValues(text, 'IPHONEOS_DEPLOYMENT_TARGET'))], ['16.4']);
    assert.doesNotMatch(text, /(DEVELOPMENT_TEAM|DevelopmentTeam) = undefined/);
    // The push SDK's location module is not linked.
    assert.match(read('Podfile'), /^ENV\['ONESIGNAL_DISABLE_LOCATION'\] = 'true'$/m);
  });

  it('for a release, signs the extension with the app team and drops the launcher keys a development prebuild wrote', () => {
    assert.match(read('QiblaTarvola/Info.plist'), /NSBonjourServices/, 'the development prebuild wrote them');
    prebuild(RELEASE);
    const text = pbxproj();
    assert.equal(settingValues(text, 'isa').filter((isa) => isa === 'PBXNativeTarget').length, 2);
    assert.deepEqual([...new Set(settingValues(text, 'DEVELOPMENT_TEAM'))], [RELEASE.APPLE_TEAM_ID]);
    assert.doesNotMatch(read('QiblaTarvola/Info.plist'), /NSBonjourServices|NSLocalNetworkUsageDescription/);
  });
});
