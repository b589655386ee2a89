// The web build's own figures for `npm run bench`: when the first text is on screen (for the
// app, the bare Expo app and a static page with the same text), a repeat load with no
// connection, Lighthouse's mobile score and LCP, and the JavaScript a start loads.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium, ISTANBUL, newContext } from '../e2e/helpers.mjs';
import { FIRST_SCREEN_ATTRIBUTE } from './web-shell.mjs';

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
    await page.waitForFunction((attribute) => !document.querySelector(`[${attribute}]`), FIRST_SCREEN_ATTRIBUTE, {
      timeout: 30000,
    });
    const offline = await page.evaluate(() => navigator.onLine === false);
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

/**
 * Installed before the page's scripts: when the answer to a tap is first on screen (the frame
 * in which an element matching `selector` has a size, or `text` is in the page), and when each
 * tap arrived (the input's own time stamp, even when the page could handle it only later). Both
 * as clock times, kept in the session: a tap may load another page (a link followed).
 */
export function tapInstrument({ selector, text }) {
  const origin = performance.timeOrigin;
  const taps = JSON.parse(sessionStorage.getItem('bench.taps') ?? '[]');
  window.__taps = taps;
  window.__answeredAt = null;
  addEventListener(
    'pointerdown',
    (event) => {
      taps.push(origin + event.timeStamp);
      sessionStorage.setItem('bench.taps', JSON.stringify(taps));
    },
    true,
  );
  const present = () =>
    selector ? document.querySelector(selector) !== null : document.body?.textContent.includes(text);
  const shown = () => {
    if (!selector) return true;
    return [...document.querySelectorAll(selector)].some((element) => element.getBoundingClientRect().width > 0);
  };
  let waiting = false;
  const observer = new MutationObserver(() => {
    if (waiting || window.__answeredAt !== null || !present()) return;
    waiting = true;
    requestAnimationFrame((frameAt) => {
      waiting = false;
      if (window.__answeredAt !== null || !shown()) return;
      window.__answeredAt = origin + frameAt;
      observer.disconnect();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

export const TAP_GAP_MS = 20;

/**
 * Loads the page and taps `target` (a selector) every TAP_GAP_MS from the moment it is on
 * screen, as an impatient user does, until the page shows `answer` ({ selector } or { text }).
 * Resolves to the time from navigation to that answer, the time of the tap it answered and how
 * many taps went unanswered before it.
 */
export async function firstAnsweredTap(browser, url, { target, answer }) {
  const context = await newContext(browser, { geolocation: ISTANBUL });
  try {
    await context.addInitScript(tapInstrument, answer);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const navigatedAt = await page.evaluate(() => performance.timeOrigin);
    const until = Date.now() + 30000;
    let result = null;
    while (result === null) {
      if (Date.now() > until) throw new Error(`${url}: no tap on ${target} was answered within 30 s`);
      // A page being replaced has no context to ask: ask again.
      const state = await page
        .evaluate((selector) => {
          if (window.__answeredAt !== null) return { answeredAt: window.__answeredAt, taps: window.__taps };
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : {};
        }, target)
        .catch(() => ({}));
      if (state.answeredAt !== undefined) result = state;
      else if (state.x !== undefined) await page.touchscreen.tap(state.x, state.y).catch(() => undefined);
      await page.waitForTimeout(TAP_GAP_MS);
    }
    const answered = result.taps.filter((at) => at <= result.answeredAt);
    return {
      answeredAt: result.answeredAt - navigatedAt,
      tapAt: (answered.at(-1) ?? NaN) - navigatedAt,
      lostTaps: Math.max(0, answered.length - 1),
    };
  } finally {
    await context.close();
  }
}
