// The web app without a connection, after one visit: it opens with its three tabs, the bearing
// works (the fix needs no network), the Compass tab has its pictures, and the other-apps page
// says that it is offline and can be closed.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { buildServiceWorker } from '../scripts/service-worker.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import {
  appTookOver,
  FLAT,
  holdReading,
  isTabSelected,
  ISTANBUL,
  launchBrowser,
  newContext,
  openApp,
  pageErrors,
  screenshot,
  selectTab,
  text,
  TEXT_TIMEOUT_MS,
  waitForTabs,
  waitForTestIdText,
  waitForText,
} from './helpers.mjs';

/**
 * The tests share this one browser, but each opens contexts of its own, so storage, service
 * workers and the offline switch never pass from one test to the next.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined; without the ?. this hook would throw a
  // TypeError of its own on top of the real failure.
  await browser?.close();
});

/** Whether every picture inside the element with that testID has loaded. */
async function picturesShown(page, scope, testId) {
  // The callback runs inside the page and cannot see the test's variables, so both ids travel as
  // its argument.
  return page.evaluate(
    ({ scope, testId }) => {
      const images = [...document.querySelectorAll(`[data-testid="${scope}"] [data-testid="${testId}"] img`)];
      // The length check matters because every() is true for an empty list, so a missing picture
      // would pass. The width check matters because complete is also true for an image that failed
      // to load; only a decoded one has a natural width above 0.
      return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
    },
    { scope, testId },
  );
}

/** The first visit, until the service worker has precached the app; then the connection drops. */
async function visitThenGoOffline(context) {
  const page = await openApp(context);
  await waitForTabs(page);
  // ready resolves once a worker is active, which comes after its install step. Dropping the
  // connection earlier could cut that install short. The registration is mapped to undefined
  // because the test needs the moment, not the object.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Set on the context, so it holds for the reloads and navigations that the tests make
  // afterwards.
  await context.setOffline(true);
  return page;
}

describe('offline, after one visit', () => {
  for (const [locale, language] of [
    ['en-US', 'en'],
    ['ar', 'ar'],
  ]) {
    it(`opens with the tabs, the bearing and the pictures; the other-apps page says so (${language})`, async () => {
      const context = await newContext(browser, { locale, geolocation: ISTANBUL, serviceWorkers: 'allow' });
      try {
        const page = await visitThenGoOffline(context);
        // The page on show so far was loaded with a connection; only this reload proves that the
        // app can start without one.
        await page.reload({ waitUntil: 'load' });
        await appTookOver(page);
        await waitForTabs(page);
        await waitForText(page, text(language, 'directive.move'));
        // Guards the test itself: were the connection still up, the steps below could pass over
        // the network and prove nothing.
        assert.equal(await page.evaluate(() => navigator.onLine), false, 'the browser is offline');

        await selectTab(page, 'compassScreen');
        await waitForTestIdText(page, 'compass-bearing', '151°');
        // Pictures load after the tab opens, so this polls until the dial has at least two, all
        // decoded. picturesShown looks only once, which is why this wait comes before the two
        // checks that use it.
        await page.waitForFunction(() => {
          const images = [
            ...document.querySelectorAll('[data-testid="compassScreen"] [data-testid="compass-dial"] img'),
          ];
          return images.length >= 2 && images.every((image) => image.complete && image.naturalWidth > 0);
        });
        assert.equal(await picturesShown(page, 'compassScreen', 'compass-arrow'), true, 'the arrow');
        assert.equal(await picturesShown(page, 'compassScreen', 'topBar-kabaa'), true, 'the Kaaba');
        await screenshot(page, `offline-compass-${language}`);

        // The button is sought within the Compass tab because other tabs have a header button with
        // the same test id.
        await page.getByTestId('compassScreen').getByTestId('header-info-button').click();
        await waitForText(page, text(language, 'dulmarScreen.offline'));
        const close = page.getByTestId('appsClose');
        await close.waitFor({ state: 'visible' });
        assert.equal(await picturesShown(page, 'dulmarScreen', 'appsClose'), true, 'the close button has its picture');
        await screenshot(page, `offline-other-apps-${language}`);
        await close.click();
        await page.getByTestId('dulmarScreen').waitFor({ state: 'detached' });
        assert.equal(await isTabSelected(page, 'compassScreen'), true);
        // Comparing the texts with an empty list, rather than counting, makes a failure print the
        // errors themselves.
        assert.deepEqual(pageErrors(page).map(String), []);
      } finally {
        await context.close();
      }
    });
  }

  it('loads the parts fetched only on demand (sun guide, place picker and its cities) from the cache', async () => {
    // First visit: the guide and the picker are never opened, so only the precache can hold them.
    const context = await newContext(browser, { geolocation: ISTANBUL, serviceWorkers: 'allow' });
    try {
      const page = await visitThenGoOffline(context);
      await page.reload({ waitUntil: 'load' });
      await appTookOver(page);
      await waitForTabs(page);

      await selectTab(page, 'compassScreen');
      // The phone is held flat with a fixed reading before the guide is opened, so the guide
      // starts with a heading to work from.
      await holdReading(page, { alpha: 0, ...FLAT });
      await page.getByTestId('sun-guide-toggle').click();
      const turn = page.getByTestId('compassScreen').getByTestId('sun-turn');
      await turn.waitFor({ state: 'visible', timeout: TEXT_TIMEOUT_MS });
      // No clock is fixed here, so the sun's turn differs from run to run; the test can ask only
      // that there is some text.
      assert.notEqual((await turn.innerText()).trim(), '');
      // count() does not wait, so it says something only now that the turn is on show.
      assert.equal(await page.getByTestId('sun-guide-failed').count(), 0, 'the guide did not fail to load');
    } finally {
      await context.close();
    }

    // A fresh context has its own storage and worker, so nothing from the first half helps here.
    // Geolocation is refused to bring up the warning, whose button leads to the picker.
    // visitThenGoOffline does not fit, as it waits for the tabs, so its steps are repeated with
    // the warning in their place.
    const refused = await newContext(browser, {
      geolocation: ISTANBUL,
      refuse: ['geolocation'],
      serviceWorkers: 'allow',
    });
    try {
      const page = await openApp(refused);
      await waitForText(page, text('en', 'warningScreen.locationTitle'));
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await refused.setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await appTookOver(page);
      await waitForText(page, text('en', 'warningScreen.locationTitle'));
      await page.getByRole('button', { name: text('en', 'warningScreen.chooseCity') }).click();
      const search = page.getByTestId('place-search');
      await search.waitFor({ state: 'visible' });
      // A part of the name is enough for the search; the city list it looks through has to come
      // from the cache, as the connection is already down.
      await search.fill('jakar');
      await page
        .getByRole('button', { name: /^Jakarta, / })
        .first()
        .waitFor({ state: 'visible' });
      assert.deepEqual(pageErrors(page).map(String), []);
    } finally {
      await refused.close();
    }
  });

  it("a route of the app opened offline gets the app; the service's paths get nothing from the cache", async () => {
    const context = await newContext(browser, { geolocation: ISTANBUL, serviceWorkers: 'allow' });
    try {
      const page = await visitThenGoOffline(context);
      // A full navigation, not a move within the app: the worker has to answer an address that it
      // was never visited at with the app's own page.
      await page.goto(new URL('/some/route', page.url()).href, { waitUntil: 'load' });
      await appTookOver(page);
      await waitForTabs(page);
      // Kept now, while the app is open: a failed navigation below can leave the page at the
      // browser's own error address, which is no base for the next route.
      const base = page.url();
      const serviceRoutes = ['/app/check', '/static/icon.png'];
      // Either outcome becomes a plain value: an answer from the cache would show its status, such
      // as 200, while a request that went to the network and found none gives 'failed'.
      for (const route of serviceRoutes) {
        const answer = await page.evaluate(
          (url) =>
            fetch(url).then(
              (r) => r.status,
              () => 'failed',
            ),
          route,
        );
        assert.equal(answer, 'failed', `${route} is asked of the network`);
      }
      // The same routes again as navigations, which a worker can treat differently from a fetch.
      // This loop comes second because the fetches above need the app's page still loaded.
      for (const route of serviceRoutes) {
        await assert.rejects(
          page.goto(new URL(route, base).href),
          /net::ERR_/,
          `${route} opened offline is not the app`,
        );
      }
    } finally {
      await context.close();
    }
  });
});

describe('a new version of the web app', () => {
  it('installs beside the running one and waits: the page in use is never reloaded; the next launch opens it', async () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'new-version-'));
    // first and second are folders; served is a link that points to one of them at a time.
    const [first, second, served] = ['first', 'second', 'served'].map((name) => path.join(base, name));
    cpSync(fileURLToPath(new URL('./.out/dist', import.meta.url)), first, { recursive: true });
    cpSync(first, second, { recursive: true });
    const page2 = path.join(second, 'index.html');
    // The marker is the only edit to the second copy's page, and it goes in before the worker is
    // built for that folder. A browser installs a new worker only when its script differs from the
    // registered one.
    writeFileSync(page2, readFileSync(page2, 'utf8').replace('<head>', '<head><meta name="version" content="second">'));
    await buildServiceWorker({ dir: second });
    symlinkSync(first, served);
    // The server's root is the link, so the version can change under the same address; a worker's
    // registration and caches belong to one origin, port included.
    const server = await startStaticServer({ root: served });
    const context = await newContext(browser, { geolocation: ISTANBUL, serviceWorkers: 'allow' });
    // The first copy has no marker, so a page without the meta element counts as 'first'.
    const version = (page) => page.evaluate(() => document.querySelector('meta[name="version"]')?.content ?? 'first');
    try {
      const page = await openApp(context, { url: server.url });
      // The first version must be active before the swap; otherwise the second would be a first
      // install, with nothing to wait behind.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // The host now serves the second version.
      symlinkSync(second, `${served}.next`);
      // A link cannot be created over an existing one, so the new link is made beside it and
      // renamed into place, which leaves no moment without a served folder.
      renameSync(`${served}.next`, served);
      await page.reload({ waitUntil: 'load' });
      await appTookOver(page);
      // The mark lives on this document's window, so a reload from here on would lose it. It is
      // set after the test's own reload.
      await page.evaluate(() => (window.__stillThisPage = true));
      // As the browser's own update check would, now rather than within the day.
      await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registration) => registration.update()),
      );
      // waiting is null while the new worker is still installing, hence the second ?. in the
      // check. The null below fills the argument slot, so that the time-out is read as an option.
      await page.waitForFunction(
        () =>
          navigator.serviceWorker
            .getRegistration()
            .then((registration) => registration?.waiting?.state === 'installed'),
        null,
        { timeout: TEXT_TIMEOUT_MS },
      );
      // That something does not happen cannot be waited for, so a fixed second gives an unwanted
      // reload time to show itself.
      await page.waitForTimeout(1000);
      assert.equal(
        await page.evaluate(() => window.__stillThisPage === true),
        true,
        'no reload in the middle of a session',
      );
      assert.equal(await version(page), 'first', 'the running version stays');
      assert.equal(
        await page.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((registration) => registration.waiting.state),
        ),
        'installed',
        'the new version is ready for the next launch',
      );

      await waitForTabs(page);

      // The next launch: once no page of the app is open, the new version takes over, and with no
      // connection it is the new version that opens, from its own cache.
      await page.close();
      await context.setOffline(true);
      // The same context is used again, since the registration and caches live in it; a new one
      // would have nothing to open offline.
      const next = await openApp(context, { url: server.url });
      await appTookOver(next);
      await waitForTabs(next);
      assert.equal(await version(next), 'second', 'the next launch opens the new version');
      assert.equal(
        await next.evaluate(() =>
          navigator.serviceWorker.getRegistration().then((registration) => registration.waiting),
        ),
        null,
        'nothing is left waiting',
      );
    } finally {
      await context.close();
      await server.close();
      // Last, once the server no longer reads from the folder. The link inside is removed as a
      // link, without following it.
      rmSync(base, { recursive: true, force: true });
    }
  });
});
