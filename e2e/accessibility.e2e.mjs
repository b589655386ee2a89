// Every screen for every person: axe-core finds no serious or critical fault on the tabs, the
// warning page and the maker's page, in English and in Arabic; Arabic runs right to left with
// the arrows and the dial as they are; the keyboard reaches every control once, in order, with
// a visible focus; Escape closes the maker's page; the dial's match is spoken; tablets and
// small phones show everything.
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
  qiblaBearing,
  screenshot,
  selectTab,
  seriousViolations,
  tabButton,
  text,
  UPRIGHT,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

const LANGUAGES = [
  { locale: 'en-US', code: 'en', dir: 'ltr' },
  { locale: 'ar-SA', code: 'ar', dir: 'rtl' },
];
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };
const SMALL_PHONE = { width: 320, height: 568 };
const CONTENT_MAX_WIDTH = 480;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function assertAccessible(page, where, { sections = 0 } = {}) {
  const found = await seriousViolations(page);
  assert.deepEqual(found, [], `${where}:\n${found.join('\n')}`);
  // One title for the page in view, its sections below it, and one main part.
  assert.equal(await page.getByRole('heading', { level: 1 }).count(), 1, `${where}: one h1`);
  assert.equal(await page.getByRole('heading', { level: 2 }).count(), sections, `${where}: h2 sections`);
  assert.equal(await page.getByRole('main').count(), 1, `${where}: one main part`);
}

/** What has the keyboard's focus: its test id (or its nearest one's), role, name and checked state. */
function focused(page) {
  return page.evaluate(() => {
    const node = document.activeElement;
    if (!node || node === document.body) return null;
    return {
      testId: node.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      role: node.getAttribute('role'),
      name: node.getAttribute('aria-label') ?? node.textContent?.trim() ?? '',
      checked: node.getAttribute('aria-checked'),
      outline: getComputedStyle(node).outlineStyle,
      // Inside a tab that is not the selected one?
      inHiddenTab:
        !!node.closest('[data-testid$="Screen"]') && node.closest('[data-testid$="Screen"]').offsetParent === null,
    };
  });
}

/** The focus stops of `count` Tab presses, from where the focus is now. */
async function tabStops(page, count) {
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

async function box(locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

async function openMakersPage(page, screenName = 'directiveScreen') {
  await page.getByTestId(screenName).getByTestId('header-info-button').click();
  await page.getByTestId('appsList').waitFor({ state: 'visible' });
  await page.getByTestId('appsRow').first().waitFor({ state: 'visible' });
}

describe('axe-core on every screen', () => {
  for (const { locale, code, dir } of LANGUAGES) {
    it(`${code}: the page's language and direction, the three tabs and the maker's page`, async () => {
      await withApp(browser, { locale, geolocation: ISTANBUL }, async (page) => {
        await waitForTabs(page);
        assert.deepEqual(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), [
          code,
          dir,
        ]);
        await waitForText(page, text(code, 'directive.move'));
        await assertAccessible(page, `${code} Directive`);
        await screenshot(page, `a11y-${code}-phone-directive`);

        await selectTab(page, 'compassScreen');
        await waitForText(page, text(code, 'compassTitle'));
        await assertAccessible(page, `${code} Compass`);
        await screenshot(page, `a11y-${code}-phone-compass`);

        await selectTab(page, 'settingScreen');
        await waitForText(page, text(code, 'settingScreen.vibration'));
        await assertAccessible(page, `${code} Settings`, { sections: 3 });
        await screenshot(page, `a11y-${code}-phone-settings`);

        await selectTab(page, 'directiveScreen');
        await openMakersPage(page);
        await assertAccessible(page, `${code} the maker's page`);
        await screenshot(page, `a11y-${code}-phone-makers-page`);
      });
    });

    it(`${code}: the place picker, which Escape closes from inside its text field`, async () => {
      await withApp(browser, { locale, geolocation: ISTANBUL }, async (page) => {
        await waitForTabs(page);
        await selectTab(page, 'settingScreen');
        await page.getByTestId('placeRow').click();
        await page.getByTestId('placeScreen').waitFor({ state: 'visible' });
        await assertAccessible(page, `${code} the place picker`, { sections: 1 });
        await screenshot(page, `a11y-${code}-phone-place-picker`);

        await page.getByRole('textbox').first().focus();
        await page.keyboard.press('Escape');
        await page.getByTestId('placeScreen').waitFor({ state: 'detached' });
        await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'placeRow');
      });
    });

    it(`${code}: the place picker while its cities are still on their way`, async () => {
      // The cities' chunk is held back until the checks are done.
      let release;
      const held = new Promise((resolve) => {
        release = resolve;
      });
      const prepare = (context) =>
        context.route(/cities-[0-9a-f]+\.js$/, async (route) => {
          await held;
          await route.continue().catch(() => undefined);
        });
      await withApp(browser, { locale, geolocation: ISTANBUL, prepare }, async (page) => {
        try {
          await waitForTabs(page);
          await selectTab(page, 'settingScreen');
          await page.getByTestId('placeRow').click();
          await page.getByTestId('place-loading').waitFor({ state: 'visible' });
          const spinner = page.getByTestId('place-loading').getByRole('progressbar');
          assert.equal(await spinner.getAttribute('aria-label'), text(code, 'placeScreen.loading'));
          assert.deepEqual(await seriousViolations(page, 'placeScreen'), []);
        } finally {
          release();
        }
      });
    });

    it(`${code}: the location warning`, async () => {
      await withApp(browser, { locale, geolocation: ISTANBUL, refuse: ['geolocation'] }, async (page) => {
        await waitForText(page, text(code, 'warningScreen.locationTitle'));
        await assertAccessible(page, `${code} the location warning`);
        await screenshot(page, `a11y-${code}-phone-warning`);
      });
    });
  }
});

// 10:00 in Istanbul on the March equinox, when the sun stands well above the horizon.
const MORNING = new Date('2026-03-20T07:00:00Z');

describe('axe-core on the notices the direction tabs may show', () => {
  for (const { locale, code } of LANGUAGES) {
    it(`${code}: the sun's guidance without a compass, the calibration prompt and its page`, async () => {
      const noCompass = async (context) => {
        await context.clock.setFixedTime(MORNING);
        await emulateNoCompass(context);
      };
      await withApp(
        browser,
        { locale, geolocation: ISTANBUL, timezoneId: 'Europe/Istanbul', prepare: noCompass },
        async (page) => {
          await waitForTabs(page);
          await page.getByTestId('directiveScreen').getByTestId('sun-guide').waitFor({ state: 'visible' });
          await assertAccessible(page, `${code} Directive with the sun's guidance`, { sections: 1 });
          await selectTab(page, 'compassScreen');
          await page.getByTestId('compassScreen').getByTestId('sun-guide').waitFor({ state: 'visible' });
          await assertAccessible(page, `${code} Compass with the sun's guidance`, { sections: 1 });
        },
      );

      await withApp(
        browser,
        { locale, geolocation: ISTANBUL, prepare: (context) => emulateSafariCompass(context) },
        async (page) => {
          await waitForTabs(page);
          await selectTab(page, 'compassScreen');
          await holdReading(page, { heading: compassHeadingFor(120.5, ISTANBUL), ...FLAT, accuracy: 45 });
          await page.getByTestId('compassScreen').getByTestId('calibration-prompt').waitFor({ state: 'visible' });
          await assertAccessible(page, `${code} Compass with the calibration prompt`);
          await screenshot(page, `a11y-${code}-phone-calibration-prompt`);

          // The figure-8 page it opens, over the tabs: accessible too, and Escape closes it.
          await page.getByRole('button', { name: text(code, 'compassHealth.calibrate') }).click();
          await page.getByTestId('calibrationScreen').waitFor({ state: 'visible' });
          await assertAccessible(page, `${code} the calibration page`);
          const close = await box(page.getByTestId('calibration-close'));
          assert.ok(close.width >= 44 && close.height >= 44, `close target ${close.width}x${close.height}`);
          await page.keyboard.press('Escape');
          await page.getByTestId('calibrationScreen').waitFor({ state: 'detached' });
        },
      );
    });
  }
});

describe('Arabic, right to left', () => {
  it('mirrors the tab bar, the header and the Settings rows, and keeps the arrows and the dial', async () => {
    await withApp(browser, { locale: 'ar-SA', geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      // The first tab stands at the right, the last at the left.
      const [directive, compass, settings] = await Promise.all(
        ['directiveScreen', 'compassScreen', 'settingScreen'].map((id) => box(tabButton(page, id))),
      );
      assert.ok(directive.x > compass.x && compass.x > settings.x, 'tabs run right to left');

      // The info button leads the header's reading order: at the left, its end.
      const info = await box(page.getByTestId('directiveScreen').getByTestId('header-info-button'));
      assert.ok(info.x < PHONE.width / 2, 'the info button at the left');

      // "Turn Right" still shows the arrow to the right of the phone.
      const bearing = qiblaBearing(ISTANBUL);
      await holdReading(page, { alpha: alphaFor(bearing - 60, ISTANBUL), ...UPRIGHT });
      await waitForText(page, text('ar', 'directive.turnRight'));
      const phone = await box(page.getByTestId('directive-phone'));
      const arrow = await box(page.getByTestId('directive-rightArrow'));
      assert.ok(arrow.x > phone.x, 'the right arrow stands right of the phone');
      await screenshot(page, 'a11y-ar-phone-turn-right');

      // The dial's bearing readout stands where it does in English: 113 from the dial's left.
      await selectTab(page, 'compassScreen');
      await holdReading(page, { alpha: alphaFor(bearing - 60, ISTANBUL), ...FLAT });
      const dial = await box(page.getByTestId('compass-dial'));
      const readout = await box(page.getByTestId('compass-bearing'));
      assert.ok(
        Math.abs(readout.x + readout.width / 2 - (dial.x + 113 + 14)) < 2,
        'the readout keeps its place on the dial',
      );

      await selectTab(page, 'settingScreen');
      const label = await box(
        page.getByTestId('settingScreen').getByText(text('ar', 'settingScreen.vibration'), { exact: true }),
      );
      const drawing = await box(page.getByTestId('vibrationSwitch').getByTestId('switchDrawing'));
      assert.ok(label.x >= drawing.x + drawing.width + 8, 'the label at the right of its row, apart from the switch');
    });
  });
});

describe('the keyboard', () => {
  it('reaches each control of a tab once, in order, never one of a hidden tab, with a visible focus', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      // Visit every tab, so that all three stay in the page behind the selected one.
      await selectTab(page, 'compassScreen');
      await selectTab(page, 'settingScreen');
      await selectTab(page, 'directiveScreen');

      // From the first control round the whole page and back to it: nothing else takes a stop.
      await page.getByTestId('directiveScreen').getByTestId('header-info-button').focus();
      const stops = [await focused(page), ...(await tabStops(page, 5))];
      assert.deepEqual(
        stops.map((s) => s && [s.testId, s.name]),
        [
          ['header-info-button', text('en', 'settingScreen.otherApps')],
          ['tab-directiveScreen', text('en', 'tabStrings.directive')],
          ['tab-compassScreen', text('en', 'tabStrings.compass')],
          ['tab-settingScreen', text('en', 'tabStrings.settings')],
          null,
          ['header-info-button', text('en', 'settingScreen.otherApps')],
        ],
      );
      const controls = stops.filter(Boolean);
      assert.ok(
        controls.every((s) => !s.inHiddenTab),
        'no stop inside a hidden tab',
      );
      // The first was focused by the test, not by the keyboard; the others each show their focus.
      assert.ok(
        controls.slice(1).every((s) => s.outline !== 'none'),
        'every stop shows its focus',
      );
      await screenshot(page, 'a11y-en-phone-focus');
    });
  });

  it('gives each Settings switch one stop, and Space and Enter turn it', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      await selectTab(page, 'settingScreen');
      await waitForText(page, text('en', 'settingScreen.vibration'));
      // From the last control of the page (the selected tab) round to its first ones.
      await tabButton(page, 'settingScreen').focus();
      assert.equal(await (await tabStops(page, 1))[0], null, 'the page ends with the tab bar');

      const stops = await tabStops(page, 8);
      assert.deepEqual(
        stops.map((s) => s && [s.role, s.name]),
        [
          ['switch', text('en', 'settingScreen.notifications')],
          ['switch', text('en', 'settingScreen.vibration')],
          ['button', `${text('en', 'settingScreen.place')}: ${text('en', 'place.deviceLocation')}`],
          ['button', text('en', 'settingScreen.otherApps')],
          ['button', text('en', 'settingScreen.rateUs')],
          ['button', text('en', 'settingScreen.shareApp')],
          ['button', text('en', 'settingScreen.contact')],
          ['tab', text('en', 'tabStrings.directive')],
        ],
      );
      assert.equal(stops[1].checked, 'true', 'vibration is on by default');

      const vibration = page.getByRole('switch', { name: text('en', 'settingScreen.vibration') });
      await vibration.focus();
      await page.keyboard.press('Space');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'false');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-checked') === 'true');

      // A target of at least 44 by 44 for a finger.
      const target = await box(vibration);
      assert.ok(target.width >= 44 && target.height >= 44, `switch target ${target.width}x${target.height}`);
    });
  });

  it("opens the maker's page from the info button and closes it with Escape, back to that button", async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      await waitForText(page, text('en', 'directive.move'));
      await page.getByTestId('directiveScreen').getByTestId('header-info-button').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('appsList').waitFor({ state: 'visible' });
      await page.getByTestId('appsRow').first().waitFor({ state: 'visible' });

      // The rows say all they show; the close button is a finger's size.
      const names = await page
        .getByTestId('appsRow')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
      assert.ok(
        names.every((name) => /, .+, /.test(name)),
        `rows named fully: ${names.join(' | ')}`,
      );
      const close = await box(page.getByTestId('appsClose'));
      assert.ok(close.width >= 44 && close.height >= 44, `close target ${close.width}x${close.height}`);

      await page.keyboard.press('Escape');
      await page.getByTestId('appsPage').waitFor({ state: 'detached' });
      await waitForText(page, text('en', 'directive.move'));
      // The keyboard goes on from the control that opened the page.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'header-info-button');
    });
  });
});

describe('the dial in a browser', () => {
  it('speaks the match through a live region', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      await selectTab(page, 'compassScreen');
      const region = page.locator('#app-announcer');
      assert.equal(await region.getAttribute('aria-live'), 'polite');
      const bearing = qiblaBearing(ISTANBUL);
      await holdReading(page, { alpha: alphaFor(bearing - 40, ISTANBUL), ...FLAT });
      await page.waitForTimeout(300);
      assert.equal((await region.textContent()).trim(), '', 'nothing said away from the Qibla');
      await holdReading(page, { alpha: alphaFor(Math.trunc(bearing) + 0.5, ISTANBUL), ...FLAT });
      await page.waitForFunction(
        (expected) => document.getElementById('app-announcer')?.textContent === expected,
        text('en', 'directive.qibla'),
      );
    });
  });
});

describe('tablets and small phones', () => {
  for (const { locale, code } of LANGUAGES) {
    it(`${code}: a tablet shows a centred phone column with the artwork in its proportions`, async () => {
      await withApp(browser, { locale, geolocation: ISTANBUL, viewport: TABLET }, async (page) => {
        await waitForTabs(page);
        await waitForText(page, text(code, 'directive.move'));
        const art = await box(page.getByTestId('topBar-directive'));
        assert.ok(art.width <= CONTENT_MAX_WIDTH + 0.5, `column ${art.width} wide`);
        assert.ok(Math.abs(art.x + art.width / 2 - TABLET.width / 2) < 1, 'centred');
        assert.ok(Math.abs(art.width / art.height - 375 / 430) < 0.01, 'the tall artwork keeps its proportions');
        await screenshot(page, `a11y-${code}-tablet-directive`);

        await selectTab(page, 'compassScreen');
        const short = await box(page.getByTestId('topBar-default'));
        assert.ok(Math.abs(short.width / short.height - 375 / 204) < 0.01, 'the short artwork keeps its proportions');
        await screenshot(page, `a11y-${code}-tablet-compass`);

        await selectTab(page, 'settingScreen');
        await waitForText(page, text(code, 'settingScreen.vibration'));
        await screenshot(page, `a11y-${code}-tablet-settings`);
      });
    });

    it(`${code}: a small phone cuts nothing and hints at what lies below`, async () => {
      await withApp(browser, { locale, geolocation: ISTANBUL, viewport: SMALL_PHONE }, async (page) => {
        await waitForTabs(page);
        await waitForText(page, text(code, 'directive.move'));
        await screenshot(page, `a11y-${code}-small-directive`);

        await selectTab(page, 'compassScreen');
        const note = page.getByTestId('compassScreen').getByText(text(code, 'magneticFieldWarning'), { exact: true });
        await note.waitFor({ state: 'attached' });
        const hint = page.getByTestId('compassScreen').locator('..').getByTestId('scroll-hint');
        await hint.waitFor({ state: 'visible' });
        await screenshot(page, `a11y-${code}-small-compass`);

        // Scrolled to its end, the page has nothing more below and drops the hint.
        await page.getByTestId('compassScreen').evaluate((scroll) => {
          scroll.scrollTop = scroll.scrollHeight;
        });
        await hint.waitFor({ state: 'detached' });
        const noteBox = await box(note);
        assert.ok(noteBox.x >= 0 && noteBox.x + noteBox.width <= SMALL_PHONE.width, 'the note fits the width');
        assert.equal(
          await page.evaluate(() => document.documentElement.scrollWidth),
          SMALL_PHONE.width,
          'no sideways scrolling',
        );

        await selectTab(page, 'settingScreen');
        await waitForText(page, text(code, 'settingScreen.contact'));
        await screenshot(page, `a11y-${code}-small-settings`);
      });
    });
  }
});
