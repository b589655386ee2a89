// Compass accuracy in Chromium dressed as Safari on iOS: the "Compass accuracy ±N°" readout
// from webkitCompassAccuracy, the calibration prompt after a poor spell, gone again with good
// readings, the figure-8 page it opens, and a match that a doubtful compass does not claim.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  accuracyReadout,
  compassHeadingFor,
  emulateSafariCompass,
  FLAT,
  holdReading,
  ISTANBUL,
  launchBrowser,
  opacityOf,
  qiblaBearing,
  releaseSensor,
  screenshot,
  SCREENSHOT_LANGUAGES,
  SCREENSHOT_SIZES,
  selectTab,
  TABLET_VIEWPORT,
  text,
  UPRIGHT,
  waitForNoText,
  waitForOpacity,
  waitForTabs,
  waitForTestIdText,
  waitForText,
  withApp,
} from './helpers.mjs';

/**
 * One browser serves the whole file; it is assigned in before, since launching is asynchronous,
 * and each test passes it to withApp.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps a second error
  // from piling on top of the launch error.
  await browser?.close();
});

/**
 * Waiting for the bearing before returning means that readings sent afterwards meet a dial that
 * already has a direction to compare with. The tabs have to be there before one can be selected.
 */
async function openCompassTab(page) {
  await waitForTabs(page);
  await selectTab(page, 'compassScreen');
  await waitForTestIdText(page, 'compass-bearing', '151°');
}

const safari = (context) => emulateSafariCompass(context);
const BEARING = qiblaBearing(ISTANBUL);
/**
 * A flat phone at true heading 120.5, some 30 degrees short of the bearing of 151, so no match
 * comes into play and accuracy is the one thing that varies between calls.
 */
const reading = (accuracy) => ({ heading: compassHeadingFor(120.5, ISTANBUL), ...FLAT, accuracy });

describe('compass accuracy from Safari', () => {
  for (const [lang, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar-SA'],
  ]) {
    it(`shows ±N°, asks for calibration while it stays poor and lets go when good (${lang})`, async () => {
      await withApp(browser, { geolocation: ISTANBUL, locale, prepare: safari }, async (page) => {
        // A locator is looked up afresh at every use, so this one can be made before the prompt
        // exists and counted again later.
        const prompt = page.getByTestId('calibration-prompt');
        await openCompassTab(page);
        await holdReading(page, reading(10));
        await waitForTestIdText(page, 'heading-accuracy', accuracyReadout(lang, 10));
        assert.equal(await prompt.count(), 0, 'no prompt while the compass is good');

        // Same heading and posture as before; only the accuracy goes from 10 to 45, so the prompt
        // can have no other cause.
        await holdReading(page, reading(45));
        await waitForTestIdText(page, 'heading-accuracy', accuracyReadout(lang, 45));
        await waitForText(page, text(lang, 'compassHealth.calibratePrompt'));
        await screenshot(page, `compass-calibration-prompt-${lang}`);
        // The page is resized, not reopened, so the poor spell goes on and the prompt need not be
        // earned again. The rest of the test runs at tablet size.
        await page.setViewportSize(TABLET_VIEWPORT);
        await screenshot(page, `compass-calibration-prompt-tablet-${lang}`);

        // Good again: the prompt stays until the good readings have held for ten seconds.
        await holdReading(page, reading(12));
        // Once the readout says 12 the app has taken the good reading, so the count below is of a
        // prompt that outlived it, not of one still waiting for the news.
        await waitForTestIdText(page, 'heading-accuracy', accuracyReadout(lang, 12));
        assert.ok((await prompt.count()) > 0, 'one good reading does not take the prompt away');
        // The null is the argument for the page function; without it the options would be taken
        // for that argument and the timeout lost. Fifteen seconds leave five to spare over the ten
        // that the good readings must hold.
        await page.waitForFunction(() => !document.querySelector('[data-testid="calibration-prompt"]'), null, {
          timeout: 15000,
        });
        await releaseSensor(page);
      });
    });
  }

  it('asks on the Directive tab too', async () => {
    await withApp(browser, { geolocation: ISTANBUL, prepare: safari }, async (page) => {
      await waitForTabs(page);
      // UPRIGHT is spread last so that its angles replace the FLAT ones that reading() put in.
      await holdReading(page, { ...reading(30), ...UPRIGHT });
      await waitForText(page, text('en', 'compassHealth.calibratePrompt'));
      // The prompt is already on screen, so the accuracy has reached the app and a missing readout
      // is not merely a late one.
      assert.equal(await page.getByTestId('heading-accuracy').count(), 0, "the readout is the Compass tab's");
      await screenshot(page, 'directive-calibration-prompt-en');
      await releaseSensor(page);
    });
  });

  it('opens the figure-8 page from the prompt, and a button closes it', async () => {
    await withApp(browser, { geolocation: ISTANBUL, prepare: safari }, async (page) => {
      await openCompassTab(page);
      // not calibrated at all
      await holdReading(page, reading(-1));
      // The click itself waits for the button to appear, which covers the time the compass must
      // stay poor before the prompt comes.
      await page.getByRole('button', { name: text('en', 'compassHealth.calibrate') }).click();
      await page.getByTestId('calibrationScreen').waitFor({ state: 'visible' });
      await waitForText(page, text('en', 'calibrationSubtitle'));
      await screenshot(page, 'calibration-from-prompt');
      await page.getByRole('button', { name: text('en', 'close') }).click();
      // Detached asks for more than hidden: the page must have left the document, not just be out
      // of sight.
      await page.getByTestId('calibrationScreen').waitFor({ state: 'detached' });
      // Still poor, but the user answered: no prompt until the compass has been good again.
      await page.waitForTimeout(4000);
      // An absence gives no event to wait for, hence the fixed pause before a single count. The
      // reading of -1 is never replaced, so the reason for a prompt persists throughout.
      assert.equal(await page.getByTestId('calibration-prompt').count(), 0);
      await releaseSensor(page);
    });
  });
});

describe('a doubtful compass at the Qibla', () => {
  // The heading is the whole degree of the bearing plus a half, 151.5, which reads 151° after
  // truncation and so agrees with the bearing shown. Accuracy and posture are left to the caller,
  // so a sure and a doubtful match can share the very same heading.
  const atQibla = (accuracy, posture) => ({
    heading: compassHeadingFor(Math.trunc(BEARING) + 0.5, ISTANBUL),
    ...posture,
    accuracy,
  });

  for (const [lang, locale] of SCREENSHOT_LANGUAGES) {
    for (const [size, viewport] of SCREENSHOT_SIZES) {
      it(`says the Qibla is only roughly in front, and shows the match as uncertain (${lang}, ${size})`, async () => {
        await withApp(browser, { geolocation: ISTANBUL, locale, viewport, prepare: safari }, async (page) => {
          await waitForTabs(page);
          // A good reading first brings up the sure wording, so that its disappearance further
          // down is a real change and not a text that never came.
          await holdReading(page, atQibla(10, UPRIGHT));
          await waitForText(page, text(lang, 'directive.qibla'), { exact: false });

          // Heading and posture stay as they were; the accuracy going from 10 to 60 is all that
          // turns the sure wording into the unsure one.
          await holdReading(page, atQibla(60, UPRIGHT));
          await waitForText(page, text(lang, 'directive.qiblaUnsure'), { exact: false });
          await waitForNoText(page, text(lang, 'directive.qibla'), { exact: false });
          await screenshot(page, `directive-doubtful-${lang}-${size}`);

          await selectTab(page, 'compassScreen');
          await waitForTestIdText(page, 'compass-bearing', '151°');
          await holdReading(page, atQibla(60, FLAT));
          await waitForTestIdText(page, 'heading-accuracy', accuracyReadout(lang, 60));
          // The readout equals the bearing, so by heading alone this is a match; what keeps the
          // disc dark below is the accuracy.
          await waitForTestIdText(page, 'compass-heading', `${Math.trunc(BEARING)}°`);
          // The uncertain mark is waited for first; by then the app has judged the match, and the
          // disc's opacity can be read once without waiting.
          await waitForOpacity(page, 'compass-uncertain-match', 1);
          assert.equal(await opacityOf(page, 'compass-disc'), 0, 'no red disc for an unsure match');
          // The computed style comes back in rgb() form however the colour was written, so an
          // exact string can be compared.
          const color = await page.getByTestId('heading-accuracy').evaluate((node) => getComputedStyle(node).color);
          assert.equal(color, 'rgb(255, 159, 10)', 'the readout of a poor compass in the warning colour');
          // The picture once the dial's first sweep has ended.
          await page.waitForTimeout(1000);
          await screenshot(page, `compass-doubtful-${lang}-${size}`);

          // Sure again: the disc lights.
          await holdReading(page, atQibla(8, FLAT));
          // The reverse of the check above: wait for the disc to light, then read the uncertain
          // mark once.
          await waitForOpacity(page, 'compass-disc', 1);
          assert.equal(await opacityOf(page, 'compass-uncertain-match'), 0);
          await releaseSensor(page);
        });
      });
    }
  }
});
