// The place picker with its error texts shown, checked by axe-core in English and Arabic; the
// keyboard's way through it, back to the control that opened it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  ISTANBUL,
  launchBrowser,
  screenshot,
  selectTab,
  seriousViolations,
  text,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

/**
 * Shared by the tests below; withApp is given it each time, along with the options of that test.
 */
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
    // The same steps run once for each language, so both sets of error texts are checked.
    it(`has no serious or critical fault in ${language}, its red texts readable on the dark page`, async () => {
      await withApp(browser, { locale, geolocation: ISTANBUL, refuse: ['geolocation'] }, async (page) => {
        await waitForText(page, text(language, 'warningScreen.locationTitle'));
        await page.getByRole('button', { name: text(language, 'warningScreen.chooseCity') }).click();
        await page.getByTestId('place-search').waitFor({ state: 'visible' });
        // 95 lies beyond the 90° limit of a latitude and the longitude stays empty, so one press
        // brings two different errors: latitudeRange and longitudeMissing.
        await page.getByTestId('place-latitude').fill('95');
        await page.getByRole('button', { name: text(language, 'placeScreen.useCoordinates') }).click();
        await page.getByTestId('place-error-latitudeRange').waitFor({ state: 'visible' });
        await page.getByTestId('place-error-longitudeMissing').waitFor({ state: 'visible' });
        await screenshot(page, `picker-errors-${language}`);
        // Checked only after both errors are visible, as axe judges what is on the page at that
        // moment. An unmet check prints the faults found.
        assert.deepEqual(await seriousViolations(page, 'placeScreen'), [], `the picker with its errors in ${language}`);
      });
    });
  }
});

describe('a city chosen with the keyboard', () => {
  it('gives the focus back to the control that opened the picker, and says the place', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      await selectTab(page, 'settingScreen');
      // The row is focused and opened by key, not clicked, so that there is a focused control to
      // return to at the end.
      await page.getByTestId('placeRow').focus();
      await page.keyboard.press('Enter');
      const search = page.getByTestId('place-search');
      await search.waitFor({ state: 'visible' });
      // keyboard.type sends its keys to whatever has the focus, unlike fill, so typing before the
      // focus has moved would lose letters.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'place-search');
      await page.keyboard.type('jakar');
      await page.getByRole('button', { name: 'Jakarta, Indonesia' }).waitFor({ state: 'visible' });
      // The result must already be listed, or Tab would land on something else.
      await page.keyboard.press('Tab');
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Jakarta, Indonesia');
      await page.keyboard.press('Enter');
      await page.getByTestId('placeScreen').waitFor({ state: 'detached' });
      // Polled, because the focus may return a moment after the picker has left the page.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'placeRow');
      // textContent also reads text that is hidden from sight, as an announcer's may be.
      assert.equal(
        await page.evaluate(() => document.getElementById('app-announcer')?.textContent),
        `${text('en', 'place.chosen')}: Jakarta, Indonesia`,
      );
    });
  });
});
