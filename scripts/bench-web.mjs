// The web build's own figures for `npm run bench`: when the first text is on screen (for the
// app, the bare Expo app and a static page with the same text), a repeat load with no
// connection, Lighthouse's mobile score and LCP, and the JavaScript a start loads.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, connectionCut, findChromium, ISTANBUL, newContext } from '../e2e/helpers.mjs';

/**
 * Installed before the page's scripts: the moment the text is first on screen, i.e. the later
 * of its arrival in the document (the parser's or a script's) and the first contentful paint;
 * and a commit counter that React's production build feeds through the devtools hook.
 */
export function instrument({ text }) {
  window.__firstTextAt = null;
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot() {
      window.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  let inDocumentAt = null;
  let paintAt = null;
  const settle = () => {
    if (window.__firstTextAt === null && inDocumentAt !== null && paintAt !== null) {
      window.__firstTextAt = Math.max(inDocumentAt, paintAt);
    }
  };
  // textContent needs no layout, so watching does not move the page's own timing.
  const observer = new MutationObserver(() => {
    if (inDocumentAt === null && document.body && document.body.textContent.includes(text)) {
      inDocumentAt = performance.now();
      observer.disconnect();
      settle();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint' && paintAt === null) {
        paintAt = entry.startTime;
        settle();
      }
    }
  }).observe({ type: 'paint', buffered: true });
}

export async function timeToFirstText(browser, url, text, contextOptions = {}) {
  const context = await newContext(browser, { geolocation: ISTANBUL, ...contextOptions });
  try {
    await context.addInitScript(instrument, { text });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstTextAt !== null, null, { timeout: 30000 });
    return await page.evaluate(() => window.__firstTextAt);
  } finally {
    await context.close();
  }
}

/**
 * One visit with the service worker allowed, until it has precached the app; then the
 * connection drops and the page is loaded again. Resolves to that load's first text time, once
 * the app itself has taken the screen over.
 */
export async function offlineRepeatLoad(browser, url, text) {
  const context = await newContext(browser, { geolocation: ISTANBUL, serviceWorkers: 'allow' });
  try {
    await context.addInitScript(instrument, { text });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstTextAt !== null, null, { timeout: 30000 });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await context.setOffline(true);
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(() => window.__firstTextAt !== null, null, { timeout: 30000 });
    const at = await page.evaluate(() => window.__firstTextAt);
    await page.waitForFunction(() => !document.querySelector('[data-first-screen]'), null, { timeout: 30000 });
    const offline = await connectionCut(page);
    return { at, offline };
  } finally {
    await context.close();
  }
}

/** Lighthouse's default run (a phone on a slow 4G line, simulated): performance score and LCP. */
export async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcpMs: lhr.audits['largest-contentful-paint'].numericValue,
      fcpMs: lhr.audits['first-contentful-paint'].numericValue,
      tbtMs: lhr.audits['total-blocking-time'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * The scripts the page itself loads, gzipped: what a start costs. They are named in its
 * <script src> tags, or in the loader that asks for them once the page has loaded.
 */
export function startJavaScript(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const sources = [...new Set([...html.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((match) => match[1]))];
  if (sources.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const files = sources.map((src) => path.join(dir, new URL(src, 'http://host/').pathname));
  return {
    files: files.map((file) => path.relative(dir, file)),
    gzipBytes: files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  };
}
