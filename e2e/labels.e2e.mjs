// No text of the app is cut off: in English, Arabic and Russian (the longest words and the
// marks furthest above and below the line), on a phone, a small phone and a tablet, every box
// that hides what overflows it must hold its text whole, on every screen a user reaches.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  accuracyReadout,
  compassHeadingFor,
  emulateNoCompass,
  emulateSafariCompass,
  FLAT,
  holdReading,
  ISTANBUL,
  launchBrowser,
  PHONE_VIEWPORT,
  qiblaBearing,
  releaseSensor,
  screenshot,
  selectTab,
  tabButton,
  TABLET_VIEWPORT,
  text,
  UPRIGHT,
  waitForTabs,
  waitForTestIdText,
  waitForText,
  withApp,
} from './helpers.mjs';

const SMALL_PHONE_VIEWPORT = { width: 320, height: 568 };
const AT_QIBLA = Math.trunc(qiblaBearing(ISTANBUL)) + 0.5;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * Every text on screen cut off by a box that hides its overflow, one line each: a text element
 * whose own content is taller or wider than its box (a line box too short for the marks above
 * and below the letters, an ellipsis), and a text that reaches outside a box around it that
 * hides what overflows. Boxes kept for screen readers alone (clipped to nothing) are off screen
 * and left out.
 */
function clippedTexts(page) {
  return page.evaluate(() => {
    const hides = (value) => value === 'hidden' || value === 'clip';
    const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
    const forReadersOnly = (el) => {
      for (let node = el; node && node !== document.body; node = node.parentElement) {
        if (getComputedStyle(node).clip !== 'auto') return true;
      }
      return false;
    };
    const short = (value) => `"${value.replace(/\s+/g, ' ').trim().slice(0, 60)}"`;
    // The ink of a text, above and below its baseline, as the browser draws it with the fonts it
    // picks (measured twenty times larger for fractions of a pixel).
    const context = document.createElement('canvas').getContext('2d');
    const SCALE = 20;
    const inkOf = (value, style) => {
      const size = parseFloat(style.fontSize);
      context.font = `${style.fontStyle} ${style.fontWeight} ${size * SCALE}px ${style.fontFamily}`;
      const m = context.measureText(value);
      return {
        // Line boxes are laid out with the font's ascent in whole pixels.
        ascent: Math.round(m.fontBoundingBoxAscent / SCALE),
        inkAbove: m.actualBoundingBoxAscent / SCALE,
        inkBelow: m.actualBoundingBoxDescent / SCALE,
      };
    };
    const found = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      const holder = node.parentElement;
      if (!value.trim() || !holder || !shown(holder) || forReadersOnly(holder)) continue;
      const own = getComputedStyle(holder);
      if (hides(own.overflowY) && holder.scrollHeight > holder.clientHeight) {
        found.add(`${short(value)}: ${holder.scrollHeight} high in a box of ${holder.clientHeight}`);
      }
      if (hides(own.overflowX) && holder.scrollWidth > holder.clientWidth) {
        found.add(`${short(value)}: ${holder.scrollWidth} wide in a box of ${holder.clientWidth}`);
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!rects.length) continue;
      // The marks above the first line and below the last, where the letters' box ends.
      const ink = inkOf(value, own);
      const inkTop = rects[0].top + ink.ascent - ink.inkAbove;
      const inkBottom = rects[rects.length - 1].top + ink.ascent + ink.inkBelow;
      if (hides(own.overflowY)) {
        const box = holder.getBoundingClientRect();
        const top = box.top + holder.clientTop;
        const bottom = top + holder.clientHeight;
        if (inkTop < top || inkBottom > bottom) {
          found.add(
            `${short(value)}: drawn from ${inkTop.toFixed(2)} to ${inkBottom.toFixed(2)}, ` +
              `cut at ${top.toFixed(2)} and ${bottom.toFixed(2)}`,
          );
        }
      }
      // Beyond a box that scrolls, the text is reached by scrolling, not cut off.
      let scrolledX = false;
      let scrolledY = false;
      const scrolls = (value) => value === 'auto' || value === 'scroll';
      for (let box = holder.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const clipsX = !scrolledX && hides(style.overflowX);
        const clipsY = !scrolledY && hides(style.overflowY);
        scrolledX ||= scrolls(style.overflowX);
        scrolledY ||= scrolls(style.overflowY);
        if (!clipsX && !clipsY) continue;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const right = left + box.clientWidth;
        const bottom = top + box.clientHeight;
        // Half a pixel for rounding.
        const out = rects.some(
          (r) =>
            (clipsX && (r.left < left - 0.5 || r.right > right + 0.5)) ||
            (clipsY && (r.top < top - 0.5 || r.bottom > bottom + 0.5)),
        );
        if (out) found.add(`${short(value)}: reaches outside a box of ${box.clientWidth}x${box.clientHeight}`);
      }
    }
    return [...found];
  });
}

async function assertNothingClipped(page, where) {
  const clipped = await clippedTexts(page);
  assert.deepEqual(clipped, [], `clipped on ${where}:\n  ${clipped.join('\n  ')}`);
}

const LANGUAGES = [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
  ['ru', 'ru-RU'],
];
const SIZES = [
  ['phone', PHONE_VIEWPORT],
  ['small phone', SMALL_PHONE_VIEWPORT],
  ['tablet', TABLET_VIEWPORT],
];

describe('no text is clipped', () => {
  for (const [lang, locale] of LANGUAGES) {
    for (const [size, viewport] of SIZES) {
      const name = `${lang}-${size.replace(' ', '-')}`;

      it(`on the tabs, the advice and the place picker (${lang}, ${size})`, async () => {
        await withApp(
          browser,
          { geolocation: ISTANBUL, locale, viewport, prepare: (context) => emulateSafariCompass(context) },
          async (page) => {
            await waitForTabs(page);
            // An unsure compass at the Qibla: the longest direction text, and the prompt after a while.
            await holdReading(page, { heading: compassHeadingFor(AT_QIBLA, ISTANBUL), ...UPRIGHT, accuracy: 60 });
            await waitForText(page, text(lang, 'directive.qiblaUnsure'), { exact: false });
            await waitForText(page, text(lang, 'compassHealth.calibratePrompt'));
            await assertNothingClipped(page, 'the Directive tab');
            await screenshot(page, `labels-directive-${name}`);

            await selectTab(page, 'compassScreen');
            await holdReading(page, { heading: compassHeadingFor(AT_QIBLA, ISTANBUL), ...FLAT, accuracy: 60 });
            await waitForTestIdText(page, 'heading-accuracy', accuracyReadout(lang, 60));
            await page.getByTestId('sun-guide-toggle').click();
            await page.getByTestId('sun-guide').first().waitFor({ state: 'visible' });
            await assertNothingClipped(page, 'the Compass tab');
            await screenshot(page, `labels-compass-${name}`);
            await releaseSensor(page);

            await selectTab(page, 'settingScreen');
            await page.getByTestId('placeRow').waitFor({ state: 'visible' });
            await assertNothingClipped(page, 'the Settings tab');
            await screenshot(page, `labels-settings-${name}`);

            await page.getByTestId('placeRow').click();
            await waitForText(page, text(lang, 'placeScreen.title'));
            await assertNothingClipped(page, 'the place picker');
          },
        );
      });

      it(`on the warning page and without a compass (${lang}, ${size})`, async () => {
        await withApp(browser, { geolocation: ISTANBUL, locale, viewport, refuse: ['geolocation'] }, async (page) => {
          await waitForText(page, text(lang, 'warningScreen.locationTitle'));
          await assertNothingClipped(page, 'the location warning');
        });
        await withApp(
          browser,
          { geolocation: ISTANBUL, locale, viewport, prepare: (context) => emulateNoCompass(context) },
          async (page) => {
            await waitForTabs(page);
            await page.getByTestId('heading-unavailable').first().waitFor({ state: 'visible' });
            await assertNothingClipped(page, 'the Directive tab without a compass');
            await tabButton(page, 'compassScreen').click();
            await page.getByTestId('compassScreen').getByTestId('heading-unavailable').waitFor({ state: 'visible' });
            await assertNothingClipped(page, 'the Compass tab without a compass');
          },
        );
      });
    }
  }
});
