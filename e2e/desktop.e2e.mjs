// A desktop window (1366 by 768, no compass): the guidance beside the artwork, the sun's turn
// above the fold; a tablet keeps its one column.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  emulateNoCompass,
  ISTANBUL,
  launchBrowser,
  screenshot,
  TABLET_VIEWPORT,
  waitForTabs,
  withApp,
} from './helpers.mjs';

/**
 * Serves both as the viewport and, through its height, as the fold that the turn is measured
 * against.
 */
const DESKTOP = { width: 1366, height: 768 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// Istanbul at 10:00 local on the March equinox: the sun well up and usable.
const prepare = async (context) => {
  // A fixed time stops the date but lets timers run, so the sun stands in the same place in every
  // run while the app's waits still end.
  await context.clock.setFixedTime(new Date('2026-03-20T07:00:00Z'));
  await emulateNoCompass(context);
};

/**
 * The rectangle is turned into a plain object because only serializable values come back from the
 * page. Its edges are measured from the viewport's top left corner.
 */
const box = (locator) => locator.evaluate((element) => element.getBoundingClientRect().toJSON());

describe('a wide window', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar'],
  ]) {
    it(`at 1366x768 in ${language}: the sun's turn beside the artwork, above the fold`, async () => {
      const options = {
        locale,
        geolocation: ISTANBUL,
        viewport: DESKTOP,
        isMobile: false,
        hasTouch: false,
        deviceScaleFactor: 1,
        timezoneId: 'Europe/Istanbul',
        prepare,
      };
      await withApp(browser, options, async (page) => {
        await waitForTabs(page);
        const tab = page.getByTestId('directiveScreen');
        const turn = tab.getByTestId('sun-turn');
        // Must come before the measuring: the boxes are read once each, with no waiting for the
        // layout.
        await turn.waitFor({ state: 'visible' });
        const [turnBox, asideBox, artworkBox] = [
          await box(turn),
          await box(tab.getByTestId('tab-aside')),
          await box(tab.getByTestId('topBar')),
        ];
        // The page has not been scrolled, so a bottom edge of 768 or less lies inside the window;
        // 769 would already be below the fold.
        assert.ok(turnBox.bottom <= DESKTOP.height, `the turn ends at ${turnBox.bottom} px, within the window`);
        // Either side will do, since a right-to-left layout may mirror the columns. What matters
        // is that they do not overlap sideways: with artwork from 0 to 600, an aside starting at
        // 600 passes and one starting at 599 fails.
        assert.ok(
          asideBox.left >= artworkBox.right || asideBox.right <= artworkBox.left,
          'the guidance beside the artwork',
        );
        await screenshot(page, `desktop-${language}-directive`);
      });
    });
  }

  it('a tablet in portrait keeps one column', async () => {
    await withApp(browser, { geolocation: ISTANBUL, viewport: TABLET_VIEWPORT, prepare }, async (page) => {
      await waitForTabs(page);
      // Waiting for the sun's turn shows that the guidance has been drawn; only then does a count
      // of zero for the aside mean one column.
      await page.getByTestId('directiveScreen').getByTestId('sun-turn').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('tab-aside').count(), 0);
    });
  });
});
