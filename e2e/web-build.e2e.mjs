// What the web build leaves in its output beside the export: a service worker whose precache
// holds the page, every script and every picture, that waits for the next launch to take
// over; and a page that carries the first screen in each language, its pictures preloaded,
// whose start scripts leave the background tasks' library to a chunk of its own.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { env, startScripts } from './helpers.mjs';

const BUILD_DIR = fileURLToPath(new URL('./.out/dist', import.meta.url));
const LANGUAGES = ['en', 'tr', 'ar', 'fr', 'id', 'ru'];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

async function get(route) {
  const response = await fetch(new URL(route, env.appUrl));
  assert.equal(response.status, 200, route);
  return { text: await response.text(), headers: response.headers };
}

describe('the service worker of the web build', () => {
  it('precaches the page, every script and every picture of the export', async () => {
    const { text: worker, headers } = await get('/sw.js');
    assert.equal(headers.get('cache-control'), 'no-cache', 'a new worker is seen at the next launch');
    const wanted = filesUnder(BUILD_DIR)
      .map((file) => `/${path.relative(BUILD_DIR, file).split(path.sep).join('/')}`)
      .filter((route) => /\.(js|html|png|gif|svg|ico|webmanifest)$/.test(route) && route !== '/sw.js');
    assert.ok(
      wanted.some((route) => route.startsWith('/_expo/')),
      'the export has scripts',
    );
    assert.ok(
      wanted.some((route) => route.endsWith('.svg')),
      'the export has pictures',
    );
    const missing = wanted.filter((route) => !worker.includes(`"${route.slice(1)}"`) && !worker.includes(`"${route}"`));
    assert.deepEqual(missing, [], 'every file is in the precache');
    assert.ok(!worker.includes('"sw.js"'), 'the worker does not cache itself');
  });

  it('never takes over a page in use', async () => {
    const { text: worker } = await get('/sw.js');
    // Workbox always answers a "SKIP_WAITING" message, which the app never sends; nothing else
    // may make a new worker take over.
    const unprompted = worker.replace(
      /self\.addEventListener\("message",\w+=>\{\w+\.data&&"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)\}\)/,
      '',
    );
    assert.notEqual(unprompted, worker, 'the message handler is where it is expected');
    assert.ok(!unprompted.includes('skipWaiting()'), 'no skipWaiting outside the message handler');
    assert.ok(!worker.includes('clientsClaim()'), 'no clientsClaim');
  });
});

describe('the page of the web build', () => {
  it('carries the first screen in the six languages and preloads its pictures', async () => {
    const { text: page } = await get('/');
    for (const language of LANGUAGES) assert.match(page, new RegExp(`<template id="shell-${language}">`));
    const head = page.slice(0, page.indexOf('</head>'));
    const preloaded = [...head.matchAll(/<link rel="preload" as="image" href="([^"]+)"/g)].map((match) => match[1]);
    assert.ok(
      preloaded.some((href) => /directive-background\.[0-9a-f]+\.svg$/.test(href)),
      'the largest picture is asked for first',
    );
    for (const href of preloaded) assert.equal((await fetch(new URL(href, env.appUrl))).status, 200, href);
    assert.ok(head.indexOf('<meta charset') < head.indexOf('<script'), 'the charset stays first');
  });
});

// The task library's action prefix, which its code carries.
const SAGA_MARKER = '@@redux-saga/';

describe('the start scripts of the web build', () => {
  it('leave the background tasks to a chunk of their own', async () => {
    const { text: page } = await get('/');
    const sources = startScripts(page, env.appUrl);
    assert.ok(sources.length > 0, 'the page loads its entry script');
    for (const source of sources) {
      assert.ok(!(await get(source)).text.includes(SAGA_MARKER), `${source} carries the task library`);
    }
    const scripts = filesUnder(BUILD_DIR).filter((file) => file.endsWith('.js'));
    const carriers = scripts.filter((file) => readFileSync(file, 'utf8').includes(SAGA_MARKER));
    assert.deepEqual(
      carriers.map((file) => path.basename(file).replace(/-[0-9a-f]+\.js$/, '')),
      ['sagaRunner'],
    );
  });
});
