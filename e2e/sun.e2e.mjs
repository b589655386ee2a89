// The sun as the compass, in Chromium with a fixed clock: the guidance on both direction tabs
// when no heading comes, the Compass tab's button, the sun's code loaded only when first
// needed, and "Enable compass" only where a tap can still ask.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  degreeSignSide,
  emulateNoCompass,
  emulateSafariCompass,
  env,
  FLAT,
  holdReading,
  ISTANBUL,
  launchBrowser,
  PHONE_VIEWPORT,
  screenshot,
  selectTab,
  seriousViolations,
  startScripts,
  TABLET_VIEWPORT,
  text,
  waitForTabs,
  withApp,
} from './helpers.mjs';

// 10:00 in Istanbul on the March equinox: NOAA puts the sun at 120.8°, the Qibla lies at
// 151.6°, so 31° to the right of the sun.
const MORNING = new Date('2026-03-20T07:00:00Z');
// 23:00 in Istanbul: the sun is down and rises at about 07:05 local time, due east.
const NIGHT = new Date('2026-03-20T20:00:00Z');
const TIMEZONE = 'Europe/Istanbul';
const LANGUAGES = { en: 'en-US', ar: 'ar' };
// A marker of the astronomy library that the minifier keeps (an exported name).
const ASTRONOMY_MARKER = 'SearchHourAngle';

const fill = (template, values) => template.replace(/%\{(\w+)\}/g, (_, name) => values[name]);
const digits = (language, n) => new Intl.NumberFormat(language).format(n);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** A context whose clock stands still at `time`, in Istanbul's time zone. */
const atTime = (time, more) => async (context) => {
  await context.clock.setFixedTime(time);
  await more?.(context);
};

async function guideShotOf(page, locator, name) {
  await locator.scrollIntoViewIfNeeded();
  await screenshot(page, name);
}

/** Scrolls the tab to its sun guide and saves a screenshot. */
async function guideShot(page, tabId, name) {
  await page.getByTestId(tabId).getByTestId('sun-guide').scrollIntoViewIfNeeded();
  await screenshot(page, name);
}

async function sunTurnText(page, tabId) {
  const turn = page.getByTestId(tabId).getByTestId('sun-turn');
  await turn.waitFor({ state: 'visible' });
  return (await turn.innerText()).trim();
}

describe('no compass: the sun shows the way', () => {
  for (const [language, locale] of Object.entries(LANGUAGES)) {
    for (const [device, viewport] of [
      ['phone', PHONE_VIEWPORT],
      ['tablet', TABLET_VIEWPORT],
    ]) {
      it(`on both direction tabs, ${language}, ${device}`, async () => {
        const options = {
          locale,
          viewport,
          timezoneId: TIMEZONE,
          geolocation: ISTANBUL,
          prepare: atTime(MORNING, emulateNoCompass),
        };
        await withApp(browser, options, async (page) => {
          const expected = fill(text(language, 'sunGuide.turnRight'), { degrees: digits(language, 31) });
          await waitForTabs(page);
          assert.equal(await sunTurnText(page, 'directiveScreen'), expected);
          assert.equal(await degreeSignSide(page.getByTestId('directiveScreen').getByTestId('sun-turn')), 'right');
          assert.equal(await page.getByText(text(language, 'directive.move'), { exact: true }).count(), 0);
          // Today's one moment, and the two days over the Kaaba.
          const moments = page.getByTestId('directiveScreen').getByTestId('sun-moments');
          const toward = text(language, 'sunGuide.momentToward').split('%{time}')[1];
          assert.equal(await moments.getByText(toward, { exact: false }).count(), 1);
          assert.equal(await page.getByTestId('directiveScreen').getByTestId('sun-kaaba').getByText(/\S/).count(), 2);
          await guideShot(page, 'directiveScreen', `sun-directive-${language}-${device}`);

          await selectTab(page, 'compassScreen');
          assert.equal(await sunTurnText(page, 'compassScreen'), expected);
          await guideShot(page, 'compassScreen', `sun-compass-${language}-${device}`);
        });
      });
    }
  }

  it('at night: when the sun rises, and the turn then', async () => {
    const options = { timezoneId: TIMEZONE, geolocation: ISTANBUL, prepare: atTime(NIGHT, emulateNoCompass) };
    await withApp(browser, options, async (page) => {
      const rise = page.getByTestId('directiveScreen').getByTestId('sun-rise');
      await rise.waitFor({ state: 'visible' });
      const riseText = (await rise.innerText()).trim();
      const [, time] = /^The sun is below the horizon\. It rises at (.+)\.$/.exec(riseText) ?? [];
      assert.match(time ?? '', /^7:0\d\sAM$/, `local sunrise in Istanbul, not UTC: ${riseText}`);
      assert.match(
        await sunTurnText(page, 'directiveScreen'),
        /^At sunrise the Qibla will be 6[1-3]° to the right of the sun\.$/,
      );
      await guideShot(page, 'directiveScreen', 'sun-directive-night');
    });
  });
});

describe('at night: the sky shows the way', () => {
  // 22:00 in Istanbul on 1 March 2026: the Moon, 97% lit, 54° up at 125° (Meeus), the Qibla 26°
  // to its right; Jupiter and the Pole Star up too.
  const MOONLIT = new Date('2026-03-01T19:00:00Z');
  for (const [language, locale] of Object.entries(LANGUAGES)) {
    for (const [device, viewport] of [
      ['phone', PHONE_VIEWPORT],
      ['tablet', TABLET_VIEWPORT],
    ]) {
      it(`a desktop without a compass guides by the Moon: ${language}, ${device}`, async () => {
        const options = {
          locale,
          viewport,
          timezoneId: TIMEZONE,
          geolocation: ISTANBUL,
          prepare: atTime(MOONLIT, emulateNoCompass),
        };
        await withApp(browser, options, async (page) => {
          const tab = page.getByTestId('directiveScreen');
          const turn = tab.getByTestId('sky-turn');
          await turn.waitFor({ state: 'visible' });
          const moon = text(language, 'sunGuide.sky.bodies.moon');
          assert.equal(
            (await turn.innerText()).trim(),
            fill(text(language, 'sunGuide.sky.turnRight'), { degrees: digits(language, 26), body: moon }),
          );
          assert.equal(
            (await tab.getByTestId('sky-at').innerText()).trim(),
            fill(text(language, 'sunGuide.sky.at'), {
              body: moon,
              azimuth: digits(language, 125),
              point: text(language, 'sunGuide.points.se'),
              altitude: digits(language, 54),
            }),
          );
          assert.equal(await tab.getByText(text(language, 'sunGuide.sky.title'), { exact: true }).count(), 1);
          assert.equal(
            (await tab.getByTestId('sky-in-view').innerText()).trim(),
            text(language, 'sunGuide.sky.inView'),
          );
          assert.equal(await tab.getByTestId('sky-others').getByText(/\S/).count(), 2);
          assert.equal(await tab.getByTestId('sun-drawing-moon').count(), 1);
          assert.deepEqual(await seriousViolations(page, 'directiveScreen'), []);
          await guideShot(page, 'directiveScreen', `sky-moon-${language}-${device}`);
        });
      });
    }
  }
});

describe('a tropical noon: the sun too high to use', () => {
  // Jakarta, 1 March, 12:05 local: the sun 88.6° up; back below 72° at about 13:17 local.
  const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };
  const NOON = new Date('2026-03-01T05:05:00Z');
  for (const [language, locale] of Object.entries(LANGUAGES)) {
    it(`says so, with the time it can be used again, and no turn: ${language}, phone`, async () => {
      const options = {
        locale,
        viewport: PHONE_VIEWPORT,
        timezoneId: 'Asia/Jakarta',
        geolocation: JAKARTA,
        prepare: atTime(NOON, emulateNoCompass),
      };
      await withApp(browser, options, async (page) => {
        const tab = page.getByTestId('directiveScreen');
        const high = tab.getByTestId('sun-high');
        await high.waitFor({ state: 'visible' });
        assert.equal((await high.innerText()).trim(), text(language, 'sunGuide.tooHigh'));
        assert.equal(
          (await tab.getByTestId('sun-high-why').innerText()).trim(),
          fill(text(language, 'sunGuide.tooHighWhy'), { altitude: digits(language, 88) }),
        );
        const usable = (await tab.getByTestId('sun-usable').innerText()).trim();
        const times = [16, 17, 18].map((m) =>
          new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone: 'Asia/Jakarta' }).format(
            new Date(Date.parse('2026-03-01T06:00:00Z') + m * 60000),
          ),
        );
        assert.ok(
          times.some((time) => usable === fill(text(language, 'sunGuide.usableAgain'), { time })),
          usable,
        );
        assert.equal(await tab.getByTestId('sun-turn').count(), 0);
        assert.equal(await tab.getByTestId('sun-drawing').count(), 0);
        await guideShot(page, 'directiveScreen', `sun-high-${language}-phone`);
      });
    });
  }
});

describe('a sun guide that fails to load', () => {
  // Offline before the chunk was ever fetched: the notice stays up, so it must try again itself.
  for (const [slug, name, retry] of [
    [
      'tap',
      'on a tap on "Try again"',
      (page) => page.getByRole('button', { name: text('en', 'sunGuide.retry') }).click(),
    ],
    [
      'online',
      'when the browser is back online',
      (page) => page.evaluate(() => window.dispatchEvent(new Event('online'))),
    ],
  ]) {
    it(`loads ${name}`, async () => {
      const block = (route) => route.abort('internetdisconnected');
      const prepare = atTime(MORNING, async (context) => {
        await emulateNoCompass(context);
        await context.route(/SunGuide-[0-9a-f]+\.js$/, block);
      });
      await withApp(browser, { timezoneId: TIMEZONE, geolocation: ISTANBUL, prepare }, async (page, context) => {
        const tab = page.getByTestId('directiveScreen');
        await tab.getByTestId('sun-guide-failed').waitFor({ state: 'visible' });
        assert.equal(await tab.getByText(text('en', 'sunGuide.loadFailed'), { exact: true }).count(), 1);
        await guideShotOf(page, tab.getByTestId('sun-guide-failed'), `sun-guide-failed-${slug}`);
        await context.unroute(/SunGuide-[0-9a-f]+\.js$/, block);
        await retry(page);
        assert.equal(
          await sunTurnText(page, 'directiveScreen'),
          fill(text('en', 'sunGuide.turnRight'), { degrees: '31' }),
        );
        assert.equal(await tab.getByTestId('sun-guide-failed').count(), 0);
      });
    });
  }
});

describe('the sun guide on request', () => {
  it('opens from the Compass tab while the compass works, loading the sun’s code only then', async () => {
    // Every script the page fetches, from the first one on.
    const scripts = [];
    const listen = (context) =>
      context.on('response', async (response) => {
        if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: await response.text() });
      });
    await withApp(browser, { geolocation: ISTANBUL, prepare: atTime(MORNING, listen) }, async (page) => {
      await waitForTabs(page);
      await selectTab(page, 'compassScreen');
      await holdReading(page, { alpha: 0, ...FLAT });
      const toggle = page.getByTestId('sun-guide-toggle');
      await toggle.waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      assert.ok(scripts.length > 0, 'the start loaded its scripts');
      assert.ok(!scripts.some((s) => s.body.includes(ASTRONOMY_MARKER)), 'no astronomy before the guide is asked for');

      await toggle.click();
      assert.equal(await sunTurnText(page, 'compassScreen'), fill(text('en', 'sunGuide.turnRight'), { degrees: '31' }));
      const loaded = scripts.filter((s) => s.body.includes(ASTRONOMY_MARKER));
      assert.equal(loaded.length, 1, 'one chunk carries the astronomy library');
      assert.match(loaded[0].url, /SunGuide-[0-9a-f]+\.js$/);
      await guideShot(page, 'compassScreen', 'sun-compass-on-request');

      await page.getByRole('button', { name: text('en', 'sunGuide.hide') }).click();
      await page.getByTestId('sun-guide').waitFor({ state: 'detached' });
    });
  });

  it('the start page names no script that carries the astronomy library', async () => {
    const html = await (await fetch(env.appUrl)).text();
    const sources = startScripts(html, env.appUrl);
    assert.ok(sources.length > 0, 'the page loads its entry script');
    for (const source of sources) {
      const body = await (await fetch(source)).text();
      assert.ok(!body.includes(ASTRONOMY_MARKER), `${source} carries the astronomy library`);
    }
  });
});

describe('"Enable compass"', () => {
  it('is not offered in desktop Chromium, whose answer comes from its site settings', async () => {
    await withApp(browser, { geolocation: ISTANBUL, prepare: atTime(MORNING) }, async (page) => {
      // No orientation event ever comes: after a few seconds the tab says there is no compass.
      await page.getByTestId('heading-unavailable').first().waitFor({ state: 'visible' });
      await page.getByTestId('sun-guide').first().waitFor({ state: 'visible' });
      assert.equal(await page.getByText(text('en', 'heading.enable'), { exact: true }).count(), 0);
    });
  });

  it('is offered in Safari until the question has been answered', async () => {
    const questionOpen = (context) => emulateSafariCompass(context, { askedBefore: false });
    await withApp(browser, { geolocation: ISTANBUL, prepare: atTime(MORNING, questionOpen) }, async (page) => {
      const button = page.getByRole('button', { name: text('en', 'heading.enable') });
      await button.first().waitFor({ state: 'visible' });
      await button.first().click();
      await button.first().waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.__orientationPermissionQuestions), 1);
    });
  });
});
