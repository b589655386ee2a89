// The Compass tab's rose in Chromium: it turns by minus the heading, so that its N points at
// north, and the Qibla mark on its rim stands where the arrow points. Facing 299° in Istanbul
// (Qibla 151.6°) the Qibla lies 147.4° to the left, to the south-south-east. And what a screen
// reader is told of the dial.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  alphaFor,
  FLAT,
  holdReading,
  ISTANBUL,
  launchBrowser,
  normalize,
  qiblaBearing,
  releaseSensor,
  screenshot,
  SCREENSHOT_LANGUAGES,
  SCREENSHOT_SIZES,
  selectTab,
  text,
  waitForTabs,
  waitForTestIdText,
  withApp,
} from './helpers.mjs';

const BEARING = qiblaBearing(ISTANBUL);
// Declination is worked out in the page a moment apart from here: a hundredth of a degree.
const TOLERANCE_DEGREES = 0.5;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Where the dial's parts stand on screen, in degrees clockwise from the top of the screen: the
 * rose's and the arrow's turn (the rotations of every box around them, which all turn about
 * the dial's centre), and the direction of the Qibla mark from the dial's centre.
 */
function dialAngles(page) {
  return page.evaluate(() => {
    const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
    const dial = byId('compass-dial');
    const turnOf = (node) => {
      let degrees = 0;
      for (let el = node; el && el !== dial; el = el.parentElement) {
        const transform = getComputedStyle(el).transform;
        if (!transform || transform === 'none') continue;
        const m = new DOMMatrix(transform);
        degrees += (Math.atan2(m.b, m.a) * 180) / Math.PI;
      }
      return degrees;
    };
    const centre = (el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    };
    const c = centre(dial);
    const mark = centre(byId('compass-qibla-mark'));
    return {
      rose: turnOf(byId('compass-rose')),
      arrow: turnOf(byId('compass-arrow')),
      mark: (Math.atan2(mark.x - c.x, c.y - mark.y) * 180) / Math.PI,
      markRadius: Math.hypot(mark.x - c.x, mark.y - c.y),
    };
  });
}

/** The difference of two angles, the short way round, in degrees. */
const apart = (a, b) => Math.abs(((((a - b) % 360) + 540) % 360) - 180);

/** Waits until the rose stands at minus `trueHeading` (the first sweep takes a moment). */
async function waitForRose(page, trueHeading) {
  const deadline = Date.now() + 10000;
  let angles = await dialAngles(page);
  while (apart(angles.rose, -trueHeading) > TOLERANCE_DEGREES && Date.now() < deadline) {
    await page.waitForTimeout(100);
    angles = await dialAngles(page);
  }
  return angles;
}

async function showHeading(page, trueHeading) {
  await holdReading(page, { alpha: alphaFor(trueHeading, ISTANBUL), ...FLAT });
  await waitForTestIdText(page, 'compass-heading', `${Math.trunc(trueHeading)}°`);
  return waitForRose(page, trueHeading);
}

const VIEWS = SCREENSHOT_SIZES.flatMap(([size, viewport]) =>
  SCREENSHOT_LANGUAGES.map(([lang, locale]) => [lang, locale, size, viewport]),
);

describe('the compass rose', () => {
  for (const [lang, locale, size, viewport] of VIEWS) {
    it(`turns its N to north and marks the Qibla where the arrow points (${lang}, ${size})`, async () => {
      await withApp(browser, { geolocation: ISTANBUL, locale, viewport }, async (page) => {
        await waitForTabs(page);
        await selectTab(page, 'compassScreen');
        await waitForTestIdText(page, 'compass-bearing', `${Math.trunc(BEARING)}°`);

        const facing = await showHeading(page, 299.5);
        assert.ok(apart(facing.rose, -299.5) <= TOLERANCE_DEGREES, `rose at ${facing.rose}°, not -299.5°`);
        // The Qibla, south-south-east, lies 148° to the left of where the phone points.
        const qiblaOnScreen = normalize(BEARING - 299.5);
        assert.ok(apart(facing.arrow, qiblaOnScreen) <= TOLERANCE_DEGREES, `arrow at ${facing.arrow}°`);
        assert.ok(apart(facing.mark, qiblaOnScreen) <= TOLERANCE_DEGREES, `mark at ${facing.mark}°`);
        // On the rim, outside the arrow's head.
        assert.ok(facing.markRadius > 100 && facing.markRadius < 125, `mark ${facing.markRadius} from the centre`);
        await screenshot(page, `compass-rose-299-${lang}-${size}`);

        // Aligned: the mark, the arrow and the top of the phone in one line.
        const aligned = await showHeading(page, BEARING);
        assert.ok(apart(aligned.arrow, 0) <= TOLERANCE_DEGREES, `arrow at ${aligned.arrow}°`);
        assert.ok(apart(aligned.mark, 0) <= TOLERANCE_DEGREES, `mark at ${aligned.mark}°`);
        assert.ok(apart(aligned.rose, -BEARING) <= TOLERANCE_DEGREES, `rose at ${aligned.rose}°`);
        await screenshot(page, `compass-rose-aligned-${lang}-${size}`);
        await releaseSensor(page);
      });
    });
  }
});

describe('the dial for a screen reader', () => {
  const dialLabel = (lang, heading, qibla) =>
    text(lang, 'heading.dialLabel').replace('%{heading}', heading).replace('%{qibla}', qibla);
  const statusText = (page) => page.evaluate(() => document.getElementById('app-announcer')?.textContent ?? null);

  for (const [lang, locale] of SCREENSHOT_LANGUAGES) {
    it(`names the heading and the Qibla, and the match leaves the status region with the tab (${lang})`, async () => {
      await withApp(browser, { geolocation: ISTANBUL, locale }, async (page) => {
        await waitForTabs(page);
        await selectTab(page, 'compassScreen');
        await waitForTestIdText(page, 'compass-bearing', '151°');
        await showHeading(page, 158.5);
        const dial = page.getByTestId('compass-dial');
        assert.equal(await dial.getAttribute('aria-label'), dialLabel(lang, 158, 151));

        await showHeading(page, Math.trunc(BEARING) + 0.5);
        await page.waitForFunction(
          (said) => document.getElementById('app-announcer')?.textContent === said,
          text(lang, 'directive.qibla'),
        );
        await selectTab(page, 'settingScreen');
        assert.equal(await statusText(page), '', 'the status region says nothing of a tab not shown');
        await releaseSensor(page);
      });
    });
  }
});
