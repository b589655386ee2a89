// A refused location: the direction tab opens the location warning over itself.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ISTANBUL, launchBrowser, screenshot, text, waitForText, withApp } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('a refused geolocation', () => {
  it('opens "Allow location!" with its explanation and button', async () => {
    await withApp(browser, { geolocation: ISTANBUL, refuse: ['geolocation'] }, async (page) => {
      await waitForText(page, text('en', 'warningScreen.locationTitle'));
      await waitForText(page, text('en', 'warningScreen.locationSubtitle'));
      const button = page.getByRole('button', { name: text('en', 'warningScreen.locationButton') });
      await button.waitFor({ state: 'visible' });
      assert.equal(await button.count(), 1);
      // One button only: the page is left by granting the permission.
      assert.equal(await page.getByText(text('en', 'warningScreen.locationFailButton'), { exact: true }).count(), 0);
      await screenshot(page, 'warning-location');
    });
  });
});
