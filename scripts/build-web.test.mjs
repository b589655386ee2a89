// The web build inlines the EXPO_PUBLIC_* settings; two builds that share one Metro cache must
// each carry their own.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { runExpo } from './child-process.mjs';

const work = mkdtempSync(path.join(tmpdir(), 'build-web-'));
mkdirSync(path.join(work, 'tmp'));
after(() => rmSync(work, { recursive: true, force: true }));

function exportWeb(outDir, settings) {
  // One Metro cache (Metro keeps it under TMPDIR) for both builds, as on a developer's machine.
  return runExpo(['export', '-p', 'web', '--output-dir', outDir], {
    env: { ...process.env, ...settings, CI: '1', TMPDIR: path.join(work, 'tmp') },
  });
}

function scripts(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith('.js') && statSync(file).isFile())
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

describe('npm run build:web', () => {
  it('carries the settings of each build, even from a shared cache', { timeout: 300000 }, async () => {
    const builds = [
      { dir: path.join(work, 'first'), url: 'https://first.example.test/' },
      { dir: path.join(work, 'second'), url: 'https://second.example.test/' },
    ];
    for (const build of builds) await exportWeb(build.dir, { EXPO_PUBLIC_SERVICE_URL: build.url });
    const [first, second] = builds.map((build) => scripts(build.dir));
    assert.ok(first.includes(builds[0].url), 'the first build has its service address');
    assert.ok(!first.includes(builds[1].url));
    assert.ok(second.includes(builds[1].url), 'the second build has its own service address, not the cached one');
    assert.ok(!second.includes(builds[0].url));
  });
});
