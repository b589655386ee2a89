// A browser set to Turkish gets the app in Turkish: the tab bar, the Directive tab's texts and
// its turn instructions, all from the Turkish table. A start fetches its own language's table
// and no other.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SHELL_LANGUAGES } from '../scripts/web-shell.mjs';
import {
  alphaFor,
  appTookOver,
  holdReading,
  holdTimers,
  ISTANBUL,
  launchBrowser,
  qiblaBearing,
  screenshot,
  TAB_IDS,
  tabButton,
  text,
  UPRIGHT,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

const TAB_KEYS = {
  directiveScreen: 'tabStrings.directive',
  compassScreen: 'tabStrings.compass',
  settingScreen: 'tabStrings.settings',
};

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

describe('a Turkish browser', () => {
  it('shows the Turkish tab labels and Directive texts', async () => {
    // The Turkish texts must differ from the English ones, or this test would prove nothing.
    for (const key of [...Object.values(TAB_KEYS), 'directive.move', 'directive.turnRight', 'directiveTitle']) {
      assert.notEqual(text('tr', key), text('en', key), key);
    }
    // The move hint lasts only until the tab gives up on the compass: hold the page's timers.
    await withApp(browser, { locale: 'tr-TR', geolocation: ISTANBUL, prepare: holdTimers }, async (page) => {
      await waitForTabs(page);
      for (const id of TAB_IDS) {
        assert.equal((await tabButton(page, id).innerText()).trim(), text('tr', TAB_KEYS[id]), id);
      }
      await waitForText(page, text('tr', 'directive.move'));
      await waitForText(page, text('tr', 'directiveTitle'));
      assert.equal(
        await page.getByText(text('en', 'directive.move'), { exact: true }).count(),
        0,
        'no English move text',
      );
      await screenshot(page, 'turkish-directive');

      await page.clock.resume();
      await holdReading(page, { alpha: alphaFor(qiblaBearing(ISTANBUL) - 60, ISTANBUL), ...UPRIGHT });
      await waitForText(page, text('tr', 'directive.turnRight'));
    });
  });
});

// As the minifier writes a text into a script: every character past ASCII as a \u escape.
const escaped = (value) =>
  value.replace(/[^\x20-\x7e]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
const carries = (body, value) => body.includes(value) || body.includes(escaped(value));

describe('the texts a start loads', () => {
  // A text of each table that no other table holds: where it is, that table is.
  const marker = (language) => text(language, 'directive.move');

  for (const [locale, language] of [
    ['en-US', 'en'],
    ['ru-RU', 'ru'],
    ['ar-SA', 'ar'],
  ]) {
    it(`a ${locale} browser fetches its own table and no other language’s`, async () => {
      for (const other of SHELL_LANGUAGES) if (other !== 'en') assert.notEqual(marker(other), marker('en'), other);
      const scripts = [];
      const listen = async (context) => {
        // The move hint lasts only until the tab gives up on the compass.
        await holdTimers(context);
        context.on('response', async (response) => {
          if (!response.url().endsWith('.js') || response.request().serviceWorker()) return;
          scripts.push({ url: response.url(), body: await response.text() });
        });
      };
      await withApp(browser, { locale, geolocation: ISTANBUL, prepare: listen }, async (page) => {
        await appTookOver(page);
        // Drawn by the app itself now, not the page's copy.
        await waitForText(page, marker(language));
        await page.waitForLoadState('networkidle');
        assert.ok(scripts.length > 0, 'the start loaded its scripts');
        for (const other of SHELL_LANGUAGES.filter((code) => code !== 'en' && code !== language)) {
          const found = scripts.filter((script) => carries(script.body, marker(other))).map((script) => script.url);
          assert.deepEqual(found, [], `the ${other} table was fetched`);
        }
        if (language !== 'en') {
          const own = scripts.filter((script) => carries(script.body, marker(language)));
          assert.equal(own.length, 1, `one script carries the ${language} table`);
          assert.match(own[0].url, new RegExp(`/${language}-[0-9a-f]+\\.js$`));
        }
      });
    });
  }
});
