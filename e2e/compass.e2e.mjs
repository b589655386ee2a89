// The Compass tab in Chromium: the bearing at Istanbul, the live heading of a phone lying
// flat with the red disc at the match, Safari's compass heading, and a browser without any
// compass.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  alphaFor,
  compassHeadingFor,
  emulateNoCompass,
  emulateSafariCompass,
  FLAT,
  holdReading,
  ISTANBUL,
  launchBrowser,
  opacityOf,
  qiblaBearing,
  screenshot,
  selectTab,
  text,
  waitForOpacity,
  waitForTabs,
  waitForTestIdText,
  waitForText,
  withApp,
} from './helpers.mjs';

const BEARING = qiblaBearing(ISTANBUL);
const BEARING_TEXT = '151°';
const WHOLE_BEARING = Math.trunc(BEARING);

// Headings at x.5 degrees, so that the declination the browser works out (to the hundredth,
// at a moment a little apart from ours) cannot move the whole-degree readout.
const READINGS = [
  { trueHeading: 100.5, readout: '100°', disc: 0 },
  { trueHeading: WHOLE_BEARING + 0.5, readout: `${WHOLE_BEARING}°`, disc: 1 },
  { trueHeading: WHOLE_BEARING + 1.5, readout: `${WHOLE_BEARING + 1}°`, disc: 0 },
  { trueHeading: WHOLE_BEARING - 0.5, readout: `${WHOLE_BEARING - 1}°`, disc: 0 },
  // Across north, with no wrap-around in the readout; more than the 1 degree the source needs.
  { trueHeading: 358.5, readout: '358°', disc: 0 },
  { trueHeading: 0.5, readout: '0°', disc: 0 },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openCompassTab(page) {
  await waitForTabs(page);
  await selectTab(page, 'compassScreen');
  // The bearing comes with the fix; from then on the dial compares against it.
  await waitForTestIdText(page, 'compass-bearing', BEARING_TEXT);
}

describe('the Compass tab', () => {
  it('reads the Qibla bearing 151° at Istanbul', async () => {
    assert.equal(Math.trunc(BEARING), 151, 'the bearing the test expects');
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await openCompassTab(page);
      assert.equal(await opacityOf(page, 'compass-disc'), 0, 'no match before a heading');
    });
  });

  it("follows a flat phone's heading and shows the red disc at the match", async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await openCompassTab(page);
      for (const reading of READINGS) {
        await holdReading(page, { alpha: alphaFor(reading.trueHeading, ISTANBUL), ...FLAT });
        await waitForTestIdText(page, 'compass-heading', reading.readout);
        await waitForOpacity(page, 'compass-disc', reading.disc);
        assert.equal(await page.getByTestId('compass-bearing').innerText(), BEARING_TEXT);
        if (reading.disc === 1) await screenshot(page, 'compass-match');
      }
      await holdReading(page, { alpha: alphaFor(100.5, ISTANBUL), ...FLAT });
      await waitForTestIdText(page, 'compass-heading', '100°');
      await screenshot(page, 'compass-heading');
    });
  });

  it("points by the screen's top in a landscape tab, where the device's top edge is the screen's side", async () => {
    // The screen turned a quarter counter-clockwise: its top is the device's right edge.
    const landscape = (context) =>
      context.addInitScript(() => {
        Object.defineProperty(window.screen.orientation, 'angle', { get: () => 90, configurable: true });
      });
    await withApp(
      browser,
      { geolocation: ISTANBUL, viewport: { width: 844, height: 390 }, prepare: landscape },
      async (page) => {
        await openCompassTab(page);
        await holdReading(page, { alpha: alphaFor(100.5 - 90, ISTANBUL), ...FLAT });
        await waitForTestIdText(page, 'compass-heading', '100°');
        await holdReading(page, { alpha: alphaFor(WHOLE_BEARING + 0.5 - 90, ISTANBUL), ...FLAT });
        await waitForTestIdText(page, 'compass-heading', `${WHOLE_BEARING}°`);
        await waitForOpacity(page, 'compass-disc', 1);
        await screenshot(page, 'compass-landscape-match');
      },
    );
  });

  it("follows Safari's compass heading the same way", async () => {
    await withApp(
      browser,
      { geolocation: ISTANBUL, prepare: (context) => emulateSafariCompass(context) },
      async (page) => {
        await openCompassTab(page);
        for (const reading of READINGS.slice(0, 3)) {
          await holdReading(page, { heading: compassHeadingFor(reading.trueHeading, ISTANBUL), ...FLAT });
          await waitForTestIdText(page, 'compass-heading', reading.readout);
          await waitForOpacity(page, 'compass-disc', reading.disc);
        }
      },
    );
  });
});

describe('a browser without a compass', () => {
  it('says so on both direction tabs, gives the bearing and the sun', async () => {
    await withApp(browser, { geolocation: ISTANBUL, prepare: (context) => emulateNoCompass(context) }, async (page) => {
      const notice = page.getByTestId('heading-unavailable');
      const bearingLine = `${text('en', 'heading.bearing')}: \u2066${BEARING_TEXT}\u2069`;
      await waitForTabs(page);
      await notice.waitFor({ state: 'visible' });
      await waitForText(page, text('en', 'heading.unavailable'));
      await waitForText(page, bearingLine);
      // The notice, with the sun, stands in place of a hint that would wait for ever.
      await page.getByTestId('sun-guide').first().waitFor({ state: 'visible' });
      assert.equal(await page.getByText(text('en', 'directive.move'), { exact: true }).count(), 0);
      await screenshot(page, 'directive-no-compass');

      await selectTab(page, 'compassScreen');
      await waitForTestIdText(page, 'compass-bearing', BEARING_TEXT);
      await page.getByTestId('compassScreen').getByText(bearingLine, { exact: true }).waitFor({ state: 'visible' });
      await screenshot(page, 'compass-no-compass');
    });
  });
});
