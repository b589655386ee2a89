// The HTML shell of the web build: the first screen (the three tabs, the Directive tab
// selected) drawn at build time by the app's own views, in each of the app's languages, so the
// page shows it before any script has run. An inline script picks the device's language by the
// app's own rule before the first paint and sets <html lang> and dir ("rtl" for Arabic).
//
//   buildShell({ dir, env })   rewrites dir/index.html of an `expo export -p web` output
import { spawn } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = path.join('scripts', 'shell', 'entry.tsx');

/** The app's languages, English first: the fallback, as in app/resources/strings. */
export const SHELL_LANGUAGES = ['en', 'tr', 'ar', 'fr', 'id', 'ru'];
const RTL_LANGUAGES = ['ar'];

function run(args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`the shell bundle failed (${code}):\n${output.slice(-3000)}`)),
    );
  });
}

/** Bundles the shell's entry for the web, with the same settings as the app's own export. */
async function bundleShell(env) {
  const out = path.join(env.TMPDIR || os.tmpdir(), `qibla-shell-${process.pid}-${Date.now()}.js`);
  await run(
    [
      'export:embed',
      '--platform',
      'web',
      '--entry-file',
      ENTRY,
      '--bundle-output',
      out,
      '--dev',
      'false',
      '--minify',
      'false',
    ],
    {
      ...env,
      NODE_ENV: 'production',
    },
  );
  const code = readFileSync(out, 'utf8');
  rmSync(out, { force: true });
  return code;
}

// Scheduled work never runs: only the synchronous first render counts.
class InertChannel {
  port1 = { onmessage: null, postMessage() {}, close() {} };
  port2 = { onmessage: null, postMessage() {}, close() {} };
}

/** Runs the bundle in a fresh context whose browser reports `language`; resolves to { html, css }. */
function renderIn(code, language) {
  // No DOM and no timers: the views draw once, as on a server, and nothing is left running.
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
  return context.renderShell();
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
 * One style sheet for every language: the rules of each, group by group in the order the
 * style library writes them, so that precedence stays as it would be in the browser.
 */
export function mergeStyleSheets(sheets) {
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

/** The inline picker: the app's rule (the first device language, then its language part, then English). */
export function languagePicker(languages = SHELL_LANGUAGES) {
  return (
    '(function(){var s=' +
    JSON.stringify(languages) +
    ',r=' +
    JSON.stringify(RTL_LANGUAGES) +
    ",n=navigator,t=String((n.languages&&n.languages[0])||n.language||'en').toLowerCase(),p=t.split('-')[0]," +
    "l=s.indexOf(t)>=0?t:s.indexOf(p)>=0?p:'en',h=document.documentElement;" +
    "h.lang=l;h.dir=r.indexOf(l)>=0?'rtl':'ltr';window.__shellLanguage=l;})();"
  );
}

/** Marks the drawn copy, which the app's first frame replaces as a whole. */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/** How long the drawn copy may wait for the app before it says that the app has not started. */
export const STALLED_AFTER_MS = 20000;

const NOTE_STYLE =
  'position:fixed;top:0;left:0;right:0;z-index:1;margin:0;padding:12px 16px;background:#111;color:#fff;' +
  'font:16px/1.4 system-ui,sans-serif;text-align:center';

// Copies the language's first screen into the page; if the app has not drawn over it in time
// (its scripts never came), a note in the language says so over the copy.
const fill = (notes) =>
  `(function(){var l=window.__shellLanguage||'en',n=${JSON.stringify(notes)},t=document.getElementById('shell-'+l),r=document.getElementById('root');` +
  `if(t){r.appendChild(t.content.cloneNode(true));if(r.firstElementChild)r.firstElementChild.setAttribute('${FIRST_SCREEN_ATTRIBUTE}','');}` +
  `setTimeout(function(){if(!n[l]||!r.querySelector('[${FIRST_SCREEN_ATTRIBUTE}]'))return;var p=document.createElement('p');` +
  `p.setAttribute('role','alert');p.setAttribute('data-stalled-note','');p.style.cssText='${NOTE_STYLE}';p.textContent=n[l];r.appendChild(p);},${STALLED_AFTER_MS});})();`;

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The message of a browser that runs no script, in every language (none can be picked). */
function noscript(variants) {
  const lines = variants
    .filter((v) => v.notes?.noscript)
    .map(
      (v) =>
        `<p lang="${v.language}" dir="${RTL_LANGUAGES.includes(v.language) ? 'rtl' : 'ltr'}">${escapeHtml(v.notes.noscript)}</p>`,
    );
  return `<noscript><div style="${NOTE_STYLE.replace('position:fixed;top:0;left:0;right:0;z-index:1;', '')}">${lines.join('')}</div></noscript>`;
}

/**
 * The app's scripts, asked for once the page has loaded (its first screen and that screen's
 * pictures): so the first screen is painted, pictures and all, before a long script holds the
 * main thread, and the largest paint never waits for the script.
 */
export function deferScripts(html) {
  const sources = [];
  const rest = html.replace(/<script src="([^"]+)"[^>]*><\/script>/g, (_, src) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0) throw new Error('index.html loads no script');
  const loader =
    `(function(){var s=${JSON.stringify(sources)};addEventListener('load',function(){s.forEach(function(src){` +
    "var e=document.createElement('script');e.src=src;e.async=false;document.body.appendChild(e);});},{once:true});})();";
  return rest.replace('</body>', `<script>${loader}</script>\n</body>`);
}

/** Builds the page from the exported index.html and the drawn variants. */
export function assemblePage(template, variants) {
  const preloads = new Set();
  const sheets = [];
  const templates = [];
  for (const { language, html, css } of variants) {
    const { links, body } = splitPreloads(html);
    links.forEach((link) => preloads.add(link));
    sheets.push(css);
    templates.push(`<template id="shell-${language}">${body}</template>`);
  }
  if (template.includes('<template id="shell-'))
    throw new Error('index.html has its first screen already: export again');
  if (!template.includes('<div id="root"></div>')) throw new Error('index.html has no empty <div id="root"></div>');
  const head = [
    `<script>${languagePicker(variants.map((v) => v.language))}</script>`,
    ...preloads,
    mergeStyleSheets(sheets),
  ].join('\n');
  // After the charset, which must stay in the first kilobyte.
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(template)) throw new Error('index.html has no <meta charset>');
  const notes = Object.fromEntries(variants.map((v) => [v.language, v.notes?.stalled ?? '']));
  return deferScripts(template)
    .replace(charset, (tag) => `${tag}\n${head}`)
    .replace(/<noscript>[\s\S]*?<\/noscript>/, () => noscript(variants))
    .replace(
      '<div id="root"></div>',
      `<div id="root"></div>\n${templates.join('\n')}\n<script>${fill(notes)}</script>`,
    );
}

export async function buildShell({ dir, env = process.env }) {
  const code = await bundleShell(env);
  const variants = SHELL_LANGUAGES.map((language) => ({ language, ...renderIn(code, language) }));
  const indexFile = path.join(dir, 'index.html');
  writeFileSync(indexFile, assemblePage(readFileSync(indexFile, 'utf8'), variants));
  return { languages: SHELL_LANGUAGES.length };
}
