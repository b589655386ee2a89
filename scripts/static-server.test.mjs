// The static server the browser tests serve the web build with.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { startStaticServer } from './static-server.mjs';

let root;
let outside;
let server;
before(async () => {
  const base = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  root = path.join(base, 'site');
  outside = path.join(base, 'secret.txt');
  mkdirSync(path.join(root, '_expo', 'static'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(outside, 'not for the browser');
  for (const name of [
    'app.wasm',
    'data.json',
    'icon.png',
    'spin.gif',
    'manifest.webmanifest',
    '_expo/static/index.js',
  ]) {
    writeFileSync(path.join(root, name), `content of ${name}`);
  }
  writeFileSync(
    path.join(root, '_headers'),
    "/*\n  Content-Security-Policy: default-src 'self'\n  X-Frame: none\n/_expo/static/*\n  X-Hashed: yes\n",
  );
  server = await startStaticServer({ root, port: 0 });
});
after(async () => {
  await server?.close();
  rmSync(path.dirname(root), { recursive: true, force: true });
});

// Sends the path as written, without the URL normalisation fetch() would apply.
function request(rawPath, { method = 'GET', accept } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server.port, path: rawPath, method, headers: accept ? { accept } : {} },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, type: res.headers['content-type'], headers: res.headers, body }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  it('listens on 127.0.0.1 on a free port when given port 0', () => {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+\/$/);
    assert.notEqual(server.port, 0);
  });

  for (const [file, type] of [
    ['/app.wasm', 'application/wasm'],
    ['/data.json', 'application/json; charset=utf-8'],
    ['/icon.png', 'image/png'],
    ['/spin.gif', 'image/gif'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/_expo/static/index.js', 'text/javascript; charset=utf-8'],
    ['/', 'text/html; charset=utf-8'],
  ]) {
    it(`serves ${file} as ${type}`, async () => {
      const response = await request(file);
      assert.equal(response.status, 200);
      assert.equal(response.type, type);
      assert.equal(
        response.body,
        file === '/' ? '<!DOCTYPE html><div id="root"></div>' : `content of ${file.slice(1)}`,
      );
    });
  }

  it('answers an app route with index.html, and a missing asset with 404', async () => {
    const route = await request('/root/compassScreen');
    assert.equal(route.status, 200);
    assert.equal(route.body, '<!DOCTYPE html><div id="root"></div>');
    const asset = await request('/_expo/static/missing.js');
    assert.equal(asset.status, 404);
    const page = await request('/missing.js', { accept: 'text/html' });
    assert.equal(page.status, 200, 'a navigation gets the app shell');
  });

  it('never serves a file outside its folder', async () => {
    for (const attempt of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e%2f%2e%2e%2fsecret.txt',
    ]) {
      const response = await request(attempt);
      assert.notEqual(response.body, 'not for the browser', attempt);
    }
    assert.equal((await request('/%E0%A4%A')).status, 400);
  });

  it("sends the headers of the build's headers file on the paths it names", async () => {
    for (const urlPath of ['/', '/root/compassScreen', '/icon.png', '/_expo/static/index.js']) {
      const { headers } = await request(urlPath);
      assert.equal(headers['content-security-policy'], "default-src 'self'", urlPath);
      assert.equal(headers['x-frame'], 'none', urlPath);
    }
    assert.equal((await request('/_expo/static/index.js')).headers['x-hashed'], 'yes');
    assert.equal((await request('/icon.png')).headers['x-hashed'], undefined);
  });

  it('does not serve the headers file itself', async () => {
    const response = await request('/_headers');
    assert.equal(response.status, 404);
    assert.ok(!response.body.includes('Content-Security-Policy'));
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await request('/data.json', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
    assert.equal((await request('/data.json', { method: 'POST' })).status, 405);
  });
});

describe('the static server with compression, as a production host', () => {
  let compressing;
  before(async () => {
    compressing = await startStaticServer({ root, port: 0, compress: true });
  });
  after(async () => {
    await compressing?.close();
  });

  function fetchRaw(rawPath, acceptEncoding) {
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: compressing.port,
          path: rawPath,
          headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        },
        (res) => {
          const chunks = [];
          res.on('data', (chunk) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    });
  }

  for (const [acceptEncoding, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
  ]) {
    it(`answers Accept-Encoding "${acceptEncoding}" with ${encoding ?? 'no encoding'}`, async () => {
      const { headers, body } = await fetchRaw('/_expo/static/index.js', acceptEncoding);
      assert.equal(headers['content-encoding'], encoding);
      assert.equal(headers.vary, 'Accept-Encoding');
      assert.equal(Number(headers['content-length']), body.length);
      const plain =
        encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;
      assert.equal(plain.toString('utf8'), 'content of _expo/static/index.js');
    });
  }

  it('keeps pictures as they are, hashed files cached for a year and the page revalidated', async () => {
    const picture = await fetchRaw('/icon.png', 'br, gzip');
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.body.toString('utf8'), 'content of icon.png');
    const script = await fetchRaw('/_expo/static/index.js', 'br');
    assert.equal(script.headers['cache-control'], 'public, max-age=31536000, immutable');
    const page = await fetchRaw('/', 'br');
    assert.equal(page.headers['cache-control'], 'no-cache');
  });
});
