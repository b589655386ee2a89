// A chosen place: the location refused, a city chosen from the warning page gives that city's
// bearing on both tabs and survives a reload; a permission granted later closes the warning
// without a reload; a slow fix says so; the distance to the Kaaba.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import SunCalc from 'suncalc';

import {
  alphaFor,
  emulateNoCompass,
  FLAT,
  holdReading,
  ISTANBUL,
  launchBrowser,
  qiblaBearing,
  screenshot,
  selectTab,
  seriousViolations,
  TABLET_VIEWPORT,
  text,
  UPRIGHT,
  waitForNoText,
  waitForTabs,
  waitForTestIdText,
  waitForText,
  withApp,
} from './helpers.mjs';

const JAKARTA = { latitude: -6.215, longitude: 106.845 };
/**
 * Worked out from the coordinates by the helper, so the bearings expected below follow JAKARTA if
 * it changes.
 */
const JAKARTA_BEARING = qiblaBearing(JAKARTA);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** From the open location warning: "Choose a city", type, pick the first "Jakarta, <country>". */
async function chooseJakarta(page, language, { shots, axe = false } = {}) {
  // The warning must be open when this is called. shots is a prefix for the screenshot's name and
  // axe turns on the accessibility check; both are off unless asked for.
  await page.getByRole('button', { name: text(language, 'warningScreen.chooseCity') }).click();
  const search = page.getByTestId('place-search');
  await search.waitFor({ state: 'visible' });
  await search.fill('jakar');
  // Fits either script and either comma, such as "Jakarta, " or "جاكرتا، ", so one helper serves
  // both languages. first() is needed because several places may match, and Playwright refuses to
  // act on more than one.
  const result = page.getByRole('button', { name: /^(Jakarta|جاكرتا)[,،] / }).first();
  await result.waitFor({ state: 'visible' });
  // The picture and the check come before the click, which leaves the picker.
  if (shots) await screenshot(page, `${shots}-picker`);
  if (axe) assert.deepEqual(await seriousViolations(page, 'placeScreen'), [], `the picker in ${language}`);
  await result.click();
}

describe('a chosen place', () => {
  it("after a refusal gives the city's bearing on both tabs, and survives a reload", async () => {
    // A position is set but refused, so a bearing shown later cannot come from Istanbul; it has to
    // come from the chosen city.
    await withApp(browser, { geolocation: ISTANBUL, refuse: ['geolocation'] }, async (page) => {
      await waitForText(page, text('en', 'warningScreen.locationTitle'));
      // How to allow it in this browser, and the page's own button, stay beside the choice.
      await waitForText(page, text('en', 'warningScreen.locationHelp.chromium'));
      await page.getByRole('button', { name: text('en', 'warningScreen.locationButton') }).waitFor();
      await chooseJakarta(page, 'en');
      await waitForNoText(page, text('en', 'warningScreen.locationTitle'));

      // The Directive tab, phone upright and facing Jakarta's Qibla (declination at Jakarta).
      await waitForTabs(page);
      // Each name stands between U+2068 and U+2069, marks that isolate its direction. They are
      // invisible but part of the text, so the expected string must hold them too.
      await waitForText(page, '\u2068Jakarta\u2069, \u2068Indonesia\u2069');
      await waitForText(page, text('en', 'place.chosen'));
      // The phone faces 1.5° past the bearing, near enough to count as facing the Qibla.
      await holdReading(page, { alpha: alphaFor(JAKARTA_BEARING + 1.5, JAKARTA), ...UPRIGHT });
      await waitForText(page, text('en', 'directive.qibla'));
      // Now it faces 60° short of the bearing, so the Qibla lies clockwise and the text must say
      // right.
      await holdReading(page, { alpha: alphaFor(JAKARTA_BEARING - 60, JAKARTA), ...UPRIGHT });
      await waitForText(page, text('en', 'directive.turnRight'));

      await selectTab(page, 'compassScreen');
      // The dial cuts the fraction off instead of rounding, so the expected value is truncated as
      // well.
      await waitForTestIdText(page, 'compass-bearing', `${Math.trunc(JAKARTA_BEARING)}°`);
      // The half degree keeps the reading clear of an edge: a tiny error cannot tip it to 199, and
      // 200.5 must show as 200°, where rounding up would give 201°.
      await holdReading(page, { alpha: alphaFor(200.5, JAKARTA), ...FLAT });
      await waitForTestIdText(page, 'compass-heading', '200°');
      // en-US counts in miles: 7,922 km on the ellipsoid, to three figures.
      await waitForTestIdText(page, 'kaaba-distance', 'Distance to the Kaaba: 4,920 mi');

      // The reload drops what the page held in memory, so the city can return only from what was
      // stored.
      await page.reload({ waitUntil: 'load' });
      await waitForTabs(page);
      await waitForText(page, '\u2068Jakarta\u2069, \u2068Indonesia\u2069');
      await selectTab(page, 'compassScreen');
      await waitForTestIdText(page, 'compass-bearing', `${Math.trunc(JAKARTA_BEARING)}°`);
      // count() looks once without waiting; by now the tabs and the bearing are up, so a warning
      // would have had time to appear.
      assert.equal(await page.getByText(text('en', 'warningScreen.locationTitle'), { exact: true }).count(), 0);

      // Back to the device: the refusal shows again.
      await page.getByTestId('chosen-place-use-device').last().click();
      // The context still refuses the location, so giving up the chosen city leaves the app
      // without a place.
      await waitForText(page, text('en', 'warningScreen.locationTitle'));
    });
  });

  it('is chosen from Settings as well, and named there', async () => {
    // Here the location is allowed, so the test also shows that a chosen place wins over a working
    // device location.
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      await selectTab(page, 'settingScreen');
      await page
        .getByRole('button', { name: `${text('en', 'settingScreen.place')}: ${text('en', 'place.deviceLocation')}` })
        .click();
      await page.getByTestId('place-latitude').fill('21.4');
      // 200 is past the 180° limit while 21.4 is valid, so only the longitude is at fault. The
      // correction below refills that field alone, which relies on the latitude staying as typed.
      await page.getByTestId('place-longitude').fill('200');
      await page.getByRole('button', { name: text('en', 'placeScreen.useCoordinates') }).click();
      await waitForText(page, text('en', 'placeScreen.longitudeRange'));
      await page.getByTestId('place-longitude').fill('39.2');
      await page.getByRole('button', { name: text('en', 'placeScreen.useCoordinates') }).click();
      await page.getByRole('button', { name: `${text('en', 'settingScreen.place')}: 21.4°, 39.2°` }).waitFor();
      await selectTab(page, 'compassScreen');
      await waitForTestIdText(
        page,
        'compass-bearing',
        `${Math.trunc(qiblaBearing({ latitude: 21.4, longitude: 39.2 }))}°`,
      );
    });
  });
});

describe('the sun at a chosen place', () => {
  it('guides by the sun from the chosen city when there is neither location nor compass', async () => {
    // 10:00 in Jakarta on the March equinox.
    const time = new Date('2026-03-20T03:00:00Z');
    // Fixing the time makes Date give the same moment in the page as the one passed to SunCalc
    // below; timers keep running.
    const prepare = async (context) => {
      await context.clock.setFixedTime(time);
      await emulateNoCompass(context);
    };
    // With the zone set to Jakarta, seven hours ahead of UTC, the page's local time is the 10:00
    // named above.
    const options = { geolocation: ISTANBUL, refuse: ['geolocation'], timezoneId: 'Asia/Jakarta', prepare };
    await withApp(browser, options, async (page) => {
      await waitForText(page, text('en', 'warningScreen.locationTitle'));
      await chooseJakarta(page, 'en');
      await waitForTabs(page);
      const turn = page.getByTestId('directiveScreen').getByTestId('sun-turn');
      await turn.waitFor({ state: 'visible' });
      // The sun's azimuth by another library (suncalc: from south, westward), and the turn to
      // Jakarta's Qibla from it; whole degrees may differ by one between the two.
      const { azimuth } = SunCalc.getPosition(time, JAKARTA.latitude, JAKARTA.longitude);
      // Radians from south become degrees clockwise from north. A sun due east is -π/2 there: -90
      // + 180 = 90.
      const sunAzimuth = (azimuth * 180) / Math.PI + 180;
      // Brings the difference into the range from -180 up to, but not including, 180, so the
      // shorter way round is taken. With a bearing of 295 and a sun at 85 the difference is 210;
      // (210 + 540) % 360 = 30, less 180 is -150, a turn of 150° to the left. Adding 540 rather
      // than 180 keeps the dividend positive, since % keeps the sign.
      const signed = ((JAKARTA_BEARING - sunAzimuth + 540) % 360) - 180;
      const side = signed > 0 ? 'turnRight' : 'turnLeft';
      // The app's own sentence becomes the pattern, with the number captured in place of its
      // placeholder. As the side is chosen first and the whole text must match, a turn to the
      // wrong side finds no match.
      const pattern = text('en', `sunGuide.${side}`).replace('%{degrees}', '(\\d+)');
      const match = new RegExp(`^${pattern}$`).exec((await turn.innerText()).trim());
      assert.ok(match, `the turn reads "${await turn.innerText()}"`);
      // For a signed turn of -149.6 the rounded size is 150, so 149, 150 and 151 pass.
      assert.ok(Math.abs(Number(match[1]) - Math.round(Math.abs(signed))) <= 1, `${match[1]}° against ${signed}`);
      await page.getByTestId('directiveScreen').getByTestId('sun-guide').scrollIntoViewIfNeeded();
      await screenshot(page, 'places-sun-en-phone');
    });
  });
});

describe('the location warning without a dead end', () => {
  it('closes without a reload once the permission is granted, and the fix follows', async () => {
    await withApp(browser, { geolocation: ISTANBUL, refuse: ['geolocation'] }, async (page, context) => {
      // The warning has to be seen first; otherwise its absence later would not show that the
      // grant closed it.
      await waitForText(page, text('en', 'warningScreen.locationTitle'));
      // Chromium sends the permission's change event when it is granted.
      await context.grantPermissions(['geolocation']);
      await waitForNoText(page, text('en', 'warningScreen.locationTitle'));
      await selectTab(page, 'compassScreen');
      // No city was chosen, so this bearing can come only from the device's position, read after
      // the grant.
      await waitForTestIdText(page, 'compass-bearing', `${Math.trunc(qiblaBearing(ISTANBUL))}°`);
    });
  });
});

describe('the distance to the Kaaba in the browser’s unit', () => {
  it('counts in miles where the region’s roads do (the United Kingdom among them), else in km', async () => {
    // Both runs share the position and the language and differ only in region, so the unit must
    // follow the region. The figures are the same distance: 1,490 miles are about 2,398 km, which
    // is 2,400 to three figures.
    for (const [locale, distance] of [
      ['en-GB', '1,490 mi'],
      ['en-IE', '2,400 km'],
    ]) {
      await withApp(browser, { geolocation: ISTANBUL, locale }, async (page) => {
        await waitForTabs(page);
        await selectTab(page, 'compassScreen');
        await waitForTestIdText(page, 'kaaba-distance', `Distance to the Kaaba: ${distance}`, { timeout: 8000 });
      });
    }
  });
});

describe('a fix on its way', () => {
  it('says "Finding your location…" in place of the turn text until it comes', async () => {
    // An init script runs before the page's own scripts, so the app already finds the slowed
    // function at its first request.
    const prepare = (context) =>
      context.addInitScript(() => {
        // A fix that takes three seconds, as outdoors with a cold GPS.
        const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
        // Only a success is held back; an error passes straight through. The original was bound to
        // navigator.geolocation because the browser rejects a call without its owner.
        navigator.geolocation.getCurrentPosition = (success, error, options) =>
          real((position) => setTimeout(() => success(position), 3000), error, options);
      });
    await withApp(browser, { geolocation: ISTANBUL, prepare }, async (page) => {
      await waitForText(page, text('en', 'place.finding'));
      // Looked up at once, while the finding text is still up; once the fix arrives this text is
      // meant to appear.
      assert.equal(await page.getByText(text('en', 'directive.move'), { exact: true }).count(), 0);
      await screenshot(page, 'places-finding-en-phone');
      // The fix alone takes three seconds, so the limit leaves room beyond that.
      await waitForNoText(page, text('en', 'place.finding'), { timeout: 8000 });
      await waitForText(page, text('en', 'directive.move'));

      // Each visit takes a new fix: the Compass tab says so under the dial, then the distance.
      await selectTab(page, 'compassScreen');
      await waitForText(page, text('en', 'place.finding'));
      // The distance must not show while the new fix is pending, even though the first tab already
      // had one.
      assert.equal(await page.getByTestId('kaaba-distance').count(), 0);
      await screenshot(page, 'places-finding-compass-en-phone');
      await waitForTestIdText(page, 'kaaba-distance', 'Distance to the Kaaba: 1,490 mi', { timeout: 8000 });
    });
  });
});

describe('screenshots, and axe-core on the new views', () => {
  // Two languages by two sizes make four tests, each in an app of its own, with its language and
  // size in the screenshot names.
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar'],
  ]) {
    for (const [size, viewport] of [
      ['phone', undefined],
      ['tablet', TABLET_VIEWPORT],
    ]) {
      it(`in ${language} on a ${size}`, async () => {
        // The viewport key is added only for the tablet, so the phone run keeps the default size
        // instead of passing undefined.
        const options = { geolocation: ISTANBUL, refuse: ['geolocation'], locale, ...(viewport ? { viewport } : {}) };
        await withApp(browser, options, async (page) => {
          const name = `places-${language}-${size}`;
          await waitForText(page, text(language, 'warningScreen.locationTitle'));
          await screenshot(page, `${name}-warning`);
          // The page's own blue button is the palette's (its contrast is another change's work).
          for (const id of ['warning-help', 'warning-choose-place']) {
            // The id in the message tells which of the two parts failed.
            assert.deepEqual(await seriousViolations(page, id), [], `${id} in ${language}`);
          }
          await chooseJakarta(page, language, { shots: name, axe: true });
          await waitForTabs(page);
          // Waiting for the label first makes sure that the part axe is about to check has been
          // drawn.
          await waitForText(page, text(language, 'place.chosen'));
          assert.deepEqual(await seriousViolations(page, 'chosen-place'), [], `the chosen place in ${language}`);
          await screenshot(page, `${name}-directive`);
          await selectTab(page, 'compassScreen');
          // The bearing is awaited so that the picture shows a finished dial, not one still being
          // filled.
          await waitForTestIdText(page, 'compass-bearing', `${Math.trunc(JAKARTA_BEARING)}°`);
          await screenshot(page, `${name}-compass`);
          await selectTab(page, 'settingScreen');
          await screenshot(page, `${name}-settings`);
          assert.deepEqual(await seriousViolations(page, 'placeRow'), [], `the Settings row in ${language}`);
        });
      });
    }
  }
});
