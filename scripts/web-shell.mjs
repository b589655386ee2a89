// The HTML shell of the web build: the first screen (the three tabs, the Directive tab
// selected) drawn at build time by the app's own views, in each of the app's languages, so the
// page shows it before any script has run. An inline script picks the device's language by the
// app's own rule before the first paint and sets <html lang> and dir ("rtl" for Arabic). The
// Compass tab is drawn too: a tap on its tab shows it before the app's script has taken over,
// and the app starts on the tab tapped (platform/firstScreen.web.ts).
//
//   buildShell({ dir, env })   rewrites dir/index.html of an `expo export -p web` output
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runExpo } from './child-process.mjs';
import {
  checkShellLibraries,
  mergeStyleSheets,
  renderShellBundle,
  shellBundleArgs,
  splitPreloads,
} from './library-internals.cjs';

const ENTRY = path.join('scripts', 'shell', 'entry.tsx');

/** The app's languages, English first: the fallback, as in app/resources/strings. */
export const SHELL_LANGUAGES = ['en', 'tr', 'ar', 'fr', 'id', 'ru'];
const RTL_LANGUAGES = ['ar'];
/** The tabs drawn besides the first, each shown by a tap on its tab before the app runs. */
export const SHELL_TABS = ['compassScreen'];
/** Where the page keeps the tab tapped, for the app (platform/firstScreen.web.ts). */
const CHOSEN_TAB = '__shellTab';

/** Bundles the shell's entry for the web, with the same settings as the app's own export. */
async function bundleShell(env) {
  const out = path.join(env.TMPDIR || os.tmpdir(), `qibla-shell-${process.pid}-${Date.now()}.js`);
  await runExpo(shellBundleArgs(ENTRY, out), { env: { ...env, NODE_ENV: 'production' } });
  const code = readFileSync(out, 'utf8');
  rmSync(out, { force: true });
  return code;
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

/** The template of a language's copy, with the Directive tab or another tab selected. */
const templateId = (language, tab) => (tab ? `shell-${language}-${tab}` : `shell-${language}`);

/** How long the drawn copy may wait for the app before it says that the app has not started. */
export const STALLED_AFTER_MS = 20000;

const NOTE_STYLE =
  'position:fixed;top:0;left:0;right:0;z-index:1;margin:0;padding:12px 16px;background:#111;color:#fff;' +
  'font:16px/1.4 system-ui,sans-serif;text-align:center';

/**
 * Fills the root with the copy in the page's language. Until the app takes over, a tap on a tab
 * shows that tab's copy where there is one (a link would load the page again) and is kept for
 * the app, which starts on that tab. If the app has not drawn over the copy in time (its
 * scripts never came), a note in the language says so over it.
 */
const fill = (notes) =>
  `(function(){var l=window.__shellLanguage||'en',n=${JSON.stringify(notes)},r=document.getElementById('root');` +
  "function show(tab){var t=document.getElementById('shell-'+l+(tab?'-'+tab:''));if(!t)return;" +
  `r.textContent='';r.appendChild(t.content.cloneNode(true));if(r.firstElementChild)r.firstElementChild.setAttribute('${FIRST_SCREEN_ATTRIBUTE}','');}` +
  "show('');r.addEventListener('click',function(e){" +
  `if(!r.querySelector('[${FIRST_SCREEN_ATTRIBUTE}]')||!e.target.closest)return;` +
  'var b=e.target.closest(\'[data-testid^="tab-"]\');if(!b)return;e.preventDefault();' +
  `var tab=b.getAttribute('data-testid').slice(4);window.${CHOSEN_TAB}=tab;show(tab==='directiveScreen'?'':tab);},true);` +
  `setTimeout(function(){if(!n[l]||!r.querySelector('[${FIRST_SCREEN_ATTRIBUTE}]'))return;var p=document.createElement('p');` +
  `p.setAttribute('role','alert');p.setAttribute('data-stalled-note','');p.style.cssText='${NOTE_STYLE}';p.textContent=n[l];r.appendChild(p);},${STALLED_AFTER_MS});})();`;

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The message of a browser that runs no script, in every language (none can be picked). */
function noscript(variants) {
  const lines = variants
    .filter((v) => !v.tab && v.notes?.noscript)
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
  for (const { language, tab, html, css } of variants) {
    const { links, body } = splitPreloads(html);
    // The other tabs' pictures load when one is shown, not with the page.
    if (!tab) links.forEach((link) => preloads.add(link));
    sheets.push(css);
    templates.push(`<template id="${templateId(language, tab)}">${body}</template>`);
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
  checkShellLibraries();
  const code = await bundleShell(env);
  const variants = SHELL_LANGUAGES.flatMap((language) => [
    { language, ...renderShellBundle(code, language) },
    ...SHELL_TABS.map((tab) => ({ language, tab, ...renderShellBundle(code, language, tab) })),
  ]);
  const indexFile = path.join(dir, 'index.html');
  writeFileSync(indexFile, assemblePage(readFileSync(indexFile, 'utf8'), variants));
  return { languages: SHELL_LANGUAGES.length };
}
