// The Settings tab keeps the user's vibration choice across a reload of the page. Its code is
// not in the start's script: the tab fetches it when first opened, and says so if it cannot.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appTookOver,
  env,
  ISTANBUL,
  launchBrowser,
  screenshot,
  selectTab,
  startScripts,
  text,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

// The whole row is the switch: one control with the switch role, its name and its state.
const vibrationSwitch = (page) => page.getByRole('switch', { name: text('en', 'settingScreen.vibration') });

function waitForChecked(page, expected) {
  return page.waitForFunction(
    (value) =>
      document.querySelector('[data-testid="vibrationSwitch"]')?.getAttribute('aria-checked') === String(value),
    expected,
  );
}

// The store is saved under "root" a moment after each change; the reload must come after it.
function waitForSavedVibration(page, expected) {
  return page.waitForFunction((value) => {
    try {
      const saved = JSON.parse(window.localStorage.getItem('persist:root') ?? 'null');
      return saved !== null && JSON.parse(saved.settings).vibrationStatus === value;
    } catch {
      return false;
    }
  }, expected);
}

async function openSettings(page) {
  await waitForTabs(page);
  await selectTab(page, 'settingScreen');
  await waitForText(page, text('en', 'settingScreen.vibration'));
}

describe('the vibration switch', () => {
  it('stays off after a reload, and on again after the next', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await openSettings(page);
      const toggle = vibrationSwitch(page);
      assert.equal(await toggle.isChecked(), true, 'vibration is on by default');
      await screenshot(page, 'settings');

      await toggle.click();
      await waitForChecked(page, false);
      await waitForSavedVibration(page, false);

      await page.reload({ waitUntil: 'load' });
      await appTookOver(page);
      await openSettings(page);
      assert.equal(await vibrationSwitch(page).isChecked(), false, 'still off after the reload');

      await vibrationSwitch(page).click();
      await waitForChecked(page, true);
      await waitForSavedVibration(page, true);
      await page.reload({ waitUntil: 'load' });
      await appTookOver(page);
      await openSettings(page);
      assert.equal(await vibrationSwitch(page).isChecked(), true, 'on again after the next reload');
    });
  });
});

// Strings that only the code of each page carries (their testIDs).
const SETTINGS_MARKER = 'vibrationSwitch';
const CALIBRATION_MARKER = 'calibration-close';

describe('the Settings tab on first use', () => {
  it('is not in the scripts the start page names, nor is the calibration page', async () => {
    const html = await (await fetch(env.appUrl)).text();
    const sources = startScripts(html, env.appUrl);
    assert.ok(sources.length > 0, 'the page loads its entry script');
    for (const source of sources) {
      const body = await (await fetch(source)).text();
      assert.ok(!body.includes(SETTINGS_MARKER), `${source} carries the Settings tab`);
      assert.ok(!body.includes(CALIBRATION_MARKER), `${source} carries the calibration page`);
    }
  });

  it('says so when its code cannot be fetched, and opens on the retry once it can', async () => {
    const chunk = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
    const block = (route) => route.abort('internetdisconnected');
    await withApp(browser, { geolocation: ISTANBUL }, async (page, context) => {
      await waitForTabs(page);
      await appTookOver(page);
      // The start's scripts are in; what comes later is refused, the service worker's copy too.
      await context.setOffline(true);
      await context.route(chunk, block);
      await selectTab(page, 'settingScreen');
      await waitForText(page, text('en', 'pageLoading.failed'));
      await screenshot(page, 'settings-load-failed');

      await context.unroute(chunk, block);
      await context.setOffline(false);
      await page.getByRole('button', { name: text('en', 'pageLoading.retry') }).click();
      await waitForText(page, text('en', 'settingScreen.vibration'));
      assert.equal(await page.getByTestId('settingScreen-loading').count(), 0);
      assert.equal(await vibrationSwitch(page).isChecked(), true);
    });
  });
});
