// The place picker with its error texts shown, checked by axe-core in English and Arabic.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ISTANBUL, launchBrowser, screenshot, seriousViolations, text, waitForText, withApp } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('the place picker with an error shown', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar'],
  ]) {
    it(`has no serious or critical fault in ${language}, its red texts readable on the dark page`, async () => {
      await withApp(browser, { locale, geolocation: ISTANBUL, refuse: ['geolocation'] }, async (page) => {
        await waitForText(page, text(language, 'warningScreen.locationTitle'));
        await page.getByRole('button', { name: text(language, 'warningScreen.chooseCity') }).click();
        await page.getByTestId('place-search').waitFor({ state: 'visible' });
        await page.getByTestId('place-latitude').fill('95');
        await page.getByRole('button', { name: text(language, 'placeScreen.useCoordinates') }).click();
        await page.getByTestId('place-error-latitudeRange').waitFor({ state: 'visible' });
        await page.getByTestId('place-error-longitudeMissing').waitFor({ state: 'visible' });
        await screenshot(page, `picker-errors-${language}`);
        assert.deepEqual(await seriousViolations(page, 'placeScreen'), [], `the picker with its errors in ${language}`);
      });
    });
  }
});
