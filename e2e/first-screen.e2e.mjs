// The first screen comes with the page, before any script has run, in the browser's language
// (lang and dir set before the first paint), and the app takes it over with no visible change;
// with the server check waiting on a silent service it stands where a black page stood.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { FIRST_SCREEN_ATTRIBUTE } from '../scripts/web-shell.mjs';
import {
  appTookOver,
  env,
  isTabSelected,
  ISTANBUL,
  launchBrowser,
  newContext,
  PHONE_VIEWPORT,
  screenshot,
  TAB_IDS,
  tabButton,
  TABLET_VIEWPORT,
  text,
  waitForTabs,
  waitForTestIdText,
  waitForText,
} from './helpers.mjs';

/**
 * In the same order as TAB_IDS, since the test pairs the two lists by index.
 */
const TAB_KEYS = ['tabStrings.directive', 'tabStrings.compass', 'tabStrings.settings'];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The page with its scripts held back: what the browser shows before any of them has run. */
async function pageWithoutScripts(context, url = env.appUrl) {
  const page = await context.newPage();
  // Set before the navigation, or the first scripts would slip through. It stops script files
  // only; scripts written inside the page still run. The route belongs to this page, so other
  // pages of the same context load their scripts as usual.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(url, { waitUntil: 'load' });
  return page;
}

const documentLanguage = (page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

describe('the first screen in the page', () => {
  // The region is dropped, so fr-CA gives French, and a language the app does not offer, such as
  // de-DE, falls back to English.
  for (const [locale, language, dir] of [
    ['en-US', 'en', 'ltr'],
    ['tr-TR', 'tr', 'ltr'],
    ['ar-SA', 'ar', 'rtl'],
    ['fr-CA', 'fr', 'ltr'],
    ['de-DE', 'en', 'ltr'],
  ]) {
    it(`shows the Directive tab and the tab bar before any script, for ${locale} in ${language}`, async () => {
      const context = await newContext(browser, { locale, geolocation: ISTANBUL });
      try {
        const page = await pageWithoutScripts(context);
        assert.deepEqual(await documentLanguage(page), { lang: language, dir });
        // The short timeout fits a text that comes with the page and has nothing to wait for.
        await waitForText(page, text(language, 'directive.move'), { timeout: 2000 });
        for (const [index, id] of TAB_IDS.entries()) {
          assert.equal((await tabButton(page, id).innerText()).trim(), text(language, TAB_KEYS[index]));
        }
        const background = page.getByTestId('topBar-directiveBackground').locator('img');
        // An image that failed to load also counts as complete, so the width is checked too: it is
        // 0 when there is no picture.
        assert.equal(
          await background.evaluate((image) => image.complete && image.naturalWidth > 0),
          true,
          'the artwork is drawn',
        );
      } finally {
        await context.close();
      }
    });
  }

  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar'],
  ]) {
    for (const [size, viewport] of [
      ['phone', PHONE_VIEWPORT],
      ['tablet', TABLET_VIEWPORT],
    ]) {
      it(`is replaced by the app with no visible change (${language}, ${size})`, async () => {
        const context = await newContext(browser, { locale, geolocation: ISTANBUL, viewport });
        try {
          // Both pages come from one context, so language, place and viewport are the same and the
          // scripts are the only difference between the two pictures.
          const before = await pageWithoutScripts(context);
          await waitForText(before, text(language, 'directive.move'));
          // This buffer is the one compared below; the named screenshot that follows is a separate
          // picture.
          const drawn = await before.screenshot();
          await screenshot(before, `first-screen-${language}-${size}`);
          await before.close();

          const page = await context.newPage();
          await page.goto(env.appUrl, { waitUntil: 'load' });
          // Without this wait the picture could be of the page's own copy again, and the
          // comparison would pass without the app ever having drawn.
          await appTookOver(page);
          await waitForTabs(page);
          const app = await page.screenshot();
          await screenshot(page, `first-screen-app-${language}-${size}`);
          // The image files are compared byte for byte with no tolerance, so a single pixel that
          // differs fails the test.
          assert.ok(drawn.equals(app), "the app's first frame looks as the page did before its scripts ran");
        } finally {
          await context.close();
        }
      });
    }
  }

  for (const [locale, language] of [
    ['en-US', 'en'],
    ['ar-SA', 'ar'],
  ]) {
    it(`shows the Compass tab on a tap before the app runs, and the app starts there (${language})`, async () => {
      const context = await newContext(browser, { locale, geolocation: ISTANBUL });
      try {
        const page = await context.newPage();
        let release;
        // The resolver is carried out of the promise so that the test decides when the scripts may
        // go on.
        const held = new Promise((resolve) => (release = resolve));
        // The requests are held, not aborted, because this same page must still be able to start
        // the app later. Once the promise has resolved, further requests pass straight through.
        await page.route('**/_expo/static/js/**', async (route) => {
          await held;
          await route.continue();
        });
        await page.goto(env.appUrl, { waitUntil: 'load' });
        await waitForText(page, text(language, 'directive.move'), { timeout: 2000 });
        await tabButton(page, 'compassScreen').tap();
        await page.getByTestId('compassScreen').waitFor({ state: 'visible', timeout: 2000 });
        assert.equal(new URL(page.url()).pathname, '/', 'the tab link loaded no other page');
        // The marker is still in the document, so the tap was handled without the app.
        assert.equal(await page.locator('[data-first-screen]').count(), 1, "the page's own copy answered");
        assert.equal(await page.getByTestId('directiveScreen').count(), 0, 'the Directive tab is gone');
        await screenshot(page, `first-screen-compass-tapped-${language}`);

        // Let go only after the checks on the tapped tab; any earlier and the app could have
        // answered the tap itself.
        release();
        await appTookOver(page);
        await waitForTabs(page);
        // The tap happened before the app existed, so this holds only if the choice was handed
        // over; otherwise the app would open on the Directive tab.
        assert.equal(await isTabSelected(page, 'compassScreen'), true, 'the app starts on the tab tapped');
        await waitForTestIdText(page, 'compass-bearing', '151°');
        await screenshot(page, `first-screen-compass-app-${language}`);
      } finally {
        await context.close();
      }
    });
  }

  it('stands while the server check waits on a silent service, until the check gives up', async () => {
    // Accepts connections and never answers, not even the browser's preflight.
    const silent = createServer(() => undefined);
    // Awaited so that the port is already listening when the page loads; a refused connection
    // would end the check at once instead of leaving it to wait.
    await new Promise((resolve) => silent.listen(env.checkServicePort, '127.0.0.1', resolve));
    const context = await newContext(browser, { geolocation: ISTANBUL });
    try {
      const page = await context.newPage();
      await page.goto(env.checkAppUrl, { waitUntil: 'load' });
      await waitForText(page, text('en', 'directive.move'), { timeout: 2000 });
      // Has to stay shorter than the time the check allows itself, or the app would already have
      // replaced the copy counted below.
      await page.waitForTimeout(3000);
      assert.equal(
        await page.locator(`[${FIRST_SCREEN_ATTRIBUTE}]`).count(),
        1,
        "still the page's own copy while the check waits",
      );
      await screenshot(page, 'first-screen-server-check-waiting');
      // The server never answers, so the takeover can come only from the check giving up, and that
      // must happen within these 15 seconds.
      await appTookOver(page, { timeout: 15000 });
      await waitForTabs(page);
      await waitForText(page, text('en', 'directive.move'));
    } finally {
      await context.close();
      // close() calls back only when no connection is left, and the unanswered ones would hold it
      // open, so they are cut first. The context is closed before that, so the browser opens no
      // new ones in between.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
