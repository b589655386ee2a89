// A browser whose storage is full: a chosen city is used for this run, and the app says that it
// could not be kept; after a reload the device's location is back.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appTookOver,
  ISTANBUL,
  launchBrowser,
  screenshot,
  selectTab,
  text,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Fills the page's localStorage until it takes no more; the number of characters stored. */
function fillStorage(page) {
  return page.evaluate(() => {
    let stored = 0;
    for (let size = 1 << 20, index = 0; size >= 1;) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
        stored += size;
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return stored;
  });
}

describe('a full browser storage', () => {
  it('says that the chosen city could not be kept, uses it until the reload, then the device again', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      assert.ok((await fillStorage(page)) > 0);
      await selectTab(page, 'settingScreen');
      await page.getByTestId('placeRow').click();
      const search = page.getByTestId('place-search');
      await search.waitFor({ state: 'visible' });
      await search.fill('jakar');
      await page.getByRole('button', { name: 'Jakarta, Indonesia' }).click();
      await page.getByTestId('placeScreen').waitFor({ state: 'detached' });

      await waitForText(page, text('en', 'place.notKept'));
      await screenshot(page, 'storage-full-settings');
      await selectTab(page, 'directiveScreen');
      await waitForText(page, '\u2068Jakarta\u2069, \u2068Indonesia\u2069');
      assert.equal(await page.getByTestId('directiveScreen').getByTestId('place-not-kept').isVisible(), true);
      await screenshot(page, 'storage-full-directive');

      await page.reload({ waitUntil: 'load' });
      await appTookOver(page);
      await waitForTabs(page);
      assert.equal(await page.getByTestId('chosen-place').count(), 0, 'the device location after the reload');
    });
  });
});
