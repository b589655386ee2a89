// The maker's other-apps page: opened from the header's info button and from the Settings
// tab, it lists the service's apps, and its close button leads back to the tab; a failed
// request says so at once and can be tried again.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import {
  env,
  isTabSelected,
  ISTANBUL,
  launchBrowser,
  screenshot,
  selectTab,
  text,
  waitForTabs,
  waitForText,
  withApp,
} from './helpers.mjs';

// What the service the default build talks to answers (run.mjs starts it with this content
// unless E2E_SERVICE_CONTENT names another file).
const CONTENT = JSON.parse(
  readFileSync(process.env.E2E_SERVICE_CONTENT ?? new URL('../service/content.json', import.meta.url), 'utf8'),
);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The rows of the page as [name, platform] pairs, in order. */
async function listedApps(page) {
  const rows = page.getByTestId('appsRow');
  const result = [];
  for (let index = 0; index < (await rows.count()); index += 1) {
    const lines = (await rows.nth(index).innerText())
      .split('\n')
      // The names come isolated in their own direction; the marks themselves are not read.
      .map((line) => line.replace(/[\u2066-\u2069]/g, '').trim())
      .filter(Boolean);
    result.push(lines.slice(0, 2));
  }
  return result;
}

async function assertAppsPage(page) {
  await page.getByTestId('appsList').waitFor({ state: 'visible' });
  await waitForText(page, CONTENT.dulmar.description);
  await page
    .getByTestId('appsRow')
    .nth(CONTENT.apps.length - 1)
    .waitFor({ state: 'visible' });
  assert.deepEqual(
    await listedApps(page),
    CONTENT.apps.map((app) => [app.name, app.platform.toUpperCase()]),
  );
}

async function closeAppsPage(page) {
  await page.getByTestId('appsClose').click();
  await page.getByTestId('appsPage').waitFor({ state: 'detached' });
}

describe('the other-apps page', () => {
  it("opens from the info button, lists the service's apps and closes back to the tab", async () => {
    assert.ok(env.serviceRunning, 'the service runs beside the default build');
    assert.ok(CONTENT.apps.length > 0, 'the content lists apps');
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      await waitForText(page, text('en', 'directiveTitle'));
      await page.getByTestId('directiveScreen').getByTestId('header-info-button').click();
      await assertAppsPage(page);
      await screenshot(page, 'other-apps');

      await closeAppsPage(page);
      await waitForText(page, text('en', 'directiveTitle'));
      assert.equal(await isTabSelected(page, 'directiveScreen'), true);
    });
  });

  it('opens from Settings "Other Applications" and closes back to Settings', async () => {
    await withApp(browser, { geolocation: ISTANBUL }, async (page) => {
      await waitForTabs(page);
      await selectTab(page, 'settingScreen');
      await page.getByRole('button', { name: text('en', 'settingScreen.otherApps'), exact: true }).click();
      await assertAppsPage(page);

      await closeAppsPage(page);
      await waitForText(page, text('en', 'settingScreen.vibration'));
      assert.equal(await isTabSelected(page, 'settingScreen'), true);
    });
  });

  it('says so at once when its request fails, and "Try again" brings the list', async () => {
    const failing = (route) => route.abort('connectionrefused');
    const prepare = (context) => context.route('**/app/getApps*', failing);
    await withApp(browser, { geolocation: ISTANBUL, prepare }, async (page, context) => {
      await waitForTabs(page);
      await selectTab(page, 'settingScreen');
      await page.getByRole('button', { name: text('en', 'settingScreen.otherApps'), exact: true }).click();
      // Well before the client's 10 s time-out: the failure came at once.
      await waitForText(page, text('en', 'dulmarScreen.failed'), { timeout: 5000 });
      assert.equal(await page.getByTestId('appsLoading').count(), 0, 'no spinner beside the message');
      await screenshot(page, 'other-apps-failed');
      await context.unroute('**/app/getApps*', failing);
      await page.getByRole('button', { name: text('en', 'dulmarScreen.retry') }).click();
      await assertAppsPage(page);
    });
  });
});
