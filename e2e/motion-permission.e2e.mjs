// Safari's motion and orientation question in Chromium dressed as Safari on iOS: while it is
// unanswered the tabs say that the compass needs the user's permission and offer the tap that
// asks it (never "no compass", never a hint to move the phone); after a refusal they say how
// to be asked again and offer the bearing, the sun and a city meanwhile.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  compassHeadingFor,
  degreeSignSide,
  emulateSafariCompass,
  holdReading,
  ISTANBUL,
  launchBrowser,
  qiblaBearing,
  screenshot,
  SCREENSHOT_LANGUAGES,
  SCREENSHOT_SIZES,
  selectTab,
  text,
  UPRIGHT,
  waitForNoText,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

const BEARING = qiblaBearing(ISTANBUL);
const questionOpen = (answer) => (context) => emulateSafariCompass(context, { answer, askedBefore: false });
const questions = (page) => page.evaluate(() => window.__orientationPermissionQuestions);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Neither "no compass" nor the move hint anywhere on screen. */
async function assertNoFalseClaims(page, lang) {
  assert.equal(await page.getByTestId('heading-unavailable').filter({ visible: true }).count(), 0, 'no "no compass"');
  assert.equal(
    await page.getByText(text(lang, 'directive.move'), { exact: true }).filter({ visible: true }).count(),
    0,
    'no hint to move the phone',
  );
}

describe("Safari's motion permission", () => {
  it('unanswered: says the compass needs permission, offers the tap, and follows once it is given', async () => {
    await withApp(browser, { geolocation: ISTANBUL, prepare: questionOpen('granted') }, async (page) => {
      await waitForTabs(page);
      await waitForText(page, text('en', 'heading.permissionNeeded'));
      await assertNoFalseClaims(page, 'en');
      // Longer than the heading source waits for a first reading: still the question, not "no compass".
      await page.waitForTimeout(3500);
      await waitForText(page, text('en', 'heading.permissionNeeded'));
      await assertNoFalseClaims(page, 'en');
      assert.equal(await questions(page), 0, 'not asked without a tap');
      await screenshot(page, 'directive-safari-permission-en');

      await selectTab(page, 'compassScreen');
      await page.getByTestId('compassScreen').getByTestId('heading-permission').waitFor({ state: 'visible' });
      await assertNoFalseClaims(page, 'en');
      await screenshot(page, 'compass-safari-permission-en');
      await selectTab(page, 'directiveScreen');

      await page
        .getByRole('button', { name: text('en', 'heading.enable') })
        .filter({ visible: true })
        .click();
      await page.waitForFunction(() => window.__orientationPermissionQuestions === 1);
      await holdReading(page, { heading: compassHeadingFor(BEARING - 60, ISTANBUL), ...UPRIGHT });
      await waitForText(page, text('en', 'directive.turnRight'));
      await waitForNoText(page, text('en', 'heading.permissionNeeded'));
      await waitForNoText(page, text('en', 'heading.enable'));
    });
  });

  for (const [lang, locale] of SCREENSHOT_LANGUAGES) {
    for (const [size, viewport] of SCREENSHOT_SIZES) {
      it(`refused: says how to be asked again, with the bearing, the sun and a city (${lang}, ${size})`, async () => {
        await withApp(
          browser,
          { geolocation: ISTANBUL, locale, viewport, prepare: questionOpen('denied') },
          async (page) => {
            await waitForTabs(page);
            await page
              .getByRole('button', { name: text(lang, 'heading.enable') })
              .filter({ visible: true })
              .click();
            await waitForText(page, text(lang, 'heading.permissionRefused'));
            const bearingLine = await waitForText(
              page,
              `${text(lang, 'heading.bearing')}: \u2066${Math.trunc(BEARING)}°\u2069`,
            );
            // The degree sign stands to the right of its number in either direction, not "°151".
            assert.equal(await degreeSignSide(bearingLine), 'right');
            await page.getByTestId('directiveScreen').getByTestId('sun-guide').waitFor({ state: 'visible' });
            await page.getByTestId('heading-choose-city').filter({ visible: true }).waitFor({ state: 'visible' });
            // A tap now would be answered no without a question: it is not offered.
            assert.equal(await page.getByText(text(lang, 'heading.enable'), { exact: true }).count(), 0);
            await assertNoFalseClaims(page, lang);
            await screenshot(page, `directive-safari-refused-${lang}-${size}`);
          },
        );
      });
    }
  }

  it('refused earlier in this Safari session: says so from the start, without a tap', async () => {
    await withApp(
      browser,
      { geolocation: ISTANBUL, prepare: (context) => emulateSafariCompass(context, { answer: 'denied' }) },
      async (page) => {
        await waitForTabs(page);
        await waitForText(page, text('en', 'heading.permissionRefused'));
        await assertNoFalseClaims(page, 'en');
        assert.equal(await page.getByText(text('en', 'heading.enable'), { exact: true }).count(), 0);
      },
    );
  });
});
