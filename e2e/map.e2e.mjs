// The map of the way to the Kaaba in Chromium: opened from the Compass tab, in English and
// Arabic, on a phone and a tablet, north up and heading up; its sentence names the countries
// crossed in order; the keyboard zooms it, Escape closes it; axe finds no serious fault; and
// it opens without a connection after one visit.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  alphaFor,
  appTookOver,
  connectionCut,
  degreeSignSide,
  emulateNoCompass,
  FLAT,
  holdReading,
  ISTANBUL,
  launchBrowser,
  newContext,
  openApp,
  pageErrors,
  PHONE_VIEWPORT,
  screenshot,
  selectTab,
  seriousViolations,
  TABLET_VIEWPORT,
  text,
  TEXT_TIMEOUT_MS,
  waitForTabs,
  withApp,
} from './helpers.mjs';

const LANGUAGES = { en: 'en-US', ar: 'ar' };
// The way from Istanbul, country by country, as each language's table names them.
const ISTANBUL_COUNTRIES = {
  en: ['Turkey', 'Cyprus', 'Israel', 'Palestine', 'Jordan', 'Saudi Arabia'],
  ar: ['تركيا', 'قبرص', 'إسرائيل', 'فلسطين', 'الأردن', 'السعودية'],
};

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The turn of the drawn map, degrees, read from the group's transform. */
function mapTurn(page) {
  return page.evaluate(() => {
    const group = document.querySelector('[data-testid="map-turn"]');
    const match = /rotate\(\s*(-?[\d.e-]+)/.exec(group?.getAttribute('transform') ?? '');
    return match ? Number(match[1]) : null;
  });
}

async function openMapFromCompassTab(page) {
  await waitForTabs(page);
  await selectTab(page, 'compassScreen');
  const button = page.getByTestId('compassScreen').getByTestId('map-open');
  await button.waitFor({ state: 'visible', timeout: TEXT_TIMEOUT_MS });
  await button.click();
  await page.getByTestId('map-sentence').waitFor({ state: 'visible', timeout: TEXT_TIMEOUT_MS });
  await page.getByTestId('map-line').waitFor({ state: 'attached' });
}

describe('the map of the way', () => {
  for (const [language, locale] of Object.entries(LANGUAGES)) {
    for (const [device, viewport] of [
      ['phone', PHONE_VIEWPORT],
      ['tablet', TABLET_VIEWPORT],
    ]) {
      it(`north up and heading up, ${language}, ${device}`, async () => {
        await withApp(browser, { locale, viewport, geolocation: ISTANBUL }, async (page) => {
          // A compass that points the phone due east.
          await holdReading(page, { alpha: alphaFor(90, ISTANBUL), ...FLAT });
          await openMapFromCompassTab(page);

          const sentence = (await page.getByTestId('map-sentence').innerText()).trim();
          const names = ISTANBUL_COUNTRIES[language];
          const at = names.map((name) => sentence.indexOf(name));
          assert.ok(
            at.every((i) => i >= 0),
            `every country is named: ${sentence}`,
          );
          assert.deepEqual(
            [...at].sort((a, b) => a - b),
            at,
            `in the order crossed: ${sentence}`,
          );
          assert.ok(sentence.includes('151°'), sentence);
          assert.equal(await degreeSignSide(page.getByTestId('map-sentence')), 'right');
          assert.ok(sentence.includes(text(language, 'place.deviceLocation')), sentence);
          // The map's accessible name is the sentence.
          assert.equal(await page.getByRole('img', { name: sentence }).count(), 1);
          const direction = await page.evaluate(() => document.documentElement.dir);
          assert.equal(direction, language === 'ar' ? 'rtl' : 'ltr');

          // Heading up by default where a compass reports: the map turns by minus the heading.
          await page.getByTestId('map-ray').waitFor({ state: 'attached' });
          await page.waitForFunction(() => {
            const t = document.querySelector('[data-testid="map-turn"]')?.getAttribute('transform') ?? '';
            return /rotate\(\s*-8\d|rotate\(\s*-9\d/.test(t);
          });
          const turn = await mapTurn(page);
          assert.ok(Math.abs(turn + 90) <= 2, `turned by ${turn}`);
          await screenshot(page, `map-heading-up-${language}-${device}`);

          await page.getByTestId('map-mode').click();
          await page.getByTestId('map-ray').waitFor({ state: 'detached' });
          assert.equal(await mapTurn(page), 0);
          await screenshot(page, `map-north-up-${language}-${device}`);

          const found = await seriousViolations(page, 'mapScreen');
          assert.deepEqual(found, [], found.join('\n'));

          // The keyboard zooms in and out; the line stays from the centre.
          const lineBefore = await page.getByTestId('map-line').getAttribute('d');
          await page.keyboard.press('+');
          await page.keyboard.press('+');
          await page.waitForFunction(
            (before) => document.querySelector('[data-testid="map-line"]')?.getAttribute('d') !== before,
            lineBefore,
          );
          await screenshot(page, `map-zoomed-${language}-${device}`);

          await page.keyboard.press('Escape');
          await page.getByTestId('mapScreen').waitFor({ state: 'detached' });
          await page.getByTestId('compassScreen').getByTestId('map-open').waitFor({ state: 'visible' });
        });
      });
    }
  }

  it('zooms by the wheel and the buttons from the hemisphere down to about 50 km across, and comes back to the centre', async () => {
    await withApp(browser, { locale: 'en-IE', viewport: PHONE_VIEWPORT, geolocation: ISTANBUL }, async (page) => {
      await openMapFromCompassTab(page);
      const across = async () => {
        const shown = await page.getByTestId('map-across').innerText();
        return Number(/([\d,.]+)\s*km/.exec(shown)[1].replace(/,/g, ''));
      };
      const line = () => page.getByTestId('map-line').getAttribute('d');
      const first = await across();
      for (let i = 0; i < 6; i += 1) await page.getByTestId('map-zoom-out').click();
      // The widest view: the hemisphere, some 20,000 km across the circle.
      const widest = await across();
      assert.ok(widest > 19000 && widest < 22000, `widest ${widest} km`);
      assert.ok(widest > first);

      const box = await page.getByTestId('map-drawing').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, -500);
      for (let i = 0; i < 4; i += 1) await page.getByTestId('map-zoom-in').click();
      const closest = await across();
      assert.ok(closest >= 45 && closest <= 60, `closest ${closest} km`);
      await screenshot(page, 'map-closest');

      // Dragged away, the user's mark leaves the middle; the button brings it back.
      const centred = await line();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 4 });
      await page.mouse.up();
      assert.notEqual(await line(), centred);
      await page.getByTestId('map-recentre').click();
      assert.equal(await line(), centred);

      await page.getByTestId('map-close').click();
      await page.getByTestId('mapScreen').waitFor({ state: 'detached' });
    });
  });

  it('without a compass: the notice of both tabs opens the map, north up with no switch', async () => {
    await withApp(
      browser,
      { prepare: emulateNoCompass, viewport: PHONE_VIEWPORT, geolocation: ISTANBUL },
      async (page) => {
        await waitForTabs(page);
        for (const tab of ['directiveScreen', 'compassScreen']) {
          await selectTab(page, tab);
          const open = page.getByTestId(tab).getByTestId('map-open-notice');
          await open.waitFor({ state: 'visible', timeout: TEXT_TIMEOUT_MS });
          await open.click();
          await page.getByTestId('map-sentence').waitFor({ state: 'visible', timeout: TEXT_TIMEOUT_MS });
          assert.equal(await page.getByTestId('map-mode').count(), 0, 'no heading-up switch');
          assert.equal(await page.getByTestId('map-ray').count(), 0);
          assert.equal(await mapTurn(page), 0);
          await screenshot(page, `map-no-compass-${tab}`);
          await page.getByTestId('map-close').click();
          await page.getByTestId('mapScreen').waitFor({ state: 'detached' });
        }
      },
    );
  });

  it('opens without a connection after one visit', async () => {
    const context = await newContext(browser, { geolocation: ISTANBUL, serviceWorkers: 'allow' });
    try {
      const page = await openApp(context);
      await waitForTabs(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await context.setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await appTookOver(page);
      assert.equal(await connectionCut(page), true, 'the page opened with no connection');
      // Never opened before going offline: only the precache can hold the map and its shapes.
      await openMapFromCompassTab(page);
      const sentence = await page.getByTestId('map-sentence').innerText();
      assert.ok(sentence.includes('Saudi Arabia'), sentence);
      assert.equal(await page.getByTestId('map-failed').count(), 0);
      await page.keyboard.press('+');
      for (let i = 0; i < 6; i += 1) await page.getByTestId('map-zoom-in').click();
      await screenshot(page, 'map-offline-zoomed');
      assert.deepEqual(pageErrors(page).map(String), []);
    } finally {
      await context.close();
    }
  });
});
