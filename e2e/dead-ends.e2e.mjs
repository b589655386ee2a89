// Ways a user could be left waiting with no word: a page whose scripts never come, a browser
// that runs none, and a shared link that went silently to the clipboard.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  env,
  ISTANBUL,
  launchBrowser,
  newContext,
  screenshot,
  selectTab,
  text,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

/**
 * Has to agree with the delay the page itself uses. The test looks on both sides of it: nothing
 * after 19 seconds, the note after 21.
 */
const STALLED_AFTER_MS = 20000;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('the page without its app', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar'],
  ]) {
    it(`says in ${language} that the app has not started when its scripts never come`, async () => {
      const context = await newContext(browser, { locale });
      try {
        // Only requests under this path fail; the page itself and any script written inside it
        // still load, so something is left to show the note.
        await context.route('**/_expo/static/js/**', (route) => route.abort('connectionrefused'));
        // Installed before the page opens, so the page's timers are set on the test's clock and
        // the twenty seconds can be run through at once.
        await context.clock.install();
        const page = await context.newPage();
        await page.goto(env.appUrl, { waitUntil: 'load' });
        await page.locator('[data-first-screen]').waitFor({ state: 'attached' });
        // Filtered by its wording, so another alert on the page would not be taken for this note.
        const note = page.getByRole('alert').filter({ hasText: text(language, 'firstScreen.stalled') });
        await page.clock.runFor(STALLED_AFTER_MS - 1000);
        assert.equal(await note.count(), 0, 'not before its time');
        // 19000 ms have been run already; 2000 more make 21000, just past the limit.
        await page.clock.runFor(2000);
        await note.waitFor({ state: 'visible' });
        await screenshot(page, `stalled-${language}`);
      } finally {
        await context.close();
      }
    });
  }

  it('tells a browser that runs no script what it needs, in the six languages', async () => {
    // With scripts off the browser renders the contents of noscript elements, which it otherwise
    // leaves as unseen text.
    const context = await newContext(browser, { javaScriptEnabled: false });
    try {
      const page = await context.newPage();
      await page.goto(env.appUrl, { waitUntil: 'load' });
      // All six are looked for on one and the same page, whatever the browser's language, so every
      // one must be visible at once.
      for (const language of ['en', 'tr', 'ar', 'fr', 'id', 'ru']) {
        await page.getByText(text(language, 'firstScreen.noscript'), { exact: true }).waitFor({ state: 'visible' });
      }
      await screenshot(page, 'noscript');
    } finally {
      await context.close();
    }
  });
});

describe('"Share App" in a desktop browser', () => {
  it('copies the link and says so', async () => {
    // An init script runs before the page's own scripts, so the app never sees the method. It is
    // deleted from the prototype because navigator only inherits it.
    const prepare = (context) =>
      // A desktop browser without the Web Share API.
      context.addInitScript(() => delete Navigator.prototype.share);
    // The read permission is for the test, which reads the clipboard back at the end; writing is
    // what the app does.
    const options = {
      geolocation: ISTANBUL,
      grant: ['clipboard-read', 'clipboard-write'],
      viewport: { width: 1366, height: 768 },
      isMobile: false,
      hasTouch: false,
      deviceScaleFactor: 1,
      prepare,
    };
    await withApp(browser, options, async (page) => {
      await waitForTabs(page);
      await selectTab(page, 'settingScreen');
      await page.getByRole('button', { name: text('en', 'settingScreen.shareApp'), exact: true }).click();
      await waitForText(page, text('en', 'settingScreen.linkCopied'));
      // Read after the message has appeared, when the app reports the copy as done. The pattern is
      // anchored at the start and accepts either store; what follows the host is not checked.
      assert.match(
        await page.evaluate(() => navigator.clipboard.readText()),
        /^https:\/\/(play\.google\.com|apps\.apple\.com)\//,
      );
      await screenshot(page, 'link-copied');
    });
  });
});
