// The production web build starts, shows the three tabs in the browser's language, and the
// tab bar switches between them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  isTabSelected,
  launchBrowser,
  newContext,
  openApp,
  pageErrors,
  screenshot,
  selectTab,
  TAB_IDS,
  tabButton,
  text,
  waitForTabs,
  waitForText,
} from './helpers.mjs';

const TAB_KEYS = {
  directiveScreen: 'tabStrings.directive',
  compassScreen: 'tabStrings.compass',
  settingScreen: 'tabStrings.settings',
};

// With the position granted, no location warning covers the tabs.
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function labels(page) {
  const result = {};
  for (const id of TAB_IDS) result[id] = (await tabButton(page, id).innerText()).trim();
  return result;
}

describe('the tab bar', () => {
  it('shows Directive, Compass and Settings with Directive selected, and switches tabs', async () => {
    const context = await newContext(browser, { locale: 'en-US', geolocation: ISTANBUL });
    try {
      const page = await openApp(context);
      await waitForText(page, 'Directive');
      await waitForTabs(page);
      assert.deepEqual(await labels(page), {
        directiveScreen: 'Directive',
        compassScreen: 'Compass',
        settingScreen: 'Settings',
      });
      assert.equal(await isTabSelected(page, 'directiveScreen'), true);
      await screenshot(page, 'smoke-directive');

      for (const [id, shot] of [
        ['compassScreen', 'smoke-compass'],
        ['settingScreen', 'smoke-settings'],
        ['directiveScreen', null],
      ]) {
        await selectTab(page, id);
        for (const other of TAB_IDS) assert.equal(await isTabSelected(page, other), other === id, `${other} selected`);
        if (shot) await screenshot(page, shot);
      }
      assert.deepEqual(pageErrors(page).map(String), []);
    } finally {
      await context.close();
    }
  });

  it('carries the Turkish labels in a Turkish browser', async () => {
    const expected = Object.fromEntries(TAB_IDS.map((id) => [id, text('tr', TAB_KEYS[id])]));
    const context = await newContext(browser, { locale: 'tr-TR', geolocation: ISTANBUL });
    try {
      const page = await openApp(context);
      await waitForText(page, expected.directiveScreen);
      await waitForTabs(page);
      assert.deepEqual(await labels(page), expected);
      await selectTab(page, 'compassScreen');
      assert.equal(await isTabSelected(page, 'compassScreen'), true);
      await screenshot(page, 'smoke-turkish');
      assert.deepEqual(pageErrors(page).map(String), []);
    } finally {
      await context.close();
    }
  });
});
