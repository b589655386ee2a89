// Shared pieces of the browser tests: Chromium, contexts, the app's pages, sensor events and
// screenshots. The tests run under e2e/run.mjs, which builds and serves the app and passes
// the addresses in E2E_* variables.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { magvar } from 'magvar';
import { chromium } from 'playwright-core';

import { FIRST_SCREEN_ATTRIBUTE } from '../scripts/web-shell.mjs';
import { ROOT } from './services.mjs';
import { text } from './strings.mjs';

export { startService, serviceExists, isPortFree } from './services.mjs';

export { stringTable, text } from './strings.mjs';

export const TEXT_TIMEOUT_MS = 15000;
export const SCREENSHOT_DIR = process.env.E2E_SCREENSHOT_DIR ?? path.join(ROOT, 'e2e', 'screenshots');

// The network is closed here: no background fetches, no QUIC, no component downloads.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// A phone-sized window, since the app is made for phones.
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const TABLET_VIEWPORT = { width: 768, height: 1024 };

/** The languages the screenshots are looked at in: English, and Arabic from right to left. */
export const SCREENSHOT_LANGUAGES = Object.freeze([
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
]);
/** The sizes they are looked at: a phone and a tablet. */
export const SCREENSHOT_SIZES = Object.freeze([
  ['phone', PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
]);

/** The Chromium to drive: CHROMIUM_PATH, else chromium / chromium-browser on the PATH; null if none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on the PATH
    }
  }
  return null;
}

function required(name, value) {
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e".`);
  return value;
}

/** Where run.mjs serves the builds and the service. */
export const env = {
  /** the production build with the default settings */
  get appUrl() {
    return required('E2E_APP_URL', process.env.E2E_APP_URL);
  },
  /** the production build with the server check on at launch */
  get checkAppUrl() {
    return required('E2E_CHECK_APP_URL', process.env.E2E_CHECK_APP_URL);
  },
  /** the service the default build talks to (run.mjs keeps it running, default content) */
  get serviceUrl() {
    return required('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL);
  },
  /** the port the server-check build talks to; a test starts its own service there */
  get checkServicePort() {
    return Number(required('E2E_CHECK_SERVICE_PORT', process.env.E2E_CHECK_SERVICE_PORT));
  },
  get checkServiceUrl() {
    return required('E2E_CHECK_SERVICE_URL', process.env.E2E_CHECK_SERVICE_URL);
  },
  /** whether run.mjs found and started the service */
  get serviceRunning() {
    return process.env.E2E_SERVICE_RUNNING === '1';
  },
  /** the origins of both builds, for a service's CORS list */
  get appOrigins() {
    return [this.appUrl, this.checkAppUrl].map((url) => new URL(url).origin);
  },
};

export async function launchBrowser(options = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, ...options });
}

/**
 * A fresh browser context (own storage, own permissions).
 *   locale       e.g. "tr-TR" (navigator.language and Accept-Language)
 *   geolocation  { latitude, longitude, accuracy? }: the position, with the permission granted
 *   refuse       permission names the user refused, e.g. ['geolocation'] (with a position set)
 *   grant        further permission names to grant
 * Other Playwright context options pass through.
 */
export async function newContext(browser, { locale = 'en-US', geolocation, refuse = [], grant = [], ...rest } = {}) {
  // Playwright's Chromium answers "denied" for every permission it was not told to grant,
  // as a phone does after the user said no; so a refusal is a permission left out.
  const permissions = [...grant, ...(geolocation ? ['geolocation'] : [])].filter((name) => !refuse.includes(name));
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    ...(geolocation ? { geolocation: { accuracy: 10, ...geolocation } } : {}),
    permissions,
    serviceWorkers: 'block',
    ...rest,
  });
  watchPolicy(context);
  return context;
}

const policyBreaches = new WeakMap();
const POLICY_PREFIX = 'security policy violation: ';

/**
 * Every page of the context runs under the build's Content-Security-Policy (the static server
 * sends it); what the policy blocks is kept, and closing the context fails when there was any.
 */
function watchPolicy(context) {
  const seen = [];
  policyBreaches.set(context, seen);
  context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`${prefix}${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'}`);
    });
  }, POLICY_PREFIX);
  context.on('console', (message) => {
    const line = message.text();
    if (line.startsWith(POLICY_PREFIX) || /^Refused to /.test(line)) seen.push(line);
  });
  const close = context.close.bind(context);
  context.close = async (...args) => {
    await close(...args);
    if (seen.length) throw new Error(`The page broke its security policy:\n${[...new Set(seen)].join('\n')}`);
  };
}

/** What the security policy blocked in the context's pages so far. */
export function policyViolations(context) {
  return [...(policyBreaches.get(context) ?? [])];
}

const errors = new WeakMap();

/**
 * Opens the app in a new page of `context`: url (default: the default build) plus `route`.
 * Uncaught page errors are kept; read them with pageErrors(page).
 */
export async function openApp(context, { url = env.appUrl, route = '/' } = {}) {
  const page = await context.newPage();
  const seen = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
  await page.goto(new URL(route, url).href, { waitUntil: 'load' });
  await appTookOver(page);
  return page;
}

/**
 * The scripts a page of the web build starts with: those of its <script src> tags and those its
 * loader asks for once the page has loaded. Absolute addresses against `base`.
 */
export function startScripts(html, base) {
  const tagged = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const loaded = [...html.matchAll(/"(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set([...tagged, ...loaded])].map((src) => new URL(src, base).href);
}

/**
 * Waits until the app has drawn over the first screen that the page brings (drawn at build
 * time, it looks the same but does nothing when tapped).
 */
export async function appTookOver(page, { timeout = TEXT_TIMEOUT_MS } = {}) {
  await page.waitForFunction((attribute) => !document.querySelector(`[${attribute}]`), FIRST_SCREEN_ATTRIBUTE, {
    timeout,
  });
}

/** The uncaught errors the page has thrown since openApp. */
export function pageErrors(page) {
  return errors.get(page) ?? [];
}

/**
 * Whether the page's requests fail for want of a connection: it asks for an address of its own
 * host that no cache holds, which a host that can be reached always answers.
 */
export async function connectionCut(page) {
  return page.evaluate(() =>
    fetch(`/no-such-file-${Math.random().toString(36).slice(2)}`, { cache: 'no-store' }).then(
      () => false,
      () => true,
    ),
  );
}

/**
 * In a context set offline, makes the page's current document say so too. Chromium keeps such a
 * context's requests failing across navigations, but gives each new document a new frame host
 * that reads navigator.onLine true again (and fires no "offline" event); the page is told once
 * more, over a DevTools session of its own, as setOffline told it the first time.
 */
export async function holdOffline(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.waitForFunction(() => navigator.onLine === false, null, { timeout: TEXT_TIMEOUT_MS });
}

/**
 * Waits until `text` is visible (exact match unless exact: false); resolves to its locator.
 * Tabs that are not selected stay in the page out of display, so the match looked for is the
 * first one on screen, not the first in the page.
 */
export async function waitForText(page, text, { exact = true, timeout = TEXT_TIMEOUT_MS } = {}) {
  const locator = page.getByText(text, { exact }).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until `text` is gone from view. */
export async function waitForNoText(page, text, { exact = true, timeout = TEXT_TIMEOUT_MS } = {}) {
  // Gone from the screen: no copy of it on screen, whatever the hidden tabs hold.
  await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor({ state: 'detached', timeout });
}

export const TAB_IDS = ['directiveScreen', 'compassScreen', 'settingScreen'];

/** The tab bar button of a tab screen ("directiveScreen", …). */
export function tabButton(page, screenName) {
  return page.getByTestId(`tab-${screenName}`);
}

export async function waitForTabs(page, { timeout = TEXT_TIMEOUT_MS } = {}) {
  for (const id of TAB_IDS) await tabButton(page, id).waitFor({ state: 'visible', timeout });
}

/** Whether the tab bar marks that tab selected. */
export async function isTabSelected(page, screenName) {
  return (await tabButton(page, screenName).getAttribute('aria-selected')) === 'true';
}

/** Selects a tab with a click on its button and waits until the tab bar shows it selected. */
export async function selectTab(page, screenName, { timeout = TEXT_TIMEOUT_MS } = {}) {
  await tabButton(page, screenName).click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="tab-${id}"]`)?.getAttribute('aria-selected') === 'true',
    screenName,
    { timeout },
  );
}

/**
 * Reports a heading the way Chrome on Android does: `deviceorientationabsolute` with
 * alpha (counter-clockwise from north), beta, gamma and absolute true. One reading or a list.
 */
export async function dispatchOrientation(page, readings) {
  const list = Array.isArray(readings) ? readings : [readings];
  await page.evaluate((items) => {
    for (const { alpha, beta = 90, gamma = 0, absolute = true } of items) {
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha, beta, gamma, absolute }));
    }
  }, list);
}

/**
 * Reports a heading the way Safari on iOS does: `deviceorientation` carrying
 * webkitCompassHeading (clockwise from magnetic north). One reading or a list.
 */
export async function dispatchCompassHeading(page, readings) {
  const list = Array.isArray(readings) ? readings : [readings];
  await page.evaluate((items) => {
    for (const { heading, accuracy = 10, alpha = null, beta = 90, gamma = 0 } of items) {
      const event = new DeviceOrientationEvent('deviceorientation', { alpha, beta, gamma, absolute: false });
      Object.defineProperty(event, 'webkitCompassHeading', { value: heading });
      Object.defineProperty(event, 'webkitCompassAccuracy', { value: accuracy });
      window.dispatchEvent(event);
    }
  }, list);
}

/**
 * Makes the next pages of `context` look like Safari on iOS for the compass permission:
 * DeviceOrientationEvent.requestPermission answers `answer` ("granted" / "denied"), the
 * Permissions API does not know the motion sensors' names (Chromium does), and the
 * Chrome-only absolute event is gone. Safari keeps an answer until it is closed, and a request
 * without a tap gives that answer, or, while there is none, refuses with NotAllowedError:
 * `askedBefore` (default true) says the user answered earlier in this session; false leaves
 * the question open until a request from a tap. Call before openApp.
 */
export async function emulateSafariCompass(context, { answer = 'granted', askedBefore = true } = {}) {
  await context.addInitScript(
    ({ reply, before }) => {
      // Event handler attributes of the window live on the window object itself.
      delete window.ondeviceorientationabsolute;
      window.__orientationPermissionRequests = 0;
      // How many times the user was shown the question.
      window.__orientationPermissionQuestions = 0;
      let given = before ? reply : null;
      // A request counts as from a tap within a second of the user's own input, as Safari's
      // user-gesture rule has it (Chromium's userActivation is set by the test's navigation).
      let lastInput = -Infinity;
      for (const type of ['pointerup', 'touchend', 'click', 'keyup']) {
        window.addEventListener(
          type,
          (event) => {
            if (event.isTrusted) lastInput = performance.now();
          },
          true,
        );
      }
      DeviceOrientationEvent.requestPermission = () => {
        window.__orientationPermissionRequests += 1;
        if (given === null && performance.now() - lastInput > 1000) {
          return Promise.reject(
            new DOMException('Requesting device orientation access requires a user gesture', 'NotAllowedError'),
          );
        }
        if (given === null) {
          window.__orientationPermissionQuestions += 1;
          given = reply;
        }
        return Promise.resolve(given);
      };
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        ['accelerometer', 'gyroscope', 'magnetometer'].includes(descriptor?.name)
          ? Promise.reject(new TypeError(`Type error: ${descriptor.name} is not a valid permission name`))
          : query(descriptor);
    },
    { reply: answer, before: askedBefore },
  );
}

/** Makes the next pages of `context` a browser without any orientation sensor. Call before openApp. */
export async function emulateNoCompass(context) {
  await context.addInitScript(() => {
    delete window.ondeviceorientationabsolute;
    delete window.ondeviceorientation;
    delete window.DeviceOrientationEvent;
  });
}

/** Saves a full-page PNG as e2e/screenshots/<name>.png; resolves to its path. */
export async function screenshot(page, name) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

// ---- Positions, bearings and sensor readings --------------------------------------------

/** Istanbul, where the Qibla lies at 151 degrees. */
export const ISTANBUL = Object.freeze({ latitude: 41.0082, longitude: 28.9784 });

const KAABA = { latitude: 21.422487, longitude: 39.826206 };
const RAD = Math.PI / 180;

/** The great-circle initial bearing from a position to the Kaaba, degrees from true north. */
export function qiblaBearing({ latitude, longitude }) {
  const phi1 = latitude * RAD;
  const phi2 = KAABA.latitude * RAD;
  const dLambda = (KAABA.longitude - longitude) * RAD;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return normalize(Math.atan2(y, x) / RAD);
}

/** Declination (east positive) at a position now, by the World Magnetic Model. */
export function declination({ latitude, longitude }, when = new Date()) {
  return magvar(latitude, longitude, 0, when);
}

export function normalize(degrees) {
  return ((degrees % 360) + 360) % 360;
}

/**
 * The W3C alpha that makes the browser report `trueHeading` at `position`: alpha turns
 * counter-clockwise, and the app adds the local declination to the magnetic heading.
 */
export function alphaFor(trueHeading, position) {
  return normalize(declination(position) - trueHeading);
}

/** The webkitCompassHeading (clockwise from magnetic north) for `trueHeading` at `position`. */
export function compassHeadingFor(trueHeading, position) {
  return normalize(trueHeading - declination(position));
}

/** Posture angles of a phone held upright (Directive tab) and lying flat (Compass tab). */
export const UPRIGHT = Object.freeze({ beta: 90, gamma: 0 });
export const FLAT = Object.freeze({ beta: 0, gamma: 0 });

/** How often a held reading is reported, as a phone's sensor keeps reporting while it is still. */
export const SENSOR_INTERVAL_MS = 50;

/**
 * Keeps reporting one reading, every SENSOR_INTERVAL_MS, until another reading or
 * releaseSensor replaces it: `{ alpha, beta, gamma }` as Chrome's deviceorientationabsolute, or
 * `{ heading, beta?, gamma?, accuracy? }` as Safari's webkitCompassHeading (accuracy in ±degrees,
 * 10 unless given). A steady stream, as from a real sensor, so the test does not depend on
 * when the app starts listening.
 */
export async function holdReading(page, reading) {
  await page.evaluate(
    ({ item, interval }) => {
      clearInterval(window.__heldReading);
      const emit = () => {
        if ('heading' in item) {
          const event = new DeviceOrientationEvent('deviceorientation', {
            alpha: null,
            beta: item.beta ?? 90,
            gamma: item.gamma ?? 0,
            absolute: false,
          });
          Object.defineProperty(event, 'webkitCompassHeading', { value: item.heading });
          Object.defineProperty(event, 'webkitCompassAccuracy', { value: item.accuracy ?? 10 });
          window.dispatchEvent(event);
        } else {
          window.dispatchEvent(
            new DeviceOrientationEvent('deviceorientationabsolute', {
              alpha: item.alpha,
              beta: item.beta ?? 90,
              gamma: item.gamma ?? 0,
              absolute: true,
            }),
          );
        }
      };
      emit();
      window.__heldReading = setInterval(emit, interval);
    },
    { item: reading, interval: SENSOR_INTERVAL_MS },
  );
}

/** Stops the readings holdReading keeps sending. */
export async function releaseSensor(page) {
  await page.evaluate(() => clearInterval(window.__heldReading));
}

/** The Compass tab's accuracy readout as the app writes it: "Compass accuracy ±N°", kept left to right. */
export function accuracyReadout(language, degrees) {
  return `${text(language, 'compassHealth.accuracy')} \u200E±${degrees}°\u200E`;
}

/**
 * Where the first degree sign of the element's text is drawn beside the digit before it:
 * "right" as in "151°", "left" when the bidi order has moved it ("°151").
 */
export async function degreeSignSide(locator) {
  return locator.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.data.indexOf('\u00B0');
      if (at < 1) continue;
      let digit = at - 1;
      while (digit >= 0 && !/\p{Nd}/u.test(node.data[digit])) digit -= 1;
      if (digit < 0) continue;
      const box = (index) => {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        return range.getBoundingClientRect();
      };
      return box(at).left >= box(digit).right - 0.5 ? 'right' : 'left';
    }
    return 'none';
  });
}

/** The computed opacity of the element with that testID, as a number. */
export async function opacityOf(page, testId) {
  return Number(
    await page
      .getByTestId(testId)
      .first()
      .evaluate((node) => getComputedStyle(node).opacity),
  );
}

/** Waits until the element with that testID has the given computed opacity. */
export async function waitForOpacity(page, testId, opacity, { timeout = TEXT_TIMEOUT_MS } = {}) {
  await page.waitForFunction(
    ({ id, expected }) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      return !!node && Number(getComputedStyle(node).opacity) === expected;
    },
    { id: testId, expected: opacity },
    { timeout },
  );
}

/** Waits until the element with that testID reads `text` (trimmed). */
export async function waitForTestIdText(page, testId, text, { timeout = TEXT_TIMEOUT_MS } = {}) {
  await page.waitForFunction(
    ({ id, expected }) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === expected,
    { id: testId, expected: text },
    { timeout },
  );
}

/**
 * A `prepare` for withApp: the page's timers stand still until the test moves them, so a
 * state that a timer ends (no heading yet, before the tab gives up on the compass) lasts
 * however slow the machine is.
 */
export async function holdTimers(context) {
  const start = Date.now();
  await context.clock.install({ time: start });
  await context.clock.pauseAt(start + 1000);
}

/**
 * Runs `body(page, context)` on the app in a fresh context and closes the context afterwards.
 * `prepare(context)` runs before the page opens (emulations); `url` picks the build.
 * Fails when the page threw an uncaught error (and, as every context does on closing, when it
 * broke the build's security policy).
 */
export async function withApp(browser, { prepare, url, route, ...contextOptions } = {}, body) {
  const context = await newContext(browser, contextOptions);
  try {
    if (prepare) await prepare(context);
    const page = await openApp(context, { url, route });
    await body(page, context);
    const thrown = pageErrors(page).map(String);
    if (thrown.length) throw new Error(`The page threw:\n${thrown.join('\n')}`);
  } finally {
    await context.close();
  }
}

let axeSource;

/**
 * The serious and critical faults axe-core finds on the page as it stands, or inside the element
 * with that testID; one line each.
 */
export async function seriousViolations(page, testId) {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  // Evaluated, not added as a script tag: the page's policy refuses inline scripts it does not know.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (id) => {
    const result = await window.axe.run(id ? `[data-testid="${id}"]` : document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary.replace(/\s+/g, ' ')}`),
    }));
  }, testId ?? null);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}\n    ${v.nodes.join('\n    ')}`);
}
