// `npm run bench`: measures the production web build in Chromium against a bare Expo app with
// React Navigation and three empty tabs (bench/bare), built the same way in the same run.
//
//   (a) load to the Directive tab's first text on screen, as a ratio to the bare app
//       (goal <= 1.0), and to a static page with the same text (bench/static), the limit
//   (b) 1000 orientation events on each direction tab, and on the camera's sighting view held
//       upright (Chromium's fake camera), swinging across the Qibla: main-thread time per
//       event (median, p99) and React commits per event                   (goal <= 1 commit)
//   (c) gzipped JavaScript a start loads, as a ratio to the bare app        (goal <= 1.5),
//       and all of it (later features load when first used)
//   (d) the heading smoothing on a noisy synthetic trace: a still phone's jitter (goal <= 1°)
//       and how soon a turn is followed (goal <= 150 ms), and how far one wild reading moves
//       the needle (goal <= 2°); no browser needed
//
//   (e) Lighthouse, mobile (simulated slow 4G), on the builds served compressed with hashed
//       files cached for a year: performance score (goal >= 90) and LCP (goal <= 2.5 s)
//   (f) a repeat load with no connection, after one visit: reaches its first text
//   (g) the first tap answered: from navigation, tapping every 20 ms as soon as the target is on
//       screen, to the answer on screen: the Compass tab shown for the app, a button's new text
//       for the bare app (goal <= 1.0), beside Lighthouse's total blocking time (goal <= the bare app's)
//   (h) the map: first draw after the tap, its chunks' size; its heading-up cost per event in (b)
//
// BENCH_ONLY=smoothing runs (d) alone (also `npm run bench:smoothing`); BENCH_ONLY=camera builds
// the app and runs the sighting view's part of (b) alone.
// Environment: CHROMIUM_PATH, BENCH_LOADS (loads per app, default 30), BENCH_EVENTS (1000),
// BENCH_LIGHTHOUSE_RUNS (3), BENCH_OFFLINE_LOADS (5), BENCH_TAP_LOADS (15), BENCH_MAP_OPENS (5),
// BENCH_SKIP_BUILD=1 to reuse the last builds.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { alphaFor, CHROMIUM_ARGS, ISTANBUL, launchBrowser, newContext, qiblaBearing } from '../e2e/helpers.mjs';
import { startService } from '../e2e/services.mjs';
import { printSmoothing, smoothingBench } from './bench-smoothing.mjs';
import {
  firstAnsweredTap,
  instrument,
  lighthouseRun,
  offlineRepeatLoad,
  startJavaScript,
  timeToFirstText,
} from './bench-web.mjs';
import { runExpo } from './child-process.mjs';
import { finishWebBuild } from './finish-web-build.mjs';
import { startStaticServer } from './static-server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = path.join(ROOT, 'bench', '.out');
const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 18797);
const LOADS = Number(process.env.BENCH_LOADS ?? 30);
const EVENTS = Number(process.env.BENCH_EVENTS ?? 1000);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const OFFLINE_LOADS = Number(process.env.BENCH_OFFLINE_LOADS ?? 5);
const MAP_OPENS = Number(process.env.BENCH_MAP_OPENS ?? 5);
const TAP_LOADS = Number(process.env.BENCH_TAP_LOADS ?? 15);
const STATIC_DIR = path.join(ROOT, 'bench', 'static');

const APP_FIRST_TEXT = 'Please move your phone right or left.';
const BARE_FIRST_TEXT = 'Directive tab';
const APP_TAP = { target: '[data-testid="tab-compassScreen"]', answer: { selector: '[data-testid="compassScreen"]' } };
const BARE_TAP = { target: '[data-testid="bare-button"]', answer: { text: 'Tapped' } };

// Each build gets its own Metro cache: inlined EXPO_PUBLIC_* values are not in Metro's cache key.
async function exportWeb(projectDir, outDir, settings) {
  const cache = path.join(OUT, 'cache', path.basename(outDir));
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, ...settings, CI: '1', TMPDIR: cache, NODE_ENV: 'production' };
  await runExpo(['export', '-p', 'web', '--output-dir', outDir], { cwd: projectDir, env });
  if (projectDir === ROOT) await finishWebBuild({ dir: outDir, env });
}

function jsFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...jsFiles(full));
    else if (full.endsWith('.js')) out.push(full);
  }
  return out;
}

function gzippedJs(dir) {
  return jsFiles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

const median = (xs) => quantile(xs, 0.5);
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const i = Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1));
  return s[i];
}

// Dispatches `count` orientation events, one at a time, each followed by one task hop so that
// React's scheduled render and commit have run; the time from dispatch to after that hop is
// the main-thread time the event cost.
// With `swing`, the phone stands upright and turns to and fro across `swing.alpha`, `swing.span`
// degrees each way, so that the heading stays where the camera's mark is drawn; its events come
// at a sensor's pace (`swing.intervalMs`, the wait not counted), so that the smoothing passes
// nearly each one on as a heading report.
async function orientationRun(page, count, swing = null) {
  return page.evaluate(
    async ([n, around]) => {
      const hop = () =>
        new Promise((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      const times = [];
      // Where the page counts the camera's mark moves: whether each event moved it.
      const moved = [];
      const before = window.__commits;
      let alpha = 0;
      let offset = 0;
      let step = 1.5;
      for (let i = 0; i < n; i += 1) {
        // 1.5 degrees a step: every event is a change the heading source reports.
        if (around) {
          if (Math.abs(offset + step) > around.span) step = -step;
          offset += step;
          alpha = (around.alpha + offset + 360) % 360;
        } else {
          alpha = (alpha + 1.5) % 360;
        }
        const beta = around ? 90 : 0;
        const movesBefore = window.__markMoves;
        const t0 = performance.now();
        window.dispatchEvent(
          new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta, gamma: 0, absolute: true }),
        );
        await hop();
        times.push(performance.now() - t0);
        moved.push(window.__markMoves !== movesBefore);
        if (around) await new Promise((resolve) => setTimeout(resolve, around.intervalMs));
      }
      return { times, moved, commits: window.__commits - before };
    },
    [count, swing],
  );
}

async function directionTabRun(browser, url, tabTestId, readyText) {
  const context = await newContext(browser, { geolocation: ISTANBUL });
  await context.addInitScript(instrument, { text: readyText });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.getByText(readyText, { exact: true }).first().waitFor({ timeout: 30000 });
  if (tabTestId) {
    await page.getByTestId(tabTestId).click();
  }
  // Let the location sequence start the heading, then warm up.
  await page.waitForTimeout(1500);
  await orientationRun(page, 50);
  const result = await orientationRun(page, EVENTS);
  await context.close();
  return result;
}

// From the tap on the Compass tab's "Map" to the frame after the map's line is in the page: the
// first time (its code and shapes fetched) and again after closing it (all of it in memory).
async function mapOpenTime(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-testid="map-line"]')) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        document.querySelector('[data-testid="compassScreen"] [data-testid="map-open"]').click();
      }),
  );
}

async function mapRun(browser, url) {
  const first = [];
  const again = [];
  let heading = null;
  for (let i = 0; i < MAP_OPENS; i += 1) {
    const context = await newContext(browser, { geolocation: ISTANBUL });
    await context.addInitScript(instrument, { text: APP_FIRST_TEXT });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText(APP_FIRST_TEXT, { exact: true }).first().waitFor({ timeout: 30000 });
    await page.getByTestId('tab-compassScreen').click();
    // A compass that reports, so the map opens heading up.
    await orientationRun(page, 5);
    await page.getByTestId('compassScreen').getByTestId('map-open').waitFor({ timeout: 30000 });
    first.push(await mapOpenTime(page));
    await page.keyboard.press('Escape');
    await page.getByTestId('mapScreen').waitFor({ state: 'detached' });
    await page.getByTestId('compassScreen').getByTestId('map-open').waitFor({ timeout: 30000 });
    again.push(await mapOpenTime(page));
    if (i === 0) {
      // Heading up: each report turns the drawn map.
      await page.waitForTimeout(1500);
      await orientationRun(page, 5);
      await page.getByTestId('map-ray').waitFor({ state: 'attached' });
      await orientationRun(page, 50);
      // Each report the map takes turns its drawing: one change of the group's transform.
      await page.evaluate(() => {
        window.__turns = 0;
        new MutationObserver((changes) => {
          window.__turns += changes.length;
        }).observe(document.querySelector('[data-testid="map-turn"]'), { attributeFilter: ['transform'] });
      });
      heading = await orientationRun(page, EVENTS);
      heading.reports = await page.evaluate(() => window.__turns);
    }
    await context.close();
  }
  return { first, again, heading };
}

/** The map's chunks in the export: its page and drawing, and the two sets of shapes. */
function mapChunks(dir) {
  const chunks = { page: 0, coarse: 0, fine: 0 };
  const shapes = [];
  for (const file of jsFiles(dir)) {
    const source = readFileSync(file);
    const text = source.toString('utf8');
    const bytes = gzipSync(source, { level: 9 }).length;
    if (text.includes('"map-turn"')) chunks.page += bytes;
    else if (text.includes('N. Cyprus')) shapes.push({ bytes, size: source.length });
  }
  shapes.sort((a, b) => a.size - b.size);
  chunks.coarse = shapes[0]?.bytes ?? 0;
  chunks.fine = shapes[1]?.bytes ?? 0;
  return chunks;
}

// The sighting view over the Directive tab, its picture playing from Chromium's fake camera.
async function cameraViewRun(url) {
  const browser = await launchBrowser({
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await newContext(browser, { geolocation: ISTANBUL, grant: ['camera'] });
    await context.addInitScript(instrument, { text: APP_FIRST_TEXT });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText(APP_FIRST_TEXT, { exact: true }).first().waitFor({ timeout: 30000 });
    const alpha = alphaFor(qiblaBearing(ISTANBUL), ISTANBUL);
    const swing = { alpha, span: 12, intervalMs: 16 };
    // A heading first: the Camera button waits for one.
    await page.waitForTimeout(1500);
    await orientationRun(page, 20, swing);
    await page.getByRole('button', { name: 'Camera', exact: true }).click();
    await page.waitForFunction(
      () => {
        const video = document.querySelector('[data-testid="camera-preview"]');
        return !!video && !video.paused && video.videoWidth > 0 && video.currentTime > 0.2;
      },
      null,
      { timeout: 30000 },
    );
    // The line's place written in the page (one or more style changes in one task): one move.
    await page.evaluate(() => {
      window.__markMoves = 0;
      const line = document.querySelector('[data-testid="sighting-line"]');
      new MutationObserver(() => (window.__markMoves += 1)).observe(line, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });
    await orientationRun(page, 50, swing);
    const result = await orientationRun(page, EVENTS, swing);
    await context.close();
    return result;
  } finally {
    await browser.close();
  }
}

function cameraFigures(run) {
  const moving = run.times.filter((_, i) => run.moved[i]);
  return {
    ...timing(run),
    markMovesPerEvent: moving.length / EVENTS,
    // The events that moved the mark: each a heading report that reached the view.
    movingMedianMs: median(moving),
    movingP99Ms: quantile(moving, 0.99),
  };
}

function printCamera(camera) {
  console.log(
    `    Camera    median ${fmt(camera.medianMs)} ms, p99 ${fmt(camera.p99Ms)} ms, commits ${fmt(camera.commitsPerEvent, 2)}; the ${fmt(camera.markMovesPerEvent, 2)} of events that moved the mark: median ${fmt(camera.movingMedianMs)} ms, p99 ${fmt(camera.movingP99Ms)} ms`,
  );
}

const timing = (run) => ({
  medianMs: median(run.times),
  p99Ms: quantile(run.times, 0.99),
  commitsPerEvent: run.commits / EVENTS,
});

function fmt(n, digits = 3) {
  return Number.isFinite(n) ? n.toFixed(digits) : String(n);
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const smoothing = await smoothingBench(OUT);
  if (process.env.BENCH_ONLY === 'smoothing') {
    printSmoothing(smoothing);
    return;
  }
  const appDir = path.join(OUT, 'app');
  const bareDir = path.join(OUT, 'bare');
  const serviceUrl = `http://127.0.0.1:${SERVICE_PORT}/`;
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('[bench] exporting the app and the bare baseline');
    await exportWeb(ROOT, appDir, { EXPO_PUBLIC_SERVICE_URL: serviceUrl, EXPO_PUBLIC_SERVER_CHECK: 'false' });
    if (process.env.BENCH_ONLY !== 'camera') await exportWeb(path.join(ROOT, 'bench', 'bare'), bareDir, {});
  }

  const stops = [];
  try {
    const appServer = await startStaticServer({ root: appDir });
    stops.push(() => appServer.close());
    if (process.env.BENCH_ONLY === 'camera') {
      const camera = await cameraViewRun(appServer.url);
      console.log(`(b) ${EVENTS} orientation events on the camera's sighting view:`);
      printCamera(cameraFigures(camera));
      return;
    }
    const bareServer = await startStaticServer({ root: bareDir });
    stops.push(() => bareServer.close());
    const staticServer = await startStaticServer({ root: STATIC_DIR });
    stops.push(() => staticServer.close());
    // As a production host serves them: compressed, hashed files cached for a year.
    const appHost = await startStaticServer({ root: appDir, compress: true });
    stops.push(() => appHost.close());
    const bareHost = await startStaticServer({ root: bareDir, compress: true });
    stops.push(() => bareHost.close());
    const appUrl = appServer.url;
    const service = await startService({
      port: SERVICE_PORT,
      name: 'bench-service',
      corsOrigins: [new URL(appUrl).origin, new URL(appHost.url).origin],
    });
    stops.push(() => service.stop());

    const browser = await launchBrowser();
    stops.push(() => browser.close());

    // (a) alternate the three pages so that machine noise falls on all alike
    const appLoads = [];
    const bareLoads = [];
    const staticLoads = [];
    await timeToFirstText(browser, appUrl, APP_FIRST_TEXT);
    await timeToFirstText(browser, bareServer.url, BARE_FIRST_TEXT);
    await timeToFirstText(browser, staticServer.url, APP_FIRST_TEXT);
    for (let i = 0; i < LOADS; i += 1) {
      appLoads.push(await timeToFirstText(browser, appUrl, APP_FIRST_TEXT));
      bareLoads.push(await timeToFirstText(browser, bareServer.url, BARE_FIRST_TEXT));
      staticLoads.push(await timeToFirstText(browser, staticServer.url, APP_FIRST_TEXT));
    }

    const pairRatios = appLoads.map((a, i) => a / bareLoads[i]);
    const staticPairRatios = appLoads.map((a, i) => a / staticLoads[i]);

    // (g) in turn, as (a)
    const taps = { app: [], bare: [] };
    await firstAnsweredTap(browser, appUrl, APP_TAP);
    await firstAnsweredTap(browser, bareServer.url, BARE_TAP);
    for (let i = 0; i < TAP_LOADS; i += 1) {
      taps.app.push(await firstAnsweredTap(browser, appUrl, APP_TAP));
      taps.bare.push(await firstAnsweredTap(browser, bareServer.url, BARE_TAP));
    }
    const tapPairRatios = taps.app.map((a, i) => a.answeredAt / taps.bare[i].answeredAt);
    const tapSummary = (runs) => ({
      answeredMedianMs: median(runs.map((r) => r.answeredAt)),
      tapMedianMs: median(runs.map((r) => r.tapAt)),
      lostTapsMedian: median(runs.map((r) => r.lostTaps)),
    });

    // (f)
    const offlineLoads = [];
    for (let i = 0; i < OFFLINE_LOADS; i += 1)
      offlineLoads.push(await offlineRepeatLoad(browser, appUrl, APP_FIRST_TEXT));

    // (e) one after the other, the machine otherwise quiet
    const lighthouse = { app: [], bare: [] };
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      lighthouse.app.push(await lighthouseRun(appHost.url));
      lighthouse.bare.push(await lighthouseRun(bareHost.url));
    }
    const lighthouseMedian = (runs) => ({
      score: median(runs.map((r) => r.score)),
      lcpMs: median(runs.map((r) => r.lcpMs)),
      fcpMs: median(runs.map((r) => r.fcpMs)),
      tbtMs: median(runs.map((r) => r.tbtMs)),
      scores: runs.map((r) => r.score),
    });

    // (b)
    const directive = await directionTabRun(browser, appUrl, null, APP_FIRST_TEXT);
    const compass = await directionTabRun(browser, appUrl, 'tab-compassScreen', APP_FIRST_TEXT);
    const camera = await cameraViewRun(appUrl);
    // (h)
    const map = await mapRun(browser, appUrl);
    const mapJs = mapChunks(appDir);

    // (c)
    const appJs = gzippedJs(appDir);
    const bareJs = gzippedJs(bareDir);
    const appStartJs = startJavaScript(appDir);
    const bareStartJs = startJavaScript(bareDir);

    const results = {
      date: new Date().toISOString(),
      loads: LOADS,
      load: {
        appMedianMs: median(appLoads),
        bareMedianMs: median(bareLoads),
        staticMedianMs: median(staticLoads),
        ratio: median(appLoads) / median(bareLoads),
        staticRatio: median(appLoads) / median(staticLoads),
        // Each app load over the bare load right after it: the machine's drift falls on both.
        pairedRatio: {
          median: median(pairRatios),
          q1: quantile(pairRatios, 0.25),
          q3: quantile(pairRatios, 0.75),
        },
        staticPairedRatio: {
          median: median(staticPairRatios),
          q1: quantile(staticPairRatios, 0.25),
          q3: quantile(staticPairRatios, 0.75),
        },
      },
      offline: {
        loads: OFFLINE_LOADS,
        reached: offlineLoads.filter((load) => load.offline).length,
        medianMs: median(offlineLoads.map((load) => load.at)),
      },
      firstTap: {
        loads: TAP_LOADS,
        app: tapSummary(taps.app),
        bare: tapSummary(taps.bare),
        ratio: median(taps.app.map((r) => r.answeredAt)) / median(taps.bare.map((r) => r.answeredAt)),
        pairedRatio: {
          median: median(tapPairRatios),
          q1: quantile(tapPairRatios, 0.25),
          q3: quantile(tapPairRatios, 0.75),
        },
      },
      lighthouse: {
        runs: LIGHTHOUSE_RUNS,
        app: lighthouseMedian(lighthouse.app),
        bare: lighthouseMedian(lighthouse.bare),
      },
      events: EVENTS,
      directive: {
        medianMs: median(directive.times),
        p99Ms: quantile(directive.times, 0.99),
        commitsPerEvent: directive.commits / EVENTS,
      },
      compass: {
        medianMs: median(compass.times),
        p99Ms: quantile(compass.times, 0.99),
        commitsPerEvent: compass.commits / EVENTS,
      },
      camera: cameraFigures(camera),
      map: {
        opens: MAP_OPENS,
        firstDrawMs: median(map.first),
        firstDrawRangeMs: [Math.min(...map.first), Math.max(...map.first)],
        againDrawMs: median(map.again),
        headingUp: {
          medianMs: median(map.heading.times),
          p99Ms: quantile(map.heading.times, 0.99),
          commitsPerEvent: map.heading.commits / EVENTS,
          reports: map.heading.reports,
          commitsPerReport: map.heading.commits / map.heading.reports,
        },
        gzipBytes: mapJs,
      },
      js: {
        appStartGzipBytes: appStartJs.gzipBytes,
        bareStartGzipBytes: bareStartJs.gzipBytes,
        startRatio: appStartJs.gzipBytes / bareStartJs.gzipBytes,
        appStartFiles: appStartJs.files,
        appGzipBytes: appJs,
        bareGzipBytes: bareJs,
        ratio: appJs / bareJs,
      },
      smoothing,
    };
    writeFileSync(path.join(OUT, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

    console.log('');
    console.log(`(a) load to the Directive tab's first text on screen, median of ${LOADS}:`);
    console.log(
      `    app ${fmt(results.load.appMedianMs, 1)} ms, bare ${fmt(results.load.bareMedianMs, 1)} ms, static page ${fmt(results.load.staticMedianMs, 1)} ms`,
    );
    console.log(
      `    ratio to the bare app ${fmt(results.load.ratio, 2)} (goal <= 1.0); to the static page ${fmt(results.load.staticRatio, 2)} (the limit: 1)`,
    );
    const paired = results.load.pairedRatio;
    const staticPaired = results.load.staticPairedRatio;
    console.log(
      `    paired loads: to the bare app median ${fmt(paired.median, 2)}, quartiles ${fmt(paired.q1, 2)} to ${fmt(paired.q3, 2)}`,
    );
    console.log(
      `                  to the static page median ${fmt(staticPaired.median, 2)}, quartiles ${fmt(staticPaired.q1, 2)} to ${fmt(staticPaired.q3, 2)}`,
    );
    console.log(
      `(b) ${EVENTS} orientation events per direction tab (main-thread ms per event; commits per event, goal <= 1):`,
    );
    for (const [name, r] of [
      ['Directive', results.directive],
      ['Compass', results.compass],
      ['Map', results.map.headingUp],
    ]) {
      console.log(
        `    ${name.padEnd(9)} median ${fmt(r.medianMs)} ms, p99 ${fmt(r.p99Ms)} ms, commits ${fmt(r.commitsPerEvent, 2)}`,
      );
    }
    printCamera(results.camera);
    const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(`(h) the map, opened ${MAP_OPENS} times from the Compass tab (heading up, Istanbul):`);
    console.log(
      `    first draw after the tap: median ${fmt(results.map.firstDrawMs, 1)} ms (${results.map.firstDrawRangeMs.map((v) => fmt(v, 1)).join(' to ')}); opened again ${fmt(results.map.againDrawMs, 1)} ms`,
    );
    console.log(
      `    heading up: ${results.map.headingUp.reports} reports turned the map in ${EVENTS} events, ${fmt(results.map.headingUp.commitsPerReport, 2)} commits per report (goal <= 1)`,
    );
    console.log(
      `    gzipped chunks: page and drawing ${kib(mapJs.page)}, 110m shapes ${kib(mapJs.coarse)}, 50m shapes (loaded when zoomed in) ${kib(mapJs.fine)}`,
    );
    console.log('(c) gzipped JavaScript:');
    console.log(
      `    at start: app ${(appStartJs.gzipBytes / 1024).toFixed(1)} KiB, bare ${(bareStartJs.gzipBytes / 1024).toFixed(1)} KiB, ratio ${fmt(results.js.startRatio, 2)} (goal <= 1.5)`,
    );
    console.log(
      `    all of it: app ${(appJs / 1024).toFixed(1)} KiB, bare ${(bareJs / 1024).toFixed(1)} KiB, ratio ${fmt(results.js.ratio, 2)}`,
    );
    const lh = results.lighthouse;
    console.log(`(e) Lighthouse mobile, compressed and cached as a production host, median of ${LIGHTHOUSE_RUNS}:`);
    console.log(
      `    app: performance ${lh.app.score} (runs ${lh.app.scores.join(', ')}; goal >= 90), LCP ${fmt(lh.app.lcpMs / 1000, 2)} s (goal <= 2.5 s), FCP ${fmt(lh.app.fcpMs / 1000, 2)} s, TBT ${fmt(lh.app.tbtMs, 0)} ms`,
    );
    console.log(
      `    bare: performance ${lh.bare.score} (runs ${lh.bare.scores.join(', ')}), LCP ${fmt(lh.bare.lcpMs / 1000, 2)} s, FCP ${fmt(lh.bare.fcpMs / 1000, 2)} s, TBT ${fmt(lh.bare.tbtMs, 0)} ms`,
    );
    console.log(`(f) repeat load with no connection, after one visit, ${OFFLINE_LOADS} times:`);
    console.log(
      `    reached its first text ${results.offline.reached} of ${OFFLINE_LOADS} times, median ${fmt(results.offline.medianMs, 1)} ms`,
    );
    const tap = results.firstTap;
    console.log(
      `(g) the first tap answered, median of ${TAP_LOADS} loads (tapping every 20 ms once the target shows):`,
    );
    console.log(
      `    app (Compass tab shown) ${fmt(tap.app.answeredMedianMs, 1)} ms (the tap at ${fmt(tap.app.tapMedianMs, 1)} ms, ${tap.app.lostTapsMedian} unanswered before it), ` +
        `bare (button's text) ${fmt(tap.bare.answeredMedianMs, 1)} ms (the tap at ${fmt(tap.bare.tapMedianMs, 1)} ms, ${tap.bare.lostTapsMedian} unanswered)`,
    );
    console.log(
      `    ratio ${fmt(tap.ratio, 2)} (goal <= 1.0); paired median ${fmt(tap.pairedRatio.median, 2)}, quartiles ${fmt(tap.pairedRatio.q1, 2)} to ${fmt(tap.pairedRatio.q3, 2)}`,
    );
    console.log(
      `    Lighthouse total blocking time: app ${fmt(lh.app.tbtMs, 0)} ms, bare ${fmt(lh.bare.tbtMs, 0)} ms (goal: at most the bare app's)`,
    );
    printSmoothing(smoothing);
    console.log(`\n[bench] figures written to ${path.relative(ROOT, path.join(OUT, 'results.json'))}`);
  } finally {
    for (const stop of stops.reverse()) {
      try {
        await stop();
      } catch {
        // best effort
      }
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
