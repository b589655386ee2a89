// The headers file the web build writes for its host.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import {
  contentSecurityPolicy,
  formatHeadersFile,
  HEADERS_FILE,
  headersForPath,
  hostHeaderRules,
  inlineScriptHashes,
  parseHeadersFile,
  writeHostHeaders,
} from './host-headers.mjs';

// An independent reference: the hash a browser computes over the script's text.
const sha = (text) => `'sha256-${createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy) {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

const PAGE =
  '<!DOCTYPE html><html><head><script>var a="é";</script><script src="/_expo/static/js/web/entry.js" defer></script>' +
  '</head><body><div id="root"></div><script>\n(function(){document.title="x"})();\n</script><script type="module">1</script></body></html>';

describe('the page policy', () => {
  it('allows exactly the inline scripts of the page, by their hashes, and no external one by hash', () => {
    assert.deepEqual(inlineScriptHashes(PAGE), [
      sha('var a="é";'),
      sha('\n(function(){document.title="x"})();\n'),
      sha('1'),
    ]);
    const script = directives(contentSecurityPolicy({ scriptHashes: inlineScriptHashes(PAGE) }))['script-src'];
    assert.deepEqual(script, ["'self'", ...inlineScriptHashes(PAGE)]);
    assert.ok(!script.includes("'unsafe-inline'") && !script.includes("'unsafe-eval'"));
  });

  for (const [label, env, service] of [
    ['the development service', {}, 'http://127.0.0.1:8787'],
    ['the built service', { EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/qibla/' }, 'https://api.example.com'],
  ]) {
    it(`lets the page reach ${label}, its pictures and its ad frames, and nothing else`, () => {
      const d = directives(contentSecurityPolicy({ scriptHashes: [], env }));
      assert.deepEqual(d['connect-src'], ["'self'", service]);
      assert.deepEqual(d['img-src'], ["'self'", 'data:', 'blob:', service]);
      assert.deepEqual(d['frame-src'], [service]);
      assert.deepEqual(d['frame-ancestors'], ["'none'"]);
      assert.deepEqual(d['worker-src'], ["'self'"]);
      assert.deepEqual(d['default-src'], ["'self'"]);
      assert.deepEqual(d['object-src'], ["'none'"]);
    });
  }

  it('adds the ad origins the content names elsewhere, and refuses an address that is not one', () => {
    const env = {
      EXPO_PUBLIC_SERVICE_URL: 'https://api.example.com/',
      WEB_AD_ORIGINS: 'https://cdn.example.net/ads/, https://pages.example.org',
    };
    const d = directives(contentSecurityPolicy({ scriptHashes: [], env }));
    for (const name of ['img-src', 'frame-src', 'connect-src']) {
      assert.ok(d[name].includes('https://cdn.example.net'), name);
      assert.ok(d[name].includes('https://pages.example.org'), name);
    }
    assert.throws(
      () => contentSecurityPolicy({ scriptHashes: [], env: { WEB_AD_ORIGINS: 'cdn.example.net' } }),
      /WEB_AD_ORIGINS must be an http\(s\) address/,
    );
    assert.throws(
      () => contentSecurityPolicy({ scriptHashes: [], env: { EXPO_PUBLIC_SERVICE_URL: "x'; script-src *" } }),
      /EXPO_PUBLIC_SERVICE_URL must be/,
    );
  });
});

describe('the headers file', () => {
  const dirs = [];
  after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('is written beside the page, reads back as written, and names every header a host must send', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'host-headers-'));
    dirs.push(dir);
    writeFileSync(path.join(dir, 'index.html'), PAGE);
    const rules = writeHostHeaders({ dir, env: {} });
    const text = readFileSync(path.join(dir, HEADERS_FILE), 'utf8');
    assert.deepEqual(parseHeadersFile(text), rules);
    const page = headersForPath(rules, '/');
    assert.match(page['Content-Security-Policy'], new RegExp(sha('var a="é";').replace(/[+/]/g, '\\$&')));
    assert.equal(page['Referrer-Policy'], 'no-referrer');
    assert.equal(page['X-Content-Type-Options'], 'nosniff');
    const permissions = Object.fromEntries(page['Permissions-Policy'].split(/,\s*/).map((entry) => entry.split('=')));
    for (const feature of ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'camera'])
      assert.equal(permissions[feature], '(self)', feature);
    assert.equal(permissions.microphone, '()');
  });

  it('caches the hashed files for good and leaves every other path to revalidate', () => {
    const rules = hostHeaderRules({ html: PAGE });
    assert.equal(
      headersForPath(rules, '/_expo/static/js/web/entry-abc.js')['Cache-Control'],
      'public, max-age=31536000, immutable',
    );
    assert.equal(headersForPath(rules, '/assets/a.png')['Cache-Control'], 'public, max-age=31536000, immutable');
    for (const urlPath of ['/', '/index.html', '/sw.js', '/manifest.webmanifest', '/settings'])
      assert.equal(headersForPath(rules, urlPath)['Cache-Control'], undefined, urlPath);
    // Hosts join the values of every matching rule: no header may be named by two rules that match one path.
    const named = rules.map(([pattern, headers]) => [pattern, Object.keys(headers)]);
    for (const [pattern, names] of named.slice(1))
      assert.deepEqual(
        names.filter((name) => named[0][1].includes(name)),
        [],
        pattern,
      );
  });

  it('reads the Netlify format with comments and blank lines', () => {
    const text = '# for the host\n/*\n  X-A: 1\n\n/x/*\n  X-B: b: c\n';
    assert.deepEqual(parseHeadersFile(text), [
      ['/*', { 'X-A': '1' }],
      ['/x/*', { 'X-B': 'b: c' }],
    ]);
    assert.equal(formatHeadersFile(parseHeadersFile(text)), '/*\n  X-A: 1\n/x/*\n  X-B: b: c');
    assert.throws(() => parseHeadersFile('  X-A: 1\n'), /cannot read/);
  });
});
