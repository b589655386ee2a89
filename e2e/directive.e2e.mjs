// The Directive tab in Chromium: the first start waits for a heading, and the phone held
// upright is told which way to turn, from Chrome's absolute orientation and from Safari's
// compass heading alike.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  alphaFor,
  compassHeadingFor,
  emulateSafariCompass,
  holdReading,
  holdTimers,
  isTabSelected,
  ISTANBUL,
  launchBrowser,
  qiblaBearing,
  screenshot,
  text,
  UPRIGHT,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

const BEARING = qiblaBearing(ISTANBUL);
const MOVE = text('en', 'directive.move');
const TURN_RIGHT = text('en', 'directive.turnRight');
const TURN_LEFT = text('en', 'directive.turnLeft');
const IN_FRONT = text('en', 'directive.qibla');
const DIRECTIONS = [MOVE, TURN_RIGHT, TURN_LEFT, IN_FRONT];

// True headings well inside each zone. Before the fix the app knows neither the bearing nor
// the declination (both 0), and each of these would then read otherwise (90 and 210 lie on the
// far side of north, 151 is no match for 0), so the texts below can only come after the fix.
const POSTURES = [
  { name: 'right', trueHeading: BEARING - 60, text: TURN_RIGHT, image: 'directive-rightArrow' },
  { name: 'left', trueHeading: BEARING + 60, text: TURN_LEFT, image: 'directive-leftArrow' },
  { name: 'in front', trueHeading: BEARING + 1.5, text: IN_FRONT, image: null },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Exactly one of the direction texts is on the tab: `expected`. */
async function assertOnlyDirection(page, expected) {
  await waitForText(page, expected);
  for (const other of DIRECTIONS.filter((value) => value !== expected)) {
    assert.equal(await page.getByText(other, { exact: true }).count(), 0, `"${other}" is not shown`);
  }
}

describe('the Directive tab', () => {
  it('opens first and waits for a heading', async () => {
    // With no orientation events the hint gives way to the no-compass notice 3 s after the
    // fix; the page's timers stand still here, so the wait lasts until the test moves them.
    await withApp(browser, { geolocation: ISTANBUL, prepare: holdTimers }, async (page) => {
      await waitForTabs(page);
      await assertOnlyDirection(page, MOVE);
      assert.equal(await isTabSelected(page, 'directiveScreen'), true);
      assert.equal(await page.getByTestId('directive-phone').count(), 0, 'no phone picture before a heading');
      await page.clock.runFor(2500);
      await assertOnlyDirection(page, MOVE);
      await page.clock.runFor(1000);
      await page.getByTestId('directiveScreen').getByTestId('heading-unavailable').waitFor({ state: 'visible' });
      assert.equal(await page.getByText(MOVE, { exact: true }).count(), 0, 'the hint gave way to the notice');
    });
  });

  it('tells an upright phone to turn right, left, or that the Qibla is in front', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForText(page, text('en', 'directiveTitle'));
      for (const posture of POSTURES) {
        await holdReading(page, { alpha: alphaFor(posture.trueHeading, ISTANBUL), ...UPRIGHT });
        await assertOnlyDirection(page, posture.text);
        if (posture.image) await page.getByTestId(posture.image).waitFor({ state: 'visible' });
        await screenshot(page, `directive-${posture.name.replace(' ', '-')}`);
      }
      // Within the 4 degrees either side, and just outside them.
      await holdReading(page, { alpha: alphaFor(BEARING - 3.5, ISTANBUL), ...UPRIGHT });
      await assertOnlyDirection(page, IN_FRONT);
      await holdReading(page, { alpha: alphaFor(BEARING - 4.5, ISTANBUL), ...UPRIGHT });
      await assertOnlyDirection(page, TURN_RIGHT);
      await holdReading(page, { alpha: alphaFor(BEARING + 4.5, ISTANBUL), ...UPRIGHT });
      await assertOnlyDirection(page, TURN_LEFT);
      // The short way round: just past the opposite direction the turn changes side.
      await holdReading(page, { alpha: alphaFor(BEARING + 185, ISTANBUL), ...UPRIGHT });
      await assertOnlyDirection(page, TURN_RIGHT);
      await holdReading(page, { alpha: alphaFor(BEARING + 175, ISTANBUL), ...UPRIGHT });
      await assertOnlyDirection(page, TURN_LEFT);
    });
  });

  it("follows Safari's compass heading the same way", async () => {
    await withApp(
      browser,
      { geolocation: ISTANBUL, prepare: (context) => emulateSafariCompass(context) },
      async (page) => {
        await waitForText(page, text('en', 'directiveTitle'));
        for (const posture of POSTURES) {
          await holdReading(page, { heading: compassHeadingFor(posture.trueHeading, ISTANBUL), ...UPRIGHT });
          await assertOnlyDirection(page, posture.text);
        }
      },
    );
  });
});
